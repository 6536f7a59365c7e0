import Constants from 'expo-constants';

import type { AppInfo } from './types';

interface Identity {
  version: string;
  buildNumber: string;
}

// Browser and Node: the app record's version, when it names one; the store build number
// exists only in a native build, which reads both from the installed package.
function fromAppRecord(): Identity {
  const config = Constants.expoConfig as
    { version?: string; android?: { versionCode?: number } } | null | undefined;
  return {
    version: config?.version ?? '1.0.0',
    buildNumber: String(config?.android?.versionCode ?? 1),
  };
}

let identity: Identity = fromAppRecord();

export const appInfo: AppInfo = {
  getVersion: () => identity.version,
  getBuildNumber: () => identity.buildNumber,
};

/** Sets the installed version and build; pass nothing to read the app record again. */
export function setAppInfoForTesting(next?: Partial<Identity>): void {
  identity = next ? { ...identity, ...next } : fromAppRecord();
}
