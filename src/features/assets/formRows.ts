import { useState } from 'react';

import type { Product } from '@/domain/selfDispatch';
import { animateNextTransition } from '@/theme/metrics';

import { cellType } from './formTables';
import type { AssetFormRow } from './formTables';

// The row rules both customer-asset forms apply: product rows stay last, more of them can be
// added and removed down to one, and picked product names turn into product ids.

/** A value for the rows of one key; the create screen's updates carry the picked record too. */
export interface AssetFormUpdate {
  type: string;
  value: string;
  data?: Record<string, unknown>;
}

const isProductRow = (row: AssetFormRow): boolean => row.id.includes(cellType.PRODUCT);

/**
 * The rows with the updates laid over them, the product rows moved last. With `withData` an
 * update also replaces the row's record, a typed value emptying it.
 */
export function updateAssetFormRows(
  rows: readonly AssetFormRow[],
  updates: readonly AssetFormUpdate[],
  { withData = false }: { withData?: boolean } = {},
): AssetFormRow[] {
  const sorted = [...rows.filter((row) => !isProductRow(row)), ...rows.filter(isProductRow)];
  return sorted.map((row) =>
    updates.reduce<AssetFormRow>(
      (current, update) =>
        update.type === current.id
          ? { ...current, value: update.value, ...(withData ? { data: update.data ?? {} } : {}) }
          : current,
      row,
    ),
  );
}

/** A further product row at the very end, keyed apart by the time it was added. */
export function addProductRow(rows: readonly AssetFormRow[], now = Date.now()): AssetFormRow[] {
  return [
    ...rows,
    {
      id: `${cellType.PRODUCT}${now}`,
      title: 'Select product',
      fallback: 'Choose product',
      value: '',
      data: {},
      isInputField: false,
      isCompulsory: true,
    },
  ];
}

/** Whether the form holds more than one product row, each of which may then be removed. */
export const hasMultipleProductRows = (rows: readonly AssetFormRow[]): boolean =>
  rows.filter(isProductRow).length > 1;

/** The rows without the product row of that key; the last product row stays. */
export function removeProductRow(rows: readonly AssetFormRow[], id: string): AssetFormRow[] {
  if (!hasMultipleProductRows(rows)) return [...rows];
  return rows.filter((row) => row.id !== id);
}

/** The ids of the products picked in the product rows, in row order; an unknown name adds none. */
export function resolveProductIds(
  rows: readonly AssetFormRow[],
  products: readonly Partial<Product>[],
): Product['id'][] {
  return rows.filter(isProductRow).flatMap((row) => {
    if (row.value === '') return [];
    const product = products.find(({ name, code }) => name === row.value || code === row.value);
    return product?.id === undefined ? [] : [product.id];
  });
}

/** A name or a plate is words; every other typed row takes a number. */
export const assetFormKeyboardType = (row: Pick<AssetFormRow, 'id'>): 'default' | 'numeric' =>
  row.id === cellType.NAME || row.id === cellType.LICENSE_PLATE ? 'default' : 'numeric';

/** One form's rows in its screen's state, with the shared rules and their animations. */
export function useAssetFormRows(
  initialRows: readonly AssetFormRow[],
  options: { withData?: boolean } = {},
) {
  const [rows, setRows] = useState<AssetFormRow[]>(() => [...initialRows]);
  return {
    rows,
    isMultipleProductFieldPresent: hasMultipleProductRows(rows),
    updateValues: (updates: readonly AssetFormUpdate[]) =>
      setRows((current) => updateAssetFormRows(current, updates, options)),
    addProduct: () => {
      animateNextTransition();
      setRows((current) => addProductRow(current));
    },
    removeProduct: (id: string) => {
      animateNextTransition();
      setRows((current) => removeProductRow(current, id));
    },
    /** Replaces the whole form, as a new start does. */
    resetRows: (next: readonly AssetFormRow[] = initialRows) => setRows([...next]),
  };
}
