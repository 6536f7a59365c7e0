import type { PushNotifications } from './types';

// Android has its own file beside this one. The browser build has no push service to register
// with: no message ever arrives, and asking for a device token fails rather than hand the
// server a token nothing answers to.
export const pushNotifications: PushNotifications = {
  requestPermission: async () => 'denied',
  getDevicePushToken: async () => {
    throw new Error('This build has no push service');
  },
  onMessageOpened: () => ({ remove: () => undefined }),
  onForegroundMessage: () => ({ remove: () => undefined }),
};
