import { render } from '@testing-library/react-native';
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
