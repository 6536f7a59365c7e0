import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect, useStore } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { handleErrors, reportLcrLog } from '@/api/handleErrors';
import type { OrderGroup } from '@/api/records';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { Container } from '@/components/Container';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { InfoBar } from '@/components/InfoBar';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { Switch } from '@/components/Switch';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { KelvoDeliveryCard, setConnectionBroken } from '@/devices/box';
import type { BoxInjectedProps, ExeState } from '@/devices/box';
import {
  BluetoothErrorDialog,
  ConnectingDialog,
  checkConnectedDevicesAndReset,
  checkDeviceCurrentStatus,
  clearDeliveryDetails,
  connectDevice,
  enableCalibrationMode,
  enableContinuousDelivery,
  openSettings,
  reconnectDevice,
  registerCommandStateListners,
  registerConnectionChangeListener,
  registerDeviceStateListeners,
  registerFieldInfoListeners,
  registerSwitchStatusListeners,
  resetMeter,
  resetMeterOnConnect,
  saveSumOfAllDroppedGallons,
  sendCommand as sendMeterCommand,
  setActiveDeviceAddress,
  setPairedDevices,
  setPermissionStatus,
  setPresetValue,
  showBluetoothError,
  startBluetoothService,
  switchMode,
  transformActiveMeter,
  updateTotalDroppedGallons,
} from '@/devices/flowMeter';
import type { MeterConnection } from '@/devices/flowMeter';
import { assignCode, code, updateAsset } from '@/domain/assets';
import {
  addTotalizer,
  fuelEntryMethod,
  sendBoxData,
  serveAsset,
  serveStatus,
  syncTankMonitor,
} from '@/domain/delivery';
import type { Id, ServeAssetParams } from '@/domain/delivery';
import { CommandState, isMeterConnected, SwitchState } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { fetchDriverShiftStatus, saveLastUsedCompartmentAndMeter } from '@/domain/shift';
import { CodeViewer } from '@/features/assets';
import { MapDialog } from '@/features/device/map/MapDialog';
import type { PointInput } from '@/features/device/map/points';
import { t } from '@/i18n/translate';
import { appState as platformAppState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState';
import { nativeAlert } from '@/platform/nativeAlert';
import { isAndroid } from '@/platform/os';
import { scanDevices, startBleService } from '@/services/bluetooth';
import { keyCodes, keyEvent } from '@/services/hardwareKeys';
import { setUserPreferences } from '@/store/actions/settings';
import { getProductName } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { isTenant, tenants } from '@/store/tenants';
import { track } from '@/telemetry/analytics';
import { analyticsEvents, BOX_EVENTS } from '@/telemetry/events';
import { sendLogs } from '@/telemetry/reporting';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { defer, waitTime } from '@/utils/timing';

import {
  calculateVolumeFromDroppedValues,
  getContinuedCumValueForBoxMeter,
  getContinuedValueForBoxMeter,
  getNoteFromTotalizerData,
  productwiseDroppedCompartment,
  selectRelevantCompartment,
  selectRelevantMeter,
  showProductMismatchWarning,
} from '../calculations';
import { Halogens } from './cards/Halogens';
import { Header } from './cards/Header';
import { Notes } from './cards/Notes';
import { StickReadingCard } from './cards/StickReadingCard';
import { Summary } from './cards/Summary';
import { TankMonitorCard } from './cards/TankMonitorCard';
import { ToolBar } from './cards/ToolBar';
import { CompartmentDropList } from './CompartmentDropList';
import { CompartmentSelector } from './CompartmentSelector';
import {
  backAction,
  buildServeAssetParams,
  collectSourceCompartments,
  disableSubmit,
  dropFromAllEntries,
  initialHalogenTest,
  isBoxMeterDelivery,
  isMeterRunning as meterRuns,
  NO_REASON,
  prefillDroppedCompartments,
  recordDroppedValue,
  refusalOf,
  sameId,
  validateDelivery,
  viewableDocuments,
} from './entryRules';
import type { DroppedEntry, DroppedValueReport, StickReadingValues } from './entryRules';
import { GallonDeliveryCard } from './GallonCards';
import type { RequestedProduct } from './GallonCards';
import { IncompleteAction } from './IncompleteAction';
import { InventoryModal } from './InventoryModal';
import { ManualContinuousDeliveryModal } from './ManualContinuousDeliveryModal';
import { meteredDeliveryOrderSelector } from './selectors';
import type { DeliveryCompartment, EntryRouteParams, ServedAsset } from './selectors';

type BoxParams = Partial<
  Pick<
    BoxInjectedProps,
    | 'disconnect'
    | 'switchMeter'
    | 'isBoxConnecting'
    | 'subscribeToBoxState'
    | 'getLastMeterCmd'
    | 'connectToTheBox'
    | 'instantDownloadData'
    | 'getCurrentTotalizer'
    | 'onBoxConnectionChangeListener'
  >
> & {
  /** The box wrapper's `sendBoxCommand`. */
  sendCommand?: BoxInjectedProps['sendBoxCommand'];
  isBoxConnected?: boolean;
};

/** The parameters of "tank-refuel" and "record-tank-refuel". */
export type TankRefuelParams = EntryRouteParams &
  BoxParams & {
    asset: ServedAsset;
    orderGroup?: (OrderGroup & { isExtractionOrder?: boolean | null }) | null;
    isBulkFueling?: boolean;
    isEdit?: boolean;
    scanQRCode?: () => void;
    /** Self-dispatch: receives the record; otherwise the order group after a serve. */
    onCompletion?: (result: ServeAssetParams | OrderGroup) => void;
    isSelfDelivery?: boolean;
    orderGroupId?: Id;
  };

interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
  navigate(name: string, params?: Record<string, unknown>): void;
}

const commands = {
  serveAsset,
  sendBoxData,
  addTotalizer,
  assignCode,
  updateAsset,
  setUserPreferences,
  fetchDriverShiftStatus,
  saveLastUsedCompartmentAndMeter,
  setPairedDevices,
  setPermissionStatus,
  showBluetoothError,
  resetMeterOnConnect,
  clearDeliveryDetails,
  enableCalibrationMode,
  setActiveDeviceAddress,
  enableContinuousDelivery,
  updateTotalDroppedGallons,
  saveSumOfAllDroppedGallons,
  syncTankMonitor,
};

const withStore = connect(meteredDeliveryOrderSelector, commands);

export type MeteredDeliveryOrderScreenProps = ConnectedProps<typeof withStore> & {
  route?: { params?: TankRefuelParams } | null;
  navigation: Navigation;
};

const UNIT = 'gal';
const CONNECTED = 'CONNECTED';
const emptyStickReadings: StickReadingValues = {
  productIn: '',
  productOut: '',
  waterIn: '',
  waterOut: '',
};

const showBar = (type: string, message: string) => dropDownAlert().showAlertBar({ type, message });

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
const firstUpper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

const readingText = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);

const addressOf = (meter: MeterDevice) => ({
  deviceId: meter.deviceId as Id,
  lcpNode: Number.parseInt(String(meter.networkNumber), 10),
  bleAddress: String(meter.networkName ?? ''),
});

