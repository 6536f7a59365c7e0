/*
 * Records what a driver handed over against the line items of a delivery order, and takes it out
 * of the stock that the tenant object holds in memory. One path serves a single line item through
 * the mutation; the other writes several line items of an order at once, along with notes and
 * totalizers. Both look up records and check the resulting stock before they write, because tenant
 * objects are changed in place and nothing rolls a half-made change back. Compartment volumes move
 * by the difference to the previous save, while packaged units come off counts per asset. Notes,
 * totalizers and the log of served inputs sit beside the tenant in maps keyed by it.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkServeInput, checkWorkedOut } from './inputChecks';
import type {
  DemoTenant,
  SimCompartment,
  SimDeliveryOrder,
  SimOrderGroup,
} from '../fixtures/demoTenant';

export const serveAssetTypeDefs = /* GraphQL */ `
  extend type Mutation {
    updateDeliveryOrderLineItem(
      input: UpdateDeliveryOrderLineItemInput!
    ): UpdateDeliveryOrderLineItemPayload!
  }

  input UpdateDeliveryOrderLineItemInput {
    id: ID!
    deliveryOrderId: ID!
    status: String!
    source: String
    meterName: String
    driverNote: String
    halogenTest: String
    productId: ID
    chlorineValue: Float
    skipReason: String
    lat: Float
    long: Float
    volume: Float
    productResourceId: ID
    "A packaged product: how many units left which of the driver's assets."
    sourceAssetsAttributes: [SourceAssetInput!]
    targetCompartmentInstanceAttributes: TargetCompartmentInstanceInput
    sourceCompartmentInstanceAttributes: [SourceCompartmentInstanceInput!]
  }

  input SourceAssetInput {
    assetId: ID!
    dispensedQty: Float!
  }

  input TargetCompartmentInstanceInput {
    compartmentId: ID
    volume: Float
    afterStick: String
    beforeStick: String
    afterStickUnit: String
    beforeStickUnit: String
    waterReadings: JSON
  }

  input SourceCompartmentInstanceInput {
    compartmentId: ID!
    productId: ID
    volume: Float
  }

  type UpdateDeliveryOrderLineItemPayload {
    deliveryOrderLineItem: LineItem!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

const notFound = (what: string, id: string) =>
  new GraphQLError(`${what} ${id} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

const lineItemStatuses = ['delivered', 'skipped', 'pending', 'scheduled'];

/**
 * One compartment a line item drew from, as the order update sends it. A missing volume counts as
 * 0, and the id may be a number because it is turned into text before the lookup.
 */
export interface ServedCompartmentInput {
  compartmentId?: string | number | null;
  dispensedVolume?: number | null;
}

/**
 * A partial change to one line item: a field that is null or left out keeps the stored value. For
 * the compartments, an empty list is not the same as none: it gives back everything taken before
 * and sets the volume to 0.
 */
export interface RewrittenLineItemInput {
  id?: string | number | null;
  status?: string | null;
  source?: string | null;
  meterName?: string | null;
  sourceCompartmentsAttributes?: ServedCompartmentInput[] | null;
}

/**
 * Searches the compartments of all the tenant's assets and throws when none matches, so callers
 * resolve their ids before they write anything.
 */
function compartmentOf(tenant: DemoTenant, id: string): SimCompartment {
  for (const asset of tenant.deliveryAssets) {
    const found = asset.compartments.find((compartment) => compartment.id === id);
    if (found) return found;
  }
  throw notFound('compartment', id);
}

/**
 * Rounds to six decimals, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004. An exact zero
 * matters to takeFromCompartments, which skips a compartment whose difference is 0. An empty list
 * sums to 0.
 */
const sum = (values: readonly number[]) =>
  // Volumes carry at most a few decimals; rounding keeps 10 + 5.5 + 0.1 from drifting.
  Math.round(values.reduce((total, value) => total + value, 0) * 1e6) / 1e6;

type ServedCompartments = readonly { compartment: SimCompartment; dispensedVolume: number }[];

/**
 * Refuses serves that would leave a compartment's stock beyond what a volume can be, before
 * any is written; each serve moves its compartments by the difference to what it took before.
 */
function checkStockAfter(
  serves: readonly { before: ServedCompartments; after: ServedCompartments }[],
): void {
  // Collects the signed volumes per compartment across all serves, so two line items drawing on
  // the same compartment are judged by their joint effect. The key is the compartment object
  // itself, which works because compartmentOf returns the tenant's own objects.
  const taken = new Map<SimCompartment, number[]>();
  const add = (compartment: SimCompartment, volume: number) =>
    taken.set(compartment, [...(taken.get(compartment) ?? []), volume]);
  for (const { before, after } of serves) {
    for (const { compartment, dispensedVolume } of after) add(compartment, dispensedVolume);
    for (const { compartment, dispensedVolume } of before) add(compartment, -dispensedVolume);
  }
  // With 500 in stock, 100 taken before and 120 now, the volumes are 120 and -100, their sum is
  // 20, and 480 is checked. Missing inventory counts as 0, so the result can be negative.
  for (const [compartment, volumes] of taken) {
    checkWorkedOut(
      sum([compartment.latestInventory?.volume ?? 0, -sum(volumes)]),
      `compartment ${compartment.id}`,
      { signed: true },
    );
  }
}

