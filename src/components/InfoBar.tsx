/*
 * Draws a centred message with an optional smaller subtitle on a pressable bar. Both texts take
 * their colour from the current theme and can be restyled by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from './buttons/DebouncedTouchableOpacity';
import { EnhancedText } from './EnhancedText';

export interface InfoBarProps {
  message?: ReactNode;
  subTitle?: string;
  visibility?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  subTitleStyles?: StyleProp<TextStyle>;
  testID?: string;
}

const nothing = () => {};

/** A full-width banner; the whole bar, its texts included, is one press target. */
export function InfoBar({
  message = '',
  subTitle,
  visibility = true,
  onPress = nothing,
  disabled = false,
  style = {},
  textStyles = {},
  subTitleStyles = {},
  testID,
}: InfoBarProps) {
  const theme = useTheme();
  // This return must stay below useTheme: hooks have to run in the same order on every render,
  // also while the bar is hidden.
  if (!visibility) return null;
  const color = { color: theme.infoBarTextColor };
  // The theme colour precedes the caller's text styles, so a colour given there wins. The `!!`
  // turns an empty subtitle into false, which keeps a bare string from landing outside a text
  // element.
  return (
    <DebouncedTouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.bar, style]}
    >
      <EnhancedText style={[color, textStyles]}>{message}</EnhancedText>
      {!!subTitle && (
        <EnhancedText style={[fonts.s, color, subTitleStyles]}>{subTitle}</EnhancedText>
      )}
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 55,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grayInfoBar,
  },
});
