/*
 * Draws a bottom sheet with one card per assigned asset and an Update button, and over it the
 * reason modal and the busy indicator. It keeps no state of its own: useAdjustments holds the
 * pending entries, the chosen reason and the flags. A card sets what is to be cleared and opens
 * the reason modal, whose submission makes the entry, and Update sends the entries together. The
 * hook also gets onDismiss, so the sheet can close without a tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import type { Id } from '@/domain/inventory';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { assetsOf, hasPendingAdjustments } from './adjustment/adjustmentRules';
import type { AdjustInventory } from './adjustment/adjustmentRules';
import { AdjustReasonModal } from './adjustment/AdjustReasonModal';
import { Asset } from './adjustment/Asset';
import { useAdjustments } from './adjustment/useAdjustments';

/**
 * The lists are typed as unknown, so nothing here may read an entry's fields directly: assetsOf
 * picks out the assets, and the hook hands back the instances that the cards use.
 */
export interface AdjustmentModalProps {
  isVisible?: boolean;
  onDismiss?: () => void;
  modalTitle?: string;
  shiftId?: Id | null;
  assignedAssets?: readonly unknown[] | null;
  shiftCompartmentInstances?: readonly unknown[] | null;
  adjustInventory: AdjustInventory;
  fetchDriverShiftStatus?: () => void;
}

/**
 * A single function for all renders, so a host that passes no onDismiss does not give the hook a
 * new one each time.
 */
const nothing = () => {};

/**
 * The sheet on which the driver brings compartments of the shift to zero, each with a reason,
 * and sends every adjustment at once.
 */
export function AdjustmentModal({
  isVisible = false,
  onDismiss = nothing,
  modalTitle = '',
  shiftId,
  assignedAssets,
  shiftCompartmentInstances,
  adjustInventory,
  fetchDriverShiftStatus,
}: AdjustmentModalProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The hook runs while the sheet is hidden too, because the component stays mounted. It therefore
  // needs isVisible to notice showing and hiding.
  const adjustments = useAdjustments({
    shiftId,
    adjustInventory,
    shiftCompartmentInstances,
    isVisible,
    onDismiss,
    fetchDriverShiftStatus,
  });
  const canUpdate = hasPendingAdjustments(adjustments.pending);
  // The backdrop is a sibling of the sheet, not its parent, so a tap on the sheet does not dismiss
  // it. The sheet takes at most 80 % of the window: 640 at a height of 800. The reason modal and
  // the indicator sit inside this Modal so that they appear above it.
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID="adjustment-modal-backdrop" />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * 0.8, backgroundColor: theme.modalBackgroundColor },
          ]}
          testID="adjustment-modal"
        >
          <View style={[styles.header, { borderBottomColor: theme.dimBorderColor }]}>
            <EnhancedText style={styles.title}>{modalTitle}</EnhancedText>
            <DebouncedTouchableOpacity onPress={onDismiss} testID="adjustment-modal-close">
              <Ionicons name="close" size={24} color={theme.textColor} />
            </DebouncedTouchableOpacity>
          </View>
          <ScrollView style={styles.list}>
            {assetsOf(assignedAssets).map((asset) => (
              <Asset
                key={String(asset.id)}
                asset={asset}
                pending={adjustments.pending}
                shiftCompartmentInstances={adjustments.instances}
                setClearType={adjustments.setClearType}
                setClearTarget={adjustments.setClearTarget}
                showReasonModal={adjustments.showReasonModal}
              />
            ))}
          </ScrollView>
          <OutlineButton
            title={t('update')}
            isDisabled={!canUpdate}
            onPress={adjustments.update}
            containerStyle={styles.update}
            testID="adjustment-update"
          >
            {null}
          </OutlineButton>
        </View>
      </View>
      <AdjustReasonModal
        isVisible={adjustments.isReasonModalVisible}
        reason={adjustments.reason}
        customReason={adjustments.customReason}
        onChooseReason={adjustments.chooseReason}
        onChangeCustomReason={adjustments.setCustomReason}
        onSubmit={adjustments.submitReason}
        onHide={adjustments.hideReasonModal}
      />
      <IndicatorHUD isLoading={adjustments.isBusy} />
    </Modal>
  );
}

/**
 * With flexGrow 0 the list is no taller than its content, so a few compartments make a low sheet,
 * and the backdrop's flex 1 fills the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkGray },
  backdrop: { flex: 1 },
  sheet: {
    width: '100%',
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    marginBottom: 12,
    borderBottomWidth: 1,
  },
  title: { ...fonts.l, ...fonts.bold },
  list: { flexGrow: 0 },
  update: { width: '100%', maxWidth: '100%', marginTop: 12 },
});