/**
 * What a served line item takes from the truck leaves its compartments; a line item saved again
 * moves each compartment by the difference to what it took before.
 */
export function takeFromCompartments(
  tenant: DemoTenant,
  before: ServedCompartments,
  after: ServedCompartments,
) {
  // The same netting as in checkStockAfter, so that what was checked is what gets written. A
  // compartment found only in the earlier save ends with a negative sum, and its volume flows back
  // into stock.
  const taken = new Map<SimCompartment, number[]>();
  const add = (compartment: SimCompartment, volume: number) =>
    taken.set(compartment, [...(taken.get(compartment) ?? []), volume]);
  for (const { compartment, dispensedVolume } of after) add(compartment, dispensedVolume);
  for (const { compartment, dispensedVolume } of before) add(compartment, -dispensedVolume);
  const instances = tenant.shifts
    .filter((shift) => shift.state === 'active')
    .flatMap((shift) => shift.shiftCompartmentInstances);
  for (const [compartment, volumes] of taken) {
    const volume = sum(volumes);
    // Saving the same volumes again nets to 0 and leaves the inventory object as it is.
    if (volume === 0) continue;
    const inventory = {
      volume: sum([compartment.latestInventory?.volume ?? 0, -volume]),
      product: compartment.latestInventory?.product ?? null,
    };
    // A new object replaces the old inventory instead of changing it, so whoever still holds the
    // old one keeps the old reading. The product stays set even when the volume reaches 0.
    compartment.latestInventory = inventory;
    // Compartment instances of active shifts carry their own reference to the inventory, so they
    // must be pointed at the new object too or they would go on showing the old stock.
    for (const instance of instances) {
      if (instance.compartment === compartment) instance.latestInventory = inventory;
    }
  }
}

/**
 * Writes what a delivery order's line items were served with, per compartment: the live detail
 * update and the replay both land here.
 */
export function applyServedLineItems(
  tenant: DemoTenant,
  order: SimDeliveryOrder,
  lineItems: readonly RewrittenLineItemInput[] | null | undefined,
): void {
  // Every compartment is looked up before anything is written: a bad one refuses the change.
  const changes = (lineItems ?? []).map((line) => {
    const item = order.lineItems.find((entry) => entry.id === String(line.id));
    // A change the order cannot take fails whole, rather than reporting success without it.
    if (!item) throw notFound('line item', String(line.id));
    // Stays undefined when the change names no compartments, which later steps read as leaving
    // stock and volume alone.
    const sources = line.sourceCompartmentsAttributes?.map((entry) => ({
      compartment: compartmentOf(tenant, String(entry.compartmentId)),
      dispensedVolume: entry.dispensedVolume ?? 0,
    }));
    return { item, line, sources };
  });
  checkStockAfter(
    changes.flatMap(({ item, sources }) =>
      sources ? [{ before: item.sourceCompartments ?? [], after: sources }] : [],
    ),
  );
  for (const { item, line, sources } of changes) {
    if (line.status != null) item.status = line.status;
    // How the volume was measured: typed, through a register or through the box.
    if (line.source != null) item.source = line.source;
    if (line.meterName != null) item.meterName = line.meterName;
    if (sources) {
      // Must run before the next line overwrites the item's compartments: the old list is what the
      // difference is worked out from.
      takeFromCompartments(tenant, item.sourceCompartments ?? [], sources);
      item.sourceCompartments = sources;
      item.volume = sum(sources.map((entry) => entry.dispensedVolume));
    }
  }
}

export interface SimDeliveryNote {
  noteType: string | null;
  content: string | null;
}

export interface SimDeliveryOrderRecord {
  notes: SimDeliveryNote[];
  totalizers: unknown[];
}

/**
 * Keyed weakly by tenant, so the records last as long as the tenant object does and one tenant's
 * orders never mix with another's, even under equal ids.
 */
const deliveryRecords = new WeakMap<DemoTenant, Map<string, SimDeliveryOrderRecord>>();

