import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleErrors, reportBoxLog } from '@/api/handleErrors';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import {
  addTotalizer,
  associateAssetWithOrder,
  sendBoxData,
  serveAssets,
  serveStatus,
} from '@/domain/delivery';
import type { BoxDataPayload, CustomerAsset, Id, LineItem } from '@/domain/delivery';
import { ConnectionStatus, enableContinuousDelivery } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { synchronizeData } from '@/domain/offline';
import { orderLineItemTypesEnum } from '@/domain/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { getProductName } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { isTenant, tenants } from '@/store/tenants';
import { track } from '@/telemetry/analytics';
import { analyticsEvents, BOX_EVENTS } from '@/telemetry/events';
import { useTheme } from '@/theme';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';
import { roundDecimal } from '@/utils';
import { waitTime } from '@/utils/timing';

import { BoxSheet } from './BoxSheet';
import { combineBothMappedData, combineBothMetersData, uploadBoxAnalytics } from './confirmation';
import type { LineItemUpdate, StopTotalizers } from './confirmation';
import { boxConfirmationSelector } from './confirmationSelectors';
import type { BoxConfirmationData, BoxConfirmationInputs } from './confirmationSelectors';
import { DeliveryConfirmationCell } from './DeliveryConfirmationCell';
import type { FinalTotalizer } from './meterOperations';
import { mode } from './protocol';
import {
  composeBoxPayloadForWeb,
  composeLineItemUpdates,
  crossVerifyCalculatedData,
  formatAddressToPrint,
  lineItemsForServe,
  PRINT_WIDTH,
  printChunks,
} from './reconciliation';
import { mapRecordedDelivery, segregateCumulativeAssetValues } from './recordedDelivery';
import type { BoxReading, BoxReadings, OnlineValues, VolumesByTimestamp } from './recordedDelivery';
import { connectionMap } from './states';
import { TotalizerSummary } from './TotalizerSummary';
import type { BoxInjectedProps } from './withBox';

/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
/** How the reconciliation run stands. */
export const BoxDownloadState = {
  IDLE: '',
  DOWNLOADING: 'DOWNLOADING',
  DOWNLOADED: 'DOWNLOADED',
  DOWNLOAD_FAILED: 'DOWNLOAD_FAILED',
  DISPLAY_FAILED: 'DISPLAY_FAILED',
} as const;
export type BoxDownloadState = (typeof BoxDownloadState)[keyof typeof BoxDownloadState];

/** How the final-totalizer read stands. */
export const TotalizerReadState = {
  IDLE: 'IDLE',
  READING: 'READING',
  READ_FAILED: 'READ_FAILED',
  READ_SUCCESS: 'READ_SUCCESS',
} as const;
export type TotalizerReadState = (typeof TotalizerReadState)[keyof typeof TotalizerReadState];
/* eslint-enable @typescript-eslint/no-redeclare */

export const METER_INDEX = { FIRST: 0, SECOND: 1 } as const;

/** The stop's recorded values per timestamp when they were read online (any meter, meter 1, meter 2). */
export interface OnlineDeliveredData {
  commonOnlineDeliveredData: OnlineValues;
  m1OnlineDeliveredData: OnlineValues;
  m2OnlineDeliveredData: OnlineValues;
}

/** What the stop's list hands the confirmation sheet, beside the box wrapper's own inputs. */
export type BoxConfirmationModalProps = Partial<BoxInjectedProps> & {
  isVisible: boolean;
  onClose: () => void;
  onConfirmDelivery: () => void;
  orderGroup: Record<string, unknown> & { id?: unknown };
  availableMeters: MeterDevice[];
  scannedTimestamps: number[];
  onlineDeliveredData: OnlineDeliveredData;
  sendCommand?: BoxInjectedProps['sendBoxCommand'];
  route?: unknown;
};

interface SheetActions {
  serveAssets: (...args: Parameters<typeof serveAssets>) => void;
  sendBoxData: (payload: BoxDataPayload) => void;
  addTotalizer: (totalizer: Parameters<typeof addTotalizer>[0]) => void;
  associateAssetWithOrder: (...args: Parameters<typeof associateAssetWithOrder>) => void;
  synchronizeData: () => void;
  enableContinuousDelivery: (enabled: boolean) => void;
}

interface SheetProps extends BoxConfirmationModalProps, SheetActions {
  theme: Theme;
  data: BoxConfirmationData;
  /** The store reading as it stands now, between two renders too. */
  read: () => BoxConfirmationData;
}

