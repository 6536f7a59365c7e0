export {
  DELETE_ORDER_GROUP,
  FETCH_ALL_ORDER_GROUPS_DETAILS,
  FETCH_ALL_ORDER_GROUPS_DETAILS_FAILURE,
  FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS,
  FETCH_CUSTOMER_PRODUCTS,
  FETCH_CUSTOMER_PRODUCTS_FULFILLED,
  FETCH_ORDER_GROUP,
  FETCH_ORDER_GROUP_DETAIL,
  FETCH_ORDER_GROUP_DETAIL_FULFILLED,
  FETCH_ORDER_GROUP_DETAIL_REJECTED,
  FETCH_ORDER_GROUP_FULFILLED,
  FETCH_ORDER_GROUP_REJECTED,
  FETCH_TIMELINE,
  FETCH_TIMELINE_FULFILLED,
  FETCH_TIMELINE_REJECTED,
  RESET_ORDER_GROUP_DETAILS,
  RESET_TIMELINE,
  TASK_AUTO_NEXT,
  UPDATE_ORDER_GROUP,
  UPDATE_POST_TRIP_TASKS,
  UPDATE_PRE_TRIP_TASKS,
  deleteOrderGroup,
  fetchAllOrderGroupsDetails,
  fetchAllOrderGroupsDetailsFailure,
  fetchAllOrderGroupsDetailsSuccess,
  fetchCustomerProductsFulfilled,
  fetchOrderGroup,
  fetchOrderGroupDetail,
  fetchOrderGroupDetailFulfilled,
  fetchOrderGroupDetailRejected,
  fetchOrderGroupFailure,
  fetchOrderGroupFulfilled,
  fetchTimeline,
  fetchTimelineFailure,
  fetchTimelineFulfilled,
  resetOrderGroupDetails,
  resetTimeline,
  taskAutoNext,
  updateOrderGroup,
  updatePostTripTasks,
  updatePreTripTasks,
} from './actionTypes';
export type {
  FetchTimelineOptions,
  OrderGroup,
  PostTripPatch,
  PreTripPatch,
  SubOrder,
} from './actionTypes';
export {
  orderLineItemTypesEnum,
  orderPriority,
  orderStatus,
  orderType,
  orderTypesEnum,
  statuses,
  taskType,
  tripTaskType,
  tripTasksStatus,
} from './constants';
export type {
  OrderStatus,
  OrderType,
  TaskType,
  TripTask,
  TripTaskStatus,
  TripTaskType,
} from './constants';
export {
  createRequiredWarehouseLoadOrders,
  findWarehouse,
  getValidOrderGroupIds,
  getValidOrderGroupsWithDetails,
  getWarehouseList,
  setWarehouseListSource,
} from './orderGroupValidity';
export type {
  AutoCreatedLoadingOrder,
  AutoCreatedOrderGroup,
  ValidOrderGroups,
} from './orderGroupValidity';
export {
  averageGallonsHistorySelector,
  customerIdsInTimelineSelector,
  getPrePostTripStatus,
  hasLubeInsideDelivery,
  hasLubeInsideLoading,
  isOrderItem,
  orderGroupTimelineCompatible,
  summedAverageGallonsSelector,
  timelineScreenSelector,
  timelineSelector,
} from './selectors';
export type { OrderItemOptions } from './selectors';
export {
  checkCompeletedOrder,
  getLoadinOrderProducts,
  getOrderGroupsStartTimes,
  getOrdersStartTimes,
  getTaskToPerform,
  getValidOrderGroups,
  getValidOrders,
  routesMap,
  taskExecutionReasons,
  validateTaskExec,
} from './taskRules';
export type { LoadingLine, OrderGroupStartTime, OrderStartTime, TaskExecution } from './taskRules';
export type {
  AverageHistory,
  Coordinates,
  OrderItem,
  OrderItemType,
  ProductSummaryEntry,
  TimelineDeliveryOrder,
  TimelineItem,
  TripItem,
} from './types';
export { timelineRootSaga } from './sagas';
export { Home } from './screens/Home';
export { OrderGroupDetail } from './screens/OrderGroupDetail';
export { Timeline } from './screens/Timeline';
