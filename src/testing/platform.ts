// The fakes that stand in for the platform layers in tests (jest.setup.js installs them), and
// their controls. Each layer's own tests may import its fake directly.
import { resetAnalyticsForTesting } from '@/platform/analytics/fake';
import { setAppInfoForTesting } from '@/platform/appInfo/fake';
import { resetAppStateForTesting } from '@/platform/appState/fake';
import { resetBluetoothClassicForTesting } from '@/platform/bluetoothClassic/fake';
import { setBuildSettingsForTesting } from '@/platform/buildSettings/fake';
import { resetCameraForTesting } from '@/platform/camera/fake';
import { resetClipboardForTesting } from '@/platform/clipboard/fake';
import { resetCrashReporterForTesting } from '@/platform/crashReporter/fake';
import { resetDevLogForTesting } from '@/platform/devConsole/fake';
import { resetDeviceInfoForTesting } from '@/platform/deviceInfo/fake';
import { resetDocumentScannerForTesting } from '@/platform/documentScanner/fake';
import { resetDocumentStoreForTesting } from '@/platform/documentStore/fake';
import { resetFileSystemForTesting } from '@/platform/fileSystem/fake';
import { resetHardwareKeysForTesting } from '@/platform/hardwareKeys/fake';
import { resetHeartbeatForTesting } from '@/platform/heartbeat/fake';
import { resetImageCacheForTesting } from '@/platform/imageCache/fake';
import { resetImageManipulatorForTesting } from '@/platform/imageManipulator/fake';
import { resetImagePickerForTesting } from '@/platform/imagePicker/fake';
import { resetLcrSdkForTesting } from '@/platform/lcrSdk/fake';
import { resetLinkingForTesting } from '@/platform/linking/fake';
import { resetLocationForTesting } from '@/platform/location/fake';
import { resetMapsForTesting } from '@/platform/maps/fake';
import { resetNativeEventsForTesting } from '@/platform/nativeEvents/fake';
import { resetNetInfoForTesting } from '@/platform/netInfo/fake';
import { resetObjectStorageForTesting } from '@/platform/objectStorage/fake';
import { setOperatingSystemForTesting } from '@/platform/os/fake';
import { resetOtaUpdatesForTesting } from '@/platform/otaUpdates/fake';
import { resetPhotoLibraryForTesting } from '@/platform/photoLibrary/fake';
import { resetPrintersForTesting } from '@/platform/printers/fake';
import { resetPushNotificationsForTesting } from '@/platform/pushNotifications/fake';
import { resetRealtimeForTesting } from '@/platform/realtime/fake';
import { resetScreenCaptureForTesting } from '@/platform/screenCapture/fake';
import { resetScreenRecorderForTesting } from '@/platform/screenRecorder/fake';
import { resetSecureStorageForTesting } from '@/platform/secureStorage/fake';
import { resetSerialCommForTesting } from '@/platform/serialComm/fake';
import { resetSignaturePadForTesting } from '@/platform/signaturePad/fake';
import { resetKeyValueStorageForTesting } from '@/platform/storage/fake';
import { resetTcpSocketsForTesting } from '@/platform/tcpSocket/fake';
import { resetViewCaptureForTesting } from '@/platform/viewCapture/fake';
import { resetWebViewForTesting } from '@/platform/webView/fake';

