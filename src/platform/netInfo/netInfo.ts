/*
 * Wraps the community network module so that changes and one-shot queries both pass through one
 * normalising function, which fills any gap with null or 'unknown'.
 */
import NetInfoModule from '@react-native-community/netinfo';

import type { NetInfo, NetworkState } from './types';

interface ModuleState {
  isConnected?: boolean | null;
  type?: unknown;
  details?: unknown;
}

/**
 * Arrays and null are also of type 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const stateOf = (state: ModuleState | null | undefined): NetworkState => ({
  isConnected: state?.isConnected ?? null,
  type: typeof state?.type === 'string' ? state.type : 'unknown',
  details: isRecord(state?.details) ? { ...state.details } : null,
});

// The community module serves Android and the browser alike.
export const netInfo: NetInfo = {
  async fetch() {
    try {
      // The await must stay inside the try, or a rejected query would escape the catch.
      return stateOf(await NetInfoModule.fetch());
    } catch {
      return stateOf(null);
    }
  },
  subscribe: (listener) => NetInfoModule.addEventListener((state) => listener(stateOf(state))),
};
