/*
 * Puts a bordered box around its children and leaves press handling, with its press window and
 * event tracking, to DebouncedTouchableOpacity.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';
import type { DebouncedTouchableOpacityProps } from './DebouncedTouchableOpacity';

export interface ButtonProps extends DebouncedTouchableOpacityProps {
  children: ReactElement | ReactElement[];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * `disabled` both blocks presses and dims to 0.8. The caller's `style` is merged last, so it can
 * override even that opacity.
 */
export function Button({ children, disabled = false, style = {}, ...others }: ButtonProps) {
  return (
    <DebouncedTouchableOpacity
      {...others}
      disabled={disabled}
      style={[styles.button, { opacity: disabled ? 0.8 : 1 }, style]}
    >
      {children}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.loginButtonColor,
    borderRadius: 10,
    paddingHorizontal: 60,
    paddingVertical: 18,
  },
});
