import type { ModalSelectorItem } from '@/components/ModalSelector';
import { assetName, formatCompartmentName } from '@/domain/assets';
import type { Id } from '@/domain/inventory';
import type { OrderGroup } from '@/domain/records';
import { statuses } from '@/domain/timeline';
import type { MessageKey } from '@/i18n';
import {
  DATE_MONTH_DAY_YEAR,
  TIME_HOUR_MONTH_AMPM,
  parseWithoutTZ,
  readLocalMoment,
} from '@/utils/date';
import { readQuantity, roundDecimal } from '@/utils/decimal';
import { capitalize } from '@/utils/text';

/** One row of the transfer form; a row without any field is an empty row. */
export type TransferRow = {
  fromCompartmentId?: Id | null;
  fromCompartment?: string;
  /** The from-compartment's volume when it was picked; null when 0 or unknown. */
  avaliableVolume?: number | null;
  toCompartmentId?: Id | null;
  toCompartment?: string;
  productId?: Id | null;
  product?: string;
  /** Typed text, a volume the box measured, or a scheduled line's volume. */
  gallons?: string | number | null;
  /** Only on a row of a scheduled transfer order. */
  lineItemId?: Id | null;
};

interface Inventory {
  volume?: number | null;
  product?: ProductRecord | null;
}

export interface CompartmentRecord {
  id?: Id;
  name?: string | null;
  latestInventory?: Inventory | null;
  [field: string]: unknown;
}

export interface ProductRecord {
  id?: Id;
  name?: string | null;
  code?: string | null;
  [field: string]: unknown;
}

/** A truck as the form holds it: a shift's asset, a list entry or a fetched record. */
export interface TruckRecord {
  id?: Id;
  name?: string | null;
  licensePlateNumber?: string | null;
  category?: string | null;
  compartments?: CompartmentRecord[] | null;
  [field: string]: unknown;
}

export const DATE_FORMAT = DATE_MONTH_DAY_YEAR;
export const TIME_FORMAT = TIME_HOUR_MONTH_AMPM;
/** What the day and time show while not chosen. */
export const NOT_CHOSEN = '-';
export const FRESH_ROWS = 2;
export const MAX_EMPTY_ROWS = 3;
export const UNIT_OF_MEASUREMENT = 'gal';

export const emptyRows = (count = FRESH_ROWS): TransferRow[] =>
  Array.from({ length: count }, () => ({}));

export const isEmptyRow = (row: TransferRow | null | undefined): boolean =>
  !row || Object.keys(row).length === 0;

export const isEmptyRecord = (record: object | null | undefined): boolean =>
  !record || Object.keys(record).length === 0;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

const sameId = (left: unknown, right: unknown) =>
  isPresent(left) && isPresent(right) && String(left) === String(right);

/** Adds an empty row while fewer than three rows are empty. */
export function addRow(rows: readonly TransferRow[]): TransferRow[] {
  const empty = rows.filter(isEmptyRow).length;
  return empty < MAX_EMPTY_ROWS ? [...rows, {}] : [...rows];
}

export const dayOf = (milliseconds: number) => parseWithoutTZ(milliseconds, DATE_FORMAT);
export const timeOf = (milliseconds: number) => parseWithoutTZ(milliseconds, TIME_FORMAT);

/** The day and time the driver chose, read in the device's zone, in milliseconds. */
export const selectedDateTimeOf = (selectedDate: string, selectedTime: string): number =>
  readLocalMoment(`${selectedDate} ${selectedTime}`, `${DATE_FORMAT} ${TIME_FORMAT}`);

/** A truck as the form shows it: its name, else its plate, else "-". */
export const truckLabel = (truck: TruckRecord | null | undefined): string =>
  truck?.name || truck?.licensePlateNumber || NOT_CHOSEN;

const productLabel = (product: ProductRecord): string | undefined =>
  product.name || product.code || undefined;

const section = (title: string): ModalSelectorItem => ({
  key: title,
  title,
  label: title,
  section: true,
});

/** The asset selector's entries: each truck with its category's name and its own. */
export const assetEntries = (assets: readonly TruckRecord[]): ModalSelectorItem[] =>
  assets.map((asset) => ({
    ...asset,
    label: `${assetName[asset.category ?? ''] ?? ''} ${asset.name || asset.licensePlateNumber || ''}`,
  }));

export const isSameTruck = (
  left: TruckRecord | null | undefined,
  right: TruckRecord | null | undefined,
) => sameId(left?.id, right?.id);

/** The truck's record in the fetched list, where compartments are read; none without an id. */
export const fetchedTruck = (
  truck: TruckRecord | null | undefined,
  assets: readonly TruckRecord[],
): TruckRecord | undefined => assets.find((asset) => sameId(asset.id, truck?.id));

