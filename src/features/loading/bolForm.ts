import type { BolFormEntry, LoadData } from '@/domain/loading';
import type { MessageKey } from '@/i18n/messages';
import { t } from '@/i18n/translate';
import { getProductName } from '@/store/products';
import { militaryTimeToDate, subDate } from '@/utils/date';
import { addDecimals, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import {
  COMPOSE_DATE_TIME_STRING,
  composeDateTimeString,
  composeTimeStamp,
  timeField,
} from './militaryTime';

// The rules of the bill-of-lading form that do not depend on the screen: titles, picker rows,
// the loading-account preselection, the compartment checks, the card times and the ordered
// validation of "Next".

type Loose = Record<string, any>;

const DAY_MS = 86_400_000;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

let keyCount = 0;

/** A key that names one bill of lading on this device for as long as the app runs. */
export function newBolKey(): string {
  keyCount += 1;
  return `bol-${Date.now().toString(36)}-${keyCount}`;
}

/** The entries with a device key each; entries that have one keep it. */
export const withBolKeys = (entries: readonly BolFormEntry[]): BolFormEntry[] =>
  entries.map((entry) => (entry.key ? entry : { ...entry, key: newBolKey() }));

/** A product's name, else its code, else "". */
export const productTitle = (product: unknown): string => {
  if (!isRecord(product)) return '';
  return String(product.name || product.code || '');
};

/** The folded card's title: the products of its lines, joined. */
export function bolTitle(entry: Partial<BolFormEntry> | null | undefined): string {
  try {
    return (entry!.loadDatas as LoadData[]).map((line) => productTitle(line.product)).join(', ');
  } catch {
    return '';
  }
}

/** Where a picture of a bill of lading is shown from. */
export const bolImageUri = (image: unknown): string | undefined => {
  if (!isRecord(image)) return undefined;
  return image.localBase64 || image.url || image.fileUrl || image.base64Data || undefined;
};

export const loadingAccountName = (account: Loose) =>
  `${account.carrierCustomerCode || '-'} / ${account.loadingNumber ?? ''}`;

/** A header row of the shared picker. */
export const withSection = (rows: Loose[], title: string): Loose[] => [
  { id: title, name: title, section: true },
  ...rows,
];

export const SUPPLIER_INFO_KEY = 'info';

/** The supplier picker's rows: a header, the terminal's suppliers, and the note when limited. */
export function supplierRows(
  terminalSuppliers: readonly Loose[] | null | undefined,
  selectSupplierFromTopThree: boolean,
  searchText?: string,
): Loose[] {
  const wanted = searchText?.toUpperCase();
  const rows = (terminalSuppliers ?? [])
    .map((row): Loose => ({
      ...(isRecord(row?.supplier) ? row.supplier : {}),
      testID: row?.name,
      supplierId: row?.supplier?.id,
      id: row?.id,
    }))
    .filter(
      (row) =>
        !wanted ||
        String(row.name ?? '')
          .toUpperCase()
          .includes(wanted),
    );
  const titled = withSection(
    rows,
    rows.length === 0 ? t('please.contact.dispatch.to.add.supplier') : t('select.supplier'),
  );
  return selectSupplierFromTopThree ? [...titled, { key: SUPPLIER_INFO_KEY }] : titled;
}

/** The loading account a chosen supplier preselects, or none. */
export function getLoadingAccountToPrefill(
  supplierRow: Loose | null | undefined,
  orderProducts: readonly Loose[] | null | undefined,
): Loose | undefined {
  try {
    const accounts: Loose[] = supplierRow?.loadingAccounts ?? [];
    if (accounts.length === 1) return accounts[0];
    const matches = (orderProducts ?? [])
      .flatMap((entry) => entry?.preferredSuppliers ?? [])
      .filter((preferred: Loose) =>
        sameId(preferred?.loadingAccount?.supplier?.id, supplierRow?.supplierId),
      );
    if (matches.length === 1) {
      return accounts.find((account) => sameId(account?.id, matches[0].loadingAccount?.id));
    }
    if (matches.length > 1) return matches[0].loadingAccount ?? undefined;
    return undefined;
  } catch {
    return undefined;
  }
}

/** A loading account as the form holds it, named after its carrier code and loading number. */
export const namedLoadingAccount = (account: Loose | undefined): Loose =>
  account ? { ...account, name: loadingAccountName(account) } : {};

/** The loading-account picker's rows for a bill of lading. */
export function loadingAccountRows(entry: Partial<BolFormEntry> | undefined): Loose[] {
  const supplier = entry?.supplier;
  if (!isRecord(supplier) || Object.keys(supplier).length === 0) {
    return [{ id: 'loadingAcc_section', name: 'Choose a supplier first', section: true }];
  }
  return ((supplier.loadingAccounts as Loose[] | undefined) ?? []).map((account) => ({
    ...account,
    testID: account?.carrierCustomerCode,
    name: loadingAccountName(account),
  }));
}

/** The product picker's rows: one per loading product, a blend's part naming its blend. */
export function productRows(loadingProducts: readonly Loose[] | null | undefined): Loose[] {
  return (loadingProducts ?? []).map((entry) => {
    const product = isRecord(entry?.product) ? entry.product : {};
    const blend = entry?.blendLoadingProduct;
    const base = productTitle(product);
    const name = blend ? `${base}  (for ${getProductName(blend.blendProduct)})` : base;
    return {
      ...product,
      name,
      testID: name,
      loadingOrderProductId: entry?.id,
      blendLoadingProduct: blend,
    };
  });
}

export type CompartmentIssue =
  { strict: true; message: string } | { strict: false; number: number };

/** What speaks against typing a volume into a compartment of a line, in order. */
export function compartmentIssues(
  line: Partial<LoadData> | undefined,
  compartmentIndex: number,
): CompartmentIssue[] {
  const issues: CompartmentIssue[] = [];
  const product = line?.product as Loose | null | undefined;
  if (!product) {
    issues.push({ strict: true, message: 'Select a product first' });
    return issues;
  }
  const moreData = (line?.compartments?.[compartmentIndex]?.moreData ?? {}) as Loose;
  const retained = isRecord(moreData.retainedInventory) ? moreData.retainedInventory : {};
  const capacities: Loose[] = Array.isArray(moreData.capacities) ? moreData.capacities : [];
  const fuel = String(product.fuelType ?? '').toLowerCase();
  const takesFuel = capacities.some(
    (capacity) => String(capacity?.fuelType ?? '').toLowerCase() === fuel,
  );
  if (Number(retained.volume) > 0 && !takesFuel && !sameId(retained.product?.id, product.id)) {
    issues.push({ strict: false, number: compartmentIndex + 1 });
  }
  return issues;
}

// Card times.

const hasTime = (value: unknown): value is number => typeof value === 'number' && value !== 0;

const atDayOf = (dateSource: number, clockSource: number) =>
  militaryTimeToDate(composeDateTimeString(dateSource, clockSource), COMPOSE_DATE_TIME_STRING);

const nextDay = (timestamp: number) => {
  const moved = subDate(timestamp, 'day', -1);
  moved.setSeconds(0, 0);
  return moved.getTime();
};

/**
 * Keeps card-out within a day after card-in: one correction per run. The answer says whether a
 * correction was made, which the form then publishes.
 */
export function reconcileCardOut(entry: BolFormEntry): { entry: BolFormEntry; corrected: boolean } {
  const { cardInTimestamp: cardIn, cardOutTimestamp: cardOut } = entry;
  if (!hasTime(cardIn) || !hasTime(cardOut)) return { entry, corrected: false };
  const apart = cardOut - cardIn;
  if (apart < 0)
    return { entry: { ...entry, cardOutTimestamp: nextDay(cardOut) }, corrected: true };
  if (apart > DAY_MS) {
    return { entry: { ...entry, cardOutTimestamp: atDayOf(cardIn, cardOut) }, corrected: true };
  }
  return { entry, corrected: false };
}

type TimeChange = { entry: BolFormEntry; corrected: boolean };

/** A typed card time (today at the typed clock time), or null when the field refused the text. */
export function applyCardTime(
  entry: BolFormEntry,
  field: (typeof timeField)[keyof typeof timeField],
  value: number | null,
): TimeChange {
  const key = field === timeField.CARD_IN ? 'cardInTimestamp' : 'cardOutTimestamp';
  if (value == null) return { entry: { ...entry, [key]: null }, corrected: false };
  if (field === timeField.CARD_IN) {
    return reconcileCardOut({ ...entry, cardInTimestamp: value });
  }
  const cardOut = composeTimeStamp(value, 'time', field, entry.cardInTimestamp);
  return reconcileCardOut({ ...entry, cardOutTimestamp: cardOut });
}

/** A date picked for card-in: both card times move to that date, keeping their clock times. */
export function applyPickedDate(entry: BolFormEntry, picked: number): TimeChange {
  const cardIn = composeTimeStamp(picked, 'date', timeField.CARD_IN, entry.cardInTimestamp);
  const first = reconcileCardOut({ ...entry, cardInTimestamp: cardIn });
  if (!hasTime(first.entry.cardOutTimestamp)) return first;
  const cardOut = composeTimeStamp(
    picked,
    'date',
    timeField.CARD_OUT,
    first.entry.cardOutTimestamp,
  );
  const second = reconcileCardOut({ ...first.entry, cardOutTimestamp: cardOut });
  return { entry: second.entry, corrected: first.corrected || second.corrected };
}

// Validation.

export type ValidationFailure =
  { index: number; kind: 'image' } | { index: number; kind: 'error'; message: string };

const isBlankVolume = (value: unknown) => value === 0 || value === '' || value == null;

/**
 * Whether a typed volume is one the form may send: nothing typed yet, or a text that the one
 * reader of typed quantities takes (plain decimals, not below zero, five digits before the
 * point). "-500", "1e3", "0x10" and a lone point are not.
 */
const volumeReads = (value: unknown) =>
  isBlankVolume(value) || readQuantity(value, QUANTITY_DIGITS.volume).ok;

/** Whether a typed volume is one "Next" will refuse; a lone point is still being typed. */
export const isRefusedVolume = (value: unknown): boolean => !volumeReads(value) && value !== '.';

const hasAnyRecord = (value: unknown) => isRecord(value) && value.id != null && value.id !== '';

const isFilledText = (value: unknown) => value != null && value !== '';

/**
 * The first failing check of the bills of lading, in list order, or null when all pass. A
 * malformed entry throws; the screen counts that as a failure without a message.
 */
export function findBolFailure(
  entries: readonly BolFormEntry[],
  isGallonsMeasuredInGross: boolean,
): ValidationFailure | null {
  const fail = (index: number, key: MessageKey, values?: Record<string, string>) => ({
    index,
    kind: 'error' as const,
    message: t(key, values),
  });
  for (const [index, entry] of entries.entries()) {
    if (!entry.bolImages || entry.bolImages.length === 0) return { index, kind: 'image' };
    if (!entry.bolNumber) return fail(index, 'bol.number.is.not.provided');
    if (!hasTime(entry.cardInTimestamp)) return fail(index, 'card.in.time.is.not.provided');
    if (!hasTime(entry.cardOutTimestamp)) return fail(index, 'card.out.time.is.not.provided');
    if (!hasAnyRecord(entry.supplier)) return fail(index, 'supplier.is.not.provided');
    if (!hasAnyRecord(entry.loadingAccount)) return fail(index, 'loading.account.is.not.provided');
    const lines = entry.loadDatas;
    if (lines.some((line) => !line.product)) return fail(index, 'product.not.selected');
    // A total is required by the measurement; either total, when typed, must read.
    const grossFails = (line: LoadData) =>
      (isGallonsMeasuredInGross && isBlankVolume(line.gross)) || !volumeReads(line.gross);
    const netFails = (line: LoadData) =>
      (!isGallonsMeasuredInGross && isBlankVolume(line.net)) || !volumeReads(line.net);
    const [firstTotal, secondTotal] = isGallonsMeasuredInGross
      ? ([
          [grossFails, 'improper.gross.volume'],
          [netFails, 'improper.net.volume'],
        ] as const)
      : ([
          [netFails, 'improper.net.volume'],
          [grossFails, 'improper.gross.volume'],
        ] as const);
    if (lines.some(firstTotal[0])) return fail(index, firstTotal[1]);
    if (lines.some(secondTotal[0])) return fail(index, secondTotal[1]);
    const hasValue = (compartment: Loose) =>
      isFilledText(compartment.grossValue) || isFilledText(compartment.netValue);
    const reads = (compartment: Loose) =>
      volumeReads(compartment.grossValue) && volumeReads(compartment.netValue);
    if (
      lines.some((line) => !line.compartments.some(hasValue) || !line.compartments.every(reads))
    ) {
      return fail(index, 'compartment.data.is.not.properly.filled');
    }
    const [field, total, amount] = isGallonsMeasuredInGross
      ? (['grossValue', 'gross', 'gross'] as const)
      : (['netValue', 'net', 'net'] as const);
    const mismatched = lines.some((line) => {
      const summed = addDecimals(line.compartments.map((compartment) => compartment[field]));
      return (
        summed === 0 || summed !== addDecimals([line[total]]) || Number.isNaN(Number(line[total]))
      );
    });
    if (mismatched) {
      return fail(index, 'mismatched.summed.quantity.and.total.quantity', { amount });
    }
  }
  return null;
}
