/*
 * Runs the manager's meter operations end to end and judges them by the commands that reach the
 * simulated box, the value returned, the register state left behind, and the bars and dialogs
 * shown. A case first sets up registers or plans a fault, links a manager, then lets one operation
 * run to its end. An operation that waits for an answer to a dialog is left pending while the test
 * presses a button. The simulator and the open dialogs are shared with the helpers, so cleanup
 * after each test matters.
 */
import { DropDown } from '@/components/DropDown/DropDown';
import { SAVE_DOWNLOADED_DATA } from '@/domain/delivery';
import { nativeAlert } from '@/platform/nativeAlert';
import { boxMeters, createBoxBench, runUntil, serveBoxSimulator, settle } from '@/testing/box';
import type { BoxBenchOptions } from '@/testing/box';

import type { BoxSimulatorServer } from '../../../sim/box';

// The meter operations against the box simulator, over RFCOMM through the serial fake.

const T = 1_700_000_000;
/**
 * Assigned by the callback below when a simulator starts, so helpers read it at the time of use
 * and must not keep a copy.
 */
let server: BoxSimulatorServer;

// Box time is set to T, and the history cases give their times relative to it. With no flow delay
// on register 1, pausedWith can work out a flow rate from the running time alone.
serveBoxSimulator(
  (started) => {
    server = started;
  },
  { nowSeconds: T, registers: { 1: { flowDelayMs: 0 } } },
);

beforeEach(() => {
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
// Dialogs left open are closed through their last button; otherwise they would still be listed by
// dialogs() in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.useRealTimers();
});

const bars = () =>
  (DropDown.showAlertBar as jest.Mock).mock.calls.map(([{ title, message }]) => [title, message]);
/**
 * Lists open dialogs only, so it has to be read before a button is pressed.
 */
const dialogs = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);
const names = (texts: string[]) => texts.map((text) => text.split(' ')[0]);

/** A manager linked to the box in data mode with meter 1 selected; commands counted from here. */
async function linked(options: BoxBenchOptions = {}) {
  // The options are spread last and replace whole entries: a caller passing its own meterBox must
  // repeat lastActiveMeterIndex.
  const made = createBoxBench(server, { meterBox: { lastActiveMeterIndex: 0 }, ...options });
  made.manager.mount();
  await settle(made.manager.connectToTheBox({ skipNodeCheck: true }));
  // Taken after connecting, so the commands of the connection itself stay out of sent().
  const from = made.commands().length;
  return { ...made, sent: () => made.commands().slice(from) };
}

/** Leaves meter 1 paused with about these gallons on its counter. */
async function pausedWith(bench: Awaited<ReturnType<typeof linked>>, gallons: number) {
  // They flow during the box's two seconds after "Start".
  server.box.setRegister(1, { flowRate: gallons * 30 });
  // The rate is per minute: for 0.8 gallons it is 24, which gives 0.8 in two seconds. The check on
  // elapsed time below guards that assumption.
  await settle(bench.manager.sendBoxCommand('KX_START'));
  const started = Date.now();
  await settle(bench.manager.sendBoxCommand('KX_PAUSE'));
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  // With the flow at 0 the counter holds still for the reading below and for the test that
  // follows.
  server.box.setRegister(1, { flowRate: 0 });
  const reply = await settle(bench.manager.sendBoxCommand('KX_GET_DATA', 0));
  expect(Number((reply.data as Record<string, string>).data4)).toBeCloseTo(gallons, 1);
}

describe('switchMeter', () => {
  // The single GetData, now addressed to port 2 for index 1, shows that the transport follows the
  // switch and that switching sends no command of its own.
  it('switches with the register check, to the store and the transport', async () => {
    const bench = await linked();
    await expect(settle(bench.manager.switchMeter(1))).resolves.toBe(true);
    expect(bench.meterBox().activeMeterIndex).toBe(1);
    await settle(bench.manager.sendBoxCommand('KX_GET_DATA', 0));
    expect(bench.sent()).toEqual(['GetData 2,0,']);
    expect(bench.manager.state.registerState).toBe('idle');
  });

  // Columns after the name: meters, index to switch to, whether to check the register, result,
  // dialogs, register state. The last two rows share the same mismatched node, so the check alone
  // decides between failure and success.
  it.each([
    ['a port without a listed meter', boxMeters(1), 1, true, false, [], 'idle'],
    [
      "a meter whose node is not its port's",
      [boxMeters()[0], { ...boxMeters()[1], networkNumber: '3' }],
      1,
      true,
      false,
      [
        [
          'Cannot Switch Register',
          'Register 2 node "2" did not match with the system\'s node "3". Please call your dispatcher',
        ],
      ],
      'failed',
    ],
    [
      'the same meter without the check',
      [boxMeters()[0], { ...boxMeters()[1], networkNumber: '3' }],
      1,
      false,
      true,
      [],
      'idle',
    ],
  ])('%s', async (_case, meters, index, check, result, shown, registerState) => {
    const bench = await linked({ meters });
    await expect(settle(bench.manager.switchMeter(index, check))).resolves.toBe(result);
    // The switch has already settled while its dialog is still open, so it does not wait for an
    // answer.
    expect(dialogs()).toEqual(shown);
    expect(bench.manager.state.registerState).toBe(registerState);
  });
});

