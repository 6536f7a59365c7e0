// Order groups as the timeline query answers them, a product catalogue, and store states that
// hold them, for the timeline's tests and its benchmark.
import type {
  DeliveryOrder,
  LoadingOrder,
  MovementOrder,
  OrderedProductSummary,
  OrderGroup,
} from '@/domain/records';
import type { Shift } from '@/domain/shift';
import type { TripTask } from '@/domain/timeline';
import type { Product } from '@/store/reducers/business';
import type { FlowMeterState } from '@/store/reducers/flowMeter';
import type { TimelineState } from '@/store/reducers/timeline';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

/** Start of the seeded day, in whole seconds. */
export const dayStart = 1_767_000_000;

/**
 * The default delivery and loading orders refer to `p-diesel` by id, and `seededDay` picks entries
 * by index, so adding, removing or reordering entries changes the day a given seed produces.
 */
export const catalogue: Product[] = [
  { id: 'p-diesel', name: 'Diesel', unit: 'gallon' },
  { id: 'p-gas', name: 'Gasoline', unit: 'gallon' },
  { id: 'p-def', name: 'DEF', unit: 'gal' },
  { id: 'p-oil', name: 'Motor Oil 5W-30', unit: 'ea' },
  { id: 'p-grease', name: 'Grease', unit: 'ea' },
];

/**
 * `id` is required because the builders derive the ids and names of nested records from it.
 */
export type GroupFields = Partial<OrderGroup> & { id: string };

/**
 * All four order slots start null so that each builder fills its own. `fields` is spread last, so
 * a key passed as an explicit undefined also replaces its default.
 */
const groupBase = (fields: GroupFields): OrderGroup => ({
  status: 'scheduled',
  driverAcceptance: 'accepted',
  shiftId: null,
  priority: 'normal',
  startOnTimestamp: dayStart,
  loadingOrder: null,
  deliveryOrder: null,
  transferOrder: null,
  movementOrder: null,
  ...fields,
});

export const ordered = (
  productId: string,
  totalRequestedVolume: number,
  warehouseId?: string,
  totalDeliveredVolume = 0,
): OrderedProductSummary => ({
  productId,
  warehouseId,
  totalRequestedVolume,
  totalDeliveredVolume,
});

/**
 * For id `og-3` the nested ids are `do-og-3`, `cb-og-3` and `c-og-3`. The order takes the group's
 * status unless `order` sets one. `order` is merged one level deep, so a `customerBranch` passed
 * in replaces the whole branch, site and customer included.
 */
export function deliveryGroup(fields: GroupFields, order: Partial<DeliveryOrder> = {}): OrderGroup {
  return groupBase({
    ...fields,
    deliveryOrder: {
      id: `do-${fields.id}`,
      type: 'delivery',
      status: fields.status ?? 'scheduled',
      deliveryInstruction: 'Gate code 4411',
      customerBranch: {
        id: `cb-${fields.id}`,
        name: `Branch ${fields.id}`,
        customer: { id: `c-${fields.id}`, name: `Customer ${fields.id}` },
        site: { lat: 47.6, long: -122.3, address: '12 Main St' },
      },
      orderedProductsSummary: [ordered('p-diesel', 500)],
      ...order,
    },
  });
}

export const loaded = (productId: string, totalLoadedVolume: number) => ({
  productId,
  totalLoadedVolume,
});

/**
 * Follows `deliveryGroup` in status and shallow merging, but the terminal and product line ids are
 * fixed, so groups built with the defaults share `t-north`.
 */
export function loadingGroup(fields: GroupFields, order: Partial<LoadingOrder> = {}): OrderGroup {
  return groupBase({
    ...fields,
    loadingOrder: {
      id: `lo-${fields.id}`,
      status: fields.status ?? 'scheduled',
      loadingInstruction: 'Rack 3',
      terminal: {
        id: 't-north',
        name: 'North Terminal',
        site: { lat: 47.5, long: -122.2, address: '1 Terminal Rd', radius: 300 },
      },
      loadingOrderProducts: [
        { id: 'lp-1', product: { id: 'p-diesel', name: 'Diesel' }, totalRequestedVolume: 3000 },
      ],
      loadOrderProductsSummary: [loaded('p-diesel', 3000)],
      ...order,
    },
  });
}

/**
 * The nested status stays `scheduled` whatever `fields.status` says, unlike in delivery and
 * loading groups.
 */
export const transferGroup = (fields: GroupFields): OrderGroup =>
  groupBase({ ...fields, transferOrder: { id: `to-${fields.id}`, status: 'scheduled' } });

/**
 * As with transfers, the group's status is not passed down; set `order.status` to change the
 * nested one.
 */
export function movementGroup(fields: GroupFields, order: Partial<MovementOrder> = {}): OrderGroup {
  return groupBase({
    ...fields,
    movementOrder: {
      id: `mo-${fields.id}`,
      status: 'scheduled',
      asset: { id: `a-${fields.id}`, name: `Generator ${fields.id}` },
      instruction: 'Move to bay 2',
      fromCustomerBranch: { site: { lat: 47.1, long: -122.1, address: '3 From St' } },
      toCustomerBranch: { site: { lat: 47.2, long: -122.2, address: '4 To St' } },
      assetMovementLocation: { lat: 47.15, long: -122.15 },
      ...order,
    },
  });
}

