/*
 * Builds the messages through which flow-meter requests, their outcomes and SDK reports travel, as
 * plain objects with a type text and mostly a payload. The creators perform no work and keep no
 * state: they put their arguments into the payload unconverted, and whoever receives the action
 * acts on it. Requests that have an outcome are paired with separate success and failure types, so
 * a caller learns the result from a later action or from a callback carried in the payload.
 * Creators with a fixed payload shape are written out, while the rest come from one small factory
 * that accepts any payload.
 */
import type { Id } from '../shift/actionTypes';
import type { OnCompletion } from '../types';
import type {
  CommandState,
  ConnectionType,
  MeterCommandState,
  MeterDeviceState,
} from './constants';
import type { MeterDevice } from './meterDevice';

// Handlers compare the whole type text; two types carry the prefix with a lower-case m.

export const INITIALIZE_SDK = '@flowMeter/INITIALIZE_SDK_FETCHING';
/**
 * Outcome constants match their text, but the request constant INITIALIZE_SDK ends in _FETCHING
 * only in its text. A name therefore cannot be derived from a text by cutting off the prefix; use
 * the constants.
 */
export const INITIALIZE_SDK_SUCCESS = '@flowMeter/INITIALIZE_SDK_SUCCESS';
export const INITIALIZE_SDK_FAILURE = '@flowMeter/INITIALIZE_SDK_FAILURE';
export const TERMINATE_SDK = '@flowMeter/TERMINATE_SDK_FETCHING';
export const TERMINATE_SDK_SUCCESS = '@flowMeter/TERMINATE_SDK_SUCCESS';
export const TERMINATE_SDK_FAILURE = '@flowMeter/TERMINATE_SDK_FAILURE';
export const GET_METER_LIST = '@flowMeter/GET_METER_LIST';
export const SAVE_DEVICE_ADDRESS = '@flowMeter/SAVE_DEVICE_ADDRESS';
export const SET_ACTIVE_DEVICE_ADDRESS = '@flowMeter/SET_ACTIVE_DEVICE_ADDRESS';
export const SET_DEVICE_ADDRESS = '@flowMeter/SET_DEVICE_ADDRESS';
export const SET_CONNECTION_TYPE = '@flowMeter/SET_CONNECTION_TYPE';

/**
 * The endings differ between related groups: connecting ends in _SUCCESS or _FAILURE, while
 * reconnecting and disconnecting end in _FULFILLED or _REJECTED, and DISCONNECT_DEVICE has no
 * _FETCHING in its text. Code that matches on one ending would miss part of the connection flow.
 */
export const CONNECT_DEVICE = '@flowMeter/CONNECT_DEVICE_FETCHING';
export const CONNECT_DEVICE_SUCCESS = '@flowMeter/CONNECT_DEVICE_SUCCESS';
export const CONNECT_DEVICE_FAILURE = '@flowMeter/CONNECT_DEVICE_FAILURE';
export const RECONNECT_DEVICE = '@flowMeter/RECONNECT_DEVICE_FETCHING';
export const RECONNECT_DEVICE_FULFILLED = '@flowMeter/RECONNECT_DEVICE_FULFILLED';
export const RECONNECT_DEVICE_REJECTED = '@flowMeter/RECONNECT_DEVICE_REJECTED';
export const DISCONNECT_DEVICE = '@flowMeter/DISCONNECT_DEVICE';
export const DISCONNECT_DEVICE_FULFILLED = '@flowMeter/DISCONNECT_DEVICE_FULFILLED';
export const DISCONNECT_DEVICE_REJECTED = '@flowMeter/DISCONNECT_DEVICE_REJECTED';
/**
 * This text is also the beginning of CONNECTION_CHANGED_UPDATE, so a startsWith test for it would
 * catch both types; only full equality separates them.
 */
export const CONNECTION_CHANGED = '@flowMeter/CONNECTION_CHANGED';
export const CONNECTION_CHANGED_UPDATE = '@flowMeter/CONNECTION_CHANGED_UPDATE';
export const UPDATE_METER_CURRENT_STATES = '@flowMeter/UPDATE_METER_CURRENT_STATES';
export const UPDATE_DEVICE_CONNECTION_UI_STATE = '@flowMeter/UPDATE_DEVICE_CONNECTION_UI_STATE';

