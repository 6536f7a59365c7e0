/** The failures of the box layer; each value is its own name, so screens compare codes. */
export const boxErrorCodes = {
  UNKNOWN: 'UNKNOWN',
  TIMEOUT: 'TIMEOUT',
  WIFI_OFF: 'WIFI_OFF',
  INVALID_DATA: 'INVALID_DATA',
  MODE_NOT_SET: 'MODE_NOT_SET',
  EVENT_NOT_SET: 'EVENT_NOT_SET',
  METER_NOT_SET: 'METER_NOT_SET',
  BLUETOOTH_OFF: 'BLUETOOTH_OFF',
  LOG_READ_FAILED: 'LOG_READ_FAILED',
  LOG_WRITE_FAILED: 'LOG_WRITE_FAILED',
  UNABLE_TO_SWITCH: 'UNABLE_TO_SWITCH',
  LOG_REMOVE_FAILED: 'LOG_REMOVE_FAILED',
  DEVICE_NOT_PAIRED: 'DEVICE_NOT_PAIRED',
  BOX_NOT_CONNECTED: 'BOX_NOT_CONNECTED',
  INCOMPATIBLE_NODE: 'INCOMPATIBLE_NODE',
  METER_RESET_FAILED: 'METER_RESET_FAILED',
  COMMAND_IN_PROGRESS: 'COMMAND_IN_PROGRESS',
  UNKNOWN_INSTRUCTION: 'UNKNOWN_INSTRUCTION',
  REGISTER_NOT_AVAILABLE: 'REGISTER_NOT_AVAILABLE',
  REGISTER_NODE_MISMATCHED: 'REGISTER_NODE_MISMATCHED',
} as const;

/**
 * Derived from the table, so a new entry there widens this union, and `boxErrorMsg` then fails to
 * compile until it has a text for the new code. Without `as const` above, the union would collapse
 * to plain `string`.
 */
export type BoxErrorCode = (typeof boxErrorCodes)[keyof typeof boxErrorCodes];

/** The text the driver sees, and the report carries, for each code. */
export const boxErrorMsg: Readonly<Record<BoxErrorCode, string>> = {
  UNKNOWN: 'Unknown error',
  TIMEOUT: 'Command timeout',
  WIFI_OFF: 'Wifi is turned off',
  INVALID_DATA: 'Invalid data',
  MODE_NOT_SET: 'Mode not set',
  EVENT_NOT_SET: 'Event not set',
  METER_NOT_SET: 'Meter not set',
  BLUETOOTH_OFF: 'Bluetooth is turned off',
  LOG_READ_FAILED: 'Could not read the log file',
  LOG_WRITE_FAILED: 'Could not write to the log file',
  UNABLE_TO_SWITCH: 'Unable to switch the meter',
  LOG_REMOVE_FAILED: 'Could not remove the log file',
  DEVICE_NOT_PAIRED: 'Please go to bluetooth settings and pair with the box first.',
  BOX_NOT_CONNECTED: 'Box not connected',
  INCOMPATIBLE_NODE: 'Incompatible node',
  METER_RESET_FAILED: 'Failed to reset the meter',
  COMMAND_IN_PROGRESS: 'Command in progress. Please wait.',
  UNKNOWN_INSTRUCTION: 'Unknown instruction sent',
  REGISTER_NOT_AVAILABLE: 'Register not available',
  REGISTER_NODE_MISMATCHED: 'Register node mismatched',
};

/**
 * Looks the value up among the keys, which works for values only while each key equals its value.
 * The `typeof` test comes first because a property lookup converts its key: the array ['TIMEOUT']
 * would otherwise pass as 'TIMEOUT'. The own-property test keeps out inherited names: 'toString'
 * gives false, 'TIMEOUT' gives true and 'timeout' gives false.
 */
export const isBoxErrorCode = (value: unknown): value is BoxErrorCode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(boxErrorCodes, value);
