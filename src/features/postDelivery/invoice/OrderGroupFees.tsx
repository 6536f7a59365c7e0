/*
 * Draws one card: a header row, then a row for each fee, then a row for each tax, in the order
 * given. Totals pass through shownTotal, so a missing or non-numeric one reads 0 instead of
 * leaving a gap. Nothing is filtered here, so the caller decides which charges belong in the
 * lists.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n/translate';

import type { OrderGroupTax, StructuredFee } from '../invoiceRecords';
import { cardStyles, RowLabel } from './cardParts';
import { shownTotal } from './rules';

export interface OrderGroupFeesProps {
  label: string;
  fees: readonly StructuredFee[];
  /**
   * Left out by the credit card fee card, which has no taxes; the default empty list then adds no
   * rows.
   */
  taxes?: readonly OrderGroupTax[];
  testID?: string;
}

/** The order group's own charges, with their totals and no rates. */
export function OrderGroupFees({
  label,
  fees,
  taxes = [],
  testID = 'order-group-fees',
}: OrderGroupFeesProps) {
  // The index is part of each row's key because an id may be absent or repeated: two fees without
  // one become fee-undefined-0 and fee-undefined-1.
  return (
    <Card testID={testID}>
      <View style={cardStyles.row}>
        <EnhancedText style={[styles.wide, cardStyles.header]}>{label}</EnhancedText>
        <EnhancedText style={[styles.narrow, cardStyles.header]}>
          {t('total').toUpperCase()}
        </EnhancedText>
      </View>
      {fees.map((fee, index) => (
        <View style={cardStyles.row} key={`fee-${String(fee.appliedFeeId)}-${index}`}>
          <View style={styles.wide}>
            <RowLabel kind={t('general.fee')} name={fee.name} />
          </View>
          <EnhancedText style={styles.narrow}>{shownTotal(fee.total)}</EnhancedText>
        </View>
      ))}
      {taxes.map((tax, index) => (
        <View style={cardStyles.row} key={`tax-${String(tax.id)}-${index}`}>
          <View style={styles.wide}>
            <RowLabel kind={t('general.tax')} name={tax.tax?.name} />
          </View>
          <EnhancedText style={styles.narrow}>{shownTotal(tax.total)}</EnhancedText>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  wide: { flex: 3, flexDirection: 'row' },
  narrow: { flex: 1, textAlign: 'right' },
});
