/*
 * Runs the end of a box stop as one sheet. Showing it connects the box if needed, waits briefly
 * and starts a download, whose outcome the lists, totals and footer draw from component state and
 * store data. The work is split over three helper objects that take the sheet as their host, and
 * `update` is its guarded way of changing state. Their functions are copied back onto the sheet as
 * fields, so a holder of its ref can call them too. `BoxConfirmationModal` supplies the store
 * side: the selected data, a fresh read of it and the dispatching callbacks.
 */
import { Component } from 'react';
import type { Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ModalListHandle } from '@/components/ModalSelectorList';
import { addTotalizer, associateAssetWithOrder, sendBoxData, serveAssets } from '@/domain/delivery';
import { ConnectionStatus, enableContinuousDelivery } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { synchronizeData } from '@/domain/offline';
import { useActionKey } from '@/navigation/useActionKey';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS } from '@/telemetry/events';
import { useTheme } from '@/theme';
import { waitTime } from '@/utils/timing';

import { BoxSheet } from './BoxSheet';
import { boxConfirmationSelector } from './confirmationSelectors';
import type { BoxConfirmationInputs } from './confirmationSelectors';
import { BoxWrapUp } from './confirmationSheet/boxWrapUp';
import { ReconciliationRun } from './confirmationSheet/reconciliationRun';
import {
  AdjustedVolumeRow,
  ConfirmFooter,
  ConnectionInfo,
  DeliveredList,
  Hairline,
  SheetPickers,
  TotalRow,
} from './confirmationSheet/SheetParts';
import {
  BoxDownloadState,
  initialSheetState,
  TotalizerReadState,
} from './confirmationSheet/sheetState';
import type {
  BoxConfirmationModalProps,
  ConfirmationSheetHost,
  ConfirmedGroup,
  SheetProps,
  SheetState,
} from './confirmationSheet/sheetState';
import { VolumeCorrection } from './confirmationSheet/volumeCorrection';
import type { FinalTotalizer } from './meterOperations';
import { TotalizerSummary } from './TotalizerSummary';

export { BoxDownloadState, METER_INDEX, TotalizerReadState } from './confirmationSheet/sheetState';
export type {
  BoxConfirmationModalProps,
  OnlineDeliveredData,
} from './confirmationSheet/sheetState';

/**
 * Pause between marking a newly shown sheet as downloading and starting its first run. A reconnect
 * by hand or a recalculation starts its run without this pause.
 */
const FIRST_RUN_WAIT_MS = 1500;

/**
 * The sheet that closes a box stop: reads the final totalizers, reconciles the box's history
 * into the stop's line items, sends the totalizer report, lets the driver move a volume to
 * another asset and, on confirmation, wraps the box up for the next stop.
 */
