import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { adjustInventory as adjustInventoryAction } from '@/domain/shift';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';

export interface AdjustmentModalProps {
  isVisible?: boolean;
  onDismiss?: () => void;
  modalTitle?: string;
  shiftId?: string | number;
  assignedAssets?: unknown[];
  shiftCompartmentInstances?: unknown[];
  adjustInventory?: typeof adjustInventoryAction;
  fetchDriverShiftStatus?: () => void;
}

const nothing = () => {};

interface CompartmentInstance {
  latestInventory?: { volume?: number | null } | null;
}

const holdsInventory = (instances: unknown[] | undefined) =>
  (instances ?? []).some((instance) => {
    const volume = Number((instance as CompartmentInstance | null)?.latestInventory?.volume ?? 0);
    return Number.isFinite(volume) && volume !== 0;
  });

/**
 * The inventory adjustment sheet. Only its frame stands here: the compartment cards and the
 * adjustment they send come with the inventory screens.
 */
export function AdjustmentModal({
  isVisible = false,
  onDismiss = nothing,
  modalTitle = '',
  shiftCompartmentInstances,
  fetchDriverShiftStatus,
}: AdjustmentModalProps) {
  const theme = useTheme();

  useEffect(() => {
    if (!isVisible) return;
    fetchDriverShiftStatus?.();
    // Nothing is left to clear: the sheet closes at once.
    if (!holdsInventory(shiftCompartmentInstances)) onDismiss();
    // Only a new showing counts, not a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onDismiss}>
      <DebouncedTouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={onDismiss} />
      <View
        style={[styles.sheet, { backgroundColor: theme.modalBackgroundColor }]}
        testID="adjustment-modal"
      >
        <EnhancedText style={styles.title}>{modalTitle}</EnhancedText>
        <DebouncedTouchableOpacity onPress={onDismiss} testID="adjustment-modal-close">
          <Ionicons name="close" size={24} color={theme.textColor} />
        </DebouncedTouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { ...fonts.l, ...fonts.bold },
});
