/*
 * Gathers what a stop's delivery list shows into one object, computed from the Redux state and the
 * screen's route. Small input functions pick slices of the state, memoized selectors derive
 * volumes, flags and per-meter maps from them, and a structured selector joins the results under
 * their prop names. An input that built a new object on every read would defeat that memoization,
 * so the input functions return references already held in the state or a shared constant.
 */
import { createStructuredSelector } from 'reselect';

import type { OnlineDeliveredData } from '@/devices/box';
import {
  meterIdOf,
  scannedTimestampsByMeterSelector,
  scannedTimestampsSelector,
} from '@/devices/box/selectors';
import type { ListedMeter } from '@/devices/flowMeter/selectors';
import { availableMetersSelector, flowMeterPropsSelector } from '@/devices/flowMeter/selectors';
import { ASSOCIATE_ASSET_WITH_ORDER, FETCH_CUSTOMER_ASSETS } from '@/domain/delivery';
import { MUTATE_ORDER_GROUP } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { BoxDeliveredItem } from '@/store/reducers/customerAssets';
import type { RootState } from '@/store/rootReducer';
import { getCustomerAssets } from '@/store/selectors/customerAssets';
import { inventoryProducts } from '@/store/selectors/inventory';
import { customerIdsInTimelineSelector } from '@/store/selectors/timeline';
import { featuresSelector, kelvoBoxSelector } from '@/store/settingsSelectors';
import { toUnix } from '@/utils/date';
import { addDecimals } from '@/utils/decimal';

import { createLastSelector, emptyList, isRecord, ownEntry, routeParamsOf, sameId } from './shared';

export type { OnlineDeliveredData };

/**
 * Spreads the box records over three maps keyed by the timestamp as text. For timestamp 100 with
 * 15.5 on the second meter, the result is common 15.5, m1 null and m2 15.5. A record whose meter
 * is at neither of the first two positions enters the common map alone.
 */
export function collectOnlineDeliveredData(
  timestamps: readonly number[],
  deliveredItems: unknown,
  meters: readonly ListedMeter[],
): OnlineDeliveredData {
  const data: OnlineDeliveredData = {
    commonOnlineDeliveredData: {},
    m1OnlineDeliveredData: {},
    m2OnlineDeliveredData: {},
  };
  const {
    commonOnlineDeliveredData: common,
    m1OnlineDeliveredData: m1,
    m2OnlineDeliveredData: m2,
  } = data;
  for (const timestamp of timestamps) {
    const key = String(timestamp);
    const item = ownEntry(deliveredItems, timestamp) as BoxDeliveredItem | undefined;
    // A timestamp without a record, or with one not marked as delivered online, still gets its key
    // in all three maps, with null as the value.
    if (!isRecord(item) || !('isOnlineDelivered' in item) || !item.isOnlineDelivered) {
      common[key] = null;
      m1[key] = null;
      m2[key] = null;
      continue;
    }
    common[key] = item.value;
    // The order of the meters decides which map gets the value, so reordering them moves volumes
    // between m1 and m2.
    const position = meters.findIndex((meter) => sameId(meterIdOf(meter), item.meterId));
    if (position === 0) {
      m1[key] = item.value;
      m2[key] = null;
    } else if (position === 1) {
      m1[key] = null;
      m2[key] = item.value;
    }
  }
  return data;
}

const deliveredItemsOf = (state: RootState) => state.customerAssets?.meterBox?.deliveredItems;

/**
 * The inputs stand in the order of the function's parameters; change both together.
 */
export const onlineDeliveredData = createLastSelector(
  [scannedTimestampsSelector, deliveredItemsOf, availableMetersSelector],
  collectOnlineDeliveredData,
);

interface Adjustment {
  data?: { startedOn?: unknown } | null;
  reconciliationVolume?: unknown;
}

/** Seconds since the epoch of an adjustment's start; one without a start counts as made now. */
const startedAt = (adjustment: Adjustment): number =>
  Number(toUnix((adjustment?.data?.startedOn ?? undefined) as Parameters<typeof toUnix>[0]));

