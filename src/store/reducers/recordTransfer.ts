import {
  FETCH_ALL_ASSETS,
  FETCH_ALL_ASSETS_FULFILLED,
  FETCH_ALL_ASSETS_REJECTED,
  FETCH_ASSETS_DETAILS_FULFILLED,
  FETCH_ASSETS_DETAILS_REJECTED,
} from '@/features/inventory/actionTypes';
import type { DeliveryAsset } from '@/features/inventory/actionTypes';
import { errorMessage } from '@/store/reducers/errorMessage';
import type { Action } from '@/store/types';

export interface RecordTransferState {
  error: string | null;
  assets: DeliveryAsset[];
}

export const initialState: RecordTransferState = { error: null, assets: [] };

type Transition = (state: RecordTransferState, action: Action) => RecordTransferState;

const failed: Transition = (state, { payload }) => ({ ...state, error: errorMessage(payload) });

const transitions: Record<string, Transition> = {
  [FETCH_ALL_ASSETS]: (state) => ({ ...state, error: null }),
  [FETCH_ALL_ASSETS_FULFILLED]: (state, { payload }) => ({
    ...state,
    error: null,
    assets: payload?.assets,
  }),
  [FETCH_ALL_ASSETS_REJECTED]: failed,
  // Details replace their asset in place; details of assets not in the list are dropped.
  [FETCH_ASSETS_DETAILS_FULFILLED]: (state, { payload }) => {
    const details: DeliveryAsset[] = payload?.assetsWithDetails ?? [];
    return {
      ...state,
      assets: state.assets.map(
        (asset) => details.find((detail) => detail?.id === asset.id) ?? asset,
      ),
    };
  },
  [FETCH_ASSETS_DETAILS_REJECTED]: failed,
};

export default function recordTransferReducer(
  state: RecordTransferState = initialState,
  action: Action,
): RecordTransferState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
