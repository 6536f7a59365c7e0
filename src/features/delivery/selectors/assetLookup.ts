import type { CustomerAsset, LineItem, OrderGroup } from '@/domain/records';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import { orderIds } from '@/utils/list';

import {
  getDeliveryOnlyOrderGroups,
  getDeliveryOrderGroupsWithUniqueCustomer,
} from '../customerAssetLookup';
import type { RelevantAsset, ScannedCustomerAsset } from '../customerAssetLookup';
import { isRecord, ownEntry, sameId } from './shared';

/** Where a scanned code was found: the delivery order and the asset as the scan gives it. */
export interface DeliveryAssetMatch {
  deliveryOrderId?: string;
  customerAsset?: ScannedCustomerAsset;
}

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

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
    const lineItems = listOf<LineItem>(entry.lineItems);
    const found =
      listOf<CustomerAsset>(entry.assets).find((asset) => asset?.qrCodeText === codeText) ??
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
    const orderGroups = listOf<OrderGroup>(state.timeline.orderGroups);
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