export const SEND_COMMAND = '@flowMeter/SEND_COMMAND_FETCHING';
export const SEND_COMMAND_SUCCESS = '@flowMeter/SEND_COMMAND_SUCCESS';
export const SEND_COMMAND_FAILURE = '@flowMeter/SEND_COMMAND_FAILURE';
export const SET_PRESET = '@flowMeter/SET_PRESET_FETCHING';
export const SET_PRESET_SUCCESS = '@flowMeter/SET_PRESET_SUCCESS';
export const SET_PRESET_FAILURE = '@flowMeter/SET_PRESET_FAILURE';
export const UPDATE_COMMAND_STATE = '@flowMeter/UPDATE_COMMAND_STATE';
export const UPDATE_DEVICE_STATE = '@flowMeter/UPDATE_DEVICE_STATE';
/**
 * Not interchangeable with UPDATE_COMMAND_STATE: that one has a creator demanding `deviceId` and
 * `commandState`, while this one accepts any payload.
 */
export const COMMAND_STATE_CHANGED = '@flowMeter/COMMAND_STATE_CHANGED';
export const FIELD_INFO_CHANGED = '@flowMeter/FIELD_INFO_CHANGED';
export const SWITCH_STATE_CHANGED = '@flowMeter/SWITCH_STATE_CHANGED';
export const ENABLE_CALIBRATION_MODE = '@flowMeter/ENABLE_CALIBRATION_MODE';

export const ENABLE_CONTINUOUS_DELIVERY = '@flowMeter/ENABLE_CONTINUOUS_DELIVERY';
export const UPDATE_TOTAL_DROPPED_GALLONS = '@flowMeter/UPDATE_TOTAL_DROPPED_GALLONS';
export const SAVE_SUM_OF_ALL_DROPPED_GALLONS = '@flowMeter/SAVE_SUM_OF_ALL_DROPPED_GALLONS';
export const CLEAR_DELIVERY_DETAILS = '@flowMeter/CLEAR_DELIVERY_DETAILS';
export const RESET_METER_ON_CONNECT = '@flowMeter/RESET_METER_ON_CONNECT';
export const ENABLE_LCR_METER_DELIVERY = '@flowMeter/ENABLE_LCR_METER_DELIVERY';
export const SWITCH_TO_MANUAL_MODE = '@flowMeter/SWITCH_TO_MANUAL_MODE';
export const SWITCH_TO_MANUAL_MODE_COMPLETE = '@flowMeter/SWITCH_TO_MANUAL_MODE_COMPLETE';
export const START_LCR_CONNECTION_CHECK = '@flowMeter/START_LCR_CONNECTION_CHECK';
export const START_LCR_DELIVERY = '@flowMeter/START_LCR_DELIVERY';
export const IS_LCR_CONDITION_SATISFIED = '@flowmeter/IS_LCR_CONDITION_SATISFIED';

export const SHOW_ERROR = '@flowMeter/SHOW_ERROR';
export const SHOW_BLUETOOTH_ERROR = '@flowMeter/SHOW_BLUETOOTH_ERROR';
export const SHOW_CONNECTING_DIALOG = '@flowMeter/SHOW_CONNECTING_DIALOG';
export const SHOW_BOTTOM_BAR = '@flowMeter/SHOW_BOTTOM_BAR';
export const SET_PAIRED_DEVICES = '@flowMeter/SET_PAIRED_DEVICES';
export const SET_PERMISSION_STATUS = '@flowMeter/SET_PERMISSION_STATUS';
export const SET_PERMISSION_DENIED = '@flowMeter/SET_PERMISSION_DENIED';

export const REGISTER_COMMAND_STATE_LISTENER = '@flowMeter/REGISTER_COMMAND_STATE_LISTENER';
export const REGISTER_COMMAND_STATE_LISTENER_SUCCESS =
  '@flowMeter/REGISTER_COMMAND_STATE_LISTENER_SUCCESS';
export const REGISTER_COMMAND_STATE_LISTENER_FAILURE =
  '@flowMeter/REGISTER_COMMAND_STATE_LISTENER_FAILURE';
