import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { dropDownAlert } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { INPUT_FIELD_HEIGHT, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { getMilitaryTimeFromTimstamp } from '@/utils/date';

import { checkMilitaryTime, constructFourDigitTime, getTimeStamp } from '../militaryTime';

export interface MilitaryTimeInputTextProps {
  /** The time to show, in epoch milliseconds. */
  value?: number | null;
  /** The entered time on today's date, or null when the text was no clock time. */
  onTextSubmit?: (timestamp: number | null) => void;
  headerTitle?: string;
  isRequired?: boolean;
  testID?: string;
  inputStyles?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const nothing = () => undefined;

const shownTextOf = (value: number | null | undefined) =>
  getMilitaryTimeFromTimstamp(value ?? null) ?? '';

/** A card time typed as four 24-hour clock digits; the caller puts it on the date it wants. */
export function MilitaryTimeInputText({
  value = null,
  onTextSubmit = nothing,
  headerTitle = '',
  isRequired = false,
  testID,
  inputStyles,
  containerStyle,
}: MilitaryTimeInputTextProps) {
  const [shown, setShown] = useState(() => ({ value, text: shownTextOf(value) }));
  let text = shown.text;
  // A new value from the caller replaces whatever was typed.
  if (shown.value !== value) {
    text = shownTextOf(value);
    setShown({ value, text });
  }

  // Losing focus and closing the keyboard both end an edit: it is taken once, and only when
  // something was typed. A focus and a blur alone leave the caller's time as it was.
  const edited = useRef(false);
  const submit = () => {
    if (!edited.current) return;
    edited.current = false;
    // A field emptied by the driver stays empty: it clears the time, it is no midnight.
    if (text === '') {
      onTextSubmit(null);
      return;
    }
    const fourDigits = constructFourDigitTime(text);
    if (checkMilitaryTime(fourDigits)) {
      setShown({ value, text: fourDigits });
      onTextSubmit(getTimeStamp(fourDigits));
      return;
    }
    dropDownAlert().showAlertBar({ message: t('military.time.error') });
    setShown({ value, text: '' });
    onTextSubmit(null);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      {headerTitle ? (
        <EnhancedText style={styles.label}>
          {headerTitle}
          <EnhancedText style={isRequired ? styles.required : styles.hidden}> *</EnhancedText>
        </EnhancedText>
      ) : null}
      <TextInputField
        testID={testID}
        value={text}
        maxLength={4}
        placeholder="1512"
        keyboardType="number-pad"
        onChangeText={(typed) => {
          edited.current = true;
          setShown({ value, text: typed });
        }}
        onEndEditing={submit}
        onBlur={submit}
        style={[styles.input, inputStyles]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  label: { ...fonts.s, marginBottom: spacing.lineBreak },
  required: { color: colors.red },
  hidden: { color: 'transparent' },
  input: { height: INPUT_FIELD_HEIGHT },
});
