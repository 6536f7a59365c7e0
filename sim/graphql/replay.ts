/*
 * Applies shifts and order-group changes queued on a device to the in-memory tenant, and supplies
 * the schema for them. Each change passes `admit` first, which numbers the request and may refuse
 * it, then is checked against the signed-in driver and the stored records, and ends with an entry
 * in the tenant's ledger. Tests steer and read that ledger through `refuseReplayRequests` and
 * `replayedChangesOf`. The shift mutations finish their checks before they touch a stored record,
 * and the order-group change leans on helpers that plan first and return a function to run later.
 * Keep that order when adding a check, or a refused replay can leave part of itself behind.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { planDeliveryDocuments } from './deliveryOrders';
import { checkNumber } from './inputChecks';
import { planLoadingReceipts } from './loading';
import { applyMovementOrderChange } from './movementOrders';
import { planNewAssets } from './newAssets';
import type { NewAssetInput, WrittenLineItem } from './newAssets';
import { applyServedLineItems, deliveryOrderRecordOf } from './serveAsset';
import type { RewrittenLineItemInput } from './serveAsset';
import type { DemoTenant, SimOrderGroup, SimShift } from '../fixtures/demoTenant';

// What the app's offline replay sends: shifts made or changed on the device, and the queued
// delivery, loading and movement changes of an order group with the shift they belong to.

export const replayTypeDefs = /* GraphQL */ `
  extend type Mutation {
    createShift(input: ShiftAttributesWrapperInput!): ReplayedShiftPayload!
    updateDriverShift(input: ShiftAttributesWrapperInput!): ReplayedShiftPayload!
  }

  input ShiftAttributesWrapperInput {
    shiftAttributes: ShiftAttributesInput!
  }

  input ShiftAttributesInput {
    "Absent for a shift made on the device, which the server creates."
    id: ID
    state: String
    workerId: ID!
    startOnTimestamp: Int
    endOnTimestamp: Int
    notesAttributes: [NoteInput!]
    shiftDeliveryUnitAttributes: ShiftDeliveryUnitInput
    offlineOperation: Boolean
  }

  input NoteInput {
    noteType: NoteType
    content: String
  }

  enum NoteType {
    kelvo_box
    demurrage
  }

  input ShiftDeliveryUnitInput {
    "The device's own shift id for a shift made on the device."
    shiftId: ID
    shiftDeliveryUnitsAssetsAttributes: [ShiftDeliveryUnitsAssetInput!]!
  }

  input ShiftDeliveryUnitsAssetInput {
    assetId: ID!
    shiftCompartmentInstancesAttributes: [ShiftCompartmentInstanceInput!]!
  }

  input ShiftCompartmentInstanceInput {
    driverInitialProductId: ID
    driverInitialVolume: Float
    compartmentId: ID!
  }

  type ReplayedShiftPayload {
    shift: Shift!
  }

  extend type Driver {
    "The driver's latest shift, ended or not: where a replayed shift shows once created."
    lastShift: Shift
  }

  enum DeliveryOrderTypeName {
    DeliveryOrder
    ExtractionOrder
  }

  enum PaymentTypeName {
    credit_card
    check
    cash
    eft
    na
    other
  }

  enum HalogenTestResult {
    halogen_test_greater_than_thousand
    halogen_test_smaller_than_thousand
    halogen_genkno_test_greater_than_thousand
    halogen_genkno_test_smaller_than_thousand
  }

  extend input OrderGroupAttributesInput {
    shiftId: ID
    workerId: ID
    paid: Boolean
    completedOnTimestamp: Int
    orderEndLocation: JSON
    poNumber: String
    paymentTypeName: PaymentTypeName
    offlineOperation: Boolean
    deliveryOrderAttributes: DeliveryOrderAttributesInput
    loadingOrderAttributes: LoadingOrderAttributesInput
    movementOrderAttributes: JSON
    assetMovementLocationsAttribute: JSON
  }

  input DeliveryOrderAttributesInput {
    id: ID!
    deliveryOrderLineItemsAttributes: [ReplayedLineItemInput!]
    notesAttributes: [NoteInput!]
    "The box's totalizers per meter at the stop."
    totalizers: JSON
    newAssetsAttributes: [NewAssetInput!]
    attachmentsAttributes: [AttachmentInput!]
    signatureAttributes: JSON
    driverSignatureAttributes: JSON
    postDeliveryPhotosAttributes: JSON
    customerBranchId: ID
    type: DeliveryOrderTypeName
    printedName: String
  }

  input ReplayedLineItemInput {
    id: ID
    notes: String
    source: String
    status: String
    meterName: String
    skipReason: String
    productResourceId: ID
    sourceCompartmentsAttributes: [SourceCompartmentInput!]
    compartmentInstancesAttributes: [CompartmentReadingInput!]
    testResult: HalogenTestResult
    subscriptionId: ID
    productId: ID
  }

  input SourceCompartmentInput {
    compartmentId: ID
    dispensedVolume: Float
    productId: ID
  }

  input CompartmentReadingInput {
    afterStick: JSON
    beforeStick: JSON
    afterStickUnit: String
    beforeStickUnit: String
    waterReadings: JSON
    compartmentId: ID!
    productId: ID
  }

  input NewAssetInput {
    category: String
    licensePlate: String
    name: String
    productId: ID
    productIds: [ID]
    deliveryOrderLineItemsAttributes: [ReplayedLineItemInput!]!
  }

  input AttachmentInput {
    fileName: String!
    base64Data: String
    documentType: String!
  }

  input LoadingOrderAttributesInput {
    id: ID!
    terminalId: ID
    demurrageNotesAttributes: [NoteInput!]
    loadingReceiptsAttributes: JSON
  }
`;