/** The notes and box totalizers attached to a delivery order. */
export function deliveryOrderRecordOf(tenant: DemoTenant, orderId: string): SimDeliveryOrderRecord {
  let records = deliveryRecords.get(tenant);
  if (!records) {
    records = new Map();
    deliveryRecords.set(tenant, records);
  }
  // Created on first access, so reading an order without notes yields an empty record. The stored
  // object itself is returned, and callers add to its lists directly.
  let record = records.get(orderId);
  if (!record) {
    record = { notes: [], totalizers: [] };
    records.set(orderId, record);
  }
  return record;
}

export interface DeliveryDetailAttributes {
  id: string;
  deliveryOrderLineItemsAttributes?: RewrittenLineItemInput[] | null;
  notesAttributes?: { noteType?: string | null; content?: string | null }[] | null;
  totalizers?: unknown[] | null;
}

/** An update of a group's delivery order that leaves the group's status alone. */
export function updateOrderGroupDetail(
  { tenant, driverId }: SimContext,
  groupId: string,
  delivery: DeliveryDetailAttributes | null | undefined,
): { orderGroup: SimOrderGroup } {
  const group = tenant.orderGroups.find((candidate) => candidate.id === String(groupId));
  // Another driver's group gets the same answer as one that does not exist.
  if (!group || group.driverId !== driverId) throw notFound('order group', String(groupId));
  if (!delivery) throw invalid('an update without a status changes the delivery order');
  if (group.deliveryOrder?.id !== String(delivery.id)) {
    throw notFound('delivery order', String(delivery.id));
  }
  // Comes before the notes and totalizers because it can throw: a refused line item then leaves
  // the record untouched.
  applyServedLineItems(tenant, group.deliveryOrder, delivery.deliveryOrderLineItemsAttributes);
  const record = deliveryOrderRecordOf(tenant, group.deliveryOrder.id);
  for (const note of delivery.notesAttributes ?? []) {
    record.notes.push({ noteType: note.noteType ?? null, content: note.content ?? null });
  }
  if (delivery.totalizers) record.totalizers.push(...delivery.totalizers);
  return { orderGroup: group };
}

/**
 * Types part of the mutation's input. The object can carry further schema fields, such as
 * meterName, and these still reach the request log, which stores the input whole.
 */
export interface ServeInput {
  lat?: number | null;
  long?: number | null;
  productResourceId?: string | null;
  id: string;
  deliveryOrderId: string;
  status: string;
  driverNote?: string | null;
  halogenTest?: string | null;
  skipReason?: string | null;
  volume?: number | null;
  sourceAssetsAttributes?: { assetId: string; dispensedQty: number }[] | null;
  targetCompartmentInstanceAttributes?: Record<string, unknown> | null;
  sourceCompartmentInstanceAttributes?: { compartmentId: string; volume?: number | null }[] | null;
}

/**
 * Turns a stick reading into a number: "12.5" becomes 12.5, and "abc" becomes null. Null and empty
 * text are tested separately because Number makes 0 of both, which would pass for a real reading
 * of 0.
 */
const stick = (value: unknown) => {
  const number = Number(value);
  return value == null || value === '' || Number.isNaN(number) ? null : number;
};

const serveRequests = new WeakMap<DemoTenant, ServeInput[]>();

/** Every served line item the stand-in took, as sent, oldest first. */
export function serveRequestsOf(tenant: DemoTenant): ServeInput[] {
  let requests = serveRequests.get(tenant);
  if (!requests) {
    requests = [];
    serveRequests.set(tenant, requests);
  }
  return requests;
}

/** What the driver's active shift holds of a packaged product on one of its trucks. */
function heldOnShift(
  tenant: DemoTenant,
  driverId: SimContext['driverId'],
  assetId: string,
  productId: string | undefined,
) {
  // Without an active shift the result is undefined, which the check below counts as 0 held and
  // takeOffBoard passes over.
  const shift = tenant.shifts.find(
    (candidate) => candidate.driverId === driverId && candidate.state === 'active',
  );
  return shift?.shiftAssetProducts.find(
    (entry) => entry.deliveryAsset.id === String(assetId) && entry.product?.id === productId,
  );
}

/** Refuses a hand-over that would leave a truck's packaged stock beyond what a count can be. */
function checkOnBoardAfter(
  tenant: DemoTenant,
  driverId: SimContext['driverId'],
  productId: string | undefined,
  sources: { assetId: string; dispensedQty: number }[],
) {
  // Running remainder per asset, so an asset listed twice is judged on the total: 5 held, then 3
  // and 3 handed over, gives 2 and then -1. The lookup uses ?? so that a remainder of 0 is kept
  // and not read afresh from the shift.
  const left = new Map<string, number>();
  for (const { assetId, dispensedQty } of sources) {
    const held =
      left.get(String(assetId)) ??
      heldOnShift(tenant, driverId, assetId, productId)?.retainQty ??
      0;
    const after = sum([held, -dispensedQty]);
    checkWorkedOut(after, `asset ${assetId}`, { signed: true });
    left.set(String(assetId), after);
  }
}

