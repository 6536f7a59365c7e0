import { InAppError } from '@/api/errors';
import { fuelEntryMethod, serveStatus } from '@/domain/delivery';
import type { BoxDataPayload, Id } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import { printerChars } from '@/domain/postDelivery';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { addDecimals, breakStringExactLength, padOrTrimString, roundDecimal } from '@/utils';

import {
  getMultipleDeliveredLineItems,
  getNearestServedCompartment,
  getPastAndPresentTotalizerValues,
  getServedCompartment,
  getSingleDeliveredLineItems,
} from './confirmation';
import type {
  LineItemUpdate,
  RecordedDelivery,
  ShiftCompartmentInstance,
  StopTotalizers,
} from './confirmation';
import type { VolumesByTimestamp } from './recordedDelivery';

/** One meter's line of the stop's totalizer report. */
export interface BoxTotalizerReport {
  meterName: string;
  initial: number;
  final: number;
  discrepancy: number;
}

/** What the line items are rebuilt from: the stop's records, line items and truck compartments. */
export interface ReconciledStop {
  scannedDeliveredItems: Record<string, RecordedDelivery | undefined>;
  allLineItems: readonly LineItemUpdate[];
  shiftCompartmentInstances: readonly ShiftCompartmentInstance[];
}

const round2 = (value: number): number => roundDecimal(value, 2);

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const byTime = (a: string, b: string) => Number(a) - Number(b);

/** The by-totalizer volumes, rounded; each is reported beside its by-value counterpart. */
export function crossVerifyCalculatedData(
  byTotalizer: VolumesByTimestamp,
  byValue: VolumesByTimestamp,
): VolumesByTimestamp {
  const verified: VolumesByTimestamp = {};
  Object.keys(byTotalizer)
    .sort(byTime)
    .forEach((time, index) => {
      const totalizerValue = round2(byTotalizer[time]);
      track(BOX_EVENTS.BX_VERIFIED_DATA, {
        index,
        meterValue: round2(byValue[time]),
        totalizerValue,
      });
      verified[time] = totalizerValue;
    });
  return verified;
}

// Volumes typed by hand or read from the register stand as the driver submitted them.
const isKeptAsEntered = (lineItem: LineItemUpdate | undefined) =>
  lineItem?.source === fuelEntryMethod.METER || lineItem?.source === fuelEntryMethod.MANUAL;

/**
 * The line items the box's volumes give, and the volume of the line flushes among them. Throws
 * when the records cannot be read, such as a truck compartment without its inventory.
 */
export function composeLineItemUpdates(
  volumes: VolumesByTimestamp,
  stop: ReconciledStop,
): { updates: LineItemUpdate[]; adjustedVolume: number } {
  let adjustedVolume = 0;
  const updates: LineItemUpdate[] = [];
  for (const time of Object.keys(volumes).sort(byTime)) {
    const volume = volumes[time];
    const record = Object.hasOwn(stop.scannedDeliveredItems, time)
      ? stop.scannedDeliveredItems[time]
      : undefined;
    if (!record) continue;
    if (record.isAdjustment) {
      adjustedVolume = addDecimals([adjustedVolume, Number(volume)]);
      continue;
    }
    const lineItem = stop.allLineItems.find((item) => sameId(item.id, record.lineItemId));
    if (isKeptAsEntered(lineItem)) continue;
    const compartmentsVolume = addDecimals(
      (lineItem?.sourceCompartments ?? []).map((entry) => entry?.dispensedVolume ?? 0),
    );
    if (lineItem && compartmentsVolume === Number(volume) && compartmentsVolume > 0) {
      updates.push({ ...lineItem, subscriptionId: record.subscriptionId });
      continue;
    }
    const instances = stop.shiftCompartmentInstances;
    const compartment =
      getServedCompartment(instances, record, volume) ??
      getNearestServedCompartment(instances, record) ??
      instances[0]?.compartment;
    updates.push({
      ...lineItem,
      id: record.lineItemId as Id,
      status: serveStatus.DELIVERED,
      subscriptionId: record.subscriptionId,
      sourceCompartments: [{ compartment, dispensedVolume: volume }],
    });
  }
  return {
    updates: updates.filter(
      (update) => Number(update.sourceCompartments?.[0]?.dispensedVolume) > 0,
    ),
    adjustedVolume,
  };
}

type SourceCompartment = NonNullable<LineItemUpdate['sourceCompartments']>[number];

const compartmentIdOf = (entry: SourceCompartment) =>
  (entry?.compartment as { id?: unknown } | null | undefined)?.id;

