export type { AppInfo } from './types';
export { appInfo, setAppInfoForTesting } from './appInfo';
