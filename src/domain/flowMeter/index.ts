export {
  ENABLE_LCR_METER_DELIVERY,
  RESET_METER_ON_CONNECT,
  SAVE_DEVICE_ADDRESS,
  SET_PAIRED_DEVICES,
  SET_PERMISSION_STATUS,
  SWITCH_TO_MANUAL_MODE_COMPLETE,
  enableMeteredDelivery,
  resetMeterOnConnect,
  saveDeviceAddress,
  setPairedDevices,
  setPermissionStatus,
  switchToManualModeComplete,
} from './actionTypes';
export type { DeviceAddress, Peripheral } from './actionTypes';
