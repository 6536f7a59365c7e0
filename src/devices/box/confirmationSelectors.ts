/*
 * Picks out of the store what the confirmation sheet shows for one stop and bundles it into a
 * single object. The customer assets entry is looked up by the delivery order's id, normalised to
 * two arrays, and passed down a chain: line items, then the delivered ones in recorded order, then
 * their summed volume. The recorded deliveries, totalizers and initial timestamp come from the
 * meter box branch of the same state slice, and the shift data from the global one.
 */
import { createSelectorCreator, createStructuredSelector, lruMemoize } from 'reselect';

import { SERVE_ASSETS, serveStatus } from '@/domain/delivery';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { addDecimals } from '@/utils';

import type { RecordedDelivery, ShiftCompartmentInstance, StopTotalizers } from './confirmation';
import { scannedTimestampsByMeterSelector } from './selectors';
import type { StopScreenProps } from './selectors';

// One remembered result per selector: the sheet shows one stop at a time.
const createLastSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/** The sheet's own inputs that the store reading depends on. */
export interface BoxConfirmationInputs extends StopScreenProps {
  /**
   * Each level may be missing; the lookup then finds no entry and the sheet gets empty lists.
   */
  orderGroup?: { deliveryOrder?: { id?: unknown } | null } | null;
}

/**
 * These fallbacks are shared because memoized selectors compare by reference: a fresh [] or {} on
 * each read would count as a change and force a recomputation. Treat them as read-only.
 */
const emptyLineItems: LineItem[] = [];
const emptyAssets: CustomerAsset[] = [];
const emptyRecords: Record<string, RecordedDelivery> = {};
const emptyInstances: ShiftCompartmentInstance[] = [];
const noTotalizer: StopTotalizers = { pastTotalizer: {}, presentTotalizer: {} };

/**
 * An entry is returned only when it is the slice's own property, so an id such as "constructor"
 * cannot reach an inherited member. If the slice itself is undefined, Object.hasOwn throws and the
 * catch turns that into undefined.
 */
const stopEntryOf = (state: RootState, props: BoxConfirmationInputs) => {
  try {
    const id = props.orderGroup?.deliveryOrder?.id;
    const { customerAssets } = state;
    return id != null && Object.hasOwn(customerAssets, String(id))
      ? customerAssets[String(id)]
      : undefined;
  } catch {
    return undefined;
  }
};

/** The stop's line items and assets under the order group's delivery order. */
export const deliveryOrderAssetsSelector = createLastSelector(
  [stopEntryOf],
  (entry): { lineItems: LineItem[]; assets: CustomerAsset[] } => {
    // The stored shape is checked at run time, and each list on its own: a valid assets array
    // survives even when lineItems is not an array.
    const stored = (entry ?? {}) as { lineItems?: unknown; assets?: unknown };
    return {
      lineItems: Array.isArray(stored.lineItems)
        ? (stored.lineItems as LineItem[])
        : emptyLineItems,
      assets: Array.isArray(stored.assets) ? (stored.assets as CustomerAsset[]) : emptyAssets,
    };
  },
);

const allLineItemsSelector = createLastSelector(
  [deliveryOrderAssetsSelector],
  ({ lineItems }) => lineItems,
);

/**
 * The meter box sits in the same slice that is keyed by delivery order id, under the fixed key
 * meterBox.
 */
const meterBoxOf = (state: RootState) => state.customerAssets?.meterBox;

const scannedDeliveredItemsSelector = (state: RootState) =>
  (meterBoxOf(state)?.deliveredItems as Record<string, RecordedDelivery> | undefined) ??
  emptyRecords;

