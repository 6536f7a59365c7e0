import { Platform } from 'react-native';

import type { MobileOS, OperatingSystem } from './types';

// Android is the target: the browser and Node builds run its branches.
const detected: MobileOS = Platform.OS === 'ios' ? 'ios' : 'android';
let current: MobileOS = detected;

export const operatingSystem: OperatingSystem = {
  get OS() {
    return current;
  },
  select(choices) {
    return choices[current];
  },
};

export const isAndroid = (): boolean => current === 'android';
export const isIOS = (): boolean => current === 'ios';

/** Lets tests cover the other system's branches; pass nothing to go back. */
export function setOperatingSystemForTesting(os?: MobileOS): void {
  current = os ?? detected;
}
