/*
 * Lays out a product's icon beside its name and a smaller count line. It receives finished texts
 * and a ready icon node, so looking up names and counting line items stay with the caller,
 * ProductBreakdown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { paddings } from '@/theme/metrics';

export interface OrderDetailProductViewProps {
  title?: string;
  icon?: ReactNode;
  /**
   * Already worded for display, for example "2 Tanks, 1 Vehicle"; an empty string leaves the line
   * blank.
   */
  lineItemsCountLabel?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A product's icon and name, with the count of the stop's assets that take it. */
export function OrderDetailProductView({
  title = '',
  icon = null,
  lineItemsCountLabel = '',
  textStyle,
  containerStyle,
}: OrderDetailProductViewProps) {
  // The parameter defaults replace undefined alone, so the fallbacks in the markup cover a null
  // that gets past the types. A long name may take two lines and is then shrunk to fit.
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <EnhancedText
          style={[styles.title, textStyle]}
          numberOfLines={2}
          adjustsFontSizeToFit
          testID="product-title"
        >
          {title ?? ''}
        </EnhancedText>
        <EnhancedText style={styles.count} testID="product-count-label">
          {lineItemsCountLabel ?? ''}
        </EnhancedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginTop: 2 },
  texts: { flex: 1, paddingHorizontal: paddings.MIN_HORIZONTAL_SPACE },
  title: { ...fonts.m, fontWeight: '500' },
  count: { ...fonts.s, ...fonts.light },
});