describe('resetTheMeter', () => {
  it('asks once when the meter reads 0 already', async () => {
    const bench = await linked();
    await expect(settle(bench.manager.resetTheMeter())).resolves.toBe(true);
    expect(bench.sent()).toEqual(['GetData 1,0,']);
  });

  it('starts a meter at 0.8 and pauses it once it reads at most a gallon', async () => {
    const bench = await linked();
    await pausedWith(bench, 0.8);
    // Leaves out the commands pausedWith needed to fill the counter.
    const from = bench.sent().length;
    await expect(settle(bench.manager.resetTheMeter({ meterIndex: 0 }))).resolves.toBe(true);
    expect(names(bench.sent().slice(from))).toEqual(['GetData', 'Start', 'GetData', 'Pause']);
    expect(bench.manager.state.registerState).toBe('idle');
  });

  // At 72 gallons a minute the meter gains 1.2 gallons a second, so once started it soon passes
  // the one-gallon mark again.
  it('stops, waits and starts again a meter that stays above a gallon, then asks to retry', async () => {
    const bench = await linked();
    await pausedWith(bench, 1.2);
    server.box.setRegister(1, { flowRate: 72 });
    // The simulator's own list is used because it carries the arrival time of each command, which
    // the timing checks below need.
    const from = server.box.receivedCommands().length;
    // Not awaited: the reset stays pending until its dialog is answered, so awaiting it here would
    // block the test.
    const reset = bench.manager.resetTheMeter();
    await runUntil(() => dialogs().length > 0);
    expect(dialogs()).toEqual([['Error', 'Failed to reset the meter']]);
    const received = server.box.receivedCommands().slice(from);
    // The polls are left out of the sequence and counted separately below.
    const sequence = names(received.map(({ text }) => text)).filter((name) => name !== 'GetData');
    expect(sequence).toEqual(['Start', 'Stop', 'Start']);
    const stop = received.find(({ name }) => name === 'Stop')!;
    // Polls after this second Start are compared with those in the six seconds before Stop, a span
    // that covers the first five-second wait. A second wait with less time of its own would show
    // fewer polls.
    const restart = received.filter(({ name }) => name === 'Start')[1];
    // The box's two seconds after "Stop", then the reset's own 1500 ms.
    expect(restart.at - stop.at).toBeGreaterThanOrEqual(3500);
    // Each wait polls for its own five seconds.
    expect(received.filter(({ name, at }) => name === 'GetData' && at > restart.at).length).toBe(
      received.filter(({ name, at }) => name === 'GetData' && at > stop.at - 6000 && at < stop.at)
        .length,
    );
    nativeAlert.pressButton('Close');
    await expect(settle(reset)).resolves.toBe(false);
    expect(bench.manager.state.registerState).toBe('idle');
  });

  // The promise of the first call stays open across the dialog and settles with the result of the
  // second run.
  it('runs the whole reset again on Retry', async () => {
    const bench = await linked();
    await pausedWith(bench, 1.2);
    server.box.setRegister(1, { flowRate: 72 });
    const reset = bench.manager.resetTheMeter();
    await runUntil(() => dialogs().length > 0);
    // Flow is cut and the meter stopped by hand while the dialog is open, so that the second run
    // can succeed where the first could not.
    server.box.setRegister(1, { flowRate: 0 });
    await settle(bench.manager.sendBoxCommand('KX_STOP'));
    nativeAlert.pressButton('Retry');
    await expect(settle(reset)).resolves.toBe(true);
  });
});

