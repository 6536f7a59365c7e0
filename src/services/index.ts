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
export {
  DEFAULT_PRODUCTION_BUCKET,
  checkIfSDKUploadedObjectUrl,
  getS3Object,
  productionBucketName,
  uinitArrToBase64,
} from './objectStorage';
export { objectKeyOf, resolveStoredObjectUrl } from './storedObjects';
export { NotificationManager } from './NotificationManager';
export { withLocation } from './withLocation';
export {
  CAPTURE_EXCEPTION,
  CAPTURE_EXCEPTION_FAILURE,
  CAPTURE_EXCEPTION_SUCCESS,
  INIT_CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION_FAILURE,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
  captureException,
  initCaptureException,
} from './crashReportActions';
export { captureExceptionRootSaga } from './sagas';
