/*
 * Draws up to two icon buttons in a row, each present only when its flag is on, and passes a press
 * to the matching callback. It holds no state, so what shows depends on the props alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components';
import { colors } from '@/theme';

export interface ToolBarProps {
  /**
   * Shown unless the caller passes false; the map button is the reverse and has to be asked for.
   */
  isPictureEnabled?: boolean;
  isMapEnabled?: boolean;
  onPressPictureButton?: () => void;
  onPressMapButton?: () => void;
}

/**
 * Replaces an omitted callback, so a button can be shown without one and a press on it does
 * nothing.
 */
const nothing = () => {};

/** The entry screen's header buttons: the asset's documents, then its location map. */
export function ToolBar({
  isPictureEnabled = true,
  isMapEnabled = false,
  onPressPictureButton = nothing,
  onPressMapButton = nothing,
}: ToolBarProps) {
  return (
    <View style={styles.row}>
      {isPictureEnabled && (
        <DebouncedTouchableOpacity
          style={styles.button}
          onPress={onPressPictureButton}
          testID="tool-bar-picture"
        >
          <MaterialCommunityIcons name="image" size={22} color={colors.corvanelRed} />
        </DebouncedTouchableOpacity>
      )}
      {isMapEnabled && (
        <DebouncedTouchableOpacity
          style={styles.button}
          onPress={onPressMapButton}
          testID="tool-bar-map"
        >
          <MaterialCommunityIcons name="map" size={22} color={colors.corvanelRed} />
        </DebouncedTouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8 },
});
