export type { MobileOS, OperatingSystem } from './types';
export { isAndroid, isIOS, operatingSystem } from './os';
