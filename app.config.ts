import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties } from 'expo/config-plugins';

// Build settings are read from the environment when the bundle is built; empty
// values mean "not configured" and the app falls back to its local defaults. The config loader
// cannot import the app's modules, so this list repeats the app's own (a test keeps them equal).
export const buildSettingKeys = [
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
  'PRODUCTION_BUCKET_NAME',
] as const;

// FCM_KEY is used only by the debug screen's test push and must never reach a release build.
export const debugOnlyKeys = ['FCM_KEY'] as const;

function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of buildSettingKeys) settings[key] = process.env[key] ?? '';
  if (process.env.NODE_ENV !== 'production') {
    for (const key of debugOnlyKeys) settings[key] = process.env[key] ?? '';
  }
  return settings;
}

// Android's key-value store holds 6 MB unless told otherwise; the stored state outgrows that
// within a day of order groups and the offline queue. ASYNC_STORAGE_DB_SIZE_MB sets another size.
const defaultKeyValueStorageMegabytes = '50';

function keyValueStorageMegabytes(): string {
  const setting = process.env.ASYNC_STORAGE_DB_SIZE_MB || defaultKeyValueStorageMegabytes;
  // The library's build script ignores a value that is not a whole number and keeps 6 MB.
  if (!/^[1-9]\d*$/.test(setting)) {
    throw new Error(
      `ASYNC_STORAGE_DB_SIZE_MB must be a whole number of megabytes, not "${setting}"`,
    );
  }
  return setting;
}

const withKeyValueStorageSize = (config: ExpoConfig): ExpoConfig =>
  withGradleProperties(config, (gradle) => {
    const key = 'AsyncStorage_db_size_in_MB';
    gradle.modResults = gradle.modResults.filter(
      (item) => item.type !== 'property' || item.key !== key,
    );
    gradle.modResults.push({ type: 'property', key, value: keyValueStorageMegabytes() });
    return gradle;
  });

// The update module asks the server at OTA_UPDATE_URL for the deployment that
// CODEPUSH_DEPLOYMENT_KEY names, only when the app asks; without an address it is off.
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = process.env.OTA_UPDATE_URL ?? '';
  if (!url) return { updates: { enabled: false } };
  return {
    updates: {
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      requestHeaders: { 'expo-channel-name': process.env.CODEPUSH_DEPLOYMENT_KEY ?? '' },
    },
    runtimeVersion: { policy: 'appVersion' },
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tarvolink',
  slug: 'tarvolink',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.tarvolink.driver' },
  web: { output: 'single', bundler: 'metro' },
  ...updatesConfig(),
  plugins: [
    'expo-secure-store',
    'expo-file-system',
    ['expo-media-library', { granularPermissions: ['photo'] }],
    'expo-image',
    'expo-updates',
    '@sentry/react-native',
  ],
  extra: { buildSettings: readSettings() },
});

export default (context: ConfigContext): ExpoConfig => withKeyValueStorageSize(appConfig(context));
