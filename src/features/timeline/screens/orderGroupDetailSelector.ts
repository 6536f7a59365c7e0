/*
 * Derives the props of the order-group detail screen from the store and from the route the screen
 * was opened with. The route names a group; orderGroupOf prefers the timeline slice's copy with
 * the same id, converts it to a row, and the button state, destination, line items and product
 * rows all build on that row. Line items come from the customerAssets slice, product records from
 * the catalogue and flags from the settings. Since route parameters are an input, callers must
 * pass the props along with the state.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { availableMetersSelector } from '@/devices/flowMeter/selectors';
import { fuelEntryStatus } from '@/domain/delivery';
import type {
  LineItem,
  LoadingOrderProduct,
  OrderedProductSummary,
  OrderGroup,
  Product,
  Site,
} from '@/domain/records';
import type { Shift } from '@/domain/shift';
import {
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
  orderType,
  statuses,
} from '@/domain/timeline';
import { getParams } from '@/navigation/navigationService';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import type { OrderItem, TimelineItem } from '@/store/selectors/timelineItems';

import { getOrderGroupButtonState } from '../orderGroupButtonState';

/** The route of the detail screen: it was opened with one timeline item. */
export interface OrderGroupDetailRoute {
  params?: {
    orderGroup?: TimelineItem | OrderGroup | null;
    /** Shows the commute sheet whatever the tenant's commute flag says. */
    showArrivalModal?: boolean;
  } | null;
}

export interface OrderGroupDetailOwnProps {
  route?: OrderGroupDetailRoute | null;
}

/** The terminal or customer site the driver heads for; an empty record when there is none. */
export interface DestinationLocation {
  /**
   * Null and undefined differ here: destinationOf copies a null coordinate but leaves out the key
   * of an undefined one.
   */
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  name?: string;
}

/** A catalogue product with the stop's line items of that product. */
export type ProductWithLineItems = Partial<Product> & { lineItems: LineItem[] };

/** One row of the products card: an ordered product of a delivery, or a loading product. */
export interface ProductRow extends Omit<LoadingOrderProduct, 'product'>, OrderedProductSummary {
  /**
   * Delivery rows carry the stop's line items in here; loading rows keep whatever product their
   * order came with.
   */
  product?: ProductWithLineItems | Product | null;
  isTopOff?: boolean;
  totalTopOffRequestCount?: number | null;
}

/** Another started delivery group, with whether any of its line items is delivered. */
export type StartedDeliveryGroup = OrderGroup & { isAssetDeliveryStarted: boolean };

type State = RootState;
type Props = OrderGroupDetailOwnProps;

/**
 * Shared empty results keep the same reference between runs, so a comparison by reference sees no
 * change. They must not be mutated, because every empty result points to them.
 */