/** One change the stand-in applied from a replay, oldest first. */
export interface ReplayedChange {
  /**
   * Tells which other fields to expect: the two shift operations may carry `assetIds`, while
   * `updateOrderGroup` carries `orderGroupId` and `orders`, the latter empty when no sub-order
   * came along.
   */
  operation: 'createShift' | 'updateDriverShift' | 'updateOrderGroup';
  shiftId: string;
  orderGroupId?: string;
  /** The sub-orders whose attributes came along. */
  orders?: { kind: 'delivery' | 'loading' | 'movement'; id: string }[];
  /**
   * The state after the change, not the one sent: a replay without a status records what the shift
   * or group already had.
   */
  status?: string | null;
  /** The vehicles a shift change put on the shift, when it carried any. */
  assetIds?: string[];
  /** The line items a delivery change wrote, those made at the stop included; absent for none. */
  lineItems?: WrittenLineItem[];
}

/**
 * `requests` only grows, and `refusals` holds absolute numbers on that same count, which is why a
 * test's relative numbers are converted on the way in.
 */
interface ReplayLedger {
  changes: ReplayedChange[];
  /** Replay requests answered so far, refused ones included. */
  requests: number;
  /** Numbers of the requests to refuse before applying them. */
  refusals: Set<number>;
}

/**
 * Keyed by the tenant object, so two tenants never share a count or a history, and a ledger can be
 * collected together with its tenant.
 */
const ledgers = new WeakMap<DemoTenant, ReplayLedger>();

function ledgerOf(tenant: DemoTenant): ReplayLedger {
  // Created on first use and stored at once, so a test that asks for the changes before any replay
  // holds the same array later changes are pushed to.
  let ledger = ledgers.get(tenant);
  if (!ledger) {
    ledger = { changes: [], requests: 0, refusals: new Set() };
    ledgers.set(tenant, ledger);
  }
  return ledger;
}

/** What the replays applied to this tenant so far. */
export const replayedChangesOf = (tenant: DemoTenant): readonly ReplayedChange[] =>
  ledgerOf(tenant).changes;

/**
 * Lets a test refuse replay requests by their number, counting from 1 from now on: each is
 * answered with a transient server error before anything is applied.
 */
