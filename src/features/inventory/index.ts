// The screens the navigators register.
export { BlendCalculator } from './blendCalculator/BlendCalculator';
export { Inventories } from './screens/Inventories';
export { RecordTransfer } from './recordTransfer/RecordTransfer';

// The root workers the app starts.
export { inventoryRootSaga, transferRootSaga } from './sagas';

// What other features use.
export { AdjustmentModal } from './components/AdjustmentModal';
