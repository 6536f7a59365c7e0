export {
  CHECKED_WHATS_NEW,
  FETCH_LATEST_VERSION,
  FETCH_LATEST_VERSION_FULFILLED,
  FETCH_LATEST_VERSION_REJECTED,
  SAVE_APP_VERSION,
  checkedWhatsNew,
  fetchLatestVersion,
  fetchLatestVersionFullfilled,
  fetchLatestVersionRejected,
  saveAppVersion,
} from './actions';
export { getOtaVersion, otaOptions, shouldSynchronise } from './ota';
export type { OtaDocument } from './ota';
export { versionRootSaga, workFetchLatestVersion } from './sagas';
export { APPSTORE_URL, PLAYSTORE_URL } from './storeLinks';
export {
  UPDATE_PROMPT_DURATION,
  isAppCurrent,
  releaseRecordsFor,
  runUpdatePrompt,
} from './updatePrompt';
export type { ReleaseIndex } from './updatePrompt';