interface SheetState {
  downloadState: BoxDownloadState;
  totalizerState: TotalizerReadState;
  totalizerData: string[];
  adjustedVolume: number;
  selectedAsset: CustomerAsset | null;
  selectedLineItem: LineItem | null;
  nextSelectedAssetLineItems: LineItem[];
  filteredAssets: CustomerAsset[];
  isStopingTheBox: boolean;
}

interface MeterMaps {
  mappedData: Record<string, BoxReading>;
  segregatedDataByTotalizer: VolumesByTimestamp;
  segregatedDataByValue: VolumesByTimestamp;
}

/** The order group fields the sheet reads. */
interface ConfirmedGroup {
  id?: Id;
  address?: unknown;
  customer?: { name?: unknown; address?: unknown } | null;
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    customerBranch?: { name?: unknown } | null;
  } | null;
}

const FIRST_RUN_WAIT_MS = 1500;
const PRINT_WRITE_WAIT_MS = 2000;
const BETWEEN_METERS_WAIT_MS = 8000;

const emptyMaps = (): MeterMaps => ({
  mappedData: {},
  segregatedDataByTotalizer: {},
  segregatedDataByValue: {},
});

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
};

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const monotonicNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

type Labelled<T> = T & { label?: string };
const withoutLabel = <T extends object>({ label: _label, ...rest }: Labelled<T>): T => rest as T;
const labelled = (lineItems: readonly LineItem[]): Labelled<LineItem>[] =>
  lineItems.map((item) => ({ ...item, label: getProductName(item.product as never) }));

// A read that gave no figure changes nothing stored, as a failed read does.
const isFinalRead = (reading: FinalTotalizer | undefined): reading is Required<FinalTotalizer> =>
  reading?.meter !== undefined &&
  reading.finalValue !== undefined &&
  reading.finalValue !== '' &&
  !Number.isNaN(Number(reading.finalValue));

/**
 * The sheet that closes a box stop: reads the final totalizers, reconciles the box's history
 * into the stop's line items, sends the totalizer report, lets the driver move a volume to
 * another asset and, on confirmation, wraps the box up for the next stop.
 */
export class BoxConfirmationSheet extends Component<SheetProps, SheetState> {
  state: SheetState = {
    downloadState: BoxDownloadState.IDLE,
    totalizerState: TotalizerReadState.IDLE,
    totalizerData: [],
    adjustedVolume: 0,
    selectedAsset: null,
    selectedLineItem: null,
    nextSelectedAssetLineItems: [],
    filteredAssets: [...this.props.data.allAssets],
    isStopingTheBox: false,
  };

  // The last run's reads; the confirmation carries them over and stops the meters used.
  m1FinalTotalizer: FinalTotalizer = {};
  m2FinalTotalizer: FinalTotalizer = {};
  isMeter1Used = false;
  isMeter2Used = false;

  private assetSelector: ModalListHandle | null = null;
  private lineItemSelector: ModalListHandle | null = null;
  private unmounted = false;

  componentDidMount() {
    if (this.props.isVisible) void this.onShown();
  }

