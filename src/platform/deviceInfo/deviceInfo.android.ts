import { DeviceType, deviceType } from 'expo-device';
import { getIpAddressAsync } from 'expo-network';

import { measuredFacts } from './measured';
import type { DeviceInfo } from './types';

// The module answers this when nothing is connected.
const noAddress = '0.0.0.0';

/**
 * Facts from the device modules. Android no longer gives apps the MAC address, and the screen's
 * cut-out is not among the facts the modules tell, so those stay as measured. Whether the
 * location service is on is for the location module, which the app does not carry yet.
 */
export const deviceInfo: DeviceInfo = {
  hasNotch: () => measuredFacts().hasNotch,
  hasDynamicIsland: () => false,
  isTablet: () =>
    deviceType === null ? measuredFacts().isTablet : deviceType === DeviceType.TABLET,
  async getIpAddress() {
    const address = await getIpAddressAsync();
    return address && address !== noAddress ? address : null;
  },
  getMacAddress: async () => null,
  isLocationEnabled: async () => null,
};
