/*
 * Draws a chevron button whose direction follows a flag owned by the caller; a press only reports
 * back, and the icon turns once the new flag comes in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

export interface TimelineHeaderOptionProps {
  /**
   * With two of three rows open, cellToggled gives false, and the chevron then points down.
   */
  areAllCellExpanded: boolean;
  onPress: () => void;
}

/** The header's switch that opens or closes every row. */
export function TimelineHeaderOption({ areAllCellExpanded, onPress }: TimelineHeaderOptionProps) {
  return (
    <DebouncedTouchableOpacity
      style={styles.headerButton}
      onPress={onPress}
      testID="timeline-expand-all"
    >
      <MaterialCommunityIcons
        name={areAllCellExpanded ? 'chevron-double-up' : 'chevron-double-down'}
        size={24}
        color={colors.corvanelRed}
      />
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 16 },
});