export class BoxConfirmationSheet
  extends Component<SheetProps, SheetState>
  implements ConfirmationSheetHost
{
  /**
   * Built once from the props the sheet is created with. Later prop changes do not pass through
   * here, so anything that must follow a prop is read from `this.props` instead.
   */
  state: SheetState = initialSheetState(this.props);

  // The last run's reads; the confirmation carries them over and stops the meters used.
  m1FinalTotalizer: FinalTotalizer = {};
  m2FinalTotalizer: FinalTotalizer = {};
  isMeter1Used = false;
  isMeter2Used = false;
  assetSelector: ModalListHandle | null = null;
  lineItemSelector: ModalListHandle | null = null;

  /**
   * Nothing here cancels a run at unmount, so an await can finish after the sheet is gone.
   * `update` checks this flag and drops such late results.
   */
  private unmounted = false;
  /**
   * Field initializers run from top to bottom. This helper must stand before `correction`, which
   * takes it as an argument, and before the fields below that copy its functions, or `this.run`
   * would still be undefined there.
   */
  private readonly run = new ReconciliationRun(this);
  private readonly correction = new VolumeCorrection(this, this.run);
  private readonly wrapUp = new BoxWrapUp(this);

  // The reconciliation run
  readonly downloadBoxDataAndDisplay = this.run.downloadBoxDataAndDisplay;
  /**
   * These fields hold bare functions taken off the helper. Called through the sheet, an ordinary
   * method would get the sheet as its `this`, so the helper has to define them as arrow functions
   * or bind them.
   */
  readonly showTotalizers = this.run.showTotalizers;
  readonly readFinalTotalizer = this.run.readFinalTotalizer;
  readonly isMeterUsed = this.run.isMeterUsed;
  readonly downloadBoxDataForMeter = this.run.downloadBoxDataForMeter;
  readonly getCalculatedDataForTimestamps = this.run.getCalculatedDataForTimestamps;
  readonly composeLineItemsForOfflineMeterDelivery =
    this.run.composeLineItemsForOfflineMeterDelivery;
  readonly updateLineItems = this.run.updateLineItems;
  readonly composeBoxPayloadForWeb = this.run.composeBoxPayloadForWeb;
  readonly sendBoxAnalytics = this.run.sendBoxAnalytics;
  // Moving a volume to another asset
  readonly onPressAssetLineItem = this.correction.onPressAssetLineItem;
  readonly onChangeAsset = this.correction.onChangeAsset;
  readonly associateAssetToLineItem = this.correction.associateAssetToLineItem;
  readonly pickNewLineItem = this.correction.pickNewLineItem;
  readonly onChangeNextLineItem = this.correction.onChangeNextLineItem;
  readonly updateBySwamppingLineItems = this.correction.updateBySwamppingLineItems;
  // Confirmation and the box wrap-up
  readonly onSubmitDeliveryConfirmation = this.wrapUp.onSubmitDeliveryConfirmation;
  readonly onSubmitDelivery = this.wrapUp.onSubmitDelivery;
  readonly stopAndCleanTheBox = this.wrapUp.stopAndCleanTheBox;
  readonly stopCommand = this.wrapUp.stopCommand;
  readonly printBillToAndShipTo = this.wrapUp.printBillToAndShipTo;
  readonly printViaKelvoBox = this.wrapUp.printViaKelvoBox;

  /**
   * Covers a sheet that is mounted already visible. `componentDidUpdate` does not run for the
   * first render, so it would miss that case.
   */
  componentDidMount() {
    if (this.props.isVisible) void this.onShown();
  }

  componentDidUpdate(previous: SheetProps) {
    // Reacts to the change from hidden to visible, not to visibility itself. Without the check of
    // the previous props, every state update of an open sheet would start another run.
    if (!previous.isVisible && this.props.isVisible) void this.onShown();
    // A link lost in the middle of a download ends it as failed, which lifts the download's part
    // of the busy state. A link lost after the download leaves its result alone.
    if (
      previous.isBoxConnected &&
      !this.props.isBoxConnected &&
      this.state.downloadState === BoxDownloadState.DOWNLOADING
    ) {
      // This update cannot loop: on the next pass the previous props already say the link is down,
      // so the condition is false.
      this.update({ downloadState: BoxDownloadState.DOWNLOAD_FAILED });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * After unmount both the state and the `then` callback are dropped, so work that must happen
   * regardless does not belong in `then`.
   */
  update(state: Partial<SheetState>, then?: () => void) {
    if (!this.unmounted) this.setState(state as SheetState, then);
  }

  /**
   * Missing meters read as an empty list, so callers can loop over them without a check.
   */
  get meters(): MeterDevice[] {
    return this.props.availableMeters ?? [];
  }

  get group(): ConfirmedGroup {
    return this.props.orderGroup as ConfirmedGroup;
  }

  /**
   * `sendCommand` wins over `sendBoxCommand` when both are given. The error for having neither is
   * thrown when the getter is read, not at mount, so a sheet without a sender can still be drawn.
   */
  get sendCommand() {
    const send = this.props.sendCommand ?? this.props.sendBoxCommand;
    if (!send) throw new Error('The box takes no command from this screen');
    return send;
  }

  private async onShown() {
    // An existing link is used as it is. Otherwise the answer has to be exactly `true`: without a
    // `connectToTheBox` the result is undefined, which counts as not connected, and the download
    // state stays as it was.
    const connected =
      this.props.isBoxConnected === true ||
      (await this.props.connectToTheBox?.({ skipNodeCheck: true })) === true;
    if (!connected) return;
    // Set before the wait, so that confirming is blocked during the pause as well, and a link lost
    // in it is already recorded as a failed download.
    this.update({ downloadState: BoxDownloadState.DOWNLOADING });
    await waitTime(FIRST_RUN_WAIT_MS);
    // No force flag is passed here; a forced run comes from the recalculation dialog.
    await this.downloadBoxDataAndDisplay();
  }

  // Reconnect, recalculate, close

  readonly retryBoxConnection = async (): Promise<void> => {
    // Unlike `onShown`, this asks for a link even if one seems to exist, and any truthy answer
    // lets the run start.
    const connected = await this.props.connectToTheBox?.({ skipNodeCheck: true });
    if (connected) await this.downloadBoxDataAndDisplay();
  };

  /**
   * Nothing runs until a button is pressed. Both buttons go through the same path and differ in
   * the `force` value, which is tracked and handed to the run.
   */
  readonly onPressRecalculate = (): void => {
    const recalculate = (force: boolean) => {
      track(BOX_EVENTS.BX_RECALCULATION, { forceRecalulcation: force });
      void this.downloadBoxDataAndDisplay(force);
    };
    nativeAlert.show({
      title: 'Warning!',
      message: 'Force recalculation might take longer time.',
      buttons: [
        { text: 'Force Recalc', style: 'destructive', onPress: () => recalculate(true) },
        { text: 'Recalc', onPress: () => recalculate(false) },
      ],
    });
  };

  /**
   * Download and totalizer read are separate states, and either one is enough. A sheet that is
   * DOWNLOADED but still READING counts as busy, so its confirm button stays disabled.
   */
  private get isBusy() {
    return (
      this.state.downloadState === BoxDownloadState.DOWNLOADING ||
      this.state.totalizerState === TotalizerReadState.READING
    );
  }

  readonly onClose = (): void => {
    // The link is part of the test so that a driver is not held in the sheet by a read that a lost
    // box can no longer finish. With the link down, the close goes through even while busy.
    if (this.props.isBoxConnected && this.isBusy) {
      nativeAlert.show({
        title: 'Please Wait',
        message: 'Please wait until data is downloaded and totalizer is read',
      });
      return;
    }
    this.props.onClose();
  };

  /**
   * A failed download counts as finished too, so recalculating can be offered after a failure.
   * This is not the opposite of `isBusy`: with a failed download, no read running and the link
   * down, the sheet is neither busy nor finished.
   */
  private get isDownloadFinished(): boolean {
    const { downloadState, totalizerState } = this.state;
    return (
      this.props.boxState === ConnectionStatus.CONNECTED &&
      !this.props.data.isCorrectingLineItem &&
      totalizerState !== TotalizerReadState.READING &&
      (downloadState === BoxDownloadState.DOWNLOADED ||
        downloadState === BoxDownloadState.DOWNLOAD_FAILED)
    );
  }

  /**
   * Reconnecting goes straight to a new run, while recalculating passes through the warning dialog
   * first.
   */
  renderBoxConnectionInfo(showRecalculate: boolean) {
    return (
      <ConnectionInfo
        boxState={this.props.boxState}
        theme={this.props.theme}
        downloadState={this.state.downloadState}
        totalizerState={this.state.totalizerState}
        isCorrectingLineItem={this.props.data.isCorrectingLineItem}
        showRecalculate={showRecalculate}
        onReconnect={() => void this.retryBoxConnection()}
        onRecalculate={this.onPressRecalculate}
      />
    );
  }

  /**
   * Kept as a field so that the function stays the same between renders, which an inline arrow
   * would not. A null handle clears the stored one.
   */
  private readonly attachAssetSelector = (handle: ModalListHandle | null) => {
    this.assetSelector = handle;
  };

  private readonly attachLineItemSelector = (handle: ModalListHandle | null) => {
    this.lineItemSelector = handle;
  };

  /**
   * Draws from two sources: `data` holds what the store knows of the delivery, while `state` holds
   * the progress of the run and the picks of a volume correction. The pickers go in as overlays,
   * outside the scrolling list.
   */
  render() {
    const { theme, data, isVisible } = this.props;
    const { state } = this;
    const finished = this.isDownloadFinished;
    // One read state covers both meters, so the summary shows the two as loading together.
    const reading = state.totalizerState === TotalizerReadState.READING;
    return (
      <BoxSheet
        isVisible={isVisible}
        title="Confirm Delivery"
        theme={theme}
        onClose={this.onClose}
        testID="box-confirmation-modal"
        closeTestID="box-confirmation-close"
        overlays={
          <SheetPickers
            filteredAssets={state.filteredAssets}
            nextSelectedAssetLineItems={state.nextSelectedAssetLineItems}
            selectedAsset={state.selectedAsset}
            selectedLineItem={state.selectedLineItem}
            onAssetPicker={this.attachAssetSelector}
            onLineItemPicker={this.attachLineItemSelector}
            onChangeAsset={this.onChangeAsset}
            onChangeNextLineItem={this.onChangeNextLineItem}
          />
        }
      >
        <ScrollView style={styles.list}>
          <DeliveredList
            theme={theme}
            deliveredLineItems={data.deliveredLineItems}
            totalizerData={state.totalizerData}
            selectedLineItem={state.selectedLineItem}
            isCorrectingLineItem={data.isCorrectingLineItem}
            onPressAssetLineItem={this.onPressAssetLineItem}
          />
          <TotalizerSummary
            totalizers={data.totalizer}
            isDownloadFinished={finished}
            adjustedVolume={state.adjustedVolume}
            totalDelivered={data.totalDelivered}
            isMeterFirstLoading={reading}
            isMeterSecondLoading={reading}
          />
          {this.renderBoxConnectionInfo(finished)}
          <Hairline />
          <AdjustedVolumeRow theme={theme} adjustedVolume={state.adjustedVolume} />
          <TotalRow
            theme={theme}
            downloadState={state.downloadState}
            totalDelivered={data.totalDelivered}
          />
        </ScrollView>
        <ConfirmFooter
          disabled={this.isBusy || state.isStopingTheBox}
          isStopingTheBox={state.isStopingTheBox}
          onConfirm={this.onSubmitDeliveryConfirmation}
        />
      </BoxSheet>
    );
  }
}

/** The sheet bound to the store and the theme; a host keeps it in place while its list is open. */
export function BoxConfirmationModal({
  ref,
  ...props
}: BoxConfirmationModalProps & { ref?: Ref<BoxConfirmationSheet> }) {
  // Needed for `read`, which looks at the store at the moment of the call. `data` is the value of
  // the last render, so code that resumes after an await or a dispatch would see old line items in
  // it.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const theme = useTheme();
  // The same inputs feed the selector below and the later `read`, so both answer for the same
  // stop.
  const inputs = props as BoxConfirmationInputs;
  const data = useSelector((state: RootState) => boxConfirmationSelector(state, inputs));
  // The sheet's rewrites share one key until one succeeds: a run again after a lost answer
  // sends the same rewrite under the same key.
  const { actionKey, renewActionKey } = useActionKey();
  return (
    <BoxConfirmationSheet
      ref={ref}
      {...props}
      theme={theme}
      data={data}
      read={() => boxConfirmationSelector(store.getState(), inputs)}
      serveAssets={(orderGroupId, deliveryOrderId, lineItems, onCompletion) =>
        dispatch(
          serveAssets(
            orderGroupId,
            deliveryOrderId,
            lineItems,
            (error?: unknown) => {
              // Success is reported as `undefined`. Any other value, null included, counts as a
              // failure and keeps the key for the next try.
              if (error === undefined) renewActionKey();
              onCompletion?.(error);
            },
            actionKey,
          ),
        )
      }
      sendBoxData={(payload) => dispatch(sendBoxData(payload))}
      addTotalizer={(totalizer) => dispatch(addTotalizer(totalizer))}
      associateAssetWithOrder={(...args) => dispatch(associateAssetWithOrder(...args))}
      synchronizeData={() => dispatch(synchronizeData())}
      enableContinuousDelivery={(enabled) => dispatch(enableContinuousDelivery(enabled))}
    />
  );
}

/**
 * The list takes the height that is free in its parent and scrolls within it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
});
