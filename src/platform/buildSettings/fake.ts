import { readBuiltSettings } from './builtSettings';
import type { BuildSettingKey, BuildSettings } from './types';

let current: BuildSettings = readBuiltSettings();

/** The build settings for tests: as built, unless a test overrides some. */
export function getBuildSettings(): Readonly<BuildSettings> {
  return current;
}

export function getBuildSetting(key: BuildSettingKey): string {
  return current[key];
}

/** Tests point the app elsewhere (a stand-in server on a free port, another environment). */
export function setBuildSettingsForTesting(overrides?: Partial<BuildSettings>): void {
  current = overrides ? { ...current, ...overrides } : readBuiltSettings();
}
