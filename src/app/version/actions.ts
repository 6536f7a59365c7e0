import { CHECKED_WHATS_NEW, SAVE_APP_VERSION } from '@/store/actions/global';

export { CHECKED_WHATS_NEW, SAVE_APP_VERSION };

export const FETCH_LATEST_VERSION = '@tasks/FETCH_LATEST_VERSION_FETCHING';
export const FETCH_LATEST_VERSION_FULFILLED = '@tasks/FETCH_LATEST_VERSION_FULFILLED';
export const FETCH_LATEST_VERSION_REJECTED = '@tasks/FETCH_LATEST_VERSION_REJECTED';

export const saveAppVersion = (version: string, build: string, ota: string) => ({
  type: SAVE_APP_VERSION,
  payload: { version, build, ota },
});

export const checkedWhatsNew = (version: string) => ({
  type: CHECKED_WHATS_NEW,
  payload: { version },
});

export const fetchLatestVersion = () => ({ type: FETCH_LATEST_VERSION });

export const fetchLatestVersionFullfilled = (data: unknown) => ({
  type: FETCH_LATEST_VERSION_FULFILLED,
  payload: { data },
});

export const fetchLatestVersionRejected = (error: unknown) => ({
  type: FETCH_LATEST_VERSION_REJECTED,
  payload: error,
});
