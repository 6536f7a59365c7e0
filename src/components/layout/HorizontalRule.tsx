/*
 * Draws a hairline across its parent in the theme's placeholder colour, with vertical margin
 * unless told otherwise.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { spacing } from '@/theme/metrics';

export interface HorizontalRuleProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  noMargin?: boolean;
}

/**
 * noMargin comes after the base style to cancel its margin, and the caller's style comes last, so
 * it can set a margin again.
 */
export function HorizontalRule({ style = {}, noMargin = false, ...others }: HorizontalRuleProps) {
  const theme = useTheme();
  return (
    <View
      {...others}
      style={[
        styles.rule,
        { borderBottomColor: theme.placeholderColor },
        noMargin ? styles.noMargin : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginVertical: spacing.componentsInBetween,
  },
  noMargin: { marginVertical: 0 },
});