export function refuseReplayRequests(tenant: DemoTenant, numbers: readonly number[]): void {
  const ledger = ledgerOf(tenant);
  // With 3 requests already counted, `[1, 3]` becomes 4 and 6. The new set replaces the old one,
  // so refusals still pending from an earlier call are dropped.
  ledger.refusals = new Set(numbers.map((number) => ledger.requests + number));
}

// The server's codes, as the app reads them (a standard error is worth a retry).
export const TRANSIENT_ERROR_CODE = 4000;
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;
/**
 * Answers a group that is missing or not the driver's, and a delivery or loading order that is not
 * the group's. An unknown shift in the same request gets `RECORD_NOT_FOUND` instead.
 */
const ORDER_NOT_FOUND = 7002;

const simError = (code: number, message: string) =>
  new GraphQLError(message, { extensions: { code } });

/**
 * Must come first in a mutation, because a request refused later for its content still uses up a
 * number. `delete` answers true just once per number, so a refusal is spent when it fires: if
 * request 4 is refused, its retry is request 5 and goes through unless 5 was listed too.
 */
function admit(tenant: DemoTenant): ReplayLedger {
  const ledger = ledgerOf(tenant);
  ledger.requests += 1;
  if (ledger.refusals.delete(ledger.requests)) {
    throw simError(TRANSIENT_ERROR_CODE, 'The server is busy, try again');
  }
  return ledger;
}

const invalid = (message: string) => simError(RECORD_NOT_VALID, message);
const notFound = (message: string) => simError(RECORD_NOT_FOUND, message);

/**
 * Optional fields also allow null, since a GraphQL client may omit an input field or send it as
 * null; the code below treats both as not given.
 */
interface ShiftAttributes {
  id?: string | null;
  state?: string | null;
  workerId: string;
  startOnTimestamp?: number | null;
  endOnTimestamp?: number | null;
  shiftDeliveryUnitAttributes?: {
    shiftDeliveryUnitsAssetsAttributes: {
      assetId: string;
      shiftCompartmentInstancesAttributes: {
        driverInitialProductId?: string | null;
        driverInitialVolume?: number | null;
        compartmentId: string;
      }[];
    }[];
  } | null;
}

/**
 * The schema types `state` as a plain String, so `checkState` has to hold it to this list.
 */
const shiftStates = ['active', 'paused', 'created', 'errored', 'inactive', 'completed'];

/** Puts the vehicles on the shift; answers their ids, or nothing when the change names none. */
function assignUnits(
  tenant: DemoTenant,
  shift: SimShift,
  attributes: ShiftAttributes,
): string[] | undefined {
  const units = attributes.shiftDeliveryUnitAttributes?.shiftDeliveryUnitsAssetsAttributes;
  // No units at all leaves the shift's vehicles as they are. An empty list is different: it goes
  // on, empties both lists on the shift and is recorded as an empty `assetIds`.
  if (!units) return undefined;
  // Every vehicle, compartment, product and volume is looked up and checked before the first
  // write. An error in the second vehicle therefore leaves the compartments of the first
  // untouched.
  const plans = units.map((unit) => {
    const asset = tenant.deliveryAssets.find((candidate) => candidate.id === unit.assetId);
    if (!asset) throw notFound(`delivery asset ${unit.assetId} not found`);
    const lines = unit.shiftCompartmentInstancesAttributes.map((line) => {
      const compartment = asset.compartments.find((entry) => entry.id === line.compartmentId);
      if (!compartment) throw invalid(`compartment ${line.compartmentId} is not on ${asset.id}`);
      // A volume stated without a product is of what the compartment holds.
      const product =
        line.driverInitialProductId == null
          ? (compartment.latestInventory?.product ?? null)
          : tenant.products.find((entry) => entry.id === line.driverInitialProductId);
      // `undefined` and null mean different things here. A given product id the tenant lacks
      // yields `undefined` and is refused, while null means that no product was named and the
      // compartment holds none, which is allowed.
      if (product === undefined) throw notFound(`product ${line.driverInitialProductId}`);
      checkNumber(
        line.driverInitialVolume,
        `shiftCompartmentInstancesAttributes(${line.compartmentId}).driverInitialVolume`,
      );
      // A missing volume counts as 0, so naming a product alone records an empty compartment of
      // that product.
      return { compartment, product, volume: line.driverInitialVolume ?? 0 };
    });
    return { asset, lines };
  });
  // The lists are replaced, not extended: a vehicle the change leaves out is no longer on the
  // shift.
  shift.shiftDeliveryUnitsAssets = plans.map(({ asset }) => ({
    id: tenant.nextId(),
    preInventoryConfirmed: false,
    deliveryAsset: asset,
  }));
  shift.shiftCompartmentInstances = plans.flatMap(({ lines }) =>
    lines.map(({ compartment, product, volume }) => {
      // A volume needs a product to belong to. For a compartment without inventory, a line with
      // volume 500 and no product stores null, and the 500 is not kept.
      const latestInventory = product ? { volume, product } : null;
      // The compartment and the shift's instance share this one object. Assigning a new inventory
      // to the compartment later leaves the shift's value alone, but changing the object in place
      // would alter both.
      compartment.latestInventory = latestInventory;
      return { id: tenant.nextId(), compartment, latestInventory };
    }),
  );
  return plans.map(({ asset }) => asset.id);
}

