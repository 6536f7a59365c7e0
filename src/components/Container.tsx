/*
 * Wraps children in a themed background, using either a plain view or one that makes room for the
 * keyboard. Both branches share the same composed style, so switching `keyboardAware` changes the
 * wrapper and not the look.
 */
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { isIOS } from '@/platform/os';
import { useTheme } from '@/theme';

export interface ContainerProps extends ViewProps {
  flex?: number;
  style?: StyleProp<ViewStyle>;
  centerChildren?: boolean;
  keyboardAware?: boolean;
  /** Uses `style` as given, without the flex base and centring. */
  overrideStyle?: boolean;
}

export function Container({
  flex = 1,
  style,
  centerChildren = false,
  keyboardAware = false,
  overrideStyle = false,
  children = [],
  ...others
}: ContainerProps) {
  const theme = useTheme();
  // `style` follows the base, so its own `flex` wins: `flex` 1 with a style of `{ flex: 0 }` gives
  // 0.
  const composed = overrideStyle
    ? style
    : [centerChildren ? styles.centred : null, StyleSheet.flatten([{ flex }, style])];
  // The theme background comes last, so it wins over one in `style`.
  const background = { backgroundColor: theme.backgroundColor };
  // Padding is applied on iOS; elsewhere no behaviour is set and the view doesn't adjust itself.
  if (keyboardAware) {
    return (
      <KeyboardAvoidingView
        {...others}
        style={[composed, background]}
        behavior={isIOS() ? 'padding' : undefined}
        enabled
      >
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View {...others} style={[composed, background]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
