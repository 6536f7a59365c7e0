import { createSelector } from 'reselect';

import type {
  DeliveryOrder,
  LoadingOrder,
  MovementOrder,
  OrderedProductSummary,
  OrderGroup,
  Site,
} from '@/domain/records';
import type { Shift } from '@/domain/shift';
import { orderStatus, orderType, taskType, tripTaskType, tripTasksStatus } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { getProducts, isPackageProduct, normalizeProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import type {
  AverageHistory,
  CatalogueProduct,
  Coordinates,
  OrderItem,
  ProductSummaryEntry,
  TimelineItem,
  TripItem,
} from '@/store/selectors/timelineItems';

const emptyList: never[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmptyRecord = (value: unknown): boolean =>
  value == null || (isRecord(value) && Object.keys(value).length === 0);

const asList = <Item>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : emptyList;

type ProductLookup = (id: unknown) => CatalogueProduct;

interface Catalogue {
  products: readonly unknown[];
  lookup: ProductLookup;
}

const catalogues = new WeakMap<readonly unknown[], Catalogue>();

/**
 * `findProduct` over an index of the catalogue, so that a row's product lines cost no pass
 * over the catalogue; the index is rebuilt only when the catalogue changes.
 */
function currentCatalogue(): Catalogue {
  const products = getProducts();
  let catalogue = catalogues.get(products);
  if (!catalogue) {
    const index = new Map<unknown, CatalogueProduct>();
    for (const product of products) {
      // The first product of an id wins, as in a search of the list.
      if (product && !index.has(product.id)) index.set(product.id, product);
    }
    catalogue = { products, lookup: (id) => index.get(id) ?? {} };
    catalogues.set(products, catalogue);
  }
  return catalogue;
}

const productLookup = (): ProductLookup => currentCatalogue().lookup;

// Trip rows

export const isOrderItem = (item: TimelineItem): item is OrderItem =>
  item.type !== taskType.PRE_TRIP && item.type !== taskType.POST_TRIP;

export const finishedTaskStatuses: readonly unknown[] = [
  tripTasksStatus.COMPLETED,
  tripTasksStatus.FAILED,
];

/** A trip row's status from its tasks; check-lcr does not count, failed counts as finished. */
export function getPrePostTripStatus(tasks: readonly TripTask[] = []): TripItem['status'] {
  const counted = tasks.filter((task) => task.type !== tripTaskType.CHECK_LCR);
  const finished = counted.filter((task) => finishedTaskStatuses.includes(task.status)).length;
  if (finished === counted.length) return tripTasksStatus.COMPLETED;
  return finished > 0 ? tripTasksStatus.INPROGRESS : tripTasksStatus.PENDING;
}

function tripItem(
  title: string,
  type: TripItem['type'],
  tasks: readonly TripTask[] | null | undefined,
): TripItem {
  const activities = asList(tasks).filter((task) => task.isEnabled);
  return { title, type, status: getPrePostTripStatus(activities), activities };
}

// Order rows

const hasLubeInDelivery = (
  deliveryOrder: DeliveryOrder | null | undefined,
  lookup: ProductLookup,
): boolean =>
  asList(deliveryOrder?.orderedProductsSummary).some((entry) =>
    isPackageProduct(lookup(entry?.productId)),
  );

const hasLubeInLoading = (
  loadingOrder: LoadingOrder | null | undefined,
  lookup: ProductLookup,
): boolean =>
  !!loadingOrder?.warehouseId ||
  asList(loadingOrder?.loadOrderProductsSummary).some((entry) =>
    isPackageProduct(lookup(entry?.productId)),
  );

/** Whether a delivery order orders packaged products. */
export function hasLubeInsideDelivery(deliveryOrder: DeliveryOrder | null | undefined): boolean {
  return hasLubeInDelivery(deliveryOrder, productLookup());
}

/** Whether a load is taken from a warehouse or loads packaged products. */
export function hasLubeInsideLoading(loadingOrder: LoadingOrder | null | undefined): boolean {
  return hasLubeInLoading(loadingOrder, productLookup());
}

export interface OrderItemOptions {
  /** The tenant's feature `averageDeliveryHistory`. */
  averageDeliveryHistory?: boolean | null;
}

interface BuildContext {
  lookup: ProductLookup;
  averageDeliveryHistory: boolean;
}

interface TimelineContext extends BuildContext {
  products: readonly unknown[];
}

const coordinatesOf = (site: Site | null | undefined): Coordinates => ({
  latitude: site?.lat,
  longitude: site?.long,
});

// One copy of the group per row: the row's own fields are laid over it.
const rowOf = (
  group: OrderGroup,
  type: OrderItem['type'],
  fields: Omit<OrderItem, 'type' | 'isRevisitAllowed'>,
): OrderItem => ({ ...group, orderGroupId: group.id, isRevisitAllowed: true, type, ...fields });

function unsupportedItem(group: OrderGroup): OrderItem {
  return rowOf(group, orderType.UNSUPPORTED, {
    title: 'Unsupported Order',
    instruction: '',
    productsSummary: [],
  });
}

function loadingSummary(loadingOrder: LoadingOrder, lookup: ProductLookup): ProductSummaryEntry[] {
  const products = loadingOrder.loadingOrderProducts;
  if (!Array.isArray(products)) return [];
  if (products.length > 0) {
    return products.map((entry) => ({
      ...entry,
      product: normalizeProduct(entry.product as Parameters<typeof normalizeProduct>[0]),
    }));
  }
  return asList(loadingOrder.loadOrderProductsSummary).map((entry) => ({
    id: entry.productId,
    product: lookup(entry.productId),
    totalRequestedVolume: entry.totalLoadedVolume,
  }));
}

function loadingItem(
  group: OrderGroup,
  loadingOrder: LoadingOrder,
  { lookup }: BuildContext,
): OrderItem | null {
  const { terminal } = loadingOrder;
  if (!terminal) return null;
  return rowOf(group, orderType.LOADING, {
    title: terminal.name,
    address: terminal.site?.address,
    coordinates: coordinatesOf(terminal.site),
    instruction: loadingOrder.loadingInstruction,
    productsSummary: loadingSummary(loadingOrder, lookup),
    isPackageWorkflow: hasLubeInLoading(loadingOrder, lookup),
  });
}

function deliverySummary(
  ordered: readonly OrderedProductSummary[],
  averages: readonly AverageHistory[] | null | undefined,
  { lookup, averageDeliveryHistory }: BuildContext,
): ProductSummaryEntry[] | undefined {
  const entries: ProductSummaryEntry[] = ordered.map((entry) => ({
    ...entry,
    product: lookup(entry.productId),
  }));
  if (!averageDeliveryHistory) return entries;
  if (entries.length === 0) {
    return Array.isArray(averages)
      ? averages.map((average) => ({ avgHistory: average, product: lookup(average.productId) }))
      : undefined;
  }
  if (!Array.isArray(averages)) return entries;
  return entries.map((entry) => {
    const average = averages.find((candidate) => candidate?.productId === entry.productId);
    return average ? { ...entry, avgHistory: { ...average, product: entry.product } } : entry;
  });
}

function deliveryItem(
  group: OrderGroup,
  deliveryOrder: DeliveryOrder,
  context: BuildContext,
): OrderItem | null {
  const branch = deliveryOrder.customerBranch;
  const ordered = deliveryOrder.orderedProductsSummary;
  if (!branch || !Array.isArray(ordered)) return null;
  // A row converted once already carries its type as "delivery" and the mark beside it.
  const isExtractionOrder =
    deliveryOrder.type === orderType.EXTRACTION ||
    (deliveryOrder as { isExtractionOrder?: unknown }).isExtractionOrder === true;
  return rowOf(group, orderType.DELIVERY, {
    title: branch.name,
    address: branch.site?.address,
    coordinates: coordinatesOf(branch.site),
    instruction: deliveryOrder.deliveryInstruction,
    productsSummary: deliverySummary(ordered, branch.orderedProductsAverage, context),
    isPackageWorkflow: hasLubeInDelivery(deliveryOrder, context.lookup),
    deliveryOrder: { ...deliveryOrder, type: orderType.DELIVERY, isExtractionOrder },
    isExtractionOrder,
    customer: branch.customer ?? {},
    customerName: branch.customer?.name,
  });
}

function serviceItem(group: OrderGroup, movementOrder: MovementOrder): OrderItem | null {
  const { asset } = movementOrder;
  if (!asset) return null;
  const from = movementOrder.fromCustomerBranch?.site;
  const to = movementOrder.toCustomerBranch?.site;
  return rowOf(group, orderType.SERVICE, {
    title: asset.name,
    address: from?.address ?? '',
    coordinates: {
      latitude: movementOrder.assetMovementLocation?.lat,
      longitude: movementOrder.assetMovementLocation?.long,
    },
    instruction: movementOrder.instruction,
    toAddress: to?.address ?? '',
    toLocation: coordinatesOf(to),
    fromLocation: coordinatesOf(from),
  });
}

const transferItem = (group: OrderGroup): OrderItem =>
  rowOf(group, orderType.TRANSFER, {
    title: 'Transfer Order',
    instruction: '',
    productsSummary: [],
  });

function buildOrderItem(group: OrderGroup, context: BuildContext): OrderItem {
  try {
    const { loadingOrder, deliveryOrder, transferOrder, movementOrder } = group;
    let item: OrderItem | null = null;
    if (loadingOrder) item = loadingItem(group, loadingOrder, context);
    else if (!deliveryOrder && transferOrder) item = transferItem(group);
    else if (!deliveryOrder && movementOrder) item = serviceItem(group, movementOrder);
    else if (deliveryOrder) item = deliveryItem(group, deliveryOrder, context);
    // An order the row cannot read still shows, as unsupported.
    return item ?? unsupportedItem(group);
  } catch {
    return unsupportedItem(group);
  }
}

/** One order group as a timeline row; null for what is not a record. */
export function orderGroupTimelineCompatible(
  orderGroup: OrderGroup | null | undefined,
  { averageDeliveryHistory }: OrderItemOptions = {},
): OrderItem | null {
  if (!orderGroup || typeof orderGroup !== 'object') return null;
  return buildOrderItem(orderGroup, {
    lookup: productLookup(),
    averageDeliveryHistory: !!averageDeliveryHistory,
  });
}

// The timeline

const startedStatuses: readonly unknown[] = [orderStatus.STARTED, orderStatus.DEPARTED];

// The parts of the timeline, in the order they are shown.
const PACKAGE_LOADS = 0;
const COMPLETED = 1;
const STARTED = 2;
const REST = 3;

interface Row {
  item: OrderItem;
  /** Position in the slice, or after the first sort. */
  position: number;
  /** The sort key: the start time, or the completion time among the done rows. */
  key: number | null;
  completedAt: number | null | undefined;
  type: OrderItem['type'];
  part: number;
}

// What a row needs for ordering is read once from its item, whose shape varies by kind.
interface ReusableRow {
  item: OrderItem;
  start: number | null;
  completedAt: number | null | undefined;
  part: number;
  products: readonly unknown[];
  averageDeliveryHistory: boolean;
}

// A group the slice still holds as the same record keeps its row, so that a change of one
// group or of the trip tasks rebuilds only what changed.
const reusableRows = new WeakMap<OrderGroup, ReusableRow>();

const startOf = ({ startOnTimestamp }: OrderItem) =>
  typeof startOnTimestamp === 'number' && Number.isFinite(startOnTimestamp)
    ? startOnTimestamp
    : null;

function partOf(item: OrderItem, lookup: ProductLookup): number {
  if (hasLubeInLoading(item.loadingOrder, lookup)) return PACKAGE_LOADS;
  if (checkCompeletedOrder(item)) return COMPLETED;
  return startedStatuses.includes(item.status) ? STARTED : REST;
}

function timelineRowOf(group: OrderGroup, position: number, context: TimelineContext): Row {
  let row = reusableRows.get(group);
  if (
    !row ||
    row.products !== context.products ||
    row.averageDeliveryHistory !== context.averageDeliveryHistory
  ) {
    const item = buildOrderItem(group, context);
    row = {
      item,
      start: startOf(item),
      completedAt: item.completedOnTimestamp,
      part: partOf(item, context.lookup),
      products: context.products,
      averageDeliveryHistory: context.averageDeliveryHistory,
    };
    reusableRows.set(group, row);
  }
  const { item, start, completedAt, part } = row;
  return { item, position, key: start, completedAt, type: item.type, part };
}

// Start time, items without one last; then kind, descending; then the later in the slice first.
function byStartTime(left: Row, right: Row): number {
  if (left.key !== right.key) {
    if (left.key === null) return 1;
    if (right.key === null) return -1;
    return left.key - right.key;
  }
  if (left.type !== right.type) return left.type < right.type ? 1 : -1;
  return right.position - left.position;
}

// Only rows that all have a completion time are ordered by it.
const byCompletionTime = (left: Row, right: Row): number =>
  (left.key as number) - (right.key as number) || right.position - left.position;

function orderRows(orderGroups: readonly OrderGroup[], context: TimelineContext): Row[] {
  try {
    const rows: Row[] = [];
    orderGroups.forEach((group, position) => {
      if (!group || typeof group !== 'object') return;
      // A service order shows only with the asset it moves.
      if (group.movementOrder?.id && isEmptyRecord(group.movementOrder.asset)) return;
      rows.push(timelineRowOf(group, position, context));
    });
    return rows;
  } catch {
    return [];
  }
}

interface TimelineInputs {
  orderGroups: readonly OrderGroup[];
  preTripTasks: readonly TripTask[];
  postTripTasks: readonly TripTask[];
  activeShift: Shift | null | undefined;
  allowEmptyShift: boolean;
  averageDeliveryHistory: boolean;
}

export const hasAssignedAssets = (shift: Shift | null | undefined) =>
  Array.isArray(shift?.assignedAssets) && shift.assignedAssets.length > 0;

function buildTimeline(inputs: TimelineInputs): TimelineItem[] {
  const { orderGroups, activeShift, allowEmptyShift } = inputs;
  const hasActiveShift = !isEmptyRecord(activeShift);
  if (
    !allowEmptyShift &&
    (orderGroups.length === 0 || (!hasActiveShift && orderGroups.every(checkCompeletedOrder)))
  ) {
    return [];
  }
  const preShift = tripItem('Pre-Shift Activities', taskType.PRE_TRIP, inputs.preTripTasks);
  const postShift = tripItem('Post-Shift Activities', taskType.POST_TRIP, inputs.postTripTasks);
  if (allowEmptyShift && !hasAssignedAssets(activeShift)) return [preShift, postShift];

  const sorted = orderRows(orderGroups, {
    ...currentCatalogue(),
    averageDeliveryHistory: inputs.averageDeliveryHistory,
  }).sort(byStartTime);

  const parts: Row[][] = [[], [], [], []];
  sorted.forEach((row, position) => {
    // Among the done rows the key becomes the completion time.
    if (row.part === COMPLETED) row.key = row.completedAt ?? null;
    row.position = position;
    parts[row.part].push(row);
  });
  // Completion times order the done rows only when every one of them has a time.
  if (parts[COMPLETED].every(({ key }) => !!key)) parts[COMPLETED].sort(byCompletionTime);
  const timeline: TimelineItem[] = [preShift];
  for (const part of parts) for (const { item } of part) timeline.push(item);
  timeline.push(postShift);
  return timeline;
}

type State = RootState;

// The slice holds the server's order groups as the fetch delivered them.
const orderGroupsOf = (state: State) =>
  state.timeline.orderGroups as unknown as readonly OrderGroup[];
export const preTripTasksOf = (state: State) => state.timeline.preTripTasks;
const postTripTasksOf = (state: State) => state.timeline.postTripTasks;
export const activeShiftOf = (state: State) => state.global.driverShiftStatus.activeShift;
export const featuresOf = (state: State) => state.global.settings.data?.features ?? {};
const allowEmptyShiftOf = (state: State) => !!featuresOf(state).allowEmptyShift;
// The rows read the catalogue through its look-up; the slice's list is an input so that rows
// drawn before the catalogue arrived are drawn again with it.
const catalogueOf = (state: State) => state.business.products;
const averageDeliveryHistoryOf = (state: State) => !!featuresOf(state).averageDeliveryHistory;

/** The rows of the timeline: the pre-shift row, the order groups in working order, the post-shift row. */
export const timelineSelector = createSelector(
  [
    orderGroupsOf,
    preTripTasksOf,
    postTripTasksOf,
    activeShiftOf,
    allowEmptyShiftOf,
    averageDeliveryHistoryOf,
    catalogueOf,
  ],
  (
    orderGroups,
    preTripTasks,
    postTripTasks,
    activeShift,
    allowEmptyShift,
    averageDeliveryHistory,
  ) =>
    buildTimeline({
      orderGroups: asList(orderGroups),
      preTripTasks,
      postTripTasks,
      activeShift,
      allowEmptyShift,
      averageDeliveryHistory,
    }),
);

/** The customers' average delivered volumes of the timeline's deliveries. */
export const averageGallonsHistorySelector = createSelector(
  [timelineSelector, averageDeliveryHistoryOf],
  (timeline, averageDeliveryHistory): AverageHistory[] => {
    if (!averageDeliveryHistory) return emptyList;
    try {
      return timeline.flatMap((item) =>
        isOrderItem(item) && item.deliveryOrder
          ? asList(item.deliveryOrder.customerBranch?.orderedProductsAverage)
          : [],
      );
    } catch {
      return emptyList;
    }
  },
);

/** The average volumes summed per product, in order of first appearance. */
export const summedAverageGallonsSelector = createSelector(
  [averageGallonsHistorySelector],
  (history): AverageHistory[] => {
    try {
      const byProduct = new Map<unknown, AverageHistory>();
      for (const entry of history) {
        const summed = byProduct.get(entry.productId);
        byProduct.set(
          entry.productId,
          summed
            ? { ...summed, volume: (summed.volume ?? 0) + (entry.volume ?? 0) }
            : { ...entry, volume: entry.volume ?? 0 },
        );
      }
      return [...byProduct.values()];
    } catch {
      return emptyList;
    }
  },
);

/** The distinct customers of the timeline's delivery orders. */
export const customerIdsInTimelineSelector = createSelector([orderGroupsOf], (orderGroups) => {
  const ids = new Set<string>();
  for (const group of asList(orderGroups)) {
    const id = group?.deliveryOrder?.customerBranch?.customer?.id;
    if (id != null) ids.add(id);
  }
  return [...ids];
});
