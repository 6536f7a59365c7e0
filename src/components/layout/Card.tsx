/*
 * Wraps content in a rounded box whose border and background both take the theme's card colour,
 * with a shadow in the light theme. The base styles are exported too, for use outside the
 * component.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { themeModes, useTheme } from '@/theme';
import { addShadow, globalStyles, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface CardProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  /** The standard shadow, in the light theme only. */
  isShadowable?: boolean;
}

/**
 * Later styles win: base, theme colours, shadow, then the caller's style, which can therefore
 * override any of them.
 */
export function Card({ children, style = {}, isShadowable = true, ...others }: CardProps) {
  const theme = useTheme();
  // React Native skips null entries in a style array, so no shadow means nothing is added.
  const shadow = isShadowable && theme.mode === themeModes.LIGHT ? addShadow() : null;
  return (
    <View
      {...others}
      style={[
        cardStyles.container,
        { borderColor: theme.cardColor, backgroundColor: theme.cardColor },
        shadow,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  container: {
    marginHorizontal: 4,
    marginVertical: 6,
    padding: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.transparent,
  },
  horizontalDivider: { marginVertical: spacing.componentsInBetween },
  noHorizontalDivider: { borderColor: colors.transparent, marginVertical: 3 },
  title: { flex: 1, ...globalStyles.cardTitleLabel },
  text: { lineHeight: 22 },
});