function checkState(attributes: ShiftAttributes): void {
  if (attributes.state != null && !shiftStates.includes(attributes.state)) {
    throw invalid(`unknown shift state "${attributes.state}"`);
  }
}

const hasActiveShift = (tenant: DemoTenant, driverId: string) =>
  tenant.shifts.some((shift) => shift.driverId === driverId && shift.state === 'active');

// A replay acts for the signed-in driver only, whatever worker its record names.
const isSignedIn = ({ driverId }: SimContext, workerId: unknown) =>
  workerId != null && String(workerId) === driverId;

/**
 * The new shift joins the tenant only after the sign-in, state, overlap and vehicle checks have
 * passed, so a refused replay adds no shift and no ledger entry.
 */
function createShift(context: SimContext, attributes: ShiftAttributes) {
  const { tenant } = context;
  const ledger = admit(tenant);
  if (
    !isSignedIn(context, attributes.workerId) ||
    !tenant.drivers.some((driver) => driver.id === String(attributes.workerId))
  ) {
    throw notFound(`driver ${attributes.workerId} not found`);
  }
  checkState(attributes);
  // A shift sent without a state counts as active, and so falls under the one-active-shift rule
  // below.
  const state = attributes.state ?? 'active';
  const driverId = String(attributes.workerId);
  // A driver holds one shift at a time: a replay whose answer was lost meets its own shift
  // here, and a shift started and ended on the device beside an active one is that one too.
  const active = tenant.shifts.find(
    (shift) => shift.driverId === driverId && shift.state === 'active',
  );
  // With an active shift that started at 1000, a completed one that ended at 900 is accepted, and
  // one that ended at 1000 or later is refused. A missing end counts as infinitely late, so a
  // shift without one is refused in any state while another is active.
  if (
    active &&
    (state === 'active' || (attributes.endOnTimestamp ?? Infinity) >= active.startOnTimestamp)
  ) {
    throw invalid(`driver ${driverId} already has an active shift`);
  }
  const shift: SimShift = {
    id: tenant.nextId(),
    driverId,
    state,
    startOnTimestamp: attributes.startOnTimestamp ?? 0,
    endOnTimestamp: attributes.endOnTimestamp ?? null,
    actualDuration: 0,
    ongoingTask: null,
    submittedDvirs: [],
    shiftDeliveryUnitsAssets: [],
    shiftCompartmentInstances: [],
    shiftAssetProducts: [],
    adjustedInventories: [],
    bolRetains: [],
  };
  // Runs before the push because it can still throw, and at this point the shift is not yet
  // visible in the tenant.
  const assetIds = assignUnits(tenant, shift, attributes);
  // Appending keeps the shifts in the order they were made, which `lastShiftOf` relies on: it
  // takes the driver's last entry and does not compare timestamps.
  tenant.shifts.push(shift);
  ledger.changes.push({
    operation: 'createShift',
    shiftId: shift.id,
    status: state,
    ...(assetIds ? { assetIds } : {}),
  });
  return { shift };
}