export const REGISTER_CONNECTION_CHANGE_LISTENER = '@flowMeter/REGISTER_CONNECTION_CHANGE_LISTENER';
export const REGISTER_CONNECTION_CHANGE_LISTENER_SUCCESS =
  '@flowMeter/REGISTER_CONNECTION_CHANGE_LISTENER_SUCCESS';
export const REGISTER_CONNECTION_CHANGE_LISTENER_FAILURE =
  '@flowMeter/REGISTER_CONNECTION_CHANGE_LISTENER_FAILURE';
export const REGISTER_FIELD_INFO_CHANGED_EVENT = '@flowMeter/REGISTER_FIELD_INFO_CHANGED_EVENT';
export const REGISTER_FIELD_INFO_CHANGED_EVENT_SUCCESS =
  '@flowMeter/REGISTER_FIELD_INFO_CHANGED_EVENT_SUCCESS';
export const REGISTER_FIELD_INFO_CHANGED_EVENT_FAILURE =
  '@flowMeter/REGISTER_FIELD_INFO_CHANGED_EVENT_FAILURE';
export const REGISTER_REQUIRED_FIELDS = '@flowMeter/REGISTER_REQUIRED_FIELDS';
export const REGISTER_REQUIRED_FIELDS_SUCCESS = '@flowMeter/REGISTER_REQUIRED_FIELDS_SUCCESS';
export const REGISTER_REQUIRED_FIELDS_FAILURE = '@flowMeter/REGISTER_REQUIRED_FIELDS_FAILURE';
/**
 * Among the listener registrations this is the group whose outcomes end in _FULFILLED and
 * _REJECTED; the other four use _SUCCESS and _FAILURE.
 */
export const REGISTER_SWITCH_STATE_CHANGED_EVENT = '@flowMeter/REGISTER_SWITCH_STATE_CHANGED_EVENT';
export const REGISTER_SWITCH_STATE_CHANGED_EVENT_FULFILLED =
  '@flowMeter/REGISTER_SWITCH_STATE_CHANGED_EVENT_FULFILLED';
export const REGISTER_SWITCH_STATE_CHANGED_EVENT_REJECTED =
  '@flowMeter/REGISTER_SWITCH_STATE_CHANGED_EVENT_REJECTED';

export const SAVE_LAST_KNOWN_GALLONS = '@flowMeter/SAVE_LAST_KNOWN_GALLONS';
export const SYNC_LATEST_GALLONS = '@flowMeter/SYNC_LATEST_GALLONS';
export const RESET_GALLONS = '@flowMeter/RESET_GALLONS';
export const START_GALLON_CHANGE_CHANNEL = '@flowMeter/START_GALLON_CHANGE_CHANNEL';
export const STOP_GALLON_CHANGE_CHANNEL = '@flowMeter/STOP_GALLON_CHANGE_CHANNEL';
export const START_DEVICE_STATE_CHANGE_CHANNEL = '@flowMeter/START_DEVICE_STATE_CHANGE_CHANNEL';
export const STOP_DEVICE_STATE_CHANGE_CHANNEL = '@flowMeter/STOP_DEVICE_STATE_CHANGE_CHANNEL';
export const RESET_DEVICE_INFO = '@flowMeter/RESET_DEVICE_INFO';
export const UPDATE_PRE_TRIP_TASK_LCR_CHECK = '@flowMeter/UPDATE_PRE_TRIP_TASK_LCR_CHECK';
export const SET_CURRENT_DELIVERY_DETAIL = '@flowMeter/SET_CURRENT_DELIVERY_DETAIL';
export const SET_CURRENT_DELIVERY_SELECTED_COMPARTMENT =
  '@flowmeter/SET_CURRENT_DELIVERY_SELECTED_COMPARTMENT';
export const START_DISCOVERY = '@flowMeter/START_DISCOVERY_FETCHING';
export const START_DISCOVERY_FULFILLED = '@flowMeter/START_DISCOVERY_FULFILLED';
export const START_DISCOVERY_REJECTED = '@flowMeter/START_DISCOVERY_REJECTED';

/**
 * Only `id` is certain to be present, so use it as the key; a peripheral may come without a name
 * or a signal strength.
 */
