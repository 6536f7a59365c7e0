import { Linking as PlatformLinking } from 'react-native';

import type { Linking } from './types';

// The platform's own linking serves Android and the browser alike.
export const linking: Linking = {
  canOpenURL: (url) => PlatformLinking.canOpenURL(url),
  async openURL(url) {
    await PlatformLinking.openURL(url);
  },
};
