/*
 * Draws an outlined button with a label, then an icon, then an optional value, and a spinner at
 * the right end while loading. It sits directly on TouchableOpacity, unlike FillButton, whose
 * spinner style it shares: a change there moves this spinner too.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, TouchableOpacityProps, ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { EnhancedTextProps } from '../EnhancedText';
import { EnhancedText } from '../EnhancedText';
import { buttonStyles } from './FillButton';

/**
 * `onPress` travels with the remaining props straight to the touchable, so it receives the press
 * event.
 */
export interface ProgressButtonProps extends TouchableOpacityProps {
  label?: string;
  icon?: ReactNode;
  /**
   * An empty string leaves the value out altogether; "0" is shown.
   */
  value?: string;
  /**
   * Blocks presses without dimming; only `disabled` lowers the opacity.
   */
  isLoading?: boolean;
  indicatorColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * A style in here is replaced by the label style and `textStyle`.
   */
  textProps?: Partial<EnhancedTextProps>;
}

/** No press window: every press goes through. */
export function ProgressButton({
  label = '',
  icon = null,
  value = '',
  isLoading = false,
  indicatorColor = colors.white,
  disabled = false,
  style = {},
  textStyle = {},
  textProps = {},
  ...others
}: ProgressButtonProps) {
  // The remaining props come first, so the combined `disabled` and the merged style win over them.
  return (
    <TouchableOpacity
      {...others}
      disabled={disabled || isLoading}
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }, style]}
    >
      <View style={styles.row}>
        <EnhancedText {...textProps} style={[styles.label, textStyle]}>
          {label}
        </EnhancedText>
        {icon}
        {value !== '' && <EnhancedText style={styles.value}>{value}</EnhancedText>}
      </View>
      {isLoading && (
        <View style={buttonStyles.spinner} pointerEvents="none">
          <ActivityIndicator color={indicatorColor} testID="progress-button-spinner" />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.transparent,
    borderWidth: 2,
    borderColor: colors.freshGreen,
    borderRadius: 50,
    padding: 10,
    maxWidth: MAX_TOUCHABLE_WIDTH,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.bold, textAlign: 'center', paddingHorizontal: 20 },
  value: { ...fonts.bold, color: colors.gray, marginLeft: 8, flex: 1 },
});
