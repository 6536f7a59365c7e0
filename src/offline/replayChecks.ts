import type { ReplayStepKind } from '@/domain/offline';

// What a replay step expects to find in the server's record once the server has applied it,
// and the queries that read those records. A step whose request may have reached the server
// (the app stopped before its success was stored) is first looked up with them.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown) => value !== undefined && value !== null;

const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

// A shift with what a replayed change writes to it: its times, state and vehicles.
const shiftFields = `
      id
      state
      startOnTimestamp
      endOnTimestamp
      shiftDeliveryUnitsAssets {
        deliveryAsset {
          id
        }
      }
      shiftCompartmentInstances {
        compartment {
          id
        }
        latestInventory {
          volume
        }
      }`;

/** The driver's current and last shift: where a shift made on the device shows once created. */
export const replayedShiftsOfDriverQuery = `{
  driver(id: %(driverId)s) {
    activeShift {${shiftFields}
    }
    lastShift {${shiftFields}
    }
  }
}`;

/** A shift the server knows, with what a replayed change writes to it. */
export const replayedShiftQuery = `{
  shift(id: %(shiftId)s) {${shiftFields}
  }
}`;

/** An order group with the status of each of its orders. */
export const replayedOrderGroupQuery = `{
  orderGroup(id: %(orderGroupId)s) {
    id
    status
    startedOnTimestamp
    departedOnTimestamp
    completedOnTimestamp
    deliveryOrder {
      id
      status
      lineItems {
        id
        status
        subscription {
          id
        }
        sourceCompartments {
          compartment {
            id
          }
          dispensedVolume
        }
      }
    }
    loadingOrder {
      id
      status
    }
    movementOrder {
      id
      status
    }
  }
}`;

interface ExpectedUnit {
  assetId: string;
  /** The volume of each compartment stated with a product. */
  volumes: { compartmentId: string; volume: number }[];
}

/** What a shift record sent by the replay leaves on the server. */
export interface ExpectedShift {
  deviceMade: boolean;
  shiftId?: string;
  workerId?: string;
  state?: string;
  startOnTimestamp?: number;
  endOnTimestamp?: number;
  units?: ExpectedUnit[];
}

const textOf = (value: unknown): string | undefined => (isSet(value) ? String(value) : undefined);
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function expectedUnits(record: Loose): ExpectedUnit[] | undefined {
  const unit = record.shiftDeliveryUnitAttributes;
  if (!isRecord(unit)) return undefined;
  return listOf(unit.shiftDeliveryUnitsAssetsAttributes)
    .filter(isRecord)
    .map((asset) => ({
      assetId: String(asset.assetId),
      volumes: listOf(asset.shiftCompartmentInstancesAttributes)
        .filter(isRecord)
        .filter((line) => isSet(line.driverInitialProductId))
        .map((line) => ({
          compartmentId: String(line.compartmentId),
          volume: numberOf(line.driverInitialVolume) ?? 0,
        })),
    }));
}

export function expectedOfShift(record: Loose, deviceMade: boolean): ExpectedShift {
  return {
    deviceMade,
    shiftId: deviceMade ? undefined : textOf(record.id),
    workerId: textOf(record.workerId),
    state: textOf(record.state),
    startOnTimestamp: numberOf(record.startOnTimestamp),
    endOnTimestamp: numberOf(record.endOnTimestamp),
    units: expectedUnits(record),
  };
}

const timesMatch = (expected: ExpectedShift, shift: Loose) =>
  (expected.state === undefined || shift.state === expected.state) &&
  (expected.startOnTimestamp === undefined ||
    shift.startOnTimestamp === expected.startOnTimestamp) &&
  (expected.endOnTimestamp === undefined || shift.endOnTimestamp === expected.endOnTimestamp);

/**
 * The driver's shift that a shift made on the device became, from the driver as the server
 * holds it: the one that holds what the step sent, its start, state and vehicles. A start
 * second alone is no proof: a start whose answer was lost may have left a shift of that second.
 * The shift may have ended since, by changes sent to it after the device took its id.
 */
export function createdShiftIn(expected: ExpectedShift, driver: unknown): Loose | undefined {
  if (!isRecord(driver) || expected.startOnTimestamp === undefined) return undefined;
  return [driver.activeShift, driver.lastShift]
    .filter(isRecord)
    .find(
      (shift) =>
        timesMatch({ ...expected, ...sinceEnded(expected, shift) }, shift) &&
        unitsHeld(expected, shift),
    );
}

// An ended shift holds its start as sent and an end of its own.
const sinceEnded = (expected: ExpectedShift, shift: Loose): Partial<ExpectedShift> =>
  shift.state === 'completed' && expected.state !== 'completed'
    ? { state: 'completed', endOnTimestamp: undefined }
    : {};

/** Whether the server's record of a shift holds what the shift record sent. */
export function shiftHolds(expected: ExpectedShift, shift: unknown): boolean {
  return (
    isRecord(shift) &&
    sameId(shift.id, expected.shiftId) &&
    timesMatch(expected, shift) &&
    unitsHeld(expected, shift)
  );
}

