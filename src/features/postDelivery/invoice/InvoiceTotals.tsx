/*
 * Lays out the closing amounts of the invoice from texts that arrive already formatted, so nothing
 * is added up or rounded in the two total cards. One flag, showsCardFee, decides both the wording
 * of the first label and whether the fee card and the grand total follow, which keeps the label in
 * step with what is under it.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { fonts } from '@/theme/fonts';

import type { InvoiceTotals as Totals } from '../invoiceAmounts';
import type { StructuredFee } from '../invoiceRecords';
import { OrderGroupFees } from './OrderGroupFees';
import { grandTotalLabel, subtotalLabel } from './rules';

export interface InvoiceTotalsProps {
  totals: Totals;
  /** Paid by card, with a card fee: the fee and a grand total follow the subtotal. */
  showsCardFee: boolean;
  /**
   * Read only while showsCardFee is true. An empty list would then still draw the fee card's
   * header row.
   */
  creditCardFees: readonly StructuredFee[];
}

/**
 * The inner test ids grow from the one given: invoice-subtotal also yields invoice-subtotal-label
 * and invoice-subtotal-amount.
 */
function TotalCard({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  return (
    <Card testID={testID}>
      <View style={styles.row}>
        <EnhancedText style={styles.label} testID={`${testID}-label`}>
          {label}
        </EnhancedText>
        <EnhancedText style={styles.amount} testID={`${testID}-amount`}>
          {amount}
        </EnhancedText>
      </View>
    </Card>
  );
}

/** The subtotal; with a card payment and its fee, the fee and the grand total under it. */
export function InvoiceTotals({ totals, showsCardFee, creditCardFees }: InvoiceTotalsProps) {
  return (
    <>
      <TotalCard
        label={subtotalLabel(showsCardFee)}
        amount={totals.subtotalText}
        testID="invoice-subtotal"
      />
      {showsCardFee ? (
        <>
          <OrderGroupFees label="Credit Card Fee" fees={creditCardFees} testID="credit-card-fees" />
          <TotalCard
            label={grandTotalLabel()}
            amount={totals.grandTotalText}
            testID="invoice-grand-total"
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, ...fonts.l, ...fonts.bold },
  amount: { ...fonts.l, ...fonts.bold },
});