/**
 * Changes a stored shift in place. Sending `active` for a shift that is already active passes, so
 * repeating such a change is not mistaken for reopening.
 */
function updateDriverShift(context: SimContext, attributes: ShiftAttributes) {
  const { tenant } = context;
  const ledger = admit(tenant);
  const shift = tenant.shifts.find((candidate) => candidate.id === String(attributes.id));
  if (!shift) throw notFound(`shift ${attributes.id} not found`);
  // Two conditions: the worker named must be the shift's driver, and that driver must be the one
  // signed in. A foreign shift gets the same code as a missing one.
  if (shift.driverId !== String(attributes.workerId) || !isSignedIn(context, shift.driverId)) {
    throw notFound(`shift ${attributes.id}`);
  }
  checkState(attributes);
  // Reopened while another of the driver's shifts is active, it would be a second active one.
  if (
    attributes.state === 'active' &&
    shift.state !== 'active' &&
    hasActiveShift(tenant, shift.driverId)
  ) {
    throw invalid(`driver ${shift.driverId} already has an active shift`);
  }
  // Placed ahead of the assignments below because it can throw; a refused vehicle or volume then
  // leaves the shift's state and times as they were.
  const assetIds = assignUnits(tenant, shift, attributes);
  // A field that is absent or null keeps its stored value, so a replay can replace a time but not
  // clear it.
  if (attributes.state != null) shift.state = attributes.state;
  if (attributes.startOnTimestamp != null) shift.startOnTimestamp = attributes.startOnTimestamp;
  if (attributes.endOnTimestamp != null) shift.endOnTimestamp = attributes.endOnTimestamp;
  ledger.changes.push({
    operation: 'updateDriverShift',
    shiftId: shift.id,
    status: shift.state,
    ...(assetIds ? { assetIds } : {}),
  });
  return { shift };
}

/** The fields of a replayed order-group change, besides those of a plain status change. */
export interface ReplayedGroupAttributes {
  id: string;
  status?: string | null;
  shiftId?: string | null;
  workerId?: string | null;
  paid?: boolean | null;
  poNumber?: string | null;
  paymentTypeName?: string | null;
  startedOnTimestamp?: number | null;
  departedOnTimestamp?: number | null;
  completedOnTimestamp?: number | null;
  orderStartLocation?: { lat: string; lng: string } | null;
  /**
   * Typed `unknown` because the schema takes it as free JSON, so its shape has not been checked
   * when it arrives.
   */
  orderEndLocation?: unknown;
  deliveryOrderAttributes?: {
    id: string;
    printedName?: string | null;
    notesAttributes?: { noteType?: string | null; content?: string | null }[] | null;
    deliveryOrderLineItemsAttributes?: (RewrittenLineItemInput & {
      notes?: string | null;
      skipReason?: string | null;
      testResult?: string | null;
    })[];
    newAssetsAttributes?: NewAssetInput[] | null;
  } | null;
  loadingOrderAttributes?: { id: string; loadingReceiptsAttributes?: unknown } | null;
  movementOrderAttributes?: Record<string, unknown> | null;
  assetMovementLocationsAttribute?: Record<string, unknown> | null;
}

/** Whether a change of an order group comes from the replay rather than a plain status change. */
export const isReplayedGroupChange = (attributes: ReplayedGroupAttributes): boolean =>
  attributes.shiftId != null || attributes.workerId != null;

