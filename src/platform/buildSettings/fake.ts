import { readBuiltSettings, readWrittenSettingKeys } from './builtSettings';
import type { BuildSettingKey, BuildSettings } from './types';

let current: BuildSettings = readBuiltSettings();
let written = new Set(readWrittenSettingKeys());

/** The build settings for tests: as built, unless a test overrides some. */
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
    current = readBuiltSettings();
    written = new Set(readWrittenSettingKeys());
    return;
  }
  current = { ...current };
  for (const [key, value] of Object.entries(overrides) as [BuildSettingKey, string | undefined][]) {
    current[key] = value ?? '';
    if (value === undefined) written.delete(key);
    else written.add(key);
  }
}
