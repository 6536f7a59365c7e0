/*
 * Configures `InputField` for a phone number: phone keyboard, focus on mount, an underline and a
 * helper line. The component holds no text of its own; `value` comes from the owner and edits go
 * back through `onChangeText`.
 */
import { StyleSheet } from 'react-native';
import type { NativeSyntheticEvent, TextInputSubmitEditingEventData } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { helperType as helperKinds } from './helperType';
import type { HelperType } from './helperType';
import { InputField } from './InputField';

export interface PhoneNumberEntryProps {
  /**
   * The number without its prefix, which is a separate text beside the input and so never appears
   * in `onChangeText`. Typing stops at ten characters.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  helperType?: HelperType | null;
  helperMessage?: string | null;
}

/** The ten digits of a US mobile number after the fixed "US +1". */
export function PhoneNumberEntry({
  value,
  onChangeText,
  onSubmitEditing,
  helperType = helperKinds.NONE,
  helperMessage = null,
}: PhoneNumberEntryProps) {
  // The theme's text colour comes last in `inputStyle`, which `InputField` lays over its own
  // black, so the digits follow the theme.
  const theme = useTheme();
  return (
    <InputField
      autoFocus
      maxLength={10}
      keyboardType="phone-pad"
      testID="phone-number-entry"
      separator
      assistiveText
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      helperType={helperType}
      helperMessage={helperMessage}
      inputStyle={[styles.input, { color: theme.textColor }]}
      leftChild={<EnhancedText style={styles.prefix}>US +1</EnhancedText>}
    />
  );
}

const styles = StyleSheet.create({
  input: { ...fonts.xl, marginLeft: 8 },
  prefix: { ...fonts.xxl, ...fonts.bold, color: colors.buttonTextColor },
});
