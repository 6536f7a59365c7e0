import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerAsset, LineItem, OrderGroup } from '@/api/records';
import { EnhancedText } from '@/components/EnhancedText';
import { serveStatus } from '@/domain/delivery';
import { orderStatus } from '@/domain/timeline';
import { getProductName } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import { colors } from '@/theme/palette';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/**
 * The first asset with the scanned code among the customer assets already loaded for the
 * timeline's deliveries, with its order group; an empty record when none has it.
 */
export function getRelevantAssetWithOrderGroup(
  qrCodeText: string,
  state: RootState = appStore().getState(),
): RelevantAsset {
  try {
    const orderGroups = state.timeline.orderGroups as unknown as readonly OrderGroup[];
    const deliveryGroups = getDeliveryOnlyOrderGroups(
      Array.isArray(orderGroups) ? orderGroups : [],
    );
    for (const orderGroup of getDeliveryOrderGroupsWithUniqueCustomer(deliveryGroups)) {
      const deliveryOrderId = orderGroup.deliveryOrder?.id;
      const entry = deliveryOrderId == null ? undefined : state.customerAssets[deliveryOrderId];
      if (!isRecord(entry)) continue;
      const assets = (Array.isArray(entry.assets) ? entry.assets : []) as CustomerAsset[];
      const lineItems = (Array.isArray(entry.lineItems) ? entry.lineItems : []) as LineItem[];
      const asset =
        assets.find((candidate) => candidate?.qrCodeText === qrCodeText) ??
        lineItems.find((lineItem) => lineItem?.asset?.qrCodeText === qrCodeText)?.asset;
      if (!asset) continue;
      const ownLineItems = lineItems.filter((lineItem) => lineItem?.asset?.id === asset.id);
      const customerAsset: ScannedCustomerAsset =
        ownLineItems.length > 0
          ? { ...asset, assetId: asset.id, lineItems: ownLineItems }
          : { ...asset, isUnAssociatedWithOrder: true };
      return { orderGroup, deliveryOrderId, customerAsset };
    }
  } catch {
    // An unreadable store finds nothing.
  }
  return {};
}

/** A row of the line-item picker. */
export type LineItemRow = LineItem & { key: string; label: string; component: ReactElement };

/** The line items as they came; the products and the flag are kept for the callers' sake. */
export function getNewLineItems<Item>(
  lineItems: Item,
  _inventoryProducts?: unknown,
  _refuelOnlyOrderedProducts?: unknown,
): Item {
  return lineItems;
}

/**
 * The picker rows of line items: an item is left out when an earlier kept item has its id and
 * that item's product is this one's subscription product. A served item's check mark shows.
 */
export function getSelectorDataForAssociatedAssets(
  lineItems: readonly LineItem[] | null | undefined,
  inventoryProducts?: unknown,
  refuelOnlyOrderedProducts?: unknown,
): LineItemRow[] {
  try {
    getNewLineItems(lineItems, inventoryProducts, refuelOnlyOrderedProducts);
    const kept: LineItem[] = [];
    for (const lineItem of lineItems ?? []) {
      const repeated = kept.some(
        (item) =>
          item.id === lineItem.id && item.product?.id === lineItem.subscription?.product?.id,
      );
      if (!repeated) kept.push(lineItem);
    }
    return kept.map((lineItem, index) => {
      const label = getProductName({ name: lineItem.product?.name, code: lineItem.product?.code });
      return {
        ...lineItem,
        key: String(index),
        label,
        component: (
          <View style={styles.row}>
            <EnhancedText style={styles.label}>{label}</EnhancedText>
            <MaterialCommunityIcons
              name="check-all"
              size={24}
              color={
                lineItem.status === serveStatus.SCHEDULED
                  ? colors.transparent
                  : colors.corvanelGreen
              }
            />
          </View>
        ),
      };
    });
  } catch {
    return [];
  }
}

/** A whole number from 0 to 999, for the ids of records made on the device. */
export const generateRandomNumber = (): number => Math.floor(Math.random() * 1000);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
