/*
 * Wraps a screen so that a touchable close icon lies over it, with the screen's props passed
 * through unchanged. The options split into an icon colour, which falls back to the theme's text
 * colour, and styles that override the button's defaults. Each call makes a new component type, so
 * call it outside render or React remounts the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { popStackToTop } from '@/navigation/navigationService';
import { useTheme } from '@/theme';

export interface CloseButtonOptions extends ViewStyle {
  tintColor?: string;
}

/** Puts a close button over a screen; it pops the focused stack to its first screen. */
export function withCloseButton<P extends object>(
  Screen: ComponentType<P>,
  options: CloseButtonOptions = {},
) {
  // Taking tintColor out keeps it from reaching the button's style.
  const { tintColor, ...buttonStyle } = options;
  function WithCloseButton(props: P) {
    const theme = useTheme();
    return (
      <View style={styles.container}>
        <Screen {...props} />
        <DebouncedTouchableOpacity
          testID="close-button"
          onPress={popStackToTop}
          style={[styles.button, buttonStyle]}
        >
          <Ionicons name="close" size={30} color={tintColor ?? theme.textColor} />
        </DebouncedTouchableOpacity>
      </View>
    );
  }
  WithCloseButton.displayName = `withCloseButton(${Screen.displayName ?? Screen.name})`;
  return WithCloseButton;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  button: { position: 'absolute', top: 16, left: 16, padding: 4 },
});
