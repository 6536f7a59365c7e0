/*
 * Shows the stock in a sheet that slides up over the screen. The data comes from the store through
 * a selector, so a stock change redraws the sheet while it is open. The parent owns visibility:
 * the close icon only asks for it through toggleModal, and the sheet stays until isVisible
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CompartmentInventory } from '@/components/inventory/CompartmentInventory';
import { shownInventoriesSelector } from '@/store/selectors/inventory';
import { colors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeContext';

export interface InventoryModalProps {
  isVisible: boolean;
  /**
   * Called with false only; when it is left out, the close icon does nothing.
   */
  toggleModal?: (visible: boolean) => void;
}

const nothing = () => {};

/** The truck's stock, to look at without leaving the delivery. */
export function InventoryModal({ isVisible, toggleModal = nothing }: InventoryModalProps) {
  const theme = useTheme();
  // This runs while the modal is hidden too, so the component needs a store Provider above it from
  // its first render.
  const inventories = useSelector(shownInventoriesSelector);
  return (
    // Only the close icon hides it: the back key and outside touches do nothing.
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
          <TouchableOpacity
            testID="inventory-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={() => toggleModal(false)}
          >
            <MaterialIcons name="close" size={26} color={theme.textColor} />
          </TouchableOpacity>
          <ScrollView>
            <CompartmentInventory inventories={inventories} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed height, so a long list scrolls below the close icon instead of pushing it
 * away.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparentGray },
  sheet: {
    height: '70%',
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 12,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
});
