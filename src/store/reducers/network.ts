import type { Action } from '@/store/types';

import { CONNECTION_CHANGE } from '@/offline/actionTypes';

export const initialState = {
  err: null as string | null,
  isDataSyncing: false,
  isConnected: true,
  isSlowConnection: false,
  unSyncedShifts: {} as Record<string, any>,
  unSyncedOrders: {} as Record<string, any>,
  totalUnsyncedOrders: 0,
  remainingUnsyncedOrders: 0,
};

export type NetworkState = typeof initialState;

export function networkReducer(state: NetworkState = initialState, action: Action): NetworkState {
  switch (action.type) {
    case CONNECTION_CHANGE:
      return {
        ...state,
        isConnected: Boolean(action.payload?.isConnected),
        isSlowConnection: false,
      };
    default:
      return state;
  }
}