/** The line items' ids in the order the box recorded their deliveries, each once. */
export const recordedLineItemIds = (records: Record<string, RecordedDelivery>): unknown[] => {
  const ids: unknown[] = [];
  const seen = new Set<string>();
  // The keys are compared as numbers, since as text "1000" would come before "900".
  for (const time of Object.keys(records).sort((a, b) => Number(a) - Number(b))) {
    const id = records[time]?.lineItemId;
    // The first record of an id decides its place. With records 200 for item 7, 100 for item 5 and
    // 300 for item 5, the result is 5, 7.
    if (id == null || id === '' || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return ids;
};

/**
 * A null item counts as not delivered, so it ends up in the undelivered list instead of throwing.
 */
const isDelivered = (item: LineItem) => item?.status === serveStatus.DELIVERED;

/** The delivered line items in recorded order; those without a record first. */
export const deliveredLineItemsSelector = createLastSelector(
  [allLineItemsSelector, scannedDeliveredItemsSelector],
  (lineItems, records): LineItem[] => {
    const delivered = lineItems.filter(isDelivered);
    try {
      const order = recordedLineItemIds(records).map(String);
      // Ids are compared as strings, so 7 matches "7". With order 5, 7 the items 7, 9, 5 rank 1,
      // -1, 0 and come out as 9, 5, 7.
      const rank = (item: LineItem) => order.indexOf(String(item.id));
      // Array sorting is stable: line items of one rank keep their order.
      return [...delivered].sort((a, b) => rank(a) - rank(b));
    } catch {
      // If ranking throws, the list is still returned, in the order of the store.
      return delivered;
    }
  },
);

const undeliveredLineItemsSelector = createLastSelector([allLineItemsSelector], (lineItems) =>
  lineItems.filter((item) => !isDelivered(item)),
);

const totalDeliveredSelector = createLastSelector([deliveredLineItemsSelector], (delivered) => {
  const numbers = delivered.map((item) => Number(item?.volume));
  // One volume that is not a number makes the whole total 0, so no partial sum is shown as if it
  // were complete. No delivered items means an empty list goes to addDecimals.
  if (numbers.some((value) => Number.isNaN(value))) return 0;
  return addDecimals(numbers);
});

/**
 * Only activeShift may be null here; global and driverShiftStatus have to exist or the read
 * throws.
 */
const activeShiftOf = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as
    | {
        id?: unknown;
        assignedAssets?: { asset?: { name?: unknown } | null }[];
        shiftCompartmentInstances?: ShiftCompartmentInstance[];
      }
    | null
    | undefined;

const isCorrectingLineItem = createLoadingSelector(SERVE_ASSETS);

/** What the box confirmation sheet reads of the store. */
export const boxConfirmationSelector = createStructuredSelector(
  {
    allAssets: createLastSelector([deliveryOrderAssetsSelector], ({ assets }) => assets),
    allLineItems: allLineItemsSelector,
    undeliveredLineItems: undeliveredLineItemsSelector,
    deliveredLineItems: deliveredLineItemsSelector,
    totalDelivered: totalDeliveredSelector,
    totalizer: (state: RootState): StopTotalizers =>
      (meterBoxOf(state)?.totalizer as StopTotalizers | undefined) ?? noTotalizer,
    scannedDeliveredItems: scannedDeliveredItemsSelector,
    scannedTimestampsByMeter: (state: RootState, props: BoxConfirmationInputs) =>
      scannedTimestampsByMeterSelector(state, props),
    shiftCompartmentInstances: (state: RootState) =>
      activeShiftOf(state)?.shiftCompartmentInstances ?? emptyInstances,
    isCorrectingLineItem: (state: RootState) => isCorrectingLineItem(state),
    tenantSlug: (state: RootState) => state.global.driverDetails.tenantSlug,
    activeShift: activeShiftOf,
    // A missing timestamp is passed on as null, not undefined.
    boxInitialTimestamp: (state: RootState) => meterBoxOf(state)?.boxInitialTimestamp ?? null,
  },
  createLastSelector,
);

/**
 * Derived from the selector, so a key added above appears here without a second edit.
 */
export type BoxConfirmationData = ReturnType<typeof boxConfirmationSelector>;
