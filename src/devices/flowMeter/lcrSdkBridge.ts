/*
 * Drives the flow meter through `lcrSdk` and turns the outcome of each call into store actions,
 * analytics events and optional caller callbacks. Calls such as connecting or sending a command
 * settle once, while the register functions near the end pass on a continuing stream of SDK
 * events. Connection reports take the longest path: link states are read from the event, a
 * progress state is derived, a pending reset may start, then the handler and the store receive the
 * record. Resets tie the parts together: a stop command that fails dispatches
 * `resetMeterOnConnect`, and the marks in `listOfDevicesToReset` are consulted when a meter
 * reports itself connected or when `checkConnectedDevicesAndReset` runs.
 */
import { handleErrors, reportLcrLog } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import {
  CommandState,
  ConnectionStatus,
  ConnectionType,
  clearDeliveryDetails,
  connectDeviceFailure,
  connectDeviceSuccess,
  connectionChangeUpdate,
  disconnectDeviceFulfilled,
  disconnectDeviceRejected,
  fieldInfoChanged,
  getDeviceConnectionStatus,
  getMeterList,
  initializeSDK,
  initializeSDKFailure,
  initializeSDKSuccess,
  lcrFields,
  listenerEvents,
  reconnectDeviceFulfilled,
  reconnectDeviceRejected,
  resetMeterOnConnect,
  sendCommandFailure,
  sendCommandSuccess,
  setPermissionStatus,
  setPresetFailure,
  setPresetSuccess,
  switchStateChanged,
  switchToManualModeComplete,
  terminateSDKFailure,
  terminateSDKSuccess,
  updateCommandState,
  updateDeviceState,
  updateMeterCurrentStates,
} from '@/domain/flowMeter';
import type { DeviceResult, MeterDevice } from '@/domain/flowMeter';
import type { Id } from '@/domain/shift';
import { t } from '@/i18n';
import { lcrSdk } from '@/platform/lcrSdk';
import type { LcrDeviceAddress, LcrEvents, LcrSubscription } from '@/platform/lcrSdk';
import { startBleService } from '@/services/bluetooth';
import { appStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { track } from '@/telemetry/analytics';
import { LCR_EVENTS } from '@/telemetry/events';
import { sendLogs } from '@/telemetry/reporting';

import { connectionStateOf, linkStatesOf } from './connectionState';

// The one way into the meter SDK. Every operation reports its own failure (a crash report
// without an alert, an analytics event, a failure action) and resolves; only the two status
// queries pass a failure on.

/** The connection record the connection listener hands on and stores. */
export type MeterConnection = MeterDevice & { progressState: ConnectionStatus };

/**
 * Result and error arrive in the same argument with nothing to say which it is, so the receiver
 * has to inspect the value.
 */
export type ConnectionCompletion = (resultOrError: unknown) => void;

/** Names a register to link to: its id, its node number and its network's Bluetooth name. */
export type MeterAddress = LcrDeviceAddress;

const { CONNECTED, ERROR, STUCK } = ConnectionStatus;
/**
 * Default callback, which lets the operations call theirs without first testing whether one was
 * given.
 */
const nothing = () => {};

const PRESET_FIELD_ITEM = 'GROSSPRESET';
const BLUETOOTH_OFF_WARNING =
  'Please enable bluetooth to use Meter. Meter switched to manual mode.';

/**
 * Fetches the store at each dispatch, not once at import, so this module can be loaded before the
 * store is needed.
 */
const dispatch = (action: Action) => appStore().dispatch(action);

/**
 * The null test is needed because `typeof null` is 'object'. Arrays are turned away so that they
 * are never spread or logged as keyed fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Tests the type, not truthiness, so a numeric id of 0 counts as an id while null and undefined do
 * not.
 */
const hasId = (id: unknown): id is Id => typeof id === 'string' || typeof id === 'number';

function messageOf(error: unknown): string {
  // The order goes from most to least specific: an Error or a plain object such as { message:
  // 'busy' } yields its message, a thrown string yields itself, and undefined becomes 'undefined'.
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

function report(
  error: unknown,
  context: string,
  fallbackMsg: string,
  additionalArgs?: Record<string, unknown>,
): void {
  // Spreading `false` adds nothing, so `additionalArgs` is left out entirely when not given,
  // instead of being passed as undefined.
  handleErrors(error, {
    alert: false,
    context,
    fallbackMsg,
    ...(additionalArgs !== undefined && { additionalArgs }),
  });
}

/** Runs a caller's function; one that throws is reported instead of failing the operation. */
function notify(context: string, run: () => void): void {
  try {
    // Only a synchronous throw is caught here, because `run` is not awaited; a promise started
    // inside it has to handle its own rejection.
    run();
  } catch (error) {
    report(error, context, 'A meter callback failed');
  }
}

/**
 * A function, not a constant, so each call reads the marks held by the store at that moment.
 */
const listOfDevicesToReset = () =>
  appStore().getState().global.driverShiftStatus.listOfDevicesToReset;

/**
 * Marks are keyed by string, so the numeric id 12 is looked up as '12'. A meter with no entry
 * gives undefined, which counts as not marked.
 */
const isMarkedForReset = (marks: ReturnType<typeof listOfDevicesToReset>, deviceId: unknown) =>
  marks[String(deviceId)]?.reset === true;

// Made at the first start and kept: a second start must not report each log line twice.
function listenToSdkLogs(): void {
  // The two events are counted separately, so a missing listener can be added without doubling the
  // other one.
  if (lcrSdk.listenerCount(listenerEvents.lcrLog) === 0) {
    lcrSdk.addListener(listenerEvents.lcrLog, (event) =>
      sendLogs('LCR_LOG', event?.message ?? '', isRecord(event) ? event : {}),
    );
  }
  if (lcrSdk.listenerCount(listenerEvents.lcrError) === 0) {
    lcrSdk.addListener(listenerEvents.lcrError, (event) =>
      reportLcrLog(`LCR_ERROR: ${event?.message ?? ''}`, isRecord(event) ? event : {}),
    );
  }
}

/**
 * The store hears of the start before the SDK is awaited, and the meter list is requested only
 * once initialization has succeeded. Analytics receive an event from here only on failure.
 */
export async function initializeLcrSdk(): Promise<void> {
  try {
    dispatch(initializeSDK());
    const result = await lcrSdk.initialize();
    dispatch(initializeSDKSuccess(result));
    // Deliberately not awaited: a failed registration is logged by its own catch and neither
    // delays nor fails the initialization.
    lcrSdk
      .registerFields([
        { fieldName: lcrFields.grossQuantity },
        { fieldName: lcrFields.grossPreset },
      ])
      .catch((error: unknown) => reportLcrLog(`LCR_ERROR: ${messageOf(error)}`));
    listenToSdkLogs();
    dispatch(getMeterList());
  } catch (error) {
    dispatch(initializeSDKFailure(error));
    report(error, 'lcr-init-sdk', 'Cannot init sdk');
    track(LCR_EVENTS.INITIALIZE_SDK, { success: false });
  }
}

export async function terminateLcrSdk(): Promise<void> {
  try {
    // The SDK call stands alone in the try, so an exception from the success steps below cannot be
    // recorded as a failed termination.
    await lcrSdk.terminate();
  } catch (error) {
    dispatch(terminateSDKFailure(error));
    report(error, 'lcr-sdk-terminate', 'Cannot terminate sdk');
    track(LCR_EVENTS.TERMINATE_SDK, { success: false, error });
    return;
  }
  track(LCR_EVENTS.TERMINATE_SDK);
  dispatch(terminateSDKSuccess());
}

/**
 * Whatever makes the service fail to start, the outcome is the same: the permission status becomes
 * false and the driver sees a warning bar. The error itself is not passed on.
 */
export async function startBluetoothService(): Promise<void> {
  try {
    await startBleService();
  } catch {
    dispatch(setPermissionStatus(false));
    dropDownAlert().showAlertBar({ type: dropDownType.WARNNING, message: BLUETOOTH_OFF_WARNING });
    return;
  }
  dispatch(setPermissionStatus(true));
}

/**
 * On success the callback runs before `connectDeviceSuccess` is dispatched, so it must work from
 * its argument and not from the store. On failure the store is updated first.
 */
export async function connectDevice(
  deviceAddress: MeterAddress,
  onConnectionCompletion: ConnectionCompletion = nothing,
): Promise<void> {
  let result: DeviceResult;
  try {
    // Only the SDK call is inside the try, so trouble in the later success steps cannot also
    // trigger the failure action.
    result = (await lcrSdk.connectDevice(ConnectionType.BLUETOOTH, deviceAddress)) as DeviceResult;
  } catch (error) {
    report(error, 'lcr-connection-failed', 'LCR meter Connection failed', { ...deviceAddress });
    dispatch(connectDeviceFailure({ err: error, deviceAddress }));
    notify('lcr-connection-failed', () => onConnectionCompletion(error));
    track(LCR_EVENTS.CONNECT_DEVICE, { data: messageOf(error), error, success: false });
    return;
  }
  notify('lcr-connection-failed', () => onConnectionCompletion(result));
  dispatch(connectDeviceSuccess(result));
  track(LCR_EVENTS.CONNECT_DEVICE, { data: result, success: true });
}

/**
 * Keeps the same order as `connectDevice`: callback before store on success, store before callback
 * on failure.
 */
export async function reconnectDevice(
  deviceAddress: MeterAddress,
  onConnectionCompletion: ConnectionCompletion = nothing,
): Promise<void> {
  let result: unknown;
  try {
    result = await lcrSdk.reconnectDevice(ConnectionType.BLUETOOTH, deviceAddress);
  } catch (error) {
    report(error, 'lcr-reconnection-failed', 'LCR meter re connection failed', {
      ...deviceAddress,
    });
    dispatch(reconnectDeviceRejected({ err: error, deviceAddress }));
    notify('lcr-reconnection-failed', () => onConnectionCompletion(error));
    track(LCR_EVENTS.RECONNECT_DEVICE, { data: messageOf(error), error, success: false });
    return;
  }
  notify('lcr-reconnection-failed', () => onConnectionCompletion(result));
  dispatch(reconnectDeviceFulfilled(result));
  track(LCR_EVENTS.RECONNECT_DEVICE, { data: result, success: true });
}

/**
 * The callback comes after the store update on both paths, so it can read the new state. It gets
 * no argument on success and the error on failure.
 */
export async function disconnectDevice(
  deviceId: Id,
  onCompletion: (error?: unknown) => void = nothing,
): Promise<void> {
  let result: unknown;
  try {
    result = await lcrSdk.disconnectDevice(deviceId);
  } catch (error) {
    report(error, 'lcr-disconnect-failed', 'LCR meter disconnect failed', { deviceId });
    dispatch(disconnectDeviceRejected({ err: error, deviceId }));
    notify('lcr-disconnect-failed', () => onCompletion(error));
    track(LCR_EVENTS.DISCONNECT_DEVICE, { data: messageOf(error), error, success: false });
    return;
  }
  track(LCR_EVENTS.DISCONNECT_DEVICE, { data: deviceId, success: true });
  dispatch(disconnectDeviceFulfilled(result));
  notify('lcr-disconnect-failed', () => onCompletion());
}

export interface SendCommandArgs {
  deviceId: Id;
  command: CommandState;
  /** No argument on success; an object holding `error` on failure. */
  callback?: (failure?: { error: unknown }) => void;
}

/** The register's answer, or null exactly when the command failed. */
export async function sendCommand({
  deviceId,
  command,
  callback = nothing,
}: SendCommandArgs): Promise<DeviceResult | null> {
  let result: DeviceResult;
  try {
    // The cast checks nothing at run time; the id test below is what establishes that the answer
    // belongs to a register.
    result = (await lcrSdk.executeCommand(deviceId, command)) as DeviceResult;
    // An answer that names no register cannot be told apart from one the register never sent.
    if (!hasId(result?.device?.deviceId)) {
      // Thrown inside the try so that an unnamed answer takes the same path as a rejected call:
      // callback with `error`, failure action, report and null.
      throw new Error(`The register answered ${command} without naming itself`);
    }
  } catch (error) {
    // Here the callback runs before the failure action, whereas on success it runs after
    // `sendCommandSuccess`, so a failing caller cannot yet see the failure in the store.
    notify('lcr-send-command', () => callback({ error }));
    track(LCR_EVENTS.SEND_COMMAND, { data: messageOf(error), error, success: false });
    dispatch(sendCommandFailure(error));
    report(error, 'lcr-send-command', 'Cannot send command', { deviceId, command });
    // Callers such as `resetMeter` test for this null, since a failed command does not reject.
    return null;
  }
  dispatch(
    sendCommandSuccess({
      command,
      data: result as { device?: MeterDevice | null; message?: string | null },
    }),
  );
  notify('lcr-send-command', () => callback());
  track(LCR_EVENTS.SEND_COMMAND, { command, data: result, success: true });
  return result;
}

export interface SetPresetArgs {
  /** The preset gross quantity as entered. */
  value: string | number;
  deviceId: Id;
  /**
   * Called without an argument after success and failure alike, so it says only that the attempt
   * is over.
   */
  callback?: () => void;
}

/**
 * The value reaches the SDK as entered, without conversion: '250' stays a string and 250 stays a
 * number.
 */
export async function setPresetValue({ value, deviceId, callback }: SetPresetArgs): Promise<void> {
  const args = { value, deviceId };
  let result: unknown;
  try {
    result = await lcrSdk.setFieldItemValue(PRESET_FIELD_ITEM, value, deviceId);
  } catch (error) {
    if (callback) notify('lcr-set-preset-value', () => callback());
    track(LCR_EVENTS.SET_PRESET_VALUE, { data: args, error, success: false });
    dispatch(setPresetFailure(error));
    report(error, 'lcr-set-preset-value', 'Cannot set preset value', args);
    return;
  }
  // Runs before `setPresetSuccess`, so the callback cannot yet find the result in the store.
  if (callback) notify('lcr-set-preset-value', () => callback());
  dispatch(setPresetSuccess(result));
  track(LCR_EVENTS.SET_PRESET_VALUE, { value, data: result, success: true });
}

// A record without an id names no register the SDK could be asked about.
const withIds = (meters: readonly MeterDevice[]) =>
  meters.filter((meter): meter is MeterDevice & { deviceId: Id } => hasId(meter.deviceId));

/** Merges each listed meter's current states into its record; rejects when a query fails. */
export async function checkDeviceCurrentStatus(meters: readonly MeterDevice[]): Promise<void> {
  // The queries run side by side and each answer is dispatched as it arrives. When one fails the
  // whole call rejects, but meters that have answered keep their update. An empty list resolves
  // without a query.
  await Promise.all(
    withIds(meters).map(async (meter) => {
      const answer = await lcrSdk.checkDeviceStatus(meter.deviceId);
      const device = answer?.device;
      // An answer without a device or an id is skipped silently, since it could not be matched to
      // a meter record.
      if (device && hasId(device.deviceId))
        dispatch(updateMeterCurrentStates(device as MeterDevice));
    }),
  );
}

/** Ends the meter's delivery, when asked to, and clears the delivery totals of every meter. */
export async function resetMeter(meter: MeterDevice, stop = true): Promise<void> {
  // With `stop` false, or for a record without an id, no command is sent and only the totals are
  // cleared.
  if (stop && hasId(meter.deviceId)) {
    const stopped = await sendCommand({ deviceId: meter.deviceId, command: CommandState.STOPPED });
    // Reset again once it is seen connected: its delivery may still be open.
    if (stopped === null) dispatch(resetMeterOnConnect({ deviceId: meter.deviceId, reset: true }));
  }
  // Reached whether or not the stop succeeded, so the totals are cleared even while a repeat reset
  // is pending.
  dispatch(clearDeliveryDetails());
}

/**
 * Resets every meter the SDK reports connected, each when forced or when marked for reset.
 * A meter that is not connected is never reset; rejects when a status query fails.
 */
export async function checkConnectedDevicesAndReset(
  meters: readonly MeterDevice[],
  force = false,
  stop = true,
): Promise<void> {
  const marks = listOfDevicesToReset();
  // Suppose meter 1 is connected and marked, meter 2 connected but unmarked, and meter 3 marked
  // but disconnected. Without `force` only meter 1 is reset; with it meters 1 and 2 are, and meter
  // 3 is still left alone.
  await Promise.all(
    withIds(meters).map(async (meter) => {
      const answer = await lcrSdk.checkDeviceStatus(meter.deviceId);
      const device = answer?.device;
      if (!device || !hasId(device.deviceId)) return;
      if (device.deviceConnectionState !== CONNECTED) return;
      // The mark is looked up under the id that was asked about, while the reset below acts on the
      // device record the SDK returned.
      if (force || isMarkedForReset(marks, meter.deviceId)) {
        // Awaited so that the outer promise settles only after the resets have finished, not
        // merely the status queries.
        await resetMeter(device as MeterDevice, stop);
      }
    }),
  );
}

function showModeBanner(message: string): void {
  dropDownAlert().showAlertBar({ type: dropDownType.INFO, message });
}

/** Manual mode only after the driver confirms; metered mode at once. */
export function switchMode(toManual = true, showBanner = true): void {
  if (!toManual) {
    dispatch(switchToManualModeComplete(false));
    if (showBanner) showModeBanner(t('meter.enable.metered.delivery'));
    return;
  }
  // Returns without waiting for the driver. The mode changes only in the 'Continue' handler;
  // 'Cancel' has none, so the current mode stays.
  showAlert(
    'meterSwitchMode',
    t('warning'),
    t('meter.switchMode.alert'),
    'Cancel',
    null,
    'Continue',
    () => {
      dispatch(switchToManualModeComplete(true));
      if (showBanner) showModeBanner(t('meter.enable.manual.mode'));
    },
  );
}

/** Opens the phone's Bluetooth settings. */
export function openSettings(): Promise<unknown> {
  // A failure is reported and becomes undefined, so callers need no catch for a rejected request.
  return lcrSdk.openBluetoothSettings().catch((error: unknown) => {
    report(error, 'lcr-open-settings', 'Cannot open Bluetooth settings');
    return undefined;
  });
}

function handleConnectionEvent(
  event: LcrEvents['connectionStatus'],
  handler: (connection: MeterConnection) => void,
): void {
  const device = event?.device;
  // The throw is caught in `registerConnectionChangeListener`, which reports it; neither the
  // handler nor the store then sees this event.
  if (!isRecord(device)) throw new Error('The connection report carries no device');
  const { deviceConnectionState, networkState } = linkStatesOf(device);
  // An unknown state is only tracked; the report still goes through the remaining steps.
  if (deviceConnectionState === ConnectionStatus.UNKNOWN) {
    track(LCR_EVENTS.UNKNOWN_STATUS, { data: event });
  }
  let progressState = getDeviceConnectionStatus(deviceConnectionState, networkState);
  const record = connectionStateOf(device);
  // An error on the record overrides the progress derived from the link states, so even a device
  // reporting CONNECTED is passed on as STUCK.
  if (record.error) {
    track(LCR_EVENTS.ERROR_WHILE_CONNECTING, { device: record, error: record.error });
    progressState = STUCK;
  }
  const connection: MeterConnection = { ...record, progressState };
  if (deviceConnectionState === CONNECTED) {
    // Picks up a reset still owed from earlier. If the stop command fails again, `resetMeter`
    // dispatches `resetMeterOnConnect` once more.
    if (isMarkedForReset(listOfDevicesToReset(), connection.deviceId)) {
      // Runs on its own: the caller and the store hear of the connection first.
      resetMeter(connection).catch((error: unknown) =>
        report(error, 'lcr-connection-change', 'Cannot change connection status'),
      );
    }
    track(LCR_EVENTS.DEVICE_CONNECTED, connection);
  }
  // Tests the link state, not `record.error`, so one report can produce both this event and the
  // earlier connecting error.
  if (deviceConnectionState === ERROR) track(LCR_EVENTS.DEVICE_CONNECTION_ERROR, connection);
  // The handler gets the record ahead of the store, so it should use its argument and not look the
  // connection up.
  handler(connection);
  dispatch(connectionChangeUpdate({ device: connection }));
}

/** Hands on and stores each connection report; the caller removes the subscription. */
export function registerConnectionChangeListener(
  handler: (connection: MeterConnection) => void = nothing,
): LcrSubscription {
  return lcrSdk.addListener(listenerEvents.connectionStatus, (event) => {
    // Catching here keeps a malformed report from throwing back into the SDK's event delivery, and
    // the subscription stays in place for later reports.
    try {
      handleConnectionEvent(event, handler);
    } catch (error) {
      report(
        error,
        'lcr-connection-change',
        'Cannot change connection status',
        isRecord(event) ? event : { event },
      );
    }
  });
}

/**
 * Passes quantity events straight to the callback and dispatches nothing, so storing or showing
 * the quantity is up to the caller.
 */
export function registerGallonsChangeListener(
  callback: (event: LcrEvents['GROSS_QTY']) => void,
): LcrSubscription {
  return lcrSdk.addListener(listenerEvents.grossQuantity, callback);
}

/**
 * Each call adds another listener, so a caller that registers again should first remove the
 * earlier subscription or every event is dispatched twice.
 */
export function registerFieldInfoListeners(): LcrSubscription {
  return lcrSdk.addListener(listenerEvents.fieldInfo, (event) =>
    dispatch(fieldInfoChanged(event?.data)),
  );
}

export function registerSwitchStatusListeners(): LcrSubscription {
  // The optional access tolerates an event without a payload; the action is then dispatched with
  // undefined.
  return lcrSdk.addListener(listenerEvents.switchStatus, (event) =>
    dispatch(switchStateChanged(event?.data)),
  );
}

export function registerCommandStateListners(): LcrSubscription {
  // The cast only satisfies the action's parameter type; the payload is forwarded without a check
  // of its shape.
  return lcrSdk.addListener(listenerEvents.commandState, (event) =>
    dispatch(updateCommandState(event?.data as Parameters<typeof updateCommandState>[0])),
  );
}

export function registerDeviceStateListeners(): LcrSubscription {
  // Like the command state, the payload goes to the store unexamined, so whatever handles the
  // action has to cope with missing data.
  return lcrSdk.addListener(listenerEvents.deviceState, (event) =>
    dispatch(updateDeviceState(event?.data as Parameters<typeof updateDeviceState>[0])),
  );
}
