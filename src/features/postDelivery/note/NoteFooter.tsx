/*
 * Draws the note's fixed set of closing actions from props alone, without state or decisions of
 * its own. The submit button is present in every state, while the waiting text and the invoice
 * button come and go with their flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface NoteFooterProps {
  showCommandExecuting: boolean;
  showsInvoice: boolean;
  onInvoice: () => void;
  /** A photo or a signature is still uploading. */
  isUploading: boolean;
  /**
   * Separate from `isUploading`: this one puts the submit button in its loading state, while an
   * upload disables it so that the note is not submitted before its images are up.
   */
  isCompleting: boolean;
  onSubmit: () => void;
}

/** Below the rows: the waiting line once a submit went out, the invoice and the submit. */
export function NoteFooter({
  showCommandExecuting,
  showsInvoice,
  onInvoice,
  isUploading,
  isCompleting,
  onSubmit,
}: NoteFooterProps) {
  // Ternaries with `null` keep the two optional parts out of the tree entirely, so they take up no
  // space when hidden.
  return (
    <View style={styles.footer}>
      {showCommandExecuting ? (
        <EnhancedText style={styles.waiting} testID="command-executing">
          {t('meter.stop.command')}
        </EnhancedText>
      ) : null}
      {showsInvoice ? (
        <OutlineButton
          testID="invoice-button"
          title="Invoice"
          onPress={onInvoice}
          containerStyle={styles.button}
        >
          <MaterialCommunityIcons name="printer" size={22} color={colors.freshGreen} />
        </OutlineButton>
      ) : null}
      <FillButton
        testID="certify-submit"
        label={t('certify.submit')}
        disabled={isUploading}
        isLoading={isCompleting}
        style={styles.button}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16 },
  waiting: { ...fonts.s, textAlign: 'center', marginBottom: 8 },
  button: { width: '100%', maxWidth: '100%', marginTop: 8 },
});
