import { readBuiltSettings, readWrittenSettingKeys } from './builtSettings';
import type { BuildSettingKey, BuildSettings } from './types';

// A release build names a realtime key, so tests run with one: the signed-in app then holds its
// channel (the realtime fake's own, unless a test points the build at the stand-in). A test of a
// build without the key takes it away.
const TEST_REALTIME_KEY = 'test-realtime-key';

function testBuild(): BuildSettings {
  const built = readBuiltSettings();
  return built.PUSHER_KEY ? built : { ...built, PUSHER_KEY: TEST_REALTIME_KEY };
}

const testWrittenKeys = () => new Set([...readWrittenSettingKeys(), 'PUSHER_KEY' as const]);

let current: BuildSettings = testBuild();
let written = testWrittenKeys();

/** The build settings for tests: as built with a realtime key, unless a test overrides some. */
export function getBuildSettings(): Readonly<BuildSettings> {
  return current;
}

export function getBuildSetting(key: BuildSettingKey): string {
  return current[key];
}

export function hasBuildSetting(key: BuildSettingKey): boolean {
  return written.has(key);
}

/**
 * Tests point the app elsewhere (a stand-in server on a free port, another environment). A
 * setting given as `undefined` is one the build does not give at all.
 */
export function setBuildSettingsForTesting(
  overrides?: Partial<Record<BuildSettingKey, string | undefined>>,
): void {
  if (!overrides) {
    current = testBuild();
    written = testWrittenKeys();
    return;
  }
  current = { ...current };
  for (const [key, value] of Object.entries(overrides) as [BuildSettingKey, string | undefined][]) {
    current[key] = value ?? '';
    if (value === undefined) written.delete(key);
    else written.add(key);
  }
}