describe('totalizer reads', () => {
  // Nine reads are the limit: after nine empty replies no tenth is sent. With two empties, the
  // third read brings the value and ends the series.
  it.each([
    ['nine empty replies give an empty totalizer', 9, '', 9],
    ['the first reply with a totalizer ends the reads', 2, '10234.50', 3],
  ])('%s', async (_case, empties, expected, reads) => {
    const bench = await linked();
    server.box.planFault({ kind: 'emptyTotalizer', count: empties });
    const { meter, finalValue } = await settle(bench.manager.getFinalTotalizer());
    expect(finalValue).toBe(expected);
    expect(meter).toEqual(boxMeters()[0]);
    expect(bench.sent()).toHaveLength(reads);
  });

  // Zero is a real reading, unlike an empty reply: each meter is asked exactly once, with no retry
  // for the "0.00".
  it('takes a totalizer of 0 at once', async () => {
    server.box.setRegister(2, { totalizer: 0 });
    const bench = await linked();
    const totalizers = await settle(bench.manager.getCurrentTotalizer());
    expect(totalizers).toEqual({ meter1Totalizer: '10234.50', meter2Totalizer: '0.00' });
    expect(bench.sent()).toEqual(['GetData 1,0,', 'GetData 2,0,']);
  });

  // In the first two rows the last command is asked for first, and a Stop is sent only if it was
  // Start, even though shouldStop is false. The third row starts and pauses the meter between two
  // reads, then stops it as shouldStop asks.
  it.each([
    ['BRM', 'Stop', ['GetLastMtrCmd', 'GetData', 'GetData']],
    ['BRM', 'Start', ['GetLastMtrCmd', 'Stop', 'GetData', 'GetData']],
    ['demo-fuels', 'Stop', ['GetData', 'Start', 'Pause', 'GetData', 'Stop']],
  ])(
    'tenant %s with the last command %s reads the initial totalizer after %j',
    async (tenant, last, expected) => {
      // No flow, so the totalizer stays at 10234.50 even in the row that starts the meter.
      server.box.setRegister(1, { lastCommand: last, flowRate: 0 });
      const bench = await linked({ tenantSlug: tenant });
      const initial = await settle(
        bench.manager.getInitialTotalizer({ meterIndex: 0, shouldStop: tenant !== 'BRM' }),
      );
      expect(initial).toEqual({ meter: boxMeters()[0], initialValue: '10234.50' });
      expect(names(bench.sent())).toEqual(expected);
    },
  );

  // A failed read does not reject: the caller gets an empty object and the state returns to idle,
  // unlike readRegisters, which rejects and leaves "failed".
  it('warns and gives an empty record when the read fails', async () => {
    const bench = await linked();
    server.box.planFault({ kind: 'silence', command: 'GetData' });
    await expect(settle(bench.manager.getFinalTotalizer())).resolves.toEqual({});
    expect(bars()).toContainEqual(['Error Getting Totalizer', 'Command timeout GetData']);
    expect(bench.manager.state.registerState).toBe('idle');
  });
});

