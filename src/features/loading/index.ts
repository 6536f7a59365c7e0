// The screens the navigators register.
export { DelayScreen } from './screens/DelayScreen';
export { LoadOrder } from './screens/LoadOrder';
export { LoadScreen } from './screens/LoadScreen';
export { PackagedProductLoad } from './screens/PackagedProductLoad';
export { ProductLoad } from './screens/ProductLoad';
export { TerminalList } from './screens/TerminalList';

// The root workers the app starts.
export { loadingRootSaga } from './sagas';

// What the app shell binds or calls.
export { setLoadingDialog } from './dialog';

// What other features use.
export { bolObjectKey } from './sagas';
export { loadingAccountAsTerminalSuppliers } from './selectors';
export { BolScreen } from './screens/BolScreen';
export type { BolScreenProps } from './screens/BolScreen';
export { BolInputField } from './components/BolInputField';
