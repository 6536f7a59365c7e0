/*
 * Draws an outlined, rounded button with its children before the title. It is built on Pressable
 * without a press window, so quick repeated presses each reach the caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';

export interface OutlineButtonProps {
  title: string;
  children: ReactNode;
  /**
   * Called without arguments; the press event is not handed on.
   */
  onPress?: () => void;
  /**
   * Blocks presses and gives the same half opacity as a finger held down.
   */
  isDisabled?: boolean;
  /** Shows a spinner; presses still go through. */
  isLoading?: boolean;
  /**
   * Merged last, so it can override the pressed and disabled opacity.
   */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const nothing = () => {};

export function OutlineButton({
  title,
  children,
  onPress = nothing,
  isDisabled = false,
  isLoading = false,
  containerStyle = {},
  titleStyle = {},
  testID,
}: OutlineButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      disabled={isDisabled}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.button,
        { opacity: pressed || isDisabled ? 0.5 : 1 },
        containerStyle,
      ]}
    >
      {children}
      <EnhancedText style={[styles.title, titleStyle]}>{title}</EnhancedText>
      {isLoading && (
        <ActivityIndicator
          size="small"
          color={theme.textColor}
          style={styles.spinner}
          testID="outline-button-spinner"
        />
      )}
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content instead of stretching it to the parent. The
 * spinner is positioned absolutely, so showing it does not move the title.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: colors.freshGreen,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    maxWidth: MAX_TOUCHABLE_WIDTH,
  },
  title: { ...fonts.l, color: colors.freshGreen, fontWeight: '500' },
  spinner: { position: 'absolute', right: 10 },
});
