import { appRecordIdentity } from './appRecord';
import type { AppIdentity } from './appRecord';
import type { AppInfo } from './types';

let identity: AppIdentity = appRecordIdentity();

/** The installed app's identity for tests: the app record, unless a test sets another. */
export const appInfo: AppInfo = {
  getVersion: () => identity.version,
  getBuildNumber: () => identity.buildNumber,
};

/** Sets the installed version and build; pass nothing to read the app record again. */
export function setAppInfoForTesting(next?: Partial<AppIdentity>): void {
  identity = next ? { ...identity, ...next } : appRecordIdentity();
}
