import { Dimensions } from 'react-native';

export interface MeasuredFacts {
  hasNotch: boolean;
  hasDynamicIsland: boolean;
  isTablet: boolean;
}

/**
 * What a build without screen facts of its own can tell: no cut-outs, and a tablet is a screen
 * whose shorter side reaches 600, the threshold Android uses for its tablet layouts.
 */
export function measuredFacts(): MeasuredFacts {
  const { width, height } = Dimensions.get('screen');
  return {
    hasNotch: false,
    hasDynamicIsland: false,
    isTablet: Math.min(width, height) >= 600,
  };
}
