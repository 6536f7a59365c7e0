import { assetType } from '@/domain/assets';
import type { Id } from '@/domain/assets';
import type { Product } from '@/domain/selfDispatch';
import { orderLineItemTypesEnum } from '@/domain/timeline';
import { t } from '@/i18n/translate';

import type { AddCustomerAssetPayload } from '../addCustomerAssetSaga';
import { resolveProductIds, updateAssetFormRows } from '../formRows';
import { cellType, vehicleTableData } from '../formTables';
import type { AssetFormRow } from '../formTables';

// What the add-asset form checks and sends, and how its rows follow the asset type.

/** The fields of the stop's order group that the form reads. */
export interface StopOrderGroup {
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    customerBranch?: { id?: Id } | null;
  } | null;
}

/** An asset of the stop's branch, as far as the uniqueness check reads it. */
export interface StopAsset {
  licensePlateNumber?: unknown;
}

/** The asset-type picker's items, each word its own id, key and value. */
export const assetTypeItems = [
  assetType.TANK,
  assetType.VEHICLE,
  assetType.GENERATOR,
  assetType.EQUIPMENT,
].map((word) => ({ id: word, key: word, value: word }));

const isProductRow = (row: AssetFormRow) => row.id.includes(cellType.PRODUCT);

const rowOf = (rows: readonly AssetFormRow[], key: string) => rows.find((row) => row.id === key);

const valueOf = (rows: readonly AssetFormRow[], key: string) => rowOf(rows, key)?.value ?? '';

// Blanks alone are not a name or a plate.
const isEntered = (rows: readonly AssetFormRow[], key: string) => valueOf(rows, key).trim() !== '';

/** The text a picked item shows in its row: its word, or a product's name. */
export function shownText(item: Record<string, unknown>): string {
  const text = item.value ?? item.name;
  return text == null ? '' : String(text);
}

/**
 * The rows once an item is picked for the active row. A type asks for its own rows first: a
 * tank's name stands in for its id, so it has no plate row; a vehicle has one plate row; a
 * generator or equipment keeps the rows as they are.
 */
export function rowsAfterPick(
  rows: readonly AssetFormRow[],
  activeKey: string,
  text: string,
): AssetFormRow[] {
  let next = [...rows];
  if (activeKey === cellType.ASSET) {
    const withoutPlate = rows.filter((row) => row.id !== cellType.LICENSE_PLATE);
    if (text === assetType.TANK) next = withoutPlate;
    if (text === assetType.VEHICLE) next = [...withoutPlate, ...vehicleTableData];
  }
  return updateAssetFormRows(next, [{ type: activeKey, value: text }]);
}

/** The plate sent: the plate row's when it is entered, else the name. */
function plateOf(rows: readonly AssetFormRow[]): string {
  return isEntered(rows, cellType.LICENSE_PLATE)
    ? valueOf(rows, cellType.LICENSE_PLATE)
    : valueOf(rows, cellType.NAME);
}

/**
 * The first check the form fails on Submit, as the text to show; null when it may be sent.
 * Plates are compared exactly, and only with the assets of the stop's branch.
 */
export function submitFailure(
  rows: readonly AssetFormRow[],
  stopAssets: readonly StopAsset[],
): string | null {
  const candidate = plateOf(rows);
  if (stopAssets.some((asset) => asset?.licensePlateNumber === candidate)) {
    return t('addAsset.notUnique');
  }
  const type = valueOf(rows, cellType.ASSET);
  if (type === '') return t('asset.type.is.not.selected');
  if (type === assetType.VEHICLE && !isEntered(rows, cellType.LICENSE_PLATE)) {
    return t('licensePlate.type.is.not.entered');
  }
  if (!isEntered(rows, cellType.NAME)) return t('licensePlate.type.is.not.entered');
  const productRows = rows.filter(isProductRow);
  // The first product row can be removed while others remain: the first one left counts.
  if ((productRows[0]?.value ?? '') === '') return t('fuel.type.is.not.selected');
  if (productRows.some((row) => row.value === '')) return t('addAsset.unusedProduct');
  return null;
}

/** What the worker is given for the form; the branch owns the asset. */
export function addAssetPayload(
  rows: readonly AssetFormRow[],
  orderGroup: StopOrderGroup | null | undefined,
  products: readonly Partial<Product>[],
): AddCustomerAssetPayload {
  const deliveryOrder = orderGroup?.deliveryOrder;
  const branchId = deliveryOrder?.customerBranch?.id;
  return {
    category: valueOf(rows, cellType.ASSET),
    productIds: resolveProductIds(rows, products),
    name: valueOf(rows, cellType.NAME),
    deliveryOrderId: deliveryOrder?.id,
    customerBranchId: branchId,
    customerId: branchId,
    deliveryOrderType:
      deliveryOrder?.isExtractionOrder === true
        ? orderLineItemTypesEnum.EXTRACTION_ORDER
        : orderLineItemTypesEnum.DELIVERY_ORDER,
    licensePlateNumber: plateOf(rows),
  };
}
