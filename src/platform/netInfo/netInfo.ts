import NetInfoModule from '@react-native-community/netinfo';

import type { NetInfo, NetworkState } from './types';

const stateOf = (state: { isConnected?: boolean | null } | null | undefined): NetworkState => ({
  isConnected: state?.isConnected ?? null,
});

// The community module serves Android and the browser alike.
export const netInfo: NetInfo = {
  async fetch() {
    try {
      return stateOf(await NetInfoModule.fetch());
    } catch {
      return { isConnected: null };
    }
  },
  subscribe: (listener) => NetInfoModule.addEventListener((state) => listener(stateOf(state))),
};
