/*
 * Answers GraphQL queries and mutations from a tenant held in memory. Each request's context
 * brings the tenant, the signed-in driver's id and the current time in seconds; queries filter and
 * page the tenant's lists, while mutations change those same objects in place, so a later query
 * sees the result. A driver's day runs through the mutations in order: a shift is opened empty,
 * vehicles with their contents are put on it, their inventory is confirmed or adjusted, order
 * groups move through statuses, and the shift is ended. Refusals are thrown as GraphQL errors
 * carrying a numeric code, and the resolver map at the end joins these functions with the mutation
 * sets of the neighbouring modules.
 */
import { GraphQLError } from 'graphql';

import { addCodeToAsset } from './assetCodes';
import type { AddCodeToAssetInput } from './assetCodes';
import type { SimContext } from './context';
import { customerAssetMutations } from './customerAssetMutations';
import { deliveryOrderMutations } from './deliveryOrders';
import {
  checkAssignedInventory,
  checkEndShift,
  checkInventoryAdjustment,
  checkOrderGroupAttributes,
} from './inputChecks';
import { invoiceMutations } from './invoices';
import { loadingMutations } from './loading';
import { applyMovementOrderChange } from './movementOrders';
import { orderWellMutations } from './orderWell';
import { recordOrdersMutations } from './recordOrders';
import {
  isReplayedGroupChange,
  lastShiftOf,
  replayMutations,
  replayOrderGroupChange,
} from './replay';
import type { ReplayedGroupAttributes } from './replay';
import { serveAssetMutations, updateOrderGroupDetail } from './serveAsset';
import type { DeliveryDetailAttributes } from './serveAsset';
import { transferMutations } from './transfers';
import type {
  DemoTenant,
  SimCompartment,
  SimCustomer,
  SimDeliveryAsset,
  SimDriver,
  SimHub,
  SimOrderGroup,
  SimShift,
  SimShiftCompartmentInstance,
  SimTerminal,
  SimTotalizer,
} from '../fixtures/demoTenant';
import { DEMO_START_CODE, retainLoadsOnBoard, startDemoShift } from '../fixtures/demoTenant';
import { timeZoneOffsetOf } from '../fixtures/settings';

// The server's error codes that the stand-in answers with.
export const simErrorCodes = {
  FAILED_TO_END_COMPLETED_SHIFT: 1055,
  NO_ACTIVE_SHIFT: 3001,
  ALREADY_HAS_AN_ACTIVE_SHIFT: 3003,
  RECORD_NOT_FOUND: 4001,
  RECORD_NOT_VALID: 4002,
} as const;

/**
 * Builds the error without throwing it, so callers write the throw themselves and TypeScript
 * narrows the value checked before it. The code travels in the extensions, which GraphQL puts next
 * to the message in the response.
 */
export const simError = (code: number | string, message: string) =>
  new GraphQLError(message, { extensions: { code } });

/**
 * Also used for records that exist but belong to another driver, so both cases give the same
 * answer.
 */
const notFound = (what: string, id: string) =>
  simError(simErrorCodes.RECORD_NOT_FOUND, `${what} ${id} not found`);

const invalid = (message: string) => simError(simErrorCodes.RECORD_NOT_VALID, message);

/**
 * Returns the first entry with exactly this id and throws when there is none, so callers can use
 * the result without a null check.
 */
function find<T extends { id: string }>(list: readonly T[], id: string, what: string): T {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw notFound(what, id);
  return found;
}

// An empty or absent hub list filters nothing, as the app sends it for a driver without hubs.
const inHubs = (hubs: readonly (SimHub | null)[], hubIds?: readonly string[] | null) =>
  !hubIds?.length || hubs.some((hub) => !!hub && hubIds.includes(hub.id));

/**
 * Cuts one page from a list. A missing or negative offset counts as 0, a missing limit takes the
 * rest, and a limit of 0 gives an empty page. With offset 3 and limit 2, a list of five yields the
 * entries at indexes 3 and 4.
 */
function page<T>(list: readonly T[], limit?: number | null, offset?: number | null): T[] {
  const start = Math.max(0, offset ?? 0);
  return list.slice(start, limit == null ? undefined : start + Math.max(0, limit));
}

/**
 * An empty search text matches every value, a null one included, because both become empty
 * strings. The customer query relies on this when no name filter is given.
 */
const includesText = (value: string | null | undefined, search: string) =>
  (value ?? '').toLowerCase().includes(search.toLowerCase());

// The order well's groups are nobody's yet and are read through the list, not one by one.
const driversGroups = (tenant: DemoTenant, driverId: string) =>
  tenant.orderGroups.filter((group) => group.driverId === driverId);

/**
 * Flattens groups to their delivery orders; a group without one adds nothing to the list.
 */
const deliveryOrders = (groups: readonly SimOrderGroup[]) =>
  groups.flatMap((group) => (group.deliveryOrder ? [group.deliveryOrder] : []));

const loadingOrders = (groups: readonly SimOrderGroup[]) =>
  groups.flatMap((group) => (group.loadingOrder ? [group.loadingOrder] : []));

/**
 * Gives null rather than undefined when the driver has no active shift. The first match is enough,
 * because startShift refuses to open a second one.
 */
const activeShiftOf = (tenant: DemoTenant, driverId: string) =>
  tenant.shifts.find((shift) => shift.driverId === driverId && shift.state === 'active') ?? null;

