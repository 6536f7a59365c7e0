import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { serveStatus } from '@/domain/delivery';
import type { LineItem } from '@/domain/records';
import { getProductName } from '@/store/products';
import { colors } from '@/theme/palette';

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
