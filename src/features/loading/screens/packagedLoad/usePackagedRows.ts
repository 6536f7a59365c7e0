import { useLayoutEffect, useRef, useState } from 'react';

import { showAlert } from '@/components/alerts/showAlert';
import { QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import { buildCompartmentList, isEmptyRow } from '../../packagedLoad';
import type { PackagedAssetRow, PackagedProductRow } from '../../packagedLoad';

/** The asset and product line a product or compartment choice goes to. */
export interface Selection {
  assetIndex: number;
  productIndex: number;
}

const serialised = (rows: unknown) => JSON.stringify(rows);

/**
 * The rows the driver fills in: one per truck or vehicle, each with its product lines. A
 * refresh that brings other rows replaces what was entered; the compartments are those of the
 * rows the screen opened with.
 */
export function usePackagedRows(deliveryAssets: PackagedAssetRow[]) {
  const [rows, setRows] = useState(deliveryAssets);
  const [compartments] = useState(() => buildCompartmentList(deliveryAssets));
  const [shownAssets, setShownAssets] = useState(deliveryAssets);
  if (shownAssets !== deliveryAssets) {
    setShownAssets(deliveryAssets);
    if (serialised(shownAssets) !== serialised(deliveryAssets)) setRows(deliveryAssets);
  }
  // Choices made after a wait check the rows as they stand then.
  const latestRows = useRef(rows);
  useLayoutEffect(() => {
    latestRows.current = rows;
  });

  const updateRow = (assetIndex: number, change: (row: PackagedAssetRow) => PackagedAssetRow) =>
    setRows((current) => current.map((row, index) => (index === assetIndex ? change(row) : row)));

  const updateLine = (
    { assetIndex, productIndex }: Selection,
    change: (line: PackagedProductRow) => PackagedProductRow,
  ) =>
    updateRow(assetIndex, (row) => ({
      ...row,
      loadedProducts: row.loadedProducts.map((line, index) =>
        index === productIndex ? change(line) : line,
      ),
    }));

  const toggle = (assetIndex: number) =>
    updateRow(assetIndex, (row) => ({ ...row, isCollapsed: !row.isCollapsed }));

  const addProduct = (assetIndex: number) =>
    updateRow(assetIndex, (row) =>
      row.loadedProducts.some(isEmptyRow)
        ? row
        : { ...row, loadedProducts: [...row.loadedProducts, {}] },
    );

  const deleteProduct = (assetIndex: number, productIndex: number) =>
    updateRow(assetIndex, (row) => ({
      ...row,
      loadedProducts: row.loadedProducts.filter((_line, index) => index !== productIndex),
    }));

  const changeAmount = (text: string, assetIndex: number, productIndex: number) => {
    // Through the one reader of typed quantities: an empty field is 0, a lone point is a
    // quantity still being typed (none yet, so "Looks Good" waits for it), anything else that
    // does not read (a sign, an exponent, letters) is refused and the quantity stays.
    const read = readQuantity(text, QUANTITY_DIGITS.volume);
    let amount: number | undefined;
    if (read.ok) amount = read.value;
    else if (read.reason === 'empty') amount = 0;
    else if (read.reason !== 'incomplete') {
      showAlert('packageLoadErr', 'Please enter a number', '', 'OK');
      return;
    }
    updateLine({ assetIndex, productIndex }, (line) => ({ ...line, amount, typedAmount: text }));
  };

  return {
    rows,
    latestRows,
    compartments,
    updateLine,
    toggle,
    addProduct,
    deleteProduct,
    changeAmount,
  };
}

export type PackagedRows = ReturnType<typeof usePackagedRows>;
