import type { CustomerAsset, LineItem } from '@/domain/records';
import { orderIds } from '@/utils/list';

import { isRecord, ownEntry } from './shared';
import type { StopRouteParams } from './shared';

/**
 * One asset of a stop: on the order, with the order's line items that name it; or a subscribed
 * asset of the branch that the order does not name yet, marked `isUnAssociatedWithOrder`.
 */
export type AssetWithLineItems = CustomerAsset & {
  assetId?: CustomerAsset['id'];
  lineItems?: LineItem[];
  isUnAssociatedWithOrder?: boolean;
  [field: string]: unknown;
};

/** A stop's assets in display order, and its packaged-product line items. */
export interface AssetData {
  assetIds: string[];
  assetsById: Record<string, AssetWithLineItems>;
  packageLineItems: LineItem[];
}

export const emptyAssetData: AssetData = Object.freeze({
  assetIds: [],
  assetsById: {},
  packageLineItems: [],
}) as AssetData;

function transformLineItemsToAssets(
  lineItems: readonly LineItem[],
): Map<string, AssetWithLineItems> {
  const assets = new Map<string, AssetWithLineItems>();
  for (const lineItem of lineItems) {
    const asset = lineItem.asset;
    if (!isRecord(lineItem.asset) || asset?.id == null) {
      throw new TypeError('A line item without its asset');
    }
    const id = String(asset.id);
    const earlier = assets.get(id)?.lineItems ?? [];
    // The fields come from the last line item that names the asset.
    assets.set(id, {
      ...asset,
      assetId: asset.id,
      id: asset.id,
      lineItems: [...earlier, lineItem],
    });
  }
  return assets;
}

const hasSubscriptions = (asset: CustomerAsset | null | undefined): asset is CustomerAsset =>
  Array.isArray(asset?.subscriptions) && asset.subscriptions.length > 0;

function groupAssetsById(assets: readonly CustomerAsset[]): Map<string, AssetWithLineItems> {
  const grouped = new Map<string, AssetWithLineItems>();
  for (const asset of assets.filter(hasSubscriptions)) {
    if (asset.id == null) continue;
    grouped.set(String(asset.id), { ...asset, isUnAssociatedWithOrder: true });
  }
  return grouped;
}

const isEmptyEntry = (entry: unknown): boolean =>
  entry == null || (isRecord(entry) && Object.keys(entry).length === 0);

/**
 * A stop's line items grouped by asset, with the branch's subscribed assets that no line item
 * names after them; an asset both named and subscribed is listed once, in its line-item form.
 */
export function transformAssetLineItems(
  lineItems: readonly LineItem[] = [],
  assets: readonly CustomerAsset[] = [],
  packageLineItems: readonly LineItem[] = [],
): AssetData {
  const named = transformLineItemsToAssets(lineItems ?? []);
  const subscribed = groupAssetsById(assets ?? []);
  const assetIds = [
    ...new Set([...orderIds([...named.keys()]), ...orderIds([...subscribed.keys()])]),
  ];
  // fromEntries defines its keys, so an id such as "__proto__" stays an id.
  const assetsById = Object.fromEntries(
    assetIds.map((id) => [id, named.get(id) ?? (subscribed.get(id) as AssetWithLineItems)]),
  );
  return {
    assetIds,
    assetsById,
    packageLineItems: (packageLineItems ?? []).filter((entry) => !isEmptyEntry(entry)),
  };
}

/** A list of the stored entry; absent counts as none, anything else makes the entry malformed. */
function listOf<Item>(value: unknown): Item[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('A list was expected');
  return value as Item[];
}

/** The stop's `assetData` from its stored entry; the empty one until that entry is readable. */
export function getCustomerAssets(
  params: StopRouteParams | null | undefined,
  customerAssets: unknown,
): AssetData {
  try {
    const entry = ownEntry(customerAssets, params?.orderGroup?.deliveryOrder?.id);
    if (!isRecord(entry)) return emptyAssetData;
    return transformAssetLineItems(
      listOf<LineItem>(entry.lineItems),
      listOf<CustomerAsset>(entry.assets),
      listOf<LineItem>(entry.packageLineItems),
    );
  } catch {
    return emptyAssetData;
  }
}
