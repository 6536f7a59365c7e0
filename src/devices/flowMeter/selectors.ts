/*
 * Derives from the store what the screens show about flow meters. Small readers pick out parts of
 * the state, memoized selectors build the active meter, the lists and the message from them, and a
 * structured selector gathers the results into one props object. The combined status is computed
 * from the two link states and replaces a stored one in the derived meters. Inputs are compared by
 * reference, so a result stays the same object until a part of the state it uses is replaced.
 */
import { createSelectorCreator, createStructuredSelector, lruMemoize } from 'reselect';

import {
  ConnectionStatus,
  REGEX_COLON,
  REGEX_STATE,
  getDeviceConnectionStatus,
  getMeterName,
  initDevice,
  isMeterConnected,
} from '@/domain/flowMeter';
import type { MeterDefaults, MeterDevice } from '@/domain/flowMeter';
import type { Id } from '@/domain/shift';
import { t } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import { regexMatcher } from '@/utils';

// Each selector keeps only its last inputs and result: screens hold one view of the meters.
const createLastSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/** A meter of the truck with the status its two link states give now. */
export type ListedMeter = MeterDevice & { progressState: ConnectionStatus };

/** The active meter laid over the defaults, with what the screens derive from it. */
export type ActiveMeter = MeterDevice &
  MeterDefaults & {
    isMeterConnected: boolean;
    /**
     * Success once the register reports its fields as ready, whatever the link states are.
     */
    dataReceived: 'Success' | 'None';
    errorText: string;
    progressState: ConnectionStatus;
  };

export interface ConnectingMeter {
  deviceId: Id;
  name: string;
  networkState: MeterDevice['networkState'];
  networkNumber: MeterDevice['networkNumber'];
  status: typeof ConnectionStatus.CONNECTING;
}

const { CONNECTED, CONNECTING, DISCONNECTED, ERROR, NONE } = ConnectionStatus;

export const flowmeterSelector = (state: RootState) => state.flowMeter;
export const activeDeviceId = (state: RootState) => state.flowMeter.activeDeviceId;
const deviceIdsOf = (state: RootState) => state.flowMeter.deviceIds;
const devicesByIdOf = (state: RootState) => state.flowMeter.devicesById;

/**
 * Accepts a missing meter: both states are then undefined, which combines to NONE.
 */
const combinedStatus = (meter: MeterDevice | undefined): ConnectionStatus =>
  getDeviceConnectionStatus(meter?.deviceConnectionState, meter?.networkState);

/**
 * Undefined both when no meter is active and when the active id has no record.
 */
export const activeMeterSelector = createLastSelector(
  [devicesByIdOf, activeDeviceId],
  (devicesById, id): MeterDevice | undefined =>
    id === null || id === undefined ? undefined : devicesById[id],
);

/** Still on its way: both link states reported and neither failed, up nor down. */
export const connectionLoadingSelector = createLastSelector([activeMeterSelector], (meter) => {
  // The loose comparison covers null and undefined. Without this check a meter that was only
  // listed, with status NONE, would count as connecting.
  if (!meter || meter.deviceConnectionState == null || meter.networkState == null) return false;
  const status = combinedStatus(meter);
  return status !== ERROR && status !== CONNECTED && status !== DISCONNECTED;
});

/**
 * Looks at the device link alone, so a failed network on a connected register gives false although
 * the combined status is ERROR.
 */
export const connectionErroredSelector = createLastSelector(
  [activeMeterSelector],
  (meter) => meter?.deviceConnectionState === ERROR,
);

/** The SDK's message in three lines: what it is about, what it says, and the state change. */
export function meterMessage(message: string): string {
  // For 'Register 12: link lost' the head is 'Register 12', the rest is ': link lost', and no
  // transition is found. Removing the colon and the outer spaces leaves 'link lost' as the second
  // line, and the third is empty.
  const [head] = message.split(':');
  const rest = message.split(head)[1] ?? '';
  const transition = rest === '' ? '' : regexMatcher(REGEX_STATE.source, rest)[0];
  const remainder = rest.replace(transition, '').replace(REGEX_COLON, '').trim();
  return `${head}\n${remainder}\n${transition}`;
}

/**
 * The type check keeps out a message that is not text. The empty one is caught because the
 * formatter would turn it into two line breaks.
 */
export const meterMessageSelector = createLastSelector([activeMeterSelector], (meter) =>
  typeof meter?.message === 'string' && meter.message !== '' ? meterMessage(meter.message) : '',
);

