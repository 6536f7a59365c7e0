import type { connectionChange, setSlowConnection } from '@/offline/actionTypes';
import { CONNECTION_CHANGE, SET_SLOW_CONNECTION } from '@/offline/actionTypes';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export const initialState = {
  err: null as string | null,
  isDataSyncing: false,
  isConnected: true,
  isSlowConnection: false,
  // Entries are written by the offline workers, which are not built yet.
  unSyncedShifts: {} as Record<string, unknown>,
  unSyncedOrders: {} as Record<string, unknown>,
  totalUnsyncedOrders: 0,
  remainingUnsyncedOrders: 0,
};

export type NetworkState = typeof initialState;

const transitions: Transitions<NetworkState> = {
  [CONNECTION_CHANGE]: (state, { payload }: ActionOf<typeof connectionChange>) => ({
    ...state,
    isConnected: Boolean(payload?.isConnected),
    isSlowConnection: false,
  }),
  // A connection judged too slow counts as none until the next connectivity report.
  [SET_SLOW_CONNECTION]: (state, { payload }: ActionOf<typeof setSlowConnection>) => {
    const isSlowConnection = Boolean(payload?.isSlowConnection);
    return { ...state, isSlowConnection, isConnected: !isSlowConnection };
  },
};

export function networkReducer(state: NetworkState = initialState, action: Action): NetworkState {
  return applyTransition(transitions, state, action);
}
