import type { NetInfo, NetworkState } from './types';

// Online unless a test says otherwise, as the community module's own jest mock answers.
const online: NetworkState = { isConnected: true };
let answer: NetworkState = online;
const listeners = new Set<(state: NetworkState) => void>();

/** Network information for tests: what a test says the device reports. */
export const netInfo: NetInfo = {
  fetch: async () => answer,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Sets what the device reports and tells every listener; pass nothing to go back online. */
export function setNetworkStateForTesting(state?: NetworkState): void {
  answer = state ?? online;
  if (state) [...listeners].forEach((listener) => listener(state));
}

export function resetNetInfoForTesting(): void {
  answer = online;
  listeners.clear();
}
