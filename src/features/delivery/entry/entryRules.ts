import type { BoxDeliveredSubmission } from '@/devices/box';
import { fuelEntryMethod, serveStatus } from '@/domain/delivery';
import type { Id, ServeAssetParams, ServedCompartment } from '@/domain/delivery';
import type { MeterDevice } from '@/domain/flowMeter';
import { isMeterConnected, meterDeviceState } from '@/domain/flowMeter';
import type { MessageKey } from '@/i18n/messages';
import { addDecimals, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';
import { orderIds } from '@/utils/list';

import { hasStickReadingValues } from '../calculations';
import type { DeliveryCompartment } from './selectors';

/** No skip reason. */
export const NO_REASON = 'N/A';

/** One compartment's share of this delivery, as the entry screen holds it. */
export type DroppedEntry = Partial<DeliveryCompartment> & {
  id?: Id | null;
  droppedValue?: number | string | null;
  source?: string;
  deviceId?: Id | null;
  meterIndex?: number | null;
  newContinuedValue?: number | string;
  lastContinuedValue?: number | string;
  [field: string]: unknown;
};

export interface StickReadingValues {
  productIn: string;
  productOut: string;
  waterIn: string;
  waterOut: string;
}

export const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0);

export interface MeterDeliveryInputs {
  availableMeters: readonly unknown[] | null | undefined;
  isAndroid: boolean;
  isKelvoBoxEnabled: boolean;
  isMeteredDelivery: boolean;
  isManualModeEnabled: boolean;
}

/**
 * Whether the volume comes from a meter card (box or register) rather than typed compartments.
 * Manual mode is the driver's choice of typed gallons, with the box on as well: the stop does not
 * link the box in manual mode, so its card would meter nothing while the cells stay hidden.
 */
export function isBoxMeterDelivery({
  availableMeters,
  isAndroid,
  isKelvoBoxEnabled,
  isMeteredDelivery,
  isManualModeEnabled,
}: MeterDeliveryInputs): boolean {
  if (!Array.isArray(availableMeters) || availableMeters.length === 0) return false;
  if (isManualModeEnabled) return false;
  if (!isAndroid) return isKelvoBoxEnabled;
  return isKelvoBoxEnabled || isMeteredDelivery;
}

/** What the line item already took from each compartment, as entries to start from. */
export function prefillDroppedCompartments(
  compartments: readonly DeliveryCompartment[],
): DroppedEntry[] {
  return compartments
    .map((compartment) => ({ ...compartment, droppedValue: compartment.refueledVolume }))
    .filter((entry) => Number(entry.droppedValue) > 0);
}

/**
 * The catalogue key of the reason a reported value is refused, or null when it may be recorded.
 * Every value goes through the one reader of typed quantities; the empty text (a cleared cell,
 * which counts as 0) and a lone point (a number being typed) are recorded as they are.
 */
export function refusalOf(text: number | string): MessageKey | null {
  const reading = readQuantity(text, QUANTITY_DIGITS.volume);
  if (reading.ok) return null;
  switch (reading.reason) {
    case 'empty':
    case 'incomplete':
      return null;
    case 'belowZero':
      return 'meteredDelivery.valueBelowZero';
    default:
      return 'meteredDelivery.valueNotValid';
  }
}

/** Whether a held value reads: a number, the empty text (0), or a text the reader takes. */
const heldValueReads = (value: unknown) =>
  value === '' || value === null || value === undefined || readQuantity(value).ok;

/** Whether a stick reading reads: empty (none given) or a text the reader takes. */
const stickReadingReads = (reading: string) =>
  reading === '' || readQuantity(reading, QUANTITY_DIGITS.totalizer).ok;

export interface DroppedValueReport {
  text: number | string;
  compartment?: DroppedEntry | null;
  source?: string;
  meterIndex?: number | null;
  newContinuedValue?: number | string;
  lastContinuedValue?: number | string;
}

interface RecordingContext {
  activeMeter: MeterDevice | null | undefined;
  isContinuousDelivery: boolean;
  isBoxMeterDelivery: boolean;
}

