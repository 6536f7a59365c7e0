/*
 * Draws a dropdown-like field: an optional caption above a box that holds the chosen title, or a
 * placeholder, and a chevron. It keeps no choice of its own; a press goes through the debounced
 * touchable to the caller, who passes the new title back in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { componentHeights } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';
import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';
import type { DebouncedTouchableOpacityProps } from './DebouncedTouchableOpacity';

export interface ChevronHeaderButtonProps extends DebouncedTouchableOpacityProps {
  title?: string;
  placeholder?: string;
  headerTitle?: string;
  /**
   * Adds the star inside the caption, so it has no effect while `headerTitle` is empty.
   */
  isRequired?: boolean;
  /**
   * Use this rather than the inherited `disabled`, which it overrides. It dims caption and box
   * together and stops touches before the event is tracked.
   */
  isDisabled?: boolean;
  flex?: number;
  /**
   * Goes to the box, while `containerStyle` goes to the outer view around caption and box.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ChevronHeaderButton({
  title = '',
  placeholder = '',
  headerTitle = '',
  isRequired = false,
  isDisabled = false,
  flex = 1,
  style = {},
  textStyle = {},
  containerStyle = {},
  ...others
}: ChevronHeaderButtonProps) {
  const theme = useTheme();
  // Only an exactly empty title counts. It switches the text, its font and its colour, and the
  // chevron takes the same colour.
  const isEmpty = title === '';
  const color = isEmpty ? theme.placeholderColor : theme.textColor;
  return (
    <View
      style={[{ flex, opacity: isDisabled ? 0.6 : 1 }, containerStyle]}
      pointerEvents={isDisabled ? 'none' : 'auto'}
    >
      {headerTitle !== '' && (
        <EnhancedText style={styles.caption}>
          {headerTitle}
          {isRequired && <EnhancedText style={styles.required}>*</EnhancedText>}
        </EnhancedText>
      )}
      <DebouncedTouchableOpacity
        {...others}
        disabled={isDisabled}
        style={[styles.box, { backgroundColor: theme.textInputColor }, style]}
      >
        <EnhancedText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[isEmpty ? styles.placeholder : styles.text, { color }, textStyle]}
        >
          {isEmpty ? placeholder : title}
        </EnhancedText>
        <MaterialCommunityIcons name="chevron-down" size={18} color={color} />
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` on both text styles fills the box and keeps the chevron at its right end.
 */
const styles = StyleSheet.create({
  caption: { ...fonts.s },
  required: { ...fonts.s, ...fonts.bold, color: colors.corvanelRed },
  box: {
    height: componentHeights.SMALL_CELL_HEIGHT,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { ...fonts.s, flex: 1 },
  placeholder: { ...fonts.xs, flex: 1 },
});