/**
 * In seconds, the unit of the timestamps it is combined with.
 */
const DAY = 24 * 3600;

/** An offset such as "-07:00" in seconds; none that reads counts as UTC. */
function offsetSeconds(offset: string): number {
  // The sign is required and the colon optional, so "+0530" reads like "+05:30" while "Z" falls
  // through to 0.
  const parts = /^([+-])(\d{2}):?(\d{2})$/.exec(offset);
  if (!parts) return 0;
  // For "-07:00" this is 7 * 3600 + 0 * 60 = 25200, returned as -25200.
  const seconds = Number(parts[2]) * 3600 + Number(parts[3]) * 60;
  return parts[1] === '-' ? -seconds : seconds;
}

/**
 * The window of start times a task time frame covers: days and weeks (Monday to Sunday) are cut
 * at midnight in the tenant's offset, as the app shows them.
 */
function timeFrameWindow(timeFrame: string, now: number, offset: string): [number, number] {
  // Shifts the clock into local time, cuts it at midnight there and shifts it back. With now
  // 100000 and offset "-07:00", zone is -25200, local is 74800 and today becomes 25200, which is
  // 07:00 UTC and midnight for the tenant.
  const zone = offsetSeconds(offset);
  const local = now + zone;
  // The remainder is taken twice because % keeps the sign of a negative number in JavaScript;
  // without it, a local time before 1970 would be cut at the wrong midnight.
  const today = local - (((local % DAY) + DAY) % DAY) - zone;
  // 1970-01-01 was a Thursday; weeks start on Monday.
  const weekday = (((Math.floor((today + zone) / DAY) + 3) % 7) + 7) % 7;
  // The weekday counts from Monday as 0. For the first day of 1970 the day number is 0, so the
  // weekday is 3, Thursday, and Monday lies three days earlier.
  const monday = today - weekday * DAY;
  // Each window includes its start and excludes its end, as the tasks query compares them, so a
  // task at midnight belongs to one day only.
  switch (timeFrame) {
    case 'daily':
    case 'today':
      return [today, today + DAY];
    case 'this_week':
      return [monday, monday + 7 * DAY];
    case 'last_week':
      return [monday - 7 * DAY, monday];
    // This frame and the 14-day one roll back from the current moment instead of being cut at
    // midnight, and they leave out tasks that start now or later.
    case 'last_month':
      return [now - 30 * DAY, now];
    case 'last_14_days':
      return [now - 14 * DAY, now];
    default:
      throw invalid(`unknown time frame "${timeFrame}"`);
  }
}

/**
 * Lists the customer's groups by start time, without the canceled ones. The customer is matched by
 * object identity, not id, and filter makes a new array, so the sort leaves the tenant's own order
 * alone. The last and upcoming group fields both depend on the ascending order.
 */
const customerGroups = (tenant: DemoTenant, customer: SimCustomer) =>
  tenant.orderGroups
    .filter((group) => group.customerBranch?.customer === customer && group.status !== 'canceled')
    .sort((a, b) => a.startOnTimestamp - b.startOnTimestamp);

/**
 * Both the filter and its fields may be missing or null, as GraphQL allows for optional arguments,
 * hence the optional chaining in the resolvers.
 */
interface Filter<Fields> {
  filter?: Fields | null;
}

/**
 * The volume here is a difference added to what the compartment holds, so a negative number takes
 * volume out.
 */
interface InventoryAdjustmentInput {
  compartmentId: string;
  productId: string;
  adjustmentVolume: number;
  reason?: string | null;
}

interface AdjustInventoryInput {
  shiftId: string;
  shiftDeliveryAssets: { assetId: string; inventories: InventoryAdjustmentInput[] }[];
}

/**
 * Reads the volume from the shift's own record of the compartment. A compartment without a record,
 * or with an empty one, counts as 0.
 */
const heldOnShift = (shift: SimShift, compartmentId: string) =>
  shift.shiftCompartmentInstances.find((entry) => entry.compartment.id === compartmentId)
    ?.latestInventory?.volume ?? 0;

/** A shift of the signed-in driver; another driver's is not there for them. */
function driversShift({ tenant, driverId }: SimContext, id: string): SimShift {
  // The lookup runs over the shifts of all drivers and the owner is compared afterwards; either
  // failure ends in the same not-found error.
  const shift = find(tenant.shifts, id, 'shift');
  if (shift.driverId !== driverId) throw notFound('shift', id);
  return shift;
}

