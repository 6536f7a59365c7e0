/*
 * Lists the components of a blended product as rungs of a ladder, each with icon, name and
 * requested volume. ProductBreakdown places it under its row and passes an empty list for a
 * product that is not a blend.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { LadderView } from '@/components/LadderView';
import type { Product } from '@/domain/records';
import { getProductIcon, getProductName } from '@/store/products';

/** One component of a blend as the loading order lists it. */
export interface LadderProduct {
  id?: string | number;
  product?: Partial<Product> | null;
  totalRequestedVolume?: number | null;
}

export interface LoadOrderLadderViewProps {
  subProducts?: LadderProduct[];
}

/**
 * One shared array for the default, so renders without subProducts hand LadderView the same
 * reference each time.
 */
const noProducts: LadderProduct[] = [];

/** The components of a blend, one rung each, with their requested volumes. */
export function LoadOrderLadderView({ subProducts = noProducts }: LoadOrderLadderViewProps) {
  // A volume of 0 is printed as "0", while null or undefined leaves the column blank. The loose
  // comparison with null covers both missing values.
  return (
    <LadderView
      testID="blend-ladder"
      items={subProducts}
      renderItem={(entry) => (
        <View style={styles.rung}>
          {getProductIcon(entry?.product?.fuelType, entry?.product?.colorCode ?? undefined)}
          <EnhancedText style={styles.name}>{getProductName(entry?.product)}</EnhancedText>
          <EnhancedText style={styles.volume} testID="blend-component-volume">
            {entry?.totalRequestedVolume == null ? '' : String(entry.totalRequestedVolume)}
          </EnhancedText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  rung: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, marginLeft: 6 },
  volume: { textAlign: 'right' },
});
