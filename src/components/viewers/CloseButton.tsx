/*
 * Draws a white cross that calls its handler through the debounced button, placed lower on devices
 * with a notch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { hasNotch } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';

/** The previewers' close button, fixed at the top left above the pictures. */
export function PreviewerCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <DebouncedTouchableOpacity
      testID="previewer-close"
      onPress={onPress}
      style={[styles.close, { top: hasNotch() ? 50 : 30 }]}
    >
      <MaterialIcons name="close" size={35} color={colors.white} />
    </DebouncedTouchableOpacity>
  );
}

/**
 * Absolute placement keeps the button out of the layout, and the stacking index lifts it over
 * siblings with a lower one, whatever their drawing order.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', left: 12, zIndex: 2 },
});
