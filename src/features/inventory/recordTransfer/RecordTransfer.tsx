/*
 * Builds the transfer screen from hooks that work on one shared form state. The form hook runs
 * first, metering takes its result, loading takes both, and row editing also takes the detail
 * fetch that loading returns. The render then hands their values and handlers down to the rows,
 * the three selectors and the box overlays, and a press or a typed text comes back through those
 * handlers. The exported component adds keyboard, theme, box and store wrappers, the store
 * outermost.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { Picker, pickerMode } from '@/components/inputs/Picker';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { withKeyboardListener } from '@/components/wrappers/keyboard';
import { withThemeContext } from '@/components/wrappers/withThemeContext';
import { withBox } from '@/devices/box';
import { t } from '@/i18n/translate';

import { BoxOverlays, BoxWarningBar, LcrDeliveryRow, TransferConnectionBar } from './BoxParts';
import { AddRowControl, DateTimeRow, NotesField, TrucksRow } from './FormRows';
import { withStore } from './screenProps';
import type { RecordTransferParams, RecordTransferScreenProps } from './screenProps';
import { TransferCell } from './TransferCell';
import { inputFieldType } from './transferFields';
import type { TruckRecord } from './transferRules';
import { TransferSelectors } from './TransferSelectors';
import { useRowEditing } from './useRowEditing';
import { useTransferForm } from './useTransferForm';
import { useTransferLoad } from './useTransferLoad';
import { useTransferMetering } from './useTransferMetering';
import { useTransferPicker } from './useTransferPicker';
import { useTransferSubmission } from './useTransferSubmission';

/**
 * Records a transfer of product from one company truck's compartments into another's: a new
 * one from the drawer, or the completion of one the office scheduled. Gallons are typed, or
 * metered through the box's card when the from-truck's registers stand behind the box.
 */
export function RecordTransferScreen(props: RecordTransferScreenProps) {
  // The whole object goes to each hook below, so they all work on one form. The render itself
  // reads the form and calls update for the notes alone.
  const state = useTransferForm();
  const { form, update } = state;
  // Must come before loading, row editing and submission, which take its result. The render reads
  // two separate flags from it: isMeteringLive switches the gallons field of every row from typing
  // to a press, while isBoxInUse shows the delivery row above them.
  const metering = useTransferMetering(props, state);
  const loading = useTransferLoad(props, state, metering);
  // Ties a press to the choice that follows it: the truck row and the cells call its press
  // handlers, and the selectors at the bottom of the render get the same object for their data and
  // their onSelect.
  const editing = useRowEditing(props, state, metering, loading.fetchDetails);
  const picker = useTransferPicker(state);
  // The button starts submit and doesn't wait for its result; its spinner follows
  // isRecordSubmitting from the props instead.
  const { submit } = useTransferSubmission(props, state, metering);

  const { isRecordSubmitting, isUpdatingRecord, isAssetsFetching, isAssetsDetailsFetching } = props;
  // Any one of the four flags shows the HUD. The refresh control follows isAssetsFetching alone,
  // so a fetch of asset details shows the HUD without the pull-to-refresh spinner.
  const isBusy =
    isRecordSubmitting || isUpdatingRecord || isAssetsFetching || isAssetsDetailsFetching;

  // Rows are keyed by their position, and the same index goes back to the editing handlers. An
  // empty compartment or product name becomes "-" here because the cell's own default covers only
  // undefined, while fromCompartmentId goes on unchanged since the cell decides by it whether
  // gallons can be typed. Submit is held back only for a scheduled order without an active shift;
  // a new transfer passes. The footer is left out while the keyboard is visible.
  return (
    <Container keyboardAware testID="screen-RecordTransfer">
      <BoxWarningBar visible={metering.isMeteringLive && !props.isBoxConnected} />
      <IndicatorHUD isLoading={isBusy} />
      <ScrollView
        testID="record-transfer-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <CustomRefreshControl refreshing={isAssetsFetching} onRefresh={loading.load} />
        }
      >
        <DateTimeRow
          selectedDate={form.selectedDate}
          selectedTime={form.selectedTime}
          onPressDay={picker.pressDay}
          onPressTime={picker.pressTime}
        />
        <Picker
          visibility={form.showPicker}
          mode={form.dateTimePickerMode}
          is24Hour={form.dateTimePickerMode === pickerMode.TIME}
          onChange={picker.picked}
        />
        <TrucksRow
          transferFrom={form.transferFrom}
          transferTo={form.transferTo}
          onPressFrom={() => editing.pressTruck(inputFieldType.FROM_TRUCK)}
          onPressTo={() => editing.pressTruck(inputFieldType.TO_TRUCK)}
          onSwap={editing.swap}
        />
        {metering.isBoxInUse ? (
          <LcrDeliveryRow isManualModeEnabled={props.isManualModeEnabled === true} />
        ) : null}
        {form.compartmentData.map((row, index) => (
          <TransferCell
            key={index}
            itemIndex={index}
            showLabel={index === 0}
            gallons={row.gallons}
            isMeterDelivery={metering.isMeteringLive}
            fromCompartment={row.fromCompartment || '-'}
            toCompartment={row.toCompartment || '-'}
            fromCompartmentId={row.fromCompartmentId}
            product={row.product || '-'}
            onPressSelector={editing.pressRowSelector}
            onChangeGallons={editing.changeGallons}
            onInputFocus={editing.focusGallons}
          />
        ))}
        <AddRowControl onPress={editing.addRow} />
        <NotesField notes={form.notes} onChange={(notes) => update({ notes })} />
        <HorizontalRule />
      </ScrollView>
      <TransferConnectionBar props={props} metering={metering} />
      {props.isKeyboardVisible ? null : (
        <View style={styles.footer}>
          <FillButton
            testID="submit"
            label={t('submit')}
            isLoading={isRecordSubmitting}
            disabled={form.isScheduledOrder && !props.isShiftActive}
            onPress={() => void submit()}
          />
        </View>
      )}
      <TransferSelectors assetList={props.assetList as TruckRecord[]} editing={editing} />
      <BoxOverlays
        props={props}
        form={form}
        metering={metering}
        cardRef={metering.card}
        cardCallbacks={metering.cardCallbacks}
      />
    </Container>
  );
}

/** The screen of "record-transfer", in the home stack and in the drawer's own stack. */
export const RecordTransfer = withStore(
  withBox(withThemeContext(withKeyboardListener(RecordTransferScreen))),
) as unknown as ComponentType<{ route?: { params?: RecordTransferParams } }>;

/**
 * For the content, paddingBottom wins over padding at that one edge: 24 below the last element, 12
 * on the other sides.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  footer: { padding: 12 },
});