/** What the meter stored for the compartment from earlier runs of this delivery. */
const storedMeterTotal = (meter: MeterDevice | null | undefined, compartmentId: unknown) => {
  const entry = Object.entries(meter?.compartments ?? {}).find(([key]) =>
    sameId(key, compartmentId),
  )?.[1];
  return Number(entry?.totalDelivered ?? 0) || 0;
};

/** The entries after a reported value: the compartment's entry is replaced, or one is added. */
export function recordDroppedValue(
  entries: readonly DroppedEntry[],
  report: DroppedValueReport,
  { activeMeter, isContinuousDelivery, isBoxMeterDelivery: metered }: RecordingContext,
): DroppedEntry[] {
  const compartment = report.compartment ?? {};
  const source = report.source ?? fuelEntryMethod.MANUAL;
  const continued = {
    ...(report.newContinuedValue !== undefined
      ? { newContinuedValue: report.newContinuedValue }
      : {}),
    ...(report.lastContinuedValue !== undefined
      ? { lastContinuedValue: report.lastContinuedValue }
      : {}),
  };
  const index = entries.findIndex((entry) => sameId(entry.id, compartment.id));
  if (index < 0) {
    return [
      ...entries,
      {
        ...compartment,
        droppedValue: report.text,
        source,
        meterIndex: report.meterIndex,
        ...continued,
      },
    ];
  }
  // A metered run adds to what earlier runs into the same compartment stored in the meter; a
  // typed cell (an extraction's drop list) records what was typed.
  const fromMeter = source === fuelEntryMethod.METER;
  const droppedValue =
    !isContinuousDelivery && metered && fromMeter
      ? addDecimals([Number(report.text), storedMeterTotal(activeMeter, compartment.id)])
      : report.text;
  const next = [...entries];
  next[index] = {
    ...entries[index],
    droppedValue,
    source,
    deviceId: activeMeter?.deviceId,
    meterIndex: report.meterIndex,
    ...continued,
  };
  return next;
}

/** Drop from all: every relevant compartment gives all it holds. */
export function dropFromAllEntries(relevant: readonly DeliveryCompartment[]): DroppedEntry[] {
  return relevant
    .map((compartment) => ({
      ...compartment,
      droppedValue: Number(compartment.availableValue) > 0 ? Number(compartment.availableValue) : 0,
      source: fuelEntryMethod.MANUAL,
    }))
    .filter((entry) => entry.droppedValue !== 0);
}

export const isMeterRunning = (meter: MeterDevice | null | undefined) =>
  meter?.deviceState === meterDeviceState.stateRun;

export interface SubmitInputs {
  isKelvoBoxEnabled: boolean;
  isBoxConnected: boolean;
  isContinuousDelivery: boolean;
  boxExeState?: string | null;
  totalDelivered: number | string;
  stickReadings: StickReadingValues;
  driverNote: string;
  incompleteReason: string;
  isMeteredDelivery: boolean;
  isManualModeEnabled: boolean;
  activeMeter: MeterDevice | null | undefined;
  activeMeterIndex: number | null | undefined;
}

const hasNote = (note: string) => note.replace(/\s/g, '').length > 0;

/** Whether both Submit buttons are disabled. */
export function disableSubmit(inputs: SubmitInputs): boolean {
  if (inputs.isKelvoBoxEnabled) {
    if (!inputs.isBoxConnected || inputs.isContinuousDelivery) return false;
    return inputs.boxExeState === 'STARTED';
  }
  const nothingEntered =
    Number(inputs.totalDelivered) === 0 &&
    !hasStickReadingValues(inputs.stickReadings as unknown as Record<string, unknown>) &&
    !hasNote(inputs.driverNote) &&
    inputs.incompleteReason === NO_REASON;
  if (nothingEntered) return true;
  const metering = inputs.isMeteredDelivery && !inputs.isManualModeEnabled;
  if (metering && isMeterRunning(inputs.activeMeter)) return true;
  return (
    metering &&
    inputs.isContinuousDelivery &&
    !isMeterConnected(inputs.activeMeter) &&
    typeof inputs.activeMeterIndex !== 'number'
  );
}