/** Changes the inventory of the shift's compartments; nothing changes unless every entry is valid. */
function adjustInventory(context: SimContext, input: AdjustInventoryInput) {
  const { tenant, now } = context;
  const shift = driversShift(context, input.shiftId);
  if (shift.state !== 'active') {
    throw simError(simErrorCodes.NO_ACTIVE_SHIFT, `shift ${shift.id} is not active`);
  }
  checkInventoryAdjustment(input, (compartmentId) => heldOnShift(shift, compartmentId));
  // First pass: turns every id into its object and throws on the first that does not fit. Nothing
  // is written until the loop below, which is what keeps a rejected input from being half applied.
  const changes = input.shiftDeliveryAssets.flatMap(({ assetId, inventories }) => {
    const assigned = shift.shiftDeliveryUnitsAssets.find(
      (entry) => entry.deliveryAsset.id === assetId,
    );
    if (!assigned) throw invalid(`asset ${assetId} is not assigned to shift ${shift.id}`);
    return inventories.map((entry) => {
      const compartment = assigned.deliveryAsset.compartments.find(
        (candidate) => candidate.id === entry.compartmentId,
      );
      if (!compartment) {
        throw invalid(`compartment ${entry.compartmentId} is not on asset ${assetId}`);
      }
      const product = tenant.products.find((candidate) => candidate.id === entry.productId);
      if (!product) throw invalid(`product ${entry.productId} does not exist`);
      return { assetId, compartment, product, entry };
    });
  });
  for (const { assetId, compartment, product, entry } of changes) {
    // A compartment may have no record on this shift yet; it then gets one here, and its starting
    // volume counts as 0.
    let instance: SimShiftCompartmentInstance | undefined = shift.shiftCompartmentInstances.find(
      (candidate) => candidate.compartment === compartment,
    );
    if (!instance) {
      instance = { id: tenant.nextId(), compartment, latestInventory: null };
      shift.shiftCompartmentInstances.push(instance);
    }
    // Read inside the loop, so an entry builds on what earlier ones left. Holding 100, an
    // adjustment of 50 gives 150, and a further -30 on the same compartment would start from 150
    // and give 120.
    const initialVolume = instance.latestInventory?.volume ?? 0;
    const inventory = { volume: initialVolume + entry.adjustmentVolume, product };
    instance.latestInventory = inventory;
    // The shift's record and the compartment share this one object. It is replaced as a whole on
    // the next change, so the two stay in step only while both are assigned together.
    compartment.latestInventory = inventory;
    compartment.history.push({
      id: tenant.nextId(),
      volume: inventory.volume,
      beforeStick: null,
      afterStick: null,
      product,
      recordedOnTimestamp: now,
    });
    // Keeps the adjustment with the volume before it; initialVolume plus reconciliationVolume
    // gives the volume now held.
    shift.adjustedInventories.push({
      id: tenant.nextId(),
      data: { ...entry, assetId, adjustedOnTimestamp: now },
      initialVolume,
      reconciliationVolume: entry.adjustmentVolume,
      product,
      shiftCompartmentInstance: instance,
    });
  }
  return { shift };
}

/** Marks the listed vehicles of the driver's active shift confirmed; all of them or none. */
function confirmInventory({ tenant, driverId }: SimContext, assetIds: readonly string[]) {
  const shift = activeShiftOf(tenant, driverId);
  if (!shift) {
    throw simError(simErrorCodes.NO_ACTIVE_SHIFT, `driver ${driverId} has no active shift`);
  }
  // An empty list would otherwise pass through both steps below and report success with nothing
  // confirmed.
  if (assetIds.length === 0) throw invalid('no vehicle to confirm');
  // The units are all looked up before the first flag is set, so one unknown asset leaves the
  // others unconfirmed. A repeated id does no harm, as the flag is merely set again.
  const units = assetIds.map((assetId) => {
    const unit = shift.shiftDeliveryUnitsAssets.find((entry) => entry.deliveryAsset.id === assetId);
    if (!unit) throw invalid(`asset ${assetId} is not assigned to shift ${shift.id}`);
    return unit;
  });
  for (const unit of units) unit.preInventoryConfirmed = true;
  return { shift };
}

/**
 * What is present decides the path in updateOrderGroup: a replayed change goes to the replay
 * module, one without a status updates the delivery detail, and the rest move the group. The two
 * movement fields stay untyped here and are handed on as they came.
 */
interface OrderGroupAttributesInput {
  id: string;
  status?: string | null;
  deliveryOrderAttributes?: DeliveryDetailAttributes | null;
  departedOnTimestamp?: number | null;
  startedOnTimestamp?: number | null;
  orderStartLocation?: { lat: string; lng: string } | null;
  movementOrderAttributes?: unknown;
  assetMovementLocationsAttribute?: unknown;
}

/**
 * Compared exactly, including case. The replay path receives the same list.
 */
const orderGroupStatuses = [
  'scheduled',
  'departed',
  'started',
  'completed',
  'canceled',
  'blocked',
  'billed',
  'verified',
  'unassigned',
  'accounting_synced',
];