/**
 * One update per line item of several deliveries: the fields of its last update and all of their
 * compartments, the same compartment once with its volumes summed.
 */
export function addSameAssetMultiCompartmentDelivery(
  groups: Record<string, LineItemUpdate[]>,
): LineItemUpdate[] {
  try {
    return Object.values(groups).map((group) => {
      const folded = group.reduce<LineItemUpdate>(
        (merged, update) => ({
          ...merged,
          ...update,
          sourceCompartments: [
            ...(merged.sourceCompartments ?? []),
            ...(update.sourceCompartments ?? []),
          ],
        }),
        { id: group[0].id },
      );
      const compartments: SourceCompartment[] = [];
      for (const entry of folded.sourceCompartments ?? []) {
        const index = compartments.findIndex((kept) =>
          sameId(compartmentIdOf(kept), compartmentIdOf(entry)),
        );
        if (index === -1) {
          compartments.push(entry);
        } else {
          const kept = compartments[index];
          compartments[index] = {
            ...kept,
            dispensedVolume: addDecimals([
              Number(kept.dispensedVolume),
              Number(entry.dispensedVolume),
            ]),
          };
        }
      }
      return { ...folded, sourceCompartments: compartments };
    });
  } catch {
    return Object.values(groups).flat();
  }
}

/** The updates as one request carries them: merged line items first, all marked as box deliveries. */
export function lineItemsForServe(updates: readonly LineItemUpdate[]): LineItemUpdate[] {
  const merged = addSameAssetMultiCompartmentDelivery(getMultipleDeliveredLineItems(updates));
  return [...merged, ...getSingleDeliveredLineItems(updates)].map((update) => ({
    ...update,
    isBoxDelivery: true,
  }));
}

interface ReportedGroup {
  id?: Id | null;
  deliveryOrder?: { id?: Id | null } | null;
}

/** The stop's per-meter totalizer report from the unrounded volumes of each meter. */
export function composeBoxPayloadForWeb(
  meter1Volumes: VolumesByTimestamp,
  meter2Volumes: VolumesByTimestamp,
  totalizer: Partial<StopTotalizers> | null | undefined,
  meters: readonly MeterDevice[],
  orderGroup: ReportedGroup,
): BoxDataPayload {
  const values = getPastAndPresentTotalizerValues(totalizer, meters);
  const entry = (
    meter: MeterDevice | undefined,
    initial: number,
    final: number,
    volumes: VolumesByTimestamp,
  ): BoxTotalizerReport => ({
    meterName: `${meter?.networkName ?? ''} ${meter?.networkNumber ?? ''}`,
    initial,
    final,
    discrepancy: Math.abs(
      round2(
        addDecimals([
          Math.abs(addDecimals([final, -initial])),
          -addDecimals(Object.values(volumes)),
        ]),
      ),
    ),
  });
  const totalizers = [
    entry(meters[0], values.meter1InitialTotalizer, values.meter1FinalTotalizer, meter1Volumes),
  ];
  if (meters.length >= 2) {
    totalizers.push(
      entry(meters[1], values.meter2InitialTotalizer, values.meter2FinalTotalizer, meter2Volumes),
    );
  }
  return {
    orderGroupId: orderGroup.id as Id,
    deliveryOrderId: orderGroup.deliveryOrder?.id as Id,
    totalizers,
  };
}

/** The box printer's line width. */
export const PRINT_WIDTH = printerChars.EpsonTMU295.maxCharsLength;
const BLOCK_LINES = 5;

const wrap = (text: string) => breakStringExactLength(text, PRINT_WIDTH);

/**
 * A name and its address as a block of five printer lines: the name, the address's first part
 * and the rest of it, each wrapped; a longer block is cut.
 */
export function formatAddressToPrint(name: unknown, address: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') {
    throw new InAppError('The address block has no name to print');
  }
  if (typeof address !== 'string' || address.trim() === '') {
    throw new InAppError('The address block has no address to print', { name });
  }
  const [first = '', ...rest] = address.split(',');
  const block = wrap(name) + wrap(first) + wrap(rest.join(' ').trim());
  return padOrTrimString(block, BLOCK_LINES * PRINT_WIDTH);
}

/** The printer takes three lines per write. */
export function printChunks(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  const chunks: string[] = [];
  for (let index = 0; index < lines.length - 1; index += 3) {
    const [a = '', b = '', c = ''] = lines.slice(index, index + 3);
    chunks.push(`${a}\n${b}\n${c}`);
  }
  return chunks;
}