export interface ValidationInputs {
  isKelvoBoxEnabled: boolean;
  incompleteReason: string;
  driverNote: string;
  stickReadings: StickReadingValues;
  storedVolume: unknown;
  droppedCompartments: readonly DroppedEntry[];
  activeMeter: MeterDevice | null | undefined;
  totalDelivered: number | string;
  selectedCompartment: DroppedEntry | null | undefined;
  isBoxMeterDelivery: boolean;
}

/** The catalogue key of the first reason the delivery cannot be submitted, or null. */
export function validateDelivery(inputs: ValidationInputs): MessageKey | null {
  // A stick reading that does not read, which goes with a skipped delivery too, or a value
  // still being typed (a lone point) is never sent as something else.
  if (!Object.values(inputs.stickReadings).every(stickReadingReads)) {
    return 'meteredDelivery.valueNotValid';
  }
  if (inputs.incompleteReason !== NO_REASON) return null;
  if (inputs.droppedCompartments.some((entry) => !heldValueReads(entry.droppedValue))) {
    return 'meteredDelivery.valueNotValid';
  }
  const sticks = hasStickReadingValues(inputs.stickReadings as unknown as Record<string, unknown>);
  if (!inputs.isKelvoBoxEnabled) {
    if (
      !inputs.driverNote &&
      !sticks &&
      !(Number(inputs.storedVolume) > 0) &&
      inputs.droppedCompartments.length === 0
    ) {
      return 'meteredDelivery.addData';
    }
    if (
      inputs.droppedCompartments.length === 0 ||
      inputs.droppedCompartments.some((entry) => entry.id == null)
    ) {
      return 'meteredDelivery.selectCompartmentAndGallons';
    }
    return null;
  }
  if (
    !isMeterRunning(inputs.activeMeter) &&
    !(Number(inputs.totalDelivered) > 0) &&
    (sticks || !!inputs.driverNote)
  ) {
    return null;
  }
  if (isEmptyRecord(inputs.selectedCompartment) && inputs.isBoxMeterDelivery) {
    return 'meteredDelivery.selectCompartment';
  }
  return null;
}

const readingValue = (text: unknown): number => {
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : 0;
};

export interface CollectInputs {
  isManualModeEnabled: boolean;
  droppedCompartments: readonly DroppedEntry[];
  selectedCompartment: DroppedEntry | null | undefined;
  isBoxConnected: boolean;
  boxReading: BoxDeliveredSubmission | undefined;
  activeMeter: MeterDevice | null | undefined;
}

/** The compartments the record names, with the box card's reading folded in where it counts. */
export function collectSourceCompartments({
  isManualModeEnabled,
  droppedCompartments,
  selectedCompartment,
  isBoxConnected,
  boxReading,
  activeMeter,
}: CollectInputs): DroppedEntry[] {
  if (isManualModeEnabled) return [...droppedCompartments];
  if (droppedCompartments.length === 0) {
    if (isEmptyRecord(selectedCompartment)) return [];
    return [
      {
        ...selectedCompartment,
        // Without a card there is no reading: the worker leaves such an entry out.
        droppedValue: boxReading ? Number(boxReading.text) : Number.NaN,
        source: boxReading?.source,
        meterIndex: boxReading?.meterIndex,
      },
    ];
  }
  const selectedId = selectedCompartment?.id;
  if (!isBoxConnected && droppedCompartments.some((entry) => sameId(entry.id, selectedId))) {
    return [...droppedCompartments];
  }
  const readingCompartment = (boxReading?.compartment ?? null) as DroppedEntry | null;
  return droppedCompartments
    .map((entry) => {
      if (!boxReading || !sameId(entry.id, readingCompartment?.id)) return entry;
      const reading = readingValue(boxReading.text);
      return {
        ...entry,
        droppedValue: reading || entry.droppedValue || 0,
        source: boxReading.source,
        deviceId: activeMeter?.deviceId,
        meterIndex: boxReading.meterIndex,
      };
    })
    .filter((entry) => Number(entry.droppedValue) > 0);
}

/**
 * The comparable product the record carries: compartment ids (digits only) first in rising
 * order, then the other keys in the order they were set.
 */
