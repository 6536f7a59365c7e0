export {
  DEVICE_DETAILS,
  DEVICE_DETAILS_SUCCESS,
  UPDATE_DEVICE_DETAILS,
  UPDATE_DEVICE_DETAILS_SUCCESS,
  setDeviceDetails,
  setDeviceDetailsSuccess,
  updateDeviceDetails,
} from '@/domain/device';
export type { DeviceDetails } from '@/domain/device';
export {
  BOX_BUCKET,
  BOX_LOGS_FOLDER,
  DEFAULT_PRODUCTION_BUCKET,
  STORAGE_REGION,
  checkIfSDKUploadedObjectUrl,
  getS3Credentials,
  getS3Instance,
  getS3InstanceForKelvoBox,
  getS3Object,
  productionBucketName,
  uinitArrToBase64,
  uniqueObjectKey,
  uploadLogsToS3,
  uploadToS3,
} from './objectStorage';
export type { StorageClient, UploadAnswer } from './objectStorage';
export { objectKeyOf, resolveStoredObjectUrl } from './storedObjects';
export {
  addSource,
  calculateFileSize,
  checkCameraPermission,
  checkPhotoLibraryPermission,
  checkReadWritePermissions,
  getSizeFromBase64String,
  isImage,
  openCamera,
  openImageLibrary,
  validateImageSelection,
} from './attachments';
export type {
  PermissionAnswer,
  PickedAsset,
  PickedImage,
  PickedRecord,
  PickerOptions,
} from './attachments';
export {
  appendToFile,
  convertBlobToFile,
  deleteFile,
  documentViewerUrl,
  existFile,
  getBase64String,
  getBlobFromPath,
  getCompatibleAttachment,
  getFilePath,
  getFileSize,
  googleDocFilePreviewURL,
  mimeType,
  readFromFile,
  writeToFile,
} from './files';
export type { NamedBlob } from './files';
export {
  LOCATION_GUARD,
  LOCATION_TIME_LIMIT,
  askForPermissionsAndroid,
  checkPermissionForAndroid,
  checkPermissionForIOS,
  currentLocation,
  ensureLocationEnabled,
  ensureLocationPermissions,
  getCurrentLocation,
  requestBgLocation,
  requestLocation,
  requestLocationPermission,
  setLocationAccessDialog,
} from './location';
export type {
  Coordinates,
  LocationAccessDialog,
  LocationAccessRequest,
  TextCoordinates,
} from './location';
export {
  isTimelineRefreshPending,
  markTimelineRefreshPending,
  resetTimelineRefreshPendingFlag,
} from './eventsHandler';
export {
  NotificationManager,
  NotificationWrapper,
  ORDER_GROUP_REFRESH_GUARD,
  withEventsHandler,
} from './NotificationManager';
export type { EventsHandlerProps } from './NotificationManager';
export {
  addEventListener,
  channelNameOf,
  getFcmToken,
  isSilentEvent,
  registerPushNotifictaionListener,
  registerPusherEventListener,
  requestUserPermission,
  serverEvents,
  subscribe,
  taskExecutionType,
  unSubscribe,
} from './serverEvents';
export type {
  ChannelEventHandler,
  EventData,
  PushEventHandler,
  ServerEventName,
  TaskExecutionType,
} from './serverEvents';
export { withLocation } from './withLocation';
export type { WithLocationProps } from './withLocation';
export {
  CAPTURE_EXCEPTION,
  CAPTURE_EXCEPTION_FAILURE,
  CAPTURE_EXCEPTION_SUCCESS,
  INIT_CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION_FAILURE,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
  captureException,
  captureException as captureExceptionAction,
  captureExceptionFailure,
  captureExceptionSuccess,
  initCaptureException,
  initCaptureExceptionFailure,
  initCaptureExceptionSuccess,
} from '@/domain/crashReport';
export { deviceDetailsRootSaga, watchDeviceDetails } from './sagas';
export {
  captureExceptionRootSaga,
  captureWatcher,
  captureWorker,
  initHandlers,
  initWatcher,
  isSentryInitialized,
} from './captureException';
export {
  availableFromDevice,
  cancelDiscovery,
  checkBluetoothPermission,
  checkBluetoothPermissionForAndroid,
  checkBluetoothPermissionForIOS,
  connectBleDevice,
  disConnectBleDevice,
  isBluetoothEnabled,
  isConnected,
  onDataReceived,
  onDeviceConnected,
  onStateChanged,
  openBluetoothSettings,
  read,
  requestBle,
  requestBluetoothPermission,
  scanBleDevices,
  startDiscovery,
  write,
} from './bluetoothDevices';
export type {
  BluetoothDeviceRecord,
  BluetoothSubscription,
  TextEncoding,
} from './bluetoothDevices';
export { connectDevice, scanDevices, startBleService } from './bluetooth';
export type { PairedDevice } from './bluetooth';
export { DIRECTIONS_PATH, DIRECTIONS_TIMEOUT, getDirections } from './directions';
export type { RoutePoint } from './directions';
export {
  FCM_SEND_URL,
  FirebaseClient,
  buildTestPushPayload,
  createFirebaseClient,
} from './firebaseClient';
export type { PushClient, TestPushPayload } from './firebaseClient';
export {
  BURST_WINDOW,
  CALLBACK_DELAY,
  keyCodes,
  keyEvent,
  withButtonListener,
} from './hardwareKeys';
export type {
  ButtonListenerOptions,
  ButtonListenerProps,
  ButtonPressCallback,
  KeyName,
  KeySubscription,
  KeyUpEvent,
} from './hardwareKeys';
