import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { appRecordIdentity } from './appRecord';
import type { AppInfo } from './types';

// The installed package's own version name and version code; the app record stands in only
// where the module cannot tell (it always can on a device).
export const appInfo: AppInfo = {
  getVersion: () => nativeApplicationVersion ?? appRecordIdentity().version,
  getBuildNumber: () => nativeBuildVersion ?? appRecordIdentity().buildNumber,
};
