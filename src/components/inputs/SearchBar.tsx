/*
 * Draws a search icon, a text field and, while a keyboard is up, a clear control in one rounded
 * bar. Text and its changes pass straight through to TextInputField; the bar keeps no text of its
 * own. Colours come from the theme, and the bar's border and fill replace those of the field's
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { INPUT_FIELD_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons';
import { keyboardVisibility } from '../wrappers';
import { TextInputField } from './TextInputField';
import type { TextInputFieldProps } from './TextInputField';

/**
 * `containerStyle` is left out because the bar sets it itself; use `styles` to reach the field's
 * row.
 */
export interface SearchBarProps extends Omit<TextInputFieldProps, 'containerStyle'> {
  /** Called after the clear control has hidden the keyboard; the screen empties its text. */
  onClear?: () => void;
  /**
   * Laid over the bar itself, after the theme colours, so it can replace them.
   */
  searchBarStyle?: StyleProp<ViewStyle>;
  /** Laid over the text field's row. */
  styles?: StyleProp<ViewStyle>;
  /**
   * Reaches the text input. Its `flex` and `backgroundColor` do not show on the field's row,
   * because the row style set here comes later and wins.
   */
  style?: StyleProp<TextStyle>;
}

const nothing = () => {};

/**
 * The remaining props are spread before the fixed ones, so a caller's `testID`,
 * `placeholderTextColor` or `underlineColorAndroid` is overridden.
 */
export function SearchBar({
  onClear = nothing,
  searchBarStyle = {},
  styles: fieldStyles = {},
  ...others
}: SearchBarProps) {
  const theme = useTheme();
  // Any field's keyboard counts, not only this one's.
  const { isKeyboardShown } = keyboardVisibility();
  const clear = () => {
    Keyboard.dismiss();
    onClear();
  };
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.textInputColor, borderColor: theme.textInputShadow },
        searchBarStyle,
      ]}
    >
      <Ionicons name="search" size={18} color={theme.textColor} />
      <TextInputField
        {...others}
        testID="search"
        underlineColorAndroid={colors.transparent}
        placeholderTextColor={theme.placeholderColor}
        containerStyle={[styles.field, fieldStyles]}
      />
      {isKeyboardShown ? (
        <DebouncedTouchableOpacity onPress={clear} testID="search-clear">
          <Ionicons name="close" size={22} color={theme.textColor} />
        </DebouncedTouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `field` removes the border and fill that TextInputField gives its row; without that a second box
 * would show inside the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_FIELD_HEIGHT + 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  field: { flex: 1, borderWidth: 0, backgroundColor: colors.transparent },
});
