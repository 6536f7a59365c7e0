/*
 * Runs one conversation between the app's command composer and reply parsers and a simulated box
 * over a test link. A row's command is composed, sent and answered, then parsed by the serializer
 * that fits its kind and matched against the expected fields. The rows share the box, the link and
 * the clock, so they must run in order, and a later row relies on what earlier ones left behind. A
 * last test writes history records straight into the box and reads them back through the same
 * path.
 */
import {
  composeCommandByForm,
  instruction,
  isExecutionCommand,
  mode,
  readField,
  readHistoryRecords,
  removeOutboundTotalizerData,
  serializeExecutionResponse,
  serializeQueryResponse,
} from '.';
import type { BoxArgument, BoxHistoryRecord, BoxMeterNumber, BoxReply, InstructionKey } from '.';
import { startBoxSimulator } from '../../../sim/box';
import type { BoxSimulatorServer } from '../../../sim/box';
import { TestBoxLink } from '../../../sim/box/testLink';

const T = 1_700_000_000;
/**
 * The clock counts in milliseconds while the box's times are in seconds. It moves just when a row
 * adds its wait, so the expected times are exact: set to T + 3600, then 2 s and 60 s later the box
 * reads T + 3662.
 */
let clock = T * 1000;
let server: BoxSimulatorServer;
let link: TestBoxLink;

beforeAll(async () => {
  server = await startBoxSimulator({ now: () => clock });
  // The register must be set before the first row starts a delivery, since the session expects
  // 5.00 in `data4` after a wait of 60 seconds.
  server.box.setRegister(1, { flowRate: 30, flowDelayMs: 0 });
  link = await TestBoxLink.open(server.port);
});

afterAll(async () => {
  link.close();
  await server.close();
});

// One session with the box, in order: the command, its arguments, the selected meter, the time
// that passes before it, and the fields of the parsed reply that the app reads.
const session: [InstructionKey, BoxArgument[], BoxMeterNumber, number, Partial<BoxReply>][] = [
  ['KX_SET_MODE', [], 1, 0, { success: true, isValid: true }],
  ['KX_SET_TIME', [T + 3600], 1, 0, { success: true, isValid: true }],
  ['KX_BOX_TIME', [], 1, 2000, { data: { data0: String(T + 3602) } }],
  ['KX_INFO', [], 1, 0, { data: expect.objectContaining({ data2: 'v2.4.1' }) }],
  ['KX_READ_REGISTER', [], 1, 0, { data: { data0: '1', data1: '2' } }],
  ['KX_SET_NODE', [1, 2], 1, 0, { success: true, isValid: true }],
  ['KX_GET_LCR_NODE', [], 1, 0, { data: { data0: '1', data1: '2' } }],
  ['KX_SET_PRESET', ['5.0'], 1, 0, { success: true, isValid: true }],
  ['KX_START', [], 1, 0, { success: true, isValid: true }],
  [
    'KX_GET_DATA',
    [0],
    1,
    60_000,
    { data: expect.objectContaining({ data4: '5.00', data6: '10239.50' }) },
  ],
  [
    'KX_GET_LAST_MTR_CMD',
    [],
    1,
    0,
    { data: expect.objectContaining({ data1: 'Start', data2: '0' }) },
  ],
  ['KX_PAUSE', [], 1, 0, { success: true, isValid: true }],
  [
    'KX_GET_ALL_DATA',
    [T + 3600, T + 3700],
    1,
    0,
    {
      success: true,
      data: [
        expect.objectContaining({
          data2: String(T + 3662),
          data3: '5.00',
          data5: '10239.50',
          data7: '10234.50',
        }),
      ],
    },
  ],
  ['KX_HISTORY_TIME', [], 1, 0, { data: expect.objectContaining({ data1: String(T + 3662) }) }],
  ['KX_BOX_STORAGE', [], 1, 0, { data: expect.objectContaining({ data1: '1' }) }],
  ['KX_STOP', [], 1, 0, { success: true, isValid: true }],
  ['KX_DELETE', [], 1, 0, { success: true, isValid: true }],
  [
    'KX_GET_DATA',
    [0],
    2,
    0,
    { data: expect.objectContaining({ data4: '0.00', data6: '20871.25' }) },
  ],
  [
    'KX_GET_LAST_MTR_CMD',
    [],
    2,
    0,
    { data: expect.objectContaining({ data1: 'Stop', data2: '0' }) },
  ],
  ['KX_START', [], 2, 0, { success: true, isValid: true }],
  ['KX_PAUSE', [], 2, 0, { success: true, isValid: true }],
  ['KX_GET_LAST_CMD', [], 2, 0, { data: expect.objectContaining({ data1: 'Pause' }) }],
  ['KX_READ_LCR_PORT', [], 2, 0, { data: expect.objectContaining({ data1: '2' }) }],
  ['KX_GET_DATA_ECHO', ['12', '34'], 2, 0, { data: { data0: '12', data1: '34' } }],
  ['KX_BOX_STATUS', [], 2, 0, { data: expect.objectContaining({ data0: String(mode.DATA) }) }],
];