describe('instantDownloadData', () => {
  // The second reading of 1000.00 lies below the totalizers used here, as
  // removeOutboundTotalizerData requires of a record it keeps.
  const history = (time: number, gallons: string, totalizer: string) =>
    server.box.writeHistoryRecord(1, { time, gallons, totalizer, secondReading: '1000.00' });
  const windows = (texts: string[]) => texts.filter((text) => text.startsWith('GetDataTs'));

  // Windows are 30 seconds long and go backwards from the moment: 970 to 1000, then 940 to 970,
  // where the bound of 940 ends the walk.
  it('walks back to the lower bound and marks a moment the box holds nothing for', async () => {
    const bench = await linked();
    bench.clearActions();
    const readings = await settle(bench.manager.instantDownloadData([1000], {}, 940));
    expect(windows(bench.sent())).toEqual(['GetDataTs 1,970,1000,', 'GetDataTs 1,940,970,']);
    // The -1 marks a moment that was searched without a find; a moment whose download failed gets
    // no entry at all.
    expect(readings).toEqual({ 1000: { value: 0, finalTotalizer: -1 } });
    expect(bench.manager.state.registerState).toBe('download_success');
    expect(bench.actions.filter(({ type }) => type === SAVE_DOWNLOADED_DATA)).toEqual([
      {
        type: SAVE_DOWNLOADED_DATA,
        payload: { meterIndex: 0, downloadedData: readings, timestampsOfDownloadedData: [1000] },
      },
    ]);
  });

  // T - 40 is known and skipped. For T + 50 the first window, from T + 20, already holds the
  // record of T + 45, so the walk ends there. Results are keyed by the record's own time, not by
  // the moment asked for.
  it('takes the records it finds, skips known moments, and asks for them when recalculating', async () => {
    history(T - 50, '4.00', '1004.00');
    history(T + 45, '9.00', '1009.00');
    const bench = await linked();
    const known = { [T - 40]: 4 };
    const readings = await settle(
      bench.manager.instantDownloadData([T - 40, T + 50], known, T - 100),
    );
    expect(windows(bench.sent())).toEqual([`GetDataTs 1,${T + 20},${T + 50},`]);
    expect(readings).toEqual({ [T + 45]: { value: '9.00', finalTotalizer: '1009.00' } });

    // The same known moments are passed, but recalculating ignores them: T - 40 is searched as
    // well and finds the record of T - 50.
    const recalculated = await settle(
      bench.manager.instantDownloadData([T - 40, T + 50], known, T - 100, {
        isRecalculation: true,
      }),
    );
    expect(recalculated).toEqual({
      [T - 50]: { value: '4.00', finalTotalizer: '1004.00' },
      [T + 45]: { value: '9.00', finalTotalizer: '1009.00' },
    });
  });

  // The three silences use up three tries of the same window. The walk then gives up instead of
  // moving on to 940, yet the download as a whole still ends as a success.
  it('gives a moment no entry when its window fails three times', async () => {
    const bench = await linked();
    server.box.planFault({ kind: 'silence', command: 'GetDataTs', count: 3 });
    const readings = await settle(bench.manager.instantDownloadData([1000], {}, 940));
    expect(readings).toEqual({});
    expect(windows(bench.sent())).toEqual(Array(3).fill('GetDataTs 1,970,1000,'));
    expect(bars()).toContainEqual(['Error', 'Could not download data for an Asset.']);
    expect(bench.manager.state.registerState).toBe('download_success');
  });

  // A bound of T - 60 leaves room for two windows of 30 seconds. With no bound, twenty windows
  // reach back 600 seconds, the last being T - 600 to T - 570.
  it.each([
    ["without a lower bound, the stop's first totalizer read bounds the walk", T - 60, 2],
    ['without either, a moment takes at most twenty windows', null, 20],
  ])('%s', async (_case, boxInitialTimestamp, count) => {
    const bench = await linked({ meterBox: { lastActiveMeterIndex: 0, boxInitialTimestamp } });
    const readings = await settle(bench.manager.instantDownloadData([T]));
    const asked = windows(bench.sent());
    expect(asked).toHaveLength(count);
    expect(asked[count - 1]).toBe(`GetDataTs 1,${T - 30 * count},${T - 30 * (count - 1)},`);
    expect(readings).toEqual({ [T]: { value: 0, finalTotalizer: -1 } });
  });

  // Even an empty result is not stored, so an action here would mean a needless save.
  it('sends nothing and stores nothing for no moments', async () => {
    const bench = await linked();
    bench.clearActions();
    await expect(settle(bench.manager.instantDownloadData([]))).resolves.toEqual({});
    expect(bench.sent()).toEqual([]);
    expect(bench.actions).toEqual([]);
    expect(bench.manager.state.registerState).toBe('download_success');
  });
});

describe('box reads and modes', () => {
  it('reads which ports hold a register', async () => {
    server.box.setRegister(2, { present: false });
    const bench = await linked();
    await expect(settle(bench.manager.readRegisters())).resolves.toEqual({
      isFirstRegisterAvailable: true,
      isSecondRegisterAvailable: false,
    });
    expect(bench.manager.state.registerState).toBe('idle');
  });

  it('passes a failed register read on and leaves FAILED, not READING', async () => {
    const bench = await linked();
    server.box.planFault({ kind: 'silence', command: 'RdRegister' });
    await expect(settle(bench.manager.readRegisters())).rejects.toMatchObject({
      message: 'Command timeout RdRegister',
    });
    expect(bench.manager.state.registerState).toBe('failed');
  });

  // Unmounting first shows that the mode command does not depend on a mounted host; the later
  // refusal by the box still gives false and a dialog instead of a rejection.
  it('switches the box to bridging straight through the transport, also after the host has gone', async () => {
    const bench = await linked();
    bench.manager.unmount();
    await expect(settle(bench.manager.switchBoxMode(1))).resolves.toBe(true);
    expect(bench.sent()).toEqual(['SetMode 1,']);
    expect(server.box.mode).toBe(1);
    server.box.planFault({ kind: 'status', status: '1', command: 'SetMode' });
    await expect(settle(bench.manager.switchBoxMode(2))).resolves.toBe(false);
    expect(dialogs()).toEqual([
      ['Cannot Switch Mode', 'Command Failure#1 with response LxSetMode 1'],
    ]);
  });

  it('reads the firmware, or N/A', async () => {
    const bench = await linked();
    await expect(settle(bench.manager.getFirmwareVersion())).resolves.toBe('v2.4.1');
    // The silence is planned after a successful read, so "N/A" also shows that the earlier version
    // is not reused.
    server.box.planFault({ kind: 'silence', command: 'BoxInfo' });
    await expect(settle(bench.manager.getFirmwareVersion())).resolves.toBe('N/A');
  });
});
