import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { createTestStore } from '@/testing/store';

export interface SignedInOptions {
  isConnected?: boolean;
  activeShift?: Record<string, unknown> | null;
  features?: Record<string, unknown>;
  unSyncedOrders?: Record<string, unknown>;
  unSyncedShifts?: Record<string, unknown>;
}

/** The state of a signed-in driver, with the connectivity, shift and flags a test needs. */
export function signedInState({
  isConnected = true,
  activeShift = null,
  features = {},
  unSyncedOrders = {},
  unSyncedShifts = {},
}: SignedInOptions = {}): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    network: { ...base.network, isConnected, unSyncedOrders, unSyncedShifts },
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        id: 42,
        name: 'Anna-Lee Smith',
        phone: '+15551234567',
        tenantSlug: 'acme',
      },
      driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: activeShift as any },
      settings: {
        ...base.global.settings,
        data: { ...base.global.settings.data, features: features as any },
      },
    },
  };
}

/** A recording store in the given state with no workers, so a test answers for them. */
export function recordingStore(state: RootState) {
  return createTestStore({ state, workers: [] });
}

/** Renders the signed-in navigators as the app shows them, inside the navigation container. */
export function renderSignedIn(Navigator: () => React.JSX.Element, options: SignedInOptions = {}) {
  const recording = recordingStore(signedInState(options));
  const view = render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  return { ...recording, view };
}

/**
 * For a test's own stack navigator (its `screenListeners`): records each card that has finished
 * sliding in, so that a test waits for a screen to be fully shown, as the driver sees it. A card
 * that slid out is gone from the drawing: wait for its screen to be gone instead.
 */
export function cardTransitions() {
  const opened: string[] = [];
  const screenListeners = ({ route }: { route: { name: string } }) => ({
    transitionEnd: (event: { data?: { closing?: boolean } }) => {
      if (!event.data?.closing) opened.push(route.name);
    },
  });
  /** Waits until the route's card has finished sliding in as often as given. */
  const opening = async (route: string, times = 1) => {
    await waitFor(() => expect(opened.filter((name) => name === route)).toHaveLength(times));
  };
  return { opened, screenListeners, opening };
}
