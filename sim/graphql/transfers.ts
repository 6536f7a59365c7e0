/*
 * Adds two mutations to the schema and carries them out on the tenant held in memory. Both follow
 * the same path: find the trucks, turn each input line into a planned line of real compartments
 * and product, check the plan as a whole, and only then write the order, move the volumes and log
 * the transfer. Whatever can refuse the input comes before the first change, so a refused request
 * leaves the tenant as it was. The changes are made in place on the tenant's own objects, while
 * the log is kept beside the tenant in this module.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkNumber, checkTotalizers, checkWorkedOut } from './inputChecks';
import type {
  DemoTenant,
  SimCompartment,
  SimDeliveryAsset,
  SimProduct,
  SimTotalizer,
  SimTransferOrder,
} from '../fixtures/demoTenant';

// Truck-to-truck transfers: a new one the driver records, and the completion of one the office
// scheduled. Either moves product between the two trucks' compartments as its lines say.

export const transferTypeDefs = /* GraphQL */ `
  extend type Mutation {
    createTransfer(input: CreateTransferInput!): TransferPayload!
    updateTransferOrder(input: UpdateTransferOrderInput!): TransferPayload!
  }

  input CreateTransferInput {
    transferDateTimestamp: Int!
    notes: String
    fromDriverId: ID!
    fromAssetId: ID!
    toAssetId: ID!
    compartmentData: [TransferLineInput!]!
    totalizers: [TotalizerNoteInput!]
  }

  input TransferLineInput {
    fromCompartmentId: ID!
    toCompartmentId: ID!
    productId: ID!
    volume: Float!
  }

  input UpdateTransferOrderInput {
    transferOrderLineItemsAttributes: [TransferOrderLineItemInput!]!
    transferDateTimestamp: Int!
    notes: String
    transferOrderId: ID
    fromAssetId: ID!
    toAssetId: ID!
    "The order group of the transfer order."
    orderGroupId: ID!
    status: String!
    totalizers: [TotalizerNoteInput!]
  }

  "A line of the order; one without an id is a line the driver added."
  input TransferOrderLineItemInput {
    id: ID
    fromCompartmentId: ID!
    toCompartmentId: ID!
    productId: ID!
    volume: Float!
    transferOrderId: ID
  }

  type TransferPayload {
    transferOrder: TransferOrder!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
/**
 * Used for input that contradicts itself or the tenant's data; the code above is for a truck or
 * order group this driver cannot get at.
 */
const RECORD_NOT_VALID = 4002;

/**
 * GraphQL passes extensions on with the error, so the caller finds the number under
 * errors[].extensions.code and need not read the message.
 */
const simError = (code: number, message: string) =>
  new GraphQLError(message, { extensions: { code } });
const invalid = (message: string) => simError(RECORD_NOT_VALID, message);
const notFound = (message: string) => simError(RECORD_NOT_FOUND, message);

/**
 * Mirrors the GraphQL input of the same name. Ids are strings here because the ID type turns even
 * integer literals into text, which is why plain === against the tenant's ids works.
 */
interface TransferLineInput {
  fromCompartmentId: string;
  toCompartmentId: string;
  productId: string;
  volume: number;
}

/**
 * The optional fields can be absent or an explicit null, so the code that stores them uses ?? to
 * cover both.
 */
interface CreateTransferInput {
  transferDateTimestamp: number;
  notes?: string | null;
  fromDriverId: string;
  fromAssetId: string;
  toAssetId: string;
  compartmentData: TransferLineInput[];
  totalizers?: SimTotalizer[] | null;
}

/**
 * An id names a line already on the order; without one the line is added to it. transferOrderId
 * may be omitted, but if given it must be the order being completed.
 */
interface TransferOrderLineInput extends TransferLineInput {
  id?: string | null;
  transferOrderId?: string | null;
}

/**
 * Names the order through its group: orderGroupId does the lookup, and transferOrderId only
 * confirms it.
 */
interface UpdateTransferOrderInput {
  transferOrderLineItemsAttributes: TransferOrderLineInput[];
  transferDateTimestamp: number;
  notes?: string | null;
  transferOrderId?: string | null;
  fromAssetId: string;
  toAssetId: string;
  orderGroupId: string;
  status: string;
  totalizers?: SimTotalizer[] | null;
}

/** A transfer as the server recorded it, with what came with it. */
export interface SimTransfer {
  /**
   * 'new' comes from createTransfer, 'scheduled' from updateTransferOrder.
   */
  kind: 'new' | 'scheduled';
  driverId: string;
  /**
   * For a scheduled transfer this is the order group's own order object, not a copy, so later
   * changes to that order show here as well.
   */
  transferOrder: SimTransferOrder;
  /**
   * Empty when the driver sent none, whereas the transfer order itself keeps null in that case.
   */
  notes: string;
  totalizers: SimTotalizer[];
  /**
   * The clock of the request, as opposed to the order's transferDateTimestamp, which the driver's
   * input supplies.
   */
  recordedOnTimestamp: number;
}

/**
 * Keyed by the tenant object, so a newly created tenant starts without transfers, and the weak key
 * lets a discarded tenant be collected together with its list.
 */
const transfers = new WeakMap<DemoTenant, SimTransfer[]>();

/** The transfers the tenant's drivers have recorded or completed, oldest first. */
export function transfersOf(tenant: DemoTenant): SimTransfer[] {
  // The list is created on first request and then handed out itself, not as a copy: the mutations
  // below record a transfer by pushing onto the returned array.
  if (!transfers.has(tenant)) transfers.set(tenant, []);
  return transfers.get(tenant) as SimTransfer[];
}

/** Volumes carry a few decimals; rounding keeps 620 - 200.1 from drifting. */
const rounded = (volume: number) => Math.round(volume * 1e6) / 1e6;

/**
 * A truck the driver may move product in: one on their own shift or on nobody's, or the one the
 * office named on the order. A truck on another driver's active shift holds that driver's stock
 * and is not there for this one.
 */
function assetOf(
  { tenant, driverId }: SimContext,
  id: string,
  side: string,
  scheduled?: SimDeliveryAsset | null,
): SimDeliveryAsset {
  const asset = tenant.deliveryAssets.find((entry) => entry.id === id);
  // The exemption compares objects, not ids, and covers one side: the truck the order names as its
  // source is exempt as the source, but not when the driver enters it as the target. Without a
  // scheduled truck, as in createTransfer, any truck on another driver's active shift is refused.
  const heldByAnother =
    asset !== scheduled &&
    tenant.shifts.some(
      (shift) =>
        shift.state === 'active' &&
        shift.driverId !== driverId &&
        shift.shiftDeliveryUnitsAssets.some((entry) => entry.deliveryAsset === asset),
    );
  // An unknown truck and one held by another driver give the same answer.
  if (!asset || heldByAnother) throw notFound(`${side} asset ${id} not found`);
  return asset;
}

/**
 * A line whose ids have been resolved. It points to the tenant's own compartments, so moveProduct
 * can write through it without looking anything up again.
 */
interface PlannedLine {
  from: SimCompartment;
  to: SimCompartment;
  product: SimProduct;
  volume: number;
}

/**
 * Resolves one input line against the two chosen trucks and refuses it at the first rule it
 * breaks. The at text, such as compartmentData[0], starts each message so the caller can tell
 * which line was meant. Whether the compartment holds enough is left to checkHeld, because that
 * depends on the lines before this one.
 */
function planLine(
  tenant: DemoTenant,
  line: TransferLineInput,
  fromAsset: SimDeliveryAsset,
  toAsset: SimDeliveryAsset,
  at: string,
): PlannedLine {
  const from = fromAsset.compartments.find((entry) => entry.id === line.fromCompartmentId);
  if (!from) {
    throw invalid(`${at}: compartment ${line.fromCompartmentId} is not on asset ${fromAsset.id}`);
  }
  const to = toAsset.compartments.find((entry) => entry.id === line.toCompartmentId);
  if (!to)
    throw invalid(`${at}: compartment ${line.toCompartmentId} is not on asset ${toAsset.id}`);
  // Can only happen when both sides name the same truck. That alone is allowed: product may move
  // between two different compartments of one truck.
  if (from === to) throw invalid(`${at}: a compartment cannot transfer to itself`);
  const product = tenant.products.find((entry) => entry.id === line.productId);
  if (!product) throw invalid(`${at}: product ${line.productId} does not exist`);
  checkNumber(line.volume, `${at}.volume`);
  // A zero line is refused instead of ignored, since it would otherwise add a line item and
  // history entries for a move that changes nothing.
  if (line.volume === 0) throw invalid(`${at}: a volume of 0 moves nothing`);
  return { from, to, product, volume: line.volume };
}

/**
 * Refuses lines that, taken in order, would take more out of a compartment than it holds or
 * fill one past what a volume can be; checked before anything moves.
 */
function checkHeld(lines: readonly PlannedLine[], at: (index: number) => string) {
  // The running levels as the lines would leave them, kept apart from the compartments so that a
  // refusal has nothing to undo. Example: a compartment holds 100 and two lines take 60 each. The
  // first leaves 40 here, so the second comes to -20 and is refused, although each alone would
  // fit.
  const held = new Map<SimCompartment, number>();
  // Falls back to the recorded inventory, then to 0 for a compartment without any. Using ??
  // matters: a compartment emptied by an earlier line has a level of 0, which must not fall back
  // to its old volume.
  const heldIn = (compartment: SimCompartment) =>
    held.get(compartment) ?? compartment.latestInventory?.volume ?? 0;
  lines.forEach(({ from, to, volume }, index) => {
    // Rounding keeps float noise from refusing an exact emptying. Taking 0.1 and then 0.2 from 0.3
    // would end slightly below zero in raw arithmetic; rounded, the steps are 0.2 and 0.
    const left = rounded(heldIn(from) - volume);
    if (left < 0) {
      throw invalid(
        `${at(index)}: takes ${volume} from compartment ${from.id}, which holds ${heldIn(from)}`,
      );
    }
    // The filled level counts for later lines, so product may pass through a compartment: A to B
    // and then B to C works with B empty at first, while the reverse order is refused.
    const filled = rounded(heldIn(to) + volume);
    checkWorkedOut(filled, `${at(index)}.volume`);
    held.set(from, left);
    held.set(to, filled);
  });
}

/**
 * Logs a compartment's present content in its history and passes it on to the shifts. It reads
 * latestInventory, so it must be called after the new volume has been set.
 */
function record(tenant: DemoTenant, compartment: SimCompartment, now: number) {
  const inventory = compartment.latestInventory;
  compartment.history.push({
    id: tenant.nextId(),
    volume: inventory?.volume ?? 0,
    beforeStick: null,
    afterStick: null,
    product: inventory?.product ?? null,
    recordedOnTimestamp: now,
  });
  // An active shift that holds the compartment follows it.
  for (const shift of tenant.shifts) {
    // Shifts in any other state keep the inventory they last had.
    if (shift.state !== 'active') continue;
    for (const instance of shift.shiftCompartmentInstances) {
      // Shares the inventory object. moveProduct replaces that object instead of editing it, so
      // the link has to be renewed after each move.
      if (instance.compartment === compartment) instance.latestInventory = inventory;
    }
  }
}

/** Takes each line's volume out of its from-compartment and puts it into its to-compartment. */
function moveProduct(tenant: DemoTenant, lines: readonly PlannedLine[], now: number) {
  // Repeats the sums of checkHeld in the same order and with the same rounding, so the levels come
  // out as they were checked. It tests nothing itself and relies on checkHeld having accepted
  // these very lines.
  for (const { from, to, product, volume } of lines) {
    // The source keeps its product even when it is emptied to 0; the line's product is used only
    // if none was recorded.
    from.latestInventory = {
      volume: rounded((from.latestInventory?.volume ?? 0) - volume),
      product: from.latestInventory?.product ?? product,
    };
    // The target takes on the product of the line. With 50 in it and a line of 200, it ends at 250
    // of that product.
    to.latestInventory = { volume: rounded((to.latestInventory?.volume ?? 0) + volume), product };
    record(tenant, from, now);
    record(tenant, to, now);
  }
}

/**
 * Records a transfer that has already taken place, so the order is created as completed and joins
 * no order group: it is reachable through the returned payload and the transfer log.
 */
function createTransfer(context: SimContext, input: CreateTransferInput) {
  const { tenant, driverId, now } = context;
  if (input.fromDriverId !== driverId) {
    throw invalid(`driver ${input.fromDriverId} is not the signed-in driver`);
  }
  const fromAsset = assetOf(context, input.fromAssetId, 'from');
  const toAsset = assetOf(context, input.toAssetId, 'to');
  // The schema requires the list but accepts an empty one.
  if (input.compartmentData.length === 0) throw invalid('a transfer needs at least one line');
  checkTotalizers(input.totalizers, 'totalizers');
  const lines = input.compartmentData.map((line, index) =>
    planLine(tenant, line, fromAsset, toAsset, `compartmentData[${index}]`),
  );
  // Runs once all lines are planned, because the lines share compartments and have to be judged
  // together.
  checkHeld(lines, (index) => `compartmentData[${index}]`);
  const transferOrder: SimTransferOrder = {
    id: tenant.nextId(),
    status: 'completed',
    ticketId: null,
    notes: input.notes ?? null,
    fromAsset,
    toAsset,
    transferDateTimestamp: input.transferDateTimestamp,
    lineItems: lines.map((line) => ({
      id: tenant.nextId(),
      volume: line.volume,
      product: line.product,
      fromCompartment: line.from,
      toCompartment: line.to,
      asset: null,
    })),
  };
  // From here on the tenant's stock changes, so a new check belongs above this point.
  moveProduct(tenant, lines, now);
  transfersOf(tenant).push({
    kind: 'new',
    driverId,
    transferOrder,
    notes: input.notes ?? '',
    totalizers: input.totalizers ?? [],
    recordedOnTimestamp: now,
  });
  return { transferOrder };
}

/**
 * Completes the transfer of an order group with the trucks and lines the driver actually used,
 * which may differ from the scheduled ones. Line items of the order that the input does not
 * mention stay on it unchanged, and their volumes are not moved.
 */
function updateTransferOrder(context: SimContext, input: UpdateTransferOrderInput) {
  const { tenant, driverId, now } = context;
  const group = tenant.orderGroups.find((entry) => entry.id === input.orderGroupId);
  const order = group?.transferOrder;
  // A missing group, another driver's group and a group without a transfer all get the same
  // answer.
  if (!group || group.driverId !== driverId || !order) {
    throw notFound(`transfer order group ${input.orderGroupId} not found`);
  }
  if (input.transferOrderId != null && input.transferOrderId !== order.id) {
    throw invalid(`transfer order ${input.transferOrderId} is not of group ${group.id}`);
  }
  // Nothing but 'completed' passes, so the assignments of input.status further down can write no
  // other value.
  if (input.status !== 'completed') throw invalid(`a transfer order cannot be ${input.status}`);
  // Keeps a repeated request from moving the same volumes twice.
  if (group.status === 'completed')
    throw invalid(`transfer order ${order.id} is completed already`);
  // The order's own trucks are passed along so that they stay usable even while on another
  // driver's active shift. This must come before the order's trucks are overwritten below.
  const fromAsset = assetOf(context, input.fromAssetId, 'from', order.fromAsset);
  const toAsset = assetOf(context, input.toAssetId, 'to', order.toAsset);
  const attributes = input.transferOrderLineItemsAttributes;
  if (attributes.length === 0) throw invalid('a transfer needs at least one line');
  checkTotalizers(input.totalizers, 'totalizers');
  const planned = attributes.map((line, index) => {
    const at = `transferOrderLineItemsAttributes[${index}]`;
    if (line.transferOrderId != null && line.transferOrderId !== order.id) {
      throw invalid(`${at}: transfer order ${line.transferOrderId} is not ${order.id}`);
    }
    // A line without an id gives null and becomes a new line item; a given id that the order lacks
    // is an error, not an addition.
    const item = line.id == null ? null : order.lineItems.find((entry) => entry.id === line.id);
    if (line.id != null && !item) throw invalid(`${at}: line item ${line.id} is not on the order`);
    return { item, line: planLine(tenant, line, fromAsset, toAsset, at) };
  });
  checkHeld(
    planned.map(({ line }) => line),
    (index) => `transferOrderLineItemsAttributes[${index}]`,
  );
  // The first change to the order. Existing items are updated in place and keep their id and
  // asset, while added ones get a new id and no asset.
  for (const { item, line } of planned) {
    const fields = {
      volume: line.volume,
      product: line.product,
      fromCompartment: line.from,
      toCompartment: line.to,
    };
    if (item) Object.assign(item, fields);
    else order.lineItems.push({ id: tenant.nextId(), asset: null, ...fields });
  }
  order.fromAsset = fromAsset;
  order.toAsset = toAsset;
  order.transferDateTimestamp = input.transferDateTimestamp;
  order.notes = input.notes ?? null;
  order.status = input.status;
  // The group's status is the one tested for an earlier completion, so it has to change along with
  // the order's.
  group.status = input.status;
  group.completedOnTimestamp = now;
  // Fills in the shift only if the group has none yet, with the driver's active shift, or null
  // when there is no such shift.
  group.shiftId ??=
    tenant.shifts.find((shift) => shift.driverId === driverId && shift.state === 'active')?.id ??
    null;
  moveProduct(
    tenant,
    planned.map(({ line }) => line),
    now,
  );
  transfersOf(tenant).push({
    kind: 'scheduled',
    driverId,
    transferOrder: order,
    notes: input.notes ?? '',
    totalizers: input.totalizers ?? [],
    recordedOnTimestamp: now,
  });
  return { transferOrder: order };
}

/**
 * The keys must match the two fields that transferTypeDefs adds to Mutation. GraphQL calls a
 * resolver with source, arguments and context; these wrappers drop the first and unpack input.
 */
export const transferMutations = {
  createTransfer: (
    _source: unknown,
    { input }: { input: CreateTransferInput },
    context: SimContext,
  ) => createTransfer(context, input),
  updateTransferOrder: (
    _source: unknown,
    { input }: { input: UpdateTransferOrderInput },
    context: SimContext,
  ) => updateTransferOrder(context, input),
};