/** The volume of the inventory adjustments made since the route's stop started. */
export const adjustedVolume = createLastSelector(
  [
    (state: RootState) => featuresSelector(state).adjustInventory,
    (state: RootState) => state.global.driverShiftStatus.adjustedInventories,
    routeParamsOf,
  ],
  (isEnabled, adjustments, params): number => {
    if (!isEnabled || !Array.isArray(adjustments)) return 0;
    const startedOn = params?.orderGroup?.startedOnTimestamp;
    // The loose comparison catches null and undefined. Without this exit, Number(null) would be 0
    // and adjustments from before the stop would count too.
    if (startedOn == null) return 0;
    // Strictly later: with a stop started at 1000, adjustments of 3 at 1000 and 4.5 at 1005 give
    // 4.5.
    const counted = (adjustments as Adjustment[]).filter(
      (adjustment) => startedAt(adjustment) > Number(startedOn),
    );
    return addDecimals(counted.map((adjustment) => adjustment?.reconciliationVolume ?? 0));
  },
);

/** Whether the list should offer to switch the meter to continuous delivery. */
export const requestContinuousDelivery = createLastSelector(
  [
    featuresSelector,
    (state: RootState) => state.global.driverShiftStatus.isMeteredDelivery,
    (state: RootState) => state.global.driverShiftStatus.isManualModeEnabled,
    (state: RootState) => flowMeterPropsSelector(state).isContinuousDelivery,
  ],
  (features, isMeteredDelivery, isManualModeEnabled, isContinuousDelivery): boolean =>
    features.lcrMeter === true &&
    isMeteredDelivery === true &&
    isManualModeEnabled === false &&
    features.allowContinuousDelivery === true &&
    isContinuousDelivery === false,
);

const customerAssetsOf = (state: RootState) => state.customerAssets;
const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

/**
 * The route parameters come first and the asset state second, as getCustomerAssets takes them.
 */
const assetDataSelector = createLastSelector([routeParamsOf, customerAssetsOf], getCustomerAssets);

/** Every store-derived prop of the stop's delivery list. */
export const customerAssetListSelector = createStructuredSelector(
  {
    inventoryProducts,
    deliveryLineItemsStore: customerAssetsOf,
    preventDriverToAddAsset: (state: RootState) => featuresSelector(state).preventDriverToAddAsset,
    assetData: assetDataSelector,
    flowMeter: flowMeterPropsSelector,
    isKelvoBoxEnabled: kelvoBoxSelector,
    adjustedVolume,
    scannedTimestamps: scannedTimestampsSelector,
    onlineDeliveredData,
    isUpdatingOrderGroup: createLoadingSelector(MUTATE_ORDER_GROUP),
    customerIdsInTimeline: customerIdsInTimelineSelector,
    isNetworkOnline: (state: RootState) => state.network.isConnected,
    requestContinuousDelivery,
    scannedTimestampsByMeter: scannedTimestampsByMeterSelector,
    isFetchingAssets: createLoadingSelector(FETCH_CUSTOMER_ASSETS),
    tenantName: (state: RootState) => state.global.driverDetails.tenantName,
    tenantSlug: (state: RootState) => state.global.driverDetails.tenantSlug,
    refuelOnlyOrderedProducts: (state: RootState) =>
      featuresSelector(state).refuelOnlyOrderedProducts,
    isAssetAssociating: createLoadingSelector(ASSOCIATE_ASSET_WITH_ORDER),
    isAdjustInventoryFeatureEnabled: (state: RootState) => featuresSelector(state).adjustInventory,
    shiftId: (state: RootState) => activeShiftOf(state)?.id,
    // Falling back to the shared empty list keeps the reference equal between reads; a literal []
    // would be new each time and change the whole props object.
    assignedAssets: (state: RootState) => activeShiftOf(state)?.assignedAssets ?? emptyList,
    shiftCompartmentInstances: (state: RootState) =>
      activeShiftOf(state)?.shiftCompartmentInstances ?? emptyList,
  },
  createLastSelector,
);

/**
 * Derived from the selector, so adding or removing an entry above changes the props type with it.
 */
export type CustomerAssetListProps = ReturnType<typeof customerAssetListSelector>;
