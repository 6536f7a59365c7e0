import { readBuiltSettings } from './builtSettings';
import type { BuildSettingKey, BuildSettings } from './types';

const current: BuildSettings = readBuiltSettings();

export function getBuildSettings(): Readonly<BuildSettings> {
  return current;
}

export function getBuildSetting(key: BuildSettingKey): string {
  return current[key];
}
