export type { DeviceFacts, DeviceInfo } from './types';
export { deviceInfo, setDeviceInfoForTesting } from './deviceInfo';
