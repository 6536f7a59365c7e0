/*
 * Maps the store and the route to the props of the record-delivery screen. The customer comes from
 * the route parameters, while the vehicles and loading flags come from the store. The shift's
 * vehicles are found by matching its assigned ids against the sorted company list, so they stay
 * empty until that list is loaded.
 */
import { createSelector } from 'reselect';

import { RECORD_DELIVERY_ORDER } from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSETS, FETCH_COMPANY_ASSET_DETAILS } from '@/domain/shift';
import type { CompanyAsset, Id } from '@/domain/shift';
import { assetsSelector } from '@/features/shift';
import type { SortedAssets } from '@/features/shift';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';

import type { CustomerBranch, RecordAsset, RecordCustomer } from './rules';

export interface RecordDeliveryRouteParams {
  customer?: RecordCustomer | null;
  assets?: RecordAsset[] | null;
}

interface RouteProps {
  route?: { params?: RecordDeliveryRouteParams | null } | null;
}

/**
 * Position matters in `assignedTrailer`: the slots hook puts the first into `trailer1` and the
 * second into `trailer2`.
 */
export interface AssignedAsset {
  assignedTruck: CompanyAsset[];
  assignedTrailer: CompanyAsset[];
}

/**
 * One shared array, so customers without branches get the same reference instead of a new array.
 */
const noBranches: CustomerBranch[] = [];

const routeCustomer = (_state: RootState, props: RouteProps) => props.route?.params?.customer;

/**
 * A missing customer gives an object with just an empty `branches`, so the screen can read
 * `customer.branches` without a null check.
 */
const customerSelector = createSelector([routeCustomer], (customer) => {
  const given = customer ?? {};
  const branches = Array.isArray(given.customerBranches) ? given.customerBranches : noBranches;
  return { ...given, branches };
});

/**
 * Anything but an array counts as no assignment, and entries without an asset id are dropped: `[{
 * asset: { id: 'a' } }, null, { asset: null }]` gives `['a']`.
 */
const assignedIdsSelector = createSelector(
  [(state: RootState) => state.global.driverShiftStatus?.activeShift?.assignedAssets],
  (assigned): Id[] =>
    (Array.isArray(assigned) ? (assigned as { asset?: { id?: Id } | null }[]) : [])
      .map((entry) => entry?.asset?.id)
      .filter((id): id is Id => id != null),
);

/** The shift's trucks and trailers, in the order the company list sorts them. */
export const assignedAssetSelector = createSelector(
  [assetsSelector, assignedIdsSelector],
  (companyAssets: SortedAssets, ids): AssignedAsset => {
    // `includes` compares strictly, so the id `'7'` does not match the number 7.
    const assigned = (asset: CompanyAsset) => asset.id != null && ids.includes(asset.id);
    return {
      assignedTruck: companyAssets.trucks.filter(assigned),
      assignedTrailer: companyAssets.trailers.filter(assigned),
    };
  },
);

const isAssetDetailsFetching = createLoadingSelector(FETCH_COMPANY_ASSET_DETAILS);
const isRecordDeliveryFetching = createLoadingSelector(RECORD_DELIVERY_ORDER);
const isAssetsFetching = createLoadingSelector(FETCH_COMPANY_ASSETS);

/**
 * The second parameter is needed for the route's customer; `connect` passes the component's own
 * props because the function declares it.
 */
export const recordDeliverySelector = (state: RootState, props: RouteProps) => ({
  customer: customerSelector(state, props),
  companyAssets: assetsSelector(state),
  assignedAsset: assignedAssetSelector(state),
  isAssetDetailsFetching: isAssetDetailsFetching(state),
  isRecordDeliveryFetching: isRecordDeliveryFetching(state),
  isAssetsFetching: isAssetsFetching(state),
  customerAssets: state.selfDispatch.recordOrder,
});

export type RecordDeliveryStoreProps = ReturnType<typeof recordDeliverySelector>;
