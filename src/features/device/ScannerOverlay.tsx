/*
 * Draws a scan frame as four separate corner pieces, leaving the sides between them open. Each
 * corner's name is turned into the edges it sits on, and touches pass through to whatever lies
 * beneath.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface ScannerOverlayProps {
  /**
   * The default height follows the width: 320 alone gives a height of 160 and corner pieces of 80
   * by 40.
   */
  overlayWidth?: number;
  overlayHeight?: number;
  borderColor?: string;
  borderRadius?: number;
  thickness?: number;
}

/**
 * The spelling matters, since `cornerStyle` reads the edges from the start and end of the name.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const corners: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * For 'bottomRight' this gives bottom and right 0, borders on those two sides, and
 * `borderBottomRightRadius`.
 */
function cornerStyle(corner: Corner, thickness: number, radius: number): ViewStyle {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return {
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: thickness,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: thickness,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: radius,
  };
}

/** The four corners of a scan frame; the camera reads outside it too. */
export function ScannerOverlay({
  overlayWidth = getWidthRatio(80),
  overlayHeight = overlayWidth / 2,
  borderColor = colors.white,
  borderRadius = 16,
  thickness = 5,
}: ScannerOverlayProps) {
  return (
    <View
      style={{ width: overlayWidth, height: overlayHeight }}
      pointerEvents="none"
      testID="scanner-overlay"
    >
      {corners.map((corner) => (
        <View
          key={corner}
          testID={`scanner-overlay-${corner}`}
          style={[
            styles.corner,
            { width: overlayWidth / 4, height: overlayHeight / 4, borderColor },
            cornerStyle(corner, thickness, borderRadius),
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
});
