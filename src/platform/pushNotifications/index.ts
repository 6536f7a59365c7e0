export type {
  PushListener,
  PushMessage,
  PushNotifications,
  PushPermission,
  PushSubscription,
} from './types';
export { pushNotifications } from './pushNotifications';