const noLineItems: LineItem[] = [];
const noRows: ProductRow[] = [];
const noGroups: StartedDeliveryGroup[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object counts as absent, so an order of {} is treated like null when the destination
 * and the line items are chosen.
 */
const isPresent = (value: unknown) => isRecord(value) && Object.keys(value).length > 0;

/** The line items the stop's asset fetch stored for a delivery order. */
function lineItemsOf(customerAssets: State['customerAssets'], deliveryOrderId: unknown) {
  // Without this check a missing id would be looked up under the key "undefined" or "null".
  if (deliveryOrderId == null) return undefined;
  const entry = customerAssets[String(deliveryOrderId)];
  if (!isRecord(entry) || !Array.isArray(entry.lineItems)) return undefined;
  return entry.lineItems as LineItem[];
}

const routeParamsOf = (_state: State, props: Props) => getParams(props?.route ?? null);
const timelineOf = (state: State) => state.timeline;
const customerAssetsOf = (state: State) => state.customerAssets;
const driverShiftStatusOf = (state: State) => state.global.driverShiftStatus;
const activeShiftOf = (state: State): Shift | null | undefined =>
  state.global.driverShiftStatus?.activeShift;
/**
 * The fallback object is new on each call, which does no harm as long as callers read a single
 * flag from it and turn that into a boolean.
 */
const featuresOf = (state: State) => state.global.settings.data?.features ?? {};
const catalogueOf = (state: State) => state.business.products;
const commuteFlagOf = (state: State) => !!featuresOf(state).showCommuteScreenFeature;

// The timeline's copy carries the latest status the order-group workers wrote.
const orderGroupOf = createSelector([routeParamsOf, timelineOf], (params, timeline) => {
  const routeGroup = (params?.orderGroup ?? null) as OrderGroup | null;
  const groups = timeline?.orderGroups as unknown as readonly OrderGroup[] | undefined;
  // The null check matters: without it a route item that has no id would match the first group
  // that has none either, as undefined equals undefined.
  const latest = Array.isArray(groups)
    ? groups.find((group) => group?.id != null && group.id === routeGroup?.id)
    : undefined;
  // A group the timeline does not hold is shown from the route's own copy. That copy may already
  // be a converted row, so the conversion has to accept its own output.
  return orderGroupTimelineCompatible(latest ?? routeGroup);
});

/**
 * Inputs reach getOrderGroupButtonState by position: the row, the driver's shift status, then the
 * commute flag. Reordering them here changes what it receives.
 */
const buttonStateOf = createSelector(
  [orderGroupOf, driverShiftStatusOf, commuteFlagOf],
  getOrderGroupButtonState,
);

/**
 * Copies the defined values one by one, so no site and no name yield {}. A site with lat 47.5 and
 * long null yields latitude 47.5 and longitude null.
 */
const destinationOf = (site: Site | null | undefined, name: string | undefined) => {
  const destination: DestinationLocation = {};
  if (site?.lat !== undefined) destination.latitude = site.lat;
  if (site?.long !== undefined) destination.longitude = site.long;
  if (site?.radius !== undefined) destination.radius = site.radius;
  if (name !== undefined) destination.name = name;
  return destination;
};

const destinationLocationOf = createSelector([orderGroupOf], (group): DestinationLocation => {
  try {
    // A loading order wins when both orders are present. If it has no terminal the result is
    // empty; the delivery order is not tried.
    if (isPresent(group?.loadingOrder)) {
      const terminal = group?.loadingOrder?.terminal;
      return destinationOf(terminal?.site, terminal?.name);
    }
    if (isPresent(group?.deliveryOrder)) {
      const branch = group?.deliveryOrder?.customerBranch;
      return destinationOf(branch?.site, branch?.name);
    }
  } catch {
    // An unreadable order gives no destination.
  }
  return {};
});

/**
 * Groups the stop's line items by product id in their stored order: items of p1, p2, p1 give p1
 * two entries and p2 one. Items without a product id gather under the undefined key.
 */
const lineItemsByProductOf = createSelector(
  [orderGroupOf, customerAssetsOf],
  (group, customerAssets): Map<unknown, LineItem[]> => {
    const byProduct = new Map<unknown, LineItem[]>();
    if (!isPresent(group?.deliveryOrder)) return byProduct;
    for (const lineItem of lineItemsOf(customerAssets, group?.deliveryOrder?.id) ?? noLineItems) {
      const productId = lineItem?.product?.id;
      byProduct.set(productId, [...(byProduct.get(productId) ?? []), lineItem]);
    }
    return byProduct;
  },
);

const productRowsOf = createSelector(
  [orderGroupOf, catalogueOf, lineItemsByProductOf],
  (group, catalogue, lineItemsByProduct): ProductRow[] => {
    try {
      if (group?.type === orderType.LOADING) {
        // Loading products pass through by reference, without a catalogue look-up or line items.
        return (group.loadingOrder?.loadingOrderProducts as ProductRow[] | undefined) ?? noRows;
      }
      if (group?.type !== orderType.DELIVERY) return noRows;
      const summary = (group.deliveryOrder?.orderedProductsSummary ?? []) as ProductRow[];
      return summary.map((entry) => {
        // An ordered product the catalogue lacks still gets its row; its product then holds
        // nothing but an empty lineItems list.
        const product = (Array.isArray(catalogue) ? catalogue : []).find(
          (candidate) => candidate?.id === entry.productId,
        );
        return {
          ...entry,
          isTopOff: (entry.totalTopOffRequestCount ?? 0) > 0,
          product: {
            ...((product ?? {}) as Partial<Product>),
            lineItems: (product && lineItemsByProduct.get(product.id)) || noLineItems,
          },
        };
      });
    } catch {
      // One unreadable entry, such as null in the summary, empties the whole list instead of
      // dropping a single row.
      return noRows;
    }
  },
);

const startedDeliveryGroupsOf = createSelector(
  [routeParamsOf, timelineOf, customerAssetsOf],
  (params, timeline, customerAssets): StartedDeliveryGroup[] => {
    const groups = timeline?.orderGroups as unknown as readonly OrderGroup[] | undefined;
    if (!Array.isArray(groups)) return noGroups;
    // The id is all that is needed of the viewed group, so the route is read directly and the row
    // conversion is skipped.
    const viewedId = (params?.orderGroup as OrderGroup | null | undefined)?.id;
    // Keeps the started groups with a delivery order, apart from the viewed one. A group whose
    // line items are not stored stays in the list with isAssetDeliveryStarted false, since some()
    // on an empty list is false.
    return groups
      .filter(
        (group) =>
          group?.id !== viewedId &&
          group?.status === statuses.STARTED &&
          group.deliveryOrder?.id != null,
      )
      .map((group) => ({
        ...group,
        isAssetDeliveryStarted: (lineItemsOf(customerAssets, group.deliveryOrder?.id) ?? []).some(
          (lineItem) => lineItem?.status === fuelEntryStatus.DELIVERED,
        ),
      }));
  },
);

/**
 * Having no active shift counts as having no asset, just like an empty list.
 */
const hasNoDeliveryAssetOf = (state: State) => {
  const assets = activeShiftOf(state)?.assignedAssets;
  return !Array.isArray(assets) || assets.length === 0;
};

const isGoingOrArriving = createLoadingSelector(
  gotoCustomer,
  gotoTerminal,
  gotoServiceLocation,
  arriveAtServiceLocation,
  arriveAtTerminal,
  arriveAtCustomer,
);

const feature = (name: string) => (state: State) => !!featuresOf(state)[name];

/** What the order-group detail screen reads of the store and its route. */
export const orderGroupDetailSelector = createStructuredSelector({
  orderGroup: orderGroupOf as (state: State, props: Props) => OrderItem | null,
  buttonState: buttonStateOf,
  destinationLocation: destinationLocationOf,
  loadingOrderProducts: productRowsOf,
  startedDeliveryOrdersGroups: startedDeliveryGroupsOf,
  // Judged by the type on the route's item, not by the refreshed row, so an item handed over
  // without a type gives false.
  isDeliveryOrder: (state: State, props: Props) =>
    (routeParamsOf(state, props)?.orderGroup as { type?: unknown } | null | undefined)?.type ===
    orderType.DELIVERY,
  shiftId: (state: State) => activeShiftOf(state)?.id,
  assignedAssets: (state: State) => activeShiftOf(state)?.assignedAssets,
  shiftCompartmentInstances: (state: State) => activeShiftOf(state)?.shiftCompartmentInstances,
  isShiftActive: (state: State) => activeShiftOf(state) != null,
  hasNoDeliveryAsset: hasNoDeliveryAssetOf,
  isDeviceOnline: (state: State) => state.network.isConnected,
  availableMeters: availableMetersSelector,
  isCommuteScreenFeatureEnabled: commuteFlagOf,
  isGeofenceEnabled: feature('geoFence'),
  isKelvoBoxFeatureEnabled: feature('kelvoBox'),
  adjustInventoryFeature: feature('adjustInventory'),
  isLoading: isGoingOrArriving,
});

/**
 * Inferred from the selector, so a key added above reaches the screen's props type without a
 * second edit.
 */
export type OrderGroupDetailStateProps = ReturnType<typeof orderGroupDetailSelector>;
