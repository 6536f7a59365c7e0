export type { DeviceInfo, DeviceInfoFacts, PowerState } from './types';
export { deviceInfo } from './deviceInfo';
