import { readBuiltSettings, readWrittenSettingKeys } from './builtSettings';
import type { BuildSettingKey, BuildSettings } from './types';

const current: BuildSettings = readBuiltSettings();
const written = readWrittenSettingKeys();

export function getBuildSettings(): Readonly<BuildSettings> {
  return current;
}

export function getBuildSetting(key: BuildSettingKey): string {
  return current[key];
}

/** Whether the build gave the setting at all; one given empty counts. */
export function hasBuildSetting(key: BuildSettingKey): boolean {
  return written.has(key);
}
