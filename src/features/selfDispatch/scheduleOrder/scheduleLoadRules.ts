import type { Id, Product } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { getProductName } from '@/store/products';
import { QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import { isPastMoment } from './plannedMoment';
import type { PlannedTexts } from './plannedMoment';
import type { LoadingAccount, ScheduleTerminal, ScheduleValues, TerminalSupplier } from './types';

// The rules of the load form that do not depend on the screen: rows, pickers, checks, values.

/** A loading account as the form shows it: with its carrier and loading number as `label`. */
export interface LabelledAccount extends LoadingAccount {
  label: string;
}

/** A product row: the chosen product's fields, the typed gross volume, supplier and account. */
export interface LoadRow extends Partial<Product> {
  requestedVolume?: string;
  supplier?: TerminalSupplier;
  loadingAccount: LabelledAccount | Record<string, never>;
}

export const selectorType = {
  PRODUCT: 'Product',
  SUPPLIER: 'Supplier',
  LOADING: 'Loading',
} as const;

export type SelectorType = (typeof selectorType)[keyof typeof selectorType];

export const emptyRow = (): LoadRow => ({ loadingAccount: {} });

/** "CC-4410 / LN-4410", or "- / LN-4410" for an account without a carrier code. */
export const accountLabel = (account: LoadingAccount): string =>
  `${account.carrierCustomerCode || '-'} / ${account.loadingNumber ?? ''}`;

export const withLabel = (account: LoadingAccount): LabelledAccount => ({
  ...account,
  label: accountLabel(account),
});

const isFilled = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(typeof value === 'object' && Object.keys(value).length === 0);

const hasProduct = (row: LoadRow) => isFilled(row.id);
const hasSupplier = (row: LoadRow) => isFilled(row.supplier);
const hasAccount = (row: LoadRow) => isFilled(row.loadingAccount);

export const isCompleteRow = (row: LoadRow): boolean =>
  hasProduct(row) && hasSupplier(row) && hasAccount(row);

/** A row with none of product, supplier and account takes no part, whatever its volume. */
const takesPart = (row: LoadRow) => hasProduct(row) || hasSupplier(row) || hasAccount(row);

export const canSubmit = (rows: readonly LoadRow[], texts: PlannedTexts): boolean =>
  rows.some(isCompleteRow) && texts.selectedDate !== '' && texts.selectedTime !== '';

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

/** The entries of the list picker: the terminal's suppliers, or the active row's accounts. */
export function selectorEntries(
  type: SelectorType | undefined,
  terminal: ScheduleTerminal,
  row: LoadRow | undefined,
): (TerminalSupplier | LabelledAccount)[] {
  if (type === selectorType.SUPPLIER) return listOf<TerminalSupplier>(terminal.suppliers);
  if (type === selectorType.LOADING) {
    return listOf<LoadingAccount>(row?.supplier?.loadingAccounts).map(withLabel);
  }
  return [];
}

/** A supplier choice: its only account comes with it; any other supplier drops the account. */
export function supplierChanges(supplier: TerminalSupplier): Partial<LoadRow> {
  const accounts = listOf<LoadingAccount>(supplier.loadingAccounts);
  return { supplier, loadingAccount: accounts.length === 1 ? withLabel(accounts[0]) : {} };
}

/** The changes merged into row `index`; the rows as they were when the merge fails. */
export function mergedRows(
  rows: readonly LoadRow[],
  changes: Partial<LoadRow>,
  index: number,
): LoadRow[] {
  if (!rows[index]) throw new RangeError(`There is no product row ${index}`);
  return rows.map((row, at) => (at === index ? { ...row, ...changes } : row));
}

const rowName = (row: LoadRow) => getProductName(row as Product) || t('product');

/** A complete row's gross volume: nothing typed is 0, anything but a plain decimal refused. */
function grossQuantityOf(row: LoadRow, index: number): { ok: true; value: number } | string {
  const text = row.requestedVolume ?? '';
  if (text === '') return { ok: true, value: 0 };
  const reading = readQuantity(text, QUANTITY_DIGITS.volume);
  if (reading.ok) return { ok: true, value: reading.value };
  const key =
    reading.reason === 'tooLarge' ? 'scheduleLoad.volumeTooLarge' : 'scheduleLoad.volumeNotANumber';
  return t(key, { row: index + 1, product: rowName(row) });
}

/**
 * The first check the form fails on Submit, as the warning to show; null when it may be sent.
 * The planned start first, then the rows that take part, each for its product, supplier and
 * account, and last their typed volumes.
 */
export function loadFailure(
  rows: readonly LoadRow[],
  texts: PlannedTexts,
  nowMilliseconds: number,
): string | null {
  if (isPastMoment(texts, nowMilliseconds)) return t('past.date.cannot.be.selected');
  const taking = rows.filter(takesPart);
  if (taking.some((row) => !hasProduct(row))) return t('scheduleLoad.productNotSelected');
  if (taking.some((row) => !hasSupplier(row))) return t('scheduleLoad.supplierNotSelected');
  if (taking.some((row) => !hasAccount(row))) return t('scheduleLoad.loadingAccountNotSelected');
  for (const [index, row] of rows.entries()) {
    if (!isCompleteRow(row)) continue;
    const quantity = grossQuantityOf(row, index);
    if (typeof quantity === 'string') return quantity;
  }
  return null;
}

/** The complete rows in order, each as a product with its gross volume and one account. */
export function loadingParams(
  rows: readonly LoadRow[],
): NonNullable<ScheduleValues['loadingParams']> {
  return rows.flatMap((row, index) => {
    if (!isCompleteRow(row)) return [];
    const quantity = grossQuantityOf(row, index);
    if (typeof quantity === 'string') throw new Error(quantity);
    return [
      {
        productId: row.id as Id,
        grossQuantity: quantity.value,
        // The supplier goes only through its loading account.
        preferredSuppliers: [
          { loadingAccountId: (row.loadingAccount as LabelledAccount).id, priority: 1 },
        ],
      },
    ];
  });
}
