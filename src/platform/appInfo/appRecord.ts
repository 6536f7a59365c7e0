import Constants from 'expo-constants';

export interface AppIdentity {
  version: string;
  buildNumber: string;
}

/** The version the app record names; the store build number exists only in a native build. */
export function appRecordIdentity(): AppIdentity {
  const config = Constants.expoConfig as
    { version?: string; android?: { versionCode?: number } } | null | undefined;
  return {
    version: config?.version ?? '1.0.0',
    buildNumber: String(config?.android?.versionCode ?? 1),
  };
}
