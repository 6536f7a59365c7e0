/*
 * Checks the box protocol's text layer: command names, their classification, the wait after a
 * reply and the exact wire text. One table of rows drives most of it, with each row tested against
 * several functions so that their answers must agree. Separate cases cover empty fields, refused
 * names and matching by first word. The tests work on strings and error objects alone, so no box
 * or connection is involved.
 */
import { boxErrorCodes } from '@/domain/box';

import {
  BoxError,
  composeCommand,
  composeCommandByForm,
  getCommandDeferTime,
  instruction,
  isExecutionCommand,
  isMeterCommand,
  isMeterPrimeCommand,
  meterIndependentCommands,
  mode,
} from '.';
import type { BoxArgument, InstructionKey } from '.';

/**
 * Decides what isExecutionCommand must return for a row: the command name for 'execution', false
 * for 'query'.
 */
type Group = 'query' | 'execution';

// The whole vocabulary: key, name, group, wait after the reply, whether a meter is needed, the
// arguments a caller gives, and the wire text for meter 1 and meter 2 (null: refused).
const vocabulary: [
  InstructionKey,
  string,
  Group,
  number,
  boolean,
  BoxArgument[],
  string | null,
  string | null,
][] = [
  ['KX_INFO', 'BoxInfo', 'query', 200, false, [], 'BoxInfo ', 'BoxInfo '],
  ['KX_GET_DATA', 'GetData', 'query', 500, true, [0], 'GetData 1,0,', 'GetData 2,0,'],
  ['KX_BOX_TIME', 'BoxTime', 'query', 200, false, [9], 'BoxTime ', 'BoxTime '],
  ['KX_BOX_STATUS', 'BoxStatus', 'query', 200, false, [9], 'BoxStatus ', 'BoxStatus '],
  ['KX_BOX_STORAGE', 'BoxStorage', 'query', 200, false, [9], 'BoxStorage 1,', 'BoxStorage 2,'],
  [
    'KX_GET_ALL_DATA',
    'GetDataTs',
    'query',
    200,
    true,
    [1700000000, 1700000030],
    'GetDataTs 1,1700000000,1700000030,',
    'GetDataTs 2,1700000000,1700000030,',
  ],
  [
    'KX_GET_LCR_NODE',
    'GetLcrNode',
    'query',
    200,
    false,
    [1, 2],
    'GetLcrNode 1,2,',
    'GetLcrNode 1,2,',
  ],
  ['KX_GET_LAST_CMD', 'GetLastCmd', 'query', 200, true, [9], 'GetLastCmd 1', 'GetLastCmd 2'],
  [
    'KX_HISTORY_TIME',
    'HisDataTime',
    'query',
    200,
    true,
    [5],
    'HisDataTime 1,5,',
    'HisDataTime 2,5,',
  ],
  ['KX_READ_REGISTER', 'RdRegister', 'query', 200, false, [9], 'RdRegister ', 'RdRegister '],
  [
    'KX_GET_DATA_ECHO',
    'GetDataEcho',
    'query',
    200,
    true,
    ['a', 'b'],
    'GetDataEcho a,b,',
    'GetDataEcho a,b,',
  ],
  ['KX_SWITCH_STATUS', 'SwitchState', 'query', 200, true, [], null, null],
  [
    'KX_READ_LCR_PORT',
    'RdPortLcrNode',
    'query',
    200,
    true,
    [9],
    'RdPortLcrNode 1,',
    'RdPortLcrNode 2,',
  ],
  [
    'KX_GET_LAST_MTR_CMD',
    'GetLastMtrCmd',
    'query',
    200,
    true,
    [9],
    'GetLastMtrCmd 1',
    'GetLastMtrCmd 2',
  ],
  ['KX_STOP', 'Stop', 'execution', 2000, true, [9], 'Stop 1,', 'Stop 2,'],
  ['KX_START', 'Start', 'execution', 2000, true, [9], 'Start 1,', 'Start 2,'],
  ['KX_PAUSE', 'Pause', 'execution', 2000, true, [9], 'Pause 1,', 'Pause 2,'],
  ['KX_DELETE', 'DeleteAll', 'execution', 200, true, [9], 'DeleteAll 1,', 'DeleteAll 2,'],
  // "SetMode" carries the transport's mode, whatever its arguments.
  ['KX_SET_MODE', 'SetMode', 'execution', 200, false, [1], 'SetMode 2,', 'SetMode 2,'],
  [
    'KX_SET_TIME',
    'SetBoxTime',
    'execution',
    500,
    false,
    [1700000000],
    'SetBoxTime 1700000000',
    'SetBoxTime 1700000000',
  ],
  [
    'KX_SET_PRESET',
    'PresetGross',
    'execution',
    200,
    true,
    ['12.5'],
    'PresetGross 1,12.5,',
    'PresetGross 2,12.5,',
  ],
  [
    'KX_SET_NODE',
    'SetPortLcrNode',
    'execution',
    500,
    false,
    [1, 2],
    'SetPortLcrNode 1,2,',
    'SetPortLcrNode 1,2,',
  ],
  ['KX_MODIFY_LCR_NODE', 'ModifyLcrNode', 'execution', 500, true, [], null, null],
];

