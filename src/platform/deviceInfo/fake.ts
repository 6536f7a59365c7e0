import { measuredFacts } from './measured';
import type { DeviceInfo, DeviceInfoFacts } from './types';

// A phone with the usual answers; the screen facts are what is measured.
const usualAnswers = {
  uniqueId: 'a1b2c3d4e5f60789',
  deviceId: 'panther',
  model: 'Pixel 7',
  brand: 'google',
  systemVersion: '14',
  ipAddress: null,
  macAddress: null,
  isLocationEnabled: null,
  batteryLevel: 0.87,
  lowPowerMode: false,
  hasLocationPermission: true,
} satisfies Omit<DeviceInfoFacts, 'hasNotch' | 'hasDynamicIsland' | 'isTablet'>;

let overrides: Partial<DeviceInfoFacts> = {};
let permissionCheckFailure: Error | undefined;

function pick<Key extends keyof DeviceInfoFacts>(key: Key): DeviceInfoFacts[Key] {
  if (key in overrides) return overrides[key] as DeviceInfoFacts[Key];
  return { ...measuredFacts(), ...usualAnswers }[key];
}

/** Device facts for tests: the usual answers, unless a test sets others. */
export const deviceInfo: DeviceInfo = {
  hasNotch: () => pick('hasNotch'),
  hasDynamicIsland: () => pick('hasDynamicIsland'),
  isTablet: () => pick('isTablet'),
  getUniqueId: () => pick('uniqueId'),
  getDeviceId: () => pick('deviceId'),
  getModel: () => pick('model'),
  getBrand: () => pick('brand'),
  getSystemVersion: () => pick('systemVersion'),
  getIpAddress: async () => pick('ipAddress'),
  getMacAddress: async () => pick('macAddress'),
  isLocationEnabled: async () => pick('isLocationEnabled'),
  getPowerState: async () => ({
    batteryLevel: pick('batteryLevel'),
    lowPowerMode: pick('lowPowerMode'),
  }),
  async hasLocationPermission() {
    if (permissionCheckFailure) throw permissionCheckFailure;
    return pick('hasLocationPermission');
  },
};

/** Sets the answers the device gives; pass nothing to go back to the usual ones. */
export function setDeviceInfoForTesting(facts?: Partial<DeviceInfoFacts>): void {
  overrides = facts ? { ...overrides, ...facts } : {};
}

/** Makes the location permission check fail with this error; pass nothing to answer again. */
export function failLocationPermissionCheckForTesting(error?: Error): void {
  permissionCheckFailure = error;
}

export function resetDeviceInfoForTesting(): void {
  overrides = {};
  permissionCheckFailure = undefined;
}
