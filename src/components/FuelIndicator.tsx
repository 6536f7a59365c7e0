import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { colorUtils } from '@/theme/colorUtils';
import { colors } from '@/theme/palette';

export interface FuelIndicatorProps {
  width?: number;
  height?: number;
  /** 0 to 100; callers limit it. */
  fillPercentage?: number;
  /** A six-digit hexadecimal colour. */
  fluidColor?: string;
  isHorizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}

const FILL_DURATION = 1000;

/** The height of the fluid column: the level plus one surface ellipse. */
export const fluidHeight = (fillPercentage: number | undefined, height: number, width: number) => {
  const surface = width / 2.5;
  return fillPercentage ? (fillPercentage / 100) * height + surface : surface;
};

/** A tank gauge: a translucent capsule with a fluid column that rises with the level. */
export function FuelIndicator({
  width = 50,
  height = 100,
  fillPercentage = 0,
  fluidColor = colors.freshGreen,
  isHorizontal = false,
  style = {},
}: FuelIndicatorProps) {
  const theme = useTheme();
  const surface = width / 2.5;
  const target = fluidHeight(fillPercentage, height, width);
  const [animatedHeight] = useState(() => new Animated.Value(target));
  const aimedAt = useRef(target);

  useEffect(() => {
    // Drawn at its level from the start: only a change of level animates.
    if (aimedAt.current === target) return undefined;
    aimedAt.current = target;
    const animation = Animated.timing(animatedHeight, {
      toValue: target,
      duration: FILL_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animatedHeight, target]);

  // A column a third of the width, a third in from the left, stretched three times across.
  const column: ViewStyle = {
    position: 'absolute',
    bottom: 0,
    left: width / 3,
    width: width / 3,
    borderRadius: width,
    transform: [{ scaleX: 3 }],
    overflow: 'hidden',
  };
  const ellipse: ViewStyle = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: surface,
    borderRadius: width,
  };

  return (
    <View
      testID="fuel-indicator"
      style={[styles.box, { width, height }, isHorizontal ? styles.horizontal : null, style]}
    >
      <Animated.View
        testID="fuel-indicator-fluid"
        style={[
          column,
          { height: animatedHeight, backgroundColor: colorUtils.hexTorgba(fluidColor, 0.85) },
        ]}
      >
        <View style={[ellipse, { backgroundColor: colorUtils.hexTorgba(fluidColor, 1) }]} />
      </Animated.View>
      <View
        testID="fuel-indicator-tank"
        style={[
          column,
          { height: height + surface, backgroundColor: colorUtils.hexTorgba(theme.contrast, 0.1) },
        ]}
      >
        <View style={[ellipse, { backgroundColor: colorUtils.hexTorgba(theme.contrast, 0.05) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 20 },
  horizontal: { transform: [{ rotate: '90deg' }] },
});
