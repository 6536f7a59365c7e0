import { Dimensions } from 'react-native';

import type { DeviceFacts } from './types';

/**
 * What a build without device facts of its own can tell: no cut-outs, and a tablet is a screen
 * whose shorter side reaches 600, the threshold Android uses for its tablet layouts. It knows
 * neither the device's addresses nor whether a location service is on.
 */
export function measuredFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('screen');
  return {
    hasNotch: false,
    hasDynamicIsland: false,
    isTablet: Math.min(width, height) >= 600,
    ipAddress: null,
    macAddress: null,
    isLocationEnabled: null,
  };
}