/** The compartment selector's entries of the truck: each labelled with what it holds. */
export function compartmentEntries(
  truck: TruckRecord | null | undefined,
  assets: readonly TruckRecord[],
  unit = UNIT_OF_MEASUREMENT,
): ModalSelectorItem[] {
  const compartments = fetchedTruck(truck, assets)?.compartments ?? [];
  if (compartments.length === 0) return [section('No compartment available')];
  return compartments.map((compartment, index) => {
    const name = formatCompartmentName(compartment.name, `Comp ${index + 1}`);
    const { product, volume } = compartment.latestInventory ?? {};
    const label = product
      ? `${name} - ${product.name ?? ''} (${roundDecimal(volume ?? 0, 2)} ${unit})`
      : name;
    return { ...compartment, label } as ModalSelectorItem;
  });
}

/** The product of the latest inventory of the row's from-compartment, if any. */
export function compartmentProductOf(
  row: TransferRow | undefined,
  transferFrom: TruckRecord,
  assets: readonly TruckRecord[],
): ProductRecord | undefined {
  if (!row || !isPresent(row.fromCompartmentId)) return undefined;
  const compartment = fetchedTruck(transferFrom, assets)?.compartments?.find((entry) =>
    sameId(entry.id, row.fromCompartmentId),
  );
  return compartment?.latestInventory?.product ?? undefined;
}

/** The product selector's entries for a row: the compartment's own product first. */
export function productEntries(
  row: TransferRow | undefined,
  transferFrom: TruckRecord,
  assets: readonly TruckRecord[],
  products: readonly ProductRecord[],
): (ModalSelectorItem & { isCompartmentProduct: boolean })[] {
  if (isEmptyRecord(transferFrom) || isEmptyRow(row)) {
    return [{ ...section('Select asset to transfer from'), isCompartmentProduct: false }];
  }
  const held = compartmentProductOf(row, transferFrom, assets);
  const listed =
    held && !products.some((product) => sameId(product.id, held.id))
      ? [held, ...products]
      : [...products];
  const isHeld = (product: ProductRecord) => held !== undefined && sameId(product.id, held.id);
  return [...listed.filter(isHeld), ...listed.filter((product) => !isHeld(product))].map(
    (product) => ({
      ...product,
      label: productLabel(product),
      isCompartmentProduct: isHeld(product),
    }),
  );
}

/** A picked entry as the row names it: its label, else "Com #" and its id. */
export const compartmentText = (entry: ModalSelectorItem): string =>
  typeof entry.label === 'string' && entry.label !== '' ? entry.label : `Com #${entry.id}`;

/** The row with the from-compartment picked: its volume, null when 0 or unknown. */
export function withFromCompartment(row: TransferRow, entry: CompartmentRecord): TransferRow {
  const volume = entry.latestInventory?.volume;
  return {
    ...row,
    fromCompartment: compartmentText(entry as ModalSelectorItem),
    fromCompartmentId: entry.id,
    avaliableVolume: typeof volume === 'number' && volume !== 0 ? volume : null,
  };
}

/** The row with the product applied: its label, its id when it has none. */
export const withProduct = (row: TransferRow, entry: ProductRecord): TransferRow => ({
  ...row,
  productId: entry.id,
  product:
    typeof entry.label === 'string' && entry.label !== ''
      ? entry.label
      : entry.id === undefined
        ? undefined
        : String(entry.id),
});

/** The compartment's product as an entry of the product list: labelled as there. */
export const asProductEntry = (product: ProductRecord | undefined): ProductRecord =>
  product ? { ...product, label: productLabel(product) } : {};

const PROCEED = 'Do you still want to proceed?';

export const productAlertMessage = (row: TransferRow, truck: TruckRecord, productName: string) =>
  `Compartment ${row.fromCompartment ?? ''} of ${capitalize(truck.name)} has ${productName} product available.\n${' '.repeat(6)}\n${PROCEED}`;

export const volumeAlertMessage = (row: TransferRow, truck: TruckRecord) =>
  `Compartment ${row.fromCompartment ?? ''} of ${capitalize(truck.name)} only has ${row.avaliableVolume} gallons available.\n${' '.repeat(10)}\n${PROCEED}`;

/** A typed gallons text the form takes: nothing yet, a point being typed, or a plain quantity. */
export function readsAsGallons(text: string): boolean {
  const reading = readQuantity(text);
  return reading.ok || reading.reason === 'empty' || reading.reason === 'incomplete';
}

