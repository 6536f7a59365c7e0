import { appRecordIdentity } from './appRecord';
import type { AppInfo } from './types';

// The browser, and any build without its own file beside this one, knows the app record only.
const identity = appRecordIdentity();

export const appInfo: AppInfo = {
  getVersion: () => identity.version,
  getBuildNumber: () => identity.buildNumber,
};
