// The screens the navigators register.
export { CreateOrder } from './createOrder/CreateOrder';
export { OrderWell } from './orderWell/OrderWell';
export { OrderWellDetails } from './orderWellDetails/OrderWellDetails';
export { SelectCustomer } from './selectCustomer/SelectCustomer';
export { SelectTerminal } from './selectTerminal/SelectTerminal';
export { RecordDelivery } from './recordDelivery/RecordDelivery';
export { RecordLoadOrder } from './recordLoad/RecordLoadOrder';
export { SelfLoadBolProductLoad } from './recordLoad/SelfLoadBolProductLoad';
export { SelfLoadDelayProductLoad } from './recordLoad/SelfLoadDelayProductLoad';
export { WeeklyDetails } from './weeklySchedule/WeeklyDetails';
export { WeeklySchedule } from './weeklySchedule/WeeklySchedule';

// The root workers the app starts.
export { businessRootSaga, selfDispatchRootSaga, weeklyScheduleRootSaga } from './sagas';

// For tests and benches outside the feature.
export { recordOrderRootSaga } from './recordOrderSaga';
export { scheduleOrderRootSaga } from './scheduleOrderSaga';
export { SelectCustomerScreen } from './selectCustomer/SelectCustomer';
