/*
 * Draws a filled button with an optional icon before its label and a spinner while loading.
 * Presses run through DebouncedTouchableOpacity, so quick repeats are dropped.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { EnhancedTextProps } from '../EnhancedText';
import { EnhancedText } from '../EnhancedText';
import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';
import type { DebouncedTouchableOpacityProps } from './DebouncedTouchableOpacity';

export interface FillButtonProps extends DebouncedTouchableOpacityProps {
  label?: string;
  icon?: ReactNode;
  /**
   * Blocks presses like `disabled` but keeps full opacity, so a busy button does not look
   * unavailable.
   */
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Spread before `style`, so a style given in here is replaced; use `textStyle` for that.
   */
  textProps?: Partial<EnhancedTextProps>;
}

export function FillButton({
  label = '',
  icon = null,
  isLoading = false,
  disabled = false,
  style = {},
  textStyle = {},
  textProps = {},
  ...others
}: FillButtonProps) {
  return (
    <DebouncedTouchableOpacity
      {...others}
      disabled={disabled || isLoading}
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }, style]}
    >
      <View style={styles.row}>
        {icon}
        <EnhancedText {...textProps} style={[styles.label, textStyle]}>
          {label}
        </EnhancedText>
      </View>
      {isLoading && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.white} testID="fill-button-spinner" />
        </View>
      )}
    </DebouncedTouchableOpacity>
  );
}

/**
 * Exported because ProgressButton places its spinner with the same style. It must stay above
 * `styles`, which reads it while the module loads and would throw if it were declared later.
 */
export const buttonStyles = StyleSheet.create({
  // Over the button's right end, so the label stays put when it shows.
  spinner: { position: 'absolute', top: 0, bottom: 0, right: 8, justifyContent: 'center' },
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.freshGreen,
    borderRadius: 10,
    padding: 10,
    maxWidth: MAX_TOUCHABLE_WIDTH,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.l, ...fonts.bold, color: colors.white, textAlign: 'center' },
  spinner: buttonStyles.spinner,
});
