/*
 * Supplies the platform's app state as React state, read once at first render and then updated by
 * a change listener.
 */
import { useEffect, useState } from 'react';

import { appState as platformAppState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState';

/** The app state, followed as it changes. */
export function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => platformAppState.current());
  // The function addChangeListener returns becomes the effect's cleanup, so the listener lasts as
  // long as the component.
  useEffect(() => platformAppState.addChangeListener(setState), []);
  return state;
}
