/*
 * Draws a panel with one row per product and two volumes in each, which grows or shrinks when its
 * chevron is pressed. The open state lives in the component and affects just the panel's height
 * and the icon: the rows are rendered in both states, clipped by the height, and reached by
 * scrolling. Both volumes pass through estimatedVolume before they are shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { getProductName } from '@/store/products';
import { fonts } from '@/theme/fonts';
import { animateNextTransition, getHeightRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

/**
 * Rows are read without type checking; the fields used here are product, inventoryVolume and
 * summedAvgVolume.
 */
type Loose = Record<string, any>;

export interface EstimatedOrderProps {
  data?: Loose[];
}

/**
 * Fixed height of the folded panel; the open height is derived from getHeightRatio instead.
 */
const CLOSED_HEIGHT = 115;

/** A volume of the panel: "-" stands for none. */
export const estimatedVolume = (value: unknown): string =>
  value === 0 || value === '' || value == null || value === '0' ? '-' : String(value);

/** What the truck holds and what the next deliveries are expected to take, per product. */
export function EstimatedOrder({ data = [] }: EstimatedOrderProps) {
  const [isOpen, setOpen] = useState(false);
  // The animation is requested ahead of the state change whose layout it is meant to cover. The
  // updater form flips the latest state, so two presses handled together cancel out instead of
  // both starting from the same value.
  const toggle = () => {
    animateNextTransition();
    setOpen((open) => !open);
  };
  // In the rows a volume of 0 or '0' is drawn as "-" and 1250 as "1250", while '0.0' stays '0.0'
  // because the strings are compared exactly. Keys and testIDs follow the position in data, so
  // they move to another product when the order changes.
  return (
    <View
      testID="estimated-order"
      style={[styles.panel, { height: isOpen ? getHeightRatio(30) : CLOSED_HEIGHT }]}
    >
      <DebouncedTouchableOpacity testID="estimated-toggle" style={styles.chevron} onPress={toggle}>
        <MaterialCommunityIcons
          name={isOpen ? 'chevron-down' : 'chevron-up'}
          size={22}
          color={colors.gray}
        />
      </DebouncedTouchableOpacity>
      <View style={styles.row}>
        <EnhancedText style={[styles.title, styles.left]}>PRODUCT</EnhancedText>
        <EnhancedText style={[styles.title, styles.centre]}>INVENTORY</EnhancedText>
        <EnhancedText style={[styles.title, styles.right]}>ESTIMATED</EnhancedText>
      </View>
      <HorizontalRule noMargin />
      <ScrollView>
        {data.map((row, index) => (
          <View key={index} style={styles.row} testID={`estimated-row-${index}`}>
            <EnhancedText style={[styles.cell, styles.left]}>
              {getProductName(row.product)}
            </EnhancedText>
            <EnhancedText style={[styles.cell, styles.centre]}>
              {estimatedVolume(row.inventoryVolume)}
            </EnhancedText>
            <EnhancedText style={[styles.cell, styles.right]}>
              {estimatedVolume(row.summedAvgVolume)}
            </EnhancedText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * overflow: 'hidden' cuts off whatever passes the folded height. Titles and cells both have flex:
 * 1 and share the alignment styles, which keeps each heading above its column.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, overflow: 'hidden' },
  chevron: { alignItems: 'center' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  title: { ...fonts.s, ...fonts.bold, flex: 1 },
  cell: { ...fonts.s, flex: 1 },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
