/*
 * Checks the device and app facts against adjustable platform values, with emphasis on the
 * fallbacks when a value is missing or a read fails. Device details and the permission check are
 * awaited and tolerate rejected reads, while app details are read synchronously and need a
 * registered store for the update label.
 */
import { saveAppVersion } from '@/app/version/actions';
import { deviceInfo } from '@/platform/deviceInfo';
import { registerAppStore } from '@/store/storeHandle';
import {
  failLocationPermissionCheckForTesting,
  setAppInfoForTesting,
  setBuildSettingsForTesting,
  setDeviceInfoForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  formatBatteryLevel,
  getAppDetails,
  getDeviceDetails,
  getDeviceLocationPermissionInfo,
} from './identity';

// Puts back the rejecting spies, which would otherwise make later device reads fail too.
afterEach(() => jest.restoreAllMocks());

describe('the battery text', () => {
  // A level is made absolute, scaled and rounded: 0.005 becomes 0.5 and rounds up to 1, while
  // 0.004 becomes 0.4 and drops to 0. The unknown level -1 turns into 1, hence 100%, and NaN gets
  // the same text from an earlier check.
  it.each([
    [0.87, '87%'],
    [0.57, '57%'],
    [0.995, '100%'],
    [0.005, '1%'],
    [0.004, '0%'],
    [1, '100%'],
    [0, '0%'],
    [-1, '100%'],
    [Number.NaN, '100%'],
  ])('of %p is %p', (level, text) => {
    expect(formatBatteryLevel(level)).toBe(text);
  });
});

describe('getDeviceDetails', () => {
  it('reads the facts fresh at each call', async () => {
    setDeviceInfoForTesting({ macAddress: '02:00:00:00:00:00', isLocationEnabled: true });
    expect(await getDeviceDetails()).toEqual({
      id: 'a1b2c3d4e5f60789',
      model: 'Pixel 7',
      brand: 'google',
      macAddress: '02:00:00:00:00:00',
      systemVersion: '14',
      isLocationEnabled: true,
      batteryLevel: '87%',
      lowPowerMode: false,
    });
    // The second read must show the new values, which a cached first answer would not. A null
    // location state counts as disabled.
    setDeviceInfoForTesting({ batteryLevel: 0.2, lowPowerMode: true, isLocationEnabled: null });
    expect(await getDeviceDetails()).toMatchObject({
      batteryLevel: '20%',
      lowPowerMode: true,
      isLocationEnabled: false,
    });
  });

  it('still names the device when a fact cannot be read', async () => {
    // Each rejected read is replaced separately, so the id survives; the power fallback of -1 is
    // what prints as 100%.
    jest.spyOn(deviceInfo, 'getPowerState').mockRejectedValue(new Error('no battery service'));
    jest.spyOn(deviceInfo, 'isLocationEnabled').mockRejectedValue(new Error('no location service'));
    expect(await getDeviceDetails()).toMatchObject({
      id: 'a1b2c3d4e5f60789',
      isLocationEnabled: false,
      batteryLevel: '100%',
      lowPowerMode: false,
    });
  });
});

describe('getAppDetails', () => {
  it.each([
    ['Production', 'Production'],
    ['Staging', 'Staging'],
    ['', 'UNKNOWN'],
  ])('names the environment "%s" as "%s", with the recorded update label', (setting, name) => {
    setBuildSettingsForTesting({ ENVIRONMENT: setting });
    setAppInfoForTesting({ version: '2.4.0', buildNumber: '120' });
    const { store } = createTestStore({ workers: [] });
    // The third argument is the update label that comes back as `otaNumber`; version and build
    // number are read from the app info instead.
    store.dispatch(saveAppVersion('2.4.0', '120', 'v7'));
    registerAppStore(store);
    expect(getAppDetails()).toEqual({
      versionNumber: '2.4.0',
      buildNumber: '120',
      environment: name,
      otaNumber: 'v7',
    });
  });
});

describe('getDeviceLocationPermissionInfo', () => {
  it.each([
    ['held', true, true],
    ['not held', false, false],
  ])('tells a permission %s', async (_case, held, answer) => {
    setDeviceInfoForTesting({ hasLocationPermission: held });
    await expect(getDeviceLocationPermissionInfo()).resolves.toBe(answer);
  });

  it('takes a failed check for no permission', async () => {
    // The rejection must become `false` rather than reach the caller.
    failLocationPermissionCheckForTesting(new Error('no activity'));
    await expect(getDeviceLocationPermissionInfo()).resolves.toBe(false);
  });
});
