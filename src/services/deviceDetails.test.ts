/*
 * Drives the device-details saga through a store and checks which facts end up in
 * global.deviceDetails. The first suite uses the app's full store with its persistor, while the
 * second runs the saga alone in a test store that lists the dispatched action types. A test
 * dispatches setDeviceDetails, then lets a zero-delay timer pass so the asynchronous reads can
 * finish before it looks at the state.
 */
import { configureStore } from '@/app/store/configureStore';
import { DEVICE_DETAILS_SUCCESS, setDeviceDetails, updateDeviceDetails } from '@/domain/device';
import { deviceInfo } from '@/platform/deviceInfo';
import { setDeviceInfoForTesting } from '@/testing/platform';
import { clearStoredState, createTestStore, restored } from '@/testing/store';

import { deviceDetailsRootSaga } from './sagas';

beforeEach(clearStoredState);
afterEach(() => {
  setDeviceInfoForTesting();
  jest.restoreAllMocks();
});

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
    // Restoring must finish first, or state restored late could replace the facts this test
    // stores.
    await restored(persistor);
    store.dispatch(setDeviceDetails());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().global.deviceDetails).toMatchObject(facts);
    expect(store.getState().global.deviceDetails.isInBackground).toBe(false);
  });
});

describe('the device-details worker', () => {
  const refresh = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs one refresh at a time, dropping a request that arrives meanwhile', async () => {
    setDeviceInfoForTesting({ ipAddress: '10.1.2.3', macAddress: null, isLocationEnabled: true });
    const { store, typesOf } = createTestStore({ workers: [deviceDetailsRootSaga] });
    store.dispatch(setDeviceDetails());
    // Dispatched in the same tick, while the first refresh still waits for its reads, so it adds
    // no second success. The request after the wait finds the worker idle and brings the count to
    // 2.
    store.dispatch(setDeviceDetails());
    await refresh();
    expect(typesOf().filter((type) => type === DEVICE_DETAILS_SUCCESS)).toHaveLength(1);
    store.dispatch(setDeviceDetails());
    await refresh();
    expect(typesOf().filter((type) => type === DEVICE_DETAILS_SUCCESS)).toHaveLength(2);
  });

  it('leaves the stored facts as they were when a read fails', async () => {
    const { store, typesOf } = createTestStore({ workers: [deviceDetailsRootSaga] });
    store.dispatch(updateDeviceDetails({ ipAddress: '10.0.0.9', isLocationEnabled: false }));
    // Rejects one call only, so the second request below reads normally and shows that the worker
    // outlived the failure.
    jest.spyOn(deviceInfo, 'getMacAddress').mockRejectedValueOnce(new Error('no network module'));
    store.dispatch(setDeviceDetails());
    await refresh();
    expect(typesOf()).not.toContain(DEVICE_DETAILS_SUCCESS);
    expect(store.getState().global.deviceDetails).toMatchObject({
      ipAddress: '10.0.0.9',
      isLocationEnabled: false,
    });
    store.dispatch(setDeviceDetails());
    await refresh();
    expect(typesOf()).toContain(DEVICE_DETAILS_SUCCESS);
  });
});
