/*
 * Exercises a forced logout from end to end: it builds a store with a signed-in driver, dispatches
 * the action, then looks at the store, the storage and the callback.
 */
import { configureStore } from '@/app/store/configureStore';
import { keyValueStorage } from '@/platform/storage';
import { registerAppStore } from '@/store/storeHandle';
import { clearStoredState, restored } from '@/testing/store';

import { logout } from './logout';

beforeEach(clearStoredState);

describe('logout', () => {
  it('signs the driver out, keeps only the first-run marker and reports completion', async () => {
    const { store, persistor } = configureStore({
      global: { driverDetails: { id: 9, name: 'Ann' } },
    } as any);
    await restored(persistor);
    // The logout switches the meter mode through the bridge, which dispatches to the app's store.
    registerAppStore(store);
    // One key that must survive the logout and one that must be wiped.
    await keyValueStorage.multiSet([
      ['reinstall', 'true'],
      ['something', 'else'],
    ]);
    const onCompletion = jest.fn();

    store.dispatch(logout({ force: true, hideAlert: true, onCompletion }));
    // The test does not wait on the logout itself, so its asynchronous work has to finish within
    // these 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(onCompletion).toHaveBeenCalledTimes(1);
    expect(store.getState().global.driverDetails.id).toBeNull();
    expect(await keyValueStorage.getItem('reinstall')).toBe('true');
    expect(await keyValueStorage.getItem('something')).toBeNull();
  });
});
