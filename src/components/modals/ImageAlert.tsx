/*
 * Shows an icon above a line of text in the dimmed modal frame, leaving visibility and timing to
 * `ModalWrapper`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';
import { ioniconGlyph } from './ioniconGlyph';
import { ModalWrapper } from './ModalWrapper';
import type { ModalWrapperProps } from './ModalWrapper';

export interface ImageAlertProps extends ModalWrapperProps {
  /**
   * A name the font lacks is tried again without its "ios-" prefix.
   */
  iconName?: string;
  iconStyle?: StyleProp<TextStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A brief notice that closes itself through `onDismiss`, 1200 ms after it shows by default. */
export function ImageAlert({
  iconName = 'ios-alert',
  iconStyle = {},
  text = '',
  textStyle = {},
  ...frame
}: ImageAlertProps) {
  // `frame` holds the inputs not named above, such as `isVisible` and `onDismiss`; those left out
  // take the wrapper's own defaults.
  return (
    <ModalWrapper {...frame}>
      <Ionicons name={ioniconGlyph(iconName)} size={50} color={colors.white} style={iconStyle} />
      <EnhancedText style={[styles.text, textStyle]}>{text}</EnhancedText>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white },
});
