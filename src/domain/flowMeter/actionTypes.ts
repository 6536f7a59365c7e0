import type { Id } from '../shift/actionTypes';

export const SWITCH_TO_MANUAL_MODE_COMPLETE = '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE';
export const ENABLE_LCR_METER_DELIVERY = '@flowMeter/ENABLE_LCR_METER_DELIVERY';
export const RESET_METER_ON_CONNECT = '@flowMeter/RESET_METER_ON_CONNECT';
export const SET_PAIRED_DEVICES = '@flowMeter/SET_PAIRED_DEVICES';
export const SET_PERMISSION_STATUS = '@flowMeter/SET_PERMISSION_STATUS';
export const SAVE_DEVICE_ADDRESS = '@flowMeter/SAVE_DEVICE_ADDRESS';

export interface Peripheral {
  id: string;
  name?: string;
  rssi?: number;
}

/** A meter device as the flow-meter slice stores it, under its `deviceId`. */
export interface DeviceAddress {
  deviceId?: Id;
  [field: string]: unknown;
}

export const switchToManualModeComplete = (isManual = true) => ({
  type: SWITCH_TO_MANUAL_MODE_COMPLETE,
  payload: isManual,
});

export const enableMeteredDelivery = (enabled = true) => ({
  type: ENABLE_LCR_METER_DELIVERY,
  payload: enabled,
});

export const resetMeterOnConnect = (payload: { deviceId: Id; reset: boolean }) => ({
  type: RESET_METER_ON_CONNECT,
  payload,
});

export const setPairedDevices = (payload: { peripherals: Peripheral[] }) => ({
  type: SET_PAIRED_DEVICES,
  payload,
});

export const setPermissionStatus = (payload: boolean) => ({
  type: SET_PERMISSION_STATUS,
  payload,
});

export const saveDeviceAddress = (deviceAddress: DeviceAddress) => ({
  type: SAVE_DEVICE_ADDRESS,
  payload: { deviceAddress },
});
