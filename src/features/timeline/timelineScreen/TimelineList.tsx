/*
 * Lays out the timeline's list together with a floating scan button, a selector of line items and
 * a sheet of contacts to call. Data, visibility flags and handlers come in as props, and no state
 * is held here. The selector is controlled through a handle passed up to the caller, while the
 * contact sheet follows a flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { BasicList } from '@/components/lists/BasicList';
import { ActionSheet } from '@/components/modals/ActionSheet';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { LineItemRow } from '@/features/delivery';
import type { TimelineItem } from '@/store/selectors/timelineItems';
import { colors } from '@/theme/palette';

import type { AddressBookEntry } from '../components/cellProps';
import type { CANCEL_OPTION } from '../components/contacts';
import { pocLabels } from '../components/contacts';

export type PocEntry = AddressBookEntry | typeof CANCEL_OPTION;

export interface TimelineListProps {
  timeline: readonly TimelineItem[];
  renderItem: ListRenderItem<TimelineItem>;
  /** What the rows draw from beyond their item; a change redraws them. */
  rowsExtraData: unknown;
  isBusy: boolean;
  onRefresh: () => void;
  isScanButtonShown: boolean;
  onPressScanButton: () => void;
  lineItemRows: ModalSelectorItem[];
  onChangeAssetLineItem: (row: ModalSelectorItem | LineItemRow) => void;
  /**
   * The selector takes no visibility prop here, so the caller has to keep this handle to control
   * it.
   */
  keepLineItemSelector: (handle: ModalListHandle) => void;
  /**
   * The cancel entry must come last, because the sheet takes the last index for its cancel button:
   * two contacts and the cancel entry make that index 2.
   */
  pocDetails: readonly PocEntry[];
  isPocSheetVisible: boolean;
  onChoosePoc: (index: number) => void;
}

/** The day's rows, the floating scan button, the line-item choice and the contact sheet. */
export function TimelineList({
  timeline,
  renderItem,
  rowsExtraData,
  isBusy,
  onRefresh,
  isScanButtonShown,
  onPressScanButton,
  lineItemRows,
  onChangeAssetLineItem,
  keepLineItemSelector,
  pocDetails,
  isPocSheetVisible,
  onChoosePoc,
}: TimelineListProps) {
  // The selector is mounted even without rows, whereas the contact sheet waits for entries, which
  // keeps its cancel index from becoming -1.
  return (
    <>
      <BasicList
        data={timeline}
        renderItem={renderItem}
        extraData={rowsExtraData}
        loading={isBusy}
        onRefresh={onRefresh}
        contentContainerStyle={styles.listContent}
        testID="timeline-list"
      />
      {isScanButtonShown ? (
        <DebouncedTouchableOpacity
          style={styles.scanButton}
          onPress={onPressScanButton}
          testID="timeline-scan-button"
        >
          <MaterialCommunityIcons name="qrcode-scan" size={25} color={colors.white} />
        </DebouncedTouchableOpacity>
      ) : null}
      <ModalSelector
        data={lineItemRows}
        onChange={onChangeAssetLineItem}
        reference={keepLineItemSelector}
        testID="timeline-line-item-selector"
      />
      {pocDetails.length > 0 ? (
        <ActionSheet
          isVisible={isPocSheetVisible}
          title="Call a poc"
          options={pocLabels(pocDetails)}
          cancelButtonIndex={pocDetails.length - 1}
          onPress={onChoosePoc}
          testID="timeline-poc-sheet"
        />
      ) : null}
    </>
  );
}

/**
 * Half of it is the radius, 33, which makes the button a circle. The list's bottom padding is 66 +
 * 32 = 98, so the last row can scroll clear of the button, whose top edge lies 66 + 16 = 82 above
 * the bottom.
 */
const SCAN_BUTTON_SIZE = 66;

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 8, paddingBottom: SCAN_BUTTON_SIZE + 32 },
  scanButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: SCAN_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.corvanelGreen,
  },
});