export function firstComparableProduct<Value>(
  byCompartment: Record<string, Value>,
): Value | undefined {
  const [first] = orderIds(Object.keys(byCompartment));
  return first === undefined ? undefined : byCompartment[first];
}

export interface RecordInputs {
  asset: Record<string, unknown> & {
    lineItem?: (Record<string, unknown> & { id?: Id }) | null;
  };
  orderGroup?: { id?: Id; deliveryOrder?: { id?: Id } | null } | null;
  sourceCompartments: readonly DroppedEntry[];
  availableMeters: readonly MeterDevice[];
  activeMeterIndex: number | null | undefined;
  lastActiveMeterIndex: number | null | undefined;
  activeMeter: MeterDevice | null | undefined;
  isOnlineDelivered: boolean;
  incompleteReason: string;
  driverNote: string;
  halogenTest: string | null | undefined;
  isKelvoBoxEnabled: boolean;
  isBoxMeterDelivery: boolean;
  stickReadings: StickReadingValues;
  preStickUnit: string;
  comparableProductByCompartment: Record<string, unknown>;
  comparableProductFeature: boolean;
}

/** A stick reading as sent: "N/A" when none, a reading in plain decimals ("12." as "12"). */
const orNA = (reading: string) => {
  if (reading === '') return 'N/A';
  const read = readQuantity(reading, QUANTITY_DIGITS.totalizer);
  return read.ok ? read.text : reading;
};

/** How the volume was measured and through which meter. */
function sourceOf({
  asset,
  sourceCompartments,
  activeMeter,
  isKelvoBoxEnabled,
  isBoxMeterDelivery: metered,
}: RecordInputs): { source: string; meterName: string } {
  const lineItem = asset.lineItem ?? {};
  const fromMeter = sourceCompartments.some((entry) => entry.source === fuelEntryMethod.METER);
  let source: string = fromMeter ? fuelEntryMethod.METER : fuelEntryMethod.MANUAL;
  let meterName = fromMeter ? String(activeMeter?.networkName ?? '') : '';
  if (lineItem.status === serveStatus.DELIVERED && !fromMeter) {
    source = typeof lineItem.source === 'string' ? lineItem.source : fuelEntryMethod.MANUAL;
    meterName = typeof lineItem.meterName === 'string' ? lineItem.meterName : '';
  }
  if (isKelvoBoxEnabled) source = metered ? fuelEntryMethod.BOX : fuelEntryMethod.MANUAL;
  return { source, meterName };
}

/** The record with which the screen asks for the line item to be served. */
export function buildServeAssetParams(inputs: RecordInputs): ServeAssetParams {
  const { asset, orderGroup, stickReadings, preStickUnit } = inputs;
  const lineItem = (asset.lineItem ?? {}) as Record<string, unknown> & {
    id?: Id;
    volume?: unknown;
    subscription?: { id?: Id; product?: unknown; compartment?: unknown } | null;
  };
  const skipped = inputs.incompleteReason !== NO_REASON;
  const meterIndex =
    typeof inputs.activeMeterIndex === 'number'
      ? inputs.activeMeterIndex
      : inputs.lastActiveMeterIndex;
  const activeBoxMeter = typeof meterIndex === 'number' ? inputs.availableMeters[meterIndex] : null;
  const { source, meterName } = sourceOf(inputs);
  const comparableProduct =
    inputs.comparableProductFeature && !isEmptyRecord(inputs.comparableProductByCompartment)
      ? firstComparableProduct(inputs.comparableProductByCompartment)
      : undefined;
  const params: ServeAssetParams = {
    boxParams: {
      activeMeterId: (activeBoxMeter as { id?: Id } | null)?.id,
      isOnlineDelivered: inputs.isOnlineDelivered,
      assetId: asset.id as Id,
      licensePlateNumber: asset.licensePlateNumber as string,
    },
    lineItemId: lineItem.id as Id,
    orderGroupId: orderGroup?.id,
    subscriptionId: lineItem.subscription?.id,
    deliveryOrderId: orderGroup?.deliveryOrder?.id as Id,
    incompleteReason: inputs.incompleteReason,
    driverNote: inputs.driverNote,
    assetName: asset.name as string,
    destinationCompartment: (lineItem.subscription?.compartment ??
      undefined) as ServeAssetParams['destinationCompartment'],
    meterName,
    isKelvoBoxEnabled: inputs.isKelvoBoxEnabled,
    volume: skipped ? 0 : Number(lineItem.volume ?? 0) || 0,
    product: lineItem.subscription?.product as ServeAssetParams['product'],
    source,
    sourceCompartments: skipped ? [] : (inputs.sourceCompartments as ServedCompartment[]),
    waterReadings: {
      preStick: orNA(stickReadings.waterIn),
      postStick: orNA(stickReadings.waterOut),
      preStickUnit,
      postStickUnit: preStickUnit,
    },
    productReadings: {
      preStick: orNA(stickReadings.productIn),
      postStick: orNA(stickReadings.productOut),
      preStickUnit,
      postStickUnit: preStickUnit,
    },
  };
  if (inputs.halogenTest) params.halogenTest = inputs.halogenTest;
  if (comparableProduct !== undefined) {
    params.comparableProduct = comparableProduct as ServeAssetParams['comparableProduct'];
  }
  return params;
}

