/*
 * Provides the general card used for addresses: a pressable area with a title, a row of buttons, a
 * divider and a body. The body may be a plain string or a node. The buttons sit inside the
 * pressable area but handle their own presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card, cardStyles } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { colors } from '@/theme/palette';

export interface TextCardProps {
  title?: string;
  text?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Controls of their own, drawn after the title in list order. */
  buttons?: ReactNode[];
  isDividerEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applies when the text is a string; a node brings its own styles.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The default press handler, so a card without onPress still has a function to call.
 */
const nothing = () => {};
const noButtons: ReactNode[] = [];

/** A card with a title, header buttons and a text under a divider. */
export function TextCard({
  title = '',
  text = '',
  onPress = nothing,
  disabled = false,
  buttons = noButtons,
  isDividerEnabled = true,
  style,
  titleStyle,
  textStyle,
  testID,
}: TextCardProps) {
  // Leaves out the body for an empty string, null, undefined or false; the header and divider
  // remain. A string needs a text element around it, because React Native does not accept bare
  // strings in a View, while a node goes into a View as it is.
  const hasText = text !== '' && text != null && text !== false;
  // Hiding the divider swaps its style and keeps the element, so some space remains between header
  // and body. Its id is derived from the card's, "card" giving "card-divider", and is left out
  // when the card has none.
  return (
    <Card style={style} testID={testID}>
      <DebouncedTouchableOpacity activeOpacity={0.7} disabled={disabled} onPress={onPress}>
        <View style={styles.header}>
          <EnhancedText style={[cardStyles.title, titleStyle]}>{title}</EnhancedText>
          {buttons.map((button, index) => (
            <View key={index}>{button}</View>
          ))}
        </View>
        <HorizontalRule
          testID={testID ? `${testID}-divider` : undefined}
          style={isDividerEnabled ? cardStyles.horizontalDivider : styles.invisibleDivider}
        />
        {hasText &&
          (typeof text === 'string' ? (
            <EnhancedText style={[cardStyles.text, textStyle]}>{text}</EnhancedText>
          ) : (
            <View>{text}</View>
          ))}
      </DebouncedTouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The rule's own colour is its bottom border's, which a plain border colour does not cover.
  invisibleDivider: { borderBottomColor: colors.transparent, marginVertical: 3 },
});
