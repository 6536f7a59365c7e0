export { flashModes, method } from './constants';
export type { FlashMode, ScanMethod } from './constants';
export {
  DEVICE_DETAILS,
  DEVICE_DETAILS_SUCCESS,
  UPDATE_DEVICE_DETAILS,
  UPDATE_DEVICE_DETAILS_SUCCESS,
  setDeviceDetails,
  setDeviceDetailsSuccess,
  updateDeviceDetails,
} from './deviceActions';
export type { DeviceDetails } from './deviceActions';
