import type { NetInfo, NetworkState } from './types';

let answer: NetworkState | undefined;
const listeners = new Set<(state: NetworkState) => void>();

// Loaded on first use: Node has no native network module, and the question must not throw.
function platformModule() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/netinfo').default;
}

async function askPlatform(): Promise<NetworkState> {
  const state = await platformModule().fetch();
  return { isConnected: state?.isConnected ?? null };
}

function watchPlatform(listener: (state: NetworkState) => void): () => void {
  try {
    return platformModule().addEventListener((state: { isConnected?: boolean | null }) =>
      listener({ isConnected: state?.isConnected ?? null }),
    );
  } catch {
    return () => {};
  }
}

export const netInfo: NetInfo = {
  async fetch() {
    if (answer) return answer;
    try {
      return await askPlatform();
    } catch {
      return { isConnected: null };
    }
  },
  subscribe(listener) {
    listeners.add(listener);
    const stopPlatform = watchPlatform((state) => {
      if (!answer) listener(state);
    });
    return () => {
      listeners.delete(listener);
      stopPlatform();
    };
  },
};

/** Sets what the device reports; pass nothing to ask the platform again. */
export function setNetworkStateForTesting(state?: NetworkState): void {
  answer = state;
  if (state) listeners.forEach((listener) => listener(state));
}
