import type { BoxTotalizerReport, FinalTotalizer } from '@/devices/box';
import type { Id } from '@/domain/inventory';
import { addDecimals, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import type { TruckRecord } from './transferRules';

/** One of the from-truck's meters, as its register stands behind the box. */
export interface TransferMeter {
  id?: Id;
  networkName?: string | null;
  networkNumber?: string | number | null;
  registerModel?: string | null;
  productCategory?: unknown;
  [field: string]: unknown;
}

/** Gallons metered through the card in this form, per meter. */
export type DeliveredVolumes = {
  m1DeliveryGal: number;
  m2DeliveryGal: number;
};

export type TransferAnalytics = DeliveredVolumes & {
  boxName: string;
  truckName: string;
  totalDelivery: number;
};

export const noDeliveredVolumes: DeliveredVolumes = { m1DeliveryGal: 0, m2DeliveryGal: 0 };

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The truck's registers that sit on a network: those the box can reach. */
export function metersOf(record: TruckRecord | null | undefined): TransferMeter[] {
  const categories = record?.assetProductCategories;
  if (!Array.isArray(categories)) return [];
  return (categories as TransferMeter[])
    .filter((entry) => isPresent(entry?.networkName) || isPresent(entry?.networkNumber))
    .map(({ id, networkName, networkNumber, registerModel, productCategory }) => ({
      id,
      networkName,
      networkNumber,
      registerModel,
      productCategory,
    }));
}

/** The meter in use: the active one; without it none while linked, else the last one used. */
export function meterInUse(
  activeMeterIndex: number | null | undefined,
  lastActiveMeterIndex: number | null | undefined,
  isBoxConnected: boolean | undefined,
): number | null {
  if (typeof activeMeterIndex === 'number') return activeMeterIndex;
  if (isBoxConnected) return null;
  return typeof lastActiveMeterIndex === 'number' ? lastActiveMeterIndex : null;
}

/** The running totals with the card's gallons added to the meter in use. */
export function withDelivered(
  volumes: DeliveredVolumes,
  meterIndex: number | null,
  gallons: unknown,
): DeliveredVolumes {
  if (meterIndex === 0) {
    return { ...volumes, m1DeliveryGal: addDecimals([volumes.m1DeliveryGal, gallons]) };
  }
  if (meterIndex === 1) {
    return { ...volumes, m2DeliveryGal: addDecimals([volumes.m2DeliveryGal, gallons]) };
  }
  return volumes;
}

export const analyticsDataOf = (
  volumes: DeliveredVolumes,
  boxName: string | undefined,
  truck: TruckRecord,
): TransferAnalytics => ({
  boxName: boxName ?? '',
  truckName: truck.name ?? '',
  totalDelivery: addDecimals([volumes.m1DeliveryGal, volumes.m2DeliveryGal]),
  m1DeliveryGal: volumes.m1DeliveryGal,
  m2DeliveryGal: volumes.m2DeliveryGal,
});

const meterName = (meter: { networkName?: unknown; networkNumber?: unknown } | undefined) =>
  `${String(meter?.networkName ?? '')} ${String(meter?.networkNumber ?? '')}`;

/** A totalizer the box read, as a number; null when it read nothing usable. */
function totalizerValue(value: unknown): number | null {
  const reading = readQuantity(
    typeof value === 'string' ? value.trim() : value,
    QUANTITY_DIGITS.totalizer,
  );
  return reading.ok ? reading.value : null;
}

const flattened = (entries: unknown): unknown[] =>
  Array.isArray(entries) ? entries.flatMap((entry) => flattened(entry)) : [entries];

/** The meter's final of the previous shift; nested lists in order, empty entries skipped. */
function previousFinal(previous: unknown, meter: TransferMeter): number | undefined {
  const wanted = meterName(meter).toLowerCase();
  const found = flattened(previous).find(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      String((entry as BoxTotalizerReport).meterName ?? '').toLowerCase() === wanted,
  ) as BoxTotalizerReport | undefined;
  return found?.final ?? undefined;
}

interface TotalizerInputs {
  /** The shift truck's totalizers of this shift. */
  current: readonly BoxTotalizerReport[];
  previous: unknown;
  meters: readonly TransferMeter[];
  /** The last card reading of this form. */
  held: FinalTotalizer | Record<string, never>;
  /** Reads a meter through the box; none when the box is not used, so nothing is asked. */
  readMeter?: (meterIndex: number) => Promise<FinalTotalizer | Record<string, never>>;
}

/**
 * The totalizers sent with the transfer: the shift's own, with the card's last reading put in;
 * without them each meter read from the box in turn, else its previous shift's final. A meter
 * with neither is left out: the server would keep a 0 as the meter's reading.
 */
export async function totalizerList({
  current,
  previous,
  meters,
  held,
  readMeter,
}: TotalizerInputs): Promise<BoxTotalizerReport[]> {
  if (current.length > 0) {
    const meter = (held as FinalTotalizer).meter;
    const value = totalizerValue((held as FinalTotalizer).finalValue);
    if (!meter || value === null) return [...current];
    const key = meterName(meter).toLowerCase();
    return current.map((entry) =>
      String(entry?.meterName ?? '').toLowerCase() === key ? { ...entry, final: value } : entry,
    );
  }
  const list: BoxTotalizerReport[] = [];
  for (const [index, meter] of meters.entries()) {
    const reading = readMeter ? await readMeter(index) : {};
    const final =
      totalizerValue((reading as FinalTotalizer).finalValue) ?? previousFinal(previous, meter);
    if (final === undefined) continue;
    list.push({ initial: 0, discrepancy: 0, final, meterName: meterName(meter) });
  }
  return list;
}