/** Moves one of the driver's order groups to a status, as the driver's app reports it. */
function updateOrderGroup(context: SimContext, attributes: OrderGroupAttributesInput) {
  checkOrderGroupAttributes(attributes);
  // Tested before the status, so a replayed change takes this path whether or not it carries one.
  if (isReplayedGroupChange(attributes as ReplayedGroupAttributes)) {
    return replayOrderGroupChange(
      context,
      attributes as ReplayedGroupAttributes,
      orderGroupStatuses,
    );
  }
  // Without a status just the delivery detail is handed on, and the active-shift check further
  // down is not reached.
  if (attributes.status == null) {
    return updateOrderGroupDetail(context, attributes.id, attributes.deliveryOrderAttributes);
  }
  const { tenant, driverId, now } = context;
  const group = find(tenant.orderGroups, attributes.id, 'order group');
  if (group.driverId !== driverId) throw notFound('order group', attributes.id);
  if (!orderGroupStatuses.includes(attributes.status)) {
    throw invalid(`unknown order group status "${attributes.status}"`);
  }
  const shift = activeShiftOf(tenant, driverId);
  if (!shift)
    throw simError(simErrorCodes.NO_ACTIVE_SHIFT, `driver ${driverId} has no active shift`);
  // The detail goes first: if it is refused, the error leaves before the group's status or times
  // have been touched.
  if (attributes.deliveryOrderAttributes) {
    updateOrderGroupDetail(context, attributes.id, attributes.deliveryOrderAttributes);
  }
  group.status = attributes.status;
  // Keeps a shift the group already has. A group carried over from an ended shift has null here
  // and so joins the driver's current one.
  group.shiftId ??= shift.id;
  if (attributes.departedOnTimestamp != null) {
    group.departedOnTimestamp = attributes.departedOnTimestamp;
  }
  if (attributes.startedOnTimestamp != null)
    group.startedOnTimestamp = attributes.startedOnTimestamp;
  // The current time is a fallback for the start: a time sent with this change or recorded earlier
  // wins. Completion has no such fallback and takes the current time on each change to completed.
  if (attributes.status === 'started') group.startedOnTimestamp ??= now;
  if (attributes.status === 'completed') group.completedOnTimestamp = now;
  if (attributes.orderStartLocation) group.orderStartLocation = attributes.orderStartLocation;
  // The orders inside the group take on its status, so reading an order directly agrees with
  // reading its group. Kinds the group does not have are skipped.
  for (const order of [
    group.deliveryOrder,
    group.loadingOrder,
    group.movementOrder,
    group.transferOrder,
  ]) {
    if (order) order.status = attributes.status;
  }
  // Comes after the loop, so a movement order already carries the new status when its own changes
  // are applied.
  applyMovementOrderChange(
    tenant,
    group,
    attributes.movementOrderAttributes,
    attributes.assetMovementLocationsAttribute,
  );
  return { orderGroup: group };
}