export type { AnalyticsCall } from '@/platform/analytics/fake';
export {
  failAnalyticsForTesting,
  getAnalyticsCallsForTesting,
  resetAnalyticsForTesting,
} from '@/platform/analytics/fake';
export { setAppInfoForTesting } from '@/platform/appInfo/fake';
export { emitAppStateForTesting, resetAppStateForTesting } from '@/platform/appState/fake';
export type {
  BluetoothCall,
  BluetoothScript,
  FakeBluetoothDevice,
} from '@/platform/bluetoothClassic/fake';
export {
  dropBluetoothDeviceForTesting,
  getBluetoothCallsForTesting,
  receiveBluetoothDataForTesting,
  resetBluetoothClassicForTesting,
  setBluetoothForTesting,
  switchBluetoothForTesting,
} from '@/platform/bluetoothClassic/fake';
export { setBuildSettingsForTesting } from '@/platform/buildSettings/fake';
export {
  getCameraPermissionCallsForTesting,
  getCameraViewsForTesting,
  getCaptureRequestsForTesting,
  holdCamerasUnreadyForTesting,
  makeCamerasReadyForTesting,
  readCodeForTesting,
  resetCameraForTesting,
  setCameraPermissionForTesting,
  setNextPicturesForTesting,
} from '@/platform/camera/fake';
export {
  keepClipboardInMemoryForTesting,
  resetClipboardForTesting,
} from '@/platform/clipboard/fake';
export type { ShownCodePicture } from '@/platform/codePictures/fake';
export { getCodePicturesForTesting } from '@/platform/codePictures/fake';
export type { CrashReport } from '@/platform/crashReporter/fake';
export {
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  getTracedContainersForTesting,
  resetCrashReporterForTesting,
} from '@/platform/crashReporter/fake';
export type { DevLogLine } from '@/platform/devConsole/fake';
export { getDevLogForTesting } from '@/platform/devConsole/fake';
export {
  failLocationPermissionCheckForTesting,
  resetDeviceInfoForTesting,
  setDeviceInfoForTesting,
} from '@/platform/deviceInfo/fake';
export {
  endDocumentScanForTesting,
  getDocumentScanCountForTesting,
  resetDocumentScannerForTesting,
} from '@/platform/documentScanner/fake';
export type { DocumentWrite } from '@/platform/documentStore/fake';
export {
  failDocumentReadsForTesting,
  failDocumentWritesForTesting,
  getDocumentReadsForTesting,
  getDocumentWritesForTesting,
  getStoredDocumentsForTesting,
  resetDocumentStoreForTesting,
  setDocumentsForTesting,
} from '@/platform/documentStore/fake';
export { failFileSystemForTesting, resetFileSystemForTesting } from '@/platform/fileSystem/fake';
export {
  getKeyListenerCountForTesting,
  releaseKeyForTesting,
  resetHardwareKeysForTesting,
} from '@/platform/hardwareKeys/fake';
export {
  getHeartbeatCallsForTesting,
  resetHeartbeatForTesting,
  runHeartbeatTaskForTesting,
  setHeartbeatForTesting,
} from '@/platform/heartbeat/fake';
export {
  getImageCacheKeysForTesting,
  getPreloadedImagesForTesting,
  resetImageCacheForTesting,
} from '@/platform/imageCache/fake';
export type {
  PermissionName,
  PermissionScript,
  PickScript,
  PickerCall,
  PickerFixture,
} from '@/platform/imagePicker/fake';
export {
  fixtureAssetForTesting,
  getPickerCallsForTesting,
  pickerFixtures,
  resetImagePickerForTesting,
  setNextPicksForTesting,
  setPickerPermissionForTesting,
} from '@/platform/imagePicker/fake';
export {
  emitLcrEventForTesting,
  getLcrSimulationForTesting,
  resetLcrSdkForTesting,
} from '@/platform/lcrSdk/fake';
export {
  getOpenedUrlsForTesting,
  resetLinkingForTesting,
  setLinkingForTesting,
} from '@/platform/linking/fake';
export {
  emitLocationErrorForTesting,
  emitLocationFixForTesting,
  emitServiceLocationForTesting,
  getLocationPermissionRequestsForTesting,
  getLocationRequestsForTesting,
  getLocationServiceForTesting,
  holdLocationFixesForTesting,
  resetLocationForTesting,
  setLocationPermissionsForTesting,
  setLocationServiceEnabledForTesting,
  setNextLocationFixForTesting,
  usualFix,
} from '@/platform/location/fake';
export {
  getMapGlidesForTesting,
  getMapViewsForTesting,
  resetMapsForTesting,
  tapMapForTesting,
} from '@/platform/maps/fake';
export type { ScaleCall } from '@/platform/imageManipulator/fake';
export {
  getScaleCallsForTesting,
  resetImageManipulatorForTesting,
  setPictureSizeForTesting,
} from '@/platform/imageManipulator/fake';
export {
  emitNativeEventForTesting,
  resetNativeEventsForTesting,
} from '@/platform/nativeEvents/fake';
export { resetNetInfoForTesting, setNetworkStateForTesting } from '@/platform/netInfo/fake';
export type { ObjectAccess, SeededBucket } from '@/platform/objectStorage/fake';
export {
  failObjectReadsForTesting,
  getObjectReadsForTesting,
  getObjectWritesForTesting,
  resetObjectStorageForTesting,
  setStoredObjectsForTesting,
} from '@/platform/objectStorage/fake';
export { setOperatingSystemForTesting } from '@/platform/os/fake';
export type { OtaCalls, OtaScript, OtaScriptStep } from '@/platform/otaUpdates/fake';
export {
  getOtaCallsForTesting,
  resetOtaUpdatesForTesting,
  setOtaScriptForTesting,
} from '@/platform/otaUpdates/fake';
export {
  getSavedPhotosForTesting,
  resetPhotoLibraryForTesting,
  setPhotoLibraryForTesting,
} from '@/platform/photoLibrary/fake';
export type { PrinterScript } from '@/platform/printers/fake';
export {
  getHeldPrintCountForTesting,
  getPrintJobsForTesting,
  releasePrintsForTesting,
  removeReceiptPrinterForTesting,
  resetPrintersForTesting,
  setPrintersForTesting,
} from '@/platform/printers/fake';
export {
  getPushStateForTesting,
  resetPushNotificationsForTesting,
  sendPushMessageForTesting,
  setPushPermissionForTesting,
  setPushTokenForTesting,
  usualPushToken,
} from '@/platform/pushNotifications/fake';
export { getRealtimeCallsForTesting, resetRealtimeForTesting } from '@/platform/realtime/fake';
export {
  isScreenCapturePreventedForTesting,
  resetScreenCaptureForTesting,
} from '@/platform/screenCapture/fake';
export type { ScreenRecorderCall } from '@/platform/screenRecorder/fake';
export {
  failScreenRecorderForTesting,
  getScreenRecorderCallsForTesting,
  resetScreenRecorderForTesting,
} from '@/platform/screenRecorder/fake';
export {
  getSecureValuesForTesting,
  resetSecureStorageForTesting,
} from '@/platform/secureStorage/fake';
export type {
  SerialCall,
  SerialDevice,
  SerialDeviceSession,
  SerialPeer,
} from '@/platform/serialComm/fake';
export {
  dropSerialLinkForTesting,
  getSerialCallsForTesting,
  getSerialWritesForTesting,
  isSerialLinkOpenForTesting,
  joinSerialDeviceForTesting,
  receiveSerialTextForTesting,
  refuseSerialAddressesForTesting,
  resetSerialCommForTesting,
} from '@/platform/serialComm/fake';
export type { SignatureStroke } from '@/platform/signaturePad/fake';
export {
  drawSignatureForTesting,
  getSignatureStrokesForTesting,
  resetSignaturePadForTesting,
  signaturePngForTesting,
} from '@/platform/signaturePad/fake';
export {
  getTcpConnectAttemptsForTesting,
  holdTcpConnectsForTesting,
  releaseTcpConnectsForTesting,
  resetTcpSocketsForTesting,
  tcpSocketsClosedForTesting,
} from '@/platform/tcpSocket/fake';
export {
  failKeyValueWritesForTesting,
  getStoredValuesForTesting,
  resetKeyValueStorageForTesting,
} from '@/platform/storage/fake';
export type { ViewCaptureRecord } from '@/platform/viewCapture/fake';
export {
  failViewCaptureForTesting,
  findViewCaptureForTesting,
  getViewCapturesForTesting,
  resetViewCaptureForTesting,
} from '@/platform/viewCapture/fake';
export {
  endPageLoadForTesting,
  getOpenPagesForTesting,
  resetWebViewForTesting,
} from '@/platform/webView/fake';

