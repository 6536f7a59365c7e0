import type { MobileOS, OperatingSystem } from './types';

let current: MobileOS = 'android';

/** The operating system for tests: Android, unless a test covers the other system's branches. */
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

/** Lets tests cover the other system's branches; pass nothing to go back to Android. */
export function setOperatingSystemForTesting(os?: MobileOS): void {
  current = os ?? 'android';
}