function errorTextOf(meter: MeterDevice | undefined): string {
  if (meter?.deviceConnectionState !== ERROR) return '';
  const network = meter.bleAddress ?? '';
  // Checked first because both links may be in ERROR; the network text then wins and leaves the
  // node out.
  if (meter.networkState === ERROR) return t('meter.progress.error.network', { network });
  return t('meter.progress.error.meter', { network, node: meter.deviceAddress ?? '' });
}

/**
 * The order matters: stored fields cover the defaults, and the derived ones come last so that a
 * stored progressState cannot win. With no active meter only the defaults and the derived fields
 * remain.
 */
export const transformActiveMeter = createLastSelector(
  [activeMeterSelector],
  (meter): ActiveMeter => ({
    ...initDevice,
    ...meter,
    isMeterConnected: isMeterConnected(meter),
    dataReceived: meter?.isFieldRequestReady ? 'Success' : 'None',
    errorText: errorTextOf(meter),
    progressState: combinedStatus(meter),
  }),
);

const isFilledId = (id: Id | null | undefined): id is Id =>
  id !== '' && id !== null && id !== undefined;

/** The truck's meters in the order they were saved; a stale stored status never shows. */
export const availableMetersSelector = createLastSelector(
  [deviceIdsOf, devicesByIdOf],
  (deviceIds, devicesById): ListedMeter[] =>
    deviceIds.filter(isFilledId).map((id) => {
      const meter = devicesById[id];
      // A filled id without a record keeps its place as a bare NONE entry, so the list can hold
      // items without a device id.
      return meter ? { ...meter, progressState: combinedStatus(meter) } : { progressState: NONE };
    }),
);

export const connectingDevicesSelector = createLastSelector(
  [deviceIdsOf, devicesByIdOf],
  (deviceIds, devicesById): ConnectingMeter[] =>
    deviceIds.flatMap((id) => {
      const meter = devicesById[id];
      // Also drops ids without a record, whose status is NONE; below this line the meter is known
      // to exist.
      if (combinedStatus(meter) !== CONNECTING) return [];
      return [
        {
          deviceId: meter.deviceId ?? id,
          name: getMeterName(meter),
          networkState: meter.networkState,
          networkNumber: meter.networkNumber,
          status: CONNECTING,
        },
      ];
    }),
);

/** The flow-meter props of a screen, handed to it as its `flowMeter` prop. */
export const flowMeterPropsSelector = createStructuredSelector(
  {
    // A new props object is made when one of these results changes identity, so an entry that
    // built a fresh object on each call would defeat the memoization.
    peripherals: (state: RootState) => state.bluetooth.peripherals,
    errorDetail: (state: RootState) => state.flowMeter.errorDetail,
    activeDeviceId,
    isSdkInitialized: (state: RootState) => state.flowMeter.isSdkInitialized,
    connectingUIState: (state: RootState) => state.flowMeter.connectingUIState,
    isMeteredDelivery: (state: RootState) => state.global.driverShiftStatus.isMeteredDelivery,
    openDeliveryDialog: (state: RootState) => state.flowMeter.openDeliveryDialog,
    erroredBluetoothId: (state: RootState) => state.flowMeter.erroredBluetoothId,
    isBluetoothEnabled: (state: RootState) => state.bluetooth.bluetoothEnabled,
    isManualModeEnabled: (state: RootState) => state.global.driverShiftStatus.isManualModeEnabled,
    openLCRCheckDialog: (state: RootState) => state.flowMeter.openLCRCheckDialog,
    isContinuousDelivery: (state: RootState) => state.flowMeter.isContinuousDelivery,
    openBlueToothErrorDialog: (state: RootState) => state.flowMeter.openBlueToothErrorDialog,
    isConnectingDialogVisible: (state: RootState) => state.flowMeter.isConnectingDialogVisible,
    message: meterMessageSelector,
    activeMeter: transformActiveMeter,
    // Stays undefined while the settings have no data or no features.
    isContinuousDeliveryFeatureEnabled: (state: RootState) =>
      state.global.settings.data?.features?.allowContinuousDelivery,
    isErrored: connectionErroredSelector,
    isConnecting: connectionLoadingSelector,
    availableMeters: availableMetersSelector,
    connectingDevices: connectingDevicesSelector,
  },
  createLastSelector,
);

export type FlowMeterProps = ReturnType<typeof flowMeterPropsSelector>;
