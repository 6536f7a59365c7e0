import { Dimensions } from 'react-native';

import type { DeviceFacts, DeviceInfo } from './types';

// Browser and Node: no cut-outs; a tablet is a screen whose shorter side reaches 600,
// the same threshold Android uses for its tablet layouts.
function measured(): DeviceFacts {
  const { width, height } = Dimensions.get('screen');
  return { hasNotch: false, hasDynamicIsland: false, isTablet: Math.min(width, height) >= 600 };
}

let overrides: Partial<DeviceFacts> = {};

export const deviceInfo: DeviceInfo = {
  hasNotch: () => overrides.hasNotch ?? measured().hasNotch,
  hasDynamicIsland: () => overrides.hasDynamicIsland ?? measured().hasDynamicIsland,
  isTablet: () => overrides.isTablet ?? measured().isTablet,
};

/** Sets the answers the device gives; pass nothing to go back to what is measured. */
export function setDeviceInfoForTesting(facts?: Partial<DeviceFacts>): void {
  overrides = facts ? { ...overrides, ...facts } : {};
}
