import { measuredFacts } from './measured';
import type { DeviceFacts, DeviceInfo } from './types';

let overrides: Partial<DeviceFacts> = {};

function pick<Key extends keyof DeviceFacts>(key: Key): DeviceFacts[Key] {
  return key in overrides ? (overrides[key] as DeviceFacts[Key]) : measuredFacts()[key];
}

/** Device facts for tests: what the screen shows, unless a test sets the answers. */
export const deviceInfo: DeviceInfo = {
  hasNotch: () => pick('hasNotch'),
  hasDynamicIsland: () => pick('hasDynamicIsland'),
  isTablet: () => pick('isTablet'),
  getIpAddress: async () => pick('ipAddress'),
  getMacAddress: async () => pick('macAddress'),
  isLocationEnabled: async () => pick('isLocationEnabled'),
};

/** Sets the answers the device gives; pass nothing to go back to what is measured. */
export function setDeviceInfoForTesting(facts?: Partial<DeviceFacts>): void {
  overrides = facts ? { ...overrides, ...facts } : {};
}

export function resetDeviceInfoForTesting(): void {
  overrides = {};
}
