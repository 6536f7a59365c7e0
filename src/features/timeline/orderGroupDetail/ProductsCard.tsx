/*
 * Lists the products of a delivery or loading group under a column of volumes. The rows pass
 * through getLoadinOrderProducts, which merges those of a blend, and each result goes to
 * ProductBreakdown with its heading product, components and label chosen here. The edit state
 * switches both the column heading and the figures from requested to delivered.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { orderStatus, orderType } from '@/domain/timeline';
import { getLoadinOrderProducts } from '@/domain/timeline/orderRules';
import { t } from '@/i18n';
import type { OrderItem } from '@/store/selectors/timelineItems';
import { globalStyles } from '@/theme/metrics';

import { ProductBreakdown } from './ProductBreakdown';
import type { BreakdownEntry } from './ProductBreakdown';
import type { ProductRow } from '../screens/orderGroupDetailSelector';

export interface ProductsCardProps {
  group: OrderItem;
  loadingOrderProducts?: readonly ProductRow[] | null;
  isDeliveryOrder: boolean;
  /** In the edit state the card shows what was delivered rather than what was asked for. */
  isEditState: boolean;
}

/**
 * A row after merging; subProducts holds the components when it stands for a blend.
 */
type MergedRow = ProductRow & { subProducts?: ProductRow[] };

/** What a delivery or loading group carries, one row per product or blend. */
export function ProductsCard({
  group,
  loadingOrderProducts,
  isDeliveryOrder,
  isEditState,
}: ProductsCardProps) {
  if (group.type !== orderType.DELIVERY && group.type !== orderType.LOADING) return null;
  // Null, undefined and an empty list all lead to this card, which says that no assets are
  // assigned.
  if (!loadingOrderProducts?.length) {
    return (
      <Card testID="ordered-detail-card">
        <EnhancedText style={globalStyles.cardTitleLabel}>Ordered detail</EnhancedText>
        <HorizontalRule />
        <EnhancedText>{t('no.assets.assigned.info')}</EnhancedText>
      </Card>
    );
  }
  // The heading must follow the same flag as requestedLabelOf, or it would name a different figure
  // from the one in the rows.
  let columnLabel = t('requested');
  if (isEditState) columnLabel = group.isExtractionOrder ? 'extraction' : t('delivered');

  // Edit state shows the delivered volume, including 0, and a blank when there is none. Otherwise
  // a requested volume above 0 wins: 500 shows 500 even with isTopOff set. With 0 or no volume, a
  // top-off row shows the top-off text and other rows show "-".
  const requestedLabelOf = (row: ProductRow): string | number => {
    if (isEditState) return row.totalDeliveredVolume ?? '';
    if ((row.totalRequestedVolume ?? 0) > 0) return row.totalRequestedVolume as number;
    return row.isTopOff ? t('topoff') : '-';
  };

  // A blend's rows merge into one entry that carries its components.
  const rows = getLoadinOrderProducts(loadingOrderProducts as never) as unknown as MergedRow[];
  return (
    <Card testID="products-card">
      <View style={styles.spread}>
        <EnhancedText style={globalStyles.cardTitleLabel}>{t('products')}</EnhancedText>
        <EnhancedText style={globalStyles.cardTitleLabel} testID="products-column-label">
          {columnLabel}
        </EnhancedText>
      </View>
      {rows.map((row, index) => {
        // True for delivery groups and for rows without a blend: the row's product is the heading
        // and no components are listed. Otherwise the blend product is the heading, with the
        // merged subProducts under it; a blend row that has none is listed as its own single
        // component.
        const ownProduct = isDeliveryOrder || !row.blendLoadingProduct;
        return (
          <ProductBreakdown
            key={index}
            index={index}
            loadingOrderProduct={row as BreakdownEntry}
            isDeliveryOrder={isDeliveryOrder}
            isCompletedOrder={group.status === orderStatus.COMPLETED}
            mainProduct={
              ownProduct ? (row.product ?? {}) : (row.blendLoadingProduct?.blendProduct ?? {})
            }
            subProducts={
              ownProduct ? [] : row.subProducts?.length ? row.subProducts : [row as ProductRow]
            }
            requestedLabel={requestedLabelOf(row)}
          />
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
});
