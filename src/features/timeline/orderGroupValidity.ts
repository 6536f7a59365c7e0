/*
 * Picks the order groups that count as the driver's current work and works out which warehouse
 * loads the open deliveries still need. The validity half filters groups by status, acceptance and
 * shift, then hands their start times to the task rules; the ids that result select groups and
 * their order details. The load half sums ordered products per warehouse, compares them with
 * completed loads less delivered volumes, and puts device-made loading groups in front of the
 * given ones. Both halves read the groups without changing them. The one piece of module state is
 * the warehouse source, which must be set before loads can be tied to a known warehouse.
 */
import { driverAcceptanceStatus } from '@/api/queries/task';
import type {
  DeliveryOrder,
  Id,
  LoadingOrder,
  OrderedProductSummary,
  OrderGroup,
  TransferOrder,
} from '@/domain/records';
import { orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { appConstants } from '@/store/appConstants';
import { findProduct } from '@/store/products';
import type { Terminal } from '@/store/reducers/business';
import type { CatalogueProduct } from '@/store/selectors/timelineItems';
import { logException } from '@/telemetry';
import { currentTimestampInSeconds } from '@/utils/date';

import { getOrdersStartTimes, getValidOrders } from './taskRules';

/**
 * Anything that is not an array, such as null or a plain object, becomes an empty list, so the
 * loops below need no check of their own.
 */
const asList = <Item>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : [];

/**
 * Null, undefined, `{}` and `[]` all count as empty; a number or a string does not.
 */
const isEmptyRecord = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

// Warehouses

type WarehouseSource = () => readonly Terminal[] | null | undefined;

// The app points this at the business slice at start; until then no warehouse is known.
let warehouseSource: WarehouseSource = () => [];

/** Where `getWarehouseList` reads the warehouses from; the composition root sets it. */
export function setWarehouseListSource(source: WarehouseSource): void {
  // Only the function is kept, not its result, so each later read asks the source again and sees
  // the list of that moment.
  warehouseSource = source;
}

/** The terminals flagged as warehouses, as the store holds them now. */
export function getWarehouseList(): readonly Terminal[] {
  return warehouseSource() ?? [];
}

export function findWarehouse(id: unknown): Terminal | undefined {
  // The comparison is strict: an id of 7 does not find a warehouse whose id is '7'.
  return getWarehouseList().find((warehouse) => warehouse?.id === id);
}

// Valid order groups

/** The ids of the order groups that belong to the driver's current work, in server order. */
export function getValidOrderGroupIds(
  orderGroups: readonly OrderGroup[],
  activeShift: { id?: Id | number | null } | null | undefined,
  maximumGap: number | null | undefined,
): Id[] {
  // With no active shift this stays undefined, and then a group passes only if it is not
  // completed.
  const shiftId = activeShift?.id;
  const current = orderGroups.filter(
    (group) =>
      group.status !== orderStatus.BLOCKED &&
      group.status !== orderStatus.LIMIT_EXCEEDED &&
      group.driverAcceptance === driverAcceptanceStatus.ACCEPTED &&
      group.status !== orderStatus.UNASSIGNED &&
      // A completed group counts only for the shift it was done in; one of no shift never does.
      ((shiftId != null && group.shiftId != null && String(group.shiftId) === String(shiftId)) ||
        !checkCompeletedOrder(group)),
  );
  // The status filter runs first, so rejected groups have no start time in the gap check that
  // `maximumGap` feeds.
  return getValidOrders(getOrdersStartTimes(current), maximumGap).filter(
    (id): id is Id => id != null,
  );
}

export interface ValidOrderGroups {
  finalOrderGroups: OrderGroup[];
  /**
   * Runs parallel to `finalOrderGroups`: the entry at index i holds the details of the group at
   * index i.
   */
  orderGroupsDetails: (DeliveryOrder | LoadingOrder | TransferOrder | Record<string, never>)[];
}

export function getValidOrderGroupsWithDetails(
  orderGroups: readonly OrderGroup[],
  validOrderGroupIds: readonly unknown[],
): ValidOrderGroups {
  // The ids only say which groups stay; the result keeps the order of `orderGroups`. Matching is
  // by type as well as value, so '7' does not select 7. A group without any order yields `{}`,
  // which keeps the two lists aligned.
  const valid = new Set(validOrderGroupIds);
  const finalOrderGroups = orderGroups.filter((group) => valid.has(group.id));
  return {
    finalOrderGroups,
    orderGroupsDetails: finalOrderGroups.map(
      (group) => group.deliveryOrder || group.loadingOrder || group.transferOrder || {},
    ),
  };
}

// Warehouse loads

/** What the deliveries need from one warehouse. */
interface WarehouseRequirement {
  warehouseId?: Id | null;
  warehouse?: Terminal;
  deliveryOrderIds: Id[];
  /** One entry per product, requested volumes summed. */
  orderedProductsSummary: OrderedProductSummary[];
}

// Entries without a warehouse share one requirement.
const warehouseKey = (id: Id | null | undefined) => id ?? null;

/** The ordered products of the groups' delivery orders, one requirement per warehouse. */
function groupProductsByWarehouse(orderGroups: readonly OrderGroup[]): WarehouseRequirement[] {
  try {
    // `entryOf` maps a product id to its position in the requirement's summary, so a repeated
    // product is found without searching the list. The Map keeps insertion order, so requirements
    // come out in the order their warehouses first appear.
    const requirements = new Map<
      Id | null,
      { requirement: WarehouseRequirement; entryOf: Map<unknown, number> }
    >();
    for (const group of orderGroups) {
      const deliveryOrderId = group.deliveryOrder?.id;
      for (const entry of asList(group.deliveryOrder?.orderedProductsSummary)) {
        const key = warehouseKey(entry.warehouseId);
        let gathered = requirements.get(key);
        if (!gathered) {
          gathered = {
            requirement: {
              warehouseId: entry.warehouseId,
              warehouse: findWarehouse(entry.warehouseId),
              deliveryOrderIds: [],
              orderedProductsSummary: [],
            },
            entryOf: new Map(),
          };
          requirements.set(key, gathered);
        }
        const { requirement, entryOf } = gathered;
        // A load lists only the deliveries that draw on its own warehouse.
        if (deliveryOrderId != null && !requirement.deliveryOrderIds.includes(deliveryOrderId)) {
          requirement.deliveryOrderIds.push(deliveryOrderId);
        }
        const index = entryOf.get(entry.productId);
        // The test is against undefined because 0 is a valid position, that of the first product.
        if (index === undefined) {
          entryOf.set(entry.productId, requirement.orderedProductsSummary.length);
          // The entry is copied because the branch below adds to it; without the copy the sum
          // would be written into the caller's order group.
          requirement.orderedProductsSummary.push({ ...entry });
        } else {
          // Only the requested volume is summed, and a missing one counts as 0: entries of 300,
          // none and 200 give 500. The other fields stay those of the first entry, which
          // `deliveredVolumes` relies on.
          const merged = requirement.orderedProductsSummary[index];
          merged.totalRequestedVolume =
            (merged.totalRequestedVolume ?? 0) + (entry.totalRequestedVolume ?? 0);
        }
      }
    }
    return [...requirements.values()].map(({ requirement }) => requirement);
  } catch {
    // A malformed entry gives up the whole grouping, not just that entry, so callers see no
    // requirements at all.
    return [];
  }
}

interface CompletedLoad {
  warehouseId: Id | null;
  products: { productId?: Id; totalLoadedVolume: number }[];
  /**
   * Product id to position in `products`.
   */
  productOf: Map<unknown, number>;
}

/** The completed loads, those of one warehouse merged into its first. */
function completedLoadsByWarehouse(orderGroups: readonly OrderGroup[]): CompletedLoad[] {
  const loads = new Map<Id | null, CompletedLoad>();
  for (const group of orderGroups) {
    const { loadingOrder } = group;
    // Passing this check is what makes the `loadingOrder!` assertions below hold.
    if (isEmptyRecord(loadingOrder) || group.status !== orderStatus.COMPLETED) continue;
    // A load is tied to its warehouse by its terminal's id, while a delivery names it per entry in
    // `warehouseId`; the two must be equal for a load to count towards a requirement.
    const warehouseId = warehouseKey(loadingOrder!.terminal?.id);
    let load = loads.get(warehouseId);
    if (!load) {
      load = { warehouseId, products: [], productOf: new Map() };
      loads.set(warehouseId, load);
    }
    for (const product of asList(loadingOrder!.loadOrderProductsSummary)) {
      const index = load.productOf.get(product.productId);
      const volume = product.totalLoadedVolume ?? 0;
      if (index === undefined) {
        load.productOf.set(product.productId, load.products.length);
        load.products.push({ productId: product.productId, totalLoadedVolume: volume });
      } else {
        // Repeated loads add up: 400 and then 250 of one product at one warehouse become 650.
        load.products[index].totalLoadedVolume += volume;
      }
    }
  }
  return [...loads.values()];
}

/** The delivered volume of each product: that of its first completed entry, never a sum. */
function deliveredVolumes(orderGroups: readonly OrderGroup[]): Map<unknown, number> {
  const completedDeliveries = orderGroups.filter(
    (group) => !isEmptyRecord(group.deliveryOrder) && group.status === orderStatus.COMPLETED,
  );
  const delivered = new Map<unknown, number>();
  for (const requirement of groupProductsByWarehouse(completedDeliveries)) {
    for (const entry of requirement.orderedProductsSummary) {
      // One product can occur under several warehouses; the first one met wins, and a later one is
      // ignored.
      if (!delivered.has(entry.productId)) {
        delivered.set(entry.productId, entry.totalDeliveredVolume ?? 0);
      }
    }
  }
  return delivered;
}

export interface AutoCreatedLoadingOrder extends Omit<
  LoadingOrder,
  'terminal' | 'loadingOrderProducts'
> {
  id: string;
  tickerId: null;
  terminal?: Terminal;
  deliveryOrderIds: Id[];
  orderedProductsSummary: OrderedProductSummary[];
  loadingOrderProducts: {
    id?: Id;
    product: CatalogueProduct;
    totalRequestedVolume?: number | null;
  }[];
  startOnTimestamp: number;
}

/** A loading order group made on the device for a warehouse load the deliveries need. */
export interface AutoCreatedOrderGroup extends Omit<OrderGroup, 'loadingOrder'> {
  id: string;
  loadingOrder: AutoCreatedLoadingOrder;
}

function autoCreatedOrderGroup(
  load: WarehouseRequirement,
  index: number,
  now: number,
): AutoCreatedOrderGroup {
  return {
    id: `${appConstants.autoCreatedOrderGroup}${index}`,
    status: orderStatus.SCHEDULED,
    driverAcceptance: driverAcceptanceStatus.ACCEPTED,
    ticketId: '',
    carrierNumber: null,
    completedOn: null,
    completedOnTimestamp: null,
    departedOnTimestamp: null,
    deliveryOrder: null,
    transferOrder: null,
    poNumber: null,
    shiftId: null,
    loadingOrder: {
      id: `${appConstants.autoCreatedOrder}${index}`,
      status: orderStatus.SCHEDULED,
      loadingInstruction: null,
      tickerId: null,
      warehouseId: load.warehouseId,
      terminal: load.warehouse,
      deliveryOrderIds: load.deliveryOrderIds,
      orderedProductsSummary: load.orderedProductsSummary,
      loadingOrderProducts: load.orderedProductsSummary.map((entry) => ({
        id: entry.productId,
        product: findProduct(entry.productId),
        totalRequestedVolume: entry.totalRequestedVolume,
      })),
      startOnTimestamp: now,
    },
  };
}

/**
 * The loading groups that the open deliveries need from warehouses, made on the device,
 * followed by the given groups.
 */
export function createRequiredWarehouseLoadOrders(
  orderGroups: readonly OrderGroup[],
): (AutoCreatedOrderGroup | OrderGroup)[] {
  try {
    // One entry with a warehouse is enough to bring in the whole delivery, including its entries
    // without one. Completed groups are left out, as their need is already met.
    const openDeliveries = orderGroups.filter(
      (group) =>
        group.status !== orderStatus.COMPLETED &&
        asList(group.deliveryOrder?.orderedProductsSummary).some((entry) => !!entry?.warehouseId),
    );
    const requirements = groupProductsByWarehouse(openDeliveries);
    // Uses the same key as `completedLoadsByWarehouse`, so a load finds its requirement directly.
    const requirementOf = new Map(
      requirements.map((requirement) => [
        warehouseKey(requirement.warehouseId),
        {
          requirement,
          entryOf: new Map(
            requirement.orderedProductsSummary.map((entry) => [entry.productId, entry]),
          ),
        },
      ]),
    );
    const delivered = deliveredVolumes(orderGroups);

    // A requirement is matched once a completed load holds one of its products, even if that load
    // covers the full need. This keeps a covered requirement from being created again as a fresh
    // one.
    const matched = new Set<WarehouseRequirement>();
    const remaining = new Map<WarehouseRequirement, WarehouseRequirement>();
    for (const load of completedLoadsByWarehouse(orderGroups)) {
      const wanted = requirementOf.get(load.warehouseId);
      if (!wanted) continue;
      const { requirement, entryOf } = wanted;
      for (const loaded of load.products) {
        const ordered = entryOf.get(loaded.productId);
        if (!ordered) continue;
        matched.add(requirement);
        // What is still on board is the loaded volume less the delivered one. With 80 loaded, 30
        // delivered and 100 requested, 50 is left, so the new load asks for 100 - 80 + 30 = 50.
        // With 130 loaded, 100 is left and nothing more is needed.
        const deliveredVolume = delivered.get(loaded.productId) ?? 0;
        const requested = ordered.totalRequestedVolume ?? 0;
        if (loaded.totalLoadedVolume - deliveredVolume >= requested) continue;
        const short = {
          ...ordered,
          totalRequestedVolume: requested - loaded.totalLoadedVolume + deliveredVolume,
        };
        // The remainder gets its own product list, so pushing further short products never changes
        // the original requirement, which also serves as the key here.
        const remainder = remaining.get(requirement);
        if (remainder) remainder.orderedProductsSummary.push(short);
        else remaining.set(requirement, { ...requirement, orderedProductsSummary: [short] });
      }
    }

    // A load that no completed one has touched is created only if its warehouse is in the known
    // list.
    const fresh = requirements.filter(
      (requirement) =>
        !matched.has(requirement) && !remaining.has(requirement) && !!requirement.warehouse,
    );
    // Read once, so all loads made in this call share one start time, in seconds.
    const now = currentTimestampInSeconds();
    const created = [...fresh, ...remaining.values()].map((load, index) =>
      autoCreatedOrderGroup(load, index, now),
    );
    return [...created, ...orderGroups];
  } catch (error) {
    // A failure costs only the device-made loads: it is logged, and the caller still gets its own
    // groups in a new array.
    logException(error, 'warehouse-load-orders');
    return [...orderGroups];
  }
}
