/** Facts about the device: its screen and form, and its network and location service. */
export interface DeviceInfo {
  hasNotch(): boolean;
  hasDynamicIsland(): boolean;
  isTablet(): boolean;
  /** null when the platform does not tell. */
  getIpAddress(): Promise<string | null>;
  getMacAddress(): Promise<string | null>;
  isLocationEnabled(): Promise<boolean | null>;
}

export interface DeviceFacts {
  hasNotch: boolean;
  hasDynamicIsland: boolean;
  isTablet: boolean;
  ipAddress: string | null;
  macAddress: string | null;
  isLocationEnabled: boolean | null;
}