describe('the app and the box simulator', () => {
  // Comparing sets ignores commands that occur in several rows, such as KX_START, and fails in
  // both directions: for an instruction without a row and for a row whose key is filtered out.
  it('cover every command the app can compose', () => {
    const composable = Object.keys(instruction).filter(
      (key) => key !== 'KX_SWITCH_STATUS' && key !== 'KX_MODIFY_LCR_NODE',
    );
    expect(new Set(session.map(([key]) => key))).toEqual(new Set(composable));
  });

  // Running a single row by its name can fail, because its state comes from the rows before it:
  // KX_BOX_TIME expects T + 3602, which holds after KX_SET_TIME has put the box at T + 3600.
  it.each(session)('%s with %j for meter %i', async (key, args, meter, wait, expected) => {
    clock += wait;
    const name = instruction[key];
    const text = composeCommandByForm(name, args, { meter, mode: mode.DATA });
    const replyText = await link.ask(text);
    // The parser has to fit the command. The execution parser would take the time in a KX_BOX_TIME
    // reply for a status code and report an unknown response.
    const reply = isExecutionCommand(name)
      ? serializeExecutionResponse(replyText)
      : serializeQueryResponse(replyText);
    // Fields of the reply that a row does not list are ignored, but an array must match in length,
    // so the history row also fails on a surplus record.
    expect(reply).toMatchObject(expected);
    expect(server.box.receivedCommands().at(-1)?.text).toBe(text);
    if (key === 'KX_GET_ALL_DATA') expect(readHistoryRecords(reply)).toHaveLength(1);
  });

  // The window from T + 90 to T + 230 takes in all five records and leaves out the session's times
  // around T + 3662, so earlier rows cannot add to the result.
  it('reads the history records the box holds, and the filter drops the implausible ones', async () => {
    const records = [
      { time: T + 100, gallons: 5, totalizer: 21000, secondReading: 20995 },
      { time: T + 130, gallons: 4, totalizer: 21004, secondReading: '0' },
      { time: T + 160, gallons: 300, totalizer: 21300, secondReading: 21000 },
      { time: T + 190, gallons: 2, totalizer: 20990, secondReading: 20988 },
      { time: T + 220, gallons: 6, totalizer: 21010, secondReading: 21004 },
    ];
    records.forEach((record) => server.box.writeHistoryRecord(2, record));
    const text = composeCommandByForm(instruction.KX_GET_ALL_DATA, [T + 90, T + 230], {
      meter: 2,
      mode: mode.DATA,
    });
    const history = readHistoryRecords(serializeQueryResponse(await link.ask(text)));
    // All five records must come back in the order written before the filter is tried; otherwise a
    // record lost on the way could pass for one that was filtered out.
    expect(history.map((record) => readField(record, 'data2'))).toEqual(
      records.map(({ time }) => String(time)),
    );
    const kept = removeOutboundTotalizerData(history) as BoxHistoryRecord[];
    // `data5` holds the totalizer. The dropped records are the one with a second reading of '0',
    // the one with 300 gallons, and the one whose 20990 lies below the 21000 of the first.
    expect(kept.map((record) => readField(record, 'data5'))).toEqual(['21000', '21010']);
  });
});
