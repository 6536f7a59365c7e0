/** Battery and power saving as the device reports them. */
export interface PowerState {
  /** A fraction of 1; -1 when the device does not tell. */
  batteryLevel: number;
  lowPowerMode: boolean;
}

/** Facts about the device: its screen and form, its identity, network, power and location. */
export interface DeviceInfo {
  hasNotch(): boolean;
  hasDynamicIsland(): boolean;
  isTablet(): boolean;
  /** The id that stays with this device across the app's installations where it can. */
  getUniqueId(): string;
  /** The hardware's code name; "" when the platform does not tell. */
  getDeviceId(): string;
  getModel(): string;
  getBrand(): string;
  getSystemVersion(): string;
  /** null when the platform does not tell. */
  getIpAddress(): Promise<string | null>;
  getMacAddress(): Promise<string | null>;
  isLocationEnabled(): Promise<boolean | null>;
  getPowerState(): Promise<PowerState>;
  /** Whether the app may read the location: fine or coarse, always or while in use. */
  hasLocationPermission(): Promise<boolean>;
}

/** Every answer the device gives, as tests set them. */
export interface DeviceInfoFacts extends PowerState {
  hasNotch: boolean;
  hasDynamicIsland: boolean;
  isTablet: boolean;
  uniqueId: string;
  deviceId: string;
  model: string;
  brand: string;
  systemVersion: string;
  ipAddress: string | null;
  macAddress: string | null;
  isLocationEnabled: boolean | null;
  hasLocationPermission: boolean;
}
