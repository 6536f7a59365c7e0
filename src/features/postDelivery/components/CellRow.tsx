import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface CellRowProps {
  label: string;
  children: ReactNode;
  /** The right part takes half the row instead of its usual 108. */
  isWide?: boolean;
  testID?: string;
}

/** The note's row: the label in the free width, the control aligned to the right edge. */
export function CellRow({ label, children, isWide = false, testID }: CellRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <EnhancedText style={styles.label}>{label}</EnhancedText>
      <View style={[styles.right, isWide ? styles.wide : null]}>{children}</View>
    </View>
  );
}

/** The small square that holds a row's icon button. */
export const cellTile = {
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  backgroundColor: colors.freshGreen,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  label: { ...fonts.m, ...fonts.bold, flex: 1, marginRight: 8 },
  right: { width: 108, alignItems: 'flex-end', justifyContent: 'center' },
  wide: { width: '50%' },
});
