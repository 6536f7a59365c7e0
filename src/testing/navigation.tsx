import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { navigationRef } from '@/navigation/navigationService';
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

interface RouteTree {
  key?: string;
  name?: string;
  routes?: RouteTree[];
  state?: RouteTree;
}

function routeNameOf(tree: RouteTree | undefined, key: string | undefined): string | undefined {
  if (!tree || !key) return undefined;
  if (tree.key === key) return tree.name;
  for (const child of [...(tree.routes ?? []), ...(tree.state ? [tree.state] : [])]) {
    const found = routeNameOf(child, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * Records, for the tests around it, each card of the app's navigators that has finished sliding
 * in, so that a test waits for a screen to be fully shown as the driver sees it rather than
 * asserting while its card still moves. A card that slid out is gone from the drawing: a test
 * waits for its screen to be gone instead.
 */
export function watchCardTransitions() {
  const opened: string[] = [];
  // The container reports every navigator's events here, with the route they went to.
  const onEvent = ({ data }: { data: { type: string; data?: unknown; target?: string } }) => {
    if (data.type !== 'transitionEnd' || (data.data as { closing?: boolean })?.closing) return;
    opened.push(routeNameOf(navigationRef.getRootState() as RouteTree, data.target) ?? '');
  };
  beforeEach(() => {
    opened.length = 0;
    navigationRef.addListener('__unsafe_event__', onEvent);
  });
  afterEach(() => navigationRef.removeListener('__unsafe_event__', onEvent));
  return {
    /** Waits until the route's card has finished sliding in as often as given. */
    async opening(route: string, times = 1) {
      await waitFor(() => expect(opened.filter((name) => name === route)).toHaveLength(times));
    },
  };
}
