/*
 * Wraps LinearGradient with the meaning of its two points reversed, and passes style and children
 * through.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The default start is the right edge because the points are swapped below: LinearGradient
 * receives the left edge as its start, where it draws the first colour.
 */
const RIGHT_EDGE: GradientPoint = { x: 1, y: 0 };
const LEFT_EDGE: GradientPoint = { x: 0, y: 0 };

/** The first colour lies at `end` and the last at `start`: by default left to right. */
export function Gradient({
  colors,
  start = RIGHT_EDGE,
  end = LEFT_EDGE,
  style,
  children,
}: GradientProps) {
  return (
    <LinearGradient
      colors={colors as unknown as readonly [string, string, ...string[]]}
      start={end}
      end={start}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
