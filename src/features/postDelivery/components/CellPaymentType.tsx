import { StyleSheet, TouchableOpacity } from 'react-native';

import { AnimatedChevron } from '@/components/buttons/AnimatedChevron';
import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';

import type { PaymentTypeLabel } from '../paymentTypes';
import { CellRow } from './CellRow';

export interface CellPaymentTypeProps {
  selectedPaymentType?: PaymentTypeLabel | null;
  onPressPaymentTypeSelect: () => void;
}

/** The payment type chosen so far; a press opens the chooser. */
export function CellPaymentType({
  selectedPaymentType = null,
  onPressPaymentTypeSelect,
}: CellPaymentTypeProps) {
  const theme = useTheme();
  return (
    <CellRow label="Select Payment Type" isWide>
      <TouchableOpacity
        testID="payment-type-select"
        onPress={onPressPaymentTypeSelect}
        style={[styles.box, { borderColor: theme.dimBorderColor }]}
      >
        <EnhancedText style={styles.choice}>{selectedPaymentType ?? 'Select'}</EnhancedText>
        <AnimatedChevron isExpanded={false} />
      </TouchableOpacity>
    </CellRow>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  choice: { ...fonts.m, flex: 1 },
});