export interface Peripheral {
  id: string;
  name?: string;
  rssi?: number;
}

/** A register of the truck as the flow-meter slice saves it, under its `deviceId`. */
export type DeviceAddress = MeterDevice;

/** A report of the SDK about one device. */
export interface DeviceResult {
  /**
   * May be absent or null even in a success report, so test it before reading the device's fields.
   */
  device?: MeterDevice | null;
  /**
   * Lets further fields through as unknown. The price is that a misspelled field name still
   * compiles and simply reads as undefined.
   */
  [field: string]: unknown;
}

/** A compartment that took product during a continuous delivery. */
export interface DroppedGallons {
  id: Id;
  /** The gallons dropped, as a number or as the text typed. */
  droppedValue: number | string;
  /**
   * Extra compartment fields travel along untyped and have to be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Shared default for the completion callbacks, so the payload holds a callable function when the
 * caller passes none. Passing null instead would not trigger the default, because default values
 * replace only undefined.
 */
const doNothing = () => undefined;

/** A creator that passes its first argument as the payload. */
const passing =
  <Type extends string>(type: Type) =>
  <Payload = unknown>(payload?: Payload) => ({ type, payload });

/**
 * Sets no payload key at all, unlike creators made by `passing`, which set the key even when its
 * value is undefined. The difference shows to code that tests with the in operator.
 */
export const initializeSDK = () => ({ type: INITIALIZE_SDK });

export const initializeSDKSuccess = (result?: unknown) => ({
  type: INITIALIZE_SDK_SUCCESS,
  payload: result,
});

export const initializeSDKFailure = (error?: unknown) => ({
  type: INITIALIZE_SDK_FAILURE,
  payload: error,
});

/**
 * `passing` runs once here, at module load, and fixes the type; each later call supplies only the
 * payload. terminateSDK() gives the type with an undefined payload, and a second argument would be
 * dropped. Because `passing` is a const, it has to stay above its first use, or loading the module
 * throws a ReferenceError.
 */
export const terminateSDK = passing(TERMINATE_SDK);

export const terminateSDKSuccess = () => ({ type: TERMINATE_SDK_SUCCESS });

export const terminateSDKFailure = (error?: unknown) => ({
  type: TERMINATE_SDK_FAILURE,
  payload: error,
});

export const getMeterList = () => ({ type: GET_METER_LIST });

/**
 * The address is nested, so a handler reads `payload.deviceAddress`; `payload` itself is only the
 * wrapper.
 */
export const saveDeviceAddress = (deviceAddress: DeviceAddress) => ({
  type: SAVE_DEVICE_ADDRESS,
  payload: { deviceAddress },
});

export const setActiveDeviceAddress = (deviceAddress: {
  /**
   * Required but nullable: a caller without an id must say so with null, whereas the node and the
   * Bluetooth address may be left out.
   */
  deviceId: Id | null;
  lcpNode?: MeterDevice['lcpNode'];
  bleAddress?: string | null;
}) => ({ type: SET_ACTIVE_DEVICE_ADDRESS, payload: { deviceAddress } });

/**
 * Called without an argument, it still yields a payload object whose `deviceAddress` is undefined,
 * so reading that field does not throw.
 */
export const setDeviceAddress = (deviceAddress?: unknown) => ({
  type: SET_DEVICE_ADDRESS,
  payload: { deviceAddress },
});

export const setConnectionType = (connectionType?: ConnectionType) => ({
  type: SET_CONNECTION_TYPE,
  payload: { connectionType },
});

/**
 * The callback travels inside the action, which means the action cannot go through JSON unchanged:
 * JSON.stringify leaves functions out. The creator itself does not call it; that is left to
 * whoever handles the request.
 */
export const connectDeviceAction = (
  connectionType: ConnectionType,
  deviceAddress: unknown,
  onConnectionCompletion: OnCompletion<unknown> = doNothing,
) => ({ type: CONNECT_DEVICE, payload: { connectionType, deviceAddress, onConnectionCompletion } });

/**
 * Success and failure take the same DeviceResult shape, so the type text, not the payload, tells a
 * handler which of the two happened.
 */
export const connectDeviceSuccess = (result: DeviceResult) => ({
  type: CONNECT_DEVICE_SUCCESS,
  payload: result,
});

export const connectDeviceFailure = (failure: DeviceResult) => ({
  type: CONNECT_DEVICE_FAILURE,
  payload: failure,
});

/**
 * Carries the same three payload fields as connectDeviceAction and differs by type alone. Its two
 * outcome creators below accept any payload, while the connect outcomes require a DeviceResult.
 */
export const reconnectDeviceAction = (
  connectionType: ConnectionType,
  deviceAddress: unknown,
  onConnectionCompletion: OnCompletion<unknown> = doNothing,
) => ({
  type: RECONNECT_DEVICE,
  payload: { connectionType, deviceAddress, onConnectionCompletion },
});

export const reconnectDeviceFulfilled = passing(RECONNECT_DEVICE_FULFILLED);
export const reconnectDeviceRejected = passing(RECONNECT_DEVICE_REJECTED);

/**
 * The callback key is `onCompletion` here and in the command and preset requests, but
 * `onConnectionCompletion` when connecting or reconnecting. A handler serving both kinds must read
 * the right key, or it finds undefined.
 */
export const disconnectDeviceAction = (
  deviceId: Id,
  onCompletion: OnCompletion<unknown> = doNothing,
) => ({ type: DISCONNECT_DEVICE, payload: { deviceId, onCompletion } });

export const disconnectDeviceFulfilled = passing(DISCONNECT_DEVICE_FULFILLED);
export const disconnectDeviceRejected = passing(DISCONNECT_DEVICE_REJECTED);

export const connectionChanged = (payload: { device: MeterDevice }) => ({
  type: CONNECTION_CHANGED,
  payload,
});

/**
 * Has the same payload shape as connectionChanged, so mixing up the two creators compiles without
 * complaint and changes only which handlers match.
 */
export const connectionChangeUpdate = (update: { device: MeterDevice }) => ({
  type: CONNECTION_CHANGED_UPDATE,
  payload: update,
});

/**
 * The device is the payload itself here, while the two creators above nest it under `device`.
 * Moving a handler from one to the other means changing how it reads the record.
 */
export const updateMeterCurrentStates = (device: MeterDevice) => ({
  type: UPDATE_METER_CURRENT_STATES,
  payload: device,
});

export const updateDeviceConnectionUIState = (change: {
  deviceId: Id;
  /**
   * Fields other than `deviceId` are not checked by name or by type, so the compiler does not
   * catch a misspelled one.
   */
  [field: string]: unknown;
}) => ({ type: UPDATE_DEVICE_CONNECTION_UI_STATE, payload: change });

/**
 * The command is sent as its value, not as its key in CommandState: CommandState.STARTED puts
 * 'RUN' into the payload and CommandState.STOPPED puts 'END_DELIVERY'.
 */
export const sendCommandAction = (
  command: CommandState,
  deviceId: Id,
  onCompletion: OnCompletion<unknown> = doNothing,
) => ({ type: SEND_COMMAND, payload: { command, deviceId, onCompletion } });

export const sendCommandSuccess = (result: {
  command: CommandState;
  /**
   * Both levels may be missing or null, so reach the device with optional chaining, as in
   * `data?.device`, and expect undefined or null from it.
   */
  data?: { device?: MeterDevice | null; message?: string | null } | null;
}) => ({ type: SEND_COMMAND_SUCCESS, payload: result });

export const sendCommandFailure = (error?: unknown) => ({
  type: SEND_COMMAND_FAILURE,
  payload: error,
});

/**
 * The value is forwarded as given, so '40' stays text and 40 stays a number. The payload names no
 * device, unlike sendCommandAction, so a handler has to find the target by other means.
 */
export const setPresetValueAction = (
  value: number | string,
  onCompletion: OnCompletion<unknown> = doNothing,
) => ({ type: SET_PRESET, payload: { value, onCompletion } });

export const setPresetSuccess = passing(SET_PRESET_SUCCESS);
export const setPresetFailure = passing(SET_PRESET_FAILURE);

/**
 * MeterCommandState is a different set from CommandState although both contain 'RUN' and use plain
 * texts: 'WAITING' is valid here, while 'PAUSE' is a command to send and does not compile.
 */
export const updateCommandState = (data: { deviceId: Id; commandState: MeterCommandState }) => ({
  type: UPDATE_COMMAND_STATE,
  payload: data,
});

/**
 * Operating states carry the prefix STATE_, so 'STATE_RUN' fits and the bare 'RUN' of the command
 * state is rejected by the compiler.
 */
export const updateDeviceState = (data: { deviceId: Id; deviceState: MeterDeviceState }) => ({
  type: UPDATE_DEVICE_STATE,
  payload: data,
});

export const commandStateChanged = passing(COMMAND_STATE_CHANGED);
export const fieldInfoChanged = passing(FIELD_INFO_CHANGED);
export const switchStateChanged = passing(SWITCH_STATE_CHANGED);

export const enableCalibrationMode = (change: { deviceId: Id | null; enabled: boolean }) => ({
  type: ENABLE_CALIBRATION_MODE,
  payload: change,
});

/**
 * The payload is the bare boolean and has no default, so the caller must state it, in contrast to
 * enableMeteredDelivery.
 */
export const enableContinuousDelivery = (enabled: boolean) => ({
  type: ENABLE_CONTINUOUS_DELIVERY,
  payload: enabled,
});

/**
 * The dropped value may be typed text and is not converted here. It has to become a number before
 * it is added to a total, since 100 + '50' gives the text '10050' instead of 150.
 */
export const updateTotalDroppedGallons = (change: { deviceId: Id; comp: DroppedGallons }) => ({
  type: UPDATE_TOTAL_DROPPED_GALLONS,
  payload: change,
});

/**
 * The payload is the id alone and holds no amount, so the sum has to come from what is already
 * stored for that device.
 */
export const saveSumOfAllDroppedGallons = (deviceId: Id) => ({
  type: SAVE_SUM_OF_ALL_DROPPED_GALLONS,
  payload: deviceId,
});

export const clearDeliveryDetails = () => ({ type: CLEAR_DELIVERY_DETAILS });

export const resetMeterOnConnect = (payload: { deviceId: Id; reset: boolean }) => ({
  type: RESET_METER_ON_CONNECT,
  payload,
});

/**
 * The creator's name differs from its type, ENABLE_LCR_METER_DELIVERY, which matters when
 * searching for its handlers. Only an omitted or undefined argument becomes true; false is kept.
 */
export const enableMeteredDelivery = (enabled = true) => ({
  type: ENABLE_LCR_METER_DELIVERY,
  payload: enabled,
});

/**
 * Each default applies on its own: switchToManualMode(false) yields enable false with showAlert
 * still true. Suppressing the alert therefore means passing both arguments.
 */
export const switchToManualMode = (enable = true, showAlert = true) => ({
  type: SWITCH_TO_MANUAL_MODE,
  payload: { enable, showAlert },
});

export const switchToManualModeComplete = (isManual = true) => ({
  type: SWITCH_TO_MANUAL_MODE_COMPLETE,
  payload: isManual,
});

/**
 * Accepts any value, and only undefined turns into true; null and false pass through, so a handler
 * cannot assume a boolean true.
 */
export const startLcrConnectionCheck = (value: unknown = true) => ({
  type: START_LCR_CONNECTION_CHECK,
  payload: value,
});

export const startLcrDelivery = (value: unknown = true) => ({
  type: START_LCR_DELIVERY,
  payload: value,
});

/**
 * Despite the question in its name this is a creator, not a test: it returns an action object,
 * which is truthy in a condition whatever the payload says.
 */
export const isLcrConditionSatisfied = passing(IS_LCR_CONDITION_SATISFIED);

/**
 * The device id comes first among the arguments although the payload lists the error first. The
 * default error is a new empty object on each call, so it is truthy and cannot be told from a real
 * error by a null check.
 */
export const showErrorDialog = (deviceId: Id = '', error: unknown = {}) => ({
  type: SHOW_ERROR,
  payload: { error, deviceId },
});

/** Without arguments it closes the dialog and forgets the errored name. */
export const showBluetoothError = (openBlueToothErrorDialog = false, networkName = '') => ({
  type: SHOW_BLUETOOTH_ERROR,
  payload: { openBlueToothErrorDialog, networkName },
});

/**
 * Also serves to hide the dialog: showConnectingDialog(false) has the same type with payload
 * false, so a handler must read the payload and not react to the type alone.
 */
export const showConnectingDialog = (visible = true) => ({
  type: SHOW_CONNECTING_DIALOG,
  payload: visible,
});

export const showBottomBar = (visible = true) => ({ type: SHOW_BOTTOM_BAR, payload: visible });

export const setPairedDevices = (payload: { peripherals: Peripheral[] }) => ({
  type: SET_PAIRED_DEVICES,
  payload,
});

/**
 * A bare boolean that the caller must supply; it is not wrapped in an object like the payload of
 * setPairedDevices.
 */
export const setPermissionStatus = (payload: boolean) => ({
  type: SET_PERMISSION_STATUS,
  payload,
});

export const setPermissionDenied = passing(SET_PERMISSION_DENIED);

export const registerCommandStateListener = passing(REGISTER_COMMAND_STATE_LISTENER);
export const registerCommandStateListenerSuccess = passing(REGISTER_COMMAND_STATE_LISTENER_SUCCESS);
export const registerCommandStateListenerFailure = passing(REGISTER_COMMAND_STATE_LISTENER_FAILURE);
export const registerConnectionChangeListener = passing(REGISTER_CONNECTION_CHANGE_LISTENER);
export const registerConnectionChangeListenerSuccess = passing(
  REGISTER_CONNECTION_CHANGE_LISTENER_SUCCESS,
);
export const registerConnectionChangeListenerFailure = passing(
  REGISTER_CONNECTION_CHANGE_LISTENER_FAILURE,
);
export const registerFieldInfoChangedEvent = passing(REGISTER_FIELD_INFO_CHANGED_EVENT);
export const registerFieldInfoChangedEventSuccess = passing(
  REGISTER_FIELD_INFO_CHANGED_EVENT_SUCCESS,
);
export const registerFieldInfoChangedEventFailure = passing(
  REGISTER_FIELD_INFO_CHANGED_EVENT_FAILURE,
);
export const registerRequiredFields = passing(REGISTER_REQUIRED_FIELDS);
export const registerRequiredFieldsSuccess = passing(REGISTER_REQUIRED_FIELDS_SUCCESS);
export const registerRequiredFieldsFailure = passing(REGISTER_REQUIRED_FIELDS_FAILURE);
export const registerSwitchStateChangedEvent = passing(REGISTER_SWITCH_STATE_CHANGED_EVENT);
export const registerSwitchStateChangedEventFulfilled = passing(
  REGISTER_SWITCH_STATE_CHANGED_EVENT_FULFILLED,
);
export const registerSwitchStateChangedEventRejected = passing(
  REGISTER_SWITCH_STATE_CHANGED_EVENT_REJECTED,
);

export const saveLastKnownGallons = passing(SAVE_LAST_KNOWN_GALLONS);
export const syncLatestGallons = passing(SYNC_LATEST_GALLONS);
export const startGallonChangeChannel = passing(START_GALLON_CHANGE_CHANNEL);
export const stopGallonChangeChannel = passing(STOP_GALLON_CHANGE_CHANNEL);
export const startDeviceStateChangeChannel = passing(START_DEVICE_STATE_CHANGE_CHANNEL);
export const stopDeviceStateChangeChannel = passing(STOP_DEVICE_STATE_CHANGE_CHANNEL);
/**
 * The argument is optional, so the payload may be undefined as well as an object such as one with
 * a `deviceId`; a handler must allow for both before reading fields.
 */
export const resetDeviceInfo = passing(RESET_DEVICE_INFO);
export const updatePreTripTaskLcrCheck = passing(UPDATE_PRE_TRIP_TASK_LCR_CHECK);
export const setCurrentDeliveryDetail = passing(SET_CURRENT_DELIVERY_DETAIL);
export const setCurrentDeliverySelectedCompartment = passing(
  SET_CURRENT_DELIVERY_SELECTED_COMPARTMENT,
);
export const startDiscovery = passing(START_DISCOVERY);
export const startDiscoveryFulfilled = passing(START_DISCOVERY_FULFILLED);
export const startDiscoveryRejected = passing(START_DISCOVERY_REJECTED);
