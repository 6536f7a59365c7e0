import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'tarvolink',
  slug: 'tarvolink',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.tarvolink.driver' },
  web: { output: 'single', bundler: 'metro' },
  extra: { buildSettings: readSettings() },
});
