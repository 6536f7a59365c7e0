import { Dimensions } from 'react-native';

import type { DeviceFacts, DeviceInfo } from './types';

// Browser and Node: no cut-outs; a tablet is a screen whose shorter side reaches 600,
// the same threshold Android uses for its tablet layouts. Neither tells its addresses or
// whether a location service is on.
function measured(): DeviceFacts {
  const { width, height } = Dimensions.get('screen');
  return {
    hasNotch: false,
    hasDynamicIsland: false,
    isTablet: Math.min(width, height) >= 600,
    ipAddress: null,
    macAddress: null,
    isLocationEnabled: null,
  };
}

let overrides: Partial<DeviceFacts> = {};

function pick<Key extends keyof DeviceFacts>(key: Key): DeviceFacts[Key] {
  return key in overrides ? (overrides[key] as DeviceFacts[Key]) : measured()[key];
}

export const deviceInfo: DeviceInfo = {
  hasNotch: () => overrides.hasNotch ?? measured().hasNotch,
  hasDynamicIsland: () => overrides.hasDynamicIsland ?? measured().hasDynamicIsland,
  isTablet: () => overrides.isTablet ?? measured().isTablet,
  getIpAddress: async () => pick('ipAddress'),
  getMacAddress: async () => pick('macAddress'),
  isLocationEnabled: async () => pick('isLocationEnabled'),
};

/** Sets the answers the device gives; pass nothing to go back to what is measured. */
export function setDeviceInfoForTesting(facts?: Partial<DeviceFacts>): void {
  overrides = facts ? { ...overrides, ...facts } : {};
}
