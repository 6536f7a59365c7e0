/*
 * Draws a search field and a cancel button in a row whose height is animated between 0 and
 * `height` as `active` changes. The owner keeps the state: it sets `active`, gets the field
 * through `reference` and follows the typing through the forwarded `TextInput` props. Cancelling
 * closes the keyboard and calls `onCancel`, but the bar folds only once the owner sets `active` to
 * false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/**
 * `style` is left out of the field's props because here it styles the outer bar.
 */
export interface VehicleSearchBarProps extends Omit<TextInputProps, 'style'> {
  active?: boolean;
  height?: number;
  onCancel?: () => void;
  /** Called with the text field, so that the owner can focus it. */
  reference?: (field: TextInput | null) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * In milliseconds, for unfolding and folding alike.
 */
export const SEARCH_BAR_ANIMATION_DURATION = 250;

/**
 * One shared function keeps its identity between renders. As the default `reference` it is used as
 * a ref, and React calls a ref again whenever the function changes.
 */
const nothing = () => {};

/** The search row that unfolds in search mode and folds away out of it. */
export function VehicleSearchBar({
  active = false,
  height = 50,
  onCancel = nothing,
  reference = nothing,
  placeholder = 'Untitled',
  style,
  contentContainerStyle,
  ...field
}: VehicleSearchBarProps) {
  const theme = useTheme();
  // From the full height, so that a bar drawn inactive folds away as the screen opens.
  const [shownHeight] = useState(() => new Animated.Value(height));

  // Runs on mount too: with the default height an inactive bar goes from 50 to 0, while an active
  // one stays at 50. The cleanup stops a running animation, so a quick switch carries on from the
  // height reached. The native driver stays off because it cannot animate height.
  useEffect(() => {
    const fold = Animated.timing(shownHeight, {
      toValue: active ? height : 0,
      duration: SEARCH_BAR_ANIMATION_DURATION,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    fold.start();
    return () => fold.stop();
  }, [active, height, shownHeight]);

  const cancel = () => {
    Keyboard.dismiss();
    onCancel();
  };

  // `field` is spread after the preset props, so a caller's own `testID` or underline colour
  // replaces the one given here.
  return (
    <Animated.View
      testID="vehicle-search-bar"
      style={[
        styles.bar,
        // Folded away it takes no room, and pulls nothing under the header.
        { height: shownHeight, backgroundColor: theme.cardColor },
        style,
      ]}
    >
      <View style={[styles.row, contentContainerStyle]}>
        <Ionicons name="search" size={20} color={theme.textColor} />
        <TextInput
          ref={reference}
          testID="vehicle-search-input"
          placeholder={placeholder}
          placeholderTextColor={theme.placeholderColor}
          underlineColorAndroid={colors.transparent}
          {...field}
          style={[styles.input, { color: theme.textColor }]}
        />
        <DebouncedTouchableOpacity onPress={cancel} testID="vehicle-search-cancel">
          <EnhancedText style={styles.cancel}>{t('general.cancel')}</EnhancedText>
        </DebouncedTouchableOpacity>
      </View>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the row as the bar shrinks; without it the field, 40 high, would
 * still show at height 0.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 40, marginHorizontal: 8, ...fonts.m },
  cancel: { ...fonts.m, color: colors.primaryBlue },
});