interface StartShiftInput {
  code?: string | null;
  method: string;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The first two methods need the start code; the button is accepted without one.
 */
const startMethods = ['qr-scan', 'otp', 'one_touch_button'];

/** Opens a shift without vehicles; a start by scan or typed code needs the tenant's code. */
function startShift({ tenant, driverId, now }: SimContext, input: StartShiftInput) {
  if (!startMethods.includes(input.method)) {
    throw invalid(`unknown start method "${input.method}"`);
  }
  // The code is never echoed: it may be a one-time code.
  if (input.method !== 'one_touch_button' && input.code !== DEMO_START_CODE) {
    throw invalid('The start code is not valid');
  }
  // Keeps a driver to one active shift, which activeShiftOf and the mutations built on it count
  // on.
  if (activeShiftOf(tenant, driverId)) {
    throw simError(simErrorCodes.ALREADY_HAS_AN_ACTIVE_SHIFT, 'User already has an active shift');
  }
  // The context counts seconds while the shift fixture takes milliseconds. The vehicle list starts
  // empty because assignDeliveryAssets fills it later.
  return { shift: startDemoShift(tenant, { driverId, assetIds: [], nowMs: now * 1000 }) };
}

/**
 * Beyond the checks, endShift itself acts on the id, the end time and the two id lists; the
 * remaining fields are stored with the shift.
 */
export interface EndShiftInput {
  id: string;
  latitude?: number | null;
  longitude?: number | null;
  endOnTimestamp?: number | null;
  idsToUnassign?: string[] | null;
  idsToCarryOver?: string[] | null;
  inCompleteOrderNote?: string | null;
  unloadOrderAttributes?: {
    note?: string | null;
    terminalId?: string | null;
    unloadOrderLineItemsAttributes?:
      | {
          volume?: number | null;
          assetId?: string | null;
          productId?: string | null;
        }[]
      | null;
  } | null;
  documents?: { filename: string; directUploadFileUrl: string }[] | null;
  postShiftTotalizerNotes?: SimTotalizer[] | null;
}

/**
 * Ends the driver's active shift as the review leaves it: the groups sent back leave the driver,
 * those carried over leave the shift; what came with the end is kept on the shift as sent.
 */
function endShift(context: SimContext, input: EndShiftInput) {
  const { tenant, driverId, now } = context;
  const shift = driversShift(context, input.id);
  if (shift.state !== 'active') {
    throw simError(simErrorCodes.FAILED_TO_END_COMPLETED_SHIFT, 'This shift has already ended.');
  }
  checkEndShift(input);
  // Turns ids into groups, treating a missing list as empty. A group qualifies by being on this
  // shift or by belonging to the driver; it is refused when neither holds.
  const groupsOf = (ids: readonly string[] | null | undefined) =>
    (ids ?? []).map((id) => {
      const group = find(tenant.orderGroups, id, 'order group');
      if (group.shiftId !== shift.id && group.driverId !== driverId) {
        throw invalid(`Order group ${id} is not the driver's`);
      }
      return group;
    });
  // Both lists are resolved before either is applied, so a bad id in the second leaves the groups
  // of the first unchanged.
  const carried = groupsOf(input.idsToCarryOver);
  const unassigned = groupsOf(input.idsToUnassign);
  // A carried-over group keeps its driver and so stays in that driver's timeline.
  for (const group of carried) group.shiftId = null;
  // Without a driver the group shows up in the order well. This loop runs second, so a group named
  // in both lists ends up unassigned.
  for (const group of unassigned) {
    group.shiftId = null;
    group.driverId = null;
  }
  shift.state = 'completed';
  shift.endOnTimestamp = input.endOnTimestamp ?? now;
  // A deep copy, so later changes to the input object do not reach what the shift has stored.
  shift.endShiftInput = structuredClone({ ...input });
  return { shift };
}

/**
 * Unlike in adjustInventory, the volume is the content itself and not a difference: 500 means that
 * the compartment now holds 500.
 */
interface InitialInventoryInput {
  compartmentId?: string | null;
  productId?: string | null;
  adjustmentVolume: number;
  adjustmentType: 'INITIAL' | 'RECONCILIATION';
}

/**
 * The listed vehicles replace those on the shift, so one that should stay has to be listed again.
 */
interface AssignDeliveryAssetsInput {
  shiftId: string;
  shiftDeliveryAssets: { assetId: string; inventories: InitialInventoryInput[] }[];
  preShiftTotalizerNotes?: SimTotalizer[] | null;
}

/**
 * Puts the driver's vehicles on the shift with the starting content they state: a compartment
 * line sets its compartment, a line without one a packaged product on board. Compartments left
 * out keep what they hold. Nothing changes unless every entry is valid.
 */
function assignDeliveryAssets(context: SimContext, input: AssignDeliveryAssetsInput) {
  const { tenant, now } = context;
  const shift = driversShift(context, input.shiftId);
  if (shift.state !== 'active') {
    throw simError(simErrorCodes.NO_ACTIVE_SHIFT, `shift ${shift.id} is not active`);
  }
  checkAssignedInventory(input);
  // Builds a plan per vehicle without changing anything; every throw sits in this step, before the
  // first assignment to the shift.
  const plans = input.shiftDeliveryAssets.map(({ assetId, inventories }, index, all) => {
    const asset = find(tenant.deliveryAssets, assetId, 'delivery asset');
    // The first position of the id must be this entry's own. For A, B, A the third entry has index
    // 2 but is first found at 0, so it is refused.
    if (all.findIndex((entry) => entry.assetId === assetId) !== index) {
      throw invalid(`asset ${assetId} is listed twice`);
    }
    // A vehicle can be on one active shift at a time. The current shift is left out of the search,
    // so its own vehicles can be assigned again.
    const holder = tenant.shifts.find(
      (other) =>
        other !== shift &&
        other.state === 'active' &&
        other.shiftDeliveryUnitsAssets.some((entry) => entry.deliveryAsset === asset),
    );
    if (holder) throw invalid(`asset ${assetId} is in use on shift ${holder.id}`);
    const lines = inventories.map((line) => {
      if (line.adjustmentType !== 'INITIAL') throw invalid('only INITIAL inventories are taken');
      const product =
        line.productId == null ? null : find(tenant.products, line.productId, 'product');
      // A line with volume 0 may leave out the product; for a compartment this states that it is
      // empty.
      if (!product && line.adjustmentVolume > 0) {
        throw invalid(`a volume of ${line.adjustmentVolume} names no product`);
      }
      if (line.compartmentId == null) {
        if (!product) throw invalid(`a packaged product line of asset ${assetId} names no product`);
        return { compartment: null, product, volume: line.adjustmentVolume };
      }
      const compartment = asset.compartments.find((entry) => entry.id === line.compartmentId);
      if (!compartment) {
        throw invalid(`compartment ${line.compartmentId} is not on asset ${assetId}`);
      }
      return { compartment, product, volume: line.adjustmentVolume };
    });
    return { asset, lines };
  });

  const earlier = shift.shiftDeliveryUnitsAssets;
  // A vehicle already on the shift keeps its unit, and with it the id and the confirmation; a new
  // one starts unconfirmed.
  shift.shiftDeliveryUnitsAssets = plans.map(
    ({ asset }) =>
      earlier.find((entry) => entry.deliveryAsset === asset) ?? {
        id: tenant.nextId(),
        preInventoryConfirmed: false,
        deliveryAsset: asset,
      },
  );
  shift.shiftCompartmentInstances = plans.flatMap(({ asset, lines }) =>
    asset.compartments.map((compartment) => {
      // The old list is still readable here because the assignment happens after the whole new
      // list is built. A new record starts from what the compartment currently holds, which is how
      // compartments without a line keep their content.
      const instance = shift.shiftCompartmentInstances.find(
        (entry) => entry.compartment === compartment,
      ) ?? { id: tenant.nextId(), compartment, latestInventory: compartment.latestInventory };
      const line = lines.find((entry) => entry.compartment === compartment);
      if (line) {
        // No product means an empty compartment, stored as null rather than as a volume of 0. The
        // history below still gets an entry for it.
        const inventory = line.product ? { volume: line.volume, product: line.product } : null;
        instance.latestInventory = inventory;
        compartment.latestInventory = inventory;
        // A separate copy, so the starting content does not share an object with the latest one;
        // null stays null.
        compartment.initialInventory = inventory && { ...inventory };
        compartment.history.push({
          id: tenant.nextId(),
          volume: line.volume,
          beforeStick: null,
          afterStick: null,
          product: line.product,
          recordedOnTimestamp: now,
        });
      }
      return instance;
    }),
  );
  // Packaged products are replaced, not merged: a vehicle sent without such lines ends up with an
  // empty list, whereas its compartments keep what they hold.
  shift.shiftAssetProducts = plans.flatMap(({ asset, lines }) => {
    const onBoard = lines.flatMap((line) =>
      !line.compartment && line.product ? [{ product: line.product, retainQty: line.volume }] : [],
    );
    asset.packagedProducts = onBoard;
    return onBoard.map((entry) => ({ id: tenant.nextId(), ...entry, deliveryAsset: asset }));
  });
  shift.preShiftTotalizerNotes = input.preShiftTotalizerNotes ?? [];
  // Runs last, when the vehicles, compartment records and packaged products of the shift are
  // already in place.
  retainLoadsOnBoard(tenant, shift);
  return { shift };
}

/**
 * Moves a customer's asset, not a delivery vehicle. The limits themselves are valid, so latitude
 * 90 passes and 90.5 is refused before the asset is looked up.
 */
function updateAsset(tenant: DemoTenant, input: { id: string; lat: number; lng: number }) {
  if (Math.abs(input.lat) > 90 || Math.abs(input.lng) > 180) {
    throw invalid(`(${input.lat}, ${input.lng}) is no position on earth`);
  }
  const asset = find(tenant.customerAssets, input.id, 'asset');
  asset.lat = input.lat;
  asset.lng = input.lng;
  return { asset };
}

/**
 * The result is left unknown because graphql-js accepts plain values as well as promises and
 * shapes them by the schema.
 */
type Resolver<Source, Args = Record<string, never>> = (
  source: Source,
  args: Args,
  context: SimContext,
) => unknown;

// A resolver of any source and arguments fits here; graphql-js passes what the schema declares.
type ResolverMap = Record<string, Record<string, Resolver<never, never>>>;

export interface SimFeedback {
  id: string;
  driverId: string;
  content: string;
  rating: number;
}

/**
 * Keyed by the tenant object, so each tenant has its own list and the list can be collected
 * together with its tenant.
 */
const feedbacks = new WeakMap<DemoTenant, SimFeedback[]>();

/** The drivers' ratings of the app that the tenant has received. */
export function feedbacksOf(tenant: DemoTenant): SimFeedback[] {
  // The new list is stored before it is returned, so callers get the live array and a push onto it
  // is seen by the next caller.
  if (!feedbacks.has(tenant)) feedbacks.set(tenant, []);
  return feedbacks.get(tenant) as SimFeedback[];
}

function createFeedback(
  context: SimContext,
  { content, rating }: { content: string; rating: number },
) {
  // Whole numbers from 1 to 5 pass; 4.5 is refused although it lies within the range.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw simError(simErrorCodes.RECORD_NOT_VALID, 'Rating must be between 1 and 5');
  }
  const feedback = { id: context.tenant.nextId(), driverId: context.driverId, content, rating };
  feedbacksOf(context.tenant).push(feedback);
  return { feedback };
}

