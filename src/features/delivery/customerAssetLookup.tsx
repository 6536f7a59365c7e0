import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerAsset, LineItem, OrderGroup } from '@/api/records';
import { EnhancedText } from '@/components/EnhancedText';
import { serveStatus } from '@/domain/delivery';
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

const isDone = (group: OrderGroup) => group.status === 'completed';

// One group per customer branch: the first seen, unless it is done and a later one is not.
function groupsByBranch(orderGroups: readonly OrderGroup[]): OrderGroup[] {
  const byBranch = new Map<unknown, OrderGroup>();
  for (const group of orderGroups) {
    if (!group?.deliveryOrder) continue;
    const branchId = group.deliveryOrder.customerBranch?.id;
    const seen = byBranch.get(branchId);
    if (!seen || (isDone(seen) && !isDone(group))) byBranch.set(branchId, group);
  }
  return [...byBranch.values()];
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
    for (const orderGroup of groupsByBranch(Array.isArray(orderGroups) ? orderGroups : [])) {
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

/** The picker rows of an asset's line items; a repeated line item of one product shows once. */
export function getSelectorDataForAssociatedAssets(
  lineItems: readonly LineItem[] | null | undefined,
  ..._unused: unknown[]
): LineItemRow[] {
  try {
    const rows: LineItemRow[] = [];
    for (const lineItem of lineItems ?? []) {
      const repeated = rows.some(
        (row) => row.id === lineItem.id && row.product?.id === lineItem.product?.id,
      );
      if (repeated) continue;
      const label = lineItem.product?.name ?? '';
      rows.push({
        ...lineItem,
        key: String(rows.length),
        label,
        component: (
          <View style={styles.row}>
            <EnhancedText style={styles.label}>{label}</EnhancedText>
            {lineItem.status !== serveStatus.SCHEDULED && (
              <MaterialCommunityIcons name="check-all" size={20} color={colors.corvanelGreen} />
            )}
          </View>
        ),
      });
    }
    return rows;
  } catch {
    return [];
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});
