/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
import { boxErrorCodes, boxErrorMsg } from '@/domain/box';

import { BoxError } from './BoxError';

// The box speaks short text commands: a name, a blank and comma-separated fields, nothing more.

/** The commands whose reply carries fields. */
export const queryCommand = {
  KX_INFO: 'BoxInfo',
  KX_GET_DATA: 'GetData',
  KX_BOX_TIME: 'BoxTime',
  KX_BOX_STATUS: 'BoxStatus',
  KX_BOX_STORAGE: 'BoxStorage',
  KX_GET_ALL_DATA: 'GetDataTs',
  KX_GET_LCR_NODE: 'GetLcrNode',
  KX_GET_LAST_CMD: 'GetLastCmd',
  KX_HISTORY_TIME: 'HisDataTime',
  KX_READ_REGISTER: 'RdRegister',
  KX_GET_DATA_ECHO: 'GetDataEcho',
  KX_SWITCH_STATUS: 'SwitchState',
  KX_READ_LCR_PORT: 'RdPortLcrNode',
  KX_GET_LAST_MTR_CMD: 'GetLastMtrCmd',
} as const;

/** The commands whose reply carries a status code. */
export const executionCommand = {
  KX_STOP: 'Stop',
  KX_START: 'Start',
  KX_PAUSE: 'Pause',
  KX_DELETE: 'DeleteAll',
  KX_SET_MODE: 'SetMode',
  KX_SET_TIME: 'SetBoxTime',
  KX_SET_PRESET: 'PresetGross',
  KX_SET_NODE: 'SetPortLcrNode',
  KX_MODIFY_LCR_NODE: 'ModifyLcrNode',
} as const;

/** Every command by its key: the table by which the rest of the app names a command. */
export const instruction = { ...queryCommand, ...executionCommand } as const;

export type InstructionKey = keyof typeof instruction;
export type InstructionName = (typeof instruction)[InstructionKey];

/** The key of "Stop", which ends the current meter's delivery. */
export const KX_STOP = 'KX_STOP' satisfies InstructionKey;

/** The commands that move a register; the box needs the longest time after them. */
export const meterPrimeCommand = {
  KX_STOP: executionCommand.KX_STOP,
  KX_START: executionCommand.KX_START,
  KX_PAUSE: executionCommand.KX_PAUSE,
} as const;

export const meterCommand = {
  KX_GET_DATA: queryCommand.KX_GET_DATA,
  KX_SET_TIME: executionCommand.KX_SET_TIME,
  KX_SET_NODE: executionCommand.KX_SET_NODE,
  KX_MODIFY_LCR_NODE: executionCommand.KX_MODIFY_LCR_NODE,
} as const;

/** The names that may go out while no meter is selected. */
export const meterIndependentCommands: readonly string[] = [
  'BoxInfo',
  'BoxTime',
  'SetBoxTime',
  'SetPortLcrNode',
  'SetMode',
  'BoxStatus',
  'BoxStorage',
  'GetLcrNode',
  'RdRegister',
];

/** The box's operating modes, the argument of "SetMode". */
export const mode = { BRIDGING: 1, DATA: 2, PRINTING: 3 } as const;

export type BoxMode = (typeof mode)[keyof typeof mode];

/** Status codes of execution replies, and the mark of an invalid query reply. */
export const response = { SUCCESS: 0, FAILURE: 1, INVALID: '?' } as const;

/** The app numbers its meters 0 and 1; the wire numbers them 1 and 2. */
export const BoxMeterNumber = { METER_1: 1, METER_2: 2 } as const;

export type BoxMeterNumber = (typeof BoxMeterNumber)[keyof typeof BoxMeterNumber];

/** The word by which the box is told from other Bluetooth devices. */
export const boxName = 'kelvo';

/** What a caller may subscribe to on a transport. */
export const SerialComEvent = {
  READ_WRITE: 'READ_WRITE',
  CONNECTION_CHANGE: 'CONNECTION_CHANGE',
} as const;

export type SerialComEvent = (typeof SerialComEvent)[keyof typeof SerialComEvent];

/** One command argument; one without a value leaves its field empty. */
export type BoxArgument = string | number | null | undefined;

