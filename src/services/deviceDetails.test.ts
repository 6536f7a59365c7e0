import { configureStore } from '@/app/store/configureStore';
import { setDeviceInfoForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { setDeviceDetails } from './deviceActions';

beforeEach(clearStoredState);
afterEach(() => setDeviceInfoForTesting());

describe('device details', () => {
  it.each([
    [
      'a device that tells',
      { ipAddress: '10.1.2.3', macAddress: 'aa:bb', isLocationEnabled: true },
    ],
    ['a device that tells nothing', { ipAddress: null, macAddress: null, isLocationEnabled: null }],
  ])('stores what %s', async (_name, facts) => {
    setDeviceInfoForTesting(facts);
    const { store, persistor } = configureStore();
    await restored(persistor);
    store.dispatch(setDeviceDetails());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().global.deviceDetails).toMatchObject(facts);
    expect(store.getState().global.deviceDetails.isInBackground).toBe(false);
  });
});
