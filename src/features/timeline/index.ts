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
} from '@/domain/timeline';
export type {
  FetchTimelineOptions,
  OrderGroup,
  PostTripPatch,
  PreTripPatch,
  SubOrder,
} from '@/domain/timeline';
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
} from '@/domain/timeline';
export type {
  OrderStatus,
  OrderType,
  TaskType,
  TripTask,
  TripTaskStatus,
  TripTaskType,
} from '@/domain/timeline';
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
export { timelineScreenSelector } from './selectors';
export {
  getOrderGroupsStartTimes,
  getOrdersStartTimes,
  getTaskToPerform,
  getValidOrderGroups,
  getValidOrders,
  routesMap,
  taskExecutionReasons,
  validateTaskExec,
} from './taskRules';
export type { OrderGroupStartTime, OrderStartTime, TaskExecution } from './taskRules';
export type {
  AverageHistory,
  Coordinates,
  OrderItem,
  OrderItemType,
  ProductSummaryEntry,
  TimelineDeliveryOrder,
  TimelineItem,
  TripItem,
} from '@/store/selectors/timelineItems';
export { timelineRootSaga } from './sagas';
export {
  fetchRequiredOrderGroupsDetails,
  getIsTimelineRefreshedAfterAppLaunch,
  getValidGeofenceDestinations,
  workFetchAllOrderGroupsDetails,
  workFetchOrderGroup,
  workFetchTimeline,
  workTaskAutoNext,
} from './timelineSaga';
export type { GeofenceDestination } from './timelineSaga';
export { Home, HomeScreen } from './screens/Home';
export type { HomeProps } from './screens/Home';
export { homeSelector } from './screens/homeSelector';
export { NewTasks } from './screens/NewTasks';
export type { NewTasksParams } from './screens/NewTasks';
export { OrderGroupDetail } from './screens/OrderGroupDetail';
export { Timeline, TimelineScreen } from './screens/Timeline';
export type { TimelineOwnProps, TimelineProps } from './screens/Timeline';
export {
  getIconAttributes,
  getOrderTypeLabel,
  getProductViewData,
  getSubTaskIconAttributes,
  TimelineCell,
  ToggleableTimelineCell,
} from './components';
export type { AddressBookEntry, EstimatedVolume, TimelineCellProps } from './components';
export {
  ARRIVE_AT_CUSTOMER,
  ARRIVE_AT_CUSTOMER_FULFILLED,
  ARRIVE_AT_CUSTOMER_REJECTED,
  ARRIVE_AT_SERVICE_LOCATION,
  ARRIVE_AT_SERVICE_LOCATION_FULFILLED,
  ARRIVE_AT_SERVICE_LOCATION_REJECTED,
  ARRIVE_AT_TERMINAL,
  ARRIVE_AT_TERMINAL_FULFILLED,
  ARRIVE_AT_TERMINAL_REJECTED,
  FETCH_CUSTOMER_PRODUCTS_REJECTED,
  GOTO_CUSTOMER,
  GOTO_CUSTOMER_FULFILLED,
  GOTO_CUSTOMER_REJECTED,
  GOTO_SERVICE_LOCATION,
  GOTO_SERVICE_LOCATION_FULFILLED,
  GOTO_SERVICE_LOCATION_REJECTED,
  GOTO_TERMINAL,
  GOTO_TERMINAL_FULFILLED,
  GOTO_TERMINAL_REJECTED,
  MUTATE_ORDER_GROUP,
  MUTATE_ORDER_GROUP_FULFILLED,
  MUTATE_ORDER_GROUP_REJECTED,
  UPDATE_ORDER_GROUP_DETAILS,
  UPDATE_ORDER_GROUP_DETAILS_FAILURE,
  UPDATE_ORDER_GROUP_DETAILS_SUCCESS,
  arriveAtCustomer,
  arriveAtCustomerFailure,
  arriveAtCustomerFulfilled,
  arriveAtServiceLocation,
  arriveAtServiceLocationFailure,
  arriveAtServiceLocationFulfilled,
  arriveAtTerminal,
  arriveAtTerminalFailure,
  arriveAtTerminalFulfilled,
  fetchCustomerProducts,
  fetchCustomerProductsRejected,
  fetchOrderGroupDetailFailure,
  gotoCustomer,
  gotoCustomerFailure,
  gotoCustomerFulfilled,
  gotoServiceLocation,
  gotoServiceLocationFailure,
  gotoServiceLocationFulfilled,
  gotoTerminal,
  gotoTerminalFailure,
  gotoTerminalFulfilled,
  mutateOrderGroup,
  mutateOrderGroupFulfilled,
  mutateOrderGroupRejected,
  updateOrderGroupDetails,
  updateOrderGroupDetailsFailure,
  updateOrderGroupDetailsSuccess,
} from '@/domain/timeline';
export type { OrderGroupMutation, OrderGroupStep } from '@/domain/timeline';
export { getOrderGroupButtonState, orderGroupButtonState } from './orderGroupButtonState';
export type { OrderGroupButtonState } from './orderGroupButtonState';
export { orderGroupDetailSelector } from './screens/orderGroupDetailSelector';
export type {
  DestinationLocation,
  OrderGroupDetailStateProps,
  ProductRow,
  StartedDeliveryGroup,
} from './screens/orderGroupDetailSelector';
export { getLineItemsCountAndLabel, getVolumeLabel } from './orderGroupDetail/lineItemLabels';
export { LoadOrderLadderView } from './orderGroupDetail/LoadOrderLadderView';
export { OrderDetailProductView } from './orderGroupDetail/OrderDetailProductView';
export { ProductBreakdown } from './orderGroupDetail/ProductBreakdown';
export { TextCard } from './orderGroupDetail/TextCard';
export { createScanToDeliver, getDeliveryAssetSelectorData } from './scanToDeliver';
export type {
  ScanToDeliver,
  ScanToDeliverHost,
  ScanToDeliverInputs,
  ScannedAssetData,
} from './scanToDeliver';
