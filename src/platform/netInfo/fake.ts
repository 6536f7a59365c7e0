import type { NetInfo, NetworkState } from './types';

/** What a test says the device reports; the type follows the connection unless given. */
export type NetworkStateForTesting = Pick<NetworkState, 'isConnected'> & Partial<NetworkState>;

const complete = (state: NetworkStateForTesting): NetworkState => ({
  type: state.isConnected === true ? 'wifi' : state.isConnected === false ? 'none' : 'unknown',
  details: null,
  ...state,
});

// Online unless a test says otherwise, as the community module's own jest mock answers.
const online: NetworkState = complete({ isConnected: true });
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
export function setNetworkStateForTesting(state?: NetworkStateForTesting): void {
  answer = state ? complete(state) : online;
  if (state) [...listeners].forEach((listener) => listener(answer));
}

export function resetNetInfoForTesting(): void {
  answer = online;
  listeners.clear();
}
