import type { DeliveryAsset } from '@/features/inventory/actionTypes';
import {
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
} from '@/features/shift/actionTypes';
import type { Action } from '@/store/types';

export interface CompanyAssetsState {
  error: unknown;
  assets: DeliveryAsset[];
  selectedAssetId: unknown;
}

export const initialState: CompanyAssetsState = { error: null, assets: [], selectedAssetId: null };

export default function companyAssetsReducer(
  state: CompanyAssetsState = initialState,
  action: Action,
): CompanyAssetsState {
  switch (action.type) {
    case FETCH_COMPANY_ASSETS:
      return { ...state, error: null };
    case FETCH_COMPANY_ASSETS_FULFILLED:
      return { ...state, error: null, assets: action.payload?.vehicles };
    // The whole error record is kept, not only its message.
    case FETCH_COMPANY_ASSETS_REJECTED:
      return { ...state, error: action.payload };
    case ASSIGN_ASSETS_SUCCESS:
      return { ...state, selectedAssetId: action.payload };
    default:
      return state;
  }
}
