import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { roundDecimal } from '@/utils/decimal';

import type { ProductsBreakdownEntry } from '../selectors';
import { CellRow } from './CellRow';

export interface ProductDeliveryBreakdownProps {
  volume: number;
  productName: string;
}

/** One product's share of the delivery, under the total. */
export function ProductDeliveryBreakdown({ volume, productName }: ProductDeliveryBreakdownProps) {
  return (
    <View style={styles.breakdown} testID="product-breakdown">
      <EnhancedText style={styles.product}>{productName}</EnhancedText>
      <EnhancedText style={styles.dim}>{String(roundDecimal(volume, 2))}</EnhancedText>
    </View>
  );
}

export interface PostDeliveryGallonProps {
  gallon: number;
  productsBreakdown: readonly Pick<ProductsBreakdownEntry, 'volume' | 'product'>[];
  isExtractionOrder?: boolean;
}

/** The volume of the delivery, or of the extraction, with a line per product. */
export function PostDeliveryGallon({
  gallon,
  productsBreakdown,
  isExtractionOrder = false,
}: PostDeliveryGallonProps) {
  const label = t(isExtractionOrder ? 'general.gallons.extracted' : 'general.gallons.delivered');
  return (
    <View>
      <CellRow label={label}>
        <EnhancedText style={styles.total} testID="gallons-total">
          {String(roundDecimal(gallon, 2))}
        </EnhancedText>
      </CellRow>
      {productsBreakdown.map(({ volume, product }, index) => {
        const amount = Number(volume ?? 0);
        // A product without a name, or one that took nothing, gets no line.
        if (!amount || product?.id == null || !product.name) return null;
        return <ProductDeliveryBreakdown key={index} volume={amount} productName={product.name} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  total: { ...fonts.m, ...fonts.bold },
  breakdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 32,
    paddingRight: 16,
    paddingBottom: 8,
    opacity: 0.75,
  },
  product: { ...fonts.s, flex: 1, marginRight: 8 },
  dim: { ...fonts.s },
});
