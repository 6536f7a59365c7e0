export type { DeviceFacts, DeviceInfo } from './types';
export { deviceInfo } from './deviceInfo';