const refusal = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only when nothing was thrown. Undefined then fails the BoxError expectations, so a
  // command accepted by mistake cannot pass.
  return undefined;
};

describe('the command vocabulary', () => {
  it('names every command once, queries first', () => {
    // Arrays are compared in order, so a new command needs a row at the same position as its key
    // in the instruction object.
    expect(Object.keys(instruction)).toEqual(vocabulary.map(([key]) => key));
  });

  it.each(vocabulary)(
    '%s is "%s" (%s, waits %i ms)',
    (key, name, group, wait, meterNeeded, args, meter1, meter2) => {
      expect(instruction[key]).toBe(name);
      expect(isExecutionCommand(name)).toBe(group === 'execution' ? name : false);
      expect(getCommandDeferTime(name)).toBe(wait);
      // Needing a meter is separate from showing one in the text: BoxStorage needs none yet
      // carries 1 or 2, while GetDataEcho needs one and reads the same for both.
      expect(meterIndependentCommands.includes(name)).toBe(!meterNeeded);
      // Returns a function instead of the text so that refusal can catch the error. Both meters
      // get the same arguments, and the 9 in rows such as 'Stop 1,' shows that surplus arguments
      // are left out.
      const compose = (meter: 1 | 2) => () =>
        composeCommandByForm(name, args, { meter, mode: mode.DATA });
      // Rows with null are known by name, group and wait, but composing them is refused with the
      // same code as an unknown name. Returning here skips the text checks.
      if (meter1 === null) {
        const error = refusal(compose(1));
        expect(error).toBeInstanceOf(BoxError);
        expect(error).toMatchObject({ code: boxErrorCodes.UNKNOWN_INSTRUCTION });
        return;
      }
      expect([compose(1)(), compose(2)()]).toEqual([meter1, meter2]);
      // The wait also follows from a whole command text.
      expect(getCommandDeferTime(meter1)).toBe(wait);
    },
  );

  // Each selection gives only the part its case needs. In the first case meter 1, argument 0 and
  // the missing argument each end with a comma, which makes 'GetData 1,0,,'.
  it.each<[string, BoxArgument[], { meter?: 1 | 2 | null; mode?: 1 | 2 | 3 | null }, string]>([
    [
      'an argument without a value leaves an empty field',
      [0, undefined],
      { meter: 1 },
      'GetData 1,0,,',
    ],
    ['no meter selected leaves the meter field empty', [], { meter: null }, 'Stop ,'],
    ['a mode switch is carried by the next "SetMode"', [1], { mode: mode.PRINTING }, 'SetMode 3,'],
    ['a preset of 0 clears it', [0], { meter: 2 }, 'PresetGross 2,0,'],
  ])('%s', (_case, args, selection, text) => {
    // The command name is taken from the expected text, so 'Stop ,' composes 'Stop' and a case
    // needs no separate name column.
    const name = text.split(' ')[0];
    expect(composeCommandByForm(name, args, selection)).toBe(text);
  });

  it('refuses a name outside the vocabulary before composing anything', () => {
    // A meter is selected, so the unknown name is the only ground for refusal. The message and
    // args are checked too, since they carry the rejected name.
    expect(refusal(() => composeCommandByForm('Reboot', [], { meter: 1 }))).toMatchObject({
      code: boxErrorCodes.UNKNOWN_INSTRUCTION,
      message: 'Unknown instruction sent: Reboot',
      args: { name: 'Reboot' },
    });
  });

  it('composes a name and its arguments in plain text', () => {
    expect(composeCommand('BoxInfo')).toBe('BoxInfo ');
    // Unlike the form-based texts, the plain one has no comma after the last argument. Null leaves
    // an empty field between its commas, and without arguments the space after the name stays.
    expect(composeCommand('GetData', 1, '0', null, 2.5)).toBe('GetData 1,0,,2.5');
  });

  // The columns after the text are execution, meter and prime. 'Stopped 1,' must match nothing,
  // which rules out a prefix test, and 'SetBoxTime' shows that one command can be both execution
  // and meter.
  it.each<[string, string | false, string | false, string | false]>([
    ['Stop 1,', 'Stop', false, 'Stop'],
    ['GetData 2,0,', false, 'GetData', false],
    ['SetBoxTime 1700000000', 'SetBoxTime', 'SetBoxTime', false],
    ['SetPortLcrNode 1,2,', 'SetPortLcrNode', 'SetPortLcrNode', false],
    ['BoxTime ', false, false, false],
    ['Stopped 1,', false, false, false],
    ['', false, false, false],
  ])('classifies "%s" by its first word', (text, execution, meter, prime) => {
    // Each classifier gives the matched name or false, not true, so the expected values are
    // strings.
    expect([isExecutionCommand(text), isMeterCommand(text), isMeterPrimeCommand(text)]).toEqual([
      execution,
      meter,
      prime,
    ]);
  });
});
