import { Platform } from 'react-native';

import type { MobileOS, OperatingSystem } from './types';

// Android is the target: the browser build runs its branches.
const current: MobileOS = Platform.OS === 'ios' ? 'ios' : 'android';

export const operatingSystem: OperatingSystem = {
  OS: current,
  select: (choices) => choices[current],
};

export const isAndroid = (): boolean => current === 'android';
export const isIOS = (): boolean => current === 'ios';