/** Puts every platform fake back as it starts; the jest set-up calls it after each test. */
export function resetPlatformFakes(): void {
  // The calls run in a row with nothing awaited: a reset has to be done when it returns, and if
  // one throws, those after it are skipped and their fakes carry state into the next test. Jest
  // gives each test file its own modules, so what this prevents is a leak between tests of one
  // file. The functions are imported as well as re-exported because `export … from` makes no name
  // usable here. A new fake comes under the shared clean-up only once its reset is added to this
  // list.
  resetAnalyticsForTesting();
  // This layer has no separate reset: the setter that tests use, called without an argument,
  // brings the starting values back. The build settings and the operating system below work the
  // same way.
  setAppInfoForTesting();
  // A test may end with the app sent to another state by emitAppStateForTesting; the next one has
  // to begin from the usual state.
  resetAppStateForTesting();
  // Covers what the Bluetooth controls leave behind: the scripted devices, the switch, a dropped
  // device and the recorded calls.
  resetBluetoothClassicForTesting();
  // Called without an argument for the starting settings, so a test that needs others has to set
  // them itself each time, in the test or in a beforeEach.
  setBuildSettingsForTesting();
  // Permission, queued pictures and readiness can each outlast a test. Without this, cameras held
  // by holdCamerasUnreadyForTesting could leave a later test waiting for one that never becomes
  // ready.
  resetCameraForTesting();
  // Keeping the clipboard in memory is something a test asks for with
  // keepClipboardInMemoryForTesting, and the request holds for that test only.
  resetClipboardForTesting();
  // Ends a failure set by failCrashCapturesForTesting as well as the list of reports, so a test
  // that counts reports starts from none of its predecessor's.
  resetCrashReporterForTesting();
  // This reset is not among the re-exports above: a test that uses this module can read the log
  // through getDevLogForTesting, and relies on this call to have it begin afresh.
  resetDevLogForTesting();
  // Also lifts failLocationPermissionCheckForTesting, which would otherwise make the permission
  // check fail in tests that never asked for it.
  resetDeviceInfoForTesting();
  // getDocumentScanCountForTesting gives a running count, so a check for one scan holds only if
  // the count starts over for each test.
  resetDocumentScannerForTesting();
  // Stored documents, the records of reads and writes, and the failures set for either all go
  // together; a test that needs documents seeds them again with setDocumentsForTesting.
  resetDocumentStoreForTesting();
  resetFileSystemForTesting();
  // Puts the listener count back to its start, so a test that checks for a leftover key listener
  // sees its own and not one from an earlier test.
  resetHardwareKeysForTesting();
  // The fake's settings and its recorded calls both return to the start; a heartbeat set up in one
  // test is not there to be run in the next.
  resetHeartbeatForTesting();
  resetImageCacheForTesting();
  resetImageManipulatorForTesting();
  // Picks are queued ahead with setNextPicksForTesting. Any that a test queued and did not use
  // would answer the first picker of the next test.
  resetImagePickerForTesting();
  resetLcrSdkForTesting();
  // The list of opened URLs grows as a test runs; a check of the whole list depends on this call
  // having run after the test before.
  resetLinkingForTesting();
  // Location has the most to put back: permissions, the service switch, the next fix, held fixes
  // and the records of requests. Tests that want the ordinary fix can count on it without setting
  // anything.
  resetLocationForTesting();
  resetMapsForTesting();
  resetNativeEventsForTesting();
  // A test that took the network away would otherwise leave the later ones offline. This is the
  // fake's state only; a store a test built keeps its own view of the connection.
  resetNetInfoForTesting();
  // Clears seeded buckets and the read and write records, and ends a failure set by
  // failObjectReadsForTesting.
  resetObjectStorageForTesting();
  // Without an argument again. Were the last test's system to stay, later tests would take the
  // other platform's branches, and their results would depend on the order they run in.
  setOperatingSystemForTesting();
  // An update script belongs to the test that set it; steps it did not reach must not play out in
  // the next.
  resetOtaUpdatesForTesting();
  resetPhotoLibraryForTesting();
  // Prints can be held until releasePrintsForTesting. A test may end with some still held, and
  // getHeldPrintCountForTesting must not count them in the next.
  resetPrintersForTesting();
  // Permission, token and the rest of the push state return to the start, so a test about a
  // refused permission has to refuse it itself.
  resetPushNotificationsForTesting();
  resetRealtimeForTesting();
  resetScreenCaptureForTesting();
  resetScreenRecorderForTesting();
  // Secure values and the key-value storage on the next line are separate fakes with separate
  // resets. Both are needed for a test to begin as on a fresh install.
  resetSecureStorageForTesting();
  resetKeyValueStorageForTesting();
  // An open link is part of the state here: isSerialLinkOpenForTesting has to answer for the link
  // of the running test, not for one an earlier test left open.
  resetSerialCommForTesting();
  resetSignaturePadForTesting();
  // Connects held by holdTcpConnectsForTesting would otherwise stay held for later tests, whose
  // own connects would then wait for a release that nobody gives.
  resetTcpSocketsForTesting();
  // Ends a failure set by failViewCaptureForTesting and starts the capture records over, so
  // findViewCaptureForTesting cannot come upon a view from an earlier test.
  resetViewCaptureForTesting();
  // A screen still mounted, or a timer still due, can write to a fake again after its reset. Tests
  // whose screens go on working after the last wait should therefore take them down first, as
  // takeScreenDownAfterEach does.
  resetWebViewForTesting();
}