/** Typed gallons above the compartment's volume, which the driver is asked about. */
export function exceedsAvailable(row: TransferRow, text: string): boolean {
  const reading = readQuantity(text);
  const available = row.avaliableVolume;
  return reading.ok && typeof available === 'number' && available < reading.value;
}

// A text that reads as a quantity counts, "0" too; a lone point is no gallons, nor the number 0.
const hasGallons = (gallons: TransferRow['gallons']) => gallons !== 0 && readQuantity(gallons).ok;

/** Whether the compartment picked for one side of the row is the one on its other side. */
export const isOtherSide = (
  row: TransferRow | undefined,
  compartmentId: unknown,
  side: 'from' | 'to',
): boolean =>
  sameId(compartmentId, side === 'from' ? row?.toCompartmentId : row?.fromCompartmentId);

interface ValidatedForm {
  selectedDate: string;
  selectedTime: string;
  transferFrom: TruckRecord;
  transferTo: TruckRecord;
  compartmentData: readonly TransferRow[];
}

/** The first check the form fails, in the order the driver is told; null when it passes. */
export function validationError(form: ValidatedForm): MessageKey | null {
  const chosen = (text: string) => text !== '' && text !== NOT_CHOSEN;
  if (!chosen(form.selectedDate)) return 'transfer.validation.select.date';
  if (!chosen(form.selectedTime)) return 'transfer.validation.select.time';
  if (isEmptyRecord(form.transferFrom)) return 'transfer.validation.from.truck';
  if (isEmptyRecord(form.transferTo)) return 'transfer.validation.to.truck';
  const rows = form.compartmentData.filter((row) => !isEmptyRow(row));
  if (rows.length === 0) return 'transfer.validation.compartment';
  const checks: [(row: TransferRow) => boolean, MessageKey][] = [
    [
      (row) => isPresent(row.fromCompartmentId),
      'transfer.validation.from.compartment.not.provided',
    ],
    [(row) => isPresent(row.toCompartmentId), 'transfer.validation.to.compartment.not.provided'],
    [
      (row) => !sameId(row.fromCompartmentId, row.toCompartmentId),
      'transfer.validation.select.different.compartment',
    ],
    [(row) => isPresent(row.productId), 'transfer.validation.product.not.provided'],
    [(row) => hasGallons(row.gallons), 'transfer.validation.gallons.not.provided'],
  ];
  const failed = checks.find(([passes]) => !rows.every(passes));
  return failed ? failed[1] : null;
}

/** The rows sent: those whose gallons read as more than 0. */
export const rowsToSend = (rows: readonly TransferRow[]): TransferRow[] =>
  rows.filter((row) => {
    const reading = readQuantity(row.gallons);
    return reading.ok && reading.value > 0;
  });

type TransferOrderRecord = NonNullable<OrderGroup['transferOrder']>;

/** What a scheduled transfer order fills the form with. */
export function scheduledFormOf(orderGroup: OrderGroup) {
  const order: TransferOrderRecord = orderGroup.transferOrder ?? {};
  const moment =
    typeof order.transferDateTimestamp === 'number'
      ? order.transferDateTimestamp * 1000
      : Date.now();
  const compartmentData: TransferRow[] = (order.lineItems ?? []).map((item, index) => {
    const fallback = `Comp ${index + 1}`;
    return {
      lineItemId: item.id,
      gallons: item.volume,
      productId: item.product?.id,
      product: item.product?.name || item.product?.code || '',
      fromCompartmentId: item.fromCompartment?.id,
      toCompartmentId: item.toCompartment?.id,
      fromCompartment: formatCompartmentName(item.fromCompartment?.name, fallback),
      toCompartment: formatCompartmentName(item.toCompartment?.name, fallback),
    };
  });
  return {
    selectedDate: dayOf(moment),
    selectedTime: timeOf(moment),
    compartmentData,
    notes: order.notes ?? '',
    status: orderGroup.status ?? statuses.SCHEDULED,
    ticketId: order.ticketId ?? undefined,
    transferOrderId: order.id,
    isScheduledOrder: true,
    transferTo: (order.toAsset ?? {}) as TruckRecord,
    transferFrom: (order.fromAsset ?? {}) as TruckRecord,
  };
}

/** The fetched record of the scheduled order's from-truck, else the first one. */
export const fromRecordOf = (records: readonly TruckRecord[], fromId: unknown) =>
  records.find((record) => sameId(record.id, fromId)) ?? records[0];

/** The ids to fetch details of: present ones only. */
export const detailIds = (...ids: unknown[]): Id[] =>
  ids.filter((id): id is Id => isPresent(id) && (typeof id === 'string' || typeof id === 'number'));