/** A packaged product handed over leaves the stock of the truck it came from. */
function takeOffBoard(
  tenant: DemoTenant,
  driverId: SimContext['driverId'],
  productId: string | undefined,
  sources: { assetId: string; dispensedQty: number }[],
) {
  for (const { assetId, dispensedQty } of sources) {
    const held = heldOnShift(tenant, driverId, assetId, productId);
    // The count is held in two places, the shift's product entry and the asset's own list. Each is
    // lowered where an entry exists, so the two stay in step.
    if (held) held.retainQty -= dispensedQty;
    const asset = tenant.deliveryAssets.find((entry) => entry.id === String(assetId));
    const onBoard = asset?.packagedProducts?.find((entry) => entry.product?.id === productId);
    if (onBoard) onBoard.retainQty -= dispensedQty;
  }
}

/**
 * Serves one line item for the signed-in driver. Input, ownership, status and resulting stock are
 * all checked before the first write, so a refusal leaves the item, the stock and the log as they
 * were.
 */
function serveLineItem({ tenant, driverId }: SimContext, input: ServeInput) {
  checkServeInput(input);
  const group = tenant.orderGroups.find(
    (candidate) => candidate.deliveryOrder?.id === String(input.deliveryOrderId),
  );
  if (!group?.deliveryOrder || group.driverId !== driverId) {
    throw notFound('delivery order', String(input.deliveryOrderId));
  }
  const item = group.deliveryOrder.lineItems.find((entry) => entry.id === String(input.id));
  if (!item) throw notFound('line item', String(input.id));
  if (!lineItemStatuses.includes(input.status)) {
    throw invalid(`unknown line item status "${input.status}"`);
  }
  // Looked up first: an unknown compartment refuses the whole line item.
  const sources = (input.sourceCompartmentInstanceAttributes ?? []).map((entry) => ({
    compartment: compartmentOf(tenant, String(entry.compartmentId)),
    dispensedVolume: entry.volume ?? 0,
  }));
  // Named source assets mark a packaged product, counted in units per asset; otherwise the serve
  // is measured by compartment. The same test picks the branch that writes below, and the two must
  // agree or the wrong stock would have been checked.
  if (input.sourceAssetsAttributes?.length) {
    checkOnBoardAfter(tenant, driverId, item.product?.id, input.sourceAssetsAttributes);
  } else {
    checkStockAfter([{ before: item.sourceCompartments ?? [], after: sources }]);
  }
  item.status = input.status;
  // A note left out keeps the earlier one, whereas the skip reason and test result below are
  // cleared when left out.
  item.notes = input.driverNote ?? item.notes;
  item.skipReason = input.skipReason ?? null;
  item.testResult = input.halogenTest ?? null;
  if (input.sourceAssetsAttributes?.length) {
    item.volume = sum(input.sourceAssetsAttributes.map((entry) => entry.dispensedQty));
    takeOffBoard(tenant, driverId, item.product?.id, input.sourceAssetsAttributes);
  } else {
    takeFromCompartments(tenant, item.sourceCompartments ?? [], sources);
    item.sourceCompartments = sources;
    // Without source compartments the volume sent counts, and failing that the stored one stays.
    // With them, the sum wins over any volume sent: 10 and 5.5 give 15.5.
    item.volume = sources.length
      ? sum(sources.map((entry) => entry.dispensedVolume))
      : (input.volume ?? item.volume);
  }
  const target = input.targetCompartmentInstanceAttributes;
  // An absent or empty target keeps the earlier readings. Any other replaces them as a whole, so a
  // reading left out becomes null.
  if (target && Object.keys(target).length > 0) {
    const water = (target.waterReadings ?? {}) as Record<string, unknown>;
    const unit = (value: unknown) => (typeof value === 'string' ? value : null);
    item.targetCompartmentInstance = {
      beforeStick: stick(target.beforeStick),
      afterStick: stick(target.afterStick),
      beforeStickUnit: (target.beforeStickUnit as string | undefined) ?? null,
      afterStickUnit: (target.afterStickUnit as string | undefined) ?? null,
      waterPreStick: stick(water.beforeStick),
      waterPreStickUnit: unit(water.beforeStickUnit),
      waterPostStick: stick(water.afterStick),
      waterPostStickUnit: unit(water.afterStickUnit),
    };
  }
  // Logged last, so the list holds only inputs that were applied.
  serveRequestsOf(tenant).push(input);
  return { deliveryOrderLineItem: item };
}

export const serveAssetMutations = {
  updateDeliveryOrderLineItem: (
    _source: unknown,
    { input }: { input: ServeInput },
    context: SimContext,
  ) => serveLineItem(context, input),
};
