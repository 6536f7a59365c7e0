/*
 * Keeps the state of the flow meters: one record for each meter by id, plus flags for the SDK,
 * dialogs and delivery mode. `flowMeterReducer` passes each action to `applyTransition` with the
 * `transitions` map, whose entries build new objects instead of changing old ones. A saved address
 * gives a meter its place in `deviceIds`; later reports and commands merge into its record through
 * `mergeInto`. Dropped volumes collect for each compartment in the record until a save folds them
 * into the meter's total and empties the compartments. Payloads without a usable device id leave
 * the state as it is, except where an action concerns no single record.
 */
import { LOGOUT_SUCCESS } from '@/domain/auth';
import {
  CLEAR_DELIVERY_DETAILS,
  CONNECT_DEVICE_FAILURE,
  CONNECT_DEVICE_SUCCESS,
  CONNECTION_CHANGED_UPDATE,
  ConnectionType,
  ENABLE_CALIBRATION_MODE,
  ENABLE_CONTINUOUS_DELIVERY,
  INITIALIZE_SDK,
  INITIALIZE_SDK_FAILURE,
  INITIALIZE_SDK_SUCCESS,
  SAVE_DEVICE_ADDRESS,
  SAVE_SUM_OF_ALL_DROPPED_GALLONS,
  SEND_COMMAND_FAILURE,
  SEND_COMMAND_SUCCESS,
  SET_ACTIVE_DEVICE_ADDRESS,
  SHOW_BLUETOOTH_ERROR,
  SHOW_BOTTOM_BAR,
  SHOW_CONNECTING_DIALOG,
  TERMINATE_SDK_FAILURE,
  TERMINATE_SDK_SUCCESS,
  UPDATE_COMMAND_STATE,
  UPDATE_DEVICE_CONNECTION_UI_STATE,
  UPDATE_DEVICE_STATE,
  UPDATE_METER_CURRENT_STATES,
  UPDATE_TOTAL_DROPPED_GALLONS,
  initDevice,
} from '@/domain/flowMeter';
import type {
  connectionChangeUpdate,
  enableCalibrationMode,
  enableContinuousDelivery,
  MeterDevice,
  saveDeviceAddress,
  saveSumOfAllDroppedGallons,
  sendCommandSuccess,
  setActiveDeviceAddress,
  showBluetoothError,
  showBottomBar,
  showConnectingDialog,
  updateCommandState,
  updateDeviceConnectionUIState,
  updateDeviceState,
  updateMeterCurrentStates,
  updateTotalDroppedGallons,
} from '@/domain/flowMeter';
import { STOP_SHIFT_SUCCESS } from '@/domain/shift';
import type { Id } from '@/domain/shift';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord } from '@/store/reducers/transitions';
import type { Transition, Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';
import { readDecimal, sumDecimals } from '@/utils/decimal';

export interface ConnectingUIState {
  title: string;
  meterName: string;
  infoMessage: string;
  isConnecting: boolean;
}

export interface FlowMeterState {
  /** The known meters, each once, in the order of their first saving. */
  deviceIds: Id[];
  /**
   * Keyed by device id. It can hold ids absent from `deviceIds`, so take the list of meters from
   * there and not from these keys.
   */
  devicesById: Record<string, MeterDevice>;
  errorDetail: Record<string, unknown>;
  showBottomBar: boolean;
  /**
   * Set without checking that the meter has a record, so a reader must cope with an id that
   * `devicesById` lacks.
   */
  activeDeviceId: Id | null;
  /**
   * Holds the `networkName` of the Bluetooth error payload, or an empty string when the payload
   * names none.
   */
  erroredBluetoothId: string;
  isSdkInitialized: boolean;
  openDeliveryDialog: boolean;
  openBlueToothErrorDialog: boolean;
  isContinuousDelivery: boolean;
  connectingUIState: ConnectingUIState;
  isConnectingDialogVisible: boolean;
  isConnectionListenerRegistered: boolean;
  connectionType: ConnectionType;
  /** Offered to screens; nothing writes it. */
  openLCRCheckDialog?: boolean;
  /** The text of the last SDK failure. */
  error?: string | null;
}

/**
 * Serves three purposes: the state at start, the result of `reset`, and the defaults on SDK
 * success. The same object is handed out each time, so it must never be mutated.
 */
export const initialState: FlowMeterState = {
  deviceIds: [],
  devicesById: {},
  errorDetail: {},
  showBottomBar: false,
  activeDeviceId: null,
  erroredBluetoothId: '',
  isSdkInitialized: false,
  openDeliveryDialog: false,
  openBlueToothErrorDialog: false,
  isContinuousDelivery: false,
  connectingUIState: { title: '', meterName: '', infoMessage: '', isConnecting: false },
  isConnectingDialogVisible: false,
  isConnectionListenerRegistered: false,
  connectionType: ConnectionType.BLUETOOTH,
};

/**
 * Tests for null and undefined instead of truthiness, so 0 and an empty string count as ids.
 */
const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined;

/**
 * Copies the state and the map but puts `record` in whole: fields of the old record survive only
 * if the caller spread them in. Other meters keep their object references.
 */
const withRecord = (state: FlowMeterState, id: Id, record: MeterDevice): FlowMeterState => ({
  ...state,
  devicesById: { ...state.devicesById, [id]: record },
});

/**
 * Merges fields into a meter's record. An id without a record gets one of only these fields,
 * outside `deviceIds`: no list shows it and the next clearing of the totals drops it.
 */
const mergeInto = (state: FlowMeterState, id: Id, fields: MeterDevice): FlowMeterState =>
  withRecord(state, id, { ...state.devicesById[id], ...fields });

/**
 * Serves both connection outcomes, so a failed attempt also updates the meter's record with
 * whatever its device report carries. Without a device or a device id the same state object comes
 * back.
 */
const mergeReport: Transition<FlowMeterState, { device?: MeterDevice | null }> = (
  state,
  { payload },
) => {
  const device = payload?.device;
  return device && hasId(device.deviceId) ? mergeInto(state, device.deviceId, device) : state;
};

// The SDK's failures carry their error in `error`; a bare error is taken as it is.
const failureText = (payload: unknown): string | null =>
  errorMessage(isRecord(payload) && 'error' in payload ? payload.error : payload);

/**
 * Drops all records and flags, `isSdkInitialized` included; starting or ending the SDK, logging
 * out and stopping a shift share it.
 */
const reset = () => initialState;

const transitions: Transitions<FlowMeterState> = {
  [INITIALIZE_SDK]: reset,
  // The defaults come first, so they only fill keys the current state lacks. Known meters and the
  // active id survive, while the earlier error is cleared.
  [INITIALIZE_SDK_SUCCESS]: (state) => ({
    ...initialState,
    ...state,
    error: null,
    isSdkInitialized: true,
  }),
  // Unlike the start of initialization, a failure keeps the meters already known and only marks
  // the SDK as not ready.
  [INITIALIZE_SDK_FAILURE]: (state, { payload }: Action) => ({
    ...state,
    isSdkInitialized: false,
    error: failureText(payload),
  }),
  [TERMINATE_SDK_SUCCESS]: reset,
  // `isSdkInitialized` stays as it was, because a failed termination does not show that the SDK
  // has stopped.
  [TERMINATE_SDK_FAILURE]: (state, { payload }: Action) => ({
    ...state,
    error: failureText(payload),
  }),
  // Later spreads win: defaults, then the existing record, then the new address. Saving a known
  // meter again therefore keeps its totals unless the address carries its own.
  [SAVE_DEVICE_ADDRESS]: (state, { payload }: ActionOf<typeof saveDeviceAddress>) => {
    const deviceAddress = payload?.deviceAddress;
    const id = deviceAddress?.deviceId;
    if (!deviceAddress || !hasId(id)) return state;
    // Saving the same id twice updates the record but adds no second list entry, so `deviceIds`
    // keeps its order and even its reference.
    const known = state.deviceIds.includes(id);
    return {
      ...withRecord(state, id, {
        ...initDevice,
        ...state.devicesById[id],
        deviceId: id,
        ...deviceAddress,
      }),
      deviceIds: known ? state.deviceIds : [...state.deviceIds, id],
    };
  },
  // A payload without an id deselects the active meter instead of leaving the previous one
  // selected.
  [SET_ACTIVE_DEVICE_ADDRESS]: (state, { payload }: ActionOf<typeof setActiveDeviceAddress>) => ({
    ...state,
    activeDeviceId: payload?.deviceAddress?.deviceId ?? null,
  }),
  // Only meters that already have a record accept a report. `device` is spread last, so totals it
  // does carry win over the old ones. With 120 delivered before and no total in the report, 120
  // stays, whereas an old `commandState` that neither `initDevice` nor the report holds is gone.
  [CONNECTION_CHANGED_UPDATE]: (state, { payload }: ActionOf<typeof connectionChangeUpdate>) => {
    const device = payload?.device;
    const id = device?.deviceId;
    if (!device || !hasId(id)) return state;
    const old = state.devicesById[id];
    if (!old) return state;
    // A report replaces what the record knew, but for the delivery totals it does not carry.
    return withRecord(state, id, {
      ...initDevice,
      totalDelivered: old.totalDelivered ?? initDevice.totalDelivered,
      compartments: old.compartments ?? {},
      ...device,
    });
  },
  // Both fields are written even when undefined, so a reply without a message clears the message
  // of the command before it.
  [SEND_COMMAND_SUCCESS]: (state, { payload }: ActionOf<typeof sendCommandSuccess>) => {
    const data = payload?.data;
    const id = data?.device?.deviceId;
    if (!hasId(id)) return state;
    return mergeInto(state, id, { command: payload?.command, message: data?.message });
  },
  // Hands the payload to `errorMessage` directly, without the unwrapping of an `error` field that
  // `failureText` does for the SDK failures.
  [SEND_COMMAND_FAILURE]: (state, { payload }: Action) => ({
    ...state,
    error: errorMessage(payload),
  }),
  [ENABLE_CALIBRATION_MODE]: (state, { payload }: ActionOf<typeof enableCalibrationMode>) =>
    hasId(payload?.deviceId)
      ? mergeInto(state, payload.deviceId, { calibrationModeEnabled: payload.enabled })
      : state,
  [SHOW_BLUETOOTH_ERROR]: (state, { payload }: ActionOf<typeof showBluetoothError>) => ({
    ...state,
    openBlueToothErrorDialog: payload?.openBlueToothErrorDialog ?? false,
    erroredBluetoothId: payload?.networkName ?? '',
  }),
  [UPDATE_DEVICE_CONNECTION_UI_STATE]: (
    state,
    { payload }: ActionOf<typeof updateDeviceConnectionUIState>,
  ) => (hasId(payload?.deviceId) ? mergeInto(state, payload.deviceId, {}) : state),
  // Here and in the next two entries `??` lets false through, so a flag can be switched off; only
  // null or undefined keeps the current value.
  [SHOW_BOTTOM_BAR]: (state, { payload }: ActionOf<typeof showBottomBar>) => ({
    ...state,
    showBottomBar: payload ?? state.showBottomBar,
  }),
  [SHOW_CONNECTING_DIALOG]: (state, { payload }: ActionOf<typeof showConnectingDialog>) => ({
    ...state,
    isConnectingDialogVisible: payload ?? state.isConnectingDialogVisible,
  }),
  [ENABLE_CONTINUOUS_DELIVERY]: (
    state,
    { payload }: ActionOf<typeof enableContinuousDelivery>,
  ) => ({
    ...state,
    isContinuousDelivery: payload ?? state.isContinuousDelivery,
  }),
  // The value replaces the compartment's earlier figure instead of adding to it: reports of 10 and
  // then 25 leave 25. The meter's own `totalDelivered` does not change until the sum is saved.
  [UPDATE_TOTAL_DROPPED_GALLONS]: (
    state,
    { payload }: ActionOf<typeof updateTotalDroppedGallons>,
  ) => {
    const { deviceId, comp } = payload ?? {};
    const record = hasId(deviceId) ? state.devicesById[deviceId] : undefined;
    // `record` is undefined whenever the id is missing, yet `hasId` is repeated because the
    // compiler needs it to narrow `deviceId` for the calls below.
    if (!hasId(deviceId) || !record || !comp || !hasId(comp.id)) return state;
    const dropped = readDecimal(comp.droppedValue);
    // A value that is no number would spoil every later sum of the meter's deliveries.
    if (!Number.isFinite(dropped)) return state;
    const compartments = record.compartments ?? {};
    return withRecord(state, deviceId, {
      ...record,
      compartments: {
        ...compartments,
        [comp.id]: { ...compartments[comp.id], id: comp.id, totalDelivered: dropped },
      },
    });
  },
  [UPDATE_COMMAND_STATE]: (state, { payload }: ActionOf<typeof updateCommandState>) =>
    hasId(payload?.deviceId)
      ? mergeInto(state, payload.deviceId, { commandState: payload.commandState })
      : state,
  [UPDATE_DEVICE_STATE]: (state, { payload }: ActionOf<typeof updateDeviceState>) =>
    hasId(payload?.deviceId)
      ? mergeInto(state, payload.deviceId, { deviceState: payload.deviceState })
      : state,
  [CONNECT_DEVICE_SUCCESS]: mergeReport,
  [CONNECT_DEVICE_FAILURE]: mergeReport,
  // The payload itself is the set of fields to merge, not a wrapper around a `device` as in the
  // connection reports.
  [UPDATE_METER_CURRENT_STATES]: (state, { payload }: ActionOf<typeof updateMeterCurrentStates>) =>
    payload && hasId(payload.deviceId) ? mergeInto(state, payload.deviceId, payload) : state,
  // Folds the compartments into the running total and empties them in the same step, so no drop is
  // counted twice. A total of 100 with drops of 25 and 30 becomes 155. The payload is the bare
  // device id.
  [SAVE_SUM_OF_ALL_DROPPED_GALLONS]: (
    state,
    { payload: deviceId }: ActionOf<typeof saveSumOfAllDroppedGallons>,
  ) => {
    const record = hasId(deviceId) ? state.devicesById[deviceId] : undefined;
    if (!hasId(deviceId) || !record?.compartments) return state;
    const drops = Object.values(record.compartments).map((entry) => entry.totalDelivered);
    // An empty compartments record gives a total of 0, not the earlier total.
    const totalDelivered =
      drops.length > 0 ? sumDecimals([record.totalDelivered ?? 0, ...drops]) : 0;
    return withRecord(state, deviceId, { ...record, totalDelivered, compartments: {} });
  },
  // Zeroes the totals of the listed meters but keeps their other fields, the order of `deviceIds`
  // and the active id. A listed id without a record is skipped, so the new map gains no undefined
  // entry.
  [CLEAR_DELIVERY_DETAILS]: (state) => {
    const devicesById: Record<string, MeterDevice> = {};
    for (const id of state.deviceIds) {
      const record = state.devicesById[id];
      if (record) devicesById[id] = { ...record, compartments: {}, totalDelivered: 0 };
    }
    return { ...state, devicesById };
  },
  [LOGOUT_SUCCESS]: reset,
  [STOP_SHIFT_SUCCESS]: reset,
};

/**
 * The default applies when the state is undefined, as on the store's first call.
 */
export function flowMeterReducer(
  state: FlowMeterState = initialState,
  action: Action,
): FlowMeterState {
  return applyTransition(transitions, state, action);
}
