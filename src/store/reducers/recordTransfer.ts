/*
 * Holds the assets of a record transfer and the last fetch error. A list answer replaces the
 * assets, and a details answer then refines them one by one, so details have an effect only once
 * their assets have been loaded. Both kinds of failure write the same error field and leave the
 * assets alone.
 */
import {
  FETCH_ALL_ASSETS,
  FETCH_ALL_ASSETS_FULFILLED,
  FETCH_ALL_ASSETS_REJECTED,
  FETCH_ASSETS_DETAILS_FULFILLED,
  FETCH_ASSETS_DETAILS_REJECTED,
} from '@/domain/inventory';
import type {
  DeliveryAsset,
  fetchAllAssetsFulfilled,
  fetchAssetsDetailsFulfilled,
} from '@/domain/inventory';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, asList, listOr } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface RecordTransferState {
  error: string | null;
  assets: DeliveryAsset[];
}

export const initialState: RecordTransferState = { error: null, assets: [] };

const failed: Transition<RecordTransferState> = (state, { payload }) => ({
  ...state,
  error: errorMessage(payload),
});

const transitions: Transitions<RecordTransferState> = {
  [FETCH_ALL_ASSETS]: (state) => ({ ...state, error: null }),
  // The current assets are the fallback for an answer without a list, yet the error is cleared
  // either way.
  [FETCH_ALL_ASSETS_FULFILLED]: (state, { payload }: ActionOf<typeof fetchAllAssetsFulfilled>) => ({
    ...state,
    error: null,
    assets: listOr(payload?.assets, state.assets),
  }),
  [FETCH_ALL_ASSETS_REJECTED]: failed,
  // Details replace their asset in place; details of assets not in the list are dropped.
  [FETCH_ASSETS_DETAILS_FULFILLED]: (
    state,
    { payload }: ActionOf<typeof fetchAssetsDetailsFulfilled>,
  ) => {
    const details = asList(payload?.assetsWithDetails);
    // Ids are compared strictly and the first match wins; the detail takes the asset's place
    // whole, with no merging of fields. Assets 1 and 2 with details for 2 and 3 give asset 1 as it
    // was and the detail of 2.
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
  return applyTransition(transitions, state, action);
}
