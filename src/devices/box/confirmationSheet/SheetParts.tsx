/*
 * Draws the pieces of the box confirmation sheet: the connection row, the delivered rows, the
 * volume figures, the confirm button and the two correction pickers. The components hold no state;
 * what they show follows from their props, and each press or choice goes back through a callback.
 * The connection row and the total both depend on the download state, so one change of that state
 * moves both. The pickers hand their list handles to the parent, which opens them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { ConnectionStatus } from '@/domain/flowMeter';
import { getProductName } from '@/store/products';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';
import { roundDecimal } from '@/utils';

import { DeliveryConfirmationCell } from '../DeliveryConfirmationCell';
import { connectionMap } from '../states';
import { BoxDownloadState, labelled, sameId, TotalizerReadState } from './sheetState';

interface ConnectionInfoProps {
  boxState: ConnectionStatus | undefined;
  /**
   * Supplies the colour of the links; the status texts are white whatever the theme.
   */
  theme: Theme;
  downloadState: BoxDownloadState;
  totalizerState: TotalizerReadState;
  isCorrectingLineItem: boolean;
  /**
   * Decided by the caller; the row itself does not check whether a recalculation makes sense in
   * the current state.
   */
  showRecalculate: boolean;
  onReconnect: () => void;
  onRecalculate: () => void;
}

/** The box's state on the orange row, with its links and what the sheet is doing. */
export function ConnectionInfo({
  boxState,
  theme,
  downloadState,
  totalizerState,
  isCorrectingLineItem,
  showRecalculate,
  onReconnect,
  onRecalculate,
}: ConnectionInfoProps) {
  // Without a known, active connection state the whole row disappears, and with it the Recalculate
  // link and the progress texts, even if a download is running.
  if (boxState === undefined || boxState === ConnectionStatus.IDLE) return null;
  // Builds both links, so they share one look and differ only in label, test id and handler.
  const link = (label: string, testID: string, onPress: () => void) => (
    <TouchableOpacity
      style={styles.link}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialCommunityIcons name="refresh" size={22} color={theme.textColor} />
      <EnhancedText style={{ color: theme.textColor }}>{label}</EnhancedText>
    </TouchableOpacity>
  );
  // The entries below are independent of each other and several can show at once, for example
  // Saving the data... next to Downloading.... Reconnect shows only while disconnected, and the
  // totalizer text needs both a connected box and a read in progress.
  return (
    <View style={styles.connectionRow} testID="box-confirmation-connection">
      <EnhancedText style={styles.connectionText}>{connectionMap[boxState] ?? ''}</EnhancedText>
      {boxState === ConnectionStatus.DISCONNECTED
        ? link('Reconnect', 'box-confirmation-reconnect', onReconnect)
        : null}
      {showRecalculate ? link('Recalculate', 'box-confirmation-recalculate', onRecalculate) : null}
      {isCorrectingLineItem ? (
        <EnhancedText style={styles.connectionText}>Saving the data...</EnhancedText>
      ) : null}
      {boxState === ConnectionStatus.CONNECTED && totalizerState === TotalizerReadState.READING ? (
        <EnhancedText style={styles.connectionText}>Reading Totalizer...</EnhancedText>
      ) : null}
      {downloadState === BoxDownloadState.DOWNLOADING ? (
        <EnhancedText style={styles.connectionText}>Downloading...</EnhancedText>
      ) : null}
    </View>
  );
}

interface DeliveredListProps {
  theme: Theme;
  deliveredLineItems: LineItem[];
  /**
   * Matched to the rows by position, not by id: entry 0 belongs to the first delivered line item.
   * The two lists therefore have to be in the same order; a missing entry shows as an empty text.
   */
  totalizerData: string[];
  /**
   * Together with isCorrectingLineItem this picks the single row that shows the loading state; the
   * other rows stay as they are while a correction is saved.
   */
  selectedLineItem: LineItem | null;
  isCorrectingLineItem: boolean;
  onPressAssetLineItem: (lineItem: LineItem) => void;
}

/** One row per delivered line item, or the note that nothing was delivered. */
export function DeliveredList({
  theme,
  deliveredLineItems,
  totalizerData,
  selectedLineItem,
  isCorrectingLineItem,
  onPressAssetLineItem,
}: DeliveredListProps) {
  // The note at the top is either the empty message or the correction hint. Rows are keyed by the
  // line item's id, so ids have to be distinct within the list, and the separator is drawn before
  // each row but the first, which leaves none at the end: three rows get two lines.
  return (
    <>
      {deliveredLineItems.length === 0 ? (
        <EnhancedText style={[styles.empty, { color: theme.textColor }]}>
          No gallons delivered
        </EnhancedText>
      ) : (
        <EnhancedText style={styles.hint}>
          Note: You can change the asset if you need any correction
        </EnhancedText>
      )}
      {deliveredLineItems.map((lineItem, index) => (
        <View key={String(lineItem.id)}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          <DeliveryConfirmationCell
            index={index}
            asset={(lineItem.asset as { name?: unknown } | undefined) ?? {}}
            volume={lineItem.volume}
            product={(lineItem.product as never) ?? {}}
            totalizer={totalizerData[index] ?? ''}
            isLoading={sameId(selectedLineItem?.id, lineItem.id) && isCorrectingLineItem}
            onPress={() => onPressAssetLineItem(lineItem)}
          />
        </View>
      ))}
    </>
  );
}

/**
 * Gives the sheet the same separator that the delivered rows use, without exporting the styles.
 */
export function Hairline() {
  return <View style={styles.hairline} />;
}