/** What follows a command's name and blank. */
interface CommandForm {
  fields: 'nothing' | 'arguments' | 'meter' | 'meterAndArguments' | 'mode';
  trailingComma: boolean;
}

const form = (fields: CommandForm['fields'], trailingComma: boolean): CommandForm => ({
  fields,
  trailingComma,
});

// "SwitchState" and "ModifyLcrNode" have no form: the box does not take them from the app.
const commandForms: Readonly<Record<InstructionName, CommandForm | null>> = {
  BoxInfo: form('arguments', false),
  GetData: form('meterAndArguments', true),
  BoxTime: form('nothing', false),
  BoxStatus: form('nothing', false),
  BoxStorage: form('meter', true),
  GetDataTs: form('meterAndArguments', true),
  GetLcrNode: form('arguments', true),
  GetLastCmd: form('meter', false),
  HisDataTime: form('meterAndArguments', true),
  RdRegister: form('nothing', false),
  GetDataEcho: form('arguments', true),
  SwitchState: null,
  RdPortLcrNode: form('meter', true),
  GetLastMtrCmd: form('meter', false),
  Stop: form('meter', true),
  Start: form('meter', true),
  Pause: form('meter', true),
  DeleteAll: form('meter', true),
  SetMode: form('mode', true),
  SetBoxTime: form('arguments', false),
  PresetGross: form('meterAndArguments', true),
  SetPortLcrNode: form('arguments', true),
  ModifyLcrNode: null,
};

const plainText = (argument: BoxArgument): string =>
  argument === null || argument === undefined ? '' : String(argument);

/** The name, one blank, then the arguments joined by ","; nothing else. */
export function composeCommand(name: string, ...args: BoxArgument[]): string {
  return `${name} ${args.map(plainText).join(',')}`;
}

/** The meter and mode of the transport that composes a command. */
export interface CommandSelection {
  meter?: BoxMeterNumber | null;
  mode?: BoxMode | null;
}

const isInstructionName = (name: string): name is InstructionName =>
  Object.prototype.hasOwnProperty.call(commandForms, name);

/**
 * The wire text of a command by its form: the transport's selected meter or mode where the form
 * takes one, the caller's arguments where it takes them. A name without a form is refused.
 */
export function composeCommandByForm(
  name: string,
  args: readonly BoxArgument[],
  { meter, mode: selectedMode }: CommandSelection,
): string {
  const commandForm = isInstructionName(name) ? commandForms[name] : null;
  if (!commandForm) {
    const error = new BoxError(boxErrorCodes.UNKNOWN_INSTRUCTION, { name });
    error.message = `${boxErrorMsg.UNKNOWN_INSTRUCTION}: ${name}`;
    throw error;
  }
  const fields: Record<CommandForm['fields'], BoxArgument[]> = {
    nothing: [],
    arguments: [...args],
    meter: [meter],
    meterAndArguments: [meter, ...args],
    mode: [selectedMode],
  };
  const text = composeCommand(name, ...fields[commandForm.fields]);
  return commandForm.trailingComma ? `${text},` : text;
}

const firstWord = (text: string): string => String(text ?? '').split(' ')[0];

function nameIn(table: Readonly<Record<string, string>>, text: string): string | false {
  const word = firstWord(text);
  return Object.values(table).includes(word) ? word : false;
}

/** The command's name when the text (a name or a whole command) is an execution command. */
export const isExecutionCommand = (text: string): string | false => nameIn(executionCommand, text);

export const isMeterCommand = (text: string): string | false => nameIn(meterCommand, text);

export const isMeterPrimeCommand = (text: string): string | false =>
  nameIn(meterPrimeCommand, text);

const PRIME_WAIT_MS = 2000;
const METER_WAIT_MS = 500;
const SHORT_WAIT_MS = 200;

/** How long the box needs after its reply before it takes the next command. */
export function getCommandDeferTime(text: string): number {
  if (isMeterPrimeCommand(text)) return PRIME_WAIT_MS;
  if (isMeterCommand(text)) return METER_WAIT_MS;
  return SHORT_WAIT_MS;
}
