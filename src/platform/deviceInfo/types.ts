/** Facts about the device's screen and form that layouts depend on. */
export interface DeviceInfo {
  hasNotch(): boolean;
  hasDynamicIsland(): boolean;
  isTablet(): boolean;
}

export type DeviceFacts = { [Key in keyof DeviceInfo]: boolean };
