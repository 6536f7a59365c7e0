/*
 * Lays out table-like lines: a row places its children side by side, and cells within it share the
 * width. The cell turns a named alignment into a flexbox value through the RowAlignmentStyle
 * table.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { colors } from '@/theme/palette';

import { RowAlignment, RowAlignmentStyle } from './RowAlignment';
import type { RowAlignmentValue } from './RowAlignment';

export interface RowProps extends ViewProps {
  decoration?: 'underlined' | 'none';
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes last and can replace the underline or the vertical centring.
 */
export function Row({ children, decoration = 'none', style, ...others }: RowProps) {
  return (
    <View
      {...others}
      style={[styles.row, decoration === 'underlined' ? styles.underlined : null, style]}
    >
      {children}
    </View>
  );
}

export interface CellProps extends ViewProps {
  align?: RowAlignmentValue;
  style?: StyleProp<ViewStyle>;
}

/**
 * With flex 1, two cells in a row take half the width each. The own-property check keeps inherited
 * names such as "toString" from passing as alignments.
 */
export function Cell({ children, align = RowAlignment.middle, style = {}, ...others }: CellProps) {
  // An unknown alignment leaves the platform default.
  const alignItems = Object.prototype.hasOwnProperty.call(RowAlignmentStyle, align)
    ? RowAlignmentStyle[align]
    : undefined;
  return (
    <View {...others} style={[styles.cell, alignItems ? { alignItems } : null, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.borderGray },
  cell: { flex: 1 },
});