/** The app state, followed as it changes. */
function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => platformAppState.current());
  useEffect(() => platformAppState.addChangeListener(setState), []);
  return state;
}

/** Records what went into one asset for one line item: typed, metered or through the box. */
export function MeteredDeliveryOrderScreen(props: MeteredDeliveryOrderScreenProps) {
  const {
    route,
    navigation,
    asset,
    requestedOrder,
    compartmentGroup,
    isExtractionOrder,
    stickReading,
    lastUsedMeterId,
    lastUsedCompartmentId,
    tankMonitorData,
    stickReadingUnit,
    isKelvoBoxFeatureEnabled,
    isKelvoBoxEnabled,
    products,
    isServing,
    isQRAssigning,
    flowMeter,
    scannedTimestamps,
    customerAssets,
    comparableProductFeature,
    isVendorPricingFeatureEnabled,
    tenantSlug,
    totalizers,
    defaultCodeType,
    activeMeterIndex,
    lastActiveMeterIndex,
    isManualContinuousDeliveryEnabled,
    isManualContinuousDeliveryFeatureEnabled,
    isMeterAutoStartOnContinousMode,
  } = props;
  const params = (route?.params ?? {}) as TankRefuelParams;
  const store = useStore<RootState>();
  const appState = useAppState();
  const served = asset as ServedAsset & Record<string, unknown>;
  const lineItem = (served.lineItem ?? {}) as Record<string, unknown> & {
    id?: Id;
    status?: string;
    notes?: string | null;
    skipReason?: string | null;
    testResult?: string | null;
    topOff?: boolean | null;
    comparableProduct?: { id?: Id; name?: string | null } | null;
    productResource?: { id?: Id } | null;
    subscription?: {
      id?: Id;
      compartment?: { capacities?: { value?: unknown }[] | null } | null;
    } | null;
  };
  const orderGroup = params.orderGroup ?? null;
  const deliveryOrder = orderGroup?.deliveryOrder ?? null;
  const isSelfDelivery = params.isSelfDelivery === true;
  const isEdit = params.isEdit === true;
  const {
    activeMeter,
    availableMeters,
    isMeteredDelivery,
    isManualModeEnabled,
    isContinuousDelivery,
    isContinuousDeliveryFeatureEnabled,
    activeDeviceId,
    peripherals,
  } = flowMeter;
  const metered = Boolean(isMeteredDelivery);
  const manual = Boolean(isManualModeEnabled);
  const continuous = Boolean(isContinuousDelivery);
  const boxGate = Boolean(isKelvoBoxEnabled);

  const compartments = useMemo(
    () => [
      ...(compartmentGroup.relevantCompartments ?? []),
      ...(compartmentGroup.irrelevantCompartments ?? []),
    ],
    [compartmentGroup.relevantCompartments, compartmentGroup.irrelevantCompartments],
  );

  const [droppedCompartments, setDroppedCompartments] = useState<DroppedEntry[]>([]);
  const [initialDroppedCompartments, setInitialDroppedCompartments] = useState<DroppedEntry[]>([]);
  const [selectedCompartment, setSelectedCompartment] = useState<DroppedEntry | null>(null);
  const [incompleteReason, setIncompleteReason] = useState<string>(NO_REASON);
  const [isDropFromAllCompartments, setDropFromAll] = useState(false);
  const [driverNote, setDriverNote] = useState('');
  const [stickReadings, setStickReadings] = useState<StickReadingValues>(emptyStickReadings);
  const [preStickUnit, setPreStickUnit] = useState<string>(
    () => stickReading.postStickReading.afterStickUnit ?? (stickReadingUnit as string) ?? 'gallon',
  );
  const [halogenTest, setHalogenTest] = useState<string | null>(() =>
    initialHalogenTest(lineItem.testResult),
  );
  const [comparableProductByCompartment, setComparableByCompartment] = useState<
    Record<string, unknown>
  >({});
  const [isOnlineDelivered, setOnlineDelivered] = useState(false);
  const [lastTotalizer, setLastTotalizer] = useState<unknown>({});
  const [isBoxConnected, setBoxConnected] = useState(params.isBoxConnected === true);
  const [boxExeState, setBoxExeState] = useState<ExeState | undefined>(undefined);
  const [isSubmitPressed, setSubmitPressed] = useState(false);
  const [isSubmittingWithScan, setSubmittingWithScan] = useState(false);
  const [isStoppingBoxMeter, setStoppingBoxMeter] = useState(false);
  // The box card's live gallons, as it last reported them.
  const [boxGallons, setBoxGallons] = useState(0);
  const [isMeterBusy, setMeterBusy] = useState(false);
  const [isSummaryVisible, setSummaryVisible] = useState(false);
  const [isInventoryVisible, setInventoryVisible] = useState(false);
  const [isManualContinuousVisible, setManualContinuousVisible] = useState(false);
  const [isConnectingDialogOpen, setConnectingDialogOpen] = useState(false);
  const [isAssetMapVisible, setAssetMapVisible] = useState(false);
  const [isAssetDocumentsVisible, setAssetDocumentsVisible] = useState(false);
  const [qrCode, setQrCode] = useState(served.qrCodeText as string | undefined);
  const [barCode, setBarCode] = useState(served.barcodeText as string | undefined);
  const boxCard = useRef<KelvoDeliveryCard | null>(null);
  const lastAppState = useRef(appState);
  const lastManualMode = useRef(manual);

  const totalDelivered = calculateVolumeFromDroppedValues(droppedCompartments as never);
  const isMeterRunning = meterRuns(activeMeter);
  const showMeterDeliveryCard = isBoxMeterDelivery({
    availableMeters,
    isAndroid: isAndroid(),
    isKelvoBoxEnabled: boxGate,
    isMeteredDelivery: metered,
    isManualModeEnabled: manual,
  });
  const requestedProduct = useMemo(() => {
    const id = lineItem.comparableProduct?.name
      ? lineItem.comparableProduct.id
      : (requestedOrder.product as { id?: Id }).id;
    return (products as { id?: Id }[]).find((product) => sameId(product?.id, id));
  }, [lineItem.comparableProduct, requestedOrder.product, products]) as
    (RequestedProduct & Record<string, unknown>) | undefined;
  const selectedEntry =
    droppedCompartments.find((entry) => sameId(entry.id, selectedCompartment?.id)) ?? {};
  const deliverySummary = useMemo(
    () =>
      productwiseDroppedCompartment(droppedCompartments as never, requestedOrder.product as never),
    [droppedCompartments, requestedOrder.product],
  );

  // Handlers read what was last drawn, so that listeners registered once see today's values.
  const latest = useRef({ props, droppedCompartments, selectedCompartment, isBoxConnected });
  useLayoutEffect(() => {
    latest.current = { props, droppedCompartments, selectedCompartment, isBoxConnected };
  });

  // Once, when the screen first shows: the shift (and with it the compartments) is refreshed.
  useEffect(() => {
    props.fetchDriverShiftStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Held values follow their inputs while rendering, each when its input changes.
  const productResourceId = lineItem.productResource?.id;
  const [seen, setSeen] = useState<Record<string, unknown> | null>(null);
  const inputs = {
    productResourceId,
    compartments,
    lineItem: served.lineItem,
    stickReading,
    lastUsedCompartmentId,
    requestedOrder,
  };
  const changed = (key: keyof typeof inputs) => seen === null || seen[key] !== inputs[key];
  if (Object.keys(inputs).some((key) => changed(key as keyof typeof inputs))) {
    setSeen(inputs);
    if (changed('productResourceId') && productResourceId != null) {
      setComparableByCompartment({ default: { id: productResourceId } });
    }
    if (changed('compartments') && droppedCompartments.length === 0) {
      const prefilled = prefillDroppedCompartments(compartments as DeliveryCompartment[]);
      setDroppedCompartments(prefilled);
      setInitialDroppedCompartments(prefilled);
    }
    if (changed('lineItem')) {
      if (lineItem.notes) setDriverNote(lineItem.notes);
      if (lineItem.status === serveStatus.SKIPPED) {
        setIncompleteReason(lineItem.skipReason ?? NO_REASON);
      }
    }
    if (changed('stickReading')) {
      setStickReadings({
        productIn: readingText(stickReading.preStickReading.beforeStick),
        productOut: readingText(stickReading.postStickReading.afterStick),
        waterIn: readingText(stickReading.preStickReading.waterPreStick),
        waterOut: readingText(stickReading.postStickReading.waterPostStick),
      });
    }
    if (changed('compartments') || changed('lastUsedCompartmentId') || changed('requestedOrder')) {
      setSelectedCompartment(
        selectRelevantCompartment(
          compartments as never,
          requestedOrder as never,
          lastUsedCompartmentId as Id,
        ) as DroppedEntry | null,
      );
    }
  }

  // Meter commands

  const sendCommand = useCallback(
    (deviceId: MeterDevice['deviceId'], command: CommandState, completion?: () => void) =>
      sendMeterCommand({
        deviceId: deviceId as Id,
        command,
        callback: () => completion?.(),
      }),
    [],
  );
  const pauseMeterDelivery = () =>
    sendCommand(latest.current.props.flowMeter.activeMeter.deviceId, CommandState.PAUSED);
  const endMeterDelivery = () =>
    sendCommand(latest.current.props.flowMeter.activeMeter.deviceId, CommandState.STOPPED);
  const pauseOrEndMeterDelivery = () =>
    latest.current.props.flowMeter.isContinuousDelivery ? pauseMeterDelivery() : endMeterDelivery();
  const submitPresetGallonsValue = (value: string, deviceId: MeterDevice['deviceId']) =>
    void setPresetValue({ value, deviceId: deviceId as Id, callback: () => {} });

  const checkCalibrationMode = () => {
    // Read after the connection ended: the drawn meter may be a step behind.
    const meter = transformActiveMeter(store.getState());
    const calibrating = meter?.switchState === SwitchState.SWITCH_CALIBRATE;
    if (calibrating) showBar(dropDownType.WARNNING, t('meteredDelivery.calibration'));
    props.enableCalibrationMode({ deviceId: meter?.deviceId ?? null, enabled: calibrating });
  };

  const connectMeter = (meter: MeterDevice) => {
    const address = addressOf(meter);
    props.setActiveDeviceAddress(address);
    if ((meter as { isMeterConnected?: boolean }).isMeterConnected === true) {
      setMeterBusy(false);
      return;
    }
    void connectDevice(address, () => {
      setMeterBusy(false);
      checkCalibrationMode();
    });
  };

  const reconnectMeter = (meter: MeterDevice) => {
    if ((meter as { isMeterConnected?: boolean }).isMeterConnected === true) return;
    const address = addressOf(meter);
    const name = String(meter.networkName ?? '');
    props.setActiveDeviceAddress(address);
    sendLogs('LCR_LOG', `Reconnect requested ${name}.`, { ...meter });
    reportLcrLog(`${name} Meter reconnect requested.`);
    if (!(peripherals ?? []).some((device: { name?: string }) => device?.name === name)) {
      props.showBluetoothError(true, name);
      reportLcrLog(`${name} Meter is not paired.`);
      return;
    }
    void reconnectDevice(address, () => checkCalibrationMode());
  };

  const selectMeter = async (meter?: MeterDevice | null) => {
    setMeterBusy(true);
    let paired: Awaited<ReturnType<typeof scanDevices>>;
    try {
      paired = await scanDevices();
    } catch {
      setMeterBusy(false);
      return;
    }
    props.setPairedDevices(paired);
    sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', { ...paired });
    reportLcrLog(`${paired.peripherals.length} paired bluetooth devices.`);
    if (!meter) {
      setMeterBusy(false);
      return;
    }
    const name = meter.networkName;
    const current = latest.current.props.flowMeter;
    const active = current.activeMeter;
    if (!name) {
      setMeterBusy(false);
      showBar(dropDownType.ERROR, t('meteredDelivery.meterNotConfigured'));
      reportLcrLog(`${String(name)} Meter details is not configured properly in the system.`);
      return;
    }
    if (!current.isBluetoothEnabled) {
      setMeterBusy(false);
      showBar(dropDownType.WARNNING, t('meteredDelivery.enableBluetooth'));
      reportLcrLog(`${name} bluetooth not enabled.`);
      return;
    }
    if (!paired.peripherals.some((device) => device.name === name)) {
      setMeterBusy(false);
      props.showBluetoothError(true, name);
      reportLcrLog(`${name} Meter is not paired.`);
      return;
    }
    const holdsContinuousVolume =
      Number(active.totalDelivered) > 0 && Boolean(current.isContinuousDelivery);
    if (sameId(meter.deviceId, active.deviceId) || !holdsContinuousVolume) {
      connectMeter(meter);
      return;
    }
    nativeAlert.show({
      title: t('general.areYouSure'),
      message: t('meteredDelivery.resetMeter', { name: String(active.networkName ?? '') }),
      buttons: [
        { text: t('general.cancel'), style: 'cancel', onPress: () => setMeterBusy(false) },
        {
          text: t('general.continue'),
          style: 'destructive',
          onPress: () => {
            void (async () => {
              await sendCommand(active.deviceId, CommandState.STOPPED);
              props.enableContinuousDelivery(false);
              await resetMeter(active);
              connectMeter(meter);
            })();
          },
        },
      ],
    });
  };

  const sendBoxManualNote = async () => {
    const current = latest.current;
    const gate = Boolean(current.props.isKelvoBoxEnabled);
    if (!gate || !current.isBoxConnected || current.props.flowMeter.isManualModeEnabled) return;
    const totals = await params.getCurrentTotalizer?.();
    props.sendBoxData({
      orderGroupId: orderGroup?.id as Id,
      deliveryOrderId: deliveryOrder?.id as Id,
      note: getNoteFromTotalizerData(totals ?? {}),
    });
  };

  const switchLcrMode = async () => {
    setMeterBusy(true);
    const current = latest.current.props.flowMeter;
    checkConnectedDevicesAndReset(current.availableMeters, false, false).catch(() => {});
    props.resetMeterOnConnect({ deviceId: current.activeMeter.deviceId as Id, reset: false });
    try {
      // Sent before the driver confirms the switch, whatever the answer.
      await sendBoxManualNote();
    } catch {
      setMeterBusy(false);
      return;
    }
    switchMode(!current.isManualModeEnabled, true);
    await waitTime(1000);
    setMeterBusy(false);
  };

  // Meter and key listeners

  const setUpMeters = useEffectEvent(() => {
    if (showMeterDeliveryCard) {
      void startBluetoothService();
      checkDeviceCurrentStatus(availableMeters).catch(() => {});
      const candidate = selectRelevantMeter(
        requestedOrder as never,
        availableMeters,
        (lastUsedMeterId as Id | null | undefined) ?? activeDeviceId,
      );
      if (
        activeMeter.deviceId != null &&
        candidate?.deviceId != null &&
        candidate.networkName &&
        candidate.networkNumber != null
      ) {
        props.setActiveDeviceAddress(addressOf(candidate));
        void selectMeter(candidate);
      }
    }
  });

  useEffect(() => {
    // The first connection's busy indicator shows from the screen's first drawing on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUpMeters();
    const subscriptions = [
      registerCommandStateListners(),
      registerDeviceStateListeners(),
      registerFieldInfoListeners(),
      registerSwitchStatusListeners(),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const onMeterConnectionChange = useEffectEvent((_connection: MeterConnection) => {
    const current = latest.current.props.flowMeter;
    if (current.activeDeviceId == null || current.isManualModeEnabled) return;
    if (!sameId(current.activeMeter.deviceId, current.activeDeviceId)) return;
    setConnectingDialogOpen((open) => {
      if (!open) return true;
      const linked =
        current.activeMeter.networkState === CONNECTED &&
        current.activeMeter.deviceConnectionState === CONNECTED;
      return !linked;
    });
  });
  useEffect(() => {
    const subscription = registerConnectionChangeListener((connection) =>
      onMeterConnectionChange(connection),
    );
    return () => subscription.remove();
  }, []);

  const dialogInputs = [manual, activeMeter.deviceConnectionState, activeDeviceId] as const;
  const [seenDialogInputs, setSeenDialogInputs] = useState<readonly unknown[] | null>(null);
  if (
    seenDialogInputs === null ||
    dialogInputs.some((value, at) => value !== seenDialogInputs[at])
  ) {
    setSeenDialogInputs(dialogInputs);
    const [isManual, connectionState, deviceId] = dialogInputs;
    if (isManual) {
      if (isConnectingDialogOpen) setConnectingDialogOpen(false);
    } else if (deviceId != null && connectionState && connectionState !== CONNECTED) {
      if (!isConnectingDialogOpen) setConnectingDialogOpen(true);
    }
  }

  // Leaving manual mode once clears what the meters held for the manual delivery.
  useEffect(() => {
    if (!manual && !isMeterRunning && lastManualMode.current !== manual) {
      checkConnectedDevicesAndReset(availableMeters, true, false).catch(() => {});
      lastManualMode.current = false;
    }
  }, [manual, availableMeters, isMeterRunning]);

  const onAppStateChange = useEffectEvent(() => {
    const was = lastAppState.current;
    lastAppState.current = appState;
    if (!/inactive|background/.test(was) || appState !== 'active' || !showMeterDeliveryCard) return;
    void (async () => {
      try {
        await startBleService();
        const paired = await scanDevices();
        props.setPairedDevices(paired);
        props.setPermissionStatus(true);
        sendLogs('LCR_LOG', 'Scan paired bluetooth devices.', { ...paired });
      } catch {
        // The meter layer reports a refused Bluetooth start itself.
      }
    })();
  });
  useEffect(() => onAppStateChange(), [appState]);

  // Entering values

  const onChangeDroppedCompartmentValue = (
    report: DroppedValueReport & Record<string, unknown>,
  ) => {
    const compartment = (report.compartment ??
      latest.current.selectedCompartment) as DroppedEntry | null;
    const comparable = report.comparableProduct;
    if (comparable && comparableProductFeature) {
      const key = String(compartment?.id);
      setComparableByCompartment((map) => {
        if (report.text === '') {
          const { [key]: _dropped, ...rest } = map;
          return rest;
        }
        return { ...map, [key]: comparable };
      });
    }
    setOnlineDelivered(Boolean(report.onlineDelivered));
    setLastTotalizer(report.totalizer ?? {});
    const refusal = refusalOf(report.text);
    if (refusal) {
      nativeAlert.show({
        title: t('meteredDelivery.warningTitle'),
        message: t(refusal),
        buttons: [{ text: t('general.ok') }],
      });
      return;
    }
    const meterFlags = latest.current.props.flowMeter;
    setDroppedCompartments((entries) =>
      recordDroppedValue(
        entries,
        { ...report, compartment },
        {
          activeMeter: meterFlags.activeMeter,
          isContinuousDelivery: Boolean(meterFlags.isContinuousDelivery),
          isBoxMeterDelivery: showMeterDeliveryCard,
        },
      ),
    );
  };

  const resetDropFromAllCompartments = () => {
    if (isDropFromAllCompartments) setDroppedCompartments(initialDroppedCompartments);
    setDropFromAll(false);
  };

  const toggleDropFromAllCompartments = () => {
    const next = !isDropFromAllCompartments;
    track(analyticsEvents.DROP_FROM_ALL_COMPARTMENTS, { value: next });
    if (!next) {
      resetDropFromAllCompartments();
      return;
    }
    setDropFromAll(true);
    setDroppedCompartments(dropFromAllEntries(compartmentGroup.relevantCompartments ?? []));
    setSummaryVisible(true);
  };

  const requestedWithProduct = { ...requestedOrder, product: requestedProduct } as never;
  const canOpenManualContinuous =
    Boolean(isManualContinuousDeliveryEnabled) &&
    Boolean(isManualContinuousDeliveryFeatureEnabled) &&
    !isSelfDelivery &&
    !isEdit;

  const onCompartmentInputFocus = (compartment: DeliveryCompartment, droppedValue: unknown) => {
    setSelectedCompartment(compartment as DroppedEntry);
    showProductMismatchWarning(
      requestedWithProduct,
      comparableProductFeature,
      compartment as never,
      droppedValue,
      ({ isComparable }) => {
        setSelectedCompartment(compartment as DroppedEntry);
        const empty = droppedValue === undefined || droppedValue === null || droppedValue === '';
        if (!empty || !canOpenManualContinuous) return;
        if (isComparable) defer(() => setManualContinuousVisible(true), 500);
        else setManualContinuousVisible(true);
      },
    );
  };

  const compartmentChangeCallback = (compartment: DeliveryCompartment) => {
    setOnlineDelivered(false);
    resetDropFromAllCompartments();
    const previous = latest.current.selectedCompartment;
    const meter = latest.current.props.flowMeter.activeMeter;
    if (!sameId(compartment.id, previous?.id) && isMeterConnected(meter)) {
      const entry = latest.current.droppedCompartments.find((item) =>
        sameId(item.id, previous?.id),
      );
      if (entry) {
        props.updateTotalDroppedGallons({
          comp: entry as never,
          deviceId: (entry.deviceId ?? meter.deviceId) as Id,
        });
      }
      if (!latest.current.props.flowMeter.isContinuousDelivery) void endMeterDelivery();
    }
    setSelectedCompartment(compartment as DroppedEntry);
  };

  const onCompartmentChanged = ({ compartment }: { compartment: DeliveryCompartment }) => {
    if (boxCard.current?.isPresetUsed()) {
      showBar(dropDownType.INFO, t('meteredDelivery.submitBeforeCompartmentChange'));
      return;
    }
    if (!continuous && showMeterDeliveryCard && boxCard.current) {
      const reading = boxCard.current.getBoxDeliveredSubmissionData(isBoxConnected);
      const readingCompartment = reading.compartment as DroppedEntry | null;
      setDroppedCompartments((entries) =>
        entries.map((entry) =>
          sameId(entry.id, readingCompartment?.id)
            ? {
                ...entry,
                droppedValue: Number(reading.text) || 0,
                source: reading.source,
                meterIndex: reading.meterIndex,
                deviceId: activeMeter.deviceId,
              }
            : entry,
        ),
      );
    }
    showProductMismatchWarning(
      requestedWithProduct,
      comparableProductFeature,
      compartment as never,
      undefined,
      () => compartmentChangeCallback(compartment),
    );
  };

  const onChangeIncompleteReason = (reason: string) => {
    if (reason !== NO_REASON) setDroppedCompartments(initialDroppedCompartments);
    animateNextTransition();
    setIncompleteReason((current) => (current === reason ? NO_REASON : reason));
  };

  const handleManualContinuousDeliveryFeature = () => {
    const enabled = !isManualContinuousDeliveryEnabled;
    track(analyticsEvents.MANUAL_CONTINUOUS_FEATURE, {
      enabled,
      lineItemId: lineItem.id,
      orderGroupId: orderGroup?.id,
      deliveryId: deliveryOrder?.id,
      shipToName: (orderGroup as { title?: string } | null)?.title,
    });
    props.setUserPreferences({ isManualContinuousDeliveryEnabled: enabled });
  };

  const onManualContinuousDeliveryChange = (
    delivered: string,
    ending: string | number,
    starting: string | number,
  ) =>
    onChangeDroppedCompartmentValue({
      text: delivered,
      compartment: latest.current.selectedCompartment,
      newContinuedValue: ending,
      lastContinuedValue: starting,
      source: fuelEntryMethod.MANUAL,
    });

  const onUpdateStickReadingValue = (key: keyof StickReadingValues, value: string) =>
    setStickReadings((readings) => ({ ...readings, [key]: value }));

  const onStickReadingUnitChange = (isGallon: boolean) => {
    const unit = isGallon ? 'gallon' : 'inch';
    setPreStickUnit(unit);
    props.setUserPreferences({ stickReadingUnit: unit });
  };

  // Submitting

  const submitInputs = {
    isKelvoBoxEnabled: boxGate,
    isBoxConnected,
    isContinuousDelivery: continuous,
    boxExeState,
    totalDelivered,
    stickReadings,
    driverNote,
    incompleteReason,
    isMeteredDelivery: metered,
    isManualModeEnabled: manual,
    activeMeter,
    activeMeterIndex: activeMeterIndex as number | null | undefined,
  };
  const isSubmitDisabled = disableSubmit(submitInputs);

  const endSubmitting = () => {
    setSubmitPressed(false);
    setSubmittingWithScan(false);
  };

  const submitServedAsset = (withScan: boolean) => {
    Keyboard.dismiss();
    const problem = validateDelivery({
      isKelvoBoxEnabled: boxGate,
      incompleteReason,
      driverNote,
      stickReadings,
      storedVolume: lineItem.volume,
      droppedCompartments,
      activeMeter,
      totalDelivered,
      selectedCompartment,
      isBoxMeterDelivery: showMeterDeliveryCard,
    });
    if (problem) {
      showBar(dropDownType.ERROR, t(problem) || t('meteredDelivery.somethingNotRight'));
      // The back button works again once the driver can no longer be waiting for a serve.
      endSubmitting();
      return;
    }
    try {
      props.addTotalizer(lastTotalizer as never);
      const boxReading = boxCard.current?.getBoxDeliveredSubmissionData(isBoxConnected);
      const sourceCompartments = collectSourceCompartments({
        isManualModeEnabled: manual,
        droppedCompartments,
        selectedCompartment,
        isBoxConnected,
        boxReading,
        activeMeter,
      });
      const record = buildServeAssetParams({
        asset: served as never,
        orderGroup,
        sourceCompartments,
        availableMeters,
        activeMeterIndex: activeMeterIndex as number | null | undefined,
        lastActiveMeterIndex: lastActiveMeterIndex as number | null | undefined,
        activeMeter,
        // The card knows now whether its link held while the product ran.
        isOnlineDelivered: boxReading ? boxReading.onlineDelivered : isOnlineDelivered,
        incompleteReason,
        driverNote,
        halogenTest,
        isKelvoBoxEnabled: boxGate,
        isBoxMeterDelivery: showMeterDeliveryCard,
        stickReadings,
        preStickUnit,
        comparableProductByCompartment,
        comparableProductFeature: Boolean(comparableProductFeature),
      });
      const fromMeter = sourceCompartments.filter(
        (entry) => entry.source === fuelEntryMethod.METER,
      );
      if (fromMeter.length > 0 && continuous) {
        // The meter's running total covers this asset before the next one starts.
        fromMeter.forEach((entry) =>
          props.updateTotalDroppedGallons({
            comp: entry as never,
            deviceId: (entry.deviceId ?? activeMeter.deviceId) as Id,
          }),
        );
        props.saveSumOfAllDroppedGallons(activeMeter.deviceId as Id);
      }
      if (isMeterConnected(activeMeter)) void pauseOrEndMeterDelivery();
      if (manual && Number(totalDelivered) > 0) {
        void resetMeter(activeMeter);
        props.enableContinuousDelivery(false);
      }
      if (isSelfDelivery) {
        params.onCompletion?.(record);
        navigation.goBack();
        return;
      }
      props.serveAsset(record, (error) => {
        props.saveLastUsedCompartmentAndMeter({
          meterId: (activeMeter.deviceId ?? null) as Id | null,
          compartmentId: (selectedCompartment?.id ?? null) as Id | null,
        });
        if (!continuous && fromMeter.length > 0 && isAndroid()) props.clearDeliveryDetails();
        if (error) {
          endSubmitting();
          return;
        }
        if (withScan && params.scanQRCode) defer(() => params.scanQRCode?.(), 500);
        if (orderGroup) params.onCompletion?.(orderGroup);
      });
    } catch (error) {
      endSubmitting();
      handleErrors(error);
    }
  };

  const stopBoxMeterBeforeSubmit = async () => {
    if (isTenant(tenantSlug, tenants.BRENMOOR, tenants.CORVANEL)) return;
    setStoppingBoxMeter(true);
    try {
      await boxCard.current?.stopMeter();
    } finally {
      setStoppingBoxMeter(false);
    }
  };

  const submit = async (withScan: boolean) => {
    setConnectionBroken(!isBoxConnected);
    if (!continuous && isBoxConnected) {
      try {
        await stopBoxMeterBeforeSubmit();
      } catch {
        // The card reports its own failures; the submit goes on with what it read.
      }
    }
    if (withScan) setSubmittingWithScan(true);
    else setSubmitPressed(true);
    submitServedAsset(withScan);
  };
  const onSubmitPress = () => void submit(false);
  const onSubmitAndScanPress = () => void submit(true);

  const leave = () => navigation.goBack();

  const onHeaderBackPress = () => {
    const action = backAction({
      boxExeState,
      isSubmitting: isSubmitPressed || isSubmittingWithScan,
      droppedCompartments,
      isKelvoBoxEnabled: boxGate,
      isMeteredDelivery: metered,
      isContinuousDelivery: continuous,
      isMeterRunning,
    });
    const title = t('meteredDelivery.discardTitle');
    switch (action) {
      case 'meterRunningAlert':
        nativeAlert.show({
          title,
          message: t('meteredDelivery.meterRunning'),
          buttons: [{ text: t('general.ok') }],
        });
        return;
      case 'ignore':
        return;
      case 'goBack':
        leave();
        return;
      case 'discardContinuous':
        nativeAlert.show({
          title,
          message: t('meteredDelivery.discardContinuous'),
          buttons: [
            { text: t('meteredDelivery.stay'), style: 'cancel' },
            {
              text: t('meteredDelivery.discard'),
              style: 'destructive',
              onPress: () => {
                void (async () => {
                  if (isMeterRunning) await endMeterDelivery();
                  await resetMeter(activeMeter);
                  props.enableContinuousDelivery(false);
                  props.clearDeliveryDetails();
                  leave();
                })();
              },
            },
          ],
        });
        return;
      default:
        nativeAlert.show({
          title,
          message: t('meteredDelivery.unsavedChanges'),
          buttons: [
            { text: t('meteredDelivery.stay'), style: 'cancel' },
            { text: t('meteredDelivery.discard'), style: 'destructive', onPress: leave },
          ],
        });
    }
  };

  const onHardwareKeyUp = useEffectEvent(({ keyCode }: { keyCode: number }) => {
    if (boxGate || keyCode !== keyCodes.VOLUME_DOWN) return;
    if (metered && isMeterRunning) void pauseMeterDelivery();
    else onSubmitAndScanPress();
  });
  useEffect(() => {
    const subscription = keyEvent.addKeyUpListener((event) => onHardwareKeyUp(event));
    return () => subscription.remove();
  }, []);

  // The box wrapper keeps the latest callback; it is handed over after every drawing.
  useEffect(() => {
    params.onBoxConnectionChangeListener?.((connected: boolean) => {
      setBoxConnected(connected);
      boxCard.current?.onConnectionChange(connected);
    });
  });
  // The link as the wrapper has it, whoever connected: the list is not redrawn beneath.
  const { subscribeToBoxState } = params;
  useEffect(
    () => subscribeToBoxState?.((shown) => setBoxConnected(shown.isBoxConnected)),
    [subscribeToBoxState],
  );

  // Codes and location

  const scanAndAssignCode = (codeType: string) => {
    navigation.navigate(codeType === code.QR ? 'qr-scanner' : 'barcode-scanner', {
      message: t('scan.qr.code'),
      onScanSuccess: (scanned: string) =>
        defer(
          () =>
            props.assignCode({
              codeType,
              code: scanned,
              assetId: served.assetId as Id,
              onCompletion: () => {
                if (codeType === code.QR) setQrCode(scanned);
                else setBarCode(scanned);
              },
            }),
          500,
        ),
    });
  };

  const updateAssetLocation = (point: PointInput) =>
    props.updateAsset({
      id: served.assetId as Id,
      lat: Number(point.latitude),
      long: Number(point.longitude),
      deliveryOrderId: deliveryOrder?.id as Id,
      customerBranchId: deliveryOrder?.customerBranch?.id as Id,
    });

  const documents = useMemo(
    () => viewableDocuments(served.kelvoDocuments as { url?: unknown; fileUrl?: unknown }[]),
    [served.kelvoDocuments],
  );
  const hasDocuments = Array.isArray(served.kelvoDocuments) && served.kelvoDocuments.length > 0;

  const backHandler = useRef(onHeaderBackPress);
  useLayoutEffect(() => {
    backHandler.current = onHeaderBackPress;
  });
  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <DebouncedTouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.back}
          onPress={() => backHandler.current()}
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      ),
      headerTitle: () => <Header asset={served as never} />,
      headerRight: () => (
        <ToolBar
          isMapEnabled
          isPictureEnabled={hasDocuments}
          onPressMapButton={() => setAssetMapVisible((open) => !open)}
          onPressPictureButton={() => setAssetDocumentsVisible((open) => !open)}
        />
      ),
    });
    // The header changes with the asset and its documents only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [served, hasDocuments]);

  // Layout

  const android = isAndroid();
  const showBoxOffBanner = android && Boolean(isKelvoBoxFeatureEnabled) && !boxGate && !manual;
  const turnBoxOn = () =>
    nativeAlert.show({
      title: '',
      message: t('meteredDelivery.boxSettingOn'),
      buttons: [
        { text: t('general.cancel'), style: 'cancel' },
        {
          text: t('general.yes'),
          onPress: () => {
            track(BOX_EVENTS.BX_ACTIVE_MODE, { isKelvoBoxEnabled: true });
            props.setUserPreferences({ isKelvoBoxEnabled: true });
            showBar(dropDownType.SUCCESS, t('meteredDelivery.boxEnabled'));
          },
        },
      ],
    });

  const overZero = Number(totalDelivered) > 0;
  const disableSkip = boxGate
    ? isMeterRunning || overZero
    : isMeterRunning || overZero || (!isMeterConnected(activeMeter) && continuous);

  const productName = lineItem.comparableProduct?.name
    ? capitalised(lineItem.comparableProduct.name)
    : String((requestedOrder.product as { name?: string }).name ?? '');
  const tankSize =
    served.tankSize ?? lineItem.subscription?.compartment?.capacities?.[0]?.value ?? null;
  const dropFromAllAllowed = !showMeterDeliveryCard && params.isBulkFueling === true;
  const noRelevant = (compartmentGroup.relevantCompartments ?? []).length === 0;
  const lcrSwitchLocked = activeMeter.progressState === CONNECTED && (isMeterRunning || overZero);
  const selectorDisabled = boxGate
    ? boxExeState === 'STARTED' || (continuous && boxGallons > 0)
    : isMeterRunning || (!isMeterConnected(activeMeter) && continuous && overZero);
  const tankReading =
    served.category === 'tank' && deliveryOrder
      ? (tankMonitorData as Record<string, Record<string, unknown>> | undefined)?.[
          String(deliveryOrder.id)
        ]?.[String(served.assetId)]
      : undefined;
  const stopLineItems = deliveryOrder
    ? (customerAssets as Record<string, unknown>)[String(deliveryOrder.id)]
    : undefined;

  return (
    <Container keyboardAware testID="screen-MeteredDeliveryOrder">
      <InfoBar
        testID="box-off-banner"
        visibility={showBoxOffBanner}
        message={t('kelvo.box.off.msg')}
        onPress={turnBoxOn}
      />
      <IndicatorHUD isLoading={isMeterBusy || isQRAssigning || isStoppingBoxMeter} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <IncompleteAction
          incompleteReason={incompleteReason}
          changeIncompleteReason={onChangeIncompleteReason}
          disableSkip={disableSkip}
        />
        <View style={styles.requestedRow}>
          <View style={styles.requested}>
            <EnhancedText testID="requested-line">
              <MaterialIcons name="info-outline" size={16} color={colors.white} />
              {` ${t('requested')} `}
              <EnhancedText style={styles.bold}>
                {lineItem.topOff
                  ? productName
                  : t('meteredDelivery.requestedVolume', {
                      volume: String(requestedOrder.volume ?? 0),
                      unit: UNIT,
                      product: productName,
                    })}
              </EnhancedText>
              {tankSize != null && tankSize !== '' && (
                <EnhancedText style={styles.small}>
                  {`\n${t('meteredDelivery.capacity', { size: String(tankSize), unit: UNIT })}`}
                </EnhancedText>
              )}
            </EnhancedText>
            {Boolean(lineItem.comparableProduct?.name) && comparableProductFeature && (
              <EnhancedText>
                <MaterialIcons name="compare-arrows" size={16} color={colors.white} />
                {t('meteredDelivery.comparableTo', {
                  product: String((requestedOrder.product as { name?: string }).name ?? ''),
                })}
              </EnhancedText>
            )}
          </View>
          <TouchableOpacity
            testID="open-inventory"
            style={styles.inventory}
            onPress={() => setInventoryVisible(true)}
          >
            <EnhancedText>{t('inventory')}</EnhancedText>
            <MaterialIcons name="chevron-right" size={20} color={colors.white} />
          </TouchableOpacity>
        </View>
        {incompleteReason === NO_REASON && (
          <>
            {!isExtractionOrder && (dropFromAllAllowed || metered) && (
              <Card>
                {dropFromAllAllowed && (
                  <View style={[styles.switchRow, metered && styles.underlined]}>
                    <EnhancedText style={noRelevant && styles.half}>
                      {t('drop.from.all.compartments')}
                    </EnhancedText>
                    <Switch
                      testID="drop-from-all-switch"
                      value={isDropFromAllCompartments}
                      usePropValueToReflectUI
                      disabled={noRelevant}
                      onChangeValue={toggleDropFromAllCompartments}
                    />
                  </View>
                )}
                {metered && (
                  <View style={[styles.switchRow, lcrSwitchLocked && styles.quarter]}>
                    <EnhancedText>{t('meteredDelivery.lcrMeterDelivery')}</EnhancedText>
                    <Switch
                      testID="lcr-switch"
                      value={showMeterDeliveryCard}
                      usePropValueToReflectUI
                      disabled={lcrSwitchLocked}
                      onChangeValue={() => {
                        void switchLcrMode().then(() => {
                          animateNextTransition();
                          resetDropFromAllCompartments();
                        });
                      }}
                    />
                  </View>
                )}
              </Card>
            )}
            <Card>
              {isExtractionOrder && (
                <EnhancedText style={styles.bold}>{t('meteredDelivery.extraction')}</EnhancedText>
              )}
              {Boolean(isManualContinuousDeliveryFeatureEnabled) &&
                !showMeterDeliveryCard &&
                !isSelfDelivery && (
                  <>
                    <ManualContinuousDeliveryModal
                      asset={served as never}
                      allLineItems={(stopLineItems ?? []) as never}
                      compartment={(selectedCompartment ?? undefined) as never}
                      isVisible={isManualContinuousVisible}
                      droppedCompartments={droppedCompartments as never}
                      onManualContinuousDeliveryChange={onManualContinuousDeliveryChange}
                      closeModal={() => {
                        Keyboard.dismiss();
                        setManualContinuousVisible(false);
                      }}
                    />
                    <View style={styles.switchRow}>
                      <EnhancedText>{t('meteredDelivery.manualContinuous')}</EnhancedText>
                      <Switch
                        testID="manual-continuous-switch"
                        value={Boolean(isManualContinuousDeliveryEnabled)}
                        usePropValueToReflectUI
                        disabled={isEdit}
                        onChangeValue={handleManualContinuousDeliveryFeature}
                      />
                    </View>
                    {isEdit && (
                      <EnhancedText style={styles.note}>
                        {t('meteredDelivery.manualContinuousEditNote')}
                      </EnhancedText>
                    )}
                    <HorizontalRule />
                  </>
                )}
              {!showMeterDeliveryCard || isExtractionOrder ? (
                <CompartmentDropList
                  compartments={compartments}
                  requestedProduct={requestedProduct}
                  isMeteredDelivery={metered}
                  droppedCompartments={droppedCompartments as never}
                  editable={!isDropFromAllCompartments}
                  comparableProductFeature={Boolean(comparableProductFeature)}
                  onCompartmentDeliveryValueChange={(change) =>
                    onChangeDroppedCompartmentValue(change as never)
                  }
                  touchableInput={canOpenManualContinuous}
                  onCompartmentInputFocus={onCompartmentInputFocus}
                />
              ) : (
                <>
                  <CompartmentSelector
                    unit={UNIT}
                    compartments={compartments}
                    requestedProduct={requestedProduct}
                    disabled={selectorDisabled}
                    droppedCompartments={droppedCompartments as never}
                    selectedCompartment={selectedCompartment as never}
                    onCompartmentChanged={onCompartmentChanged}
                    isDropFromAllCompartments={isDropFromAllCompartments}
                    comparableProductFeature={Boolean(comparableProductFeature)}
                  />
                  {boxGate ? (
                    <KelvoDeliveryCard
                      ref={boxCard}
                      {...(params as Record<string, unknown>)}
                      sendCommand={params.sendCommand as never}
                      disconnect={params.disconnect as never}
                      switchMeter={params.switchMeter as never}
                      connectToTheBox={params.connectToTheBox as never}
                      isBoxConnecting={params.isBoxConnecting as never}
                      getLastMeterCmd={params.getLastMeterCmd as never}
                      instantDownloadData={params.instantDownloadData as never}
                      isBoxConnected={isBoxConnected}
                      tenantSlug={tenantSlug}
                      totalizers={totalizers as never}
                      addTotalizer={props.addTotalizer as never}
                      availableMeters={availableMeters}
                      requestedProduct={requestedProduct as never}
                      selectedCompartment={selectedCompartment}
                      activeMeterIndex={(activeMeterIndex ?? null) as number | null}
                      lastActiveMeterIndex={lastActiveMeterIndex as number | null}
                      isContinuousDelivery={continuous}
                      scannedTimestamps={scannedTimestamps as never}
                      isContinuousDeliveryFeatureEnabled={Boolean(
                        isContinuousDeliveryFeatureEnabled,
                      )}
                      isMeterAutoStartOnContinousMode={Boolean(isMeterAutoStartOnContinousMode)}
                      onChangeDroppedValue={(reading) => {
                        setBoxGallons(Number(reading.text) || 0);
                        onChangeDroppedCompartmentValue(reading as never);
                      }}
                      onChangeContinousDeliveryMode={(isOn) => props.enableContinuousDelivery(isOn)}
                      onChangeMeterState={setBoxExeState}
                      continuedValue={getContinuedValueForBoxMeter(
                        droppedCompartments as never,
                        selectedCompartment as never,
                        activeMeterIndex as number,
                      )}
                      continuedCumValue={getContinuedCumValueForBoxMeter(
                        droppedCompartments as never,
                        selectedCompartment as never,
                        activeMeterIndex as number,
                      )}
                    />
                  ) : (
                    <GallonDeliveryCard
                      activeMeter={activeMeter}
                      sendCommand={sendCommand as never}
                      switchMode={switchLcrMode}
                      connectDevice={(meter) => void selectMeter(meter)}
                      totalDelivered={totalDelivered}
                      availableMeters={availableMeters}
                      isMeteredDelivery={metered}
                      compartment={selectedEntry}
                      editable={selectedCompartment != null}
                      droppedCompartments={droppedCompartments}
                      isManualModeEnabled={manual}
                      selectedCompartment={selectedCompartment as never}
                      isMeterInStartState={isMeterRunning}
                      requestedProduct={requestedProduct}
                      isContinuousDelivery={continuous}
                      isExtractionOrder={isExtractionOrder}
                      submitPresetValue={submitPresetGallonsValue}
                      showMeterDeliveryCard={showMeterDeliveryCard}
                      onChangeLcrSwitch={resetDropFromAllCompartments}
                      isDropFromAllCompartments={isDropFromAllCompartments}
                      onChangeDroppedValue={(change) =>
                        onChangeDroppedCompartmentValue(change as never)
                      }
                      enableContinuousDelivery={props.enableContinuousDelivery}
                      continuousDeliveryFeature={Boolean(isContinuousDeliveryFeatureEnabled)}
                    />
                  )}
                </>
              )}
            </Card>
          </>
        )}
        {tankReading !== undefined && deliveryOrder && (
          <TankMonitorCard
            tankMonitorData={tankReading as never}
            assetId={served.assetId as Id}
            orderId={deliveryOrder.id as Id}
            syncTankMonitor={props.syncTankMonitor}
          />
        )}
        {served.category === 'tank' && (
          <StickReadingCard
            productIn={stickReadings.productIn}
            productOut={stickReadings.productOut}
            waterIn={stickReadings.waterIn}
            waterOut={stickReadings.waterOut}
            stickReadingUnit={preStickUnit}
            product={getProductName(requestedOrder.product as never)}
            onChangeProductIn={(text) => onUpdateStickReadingValue('productIn', text)}
            onChangeProductOut={(text) => onUpdateStickReadingValue('productOut', text)}
            onChangeWaterIn={(text) => onUpdateStickReadingValue('waterIn', text)}
            onChangeWaterOut={(text) => onUpdateStickReadingValue('waterOut', text)}
            onChangeStickReadingUnit={onStickReadingUnitChange}
          />
        )}
        {Boolean(isVendorPricingFeatureEnabled) && isExtractionOrder && (
          <Halogens selectedHalogenTest={halogenTest} setSelectedHalogenTest={setHalogenTest} />
        )}
        <Notes notes={driverNote} setNotes={setDriverNote} />
        <CodeViewer
          qrCode={qrCode}
          barCode={barCode}
          onCodeChange={scanAndAssignCode}
          defaultCode={String(defaultCodeType ?? code.QR)}
          setUserPreferences={props.setUserPreferences}
        />
      </ScrollView>
      <Summary
        unit={UNIT}
        totalDelivered={totalDelivered}
        deliverySummary={deliverySummary}
        isVisible={isSummaryVisible}
        isExtractionOrder={isExtractionOrder}
        onToggleSummary={setSummaryVisible}
      />
      {android && !boxGate && (
        <EnhancedText style={styles.note}>{t('meteredDelivery.volumeDownNote')}</EnhancedText>
      )}
      <View style={styles.buttons}>
        <ProgressButton
          testID="submit-button"
          label={t('submit')}
          disabled={isSubmitDisabled}
          isLoading={isServing && !isSubmittingWithScan}
          onPress={onSubmitPress}
          style={styles.button}
        />
        {!isSelfDelivery && params.scanQRCode && (
          <FillButton
            testID="submit-scan-button"
            label={t(
              android ? 'meteredDelivery.submitAndScanKey' : 'meteredDelivery.submitAndScan',
            )}
            disabled={isSubmitDisabled}
            isLoading={isServing && isSubmittingWithScan}
            onPress={onSubmitAndScanPress}
            style={styles.button}
          />
        )}
      </View>
      <ImagePreviewer
        isVisible={isAssetDocumentsVisible}
        mediaUrls={documents}
        onClose={() => setAssetDocumentsVisible((open) => !open)}
      />
      {isAssetMapVisible && (
        <MapDialog
          isVisible={isAssetMapVisible}
          showsUserLocation
          latitude={served.lat as never}
          longitude={served.long as never}
          markerTitle={`${firstUpper(String(served.category ?? ''))}#${String(served.licensePlateNumber ?? '')}`}
          onClose={() => setAssetMapVisible((open) => !open)}
          onSubmit={updateAssetLocation}
        />
      )}
      <ConnectingDialog
        isVisible={isConnectingDialogOpen}
        selectedMeter={activeMeter}
        status={activeMeter.progressState ?? 'NONE'}
        errorMessage={activeMeter.error?.detailMessage}
        availableRegisters={availableMeters}
        onMeterChanged={(meter) => void selectMeter(meter)}
        retry={() => reconnectMeter(activeMeter)}
        switchMode={() => switchMode()}
        closeDialog={() => setConnectingDialogOpen(false)}
      />
      <BluetoothErrorDialog
        isVisible={Boolean(flowMeter.openBlueToothErrorDialog)}
        networkName={String(flowMeter.erroredBluetoothId ?? '')}
        openSettings={() => void openSettings()}
        switchToManualMode={() => switchMode()}
        closeDialog={() => props.showBluetoothError()}
      />
      <InventoryModal isVisible={isInventoryVisible} toggleModal={setInventoryVisible} />
    </Container>
  );
}

/** The metered delivery entry screen of "tank-refuel" and "record-tank-refuel". */
export const MeteredDeliveryOrder = withStore(MeteredDeliveryOrderScreen);

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12, paddingBottom: 24 },
  back: { paddingHorizontal: 12 },
  requestedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  requested: { flex: 1 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  inventory: { flexDirection: 'row', alignItems: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray },
  half: { opacity: 0.5 },
  quarter: { opacity: 0.25 },
  note: { color: colors.gray, textAlign: 'center', marginVertical: 4 },
  buttons: { flexDirection: 'row', gap: 8, padding: 12 },
  button: { flex: 1 },
});
