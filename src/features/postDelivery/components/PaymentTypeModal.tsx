import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { BottomModal } from '@/components/modals/BottomModal';
import { useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { paymentTypeLabels } from '../paymentTypes';
import type { PaymentTypeLabel } from '../paymentTypes';

export interface PaymentTypeProps {
  paymentType: PaymentTypeLabel;
  selectedPaymentType: PaymentTypeLabel | null;
  onSelectPaymentType: (paymentType: PaymentTypeLabel) => void;
}

/** One payment type with its radio mark. */
export function PaymentType({
  paymentType,
  selectedPaymentType,
  onSelectPaymentType,
}: PaymentTypeProps) {
  const theme = useTheme();
  const isHeld = paymentType === selectedPaymentType;
  return (
    <TouchableOpacity
      testID={`payment-type-${paymentType}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: isHeld }}
      onPress={() => onSelectPaymentType(paymentType)}
      style={[styles.row, { borderBottomColor: theme.dimBorderColor }]}
    >
      <MaterialCommunityIcons
        name={isHeld ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={isHeld ? colors.primaryOrange : colors.gray}
        style={styles.mark}
      />
      <EnhancedText>{paymentType}</EnhancedText>
    </TouchableOpacity>
  );
}

export interface PaymentTypeModalProps {
  isVisible: boolean;
  onDismiss: () => void;
  selectedPaymentType?: PaymentTypeLabel | null;
  onSelectPaymentType: (paymentType: PaymentTypeLabel) => void;
}

const rows = paymentTypeLabels.map((label) => ({ label, value: label }));

/**
 * The payment type chooser. The choice it holds starts from the screen's when the chooser is
 * made, so its owner makes one at each opening; only Submit hands a choice back.
 */
export function PaymentTypeModal({
  isVisible,
  onDismiss,
  selectedPaymentType = null,
  onSelectPaymentType,
}: PaymentTypeModalProps) {
  const [held, setHeld] = useState<PaymentTypeLabel | null>(selectedPaymentType);
  const submit = () => {
    if (held !== null) onSelectPaymentType(held);
    onDismiss();
  };
  return (
    <BottomModal
      isVisible={isVisible}
      modalTitle="Select Payment Type"
      data={rows}
      selectedData={held}
      renderItem={(row) => (
        <PaymentType
          paymentType={row.value as PaymentTypeLabel}
          selectedPaymentType={held}
          onSelectPaymentType={setHeld}
        />
      )}
      hasButton
      buttonTitle="Submit"
      onPressSelect={submit}
      onClose={onDismiss}
      onBackdropPress={onDismiss}
      onRequestClose={onDismiss}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { marginRight: 8 },
});
