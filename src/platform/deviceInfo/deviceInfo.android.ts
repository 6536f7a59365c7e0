import { getAndroidId } from 'expo-application';
import { getPowerStateAsync } from 'expo-battery';
import { DeviceType, brand, designName, deviceType, modelName, osVersion } from 'expo-device';
import { getForegroundPermissionsAsync, hasServicesEnabledAsync } from 'expo-location';
import { getIpAddressAsync } from 'expo-network';

import { measuredFacts } from './measured';
import type { DeviceInfo } from './types';

// The module answers this when nothing is connected.
const noAddress = '0.0.0.0';

/**
 * Facts from the device modules. Android no longer gives apps the MAC address, and the screen's
 * cut-out is not among the facts the modules tell, so those stay as measured.
 */
export const deviceInfo: DeviceInfo = {
  hasNotch: () => measuredFacts().hasNotch,
  hasDynamicIsland: () => false,
  isTablet: () =>
    deviceType === null ? measuredFacts().isTablet : deviceType === DeviceType.TABLET,
  getUniqueId: () => getAndroidId(),
  getDeviceId: () => designName ?? '',
  getModel: () => modelName ?? '',
  getBrand: () => brand ?? '',
  getSystemVersion: () => osVersion ?? '',
  async getIpAddress() {
    const address = await getIpAddressAsync();
    return address && address !== noAddress ? address : null;
  },
  getMacAddress: async () => null,
  isLocationEnabled: () => hasServicesEnabledAsync(),
  async getPowerState() {
    const { batteryLevel, lowPowerMode } = await getPowerStateAsync();
    return { batteryLevel, lowPowerMode };
  },
  async hasLocationPermission() {
    // Granted stands for fine or coarse location alike.
    const permission = await getForegroundPermissionsAsync();
    return permission.status === 'granted';
  },
};
