export type { BuildSettingKey, BuildSettings } from './types';
export {
  LOCAL_API_BASE_URL,
  getBuildSetting,
  getBuildSettings,
  setBuildSettingsForTesting,
} from './buildSettings';
