/*
 * Draws a two-position switch that either keeps its own state or mirrors `value`. A press takes
 * the opposite of what is shown, stores it when the state is its own, and hands it to the caller.
 * The thumb is placed by flex alone: the area holding the title takes the free width and the other
 * shrinks to nothing, which pushes the thumb to the right when on and to the left when off.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from './buttons/DebouncedTouchableOpacity';
import { EnhancedText } from './EnhancedText';

export interface SwitchProps {
  value?: boolean;
  onChangeValue?: (value: boolean) => void;
  /** Shows `value` only; the caller feeds each new state back. */
  usePropValueToReflectUI?: boolean;
  disabled?: boolean;
  onTitle?: string;
  offTitle?: string;
  onColor?: ColorValue;
  offColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Merged before the thumb's own colour, so a background colour set here does not show.
   */
  switchStyle?: StyleProp<ViewStyle>;
  /**
   * Merged before the title font, so a font family or size set here is overridden.
   */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const nothing = () => {};

export function Switch({
  value = false,
  onChangeValue = nothing,
  usePropValueToReflectUI = false,
  disabled = false,
  onTitle = '',
  offTitle = '',
  onColor = colors.corvanelRedFaint,
  offColor = colors.corvanelYellowFaint,
  containerStyle = {},
  switchStyle = {},
  titleStyle = {},
  testID,
}: SwitchProps) {
  // Seeded once: a later `value` shows only with usePropValueToReflectUI.
  const [held, setHeld] = useState(value);
  const isOn = usePropValueToReflectUI ? value : held;

  const onPress = () => {
    // The touchable is not given `disabled`, so the check has to stand here.
    if (disabled) return;
    if (!usePropValueToReflectUI) setHeld(!isOn);
    animateNextTransition();
    // `isOn` belongs to this rendering and setHeld does not change it, so a switch shown off
    // reports true.
    onChangeValue(!isOn);
  };

  const title = [titleStyle, styles.titleFont];
  return (
    <DebouncedTouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: isOn, disabled }}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: isOn ? onColor : offColor, opacity: disabled ? 0.5 : 1 },
        containerStyle,
      ]}
    >
      <View style={isOn ? styles.activeArea : styles.idleArea}>
        {isOn && <EnhancedText style={[styles.title, title]}>{onTitle}</EnhancedText>}
      </View>
      <View
        testID={testID ? `${testID}-thumb` : undefined}
        style={[styles.thumb, switchStyle, styles.thumbColor]}
      />
      <View style={isOn ? styles.idleArea : styles.activeArea}>
        {!isOn && <EnhancedText style={[styles.title, title]}>{offTitle}</EnhancedText>}
      </View>
    </DebouncedTouchableOpacity>
  );
}

/**
 * Inside the padding 70 - 2 * 4 = 62 remains; a thumb of 24 leaves 38 for the title.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'stretch',
    width: 70,
    minHeight: 30,
    maxHeight: 40,
    borderRadius: 20,
    padding: 4,
  },
  activeArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  idleArea: { flex: 0, width: 0, overflow: 'hidden' },
  thumb: { minWidth: 24, borderRadius: 20 },
  thumbColor: { backgroundColor: colors.lightGray },
  title: { textAlign: 'center' },
  titleFont: { fontFamily: fonts.s.fontFamily, fontSize: fonts.s.fontSize },
});
