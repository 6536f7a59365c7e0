/*
 * Bridges the platform's app state, which lives outside React, into a prop: local state takes the
 * current value on first render and a change listener keeps it up to date.
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { appState as platformAppState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState';

export interface AppStateProps {
  appState: AppStateStatus;
}

/** Hands a component the platform's app state as `appState`, updated on every change. */
export function withAppState<Props extends object>(
  Wrapped: ComponentType<Props>,
): ComponentType<Omit<Props, keyof AppStateProps>> {
  function WithAppState(props: Omit<Props, keyof AppStateProps>) {
    const [appState, setAppState] = useState<AppStateStatus>(() => platformAppState.current());
    // Whatever the subscription returns becomes the effect's cleanup; the empty list subscribes
    // once per mount.
    useEffect(() => platformAppState.addChangeListener(setAppState), []);
    // `appState` follows the spread, so it wins over a prop of that name.
    return <Wrapped {...(props as Props)} appState={appState} />;
  }
  WithAppState.displayName = `withAppState(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithAppState;
}
