export type { HardwareKeys, KeySubscription, KeyUpEvent } from './types';
export { hardwareKeys } from './hardwareKeys';
