import type { DroppedCompartment, Id } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import type { BoxTotalizer } from '@/store/reducers/customerAssets';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { addDecimals, getDuplicateItems, roundDecimal, sumDecimals } from '@/utils';

import type { BoxReading, VolumesByTimestamp } from './recordedDelivery';

/** Totalizers by meter `deviceId`. */
export type TotalizerMap = Record<string, BoxTotalizer | undefined>;

/** The stop's totalizers: those taken at its start and those read at its end. */
export interface StopTotalizers {
  pastTotalizer: TotalizerMap;
  presentTotalizer: TotalizerMap;
}

export interface PastAndPresentTotalizerValues {
  meter1InitialTotalizer: number;
  meter2InitialTotalizer: number;
  meter1FinalTotalizer: number;
  meter2FinalTotalizer: number;
}

/** A compartment of the truck as the shift holds it, with what it holds now. */
export interface ShiftCompartmentInstance {
  compartment?: { id?: Id; [field: string]: unknown } | null;
  latestInventory?: {
    product?: { id?: Id | null; fuelType?: unknown; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A box delivery as the stop recorded it; a line flush holds only its order and its flag. */
export interface RecordedDelivery {
  value?: number | string;
  lineItemId?: Id;
  subscriptionId?: Id;
  meterId?: Id;
  product?: { id?: Id | null; fuelType?: unknown; [field: string]: unknown } | null;
  droppedCompartments?: Partial<DroppedCompartment>[] | null;
  isAdjustment?: boolean;
  [field: string]: unknown;
}

/** One line item as the confirmation rewrites it for the server. */
export interface LineItemUpdate {
  id: Id;
  status?: string;
  subscriptionId?: Id;
  sourceCompartments?: { compartment?: unknown; dispensedVolume?: unknown }[];
  [field: string]: unknown;
}

const round2 = (value: number): number => roundDecimal(value, 2);

const numberOr0 = (value: unknown): number => {
  const number = Number(value);
  return value === null || value === undefined || Number.isNaN(number) ? 0 : number;
};

const own = <T>(map: Record<string, T> | null | undefined, key: string): T | undefined =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

/** The meters present in both maps, in the past map's order. */
export function getCommonMeterTotalizer(
  pastTotalizer: TotalizerMap | null | undefined,
  presentTotalizer: TotalizerMap | null | undefined,
): StopTotalizers {
  const common: StopTotalizers = { pastTotalizer: {}, presentTotalizer: {} };
  for (const id of Object.keys(pastTotalizer ?? {})) {
    const present = own(presentTotalizer, id);
    const past = own(pastTotalizer, id);
    if (present === undefined || past === undefined) continue;
    common.pastTotalizer[id] = past;
    common.presentTotalizer[id] = present;
  }
  return common;
}

// The smaller value opens the stop and the larger closes it, whichever was read first.
const initialAndFinal = (past: number, present: number): [number, number] =>
  present > past ? [past, present] : [present, past];

/** Each meter's opening and closing totalizer; 0 and 0 for a meter that lacks either. */
export function getPastAndPresentTotalizerValues(
  totalizers: Partial<StopTotalizers> | null | undefined,
  meters: readonly MeterDevice[],
): PastAndPresentTotalizerValues {
  const common = getCommonMeterTotalizer(totalizers?.pastTotalizer, totalizers?.presentTotalizer);
  const pair = (meter: MeterDevice | undefined): [number, number] => {
    const id = String(meter?.deviceId);
    return initialAndFinal(
      numberOr0(own(common.pastTotalizer, id)?.value),
      numberOr0(own(common.presentTotalizer, id)?.value),
    );
  };
  const [meter1InitialTotalizer, meter1FinalTotalizer] = pair(meters[0]);
  const [meter2InitialTotalizer, meter2FinalTotalizer] = pair(meters[1]);
  return {
    meter1InitialTotalizer,
    meter2InitialTotalizer,
    meter1FinalTotalizer,
    meter2FinalTotalizer,
  };
}

/**
 * The box's volume against the line items' volume, line flushes included: negative when the box
 * counted more than the line items hold.
 */
export function totalizerDiscrepancy(
  totalizers: Partial<StopTotalizers> | null | undefined,
  totalDelivered: number,
  adjustedVolume: number,
): number {
  const common = getCommonMeterTotalizer(totalizers?.pastTotalizer, totalizers?.presentTotalizer);
  const byMeter = Object.keys(common.pastTotalizer).map((id) => {
    const past = round2(numberOr0(common.pastTotalizer[id]?.value));
    const present = round2(numberOr0(common.presentTotalizer[id]?.value));
    return past !== 0 && present !== 0 ? Math.abs(round2(sumDecimals([present, -past]))) : 0;
  });
  const boxTotal = addDecimals(byMeter);
  return round2(addDecimals([totalDelivered, Math.abs(adjustedVolume), -boxTotal]));
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The truck compartment a recorded delivery was taken from, when the record tells. */
export function getServedCompartment(
  instances: readonly ShiftCompartmentInstance[],
  delivery: RecordedDelivery,
  volume: unknown,
): ShiftCompartmentInstance['compartment'] | Partial<DroppedCompartment> | undefined {
  const dropped = delivery.droppedCompartments ?? [];
  if (dropped.length === 1) return dropped[0];
  const matching = dropped.find((entry) => Number(entry.droppedValue) === Number(volume));
  if (matching?.id != null) return matching;
  const productId = delivery.product?.id;
  if (productId != null) {
    // An instance without its inventory is a broken shift record: the caller reports it.
    const holding = instances.find((instance) =>
      sameId(instance.latestInventory!.product?.id, productId),
    );
    return holding?.compartment ?? undefined;
  }
  return undefined;
}

/** A truck compartment holding fuel of the recorded product's type. */
export function getNearestServedCompartment(
  instances: readonly ShiftCompartmentInstance[],
  delivery: RecordedDelivery,
): ShiftCompartmentInstance['compartment'] | undefined {
  const fuelType = delivery.product?.fuelType;
  const found = instances.find(
    (instance) => instance.latestInventory!.product?.fuelType === fuelType,
  );
  return found?.compartment ?? undefined;
}

const holds = (value: unknown) => value != null && value !== '' && Number(value) !== 0;

/** Every recorded timestamp's volume: meter 1's when it has one, else meter 2's, else 0. */
export function combineBothMetersData(
  timestamps: readonly (number | string)[],
  meter1: VolumesByTimestamp,
  meter2: VolumesByTimestamp,
): VolumesByTimestamp {
  const combined: VolumesByTimestamp = {};
  for (const timestamp of timestamps) {
    const key = String(timestamp);
    const first = own(meter1, key);
    const second = own(meter2, key);
    combined[key] = holds(first) ? Number(first) : holds(second) ? Number(second) : 0;
  }
  return combined;
}

const totalizerText = (reading: BoxReading | undefined) =>
  reading && holds(reading.finalTotalizer) ? String(reading.finalTotalizer) : '';

/** One "meter 1's totalizer, meter 2's totalizer" text per timestamp of meter 1's mapping. */
export function combineBothMappedData(
  meter1: Record<string, BoxReading | undefined> | null | undefined,
  meter2: Record<string, BoxReading | undefined> | null | undefined,
): string[] {
  return Object.keys(meter1 ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((time) => `${totalizerText(own(meter1, time))}, ${totalizerText(own(meter2, time))}`);
}

const duplicateIds = (updates: readonly LineItemUpdate[]): Set<string> =>
  new Set(getDuplicateItems(updates.map((update) => String(update.id))));

/** The updates of each line item that occurs more than once, in list order. */
export function getMultipleDeliveredLineItems(
  updates: readonly LineItemUpdate[],
): Record<string, LineItemUpdate[]> {
  const repeated = duplicateIds(updates);
  const groups: Record<string, LineItemUpdate[]> = {};
  for (const update of updates) {
    const id = String(update.id);
    if (repeated.has(id)) (groups[id] ??= []).push(update);
  }
  return groups;
}

/** The updates of the line items that occur once, in list order. */
export function getSingleDeliveredLineItems(updates: readonly LineItemUpdate[]): LineItemUpdate[] {
  const repeated = duplicateIds(updates);
  return updates.filter((update) => !repeated.has(String(update.id)));
}

/** "A", "A and B", "A, B and C". */
export function joinTruckNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

export interface BoxAnalyticsData {
  execTime: number;
  shiftId: unknown;
  totalDelivered: number;
  deliveryOrderId: unknown;
  meterTotalizer: Partial<StopTotalizers> | null | undefined;
  destination: unknown;
  assignedAssets: readonly { asset?: { name?: unknown } | null }[] | null | undefined;
}

/** Records the stop's box figures; never fails. */
export function uploadBoxAnalytics(data: BoxAnalyticsData, meters: readonly MeterDevice[]): void {
  try {
    const values = getPastAndPresentTotalizerValues(data.meterTotalizer, meters);
    const initialSum = addDecimals([values.meter1InitialTotalizer, values.meter2InitialTotalizer]);
    const finalSum = addDecimals([values.meter1FinalTotalizer, values.meter2FinalTotalizer]);
    const totalDeliveredByBox = round2(Math.abs(sumDecimals([finalSum, -initialSum])));
    const descrepancyValue = round2(addDecimals([data.totalDelivered, -totalDeliveredByBox]));
    const trucks = joinTruckNames(
      (data.assignedAssets ?? []).map((entry) => String(entry.asset!.name)),
    );
    track(BOX_EVENTS.BX_SHIFT, {
      trucks,
      shiftId: data.shiftId,
      execTime: data.execTime,
      destination: data.destination,
      totalDelivered: data.totalDelivered,
      deliveryOrderId: data.deliveryOrderId,
      descrepancyValue,
      totalDeliveredByBox,
      ...values,
    });
  } catch {
    // Analytics never stop the confirmation.
  }
}
