/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
// Texts that cross the boundary of the meter SDK; every comparison is exact and case-sensitive.

/** The one link-status enumeration of the meters and the box; each value is its own name. */
export const ConnectionStatus = {
  NONE: 'NONE',
  IDLE: 'IDLE',
  ERROR: 'ERROR',
  INACTIVE: 'INACTIVE',
  CONNECTING: 'CONNECTING',
  CONNECTED: 'CONNECTED',
  CONNECTING_NETWORK: 'CONNECTING_NETWORK',
  CONNECTING_DEVICE: 'CONNECTING_DEVICE',
  HANDSHAKING: 'HANDSHAKING',
  RECONNECTING: 'RECONNECTING',
  DISCONNECTING: 'DISCONNECTING',
  DISCONNECTED: 'DISCONNECTED',
  REMOVING: 'REMOVING',
  CLEANING: 'CLEANING',
  REMOVED: 'REMOVED',
  UNKNOWN: 'UNKNOWN',
  STUCK: 'STUCK',
} as const;

export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

export const ConnectionType = { WIFI: 'Wifi', BLUETOOTH: 'Bluetooth' } as const;

export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

/** The commands a register executes. */
export const CommandState = {
  STARTED: 'RUN',
  PAUSED: 'PAUSE',
  STOPPED: 'END_DELIVERY',
  PRINT: 'PRINT',
} as const;

export type CommandState = (typeof CommandState)[keyof typeof CommandState];

/** The position of the register's switch. */
export const SwitchState = {
  SWITCH_BETWEEN: 'SWITCH_BETWEEN',
  SWITCH_RUN: 'SWITCH_RUN',
  SWITCH_STOP: 'SWITCH_STOP',
  SWITCH_PRINT: 'SWITCH_PRINT',
  SWITCH_SHIFT_PRINT: 'SWITCH_SHIFT_PRINT',
  SWITCH_CALIBRATE: 'SWITCH_CALIBRATE',
} as const;

export type SwitchState = (typeof SwitchState)[keyof typeof SwitchState];

/** The state of the register's last command. */
export const meterCommandState = {
  none: 'NONE',
  overwrite: 'OVERWRITE',
  waiting: 'WAITING',
  run: 'RUN',
  canceled: 'CANCELED',
  failed: 'FAILED',
  success: 'SUCCESS',
} as const;

export type MeterCommandState = (typeof meterCommandState)[keyof typeof meterCommandState];

/** The register's operating state. */
export const meterDeviceState = {
  stateRun: 'STATE_RUN',
  stateUnknown: 'STATE_UNKNOWN',
  statePrinting: 'STATE_PRINTING',
  stateStop: 'STATE_STOP',
  stateEndDelivery: 'STATE_END_DELIVERY',
  stateAux: 'STATE_AUX',
  stateShift: 'STATE_SHIFT',
  stateCalibrate: 'STATE_CALIBRATE',
  stateWaitNoFlow: 'STATE_WAIT_NO_FLOW',
  stateError: 'STATE_ERROR',
} as const;

export type MeterDeviceState = (typeof meterDeviceState)[keyof typeof meterDeviceState];

/** The names of the events the meter SDK emits. */
export const listenerEvents = {
  connectionStatus: 'connectionStatus',
  switchStatus: 'switchStatus',
  requestFields: 'setFieldItemValue',
  lcrLog: 'lcrLog',
  lcrError: 'lcrError',
  fieldInfo: 'FIELD_INFO',
  deviceState: 'DEVICE_STATE',
  commandState: 'COMMAND_STATE',
  grossQuantity: 'GROSS_QTY',
} as const;

export type ListenerEvent = (typeof listenerEvents)[keyof typeof listenerEvents];

/** The register fields by name. */
export const lcrFields = {
  grossQuantity: 'GROSS_QTY',
  grossPreset: 'GROSS_PRESET',
  flowRate: 'FLOW_RATE',
} as const;

export const FIELD_GALLONS = lcrFields.grossQuantity;
export const FIELD_PRESET = lcrFields.grossPreset;
export const FIELD_FLOW_RATE = lcrFields.flowRate;

/** A state transition inside an SDK message, such as "connecting -> connected". */
export const REGEX_STATE = /[a-z]\w+ (->) [a-z]\w+/g;
export const REGEX_COLON = /:/g;

export const ErrorType = {
  BLUETOOTH_ERROR: 'BLUETOOTH_ERROR',
  CONNECTION_ERROR: 'CONNECTION_ERROR',
  LOST_CONNECTION: 'LOST_CONNECTION',
  INCOMPLETE_DATA: 'INCOMPLETE_DATA',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export interface LcrErrorRecord {
  type: ErrorType;
  message: string;
  label: string;
}

export const LcrError: Readonly<Record<ErrorType, LcrErrorRecord>> = {
  CONNECTION_ERROR: {
    type: ErrorType.CONNECTION_ERROR,
    message: 'Unable to connect the device',
    label: 'Retry',
  },
  LOST_CONNECTION: {
    type: ErrorType.LOST_CONNECTION,
    message: 'Connection to register lost',
    label: 'Retry',
  },
  INCOMPLETE_DATA: {
    type: ErrorType.INCOMPLETE_DATA,
    message: 'Bluetooth connection data is incomplete',
    label: 'Go back',
  },
  BLUETOOTH_ERROR: {
    type: ErrorType.BLUETOOTH_ERROR,
    message: 'Bluetooth not connected',
    label: 'Go to Settings',
  },
};

export const portStatus = {
  SCHEDULED: 'SCHEDULED',
  ONGOING: 'ONGOING',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;

export type PortStatus = (typeof portStatus)[keyof typeof portStatus];
