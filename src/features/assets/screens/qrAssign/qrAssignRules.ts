import { assetType, deliveryAssetType, formatVehicleName } from '@/domain/assets';
import type { Customer, Id } from '@/domain/assets';
import type { MessageKey } from '@/i18n';

// The rules of the code-assignment form: its rows, what each picker offers, how a choice changes
// the rows, and the checks before the code is sent.

export const rowId = {
  ASSET: 'asset',
  CUSTOMER: 'customer',
  LOCATION: 'customer location',
  TANK: 'Tank Id',
  LICENSE_PLATE: 'licenseplate',
} as const;

export type RowId = (typeof rowId)[keyof typeof rowId];

/** What a picker hands back: an asset type, a customer, a site or an asset. */
export interface PickerItem {
  id?: Id;
  key?: Id;
  name?: string;
  [field: string]: unknown;
}

export interface QrAssignRow {
  id: RowId;
  title: string;
  placeholder: string;
  value: string;
  choice: PickerItem | null;
}

const rowTexts: Record<RowId, Pick<QrAssignRow, 'title' | 'placeholder'>> = {
  [rowId.ASSET]: { title: 'Select asset type', placeholder: 'Choose asset type' },
  [rowId.CUSTOMER]: { title: 'Select Customer', placeholder: 'Choose customer' },
  [rowId.LOCATION]: { title: 'Select Location', placeholder: 'Choose location' },
  [rowId.TANK]: { title: 'Select Tank Id', placeholder: 'Choose Tank Id' },
  // The placeholder's spelling is the one drivers know.
  [rowId.LICENSE_PLATE]: { title: 'License Plate No.', placeholder: 'Choose Licnese Plate' },
};

const freshRow = (id: RowId): QrAssignRow => ({ id, ...rowTexts[id], value: '', choice: null });

export const initialRows = (): QrAssignRow[] => [
  freshRow(rowId.ASSET),
  freshRow(rowId.CUSTOMER),
  freshRow(rowId.LOCATION),
];

const rowOf = (rows: readonly QrAssignRow[], id: RowId) => rows.find((row) => row.id === id);

const cleared = (row: QrAssignRow): QrAssignRow => ({ ...row, value: '', choice: null });

const clearRows = (rows: readonly QrAssignRow[], ids: readonly RowId[]) =>
  rows.map((row) => (ids.includes(row.id) ? cleared(row) : row));

const setRow = (rows: readonly QrAssignRow[], id: RowId, item: PickerItem) =>
  rows.map((row) =>
    row.id === id
      ? { ...row, value: typeof item.name === 'string' ? item.name : '', choice: item }
      : row,
  );

/** Pressing any row but the licence plate's clears the plate choice. */
export const rowsOnPress = (rows: readonly QrAssignRow[], pressed: RowId): QrAssignRow[] =>
  pressed === rowId.LICENSE_PLATE ? [...rows] : clearRows(rows, [rowId.LICENSE_PLATE]);

const vehicleTypes: readonly string[] = [
  assetType.VEHICLE,
  assetType.GENERATOR,
  assetType.EQUIPMENT,
];

/** The last row an asset type asks for, kept when it is there already, else appended fresh. */
function withLastRow(rows: readonly QrAssignRow[], type: string): QrAssignRow[] {
  const wanted = type === assetType.TANK ? rowId.TANK : rowId.LICENSE_PLATE;
  if (type !== assetType.TANK && !vehicleTypes.includes(type)) return [...rows];
  if (rowOf(rows, wanted)) return [...rows];
  return [
    ...rows.filter((row) => row.id !== rowId.TANK && row.id !== rowId.LICENSE_PLATE),
    freshRow(wanted),
  ];
}

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

const isSameChoice = (rows: readonly QrAssignRow[], id: RowId, item: PickerItem) =>
  sameId(rowOf(rows, id)?.choice?.id, item.id);

/**
 * The rows once the item is chosen for the active row; the customer's details are fetched apart.
 * Another customer or site clears the rows below it, so the form never assigns to an asset it no
 * longer shows; two customers of one name are two customers.
 */
export function rowsOnChoice(
  rows: readonly QrAssignRow[],
  active: RowId | '',
  item: PickerItem,
): QrAssignRow[] {
  if (active === rowId.ASSET) {
    return setRow(withLastRow(rows, String(item.name ?? '')), rowId.ASSET, item);
  }
  if (active === rowId.CUSTOMER) {
    const kept = isSameChoice(rows, rowId.CUSTOMER, item)
      ? rows
      : clearRows(rows, [rowId.TANK, rowId.LICENSE_PLATE, rowId.LOCATION]);
    return setRow(kept, rowId.CUSTOMER, item);
  }
  if (active === rowId.LOCATION) {
    const kept = isSameChoice(rows, rowId.LOCATION, item)
      ? rows
      : clearRows(rows, [rowId.TANK, rowId.LICENSE_PLATE]);
    return setRow(kept, rowId.LOCATION, item);
  }
  if (active === '') return [...rows];
  return setRow(rows, active, item);
}

