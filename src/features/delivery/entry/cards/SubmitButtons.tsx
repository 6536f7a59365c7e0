/*
 * Lays out the submit button and, when withScan is set, a second button beside it that submits and
 * then goes on to scanning. Both share one disabled flag, and the parent owns all the state,
 * including which of the two was pressed.
 */
import { StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { t } from '@/i18n/translate';

export interface SubmitButtonsProps {
  disabled: boolean;
  isServing: boolean;
  /**
   * Tells which button shows progress and counts only while isServing is true. With both true the
   * scan button spins and the plain one does not; with isServing alone it is the other way round.
   */
  isSubmittingWithScan: boolean;
  /** Submit & Scan is offered. */
  withScan: boolean;
  /**
   * Changes the label of the scan button and nothing else.
   */
  android: boolean;
  onSubmitPress: () => void;
  onSubmitAndScanPress: () => void;
}

/** Submit, and Submit & Scan when the next asset is to be scanned. */
export function SubmitButtons({
  disabled,
  isServing,
  isSubmittingWithScan,
  withScan,
  android,
  onSubmitPress,
  onSubmitAndScanPress,
}: SubmitButtonsProps) {
  return (
    <View style={styles.buttons}>
      <ProgressButton
        testID="submit-button"
        label={t('submit')}
        disabled={disabled}
        isLoading={isServing && !isSubmittingWithScan}
        onPress={onSubmitPress}
        style={styles.button}
      />
      {withScan && (
        <FillButton
          testID="submit-scan-button"
          label={t(android ? 'meteredDelivery.submitAndScanKey' : 'meteredDelivery.submitAndScan')}
          disabled={disabled}
          isLoading={isServing && isSubmittingWithScan}
          onPress={onSubmitAndScanPress}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, padding: 12 },
  button: { flex: 1 },
});
