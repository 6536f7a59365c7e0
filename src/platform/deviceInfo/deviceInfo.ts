import { brand, manufacturer, modelName, osVersion } from 'expo-device';

import { measuredFacts } from './measured';
import type { DeviceInfo } from './types';

const installationIdKey = 'tarvolink.deviceId';
let installationId: string | undefined;

function newId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// A browser has no device id of its own; one made up on the first visit stands for it.
function browserInstallationId(): string {
  if (installationId) return installationId;
  try {
    const stored = globalThis.localStorage?.getItem(installationIdKey);
    installationId = stored || newId();
    globalThis.localStorage?.setItem(installationIdKey, installationId);
  } catch {
    installationId = installationId ?? newId();
  }
  return installationId;
}

interface BatteryManager {
  level: number;
}

type NavigatorFacts = {
  geolocation?: unknown;
  getBattery?: () => Promise<BatteryManager>;
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
};

const browser = (): NavigatorFacts | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as NavigatorFacts);

// The browser, and any build without its own file beside this one, tells what the screen and
// the browser show; the network addresses are not for a page to know.
export const deviceInfo: DeviceInfo = {
  hasNotch: () => measuredFacts().hasNotch,
  hasDynamicIsland: () => measuredFacts().hasDynamicIsland,
  isTablet: () => measuredFacts().isTablet,
  getUniqueId: browserInstallationId,
  getDeviceId: () => '',
  getModel: () => modelName ?? '',
  getBrand: () => brand ?? manufacturer ?? '',
  getSystemVersion: () => osVersion ?? '',
  getIpAddress: async () => null,
  getMacAddress: async () => null,
  isLocationEnabled: async () => browser()?.geolocation !== undefined,
  async getPowerState() {
    const battery = await browser()?.getBattery?.();
    return { batteryLevel: battery?.level ?? -1, lowPowerMode: false };
  },
  async hasLocationPermission() {
    const status = await browser()?.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  },
};
