/*
 * Derives from the store what the recorded-load screens read and joins it in one structured
 * selector. Small memoized selectors turn absent or malformed lists into empty ones, then combine
 * them: the shift's assigned ids with the company's assets, the chosen compartments with the
 * shift's stock. Memoized results keep their reference until an input changes, which spares the
 * screens needless renders.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { FETCH_TERMINAL_SUPPLIERS, UPLOAD_BOL, isMeasuredInGross } from '@/domain/loading';
import type { LoadingCompartment } from '@/domain/loading';
import { FETCH_TERMINALS, RECORD_LOAD_ORDER } from '@/domain/selfDispatch';
import { FETCH_COMPANY_ASSET_DETAILS, FETCH_COMPANY_ASSETS } from '@/domain/shift';
import type { CompanyAsset } from '@/domain/shift';
import { loadingAccountAsTerminalSuppliers } from '@/features/loading';
import { assetsSelector } from '@/features/shift';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';

import { isFilled, withCurrentStock } from './rules';
import type { AssignedAssets, Loose } from './rules';

/**
 * One shared array, so an absent list gives the same reference each time; a new one would count as
 * a change.
 */
const emptyList: never[] = [];

/**
 * Checks only that the value is an array; the item type is the caller's claim.
 */
const listOf = <Item>(value: unknown): Item[] =>
  Array.isArray(value) ? (value as Item[]) : emptyList;

/**
 * The fallback is a new object on each call, so the selectors below take single fields of it as
 * inputs, not the object.
 */
const loadingDataOf = (state: RootState) =>
  (state.selfDispatch.recordOrder.loadingData ?? {}) as Loose;

const terminalsOf = createSelector([(state: RootState) => state.business.terminals?.data], (data) =>
  listOf<Loose>(data),
);

const loadingProductsOf = createSelector([globalProductSelector], (products) =>
  products.map((product) => ({ product })),
);

/**
 * Entries without an id go before the conversion, or String would turn undefined into the text
 * 'undefined'. As strings, 7 and '7' match below.
 */
const assignedIdsOf = createSelector(
  [(state: RootState) => state.global.driverShiftStatus.activeShift as Loose | null | undefined],
  (shift) =>
    listOf<Loose>(shift?.assignedAssets)
      .map((entry) => entry?.asset?.id)
      .filter((id) => id != null)
      .map(String),
);

/** The company's trucks and trailers that the active shift has assigned, in list order. */
const assignedAssetsOf = createSelector(
  [assetsSelector, assignedIdsOf],
  ({ trucks, trailers }, ids): AssignedAssets => {
    const isAssigned = (asset: CompanyAsset) => asset.id != null && ids.includes(String(asset.id));
    return {
      assignedTruck: trucks.filter(isAssigned),
      assignedTrailer: trailers.filter(isAssigned),
    };
  },
);

const terminalSuppliersOf = createSelector(
  [
    (state: RootState) => loadingDataOf(state).terminalSuppliers,
    (state: RootState) =>
      state.global.settings.data?.features?.loadingAccountInsteadSupplier === true,
  ],
  (suppliers, asAccounts) => {
    // Only a setting of exactly true sends the rows through the conversion to loading accounts;
    // otherwise they stay as stored.
    const rows = listOf<Loose>(suppliers);
    return asAccounts ? loadingAccountAsTerminalSuppliers(rows, emptyList) : rows;
  },
);

/**
 * The shift's instances are an input of their own, so a change of stock recomputes the
 * compartments even when the chosen vehicles stay the same.
 */
const loadingCompartmentsOf = createSelector(
  [
    (state: RootState) => loadingDataOf(state).loadingCompartments,
    (state: RootState) =>
      (state.global.driverShiftStatus.activeShift as Loose | null | undefined)
        ?.shiftCompartmentInstances,
  ],
  (compartments, instances) =>
    listOf<Loose>(compartments)
      .filter(isFilled)
      .map((compartment) => withCurrentStock(compartment, instances) as LoadingCompartment),
);

const bolFormDataOf = (state: RootState) => loadingDataOf(state).bolFormData;

const isConnected = (state: RootState) => state.network.isConnected;

/** What the three screens of a recorded load read of the store. */
export const recordLoadSelector = createStructuredSelector({
  terminals: terminalsOf,
  // False until an answer with meta has arrived, since undefined is not true.
  hasMoreOnTheList: (state: RootState) => state.business.terminals?.meta?.hasMore === true,
  isTerminalsFetching: createLoadingSelector(FETCH_TERMINALS),
  isCompanyAssetsFetching: createLoadingSelector(FETCH_COMPANY_ASSETS),
  isFetchingAssetDetails: createLoadingSelector(FETCH_COMPANY_ASSET_DETAILS),
  isFetchingTerminalSuppliers: createLoadingSelector(FETCH_TERMINAL_SUPPLIERS),
  isBolUploading: createLoadingSelector(UPLOAD_BOL),
  isSelfOrderCompleting: createLoadingSelector(RECORD_LOAD_ORDER),
  isGallonsMeasuredInGross: (state: RootState) =>
    isMeasuredInGross(state.global.settings.data?.volumeNetGrossSetting),
  products: globalProductSelector,
  loadingProducts: loadingProductsOf,
  companyAssets: assetsSelector,
  assignedAssets: assignedAssetsOf,
  terminalSuppliers: terminalSuppliersOf,
  loadingCompartments: loadingCompartmentsOf,
  bolFormData: bolFormDataOf,
  userId: (state: RootState) => state.global.driverDetails?.id,
  isNetworkOnline: isConnected,
  isConnectedToInternet: isConnected,
});

/**
 * Taken from the selector, so a field added there reaches the screen's props too.
 */
export type RecordLoadState = ReturnType<typeof recordLoadSelector>;
