/*
 * Draws the bottom row of a group's detail screen and keeps no state of its own. The caller
 * chooses the table entry; its title becomes the label, and a press hands the same entry back
 * through onPress, so the caller can read the action from it without a second lookup.
 */
import { StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { globalStyles } from '@/theme/metrics';

import type { ButtonEntry } from './buttonTable';

export interface BottomButtonsProps {
  entry: ButtonEntry;
  isLoading: boolean;
  /**
   * The caller decides this; the component does not look at the group's type.
   */
  isAdjustShown: boolean;
  onPressAdjust: () => void;
  onPress: (entry: ButtonEntry) => void;
}

/** The button that moves the group forward, with "Adjust Inventory" beside it on a load. */
export function BottomButtons({
  entry,
  isLoading,
  isAdjustShown,
  onPressAdjust,
  onPress,
}: BottomButtonsProps) {
  // The main button comes last in the row, so hiding the adjust button leaves it as the sole
  // child.
  return (
    <View style={[globalStyles.bottomButtonContainer, styles.bottom]}>
      {isAdjustShown && (
        <OutlineButton
          title="Adjust Inventory"
          onPress={onPressAdjust}
          testID="adjust-inventory-button"
          containerStyle={styles.adjustButton}
        >
          {null}
        </OutlineButton>
      )}
      <FillButton
        label={entry.title}
        isLoading={isLoading}
        onPress={() => onPress(entry)}
        testID="order-detail-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row' },
  adjustButton: { marginRight: 8 },
});
