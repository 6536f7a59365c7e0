import { assetType } from '@/domain/assets';
import type { Id } from '@/domain/assets';
import type { StoredObjectRef } from '@/domain/postDelivery';
import type { Product } from '@/domain/selfDispatch';
import { t } from '@/i18n/translate';
import { QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import { assetTypeItems } from '../addAsset/rules';
import type { AssetDocumentInput, CreateCustomerAssetParams } from '../createAssetSaga';
import { resolveProductIds, updateAssetFormRows } from '../formRows';
import {
  cellType,
  tableData,
  tankAdditionalDetail,
  TankOrientation,
  tankTableData,
  vehicleTableData,
} from '../formTables';
import type { AssetFormRow } from '../formTables';

// What the create-asset form offers in its pickers, how a pick changes its rows, what Create
// checks and what it sends.

/** An item of one of the form's pickers: an asset-type or orientation word, a customer, a site. */
export interface PickedItem {
  id?: Id;
  key?: Id;
  name?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/** An uploaded picture: the stored object and the same picture as a data URL. */
export interface CreateAssetPicture {
  blobId: StoredObjectRef;
  base64Data: string;
}

export const CAPACITY_UNIT = 'gallon';

const orientationItems = [TankOrientation.VERTICAL, TankOrientation.HORIZONTAL].map((word) => ({
  id: word,
  key: word,
  value: word,
}));

const plateTypes: readonly string[] = [
  assetType.VEHICLE,
  assetType.GENERATOR,
  assetType.EQUIPMENT,
];

// The rows an asset type brings; a new type takes them all away first.
const typeRowKeys: readonly string[] = [
  cellType.LICENSE_PLATE,
  cellType.TANK_ORIENTATION,
  cellType.TANK_LENGTH,
  cellType.TANK_DIAMETER,
];

const quantityRowKeys: readonly string[] = [
  cellType.CAPACITY,
  cellType.TANK_LENGTH,
  cellType.TANK_DIAMETER,
];

// A site's storage may hold far more than one drop, so the capacity takes more digits: six, as
// many as the server keeps for a tank's size.
const wholeDigitsOf = (key: string) => (key === cellType.CAPACITY ? 6 : QUANTITY_DIGITS.volume);

const isProductRow = (row: AssetFormRow) => row.id.includes(cellType.PRODUCT);

const rowOf = (rows: readonly AssetFormRow[], key: string) => rows.find((row) => row.id === key);

const valueOf = (rows: readonly AssetFormRow[], key: string) => rowOf(rows, key)?.value ?? '';

// Blanks alone are not an id, a plate or a name.
const isBlank = (text: string) => text.trim() === '';

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

/** The general picker's items for the row last pressed; the sites are the picked customer's. */
export function generalPickerItems(rows: readonly AssetFormRow[], activeKey: string): PickedItem[] {
  if (activeKey === cellType.ASSET) return assetTypeItems;
  if (activeKey === cellType.TANK_ORIENTATION) return orientationItems;
  if (activeKey === cellType.CUSTOMER_BRANCH) {
    const customer = rowOf(rows, cellType.CUSTOMER)?.data;
    return listOf<PickedItem>(customer?.customerBranches).map((branch) => ({
      ...branch,
      key: branch.id,
      value: branch.name,
    }));
  }
  return [];
}

/** The text a picked item shows in its row: its name, or its word. */
export function pickedText(item: PickedItem): string {
  const text = item.name ?? item.value;
  return text == null ? '' : String(text);
}

/**
 * The rows once an item is picked for the active row. A customer starts the form over: one not
 * credit checked leaves every other row empty and disabled. An asset type replaces the rows of
 * the type before it, and what was typed into them.
 */
export function rowsAfterPick(
  rows: readonly AssetFormRow[],
  activeKey: string,
  item: PickedItem,
): AssetFormRow[] {
  let next: AssetFormRow[] = [...rows];
  if (activeKey === cellType.CUSTOMER) {
    next =
      item.creditChecked === false
        ? rows.map((row) =>
            row.id === cellType.CUSTOMER ? row : { ...row, value: '', data: {}, disabled: true },
          )
        : [...tableData];
  }
  const text = pickedText(item);
  if (activeKey === cellType.ASSET) {
    next = next.filter((row) => !typeRowKeys.includes(row.id));
    if (text === assetType.TANK) next = [...next, ...tankTableData, ...tankAdditionalDetail];
    else if (plateTypes.includes(text)) next = [...next, ...vehicleTableData];
  }
  return updateAssetFormRows(next, [{ type: activeKey, value: text, data: item }], {
    withData: true,
  });
}

type QuantityOfRow = { ok: true; value: number } | { ok: false; refusal: string };

/** A typed quantity of the form: nothing typed is 0, anything but a plain decimal is refused. */
function quantityOf(row: AssetFormRow | undefined): QuantityOfRow {
  if (!row || row.value === '') return { ok: true, value: 0 };
  const reading = readQuantity(row.value, wholeDigitsOf(row.id));
  if (reading.ok) return { ok: true, value: reading.value };
  const key = reading.reason === 'tooLarge' ? 'createAsset.tooLarge' : 'createAsset.notANumber';
  return { ok: false, refusal: t(key, { field: row.title }) };
}

/**
 * The first check the form fails on Create, as the text to show; null when it may be sent. The
 * typed quantities are checked last, in form order.
 */
export function createFailure(rows: readonly AssetFormRow[]): string | null {
  if (rows.filter(isProductRow).some((row) => row.value === '')) {
    return t('addAsset.unusedProduct');
  }
  if (valueOf(rows, cellType.CUSTOMER) === '') return t('customer.is.not.selected');
  if (valueOf(rows, cellType.CUSTOMER_BRANCH) === '') return t('customer.branch.is.not.selected');
  const type = valueOf(rows, cellType.ASSET);
  if (type === '') return t('asset.type.is.not.selected');
  if (isBlank(valueOf(rows, cellType.LICENSE_PLATE))) {
    return t(
      type === assetType.TANK ? 'tank.unique.id.is.not.entered' : 'licensePlate.type.is.not.entered',
    );
  }
  for (const row of rows) {
    if (!quantityRowKeys.includes(row.id)) continue;
    const quantity = quantityOf(row);
    if (!quantity.ok) return quantity.refusal;
  }
  return null;
}

const valueOrZero = (row: AssetFormRow | undefined) => {
  const quantity = quantityOf(row);
  return quantity.ok ? quantity.value : 0;
};

const documentOf = (picture: CreateAssetPicture): AssetDocumentInput => ({
  filename: picture.blobId.key,
  directUploadFileUrl: picture.blobId.fileUrl,
});

/** What Create hands the worker, for a form that passed its checks; the site owns the asset. */
export function createAssetParams(
  rows: readonly AssetFormRow[],
  note: string,
  pictures: readonly CreateAssetPicture[],
  products: readonly Partial<Product>[],
): CreateCustomerAssetParams {
  const orientation = rowOf(rows, cellType.TANK_ORIENTATION);
  const name = valueOf(rows, cellType.NAME);
  return {
    description: note,
    category: valueOf(rows, cellType.ASSET),
    // The name may be left out; blanks are leaving it out.
    name: isBlank(name) ? '' : name,
    productIds: resolveProductIds(rows, products),
    capacityUnit: CAPACITY_UNIT,
    customerId: rowOf(rows, cellType.CUSTOMER_BRANCH)?.data.id as Id | undefined,
    alignment: orientation ? orientation.value : '',
    licensePlateNumber: valueOf(rows, cellType.LICENSE_PLATE),
    length: valueOrZero(rowOf(rows, cellType.TANK_LENGTH)),
    diameter: valueOrZero(rowOf(rows, cellType.TANK_DIAMETER)),
    capacityValue: valueOrZero(rowOf(rows, cellType.CAPACITY)),
    kelvoDocuments: pictures.map(documentOf),
  };
}

/** The scanned page's file name: the driver, the second it was asked for, ".jpg". */
export const scannerFileName = (driverId: unknown, seconds: number): string =>
  `${String(driverId ?? '')}-${seconds}.jpg`;

/** The pictures without the one the viewer shows, and the index it shows next. */
export function withoutVisiblePicture(
  pictures: readonly CreateAssetPicture[],
  visibleIndex: number,
): { pictures: CreateAssetPicture[]; visibleIndex: number } {
  return {
    pictures: pictures.filter((_picture, index) => index !== visibleIndex),
    visibleIndex: Math.max(0, visibleIndex - 1),
  };
}