/**
 * Fields without an entry here are read by graphql-js from the property of the same name, so the
 * types below list just the fields that need a lookup or a conversion.
 */
export const resolvers: ResolverMap = {
  Query: {
    // A driver reads their own record and shifts only; another's is not there for them.
    driver: (_source: unknown, { id }: { id: string }, { tenant, driverId }) => {
      if (id !== driverId) throw notFound('driver', id);
      return find(tenant.drivers, id, 'driver');
    },
    shift: (_source: unknown, { id }: { id: string }, context) => driversShift(context, id),
    tasks: (
      _source: unknown,
      { filter }: Filter<{ driverAcceptance?: string | null; timeFrame?: string | null }>,
      { tenant, driverId, now },
    ) => {
      // Worked out once per query in the tenant's offset; without a time frame it is null and the
      // start time is not tested.
      const window = filter?.timeFrame
        ? timeFrameWindow(filter.timeFrame, now, timeZoneOffsetOf(tenant.slug))
        : null;
      return tenant.tasks.filter(
        (task) =>
          task.driverId === driverId &&
          (!filter?.driverAcceptance || task.driverAcceptance === filter.driverAcceptance) &&
          (!window || (task.startOnTimestamp >= window[0] && task.startOnTimestamp < window[1])),
      );
    },
    // A time window asks for the driver's timeline; without one, for the order well of groups
    // nobody has taken.
    orderGroups: (
      _source: unknown,
      {
        filter,
      }: Filter<{
        /**
         * Either bound alone switches the query to the driver's timeline, and 0 counts as a bound
         * because the test is against null. Both bounds are inclusive, unlike the windows of the
         * tasks query.
         */
        fromTimestamp?: number | null;
        toTimestamp?: number | null;
        status?: string | null;
      }>,
      { tenant, driverId },
    ) => {
      const windowed = filter?.fromTimestamp != null || filter?.toTimestamp != null;
      return tenant.orderGroups
        .filter(
          (group) =>
            (windowed ? group.driverId === driverId : group.driverId === null) &&
            (filter?.fromTimestamp == null || group.startOnTimestamp >= filter.fromTimestamp) &&
            (filter?.toTimestamp == null || group.startOnTimestamp <= filter.toTimestamp) &&
            (!filter?.status || group.status === filter.status),
        )
        .sort((a, b) => a.startOnTimestamp - b.startOnTimestamp);
    },
    orderGroup: (_source: unknown, { id }: { id: string }, { tenant, driverId }) =>
      find(driversGroups(tenant, driverId), id, 'order group'),
    deliveryOrder: (_source: unknown, { id }: { id: string }, { tenant, driverId }) =>
      find(deliveryOrders(driversGroups(tenant, driverId)), id, 'delivery order'),
    loadingOrder: (_source: unknown, { id }: { id: string }, { tenant, driverId }) =>
      find(loadingOrders(driversGroups(tenant, driverId)), id, 'loading order'),
    customerBranch: (_source: unknown, { id }: { id: string }, { tenant }) =>
      find(tenant.customerBranches, id, 'customer branch'),
    customer: (_source: unknown, { id }: { id: string }, { tenant }) =>
      find(tenant.customers, id, 'customer'),
    // An absent customer list filters nothing, but an empty one matches no asset, in contrast to
    // the hub filters. The QR text has to match exactly.
    filteredAssets: (
      _source: unknown,
      { filter }: Filter<{ customerIds?: string[] | null; qrCode?: string | null }>,
      { tenant },
    ) => ({
      collection: tenant.customerAssets.filter(
        (asset) =>
          (!filter?.customerIds || filter.customerIds.includes(asset.customerBranch.customer.id)) &&
          (filter?.qrCode == null || asset.qrCodeText === filter.qrCode),
      ),
    }),
    // Without ids every device is returned. With ids, a device attached to no asset drops out, and
    // an empty list gives none.
    assetsDevice: (_source: unknown, { ids }: { ids?: string[] | null }, { tenant }) =>
      tenant.tankMonitorDevices.filter(
        (device) => !ids || (!!device.attachedAsset && ids.includes(device.attachedAsset.assetId)),
      ),
    filteredCustomers: (
      _source: unknown,
      {
        limit,
        offset,
        filter,
        sorter,
      }: {
        limit?: number | null;
        offset?: number | null;
        sorter?: { field: string; order?: string | null }[] | null;
      } & Filter<{ name?: string | null; active?: boolean | null; hubIds?: string[] | null }>,
      { tenant },
    ) => {
      const sortable = ['id', 'name', 'erpId', 'address'] as const;
      const found = tenant.customers.filter(
        (customer) =>
          includesText(customer.name, filter?.name ?? '') &&
          (filter?.active == null || customer.active === filter.active) &&
          inHubs(customer.hubs, filter?.hubIds),
      );
      // Sorts by the last field first and relies on the sort being stable, so the first field ends
      // up leading. For name then id, the list is sorted by id and then by name, and equal names
      // keep their id order. The copy is needed because reverse changes its array in place.
      for (const { field, order } of [...(sorter ?? [])].reverse()) {
        // Picking the name from the fixed list also gives it a type that can index a customer.
        // Values are compared as text, so id "10" comes before "9".
        const key = sortable.find((name) => name === field);
        if (!key) throw invalid(`customers cannot be sorted by "${field}"`);
        const direction = order?.toLowerCase() === 'desc' ? -1 : 1;
        found.sort((a, b) => direction * a[key].localeCompare(b[key]));
      }
      // Paging follows the sort, otherwise each page would be ordered only within itself.
      return { collection: page(found, limit, offset) };
    },
    preferredCustomers: (_source: unknown, _args: unknown, { tenant }) =>
      tenant.customers.filter((customer) => customer.preferred),
    deliveryAsset: (_source: unknown, { id }: { id: string }, { tenant }) =>
      find(tenant.deliveryAssets, id, 'delivery asset'),
    // Listed ids come back in the order asked for, repeats included, and one unknown id fails the
    // whole field. The ownAssets query instead skips ids it does not know.
    deliveryAssets: (_source: unknown, { ids }: { ids?: string[] | null }, { tenant }) =>
      ids
        ? ids.map((id) => find(tenant.deliveryAssets, id, 'delivery asset'))
        : tenant.deliveryAssets,
    filteredDeliveryAssets: (
      _source: unknown,
      { filter }: Filter<{ hubIds?: string[] | null }>,
      { tenant },
    ) => ({
      collection: tenant.deliveryAssets.filter((asset) => inHubs(asset.hubs, filter?.hubIds)),
    }),
    ownAssets: (
      _source: unknown,
      { hubIds, ids }: { hubIds?: string[] | null; ids?: string[] | null },
      { tenant },
    ) =>
      tenant.deliveryAssets.filter(
        (asset) => inHubs(asset.hubs, hubIds) && (!ids || ids.includes(asset.id)),
      ),
    terminal: (_source: unknown, { id }: { id: string }, { tenant }) =>
      find(tenant.terminals, id, 'terminal'),
    terminals: (_source: unknown, _args: unknown, { tenant }) => tenant.terminals,
    filteredTerminals: (
      _source: unknown,
      {
        limit,
        offset,
        filter,
      }: { limit?: number | null; offset?: number | null } & Filter<{
        all?: string | null;
        isWarehouse?: boolean | null;
      }>,
      { tenant },
    ) => ({
      collection: page(
        tenant.terminals.filter(
          (terminal) =>
            (filter?.isWarehouse == null || terminal.isWarehouse === filter.isWarehouse) &&
            (!filter?.all ||
              includesText(terminal.name, filter.all) ||
              includesText(terminal.erpId, filter.all)),
        ),
        limit,
        offset,
      ),
    }),
    // A product has a single hub, wrapped in a list to fit the shared hub test; one without a hub
    // is left out as soon as hubs are asked for.
    filteredProducts: (
      _source: unknown,
      { filter }: Filter<{ hubIds?: string[] | null; active?: boolean | null }>,
      { tenant },
    ) => ({
      collection: tenant.products.filter(
        (product) =>
          inHubs([product.hub], filter?.hubIds) &&
          (filter?.active == null || product.active === filter.active),
      ),
    }),
    // Goes through the driver's own groups, so the prices of another driver's group are reported
    // as not found.
    appliedPricings: (
      _source: unknown,
      { orderGroupId }: { orderGroupId: string },
      { tenant, driverId },
    ) => find(driversGroups(tenant, driverId), orderGroupId, 'order group').appliedPricings,
  },
  Mutation: {
    ...replayMutations,
    ...loadingMutations,
    ...customerAssetMutations,
    ...serveAssetMutations,
    ...deliveryOrderMutations,
    ...invoiceMutations,
    ...transferMutations,
    ...orderWellMutations,
    ...recordOrdersMutations,
    // The entries from here on follow the spread sets, so one of them would replace a spread
    // mutation of the same name.
    adjustInventory: (_source: unknown, { input }: { input: AdjustInventoryInput }, context) =>
      adjustInventory(context, input),
    confirmInventory: (_source: unknown, { input }: { input: { assetIds: string[] } }, context) =>
      confirmInventory(context, input.assetIds),
    assignDeliveryAssetWithInventory: (
      _source: unknown,
      { input }: { input: AssignDeliveryAssetsInput },
      context,
    ) => assignDeliveryAssets(context, input),
    updateOrderGroup: (
      _source: unknown,
      { input }: { input: { orderGroupAttributes: OrderGroupAttributesInput } },
      context,
    ) => updateOrderGroup(context, input.orderGroupAttributes),
    createFeedback: (
      _source: unknown,
      { input }: { input: { content: string; rating: number } },
      context,
    ) => createFeedback(context, input),
    startShift: (_source: unknown, { input }: { input: StartShiftInput }, context) =>
      startShift(context, input),
    endShift: (_source: unknown, { input }: { input: EndShiftInput }, context) =>
      endShift(context, input),
    addCodeToAsset: (_source: unknown, { input }: { input: AddCodeToAssetInput }, context) =>
      addCodeToAsset(context, input),
    updateAsset: (
      _source: unknown,
      { input }: { input: { id: string; lat: number; lng: number } },
      { tenant },
    ) => updateAsset(tenant, input),
  },
  Driver: {
    activeShift: (driver: SimDriver, _args: unknown, { tenant }) =>
      activeShiftOf(tenant, driver.id),
    lastShift: (driver: SimDriver, _args: unknown, { tenant }) => lastShiftOf(tenant, driver.id),
  },
  DeliveryAsset: {
    // Vehicles are compared as objects, in the same way as assignDeliveryAssets does when it
    // refuses one that is in use on another active shift.
    activeShift: (asset: SimDeliveryAsset, _args: unknown, { tenant }) =>
      tenant.shifts.find(
        (shift: SimShift) =>
          shift.state === 'active' &&
          shift.shiftDeliveryUnitsAssets.some((entry) => entry.deliveryAsset === asset),
      ) ?? null,
  },
  Compartment: {
    // New entries are appended to the history, so reading a reversed copy finds the latest first.
    // The bound is exclusive: with entries at 100, 200 and 300, a bound of 300 gives the one at
    // 200.
    lastCompartmentInstance: (
      compartment: SimCompartment,
      { before }: { before?: number | null },
    ) =>
      [...compartment.history]
        .reverse()
        .find((instance) => before == null || instance.recordedOnTimestamp < before) ?? null,
  },
  Terminal: {
    suppliers: (terminal: SimTerminal) =>
      terminal.terminalsSuppliers.map((entry) => entry.supplier),
  },
  Customer: {
    // Takes the latest group that started before now. One starting exactly now counts as upcoming
    // instead, so no group is both.
    lastOrderGroup: (customer: SimCustomer, _args: unknown, { tenant, now }) =>
      customerGroups(tenant, customer)
        .filter((group) => group.startOnTimestamp < now)
        .pop() ?? null,
    upcomingOrderGroup: (customer: SimCustomer, _args: unknown, { tenant, now }) =>
      customerGroups(tenant, customer).find((group) => group.startOnTimestamp >= now) ?? null,
  },
  OrderGroup: {
    // The schema offers a list while a group holds at most one delivery order, so the result has
    // one entry or none.
    deliveryOrders: (group: SimOrderGroup) => (group.deliveryOrder ? [group.deliveryOrder] : []),
    loadingOrders: (group: SimOrderGroup) => (group.loadingOrder ? [group.loadingOrder] : []),
    // Timestamps are in seconds and Date takes milliseconds, so 90 becomes
    // "1970-01-01T00:01:30.000Z". A group not yet completed gives null.
    completedOn: (group: SimOrderGroup) =>
      group.completedOnTimestamp == null
        ? null
        : new Date(group.completedOnTimestamp * 1000).toISOString(),
  },
  Product: {
    productId: (product: { id: string }) => product.id,
  },
};
