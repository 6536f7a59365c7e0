import { RegisterState } from '@/devices/box/states';
import { formatVehicleName } from '@/domain/assets';
import { serveStatus } from '@/domain/delivery';
import type { LineItem, OrderGroup } from '@/domain/records';
import { searchAssetFromList } from '@/features/assets';
import type { AssetData, AssetWithLineItems } from '@/store/selectors/customerAssets';
import { isTenant, tenants } from '@/store/tenants';


/** A row of the stop's list: a package line item, or the id of an asset. */
export type ListRow = LineItem | string | number;

export const isPackageRow = (row: ListRow | null | undefined): row is LineItem =>
  typeof row === 'object' && row !== null;

/** The rows the search text leaves: the matching package line items, then the matching assets. */
export function searchRows(assetData: AssetData, text: string): ListRow[] {
  if (text === '') return [...assetData.packageLineItems, ...assetData.assetIds];
  // The search reads only names, plates, categories and product names.
  return searchAssetFromList(
    assetData.assetIds,
    assetData.assetsById as unknown as Parameters<typeof searchAssetFromList>[1],
    assetData.packageLineItems as unknown as Parameters<typeof searchAssetFromList>[2],
    text,
  ) as ListRow[];
}

/** The first of the stop's assets, shown or not, whose QR code or bar code is the code. */
export function findAssetByCode(
  assetData: AssetData,
  code: string,
): AssetWithLineItems | undefined {
  for (const id of assetData.assetIds) {
    const asset = assetData.assetsById[id];
    if (asset && (asset.qrCodeText === code || asset.barcodeText === code)) return asset;
  }
  return undefined;
}

/** The first shown package line item whose product carries the bar code. */
export function findPackageByBarcode(rows: readonly ListRow[], code: string): LineItem | undefined {
  return rows
    .filter(isPackageRow)
    .find((lineItem) => (lineItem.product as { barcode?: unknown } | null)?.barcode === code);
}

export interface TaskCounts {
  completed: number;
  total: number;
}

const isScheduled = (entry: { status?: unknown } | null | undefined) =>
  entry?.status === serveStatus.SCHEDULED;

/**
 * The stop's tasks are its package line items and its assets on the order; an asset is done
 * once none of its line items waits.
 */
export function countTasks(assetData: AssetData): TaskCounts {
  const onOrder = assetData.assetIds
    .map((id) => assetData.assetsById[id])
    .filter((asset) => asset && !asset.isUnAssociatedWithOrder);
  const total = assetData.packageLineItems.length + onOrder.length;
  try {
    const packagesDone = assetData.packageLineItems.filter((item) => !isScheduled(item)).length;
    const assetsDone = onOrder.filter((asset) => !(asset.lineItems ?? []).some(isScheduled)).length;
    return { completed: packagesDone + assetsDone, total };
  } catch {
    return { completed: 0, total };
  }
}

export interface AssetEntry {
  name: string;
  licensePlateNumber?: string | null;
  assetId: unknown;
  category?: string | null;
}

const productNameOf = (entry: { product?: { name?: unknown } | null } | null | undefined) =>
  String(entry?.product?.name ?? '');

/**
 * The stop's assets by product name, for the add-asset screen: one entry under the product of
 * each line item, then one under the product of each subscription.
 */
export function assetsByProduct(assetData: AssetData): Record<string, AssetEntry[]> {
  const byProduct = new Map<string, AssetEntry[]>();
  const add = (name: string, entry: AssetEntry) => {
    byProduct.set(name, [...(byProduct.get(name) ?? []), entry]);
  };
  for (const id of assetData.assetIds) {
    const asset = assetData.assetsById[id];
    if (!asset) continue;
    const entry: AssetEntry = {
      name: formatVehicleName(asset),
      licensePlateNumber: asset.licensePlateNumber,
      assetId: asset.id,
      category: asset.category,
    };
    for (const lineItem of asset.lineItems ?? []) add(productNameOf(lineItem), entry);
    for (const subscription of asset.subscriptions ?? []) add(productNameOf(subscription), entry);
  }
  // fromEntries defines its keys, so a product named "__proto__" stays a product.
  return Object.fromEntries(byProduct);
}

/** The box has finished what it was asked to do, or has given up on it. */
export const isBoxAtRest = (registerState: unknown): boolean =>
  (
    [
      RegisterState.IDLE,
      RegisterState.FAILED,
      RegisterState.DOWNLOADED,
      RegisterState.DOWNLOAD_FAILED,
    ] as unknown[]
  ).includes(registerState);

type PricedOrderGroup = Partial<OrderGroup> & {
  customerBranch?: { customer?: { thirdPartyDelivery?: unknown } | null } | null;
};

/** Only these tenants price the stop before post-delivery, online and for their own deliveries. */
export function needsPricing(
  orderGroup: PricedOrderGroup | null | undefined,
  tenantSlug: unknown,
  isNetworkOnline: unknown,
): boolean {
  return (
    Boolean(isNetworkOnline) &&
    !orderGroup?.customerBranch?.customer?.thirdPartyDelivery &&
    isTenant(tenantSlug, tenants.BRENMOOR, tenants.CORVANEL)
  );
}
