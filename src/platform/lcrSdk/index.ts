export type {
  LcrDeviceAddress,
  LcrDeviceId,
  LcrDeviceResult,
  LcrEventName,
  LcrEvents,
  LcrField,
  LcrSdk,
  LcrSdkDevice,
  LcrSubscription,
} from './types';
export { lcrSdk } from './lcrSdk';
