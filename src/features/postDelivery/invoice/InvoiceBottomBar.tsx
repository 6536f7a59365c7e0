/*
 * Draws two buttons of equal width in a row and keeps no state: whether each one is enabled,
 * whether it shows as loading and what a press does all come from the parent through props.
 */
import { StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { t } from '@/i18n/translate';

export interface InvoiceBottomBarProps {
  /**
   * Passed on apart from isUpdating: neither flag is worked out from the other here, so the parent
   * sets both.
   */
  canUpdate: boolean;
  isUpdating: boolean;
  onUpdate: () => void;
  canPrint: boolean;
  isPrinting: boolean;
  onPrint: () => void;
}

/** "Update" and "Print", side by side under the invoice. */
export function InvoiceBottomBar({
  canUpdate,
  isUpdating,
  onUpdate,
  canPrint,
  isPrinting,
  onPrint,
}: InvoiceBottomBarProps) {
  return (
    <View style={styles.bar}>
      <FillButton
        testID="invoice-update"
        label={t('update')}
        disabled={!canUpdate}
        isLoading={isUpdating}
        onPress={onUpdate}
        style={styles.button}
      />
      <FillButton
        testID="invoice-print"
        label="Print"
        disabled={!canPrint}
        isLoading={isPrinting}
        onPress={onPrint}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 12, gap: 12 },
  button: { flex: 1, maxWidth: '100%' },
});
