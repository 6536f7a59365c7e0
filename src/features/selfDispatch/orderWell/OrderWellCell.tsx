/*
 * Wraps the shared customer row for use in the order well, taking testID for the outer view and
 * handing every other prop on unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { colors } from '@/theme/palette';

import { DATE_COLUMN_WIDTH } from './OrderWellDayHeader';
import { CustomerCell } from '../components/CustomerCell';
import type { CustomerCellProps } from '../components/CustomerCell';

export interface OrderWellCellProps extends CustomerCellProps {
  testID?: string;
}

/** A customer's row beside the day column, with a grey rule beneath. */
export function OrderWellCell({ testID, ...cell }: OrderWellCellProps) {
  return (
    <View testID={testID} style={styles.row}>
      <CustomerCell {...cell} />
      <HorizontalRule noMargin style={styles.rule} />
    </View>
  );
}

/**
 * The margin equals the width of the day badge, which overflows a header of no height; a smaller
 * one would let the badge cover the row.
 */
const styles = StyleSheet.create({
  row: { marginLeft: DATE_COLUMN_WIDTH },
  rule: { borderBottomColor: colors.gray },
});
