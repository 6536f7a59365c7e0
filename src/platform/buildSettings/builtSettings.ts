import Constants from 'expo-constants';

import type { BuildSettingKey, BuildSettings } from './types';

export const buildSettingKeys: readonly BuildSettingKey[] = [
  'API_BASE_URL',
  'ENVIRONMENT',
  'SENTRY_DSN',
  'MIXPANEL_KEY',
  'SMART_LOOK',
  'PUSHER_KEY',
  'CODEPUSH_DEPLOYMENT_KEY',
  'OTA_UPDATE_URL',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_API_KEY_IOS',
  'FCM_KEY',
  'PRODUCTION_BUCKET_NAME',
];

/** Where the local stand-in server listens when nothing else is configured. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:8080/api';

function defaultApiBaseUrl(): string {
  // The browser build is served by the stand-in server itself, on whatever port it got.
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? `${origin}/api` : LOCAL_API_BASE_URL;
}

/** The settings as the build wrote them into the app record. */
export function readBuiltSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<
    Record<BuildSettingKey, unknown>
  >;
  const settings = {} as BuildSettings;
  for (const key of buildSettingKeys) {
    const value = extra[key];
    settings[key] = typeof value === 'string' ? value : '';
  }
  if (!settings.API_BASE_URL) settings.API_BASE_URL = defaultApiBaseUrl();
  return settings;
}