/** Applies a replayed delivery, loading or movement change to its order group. */
export function replayOrderGroupChange(
  context: SimContext,
  attributes: ReplayedGroupAttributes,
  statuses: readonly string[],
): { orderGroup: SimOrderGroup } {
  // Works in a fixed sequence: admission, ownership, shift and status checks, then the delivery
  // part, the loading part, the group's own fields, the sub-orders' statuses and last the ledger.
  const { tenant } = context;
  const ledger = admit(tenant);
  const group = tenant.orderGroups.find((candidate) => candidate.id === String(attributes.id));
  if (
    !group ||
    group.driverId !== String(attributes.workerId) ||
    !isSignedIn(context, group.driverId)
  ) {
    throw simError(ORDER_NOT_FOUND, `order group ${attributes.id} not found`);
  }
  // The shift must belong to the group's driver, but its state is not looked at, so work done
  // during a shift that has since ended can still be replayed against it.
  const shift = tenant.shifts.find((candidate) => candidate.id === String(attributes.shiftId));
  if (!shift || shift.driverId !== group.driverId) {
    throw notFound(`shift ${attributes.shiftId} not found`);
  }
  // A replayed serve sends no status when the stop's status has not changed meanwhile.
  const status = attributes.status ?? group.status;
  if (!statuses.includes(status)) {
    throw invalid(`unknown order group status "${status}"`);
  }
  // Collects the sub-orders this change covers. It goes into the ledger and also decides further
  // down which of them receive the new status.
  const orders: NonNullable<ReplayedChange['orders']> = [];
  let lineItems: WrittenLineItem[] | undefined;
  const delivery = attributes.deliveryOrderAttributes;
  if (delivery) {
    // A group without a delivery order fails here too, since `undefined` never equals the id as
    // text.
    if (group.deliveryOrder?.id !== String(delivery.id)) {
      throw simError(ORDER_NOT_FOUND, `delivery order ${delivery.id} not found`);
    }
    // Planning and doing are split: this call and `planNewAssets` return functions that run after
    // the line items are written, so anything they throw while planning comes before the first
    // write.
    const keepDocuments = planDeliveryDocuments(tenant, group.deliveryOrder.id, delivery);
    const lines = delivery.deliveryOrderLineItemsAttributes ?? [];
    const addNewAssets = planNewAssets(context, group.deliveryOrder, delivery.newAssetsAttributes);
    applyServedLineItems(tenant, group.deliveryOrder, lines);
    const order = group.deliveryOrder;
    // Must follow `applyServedLineItems`: the `!` counts on it having refused ids the order does
    // not hold. New assets are added while this array is built, after the served lines. The copies
    // of id, status and volume keep the ledger entry as it was at this moment, whatever later
    // happens to the items.
    lineItems = [
      ...lines.map((line) => order.lineItems.find((entry) => entry.id === String(line.id))!),
      ...addNewAssets(),
    ].map(({ id, status, volume }) => ({ id, status, volume }));
    for (const line of lines) {
      const item = group.deliveryOrder.lineItems.find((entry) => entry.id === String(line.id));
      if (!item) continue;
      // Tested against null and not for truth, so an empty text does overwrite the earlier one,
      // unlike the order's notes below, where an empty note is skipped.
      if (line.notes != null) item.notes = line.notes;
      if (line.skipReason != null) item.skipReason = line.skipReason;
      if (line.testResult != null) item.testResult = line.testResult;
    }
    if (delivery.printedName != null) group.deliveryOrder.printedName = delivery.printedName;
    // As a live completion keeps them: a note left empty is none.
    const record = deliveryOrderRecordOf(tenant, group.deliveryOrder.id);
    for (const note of delivery.notesAttributes ?? []) {
      if (note.content)
        record.notes.push({ noteType: note.noteType ?? null, content: note.content });
    }
    keepDocuments();
    orders.push({ kind: 'delivery', id: group.deliveryOrder.id });
  }
  const loading = attributes.loadingOrderAttributes;
  // Filled while the loading part is checked and called once the sub-orders have been gathered, so
  // a load that cannot be planned is refused before the group's own fields change.
  let recordLoad: (() => void) | undefined;
  if (loading) {
    if (group.loadingOrder?.id !== String(loading.id)) {
      throw simError(ORDER_NOT_FOUND, `loading order ${loading.id} not found`);
    }
    // A queued load brings its bills of lading, recorded as a live submission records them.
    recordLoad = planLoadingReceipts(context, group, loading.loadingReceiptsAttributes);
    orders.push({ kind: 'loading', id: group.loadingOrder.id });
  }
  // An explicit null still counts as a movement change; leaving the field out is what skips it. On
  // a group without a movement order the field is passed over, not refused.
  if (attributes.movementOrderAttributes !== undefined && group.movementOrder) {
    orders.push({ kind: 'movement', id: group.movementOrder.id });
  }
  recordLoad?.();
  // Writes the resolved status, which is the group's own when none was sent, and ties the group to
  // the shift of the replay.
  group.status = status;
  group.shiftId = shift.id;
  // Absent or null keeps the stored value. Because the test is against null, `paid: false` is
  // written like `true`.
  if (attributes.paid != null) group.paid = attributes.paid;
  if (attributes.poNumber != null) group.poNumber = attributes.poNumber;
  if (attributes.paymentTypeName != null) group.paymentTypeName = attributes.paymentTypeName;
  if (attributes.startedOnTimestamp != null)
    group.startedOnTimestamp = attributes.startedOnTimestamp;
  if (attributes.departedOnTimestamp != null) {
    group.departedOnTimestamp = attributes.departedOnTimestamp;
  }
  if (attributes.completedOnTimestamp != null) {
    group.completedOnTimestamp = attributes.completedOnTimestamp;
  }
  if (attributes.orderStartLocation) group.orderStartLocation = attributes.orderStartLocation;
  if (attributes.orderEndLocation != null) group.orderEndLocation = attributes.orderEndLocation;
  const changed = new Set(orders.map(({ kind }) => kind));
  // The status as sent, without the fallback to the group's own. If a group is `started` and the
  // replay sends no status, the group stays `started` and its delivery order keeps whatever status
  // it had, instead of being overwritten with the group's.
  const given = attributes.status;
  // A sub-order takes the status only when its attributes came along, so replaying a delivery
  // leaves the group's loading order alone.
  if (group.deliveryOrder && changed.has('delivery') && given != null) {
    group.deliveryOrder.status = given;
  }
  if (group.loadingOrder && changed.has('loading') && given != null) {
    group.loadingOrder.status = given;
  }
  if (group.movementOrder && changed.has('movement')) {
    // Set before the call below, which therefore sees the movement order with its new status.
    if (given != null) group.movementOrder.status = given;
    applyMovementOrderChange(
      tenant,
      group,
      attributes.movementOrderAttributes,
      attributes.assetMovementLocationsAttribute,
    );
  }
  // Recorded last, so an entry stands for a change that ran to its end. `lineItems` is left out
  // when the delivery wrote none.
  ledger.changes.push({
    operation: 'updateOrderGroup',
    shiftId: shift.id,
    orderGroupId: group.id,
    orders,
    status,
    ...(lineItems?.length ? { lineItems } : {}),
  });
  return { orderGroup: group };
}

/** The driver's shift made last, as the replay's look-up after a lost answer reads it. */
export const lastShiftOf = (tenant: DemoTenant, driverId: string): SimShift | null =>
  [...tenant.shifts].reverse().find((shift) => shift.driverId === driverId) ?? null;

type Input = { input: { shiftAttributes: ShiftAttributes } };

/**
 * Resolvers that unwrap the input and pass it on. `replayOrderGroupChange` is exported on its own
 * because it also needs the list of allowed statuses from its caller.
 */
export const replayMutations = {
  createShift: (_source: unknown, { input }: Input, context: SimContext) =>
    createShift(context, input.shiftAttributes),
  updateDriverShift: (_source: unknown, { input }: Input, context: SimContext) =>
    updateDriverShift(context, input.shiftAttributes),
};