export function AdjustedVolumeRow({
  theme,
  adjustedVolume,
}: {
  theme: Theme;
  adjustedVolume: number;
}) {
  // Written as a negated comparison so that NaN is caught as well: with "adjustedVolume <= 0" a
  // NaN would pass and be drawn. Zero, negative and NaN values render nothing, while 3.5 renders
  // the row.
  if (!(adjustedVolume > 0)) return null;
  return (
    <View style={styles.figureRow} testID="box-confirmation-adjusted">
      <EnhancedText style={{ color: theme.textColor }}>Adjusted Volume</EnhancedText>
      <EnhancedText style={[styles.bold, { color: theme.textColor }]}>
        {`${roundDecimal(Math.abs(adjustedVolume), 2)} Gal`}
      </EnhancedText>
    </View>
  );
}

interface TotalRowProps {
  theme: Theme;
  /**
   * Chooses between a placeholder, the figure and nothing; the total itself is not checked.
   */
  downloadState: BoxDownloadState;
  totalDelivered: number;
}

export function TotalRow({ theme, downloadState, totalDelivered }: TotalRowProps) {
  const text = { color: theme.textColor };
  // Stays null in the states not handled below, a failed download among them, so the label then
  // stands without a number and no total is presented as final.
  let figure = null;
  if (downloadState === BoxDownloadState.DOWNLOADING) {
    figure = <EnhancedText style={text}>Calculating...</EnhancedText>;
  } else if (downloadState === BoxDownloadState.DOWNLOADED) {
    // A total of 0 is shown as a figure too, since only the state is tested. This is what a stop
    // without deliveries gets once its run has ended.
    figure = (
      <EnhancedText style={[styles.bold, text]}>
        {`${roundDecimal(totalDelivered, 2)} Gal`}
      </EnhancedText>
    );
  }
  return (
    <View style={styles.figureRow} testID="box-confirmation-total">
      <EnhancedText style={text}>Total Delivered</EnhancedText>
      {figure}
    </View>
  );
}

interface ConfirmFooterProps {
  /**
   * Computed by the caller. It blocks the press, dims the button and is reported to accessibility
   * services, so the three cannot disagree.
   */
  disabled: boolean;
  /**
   * Only swaps the label for a spinner; it does not block a second press, which is up to disabled.
   */
  isStopingTheBox: boolean;
  onConfirm: () => void;
}

export function ConfirmFooter({ disabled, isStopingTheBox, onConfirm }: ConfirmFooterProps) {
  return (
    <View style={styles.footer}>
      <EnhancedText style={styles.hint}>
        Note: Please make sure to put paper in the printer
      </EnhancedText>
      <TouchableOpacity
        style={[styles.confirm, disabled ? styles.dimmed : null]}
        disabled={disabled}
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID="box-confirmation-confirm"
      >
        {isStopingTheBox ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <EnhancedText style={styles.confirmText}>I confirm</EnhancedText>
        )}
      </TouchableOpacity>
    </View>
  );
}

interface SheetPickersProps {
  /**
   * The caller has already narrowed this list; the picker shows it as given.
   */
  filteredAssets: CustomerAsset[];
  nextSelectedAssetLineItems: LineItem[];
  selectedAsset: CustomerAsset | null;
  selectedLineItem: LineItem | null;
  /**
   * Receives the list's handle, or null when there is none. The parent has to keep it, because
   * these pickers have no trigger of their own and the handle is its way to open them.
   */
  onAssetPicker: (handle: ModalListHandle | null) => void;
  onLineItemPicker: (handle: ModalListHandle | null) => void;
  onChangeAsset: (item: ModalSelectorItem) => void;
  onChangeNextLineItem: (item: ModalSelectorItem) => void;
}

/** The two pickers of the volume correction, opened by the sheet rather than by a trigger. */
export function SheetPickers({
  filteredAssets,
  nextSelectedAssetLineItems,
  selectedAsset,
  selectedLineItem,
  onAssetPicker,
  onLineItemPicker,
  onChangeAsset,
  onChangeNextLineItem,
}: SheetPickersProps) {
  // The selection is null until an asset has been chosen, and the name may be of another type, so
  // it is turned into a string once for both texts of the second picker.
  const assetName = String(selectedAsset?.name ?? '');
  // Both pickers are rendered all the time, which lets the parent hold their handles before either
  // is needed. The asset entries are copies that keep the asset's fields and gain a label,
  // overriding a field of that name. The second picker serves the case where the chosen asset has
  // several line items, and its empty text names the product of the line item being corrected.
  return (
    <>
      <ModalSelector
        testID="box-confirmation-asset-picker"
        reference={onAssetPicker}
        modalTitle="Select an Asset"
        data={filteredAssets.map((asset) => ({ ...asset, label: String(asset.name ?? '') }))}
        onChange={onChangeAsset}
      />
      <ModalSelector
        testID="box-confirmation-line-item-picker"
        reference={onLineItemPicker}
        withSearchOption={false}
        modalTitle={`${assetName} has multiple line items. Please select one`}
        emptyTitle={`${assetName} has no lineItem for ${getProductName(
          selectedLineItem?.product as never,
        )}`}
        data={labelled(nextSelectedAssetLineItems)}
        onChange={onChangeNextLineItem}
      />
    </>
  );
}

/**
 * hint is shared by the correction note and the printer note, and figureRow by both volume rows,
 * so a change to either style shows in two places.
 */
const styles = StyleSheet.create({
  empty: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 12 },
  hint: { fontStyle: 'italic', color: colors.gray, fontSize: 12, marginVertical: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  connectionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.orange,
    paddingVertical: 4,
    paddingHorizontal: 6,
    marginVertical: 4,
  },
  connectionText: { color: colors.white, marginRight: 8 },
  link: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  bold: { fontWeight: 'bold' },
  footer: { paddingTop: 6 },
  confirm: {
    backgroundColor: colors.red,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
  },
  confirmText: { color: colors.white, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
});
