import type { OnCompletion } from '../types';
import {
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
} from './actionTypes';
import type { Id, TotalizerReport } from './actionTypes';

export const FETCH_COMPANY_ASSET_DETAILS = '@companyVehicle/FETCH_COMPANY_ASSET_DETAILS_FETCHING';
export const FETCH_COMPANY_ASSET_DETAILS_FULFILLED =
  '@companyVehicle/FETCH_COMPANY_ASSET_DETAILS_FULFILLED';
export const FETCH_COMPANY_ASSET_DETAILS_REJECTED =
  '@companyVehicle/FETCH_COMPANY_ASSET_DETAILS_REJECTED';
export const ASSIGN_ASSETS = '@companyVehicle/ASSIGN_ASSETS_INITIALIZE';
export const ASSIGN_ASSETS_FAILURE = '@companyVehicle/ASSIGN_ASSETS_FAILURE';

// The key lacks the I that follows the L in its value; only INITIAL is sent by the app.
export const inventoryAdjustmentType = {
  INITIAL: 'INITIAL',
  RECONCILATION: 'RECONCILIATION',
} as const;

export type InventoryAdjustmentType =
  (typeof inventoryAdjustmentType)[keyof typeof inventoryAdjustmentType];

/** One starting-inventory line: a compartment's content, or a packaged product's quantity. */
export interface InitialInventoryLine {
  /** Absent on a packaged-product line. */
  compartmentId?: Id;
  productId?: Id;
  adjustmentVolume: number;
  adjustmentType: InventoryAdjustmentType;
}

export interface AssignedAssetInput {
  /** Compartment lines first, then packaged-product lines. */
  inventories: InitialInventoryLine[];
  assetId: Id;
}

/** The payload of `ASSIGN_ASSETS`: the chosen vehicles in form order, and their meters' readings. */
export interface AssetAssignment {
  assetForms: AssignedAssetInput[];
  totalizers: TotalizerReport[];
}

/** A company delivery asset as the list and details queries give it. */
export interface CompanyAsset {
  id?: Id;
  name?: string;
  category?: string;
  licensePlateNumber?: string | null;
  compartments?: { id?: Id; [field: string]: unknown }[];
  [field: string]: unknown;
}

const noop = () => {};

export const fetchCompanyAssets = (filter?: { hubIds?: Id[] }) => ({
  type: FETCH_COMPANY_ASSETS,
  payload: filter,
});

export const fetchCompanyAssetsFulfilled = (result: { vehicles: CompanyAsset[] }) => ({
  type: FETCH_COMPANY_ASSETS_FULFILLED,
  payload: result,
});

export const fetchCompanyAssetsRejected = (error: unknown) => ({
  type: FETCH_COMPANY_ASSETS_REJECTED,
  payload: error,
});

export const fetchCompanyAssetDetails = (
  ids: Id[],
  onCompletion: OnCompletion<CompanyAsset[]> = noop,
) => ({ type: FETCH_COMPANY_ASSET_DETAILS, payload: { ids, onCompletion } });

export const fetchCompanyAssetDetailsFulfilled = (deliveryAsset: CompanyAsset[]) => ({
  type: FETCH_COMPANY_ASSET_DETAILS_FULFILLED,
  payload: { deliveryAsset },
});

export const fetchCompanyAssetDetailsRejected = (error: unknown) => ({
  type: FETCH_COMPANY_ASSET_DETAILS_REJECTED,
  payload: error,
});

export const assignAssets = (assignment: AssetAssignment) => ({
  type: ASSIGN_ASSETS,
  payload: assignment,
});

export const assignAssetsSuccess = (ids: Id[]) => ({ type: ASSIGN_ASSETS_SUCCESS, payload: ids });

export const assignAssetsFailure = (error: unknown) => ({
  type: ASSIGN_ASSETS_FAILURE,
  payload: error,
});
