import { View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';

import type { AppliedTax } from '../invoiceRecords';
import { cardStyles, RowLabel } from './cardParts';
import { EmptySpace } from './EmptySpace';
import { toDecimals } from './rules';

export interface TaxRowProps {
  taxObj: AppliedTax;
  /** The width of the card's blank column. */
  spaceAmount: number;
}

/** A tax on a product: its price per unit and its total. */
export function TaxRow({ taxObj, spaceAmount }: TaxRowProps) {
  return (
    <View style={cardStyles.row} testID="tax-row">
      <RowLabel kind={t('general.tax')} name={taxObj.applicableTax?.tax?.name} />
      <EnhancedText style={cardStyles.rate}>{toDecimals(taxObj.price, 5)}</EnhancedText>
      <EnhancedText style={cardStyles.total}>{toDecimals(taxObj.total, 2)}</EnhancedText>
      <EmptySpace spaceAmount={spaceAmount} />
    </View>
  );
}
