/*
 * Shows the labelled, multi-line note input of the create-asset form and keeps no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { t } from '@/i18n/translate';
import { GENERAL_SPACE } from '@/theme/metrics';

/** The asset's note: what the other rows do not ask, as the manufacturer or the colour. */
export function NoteField({
  value,
  onChangeText,
}: {
  /**
   * The text is held by the form, which is why it can outlast a customer pick and be cleared after
   * a creation.
   */
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.note}>
      <EnhancedText>Notes:</EnhancedText>
      <TextInputField
        testID="create-asset-note"
        multiline
        value={value}
        placeholder={t('other.vehicle.details')}
        onChangeText={onChangeText}
        containerStyle={styles.field}
        style={styles.input}
      />
    </View>
  );
}

/**
 * `textAlignVertical` starts the text at the top of the tall box on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  note: { marginTop: GENERAL_SPACE },
  field: { marginTop: 8 },
  input: { minHeight: 96, textAlignVertical: 'top', paddingVertical: 8 },
});
