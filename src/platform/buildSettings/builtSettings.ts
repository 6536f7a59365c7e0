import Constants from 'expo-constants';

import type { BuildSettingKey, BuildSettings } from './types';

export const buildSettingKeys: readonly BuildSettingKey[] = [
  'API_BASE_URL',
  'ENVIRONMENT',
  'SENTRY_DSN',
  'MIXPANEL_KEY',
  'SMART_LOOK',
  'PUSHER_KEY',
  'PUSHER_HOST',
  'PUSHER_PORT',
  'CODEPUSH_DEPLOYMENT_KEY',
  'OTA_UPDATE_URL',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_API_KEY_IOS',
  'DIRECTIONS_BASE_URL',
  'FCM_KEY',
  'PRODUCTION_BUCKET_NAME',
  'OBJECT_STORAGE_ENDPOINT',
  'REACHABILITY_URL',
  'BETA_PROGRAM_URL',
  'BOX_WIFI_ADDRESS',
  'TICKET_WEB_ADDRESS',
];

/** Where the local stand-in server listens when nothing else is configured. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:8080/api';

function servingOrigin(): string | undefined {
  // The browser build is served by the stand-in server itself, on whatever port it got.
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? origin : undefined;
}

function defaultApiBaseUrl(): string {
  const origin = servingOrigin();
  return origin ? `${origin}/api` : LOCAL_API_BASE_URL;
}

/** Where the local stand-in answers the reachability probe. */
export const LOCAL_REACHABILITY_URL = 'http://127.0.0.1:8080/reachability';

/** A public page that answers any device on the internet, for builds that talk to a real server. */
export const PUBLIC_REACHABILITY_URL = 'https://connectivitycheck.gstatic.com/generate_204';

// The stand-in's probe only for a build that talks to the stand-in, which is one whose server is
// the default: probing the stand-in from a build on the real server would find it offline for good.
// A browser reads only pages that allow it, so there the page that served the app is asked.
function defaultReachabilityUrl(apiBaseUrlConfigured: boolean): string {
  const origin = servingOrigin();
  if (apiBaseUrlConfigured) return origin ? `${origin}/` : PUBLIC_REACHABILITY_URL;
  return origin ? `${origin}/reachability` : LOCAL_REACHABILITY_URL;
}

/** Where the local stand-in's box simulator listens (on the box's port) unless the build names the box. */
export const LOCAL_BOX_WIFI_ADDRESS = '127.0.0.1';

/** The web address printed under a delivery ticket unless the build names another. */
export const DEFAULT_TICKET_WEB_ADDRESS = 'www.tarvolink.com';

/** The directions web service the app asks unless the build names another. */
export const GOOGLE_DIRECTIONS_BASE_URL = 'https://maps.googleapis.com';

/** The store's test-programme page of this app unless the build names another. */
export const PLAY_BETA_PROGRAM_URL = 'https://play.google.com/apps/testing/com.tarvolink.driver';

function writtenSettings(): Partial<Record<BuildSettingKey, unknown>> {
  return (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<
    Record<BuildSettingKey, unknown>
  >;
}

/** The settings the build wrote at all, an empty one included. */
export function readWrittenSettingKeys(): ReadonlySet<BuildSettingKey> {
  const extra = writtenSettings();
  return new Set(buildSettingKeys.filter((key) => typeof extra[key] === 'string'));
}

/** The settings as the build wrote them into the app record. */
export function readBuiltSettings(): BuildSettings {
  const extra = writtenSettings();
  const settings = {} as BuildSettings;
  for (const key of buildSettingKeys) {
    const value = extra[key];
    settings[key] = typeof value === 'string' ? value : '';
  }
  const apiBaseUrlConfigured = settings.API_BASE_URL !== '';
  if (!apiBaseUrlConfigured) settings.API_BASE_URL = defaultApiBaseUrl();
  if (!settings.DIRECTIONS_BASE_URL) {
    settings.DIRECTIONS_BASE_URL = servingOrigin() ?? GOOGLE_DIRECTIONS_BASE_URL;
  }
  if (!settings.REACHABILITY_URL) {
    settings.REACHABILITY_URL = defaultReachabilityUrl(apiBaseUrlConfigured);
  }
  if (!settings.BETA_PROGRAM_URL) settings.BETA_PROGRAM_URL = PLAY_BETA_PROGRAM_URL;
  if (!settings.BOX_WIFI_ADDRESS) settings.BOX_WIFI_ADDRESS = LOCAL_BOX_WIFI_ADDRESS;
  if (!settings.TICKET_WEB_ADDRESS) settings.TICKET_WEB_ADDRESS = DEFAULT_TICKET_WEB_ADDRESS;
  // The stand-in that serves the browser build answers the realtime protocol too.
  const origin = servingOrigin();
  const served = origin ? /^(https?):\/\/([^/:]+|\[[^\]]+\])(?::(\d+))?/.exec(origin) : null;
  if (!settings.PUSHER_HOST && served) {
    settings.PUSHER_HOST = served[2];
    settings.PUSHER_PORT = served[3] ?? (served[1] === 'https' ? '443' : '80');
  }
  return settings;
}
