/*
 * Shows the box's link and activity as a one-line bar that can be pressed, green while connected
 * and gray otherwise. Its text comes from connectionBarText, a plain function that needs no drawn
 * bar.
 */
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons';
import { EnhancedText } from '@/components/EnhancedText';
import { componentHeights } from '@/theme';
import { colors } from '@/theme/palette';

import { registerMap } from './states';
import type { RegisterState } from './states';

export interface KelvoBoxConnectionBarProps {
  onPress: () => void;
  isBoxConnected?: boolean;
  registerState?: RegisterState;
  isKelvoBoxEnabled?: boolean;
  flowMeter?: { isManualModeEnabled?: boolean } | null;
}

/** The bar's one line: the link, then what the box is doing. */
export function connectionBarText(isBoxConnected?: boolean, registerState?: RegisterState): string {
  const link = isBoxConnected ? 'Connected to the Box' : 'Box not connected';
  // The test is for undefined and not for any falsy value, so a state of 0 would still be looked
  // up. A state without an entry in the map adds no activity text.
  const activity = registerState === undefined ? '' : (registerMap[registerState] ?? '');
  return `${link}. ${activity}`;
}

export function KelvoBoxConnectionBar({
  onPress,
  isBoxConnected,
  registerState,
  isKelvoBoxEnabled,
  flowMeter,
}: KelvoBoxConnectionBarProps) {
  // A missing enabled flag counts as off and hides the bar; a null flow meter counts as not being
  // in manual mode and leaves it shown.
  if (!isKelvoBoxEnabled || flowMeter?.isManualModeEnabled) return null;
  return (
    <DebouncedTouchableOpacity
      testID="box-connection-bar"
      onPress={onPress}
      style={[styles.bar, { backgroundColor: isBoxConnected ? colors.corvanelGreen : colors.gray }]}
    >
      <EnhancedText style={styles.text}>
        {connectionBarText(isBoxConnected, registerState)}
      </EnhancedText>
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: componentHeights.SMALL_CELL_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 16,
  },
  text: { color: colors.white, textAlign: 'left' },
});