export type BackAction =
  'meterRunningAlert' | 'ignore' | 'discardContinuous' | 'goBack' | 'confirmDiscard';

export interface BackInputs {
  boxExeState?: string | null;
  isSubmitting: boolean;
  droppedCompartments: readonly DroppedEntry[];
  isKelvoBoxEnabled: boolean;
  isMeteredDelivery: boolean;
  isContinuousDelivery: boolean;
  isMeterRunning: boolean;
}

/** Entries the driver changed: a value other than what the line item took, and no negative. */
const changedEntries = (entries: readonly DroppedEntry[]) =>
  entries.filter((entry) => {
    if (entry.droppedValue === entry.refueledVolume) return false;
    const value = Number(entry.droppedValue === '' ? 0 : entry.droppedValue);
    return !Number.isNaN(value) && value >= 0;
  });

/** What the header's back button does. */
export function backAction(inputs: BackInputs): BackAction {
  if (inputs.boxExeState === 'STARTED') return 'meterRunningAlert';
  if (inputs.isSubmitting) return 'ignore';
  const changed = changedEntries(inputs.droppedCompartments).length > 0;
  if (
    !inputs.isKelvoBoxEnabled &&
    inputs.isMeteredDelivery &&
    inputs.isContinuousDelivery &&
    (changed || inputs.isMeterRunning)
  ) {
    return 'discardContinuous';
  }
  if (!changed && !inputs.isMeterRunning) return 'goBack';
  return 'confirmDiscard';
}

/** Older test results of a line item, with the halogen test keys that replace them. */
export const legacyHalogenTestKeys: Readonly<Record<string, string>> = {
  'Halogen Test >1000': 'halogen_test_greater_than_thousand',
  'Halogen Test <1000': 'halogen_test_smaller_than_thousand',
  'Halogen Genkno test >1000': 'halogen_genkno_test_greater_than_thousand',
  'Halogen Genkno test <1000': 'halogen_genkno_test_smaller_than_thousand',
};

/** The halogen test a stored test result preselects, if any. */
export function initialHalogenTest(testResult: unknown): string | null {
  if (typeof testResult !== 'string') return null;
  if (testResult in legacyHalogenTestKeys) return legacyHalogenTestKeys[testResult];
  return Object.values(legacyHalogenTestKeys).includes(testResult) ? testResult : null;
}

/** The asset's documents that the viewer may open: web addresses only. */
export function viewableDocuments<Document extends { url?: unknown; fileUrl?: unknown }>(
  documents: readonly Document[] | null | undefined,
): (Document & { url: string })[] {
  if (!Array.isArray(documents)) return [];
  return documents.flatMap((document) => {
    const address = document?.url ?? document?.fileUrl;
    if (typeof address !== 'string') return [];
    try {
      const { protocol } = new URL(address);
      return protocol === 'http:' || protocol === 'https:' ? [{ ...document, url: address }] : [];
    } catch {
      return [];
    }
  });
}
