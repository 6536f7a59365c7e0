import type { AppStateService, AppStateStatus } from './types';

const listeners = new Set<(state: AppStateStatus) => void>();
let current: AppStateStatus = 'active';

/** The app state for tests: it changes only when a test reports a change. */
export const appState: AppStateService = {
  current: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Reports a change as the platform would; repeating the current state changes nothing. */
export function emitAppStateForTesting(state: AppStateStatus): void {
  if (state === current) return;
  current = state;
  [...listeners].forEach((listener) => listener(state));
}

/** Sets the state without telling listeners, as at launch. */
export function resetAppStateForTesting(state: AppStateStatus = 'active'): void {
  current = state;
}
