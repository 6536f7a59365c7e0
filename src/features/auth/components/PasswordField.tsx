/*
 * Wraps `InputField` with an eye button that shows or hides the typed text. Two flags take part:
 * the owner's `secureTextEntry`, which masks the input, and the local `isTextShown`, which picks
 * the icon and its label. One press flips the local flag and calls the owner, which has to flip
 * its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

import { helperType as helperKinds } from './helperType';
import { InputField } from './InputField';
import type { InputFieldProps } from './InputField';

export interface PasswordFieldProps extends InputFieldProps {
  secureTextEntry?: boolean;
  /**
   * Called on each accepted press; without a handler that changes `secureTextEntry`, only the icon
   * changes.
   */
  unHideButtonOnPress?: () => void;
  /** Laid over the field's own input style. */
  styles?: StyleProp<TextStyle>;
}

const nothing = () => {};

/** A password input with a show/hide toggle; the owner flips `secureTextEntry` on each press. */
export function PasswordField({
  secureTextEntry = false,
  unHideButtonOnPress = nothing,
  styles: extraStyles,
  helperType = helperKinds.NONE,
  helperMessage = null,
  testID,
  ...others
}: PasswordFieldProps) {
  // Seeded once, as the opposite of the first `secureTextEntry`: true gives 'eye-off' and 'Show
  // password'. Later changes of the prop do not reach it.
  const [isTextShown, setTextShown] = useState(!secureTextEntry);

  const onToggle = () => {
    setTextShown((shown) => !shown);
    unHideButtonOnPress();
  };

  const toggle = (
    <DebouncedTouchableOpacity
      onPress={onToggle}
      style={styles.toggle}
      testID={testID ? `${testID}-visibility` : 'password-visibility'}
      accessibilityLabel={isTextShown ? 'Hide password' : 'Show password'}
    >
      <Ionicons name={isTextShown ? 'eye' : 'eye-off'} size={16} color={colors.gray} />
    </DebouncedTouchableOpacity>
  );

  return (
    <InputField
      {...others}
      testID={testID}
      assistiveText
      rightChild={toggle}
      helperType={helperType}
      helperMessage={helperMessage}
      inputStyle={[styles.input, extraStyles]}
      underlineColorAndroid="transparent"
      secureTextEntry={secureTextEntry}
    />
  );
}

/**
 * The toggle is positioned absolutely, so it lies over the right end of the input and takes no
 * width from it.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.lightestGray,
  },
  toggle: { position: 'absolute', right: 10, paddingHorizontal: 4 },
});
