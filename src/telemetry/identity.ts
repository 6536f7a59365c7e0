import { appInfo } from '@/platform/appInfo';
import { getBuildSetting } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/deviceInfo';
import { appStore } from '@/store/storeHandle';

/** The device as a request or a location record names it; read fresh, never stored. */
export interface DeviceFacts {
  id: string;
  model: string;
  brand: string;
  macAddress: string;
  systemVersion: string;
  isLocationEnabled: boolean;
  /** A whole percentage followed by "%". */
  batteryLevel: string;
  lowPowerMode: boolean;
}

/** The build of the app that runs. */
export interface AppDetails {
  versionNumber: string;
  buildNumber: string;
  environment: string;
  otaNumber: string;
}

const notTold = { batteryLevel: -1, lowPowerMode: false };

/** The level fraction as a whole percentage, halves up; the "not told" -1 reads as 100%. */
export function formatBatteryLevel(level: number): string {
  if (!Number.isFinite(level)) return '100%';
  // Through a fixed number of decimals, so that 0.995 (99.4999… in binary) rounds up.
  const percent = Number((Math.abs(level) * 100).toFixed(6));
  return `${Math.round(percent)}%`;
}

// Every request names the device; a fact that cannot be read must not stop it.
async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

export async function getDeviceDetails(): Promise<DeviceFacts> {
  const id = deviceInfo.getUniqueId();
  const model = deviceInfo.getModel();
  const brand = deviceInfo.getBrand();
  const systemVersion = deviceInfo.getSystemVersion();
  const macAddress = (await readOr(() => deviceInfo.getMacAddress(), null)) ?? '';
  const isLocationEnabled = (await readOr(() => deviceInfo.isLocationEnabled(), null)) === true;
  const { batteryLevel, lowPowerMode } = await readOr(() => deviceInfo.getPowerState(), notTold);
  return {
    id,
    model,
    brand,
    macAddress,
    systemVersion,
    isLocationEnabled,
    batteryLevel: formatBatteryLevel(batteryLevel),
    lowPowerMode,
  };
}

export function getAppDetails(): AppDetails {
  return {
    versionNumber: appInfo.getVersion(),
    buildNumber: appInfo.getBuildNumber(),
    environment: getBuildSetting('ENVIRONMENT') || 'UNKNOWN',
    otaNumber: appStore().getState().global.appVersion.ota || '',
  };
}

/** Never fails: a check that cannot be made means no permission. */
export async function getDeviceLocationPermissionInfo(): Promise<boolean> {
  try {
    return (await deviceInfo.hasLocationPermission()) === true;
  } catch {
    return false;
  }
}
