import type { CustomerAsset, LineItem, OrderGroup } from '@/domain/records';
import { orderStatus } from '@/domain/timeline';
import { isRecord } from '@/store/reducers/transitions';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import { orderIds } from '@/utils/list';

export const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

/** The value under a key of a map of ids, never an inherited member. */
export const ownEntry = (map: unknown, key: unknown): unknown =>
  isRecord(map) && key != null && Object.hasOwn(map, String(key)) ? map[String(key)] : undefined;

/** What a stop's assets are looked up by: the stop's route parameters, of which only this is read. */
export interface StopOrderGroup {
  orderGroup?: OrderGroup | null;
}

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
  params: StopOrderGroup | null | undefined,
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

/** A customer asset as the scan finds it: its line items on the order, or none yet. */
export type ScannedCustomerAsset = CustomerAsset & {
  assetId?: string;
  lineItems?: LineItem[];
  isUnAssociatedWithOrder?: boolean;
  notes?: string;
};

export interface RelevantAsset {
  orderGroup?: OrderGroup;
  deliveryOrderId?: string;
  customerAsset?: ScannedCustomerAsset;
}

const isDone = (group: OrderGroup) => group?.status === orderStatus.COMPLETED;

/** The order groups whose delivery order has an id, in their order: a load or service stop has none. */
export function getDeliveryOnlyOrderGroups(orderGroups: readonly OrderGroup[]): OrderGroup[] {
  return (orderGroups ?? []).filter((group) => {
    const id = group?.deliveryOrder?.id;
    return id !== undefined && id !== null && id !== '';
  });
}

/**
 * One order group per customer branch: the first of each branch, replaced by a later one of the
 * same branch only while the kept one is completed and the later one is not. A group without a
 * delivery order leaves the list as it came.
 */
export function getDeliveryOrderGroupsWithUniqueCustomer(
  orderGroups: readonly OrderGroup[],
): OrderGroup[] {
  try {
    const kept: OrderGroup[] = [];
    for (const group of orderGroups) {
      if (!group.deliveryOrder) throw new Error('an order group without a delivery order');
      const branchId = group.deliveryOrder.customerBranch?.id;
      const index = kept.findIndex(
        (candidate) => candidate.deliveryOrder?.customerBranch?.id === branchId,
      );
      if (index === -1) kept.push(group);
      else if (isDone(kept[index]) && !isDone(group)) kept[index] = group;
    }
    return kept;
  } catch {
    return [...orderGroups];
  }
}

/** Where a scanned code was found: the delivery order and the asset as the scan gives it. */
export interface DeliveryAssetMatch {
  deliveryOrderId?: string;
  customerAsset?: ScannedCustomerAsset;
}

/** A list of the store, or none: the look-up reads what it can. */
const listOrNone = <Item>(value: unknown): Item[] =>
  Array.isArray(value) ? (value as Item[]) : [];

/**
 * The first stop, by delivery order id, whose branch assets or line items hold an asset with the
 * code: the asset with its line items on that order, or marked as not on the order yet. Only QR
 * codes are compared.
 */
export function getDeliveryAsset(codeText: unknown, entries: unknown): DeliveryAssetMatch {
  if (typeof codeText !== 'string' || codeText === '' || !isRecord(entries)) return {};
  for (const deliveryOrderId of orderIds(Object.keys(entries))) {
    const entry = ownEntry(entries, deliveryOrderId);
    if (!isRecord(entry)) continue;
    const lineItems = listOrNone<LineItem>(entry.lineItems);
    const found =
      listOrNone<CustomerAsset>(entry.assets).find((asset) => asset?.qrCodeText === codeText) ??
      lineItems.find((lineItem) => lineItem?.asset?.qrCodeText === codeText)?.asset;
    if (!found) continue;
    const own = lineItems.filter((lineItem) => sameId(lineItem?.asset?.id, found.id));
    const customerAsset: ScannedCustomerAsset =
      own.length === 0
        ? { ...found, isUnAssociatedWithOrder: true }
        : { ...found, assetId: found.id, lineItems: own };
    return { deliveryOrderId, customerAsset };
  }
  return {};
}

/** The stored assets of the given stops, by delivery order id; stops never fetched are left out. */
export function getCustomerAssetsInTimeline(
  orderGroups: readonly OrderGroup[],
  customerAssets: unknown,
): Record<string, unknown> {
  const entries: [string, unknown][] = [];
  for (const group of orderGroups) {
    const id = group?.deliveryOrder?.id;
    const entry = ownEntry(customerAssets, id);
    if (id != null && entry !== undefined) entries.push([String(id), entry]);
  }
  return Object.fromEntries(entries);
}

/** The first order group of the timeline whose delivery order has the id. */
export const getOrderGroupFromDeliveryOrderId = (
  orderGroups: readonly OrderGroup[],
  deliveryOrderId: unknown,
): OrderGroup | undefined =>
  orderGroups.find((group) => sameId(group?.deliveryOrder?.id, deliveryOrderId));

/**
 * The asset with the scanned code among the assets already loaded for the timeline's stops, one
 * stop per customer branch, with the order group it belongs to; an empty record when none has it.
 */
export function getRelevantAssetWithOrderGroup(
  codeText: string,
  state: RootState = appStore().getState(),
): RelevantAsset {
  try {
    const orderGroups = listOrNone<OrderGroup>(state.timeline.orderGroups);
    const stops = getDeliveryOrderGroupsWithUniqueCustomer(getDeliveryOnlyOrderGroups(orderGroups));
    const match = getDeliveryAsset(
      codeText,
      getCustomerAssetsInTimeline(stops, state.customerAssets),
    );
    if (match.deliveryOrderId === undefined) return {};
    return {
      ...match,
      orderGroup: getOrderGroupFromDeliveryOrderId(orderGroups, match.deliveryOrderId),
    };
  } catch {
    // An unreadable store finds nothing.
    return {};
  }
}
