/*
 * Draws a list as a vertical line with one short horizontal branch per item, leaving the content
 * beside each branch to the caller's renderItem. The test IDs of rail and branches derive from the
 * ladder's own and are absent without it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/palette';

export interface LadderViewProps<Item> {
  items?: Item[] | null;
  renderItem: (item: Item, index: number, items: Item[]) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The sub-products of a blend as rungs hanging off one vertical rail. */
export function LadderView<Item>({ items, renderItem, style = {}, testID }: LadderViewProps<Item>) {
  // An empty or absent list draws nothing, not even the rail.
  if (!items || items.length === 0) return null;
  return (
    <View testID={testID} style={[styles.ladder, style]}>
      <View style={styles.rail}>
        <View testID={testID ? `${testID}-rail` : undefined} style={styles.railLine} />
      </View>
      <View style={styles.rungs}>
        {items.map((item, index) => (
          <View key={index} style={styles.rung}>
            <View testID={testID ? `${testID}-branch` : undefined} style={styles.branch} />
            {renderItem(item, index, items)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The line sits at the right edge of the 40-wide rail, so the branches touch it. Item content
 * starts at 40 + 20 + 8 = 68 from the left.
 */
const styles = StyleSheet.create({
  ladder: { flex: 1, flexDirection: 'row', marginBottom: 8 },
  rail: { width: 40 },
  railLine: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 16,
    width: 1,
    backgroundColor: colors.white,
  },
  rungs: { flex: 1 },
  rung: { flexDirection: 'row', alignItems: 'center' },
  branch: { width: 20, height: 1, marginRight: 8, backgroundColor: colors.white },
});
