import { measuredFacts } from './measured';
import type { DeviceInfo } from './types';

// The browser, and any build without its own file beside this one, tells what the screen shows.
export const deviceInfo: DeviceInfo = {
  hasNotch: () => measuredFacts().hasNotch,
  hasDynamicIsland: () => measuredFacts().hasDynamicIsland,
  isTablet: () => measuredFacts().isTablet,
  getIpAddress: async () => null,
  getMacAddress: async () => null,
  isLocationEnabled: async () => null,
};
