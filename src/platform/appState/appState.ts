import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

// One subscription to the platform feeds every listener; a test's change takes the same road.
const listeners = new Set<(state: AppStateStatus) => void>();
let current: AppStateStatus = AppState.currentState ?? 'active';
let platformSubscribed = false;

function publish(state: AppStateStatus): void {
  if (state === current) return;
  current = state;
  [...listeners].forEach((listener) => listener(state));
}

function subscribePlatform(): void {
  if (platformSubscribed) return;
  platformSubscribed = true;
  AppState.addEventListener?.('change', (state) => publish(state));
}

export const appState: AppStateService = {
  current: () => current,
  addChangeListener(listener) {
    subscribePlatform();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Reports a change as the platform would; repeating the current state changes nothing. */
export function emitAppStateForTesting(state: AppStateStatus): void {
  publish(state);
}

/** Sets the state without telling listeners, as at launch. */
export function resetAppStateForTesting(state: AppStateStatus = 'active'): void {
  current = state;
}
