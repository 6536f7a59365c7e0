// The box's side of its command language: which names it takes, which of them answer with a
// status code and which with fields, and how a reply is written. Written from the protocol's
// tables, not from the app's composer or parser, so that a fault in one is not mirrored here.

/** Commands that answer with a status code: 0 done, 1 refused. */
export const executionNames = [
  'Stop',
  'Start',
  'Pause',
  'DeleteAll',
  'SetMode',
  'SetBoxTime',
  'PresetGross',
  'SetPortLcrNode',
] as const;

/** Commands that answer with fields. */
export const queryNames = [
  'BoxInfo',
  'GetData',
  'BoxTime',
  'BoxStatus',
  'BoxStorage',
  'GetDataTs',
  'GetLcrNode',
  'GetLastCmd',
  'HisDataTime',
  'RdRegister',
  'GetDataEcho',
  'RdPortLcrNode',
  'GetLastMtrCmd',
] as const;

export type ExecutionName = (typeof executionNames)[number];
export type QueryName = (typeof queryNames)[number];
export type CommandName = ExecutionName | QueryName;

// The box knows these two names but never takes them from a phone.
const refusedNames = ['SwitchState', 'ModifyLcrNode'];

export const knownNames: readonly string[] = [...queryNames, ...executionNames, ...refusedNames];

export const isExecutionName = (name: string): name is ExecutionName =>
  (executionNames as readonly string[]).includes(name);

export const isQueryName = (name: string): name is QueryName =>
  (queryNames as readonly string[]).includes(name);

/** The box's operating modes. */
export const boxModes = { BRIDGING: 1, DATA: 2, PRINTING: 3 } as const;

export type BoxMode = (typeof boxModes)[keyof typeof boxModes];

export const isBoxMode = (value: unknown): value is BoxMode =>
  value === boxModes.BRIDGING || value === boxModes.DATA || value === boxModes.PRINTING;

export const STATUS_DONE = '0';
export const STATUS_REFUSED = '1';
/** Marks a reply the box could not make sense of. */
export const INVALID_MARK = '?';

export const REPLY_END = '\r';
const HISTORY_SEPARATOR = '; ';

const echo = (name: string) => `Lx${name}`;

export const statusReply = (name: string, status: string): string =>
  `${echo(name)} ${status}${REPLY_END}`;

export const fieldsReply = (name: string, fields: readonly string[]): string =>
  `${echo(name)} ${fields.join(',')}${REPLY_END}`;

// Each record after the first starts with a blank, as the first one does after the echo.
export const historyReply = (records: readonly (readonly string[])[]): string =>
  `${echo('GetDataTs')} ${records.map((fields) => fields.join(',')).join(HISTORY_SEPARATOR)}${REPLY_END}`;

/** A command as the phone wrote it: its name and the comma-separated fields after the blank. */
export interface ReceivedCommandText {
  name: string;
  fields: string[];
  argumentText: string;
  text: string;
}