/** Whether the shift holds the vehicles and starting volumes the record sent, if it sent any. */
function unitsHeld(expected: ExpectedShift, shift: Loose): boolean {
  if (!expected.units) return true;
  const assetIds = listOf(shift.shiftDeliveryUnitsAssets)
    .filter(isRecord)
    .map((unit) => (isRecord(unit.deliveryAsset) ? String(unit.deliveryAsset.id) : ''));
  const expectedIds = expected.units.map((unit) => unit.assetId);
  if ([...assetIds].sort().join(',') !== [...expectedIds].sort().join(',')) return false;
  const instances = listOf(shift.shiftCompartmentInstances).filter(isRecord);
  return expected.units.every((unit) =>
    unit.volumes.every(({ compartmentId, volume }) => {
      const instance = instances.find(
        (candidate) =>
          isRecord(candidate.compartment) && sameId(candidate.compartment.id, compartmentId),
      );
      const held = isRecord(instance?.latestInventory) ? instance.latestInventory.volume : 0;
      return instance !== undefined && Number(held ?? 0) === volume;
    }),
  );
}

/** A line item a delivery record serves: its own id, or the subscription of one made at the stop. */
export interface ExpectedLineItem {
  id?: string;
  subscriptionId?: string;
  status?: string;
  /** "compartment id:volume" per compartment the delivery was taken from, sorted; none sent when absent. */
  volumes?: string[];
}

/** What an order record sent by the replay leaves on the server. */
export interface ExpectedOrder {
  orderGroupId?: string;
  orderId: string;
  status?: string;
  startedOnTimestamp?: number;
  departedOnTimestamp?: number;
  completedOnTimestamp?: number;
  lineItems?: ExpectedLineItem[];
}

const orderFieldOf: Record<Exclude<ReplayStepKind, 'shift'>, string> = {
  delivery: 'deliveryOrder',
  loading: 'loadingOrder',
  movement: 'movementOrder',
};

const orderTimes = ['startedOnTimestamp', 'departedOnTimestamp', 'completedOnTimestamp'] as const;

const volumesOf = (compartments: unknown[], volumeField: string): string[] =>
  compartments
    .filter(isRecord)
    .map((entry) => {
      const compartment = isRecord(entry.compartment) ? entry.compartment.id : entry.compartmentId;
      return `${String(compartment)}:${Number(entry[volumeField] ?? 0)}`;
    })
    .sort();

function expectedLineItem(line: Loose, key: 'id' | 'subscriptionId'): ExpectedLineItem {
  const sources = line.sourceCompartmentsAttributes;
  return {
    [key]: textOf(line[key]),
    status: textOf(line.status),
    ...(Array.isArray(sources) ? { volumes: volumesOf(sources, 'dispensedVolume') } : {}),
  };
}

/** The line items a delivery record serves, those made at the stop by their subscription. */
function expectedLineItems(record: Loose): ExpectedLineItem[] {
  const delivery = record.deliveryOrderAttributes;
  if (!isRecord(delivery)) return [];
  const served = listOf(delivery.deliveryOrderLineItemsAttributes)
    .filter(isRecord)
    .map((line) => expectedLineItem(line, 'id'));
  const made = listOf(delivery.newAssetsAttributes)
    .filter(isRecord)
    .flatMap((asset) => listOf(asset.deliveryOrderLineItemsAttributes).filter(isRecord))
    .map((line) => expectedLineItem(line, 'subscriptionId'));
  return [...served, ...made];
}

export function expectedOfOrder(record: Loose, orderId: unknown): ExpectedOrder {
  const expected: ExpectedOrder = {
    orderGroupId: textOf(record.id),
    orderId: String(orderId),
    status: textOf(record.status),
  };
  for (const field of orderTimes) {
    const value = numberOf(record[field]);
    if (value !== undefined) expected[field] = value;
  }
  const lineItems = expectedLineItems(record);
  if (lineItems.length > 0) expected.lineItems = lineItems;
  return expected;
}

/** A subscription id the server gave, not one made on the device. */
const isServerId = (id: string | undefined) => id !== undefined && !id.includes('selfCreated');

/** Whether the server's line items hold each served line item as the step sent it. */
function lineItemsHeld(expected: readonly ExpectedLineItem[], order: Loose): boolean {
  const held = listOf(order.lineItems).filter(isRecord);
  return expected.every((line) => {
    // A subscription made on the device names no line item the server could show.
    if (line.id === undefined && !isServerId(line.subscriptionId)) return false;
    const item = held.find((candidate) =>
      line.id !== undefined
        ? sameId(candidate.id, line.id)
        : isRecord(candidate.subscription) &&
          sameId(candidate.subscription.id, line.subscriptionId),
    );
    if (!item || (line.status !== undefined && item.status !== line.status)) return false;
    if (!line.volumes) return true;
    const volumes = volumesOf(listOf(item.sourceCompartments), 'dispensedVolume');
    return volumes.join(',') === line.volumes.join(',');
  });
}

/**
 * Whether the server's order group holds what the step sent: the order in the state sent, the
 * line items it served with their volumes, and the group with the times sent. A step that sent
 * neither a state nor a served line item cannot be told apart, and goes again.
 */
export function orderGroupHolds(
  kind: Exclude<ReplayStepKind, 'shift'>,
  expected: ExpectedOrder,
  group: unknown,
): boolean {
  const lineItems = kind === 'delivery' ? (expected.lineItems ?? []) : [];
  if (!isRecord(group) || (expected.status === undefined && lineItems.length === 0)) return false;
  const order = group[orderFieldOf[kind]];
  if (!isRecord(order) || !sameId(order.id, expected.orderId)) return false;
  // A movement step sends the group's state, not its order's.
  const state = kind === 'movement' ? group.status : order.status;
  if (expected.status !== undefined && state !== expected.status) return false;
  if (!lineItemsHeld(lineItems, order)) return false;
  return orderTimes.every(
    (field) => expected[field] === undefined || group[field] === expected[field],
  );
}
