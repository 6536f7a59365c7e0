/*
 * Combines plain reads of global state, loading flags looked up by action type and a few derived
 * values into one structured selector. The two asset lists share the sort in byCategory but start
 * from different sources: one from the shared selector for delivery assets, the other straight
 * from the recordTransfer state. The assigned asset and the active flag both come from the current
 * shift. Derived values go through createSelector, so they keep their reference until their input
 * changes.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { flowMeterPropsSelector } from '@/devices/flowMeter/selectors';
import { deliveryAssetType } from '@/domain/assets';
import {
  FETCH_ALL_ASSETS,
  FETCH_ASSETS_DETAILS,
  RECORD_TRANSFER,
  UPDATE_TRANSFER_ORDER,
} from '@/domain/inventory';
import type { DeliveryAsset } from '@/domain/inventory';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import {
  globalDeliveryAssetsWithTanksSelector,
  globalProductSelector,
} from '@/store/selectors/hubFilters';
import { featuresSelector, kelvoBoxSelector } from '@/store/settingsSelectors';

/**
 * One shared object stands for no asset, so a shift that changes but still has no truck gives the
 * same reference.
 */
const noAsset: Readonly<Record<string, never>> = {};

/**
 * A missing asset or a category that is not text counts as the empty string, which sorts ahead of
 * the named categories.
 */
const categoryOf = (asset: DeliveryAsset | null | undefined) =>
  typeof asset?.category === 'string' ? asset.category : '';

/** The assets by ascending category; those of one category keep the order they came in. */
export function byCategory(list: readonly DeliveryAsset[]): DeliveryAsset[] {
  // The sort is stable; plain text order, the same on every device whatever its language.
  return [...list].sort((left, right) => {
    const [a, b] = [categoryOf(left), categoryOf(right)];
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

interface AssignedEntry {
  asset?: DeliveryAsset | null;
}

/** The shift's first assigned asset that is not a trailer; an empty record when there is none. */
export function firstTruckOf(assigned: unknown): DeliveryAsset | Record<string, never> {
  if (!Array.isArray(assigned)) return noAsset;
  // The null check is needed because typeof null is also 'object'. An asset without a category
  // passes as a non-trailer.
  const entry = (assigned as (AssignedEntry | null)[]).find(
    (candidate) =>
      typeof candidate?.asset === 'object' &&
      candidate.asset !== null &&
      candidate.asset.category !== deliveryAssetType.TRAILER,
  );
  return entry?.asset ?? noAsset;
}

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

/**
 * A shift record without fields counts as inactive: {} gives false, { id: 's1' } gives true.
 */
const isShiftActiveSelector = createSelector(
  [activeShiftOf],
  (shift) => typeof shift === 'object' && shift !== null && Object.keys(shift).length > 0,
);

const assignedAssetSelector = createSelector([activeShiftOf], (shift) =>
  firstTruckOf(shift?.assignedAssets),
);

const assetListSelector = createSelector([globalDeliveryAssetsWithTanksSelector], byCategory);

/**
 * Anything but an array in the state is read as an empty list, so the sort has something to copy.
 */
const assetUnfilteredListSelector = createSelector(
  [(state: RootState) => state.recordTransfer.assets],
  (list) => byCategory(Array.isArray(list) ? list : []),
);

/** What the record-transfer screen is drawn from. */
export const recordTransferSelector = createStructuredSelector({
  driverId: (state: RootState) => state.global.driverDetails.id,
  isShiftActive: isShiftActiveSelector,
  flowMeter: flowMeterPropsSelector,
  products: globalProductSelector,
  isUpdatingRecord: createLoadingSelector(UPDATE_TRANSFER_ORDER),
  isKelvoBoxEnabled: kelvoBoxSelector,
  isRecordSubmitting: createLoadingSelector(RECORD_TRANSFER),
  assetList: assetListSelector,
  assignedAsset: assignedAssetSelector,
  isAssetsFetching: createLoadingSelector(FETCH_ALL_ASSETS),
  isManualModeEnabled: (state: RootState) => state.global.driverShiftStatus.isManualModeEnabled,
  isAssetsDetailsFetching: createLoadingSelector(FETCH_ASSETS_DETAILS),
  assetUnfilteredList: assetUnfilteredListSelector,
  tenantName: (state: RootState) => state.global.driverDetails.tenantName,
  isContinuousDeliveryFeatureEnabled: (state: RootState) =>
    featuresSelector(state).allowContinuousDelivery,
});

export type RecordTransferSelection = ReturnType<typeof recordTransferSelector>;
