// Published test set-ups of the native libraries; they stand in for the native side only.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native sets this on a device; react-redux reads it to pick its layout-effect hook,
// without which bound children miss store updates under a connected parent.
global.navigator = { ...global.navigator, product: 'ReactNative' };
