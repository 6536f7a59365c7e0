import { AppState } from 'react-native';

import type { AppStateService } from './types';

// The platform's own app state serves Android and the browser alike.
export const appState: AppStateService = {
  current: () => AppState.currentState ?? 'active',
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
