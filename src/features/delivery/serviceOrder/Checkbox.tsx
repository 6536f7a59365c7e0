/*
 * Draws a square icon that toggles when pressed. The checked state is kept inside and reported
 * upward through `onPress`, so a parent that changes `isChecked` later has to remount the box to
 * see it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import type { DebouncedTouchableOpacityProps } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

export interface CheckboxProps extends Omit<DebouncedTouchableOpacityProps, 'onPress'> {
  size?: number;
  isChecked?: boolean;
  checkedColor?: ColorValue;
  unCheckedColor?: ColorValue;
  /**
   * Gets the state after the press instead of a press event, hence the `Omit` on the touchable's
   * own `onPress`.
   */
  onPress?: (isChecked: boolean) => void;
  checkBoxType?: 'fill' | 'stroke';
}

const nothing = () => {};

/** A check box that holds its own state, seeded once from `isChecked`. */
export function Checkbox({
  size = 36,
  isChecked: initiallyChecked = false,
  checkedColor = colors.corvanelRed,
  unCheckedColor = colors.gray,
  onPress = nothing,
  checkBoxType = 'fill',
  ...touchable
}: CheckboxProps) {
  const [isChecked, setChecked] = useState(initiallyChecked);
  let icon: 'check-square' | 'check-square-o' | 'square-o' = 'square-o';
  // The type affects only the checked icon; unchecked looks the same for both.
  if (isChecked) icon = checkBoxType === 'stroke' ? 'check-square-o' : 'check-square';

  const press = () => {
    const next = !isChecked;
    setChecked(next);
    onPress(next);
  };

  // Caller props are spread after the accessibility defaults and before `onPress`: a caller may
  // replace the defaults but cannot unhook the toggle.
  return (
    <View style={styles.row}>
      <DebouncedTouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        {...touchable}
        onPress={press}
      >
        <FontAwesome name={icon} size={size} color={isChecked ? checkedColor : unCheckedColor} />
      </DebouncedTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
