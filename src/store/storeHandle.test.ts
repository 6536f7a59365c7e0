import { legacy_createStore as createStore } from 'redux';

import { connectionChange } from '@/domain/offline';

import { rootReducer } from './rootReducer';
import { appStore, registerAppStore } from './storeHandle';

describe('the store handle', () => {
  it('gives the initial state and refuses to dispatch until a store is registered', () => {
    expect(appStore().getState()).toEqual(rootReducer(undefined, { type: '@@test/INIT' }));
    expect(() => appStore().dispatch(connectionChange(false))).toThrow(
      'No store is registered yet to take @@network-connectivity/CONNECTION_CHANGE',
    );
  });

  it('reads and dispatches through the registered store', () => {
    const store = createStore(rootReducer);
    registerAppStore(store);
    appStore().dispatch(connectionChange(false));
    expect(appStore().getState()).toBe(store.getState());
    expect(store.getState().network.isConnected).toBe(false);
  });
});