export interface TimelineStateFields {
  orderGroups?: readonly OrderGroup[];
  /**
   * When either task list is absent, the reducer's initial list is kept; an empty array replaces
   * it.
   */
  preTripTasks?: TripTask[];
  postTripTasks?: TripTask[];
  activeShift?: Shift | null;
  /**
   * Merged over the initial flags, so flags not named here keep their initial values.
   */
  features?: Record<string, boolean | null | undefined>;
  flowMeter?: Partial<FlowMeterState>;
}

/** The app's initial store state with the given timeline, shift and tenant flags. */
export function timelineState({
  orderGroups = [],
  preTripTasks,
  postTripTasks,
  activeShift = null,
  features = {},
  flowMeter,
}: TimelineStateFields = {}): RootState {
  // With no previous state and an action type no reducer handles, the reducers return their
  // initial state. The result below copies each level it changes instead of writing into these
  // objects.
  const base = rootReducer(undefined, { type: '@@testing/INIT' });
  const { settings, driverShiftStatus } = base.global;
  return {
    ...base,
    timeline: {
      ...base.timeline,
      // The slice holds the server's records as the fetch delivered them.
      orderGroups: orderGroups as unknown as TimelineState['orderGroups'],
      preTripTasks: preTripTasks ?? base.timeline.preTripTasks,
      postTripTasks: postTripTasks ?? base.timeline.postTripTasks,
    },
    global: {
      ...base.global,
      driverShiftStatus: { ...driverShiftStatus, activeShift },
      settings: {
        ...settings,
        data: { ...settings.data, features: { ...settings.data.features, ...features } },
      },
    },
    flowMeter: { ...base.flowMeter, ...flowMeter },
  };
}

/** Deterministic numbers in [0, 1): the same seed gives the same day. */
function numbers(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the steps below stay in.
  let value = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding, and `>>> 0` wraps the sum back to unsigned. Seed 7 gives 11,651,675 +
    // 1,013,904,223 = 1,025,555,898, returned as about 0.239.
    value = (Math.imul(value, 1_664_525) + 1_013_904_223) >>> 0;
    // The value is at most 2 ** 32 - 1, so the result stays below 1 and `Math.floor(next() *
    // length)` is a valid index for a non-empty list.
    return value / 2 ** 32;
  };
}

/**
 * A working day of order groups: mostly deliveries, with loads (some from a warehouse),
 * transfers and service orders; some done, some under way; start times repeat now and then.
 */
export function seededDay(count: number, seed = 7): OrderGroup[] {
  // Everything random below draws from this one sequence, so adding, removing or reordering a draw
  // changes the rest of the day for every seed.
  const next = numbers(seed);
  const pick = <Item>(items: readonly Item[]) => items[Math.floor(next() * items.length)];
  return Array.from({ length: count }, (_, index) => {
    const id = `og-${index}`;
    // Drawn first but used last, to choose the kind of order. With seed 7 the first roll is about
    // 0.239, so `og-0` is a delivery.
    const roll = next();
    const done = next() < 0.3;
    // `scheduled` is listed twice to give it half the picks. A completed group skips this draw but
    // makes one for its completion time, so both cases use four numbers up to the end of `fields`.
    const status = done ? 'completed' : pick(['scheduled', 'scheduled', 'started', 'departed']);
    // Starts fall on one of 96 quarter-hour slots of 900 s, which together span 86,400 s, so a
    // larger day repeats start times. The completion second is drawn independently of the start.
    const fields: GroupFields = {
      id,
      status,
      shiftId: done ? 's-1' : null,
      startOnTimestamp: dayStart + Math.floor(next() * 96) * 900,
      completedOnTimestamp: done ? dayStart + Math.floor(next() * 86_400) : null,
    };
    if (roll < 0.7) {
      // One to three lines, each picked independently, so a product can appear twice in one order.
      const products = Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
        ordered(
          pick(catalogue).id as string,
          100 + Math.floor(next() * 900),
          pick([undefined, 'w-1']),
        ),
      );
      // Branches repeat every 40 groups and customers every 25, so that groups share them: index
      // 40 returns to branch 0 but with customer 15.
      return deliveryGroup(fields, {
        orderedProductsSummary: products,
        customerBranch: {
          id: `cb-${index % 40}`,
          name: `Branch ${index % 40}`,
          customer: { id: `c-${index % 25}`, name: `Customer ${index % 25}` },
          site: { lat: 47 + (index % 40) / 100, long: -122, address: `${index % 40} Main St` },
          orderedProductsAverage: [{ productId: 'p-diesel', volume: 400 }],
        },
      });
    }
    // Rolls from 0.7 up to 0.85 become loads, and about 30% of those name a warehouse.
    if (roll < 0.85) {
      return loadingGroup(fields, next() < 0.3 ? { warehouseId: 'w-1' } : {});
    }
    // The remaining rolls split at 0.92: about 7% of groups are transfers and 8% movements.
    if (roll < 0.92) return transferGroup(fields);
    return movementGroup(fields);
  });
}
