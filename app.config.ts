import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties, withMainActivity } from 'expo/config-plugins';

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
  'PUSHER_HOST',
  'PUSHER_PORT',
  'CODEPUSH_DEPLOYMENT_KEY',
  'OTA_UPDATE_URL',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_API_KEY_IOS',
  'DIRECTIONS_BASE_URL',
  'PRODUCTION_BUCKET_NAME',
  'OBJECT_STORAGE_ENDPOINT',
  'REACHABILITY_URL',
  'BETA_PROGRAM_URL',
  'BOX_WIFI_ADDRESS',
  'TICKET_WEB_ADDRESS',
] as const;

// FCM_KEY is used only by the debug screen's test push and must never reach a release build.
export const debugOnlyKeys = ['FCM_KEY'] as const;

// Only the settings the environment names are written: a setting given empty is still given.
function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  const take = (key: string) => {
    if (process.env[key] !== undefined) settings[key] = process.env[key];
  };
  buildSettingKeys.forEach(take);
  // Only a build the developer runs in development mode: a native release build evaluates this
  // file with NODE_ENV unset, which must not count as a debug build.
  if (process.env.NODE_ENV === 'development') debugOnlyKeys.forEach(take);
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

// react-native-keyevent hears only the key-ups the main activity hands it. The system keeps its
// own handling, so the volume keys still change the volume.
const keyUpForwarding = {
  kt: [
    '  override fun onKeyUp(keyCode: Int, event: KeyEvent): Boolean {',
    '    KeyEventModule.getInstance()?.onKeyUpEvent(keyCode, event)',
    '    return super.onKeyUp(keyCode, event)',
    '  }',
  ],
  java: [
    '  @Override',
    '  public boolean onKeyUp(int keyCode, KeyEvent event) {',
    '    if (KeyEventModule.getInstance() != null) KeyEventModule.getInstance().onKeyUpEvent(keyCode, event);',
    '    return super.onKeyUp(keyCode, event);',
    '  }',
  ],
};

/** The main activity's source with key-ups handed to the module; unchanged when it does already. */
export function forwardKeyUps(source: string, language: string): string {
  if (source.includes('onKeyUpEvent(')) return source;
  const kotlin = language === 'kt';
  const end = kotlin ? '' : ';';
  const imports = [
    `import android.view.KeyEvent${end}`,
    `import com.github.kevinejohn.keyevent.KeyEventModule${end}`,
  ].join('\n');
  const lastBrace = source.lastIndexOf('}');
  if (lastBrace < 0) throw new Error('The main activity has no class body to add key-ups to');
  const method = (kotlin ? keyUpForwarding.kt : keyUpForwarding.java).join('\n');
  const withMethod = `${source.slice(0, lastBrace).trimEnd()}\n\n${method}\n}\n`;
  return withMethod.replace(/^(package [^\n]+\n)/m, `$1\n${imports}\n`);
}

const withKeyUpEvents = (config: ExpoConfig): ExpoConfig =>
  withMainActivity(config, (activity) => {
    const { contents, language } = activity.modResults;
    activity.modResults.contents = forwardKeyUps(contents, language);
    return activity;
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
  android: {
    package: 'com.tarvolink.driver',
    // The Bluetooth library declares the connect and scan permissions; the joint request also asks
    // for this one.
    permissions: ['android.permission.BLUETOOTH_ADVERTISE'],
    // The cloud project's service file (google-services.json), outside the repository; the
    // native build refuses to start without it.
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
  },
  web: { output: 'single', bundler: 'metro' },
  ...updatesConfig(),
  plugins: [
    'expo-secure-store',
    'expo-file-system',
    ['expo-media-library', { granularPermissions: ['photo'] }],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Allow $(PRODUCT_NAME) to use the camera for delivery, bill of lading and profile photos',
        photosPermission:
          'Allow $(PRODUCT_NAME) to attach photos from your library to deliveries and your profile',
        // Photos only: no picker records video, so the microphone is never asked for.
        microphonePermission: false,
      },
    ],
    'expo-image',
    'expo-updates',
    '@sentry/react-native',
    ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: true }],
    'react-native-document-scanner-plugin',
    [
      'expo-location',
      {
        // The shift's track runs on while the app is closed, under a foreground service.
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission:
          'Allow $(PRODUCT_NAME) to track your shift even when the app is closed or not in use',
      },
    ],
    'expo-task-manager',
    // The cloud document store's native client reads the project from the service file above.
    '@react-native-firebase/app',
    'expo-notifications',
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '',
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY_IOS ?? '',
      },
    ],
  ],
  extra: { buildSettings: readSettings() },
});

export default (context: ConfigContext): ExpoConfig =>
  withKeyUpEvents(withKeyValueStorageSize(appConfig(context)));
