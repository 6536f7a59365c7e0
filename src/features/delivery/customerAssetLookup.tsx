import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { serveStatus } from '@/domain/delivery';
import type { CustomerAsset, LineItem, OrderGroup } from '@/domain/records';
import { orderStatus } from '@/domain/timeline';
import { getProductName } from '@/store/products';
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
