/*
 * Checks how the Android facts are built from the Expo modules, each replaced by a mock. Identity
 * and form come from fixed values in the mock factories, while address, battery, location service
 * and permission are promises that each case arranges before it asks `deviceInfo`.
 */
import { getPowerStateAsync } from 'expo-battery';
import { getForegroundPermissionsAsync, hasServicesEnabledAsync } from 'expo-location';
import { getIpAddressAsync } from 'expo-network';

import { deviceInfo } from './deviceInfo.android';

// Asks jest for the real file instead of a mock of it; babel-jest lifts this call and the mocks
// below above the imports.
jest.unmock('./deviceInfo.android');
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
jest.mock('expo-battery', () => ({ getPowerStateAsync: jest.fn() }));
jest.mock('expo-application', () => ({ getAndroidId: () => 'a1b2c3d4e5f60789' }));
// A device type of 2 equals `TABLET`, so the tablet answer comes from this module and the measured
// screen size is not consulted.
jest.mock('expo-device', () => ({
  DeviceType: { PHONE: 1, TABLET: 2 },
  deviceType: 2,
  brand: 'google',
  designName: 'panther',
  modelName: 'Pixel 7',
  osVersion: '14',
}));
// The module's permission answer as it gives it: a status, and on Android the accuracy granted.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

/**
 * These are the same mock functions that `deviceInfo` calls; the casts only give the types their
 * mock methods.
 */
const ipAddress = getIpAddressAsync as jest.Mock;
const powerState = getPowerStateAsync as jest.Mock;
const permission = getForegroundPermissionsAsync as jest.Mock;
const servicesEnabled = hasServicesEnabledAsync as jest.Mock;

// This clears recorded calls but keeps arranged answers, so a case has to set the answer it
// depends on.
afterEach(() => jest.clearAllMocks());

describe('device facts on Android', () => {
  it.each([
    ['an address', '10.1.2.3', '10.1.2.3'],
    ['the module’s answer for no connection', '0.0.0.0', null],
  ])('gives %s as the IP address', async (_case, answer, expected) => {
    ipAddress.mockResolvedValue(answer);
    await expect(deviceInfo.getIpAddress()).resolves.toBe(expected);
  });

  it('names the device as the modules do, with no MAC address', async () => {
    expect(deviceInfo.isTablet()).toBe(true);
    // The list order matches the expected values; the device id is the design name, panther, and
    // not the model name.
    expect([
      deviceInfo.getUniqueId(),
      deviceInfo.getDeviceId(),
      deviceInfo.getModel(),
      deviceInfo.getBrand(),
      deviceInfo.getSystemVersion(),
    ]).toEqual(['a1b2c3d4e5f60789', 'panther', 'Pixel 7', 'google', '14']);
    await expect(deviceInfo.getMacAddress()).resolves.toBeNull();
  });

  it('reads the battery level and power saving from the battery module', async () => {
    // The battery state is left out of the result, and `toEqual` would fail if it were passed
    // along.
    powerState.mockResolvedValue({ batteryLevel: 0.57, batteryState: 2, lowPowerMode: true });
    await expect(deviceInfo.getPowerState()).resolves.toEqual({
      batteryLevel: 0.57,
      lowPowerMode: true,
    });
  });

  it.each([true, false])('passes the location service state %s on', async (enabled) => {
    servicesEnabled.mockResolvedValue(enabled);
    await expect(deviceInfo.isLocationEnabled()).resolves.toBe(enabled);
  });

  it.each([
    ['fine location', { status: 'granted', granted: true, android: { accuracy: 'fine' } }, true],
    [
      'coarse location only',
      { status: 'granted', granted: true, android: { accuracy: 'coarse' } },
      true,
    ],
    ['a refusal', { status: 'denied', granted: false, android: { accuracy: 'none' } }, false],
    ['no answer yet', { status: 'undetermined', granted: false }, false],
  ])('holds location permission with %s: %s', async (_case, answer, held) => {
    // Only the status decides: coarse accuracy still counts as held, and an undetermined status
    // counts as not held.
    permission.mockResolvedValue(answer);
    await expect(deviceInfo.hasLocationPermission()).resolves.toBe(held);
  });

  it('hands a failed permission check on to its caller', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    // A failed check stays a rejection, so a caller can tell it from a refusal, which resolves to
    // false.
    await expect(deviceInfo.hasLocationPermission()).rejects.toThrow('no activity');
  });
});
