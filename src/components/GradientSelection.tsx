/*
 * Lays its children in a row over a gradient, chosen from the theme in context on each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { themeModes, useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { Gradient } from './Gradient';

export interface GradientSelectionProps {
  children?: ReactNode;
}

/** Marks the selected row in the colours of the current theme. */
export function GradientSelection({ children = null }: GradientSelectionProps) {
  const theme = useTheme();
  // Only the DARK mode gets the dark gradient; every other mode falls back to the light one.
  const gradient =
    theme.mode === themeModes.DARK ? colors.gradient.darkAppGreen : colors.gradient.appGreen;
  return (
    <Gradient colors={gradient} style={styles.row}>
      {children}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