const assetTypeItems: PickerItem[] = Object.values(assetType).map((value) => ({
  id: value,
  key: value,
  name: value.toLowerCase(),
  value: value.toLowerCase(),
}));

const vehicleCategories: readonly string[] = [
  ...Object.values(deliveryAssetType),
  assetType.VEHICLE,
];

/** Trucks and trailers a customer owns count as vehicles. */
export const foldCategory = (category: unknown): unknown =>
  typeof category === 'string' && vehicleCategories.includes(category)
    ? assetType.VEHICLE
    : category;

interface DetailAsset {
  id?: Id;
  name?: string | null;
  licensePlateNumber?: string | null;
  category?: string | null;
  qrCodeText?: string | null;
  customerBranch?: { id?: Id | null } | null;
}

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

export interface SiteAssetItem extends PickerItem {
  id?: Id;
  name: string;
  hasQrCode: boolean;
}

/** The chosen site's assets of the chosen type, in the customer record's order. */
export function siteAssets(
  rows: readonly QrAssignRow[],
  customersDetails: Readonly<Record<string, Customer>>,
): SiteAssetItem[] {
  const customerId = rowOf(rows, rowId.CUSTOMER)?.choice?.id;
  const locationId = rowOf(rows, rowId.LOCATION)?.choice?.id;
  const type = rowOf(rows, rowId.ASSET)?.choice?.name;
  if (customerId == null || locationId == null || !type) return [];
  const detail = customersDetails[String(customerId)];
  return listOf<DetailAsset>(detail?.assets)
    .filter(
      (asset) =>
        sameId(asset?.customerBranch?.id, locationId) && foldCategory(asset.category) === type,
    )
    .map((asset) => ({
      id: asset.id,
      key: asset.id,
      name: formatVehicleName(asset).toUpperCase(),
      hasQrCode: typeof asset.qrCodeText === 'string' && asset.qrCodeText !== '',
    }));
}

export interface PickerContent {
  title: string;
  items: PickerItem[];
}

/** What the general picker offers for the active row. */
export function pickerContent(
  active: RowId | '',
  rows: readonly QrAssignRow[],
  customersDetails: Readonly<Record<string, Customer>>,
): PickerContent {
  switch (active) {
    case rowId.ASSET:
      return { title: 'Select an Asset', items: assetTypeItems };
    case rowId.LOCATION: {
      const customerId = rowOf(rows, rowId.CUSTOMER)?.choice?.id;
      const detail = customerId == null ? undefined : customersDetails[String(customerId)];
      return { title: 'Select a Location', items: listOf<PickerItem>(detail?.customerBranches) };
    }
    case rowId.TANK:
      return { title: 'Select a Tank', items: siteAssets(rows, customersDetails) };
    case rowId.LICENSE_PLATE:
      return { title: 'Select a License Plate', items: siteAssets(rows, customersDetails) };
    default:
      return { title: '', items: [] };
  }
}

export type Submission = { ok: true; assetId: Id | undefined } | { ok: false; message: MessageKey };

/** The five checks in order; the first failing one names what is missing. */
export function checkSubmission(rows: readonly QrAssignRow[]): Submission {
  const valueOf = (id: RowId) => rowOf(rows, id)?.value ?? '';
  const type = valueOf(rowId.ASSET);
  if (!type) return { ok: false, message: 'asset.type.is.not.selected' };
  if (!valueOf(rowId.CUSTOMER)) return { ok: false, message: 'customer.is.not.selected' };
  if (!valueOf(rowId.LOCATION)) return { ok: false, message: 'customer.location.is.not.selected' };
  if (type === assetType.TANK && !valueOf(rowId.TANK)) {
    return { ok: false, message: 'tank.id.is.not.selected' };
  }
  if (vehicleTypes.includes(type) && !valueOf(rowId.LICENSE_PLATE)) {
    return { ok: false, message: 'licensePlate.type.is.not.entered' };
  }
  const assetId =
    rowOf(rows, rowId.TANK)?.choice?.id ?? rowOf(rows, rowId.LICENSE_PLATE)?.choice?.id;
  return { ok: true, assetId };
}
