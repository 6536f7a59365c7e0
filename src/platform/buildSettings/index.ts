export type { BuildSettingKey, BuildSettings } from './types';
export { LOCAL_API_BASE_URL, buildSettingKeys } from './builtSettings';
export { getBuildSetting, getBuildSettings, hasBuildSetting } from './buildSettings';
