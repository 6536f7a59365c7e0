/*
 * Shows a white cross in a padded touchable and passes the remaining props through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import type { DebouncedTouchableOpacityProps } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

const INSET = { top: 8, bottom: 8, left: 8, right: 8 };

export function CloseButton({ style, ...others }: DebouncedTouchableOpacityProps) {
  // `hitSlop` can be replaced by a caller, while a given `style` is merged after the padding, so
  // it overrides only what it names.
  return (
    <DebouncedTouchableOpacity hitSlop={INSET} {...others} style={[styles.button, style]}>
      <MaterialIcons name="close" size={30} color={colors.white} />
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
