import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import type { Action } from './types';

/** What the modules outside the workers need of the app's store. */
export interface AppStoreHandle {
  getState(): RootState;
  dispatch(action: Action): unknown;
}

let registered: AppStoreHandle | null = null;
let initialState: RootState | undefined;

const unregistered: AppStoreHandle = {
  getState() {
    initialState ??= rootReducer(undefined, { type: '@@storeHandle/INIT' });
    return initialState;
  },
  dispatch(action) {
    throw new Error(`No store is registered yet to take ${action.type}`);
  },
};

/** The app registers its one store once it is built. */
export function registerAppStore(store: AppStoreHandle): void {
  registered = store;
}

/** The registered store; before registration its state is the initial one. */
export function appStore(): AppStoreHandle {
  return registered ?? unregistered;
}
