// The fakes that stand in for the platform layers in tests (jest.setup.js installs them), and
// their controls. Each layer's own tests may import its fake directly.
import { resetAnalyticsForTesting } from '@/platform/analytics/fake';
import { setAppInfoForTesting } from '@/platform/appInfo/fake';
import { resetAppStateForTesting } from '@/platform/appState/fake';
import { setBuildSettingsForTesting } from '@/platform/buildSettings/fake';
import { resetClipboardForTesting } from '@/platform/clipboard/fake';
import { resetCrashReporterForTesting } from '@/platform/crashReporter/fake';
import { resetDeviceInfoForTesting } from '@/platform/deviceInfo/fake';
import { resetDocumentStoreForTesting } from '@/platform/documentStore/fake';
import { resetImageCacheForTesting } from '@/platform/imageCache/fake';
import { resetLinkingForTesting } from '@/platform/linking/fake';
import { resetNetInfoForTesting } from '@/platform/netInfo/fake';
import { resetObjectStorageForTesting } from '@/platform/objectStorage/fake';
import { setOperatingSystemForTesting } from '@/platform/os/fake';
import { resetOtaUpdatesForTesting } from '@/platform/otaUpdates/fake';
import { resetPhotoLibraryForTesting } from '@/platform/photoLibrary/fake';
import { resetScreenCaptureForTesting } from '@/platform/screenCapture/fake';
import { resetScreenRecorderForTesting } from '@/platform/screenRecorder/fake';
import { resetSecureStorageForTesting } from '@/platform/secureStorage/fake';
import { resetWebViewForTesting } from '@/platform/webView/fake';

export type { AnalyticsCall } from '@/platform/analytics/fake';
export {
  failAnalyticsForTesting,
  getAnalyticsCallsForTesting,
  resetAnalyticsForTesting,
} from '@/platform/analytics/fake';
export { setAppInfoForTesting } from '@/platform/appInfo/fake';
export { emitAppStateForTesting, resetAppStateForTesting } from '@/platform/appState/fake';
export { setBuildSettingsForTesting } from '@/platform/buildSettings/fake';
export {
  keepClipboardInMemoryForTesting,
  resetClipboardForTesting,
} from '@/platform/clipboard/fake';
export type { CrashReport } from '@/platform/crashReporter/fake';
export {
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  getTracedContainersForTesting,
  resetCrashReporterForTesting,
} from '@/platform/crashReporter/fake';
export { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '@/platform/deviceInfo/fake';
export {
  failDocumentReadsForTesting,
  getDocumentReadsForTesting,
  resetDocumentStoreForTesting,
  setDocumentsForTesting,
} from '@/platform/documentStore/fake';
export {
  getImageCacheKeysForTesting,
  getPreloadedImagesForTesting,
  resetImageCacheForTesting,
} from '@/platform/imageCache/fake';
export {
  getOpenedUrlsForTesting,
  resetLinkingForTesting,
  setLinkingForTesting,
} from '@/platform/linking/fake';
export { resetNetInfoForTesting, setNetworkStateForTesting } from '@/platform/netInfo/fake';
export type { SeededBucket } from '@/platform/objectStorage/fake';
export {
  failObjectReadsForTesting,
  getObjectReadsForTesting,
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
export {
  endPageLoadForTesting,
  getOpenPagesForTesting,
  resetWebViewForTesting,
} from '@/platform/webView/fake';

/** Puts every platform fake back as it starts; the jest set-up calls it after each test. */
export function resetPlatformFakes(): void {
  resetAnalyticsForTesting();
  setAppInfoForTesting();
  resetAppStateForTesting();
  setBuildSettingsForTesting();
  resetClipboardForTesting();
  resetCrashReporterForTesting();
  resetDeviceInfoForTesting();
  resetDocumentStoreForTesting();
  resetImageCacheForTesting();
  resetLinkingForTesting();
  resetNetInfoForTesting();
  resetObjectStorageForTesting();
  setOperatingSystemForTesting();
  resetOtaUpdatesForTesting();
  resetPhotoLibraryForTesting();
  resetScreenCaptureForTesting();
  resetScreenRecorderForTesting();
  resetSecureStorageForTesting();
  resetWebViewForTesting();
}