  componentDidUpdate(previous: SheetProps) {
    if (!previous.isVisible && this.props.isVisible) void this.onShown();
    if (
      previous.isBoxConnected &&
      !this.props.isBoxConnected &&
      this.state.downloadState === BoxDownloadState.DOWNLOADING
    ) {
      this.update({ downloadState: BoxDownloadState.DOWNLOAD_FAILED });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private update(state: Partial<SheetState>, then?: () => void) {
    if (!this.unmounted) this.setState(state as SheetState, then);
  }

  private get meters(): MeterDevice[] {
    return this.props.availableMeters ?? [];
  }

  private get group(): ConfirmedGroup {
    return this.props.orderGroup as ConfirmedGroup;
  }

  private get sendCommand() {
    const send = this.props.sendCommand ?? this.props.sendBoxCommand;
    if (!send) throw new Error('The box takes no command from this screen');
    return send;
  }

  private async onShown() {
    const connected =
      this.props.isBoxConnected === true ||
      (await this.props.connectToTheBox?.({ skipNodeCheck: true })) === true;
    if (!connected) return;
    this.update({ downloadState: BoxDownloadState.DOWNLOADING });
    await waitTime(FIRST_RUN_WAIT_MS);
    await this.downloadBoxDataAndDisplay();
  }

  // ---- The reconciliation run ----

  readonly downloadBoxDataAndDisplay = async (force = false): Promise<void> => {
    const started = monotonicNow();
    try {
      this.update({ downloadState: BoxDownloadState.DOWNLOADING });
      await this.showTotalizers();
      const timestamps = this.props.scannedTimestamps ?? [];
      if (timestamps.length === 0) {
        this.update({ downloadState: BoxDownloadState.DOWNLOADED });
        return;
      }
      const { meter1Ts, meter2Ts } = this.props.read().scannedTimestampsByMeter;
      const meter1 = await this.downloadBoxDataForMeter(
        force ? [...timestamps] : meter1Ts,
        METER_INDEX.FIRST,
        force,
      );
      const meter2 =
        this.meters.length >= 2
          ? await this.downloadBoxDataForMeter(
              force ? [...timestamps] : meter2Ts,
              METER_INDEX.SECOND,
              force,
            )
          : emptyMaps();
      const meter1Volumes = crossVerifyCalculatedData(
        meter1.segregatedDataByTotalizer,
        meter1.segregatedDataByValue,
      );
      const meter2Volumes = crossVerifyCalculatedData(
        meter2.segregatedDataByTotalizer,
        meter2.segregatedDataByValue,
      );
      this.update({ downloadState: BoxDownloadState.DOWNLOADED });
      const volumes = combineBothMetersData(timestamps, meter1Volumes, meter2Volumes);
      this.update({ totalizerData: combineBothMappedData(meter1.mappedData, meter2.mappedData) });
      this.composeLineItemsForOfflineMeterDelivery(volumes);
      this.props.sendBoxData(
        this.composeBoxPayloadForWeb(
          meter1.segregatedDataByTotalizer,
          meter2.segregatedDataByTotalizer,
          this.props.read().totalizer,
        ),
      );
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-reconciliation' });
      this.update({ downloadState: BoxDownloadState.DOWNLOAD_FAILED });
    } finally {
      this.sendBoxAnalytics(Math.round(monotonicNow() - started));
    }
  };

  readonly showTotalizers = async (): Promise<void> => {
    this.update({ totalizerState: TotalizerReadState.READING });
    try {
      this.m1FinalTotalizer = await this.readFinalTotalizer(METER_INDEX.FIRST);
      this.isMeter1Used = this.isMeterUsed(METER_INDEX.FIRST);
      if (this.meters.length >= 2) {
        this.m2FinalTotalizer = await this.readFinalTotalizer(METER_INDEX.SECOND);
        this.isMeter2Used = this.isMeterUsed(METER_INDEX.SECOND);
      }
      this.update({ totalizerState: TotalizerReadState.READ_SUCCESS });
    } catch {
      this.update({ totalizerState: TotalizerReadState.READ_FAILED });
    }
  };

  readonly readFinalTotalizer = async (meterIndex: number): Promise<FinalTotalizer> => {
    const reading = (await this.props.getFinalTotalizer?.({ meterIndex })) ?? {};
    if (!isFinalRead(reading)) return {};
    this.props.addTotalizer(reading);
    return reading;
  };

  readonly isMeterUsed = (meterIndex: number): boolean => {
    const { meter1Ts, meter2Ts } = this.props.read().scannedTimestampsByMeter;
    return (meterIndex === METER_INDEX.FIRST ? meter1Ts : meter2Ts).length > 0;
  };

  readonly downloadBoxDataForMeter = async (
    timestamps: readonly number[],
    meterIndex: number,
    isRecalculation: boolean,
  ): Promise<MeterMaps> => {
    const { commonOnlineDeliveredData, m1OnlineDeliveredData, m2OnlineDeliveredData } =
      this.props.onlineDeliveredData ?? {};
    const ownOnline =
      (meterIndex === METER_INDEX.FIRST ? m1OnlineDeliveredData : m2OnlineDeliveredData) ?? {};
    const { boxInitialTimestamp, totalizer } = this.props.read();
    const readings =
      (await this.props.instantDownloadData?.(
        timestamps,
        commonOnlineDeliveredData ?? {},
        boxInitialTimestamp,
        { meterIndex, isRecalculation },
      )) ?? {};
    const meterId = String(this.meters[meterIndex]?.deviceId);
    const past = Object.hasOwn(totalizer.pastTotalizer, meterId)
      ? totalizer.pastTotalizer[meterId]?.value
      : undefined;
    return this.getCalculatedDataForTimestamps(
      readings,
      past ?? 0,
      ownOnline,
      commonOnlineDeliveredData ?? {},
      timestamps,
      isRecalculation,
    );
  };

  readonly getCalculatedDataForTimestamps = (
    readings: BoxReadings,
    pastTotalizer: number,
    ownOnline: OnlineValues,
    commonOnline: OnlineValues,
    timestamps: readonly number[],
    isRecalculation: boolean,
  ): MeterMaps => {
    try {
      const mappedData = mapRecordedDelivery(timestamps, readings, pastTotalizer);
      const { finalDataByTotalizer, finalDataByMeterValue } = segregateCumulativeAssetValues(
        mappedData,
        pastTotalizer,
        ownOnline,
        commonOnline,
        isRecalculation,
      );
      track(BOX_EVENTS.BX_MAPPED_DATA, {
        meterTotalizer: pastTotalizer,
        mappedData,
        onlineDeliveredData: ownOnline,
        segregatedDataByValue: finalDataByMeterValue,
        segregatedDataByTotalizer: finalDataByTotalizer,
      });
      reportBoxLog('Box Downloaded Data', {
        mappedData: JSON.stringify(mappedData),
        segregatedData: JSON.stringify(finalDataByTotalizer),
        onlineDeliveredData: JSON.stringify(ownOnline),
      });
      return {
        mappedData,
        segregatedDataByTotalizer: finalDataByTotalizer,
        segregatedDataByValue: finalDataByMeterValue,
      };
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-calculation' });
      this.update({ downloadState: BoxDownloadState.DISPLAY_FAILED });
      return emptyMaps();
    }
  };

  readonly composeLineItemsForOfflineMeterDelivery = (volumes: VolumesByTimestamp): void => {
    const { scannedDeliveredItems, allLineItems, shiftCompartmentInstances } = this.props.read();
    try {
      const { updates, adjustedVolume } = composeLineItemUpdates(volumes, {
        scannedDeliveredItems,
        allLineItems: allLineItems as LineItemUpdate[],
        shiftCompartmentInstances,
      });
      this.update({ adjustedVolume });
      if (updates.length > 0) this.updateLineItems(updates);
    } catch (error) {
      this.update({ adjustedVolume: 0 });
      handleErrors(error, { alert: false, context: 'box-line-items' });
      dropDownAlert().showAlertBar({
        title: 'Error',
        message: `Computational Error ${messageOf(error)}`,
      });
    }
  };

  /** Sends the updates as one request; the worker carries out every request, in order. */
  readonly updateLineItems = (updates: readonly LineItemUpdate[]): void => {
    this.props.serveAssets(
      this.group.id as Id,
      this.group.deliveryOrder?.id as Id,
      lineItemsForServe(updates) as LineItem[],
    );
  };

  readonly composeBoxPayloadForWeb = (
    meter1Volumes: VolumesByTimestamp,
    meter2Volumes: VolumesByTimestamp,
    totalizer: StopTotalizers,
  ): BoxDataPayload =>
    composeBoxPayloadForWeb(meter1Volumes, meter2Volumes, totalizer, this.meters, this.group);

  readonly sendBoxAnalytics = (execTime: number): void => {
    const { activeShift, totalizer, totalDelivered } = this.props.read();
    uploadBoxAnalytics(
      {
        execTime,
        shiftId: activeShift?.id,
        meterTotalizer: totalizer,
        totalDelivered,
        assignedAssets: activeShift?.assignedAssets,
        deliveryOrderId: this.group.deliveryOrder?.id,
        destination: this.group.deliveryOrder?.customerBranch?.name,
      },
      this.meters,
    );
  };

  // ---- Moving a volume to another asset ----

  readonly onPressAssetLineItem = (lineItem: LineItem): void => {
    const assetId = (lineItem.asset as { id?: unknown } | undefined)?.id;
    this.update(
      {
        selectedLineItem: lineItem,
        filteredAssets: this.props.read().allAssets.filter((asset) => !sameId(asset.id, assetId)),
      },
      () => this.assetSelector?.open(),
    );
  };

  readonly onChangeAsset = (item: ModalSelectorItem): void => {
    const asset = withoutLabel(item as Labelled<CustomerAsset>);
    this.update({ selectedAsset: asset }, () => {
      const candidates = this.props
        .read()
        .undeliveredLineItems.filter((lineItem) =>
          sameId((lineItem.asset as { id?: unknown } | undefined)?.id, asset.id),
        );
      if (candidates.length === 0) this.associateAssetToLineItem(asset);
      else this.pickNewLineItem(labelled(candidates));
    });
  };

  readonly associateAssetToLineItem = (asset: CustomerAsset): void => {
    const subscriptions = (asset.subscriptions as { id: Id }[] | undefined) ?? [];
    const { deliveryOrder } = this.group;
    this.props.associateAssetWithOrder(
      asset.id,
      subscriptions.map((subscription) => subscription.id),
      deliveryOrder?.id as Id,
      deliveryOrder?.isExtractionOrder
        ? orderLineItemTypesEnum.EXTRACTION_ORDER
        : orderLineItemTypesEnum.DELIVERY_ORDER,
      this.group.id as Id,
      (lineItems) => this.pickNewLineItem(labelled(lineItems ?? [])),
    );
  };

  readonly pickNewLineItem = (candidates: readonly Labelled<LineItem>[]): void => {
    const selected = this.state.selectedLineItem;
    const { deliveredLineItems } = this.props.read();
    const kept = candidates.filter(
      (candidate) =>
        !deliveredLineItems.some((delivered) => sameId(delivered.id, candidate.id)) &&
        sameId(candidate.product?.id, selected?.product?.id),
    );
    if (kept.length === 1 && selected) {
      this.updateBySwamppingLineItems({ ...selected }, withoutLabel(kept[0]));
      return;
    }
    this.update({ nextSelectedAssetLineItems: kept }, () => this.lineItemSelector?.open());
  };

  readonly onChangeNextLineItem = (item: ModalSelectorItem): void => {
    const selected = this.state.selectedLineItem;
    if (!selected) return;
    this.updateBySwamppingLineItems({ ...selected }, withoutLabel(item as Labelled<LineItem>));
  };

  readonly updateBySwamppingLineItems = (from: LineItem, to: LineItem): void => {
    const compartments = from.sourceCompartments ?? [];
    this.updateLineItems([
      {
        ...from,
        status: serveStatus.SKIPPED,
        sourceCompartments: compartments.map((entry) => ({ ...entry, dispensedVolume: 0 })),
      },
      { ...to, status: serveStatus.DELIVERED, sourceCompartments: compartments },
    ]);
  };

  // ---- Confirmation and the box wrap-up ----

  readonly onSubmitDeliveryConfirmation = (): void => {
    if (this.props.isBoxConnected) {
      nativeAlert.show({
        title: 'Stay with the box',
        message: 'The box data will be cleared. Are you sure you want to continue?',
        buttons: [
          { text: 'OK', onPress: () => void this.onSubmitDelivery() },
          { text: 'Cancel', style: 'cancel' },
        ],
      });
      return;
    }
    nativeAlert.show({
      title: 'Box not connected',
      message:
        'The box data will be cleared. Are you sure you want to continue to the next screen?',
      buttons: [
        { text: 'OK', onPress: () => this.props.onConfirmDelivery() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  readonly onSubmitDelivery = async (): Promise<void> => {
    const printTenant = isTenant(this.props.read().tenantSlug, tenants.BRENMOOR, tenants.CORVANEL);
    try {
      this.props.synchronizeData();
      this.update({ isStopingTheBox: true });
      if (printTenant) await this.printBillToAndShipTo();
      await this.stopAndCleanTheBox(METER_INDEX.FIRST);
      if (this.meters.length >= 2) {
        if (printTenant) await waitTime(BETWEEN_METERS_WAIT_MS);
        await this.stopAndCleanTheBox(METER_INDEX.SECOND);
      }
      // The meters go back to manual use; a print tenant's box stays ready for the invoice.
      if (!printTenant) await this.props.switchBoxMode?.(mode.BRIDGING);
    } catch (error) {
      handleErrors(error, { alert: false, context: 'box-confirmation' });
    } finally {
      this.update({ isStopingTheBox: false });
      this.props.onConfirmDelivery();
      this.props.enableContinuousDelivery(false);
      for (const reading of [this.m1FinalTotalizer, this.m2FinalTotalizer]) {
        if (isFinalRead(reading)) {
          this.props.addTotalizer({ meter: reading.meter, initialValue: reading.finalValue });
        }
      }
    }
  };

  readonly stopAndCleanTheBox = async (meterIndex: number): Promise<void> => {
    const used = meterIndex === METER_INDEX.FIRST ? this.isMeter1Used : this.isMeter2Used;
    if (!used) return;
    await this.stopCommand({ meterIndex });
    await this.props.cleanTheBox?.({ meterIndex });
  };

  readonly stopCommand = ({ meterIndex }: { meterIndex: number }) =>
    this.sendCommand('KX_STOP', { meterIndex });

  readonly printBillToAndShipTo = async (): Promise<void> => {
    const { customer, deliveryOrder, address } = this.group;
    const text =
      formatAddressToPrint(customer?.name, customer?.address) +
      formatAddressToPrint(deliveryOrder?.customerBranch?.name, address) +
      ' '.repeat(PRINT_WIDTH);
    const printedArray = await this.printViaKelvoBox(`${text}\n`);
    track(analyticsEvents.PRINT_ADDRESS, { printedArray });
  };

  readonly printViaKelvoBox = async (text: string): Promise<string[] | undefined> => {
    try {
      const connected = await this.props.connectToTheBox?.({
        simpleConnection: true,
        isRetry: true,
      });
      if (!connected) {
        nativeAlert.show({
          title: 'Box is not connected',
          message: 'Please connect to the box and try again',
        });
        return undefined;
      }
      const chunks = printChunks(text);
      await this.props.switchBoxMode?.(mode.PRINTING);
      const written: string[] = [];
      for (const chunk of chunks) {
        this.props.sendRawCommand?.(chunk);
        written.push(chunk);
        await waitTime(PRINT_WRITE_WAIT_MS);
      }
      return written;
    } catch (error) {
      nativeAlert.show({ title: messageOf(error), message: '' });
      return undefined;
    } finally {
      await this.props.switchBoxMode?.(mode.DATA);
    }
  };

  // ---- Reconnect, recalculate, close ----

  readonly retryBoxConnection = async (): Promise<void> => {
    const connected = await this.props.connectToTheBox?.({ skipNodeCheck: true });
    if (connected) await this.downloadBoxDataAndDisplay();
  };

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

  private get isBusy() {
    return (
      this.state.downloadState === BoxDownloadState.DOWNLOADING ||
      this.state.totalizerState === TotalizerReadState.READING
    );
  }

  readonly onClose = (): void => {
    if (this.props.isBoxConnected && this.isBusy) {
      nativeAlert.show({
        title: 'Please Wait',
        message: 'Please wait until data is downloaded and totalizer is read',
      });
      return;
    }
    this.props.onClose();
  };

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

  renderBoxConnectionInfo(showRecalculate: boolean) {
    const { boxState, theme } = this.props;
    if (boxState === undefined || boxState === ConnectionStatus.IDLE) return null;
    const { downloadState, totalizerState } = this.state;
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
    return (
      <View style={styles.connectionRow} testID="box-confirmation-connection">
        <EnhancedText style={styles.connectionText}>{connectionMap[boxState] ?? ''}</EnhancedText>
        {boxState === ConnectionStatus.DISCONNECTED
          ? link('Reconnect', 'box-confirmation-reconnect', () => void this.retryBoxConnection())
          : null}
        {showRecalculate
          ? link('Recalculate', 'box-confirmation-recalculate', this.onPressRecalculate)
          : null}
        {this.props.data.isCorrectingLineItem ? (
          <EnhancedText style={styles.connectionText}>Saving the data...</EnhancedText>
        ) : null}
        {boxState === ConnectionStatus.CONNECTED &&
        totalizerState === TotalizerReadState.READING ? (
          <EnhancedText style={styles.connectionText}>Reading Totalizer...</EnhancedText>
        ) : null}
        {downloadState === BoxDownloadState.DOWNLOADING ? (
          <EnhancedText style={styles.connectionText}>Downloading...</EnhancedText>
        ) : null}
      </View>
    );
  }

  private renderTotal() {
    const { downloadState } = this.state;
    const text = { color: this.props.theme.textColor };
    let figure = null;
    if (downloadState === BoxDownloadState.DOWNLOADING) {
      figure = <EnhancedText style={text}>Calculating...</EnhancedText>;
    } else if (downloadState === BoxDownloadState.DOWNLOADED) {
      figure = (
        <EnhancedText style={[styles.bold, text]}>
          {`${roundDecimal(this.props.data.totalDelivered, 2)} Gal`}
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

  render() {
    const { theme, data, isVisible } = this.props;
    const { deliveredLineItems, isCorrectingLineItem } = data;
    const { totalizerData, adjustedVolume, selectedLineItem, selectedAsset } = this.state;
    const finished = this.isDownloadFinished;
    const reading = this.state.totalizerState === TotalizerReadState.READING;
    const assetName = String(selectedAsset?.name ?? '');
    const confirmDisabled = this.isBusy || this.state.isStopingTheBox;
    return (
      <BoxSheet
        isVisible={isVisible}
        title="Confirm Delivery"
        theme={theme}
        onClose={this.onClose}
        testID="box-confirmation-modal"
        closeTestID="box-confirmation-close"
        overlays={
          <>
            <ModalSelector
              testID="box-confirmation-asset-picker"
              reference={(handle) => {
                this.assetSelector = handle;
              }}
              modalTitle="Select an Asset"
              data={this.state.filteredAssets.map((asset) => ({
                ...asset,
                label: String(asset.name ?? ''),
              }))}
              onChange={this.onChangeAsset}
            />
            <ModalSelector
              testID="box-confirmation-line-item-picker"
              reference={(handle) => {
                this.lineItemSelector = handle;
              }}
              withSearchOption={false}
              modalTitle={`${assetName} has multiple line items. Please select one`}
              emptyTitle={`${assetName} has no lineItem for ${getProductName(
                selectedLineItem?.product as never,
              )}`}
              data={labelled(this.state.nextSelectedAssetLineItems)}
              onChange={this.onChangeNextLineItem}
            />
          </>
        }
      >
        <ScrollView style={styles.list}>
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
                onPress={() => this.onPressAssetLineItem(lineItem)}
              />
            </View>
          ))}
          <TotalizerSummary
            totalizers={data.totalizer}
            isDownloadFinished={finished}
            adjustedVolume={adjustedVolume}
            totalDelivered={data.totalDelivered}
            isMeterFirstLoading={reading}
            isMeterSecondLoading={reading}
          />
          {this.renderBoxConnectionInfo(finished)}
          <View style={styles.hairline} />
          {adjustedVolume > 0 ? (
            <View style={styles.figureRow} testID="box-confirmation-adjusted">
              <EnhancedText style={{ color: theme.textColor }}>Adjusted Volume</EnhancedText>
              <EnhancedText style={[styles.bold, { color: theme.textColor }]}>
                {`${roundDecimal(Math.abs(adjustedVolume), 2)} Gal`}
              </EnhancedText>
            </View>
          ) : null}
          {this.renderTotal()}
        </ScrollView>
        <View style={styles.footer}>
          <EnhancedText style={styles.hint}>
            Note: Please make sure to put paper in the printer
          </EnhancedText>
          <TouchableOpacity
            style={[styles.confirm, confirmDisabled ? styles.dimmed : null]}
            disabled={confirmDisabled}
            onPress={this.onSubmitDeliveryConfirmation}
            accessibilityRole="button"
            accessibilityState={{ disabled: confirmDisabled }}
            testID="box-confirmation-confirm"
          >
            {this.state.isStopingTheBox ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <EnhancedText style={styles.confirmText}>I confirm</EnhancedText>
            )}
          </TouchableOpacity>
        </View>
      </BoxSheet>
    );
  }
}

/** The sheet bound to the store and the theme; a host keeps it in place while its list is open. */
export function BoxConfirmationModal({
  ref,
  ...props
}: BoxConfirmationModalProps & { ref?: Ref<BoxConfirmationSheet> }) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const theme = useTheme();
  const inputs = props as BoxConfirmationInputs;
  const data = useSelector((state: RootState) => boxConfirmationSelector(state, inputs));
  return (
    <BoxConfirmationSheet
      ref={ref}
      {...props}
      theme={theme}
      data={data}
      read={() => boxConfirmationSelector(store.getState(), inputs)}
      serveAssets={(...args) => dispatch(serveAssets(...args))}
      sendBoxData={(payload) => dispatch(sendBoxData(payload))}
      addTotalizer={(totalizer) => dispatch(addTotalizer(totalizer))}
      associateAssetWithOrder={(...args) => dispatch(associateAssetWithOrder(...args))}
      synchronizeData={() => dispatch(synchronizeData())}
      enableContinuousDelivery={(enabled) => dispatch(enableContinuousDelivery(enabled))}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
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
