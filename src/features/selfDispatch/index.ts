export {
  ADD_CUSTOMER_ASSETS,
  addCustomerAssets,
  CLEAR_RECORDED_DATA,
  clearRecordedData,
  CREATE_ORDER,
  CREATE_ORDER_FULFILLED,
  CREATE_ORDER_REJECTED,
  CREATE_POC,
  CREATE_POC_FULFILLED,
  CREATE_POC_REJECTED,
  createOrder,
  createOrderFulfilled,
  createOrderRejected,
  createPoc,
  createPocFulfilled,
  createPocRejected,
  FETCH_ALL_TERMINALS,
  FETCH_ALL_TERMINALS_FULFILLED,
  FETCH_ALL_TERMINALS_REJECTED,
  FETCH_CUSTOMERS,
  FETCH_CUSTOMERS_FAILURE,
  FETCH_CUSTOMERS_SUCCESS,
  FETCH_ORDER_WELL,
  FETCH_ORDER_WELL_FULFILLED,
  FETCH_ORDER_WELL_REJECTED,
  FETCH_PREFERRED_CUSTOMERS,
  FETCH_PREFERRED_CUSTOMERS_FULFILLED,
  FETCH_PREFERRED_CUSTOMERS_REJECTED,
  FETCH_PRODUCTS,
  FETCH_PRODUCTS_FAILURE,
  FETCH_PRODUCTS_SUCCESS,
  FETCH_TERMINALS,
  FETCH_TERMINALS_FULFILLED,
  FETCH_TERMINALS_REJECTED,
  FETCH_WAREHOUSE_LIST,
  FETCH_WAREHOUSE_LIST_FULFILLED,
  FETCH_WAREHOUSE_LIST_REJECTED,
  FETCH_WEEKLY_TASKS,
  FETCH_WEEKLY_TASKS_FAILURE,
  FETCH_WEEKLY_TASKS_SUCCESS,
  fetchAllTerminals,
  fetchAllTerminalsFulfilled,
  fetchAllTerminalsRejected,
  fetchCustomers,
  fetchCustomersFailure,
  fetchCustomersSuccess,
  fetchOrderWell,
  fetchOrderWellFulfilled,
  fetchOrderWellRejected,
  fetchPreferredCustomers,
  fetchPreferredCustomersFulfilled,
  fetchPreferredCustomersRejected,
  fetchProducts,
  fetchProductsFailure,
  fetchProductsSuccess,
  fetchTerminals,
  fetchTerminalsFulfilled,
  fetchTerminalsRejected,
  fetchWarehouseList,
  fetchWarehouseListFulfilled,
  fetchWarehouseListRejected,
  fetchWeeklyTasks,
  fetchWeeklyTasksFailure,
  fetchWeeklyTasksSuccess,
  RECORD_DELIVERY_ORDER,
  RECORD_DELIVERY_ORDER_FULFILLED,
  RECORD_DELIVERY_ORDER_REJECTED,
  RECORD_LOAD_ORDER,
  RECORD_LOAD_ORDER_FULFILLED,
  RECORD_LOAD_ORDER_REJECTED,
  recordDeliveryOrder,
  recordDeliveryOrderFulfilled,
  recordDeliveryOrderRejected,
  recordLoadOrder,
  recordLoadOrderFulfilled,
  recordLoadOrderRejected,
  SCHEDULE_CREATE_ORDER,
  SCHEDULE_CREATE_ORDER_FULFILLED,
  SCHEDULE_CREATE_ORDER_REJECTED,
  scheduleCreateOrder,
  scheduleCreateOrderFulfilled,
  scheduleCreateOrderRejected,
  selfDispatch,
  UPDATE_FORM_DATA,
  UPDATE_LOADING_DATA,
  UPDATE_ORDER,
  UPDATE_ORDER_FULFILLED,
  UPDATE_ORDER_REJECTED,
  UPDATE_POC,
  UPDATE_POC_FULFILLED,
  UPDATE_POC_REJECTED,
  UPDATE_SELF_DELIVERY_DATA,
  updateLoadingData,
  updateOrder,
  updateOrderFulfilled,
  updateOrderRejected,
  updatePoc,
  updatePocFulfilled,
  updatePocRejected,
  updateSelfDeliveryData,
  updateSelfLoadFormData,
} from '@/domain/selfDispatch';
export type {
  Id,
  ListOptions,
  OfferedAsset,
  PageMeta,
  PointOfContact,
  SelfDeliveryEntry,
  Subscription,
} from '@/domain/selfDispatch';
export { businessRootSaga, selfDispatchRootSaga, weeklyScheduleRootSaga } from './sagas';
export {
  recordOrderRootSaga,
  watchRecordDeliveryOrder,
  watchRecordLoadOrder,
  workRecordDeliveryOrder,
  workRecordLoadOrder,
} from './recordOrderSaga';
export type { RecordDeliveryPayload } from './recordOrderSaga';
export {
  orderWellOrderRootSaga,
  orderWellRootSaga,
  watchCreateOrder,
  watchFetchOrderWell,
  watchUpdateOrder,
  workCreateOrder,
  workFetchOrderWell,
  workUpdateOrder,
} from './orderWellSaga';
export {
  scheduleOrderRootSaga,
  scheduleOrderVariables,
  watchScheduleCreateOrder,
  workScheduleCreateOrder,
} from './scheduleOrderSaga';
export type { ScheduleOrderPayload, ScheduledLoadProduct } from './scheduleOrderSaga';
export { CustomerCell } from './components/CustomerCell';
export type { CustomerCellProps } from './components/CustomerCell';
export { CreateOrder } from './createOrder/CreateOrder';
export { ProductEntrySelectionCell } from './createOrder/ProductEntrySelectionCell';
export { OrderWell } from './orderWell/OrderWell';
export { OrderWellCell } from './orderWell/OrderWellCell';
export { OrderWellDayHeader } from './orderWell/OrderWellDayHeader';
export { orderWellSelector } from './orderWell/selectors';
export type { OrderWellRow } from './orderWell/types';
export { OrderProductCell } from './orderWellDetails/OrderProductCell';
export { OrderWellDetails } from './orderWellDetails/OrderWellDetails';
export { orderWellDetailsSelector } from './orderWellDetails/selectors';
export { ViewOrderCell } from './orderWellDetails/ViewOrderCell';
export { ScheduleDelivery } from './scheduleOrder/ScheduleDelivery';
export { ScheduleLoad } from './scheduleOrder/ScheduleLoad';
export { ScheduleOrder } from './scheduleOrder/ScheduleOrder';
export { scheduleOrderSelector } from './scheduleOrder/selectors';
export { SelectCustomer, SelectCustomerScreen } from './selectCustomer/SelectCustomer';
export { selectCustomerSelector } from './selectCustomer/selectors';
export type { ChoiceCustomer } from './selectCustomer/types';
export { getLoadingAccountsAsSuppliers } from './selectTerminal/rules';
export { SelectTerminal } from './selectTerminal/SelectTerminal';
export { selectTerminalSelector } from './selectTerminal/selectors';
export { TerminalCell } from './selectTerminal/TerminalCell';
export type { TerminalCellProps } from './selectTerminal/TerminalCell';
export { RecordDelivery } from './recordDelivery/RecordDelivery';
export { RecordLoadOrder } from './recordLoad/RecordLoadOrder';
export { SelfLoadBolProductLoad } from './recordLoad/SelfLoadBolProductLoad';
export { SelfLoadDelayProductLoad } from './recordLoad/SelfLoadDelayProductLoad';
export { RecordLoadTerminalCell } from './recordLoad/RecordLoadTerminalCell';
export type { RecordLoadTerminalCellProps } from './recordLoad/RecordLoadTerminalCell';
export { recordLoadSelector } from './recordLoad/selectors';
export { TerminalScreen } from './recordLoad/TerminalScreen';
export { watchFetchTasks, workFetchTasks } from './weeklyScheduleSaga';
export { BasicCell } from './weeklySchedule/BasicCell';
export type { BasicCellProps } from './weeklySchedule/BasicCell';
export { ScheduleRow } from './weeklySchedule/ScheduleRow';
export type { ScheduleRowProps } from './weeklySchedule/ScheduleRow';
export { weeklyScheduleSelector } from './weeklySchedule/selectors';
export type { WeeklySection, WeeklyTask } from './weeklySchedule/rules';
export { WeeklyDetails } from './weeklySchedule/WeeklyDetails';
export { WeeklySchedule } from './weeklySchedule/WeeklySchedule';
