/*
 * Tracks the company's delivery assets, the error of the last failed load and the id of the chosen
 * asset. Starting or completing a load clears the error, and a failure keeps the list that was
 * there. The selection changes independently of the loads.
 */
import type { DeliveryAsset } from '@/domain/inventory';
import {
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
} from '@/domain/shift';
import { errorRecord } from '@/store/reducers/errorMessage';
import type { ErrorRecord } from '@/store/reducers/errorMessage';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action } from '@/store/types';

export interface CompanyAssetsState {
  error: ErrorRecord | null;
  assets: DeliveryAsset[];
  /**
   * Holds the assign action's payload as it came, so a reader has to narrow its type before use.
   */
  selectedAssetId: unknown;
}

export const initialState: CompanyAssetsState = { error: null, assets: [], selectedAssetId: null };

const transitions: Transitions<CompanyAssetsState> = {
  [FETCH_COMPANY_ASSETS]: (state) => ({ ...state, error: null }),
  [FETCH_COMPANY_ASSETS_FULFILLED]: (
    state,
    { payload }: Action<{ vehicles: DeliveryAsset[] }>,
  ) => ({
    ...state,
    error: null,
    assets: listOr(payload?.vehicles, state.assets),
  }),
  // Its code and message: the error object itself may refer to itself or carry headers.
  [FETCH_COMPANY_ASSETS_REJECTED]: (state, { payload }) => ({
    ...state,
    error: errorRecord(payload),
  }),
  // No fetch transition resets this value, so it can name an asset that a later list no longer
  // contains.
  [ASSIGN_ASSETS_SUCCESS]: (state, { payload }) => ({ ...state, selectedAssetId: payload }),
};

export default function companyAssetsReducer(
  state: CompanyAssetsState = initialState,
  action: Action,
): CompanyAssetsState {
  return applyTransition(transitions, state, action);
}
