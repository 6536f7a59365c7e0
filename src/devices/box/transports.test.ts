/*
 * Holds the RFCOMM and TCP transports to one shared set of rules, then to the points where they
 * differ, with the same box simulator at the other end. Sockets work in real time while timers and
 * the date are faked, so a test alternates between letting I/O arrive and moving the clock by
 * exact amounts. Most tests connect, plan a fault in the box, start a command under observation,
 * and look at its outcome, at the accumulated raw text and at the commands the box received. The
 * simulator is shared and reset before each test; transports and log ids are new.
 */
import {
  emitNativeEventForTesting,
  getSerialWritesForTesting,
  holdTcpConnectsForTesting,
  joinSerialDeviceForTesting,
  refuseSerialAddressesForTesting,
  releaseTcpConnectsForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';

import { RFComm, SerialComEvent, TCP, boxErrorCodes, mode, readLogs } from '.';
import type { BoxReply, BoxTransport } from '.';
import { startBoxSimulator } from '../../../sim/box';
import type { BoxSimulatorServer } from '../../../sim/box';

// Both transports against the box simulator: TCP over real loopback sockets, RFCOMM through
// the serial layer's fake joined to the same simulator. Timers are fake; socket I/O is real.

const BOX_ADDRESS = '00:1A:7D:4B:0C:01';
// Log writes run on after a test's last look; each test logs under an id of its own.
let testNumber = 0;
let LOG_ID = '';
const T = 1_700_000_000;

let server: BoxSimulatorServer;

beforeAll(async () => {
  // The arrow function looks up `Date` at each call, so the box follows the faked date that is
  // installed later. Passing `Date.now` itself would tie it to the real clock.
  server = await startBoxSimulator({ now: () => Date.now() });
});

afterAll(() => server.close());

beforeEach(() => {
  // The functions left real are those that sockets and the helpers below depend on. With a faked
  // `setImmediate` a turn of the event loop would never end, and with a faked `hrtime` the limit
  // in `until` would stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  jest.setSystemTime(T * 1000);
  server.box.reset();
  testNumber += 1;
  LOG_ID = `order-${testNumber}-driver-7`;
  // The port is known once the server listens, and one test replaces the server, so the address is
  // set anew before each test.
  setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: `127.0.0.1:${server.port}` });
  joinSerialDeviceForTesting(BOX_ADDRESS, server.box);
});

afterEach(() => jest.useRealTimers());

const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets microtasks, due timers and loopback I/O run until the condition holds; time stands. */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // The limit is 10 seconds of real time, in nanoseconds. Faked time does not move inside the
  // loop, so a condition that waits for a later timer ends in this error unless the test advances
  // the clock itself.
  const limit = process.hrtime.bigint() + 10_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > limit) throw new Error(`${what} did not come about`);
    // Advancing by 0 runs timers already due and the promise callbacks behind them without
    // changing the date; the turn after it lets socket data in. Both are needed, as a reply passes
    // through sockets and timers in turn.
    await jest.advanceTimersByTimeAsync(0);
    await ioTurn();
  }
}

interface Outcome {
  settled: boolean;
  reply?: BoxReply;
  failure?: unknown;
}

/**
 * Both handlers are attached at once, so a rejection that comes while the test is still moving the
 * clock counts as handled. The outcome object is filled in place and can be polled without
 * awaiting the answer.
 */
function watch(answer: Promise<unknown>): Outcome {
  const outcome: Outcome = { settled: false };
  answer.then(
    (reply) => Object.assign(outcome, { settled: true, reply }),
    (failure: unknown) => Object.assign(outcome, { settled: true, failure }),
  );
  return outcome;
}

const sentTexts = () => server.box.receivedCommands().map(({ text }) => text);

/**
 * The tests look at members the shared interface does not list, such as `rawResonseAcc` and
 * `recentCommand`, hence the intersection with the classes.
 */
type Transport = (RFComm | TCP) & BoxTransport;

interface Link {
  transport: Transport;
  changes: boolean[];
}

const kinds = {
  RFCOMM: (): Transport => new RFComm(mode.DATA, LOG_ID),
  TCP: (): Transport => new TCP(mode.DATA, LOG_ID),
};
type Kind = keyof typeof kinds;
const bothKinds: Kind[] = ['RFCOMM', 'TCP'];

async function connected(kind: Kind): Promise<Link> {
  const transport = kinds[kind]();
  const changes: boolean[] = [];
  // Subscribing comes before connecting, so that `changes` also holds what is reported during the
  // connect itself.
  transport.subscribe(SerialComEvent.CONNECTION_CHANGE, (up) => changes.push(up));
  const connecting = watch(transport.connect({ address: BOX_ADDRESS }));
  await until(() => connecting.settled, 'the connection');
  expect(connecting.reply).toBe(true);
  return { transport, changes };
}

/** Sends a command and waits until its reply is in and the wait after it has run. */
async function ask(transport: Transport, name: string, ...args: (string | number)[]) {
  // The clock stands still until a whole reply is in, so this helper does not suit a command the
  // box leaves unanswered; such tests use `watch` and advance the clock past the time-out. Each
  // call that gets its reply moves the date on by 2 seconds, which explains times such as T + 2 in
  // the expectations.
  const answer = watch(transport.sendCommand(name, ...args));
  await until(
    () => answer.settled || transport.rawResonseAcc.includes('\r'),
    `the reply to ${name}`,
  );
  // The advance of 2000 ms covers the longest wait used here, the one after Stop. A GetData reply
  // settles within 500 ms in the tests below.
  await jest.advanceTimersByTimeAsync(2000);
  await until(() => answer.settled, `the answer to ${name}`);
  return answer;
}

/**
 * The log is read as base64 and must be decoded before its text can be compared.
 */
const logOf = async (logId = LOG_ID) => Buffer.from(await readLogs(logId), 'base64').toString();

/** Waits until the host log holds the text: the one sign of text that came while idle. */
async function untilLogged(text: string): Promise<void> {
  let logged = '';
  while (!logged.includes(text)) {
    await until(() => true);
    // A read that fails counts as an empty log, so the loop goes on until the text has been
    // written.
    logged = await logOf().catch(() => '');
  }
}

describe.each(bothKinds)('the box transport over %s', (kind) => {
  // The reply is complete long before the command settles: at 1999 ms Stop still occupies the
  // transport, and at 2000 ms it is free. BoxTime then reads T + 2, because the refused attempt
  // neither waited nor reached the box.
  it('carries one command at a time: a command during the wait after a reply is refused', async () => {
    const { transport } = await connected(kind);
    const stop = watch(transport.sendCommand('Stop'));
    await until(() => transport.rawResonseAcc.includes('\r'), 'the reply to Stop');

    await jest.advanceTimersByTimeAsync(1999);
    expect(stop.settled).toBe(false);
    await expect(transport.sendCommand('BoxTime')).rejects.toMatchObject({
      code: boxErrorCodes.COMMAND_IN_PROGRESS,
      message: 'Previous command in progress Stop',
    });

    await jest.advanceTimersByTimeAsync(1);
    await until(() => stop.settled);
    expect(stop.reply).toMatchObject({ success: true, isValid: true });
    const time = await ask(transport, 'BoxTime');
    expect(time.reply?.data).toEqual({ data0: String(T + 2) });
    // The refused command was never written.
    expect(sentTexts()).toEqual(['Stop 1,', 'BoxTime ']);
  });

  // Each refusal is followed by another command on the same link. Had a refusal left its command
  // marked as running, the next one would fail with COMMAND_IN_PROGRESS instead of the expected
  // code.
  it('checks the link, then the mode, then the meter, and leaves the transport idle after each', async () => {
    const transport = kinds[kind]();
    await expect(transport.sendCommand('BoxTime')).rejects.toMatchObject({
      code: boxErrorCodes.BOX_NOT_CONNECTED,
      message: 'Box not connected',
    });
    const link = await connected(kind);

    link.transport.switchMode(undefined);
    await expect(link.transport.sendCommand('BoxTime')).rejects.toMatchObject({
      code: boxErrorCodes.MODE_NOT_SET,
    });
    link.transport.switchMode(mode.DATA);

    expect(link.transport.switchMeter(undefined)).toBeUndefined();
    await expect(link.transport.sendCommand('Stop')).rejects.toMatchObject({
      code: boxErrorCodes.METER_NOT_SET,
      message: 'Meter not set',
    });
    // BoxTime goes through with no meter selected, so the meter check applies to commands that
    // name a meter, such as Stop.
    expect((await ask(link.transport, 'BoxTime')).reply).toMatchObject({ success: true });

    expect(link.transport.switchMeter(1)).toBe(1);
    await expect(link.transport.sendCommand('SwitchState')).rejects.toMatchObject({
      code: boxErrorCodes.UNKNOWN_INSTRUCTION,
    });
    expect((await ask(link.transport, 'Stop')).reply).toMatchObject({ success: true });
    // Meter index 1 is written as meter 2, so indexes count from 0 and the box's numbers from 1.
    // The four refused commands left no trace at the box.
    expect(sentTexts()).toEqual(['BoxTime ', 'Stop 2,']);
  });

  it('rejects with the failed reply when the box refuses, after the wait', async () => {
    const { transport } = await connected(kind);
    server.box.planFault({ kind: 'status', status: '1', command: 'Pause' });
    const pause = await ask(transport, 'Pause');
    // The rejection value is the parsed reply itself, not an error with a code, so a caller has to
    // tell the two kinds of failure apart.
    expect(pause.failure).toEqual({
      success: false,
      message: 'Command Failure#1 with response LxPause 1',
    });
    expect((await ask(transport, 'BoxInfo')).reply).toMatchObject({ success: true });
  });

  // The stray text carries the same echo as the GetData reply that follows, so the echo could not
  // tell them apart. `data0` being '1' and not '2' shows that the idle text was not kept for the
  // next command.
  it('logs text that comes while idle and keeps it out of the next reply', async () => {
    const { transport } = await connected(kind);
    server.box.sendUnsolicited('LxGetData 2,9,9,9\r');
    await untilLogged('LxGetData 2,9,9,9\r');
    const reading = await ask(transport, 'GetData', 0);
    expect(reading.reply?.data).toMatchObject({ data0: '1' });
  });

  it('answers once and discards what comes after the reply during the wait', async () => {
    const { transport } = await connected(kind);
    const stop = watch(transport.sendCommand('Stop'));
    await until(() => transport.rawResonseAcc.includes('\r'), 'the reply to Stop');
    // A failing status for the same command is sent after its good reply has been taken. The
    // answer keeps "LxStop 0", and the BoxTime that follows shows that nothing of the second text
    // is left over.
    server.box.sendUnsolicited('LxStop 1\r');
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => stop.settled);
    expect(stop.reply).toMatchObject({
      success: true,
      message: 'Command Success with response LxStop 0',
    });

    const time = await ask(transport, 'BoxTime');
    expect(time.reply).toMatchObject({ success: true, data: { data0: String(T + 2) } });
  });

  describe('a reply that comes after its time-out', () => {
    // The two transports time out after different spans, so the delays below are counted from this
    // value: a late reply comes 500 ms after it, at 5500 ms over TCP and 6500 ms over RFCOMM.
    const timeoutMs = kind === 'TCP' ? 5000 : 6000;

    it('is dropped, and the next command takes its own reply', async () => {
      const { transport } = await connected(kind);
      server.box.configure({ mode: mode.DATA });
      server.box.planFault({ kind: 'late', delayMs: timeoutMs + 500, command: 'GetData' });
      const reading = watch(transport.sendCommand('GetData', 0));
      await jest.advanceTimersByTimeAsync(timeoutMs);
      await until(() => reading.settled);
      expect(reading.failure).toMatchObject({ message: 'Command timeout GetData' });

      await jest.advanceTimersByTimeAsync(250);
      // Start goes out 250 ms after the time-out, halfway to the late reply, so the old GetData
      // text arrives while Start is the command in flight. The echo decides that it is not the
      // answer, and the log records the drop.
      const start = watch(transport.sendCommand('Start'));
      await until(() => sentTexts().length === 2);
      await jest.advanceTimersByTimeAsync(250);
      await until(() => transport.rawResonseAcc.includes('\r'), 'the reply to Start');
      await jest.advanceTimersByTimeAsync(2000);
      await until(() => start.settled);
      expect(start.reply).toMatchObject({
        success: true,
        message: 'Command Success with response LxStart 0',
      });
      expect(await logOf()).toContain(`dropped a reply that is not for Start: LxGetData 1,0,`);
    });

    it('of a query is not read as the fields of the next one', async () => {
      const { transport } = await connected(kind);
      server.box.planFault({ kind: 'late', delayMs: timeoutMs + 500, command: 'BoxTime' });
      const time = watch(transport.sendCommand('BoxTime'));
      await jest.advanceTimersByTimeAsync(timeoutMs);
      await until(() => time.settled);
      const reading = watch(transport.sendCommand('GetData', 0));
      await jest.advanceTimersByTimeAsync(500);
      // The accumulated text must begin with GetData's own echo, which shows that the late BoxTime
      // reply was removed and not merely put in front. Otherwise the box's time would be read as
      // `data0`.
      await until(() => transport.rawResonseAcc.startsWith('LxGetData'), 'the reply to GetData');
      await jest.advanceTimersByTimeAsync(500);
      await until(() => reading.settled);
      expect(reading.reply?.data).toMatchObject({ data0: '1', data6: '10234.50' });
    });
  });

  it('reads the first of two answers in one read', async () => {
    const { transport } = await connected(kind);
    server.box.configure({ mode: mode.DATA });
    server.box.planFault({ kind: 'twoAnswers', status: '1', command: 'Start' });
    const start = await ask(transport, 'Start');
    expect(start.reply).toMatchObject({
      success: true,
      message: 'Command Success with response LxStart 0',
    });
    // A further command shows that the second answer is not taken for its reply.
    expect((await ask(transport, 'BoxTime')).reply).toMatchObject({ success: true });
  });

  it('ends a command whose reply trickles in as a time-out at three times its time-out', async () => {
    const ceilingMs = 3 * (kind === 'TCP' ? 5000 : 6000);
    const { transport } = await connected(kind);
    // A gap of 4000 ms is shorter than either time-out, and the command outlives its plain
    // time-out, so arriving pieces extend the wait. The limit of three times the time-out is what
    // ends it: 15000 ms over TCP, 18000 ms over RFCOMM.
    server.box.planFault({ kind: 'trickle', gapMs: 4000, command: 'GetData' });
    const reading = watch(transport.sendCommand('GetData', 0));
    // The loop stops 1000 ms short of the limit, and the next advances add 999 and 1. For TCP that
    // is 14000, 14999 and 15000 ms, which pins the end to the millisecond.
    for (let elapsed = 0; elapsed < ceilingMs - 1000; elapsed += 1000) {
      await jest.advanceTimersByTimeAsync(1000);
      await until(() => true);
    }
    await jest.advanceTimersByTimeAsync(999);
    expect(reading.settled).toBe(false);
    expect(transport.rawResonseAcc).toMatch(/^LxG/);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => reading.settled);
    expect(reading.failure).toMatchObject({ message: 'Command timeout GetData' });
    const time = await ask(transport, 'BoxTime');
    expect(time.reply).toMatchObject({
      success: true,
      data: { data0: String(T + ceilingMs / 1000) },
    });
  });

  it('rejects the command in flight with BOX_NOT_CONNECTED when the link drops', async () => {
    const { transport, changes } = await connected(kind);
    server.box.planFault({ kind: 'dropLink', command: 'GetData' });
    const reading = watch(transport.sendCommand('GetData', 0));
    await until(() => reading.settled, 'the answer to GetData');
    expect(reading.failure).toMatchObject({ code: boxErrorCodes.BOX_NOT_CONNECTED });
    expect(transport.isBoxConnected()).toBe(false);
    // The last value alone is compared, because a TCP connect reports its success twice and an
    // RFCOMM connect once.
    expect(changes[changes.length - 1]).toBe(false);
    // No late time-out follows.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(transport.sendCommand('BoxTime')).rejects.toMatchObject({
      code: boxErrorCodes.BOX_NOT_CONNECTED,
    });
  });
});

describe('where the transports differ', () => {
  // The gap of 5500 ms lies between the time-outs of 5000 and 6000 ms, so the same two pieces make
  // a whole reply over RFCOMM and come too late over TCP.
  it.each([
    ['RFCOMM', { reply: { success: true, data: { data0: '1' } } }],
    ['TCP', { failure: { success: false, message: 'Command timeout GetData' } }],
  ] as const)(
    'a reply in two pieces 5.5 s apart completes or times out over %s',
    async (kind, expected) => {
      const { transport } = await connected(kind);
      server.box.configure({ chunks: 2, chunkGapMs: 5500 });
      const reading = watch(transport.sendCommand('GetData', 0));
      // The first piece must be in before the clock moves; otherwise the gap would not be measured
      // from its arrival.
      await until(() => transport.rawResonseAcc !== '', 'the first piece');
      await jest.advanceTimersByTimeAsync(5500);
      await until(() => reading.settled || transport.rawResonseAcc.includes('\r'));
      await jest.advanceTimersByTimeAsync(500);
      await until(() => reading.settled);
      expect(reading).toMatchObject(expected);
      // Over TCP a time-out rejects with a plain object that has no error code, while RFCOMM
      // rejects with an error named ERR_BOX. Code that handles both has to look at more than the
      // type.
      if (kind === 'TCP') expect(reading.failure).not.toBeInstanceOf(Error);
    },
  );

  it.each([
    ['RFCOMM', true],
    ['TCP', false],
  ] as const)(
    '"LxSetMode 0" without its line end completes over %s: %s',
    async (kind, completes) => {
      const { transport } = await connected(kind);
      // The box's own answer is held back, so the text sent by hand is the sole candidate for a
      // reply.
      server.box.planFault({ kind: 'silence', command: 'SetMode' });
      const setMode = watch(transport.sendCommand('SetMode'));
      await until(() => server.box.receivedCommands().length === 1);
      server.box.sendUnsolicited('LxSetMode 0');
      await until(() => transport.rawResonseAcc !== '', 'the echo');
      await jest.advanceTimersByTimeAsync(200);
      expect(setMode.settled).toBe(completes);
      // Together with the 200 ms before it this passes TCP's time-out of 5000 ms, as TCP goes on
      // waiting for the missing "\r". RFCOMM has settled by then.
      await jest.advanceTimersByTimeAsync(5000);
      await until(() => setMode.settled);
      if (completes) expect(setMode.reply).toMatchObject({ success: true, isValid: true });
      else expect(setMode.failure).toEqual({ success: false, message: 'Command timeout SetMode' });
      expect(sentTexts()).toEqual(['SetMode 2,']);
    },
  );

  // The failures take different forms: switching a meter and sending raw text throw at once, while
  // disconnecting returns a rejected promise.
  it('over TCP refuses a meter switch, raw text and eject while the link is down', async () => {
    const transport = new TCP();
    expect(() => transport.switchMeter(1)).toThrow('Box not connected');
    expect(() => transport.sendRawCommand('TICKET')).toThrow('over Wi-Fi');
    await expect(transport.disconnect()).rejects.toMatchObject({ isBoxError: true });
    expect(transport.getLastConnectedMeterAddress()).toBeUndefined();
    // Over RFCOMM the selection works without a link.
    expect(new RFComm().switchMeter(1)).toBe(1);
  });
});

describe('the RFCOMM transport', () => {
  it('loses the channel to a later RFComm: its command times out after 6000 ms', async () => {
    const { transport } = await connected('RFCOMM');
    const time = watch(transport.sendCommand('BoxTime'));
    // Making the second instance is enough to take over the incoming text; it neither connects nor
    // sends. The first can still write, as the box receives BoxTime, but it no longer hears the
    // reply.
    const ejecting = new RFComm();
    await until(() => server.box.receivedCommands().length === 1);
    await jest.advanceTimersByTimeAsync(5999);
    expect(time.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => time.settled);
    expect(time.failure).toMatchObject({
      name: 'ERR_BOX',
      code: boxErrorCodes.TIMEOUT,
      message: 'Command timeout BoxTime',
    });
    // The reply went to the later one, which had no command to answer.
    expect(ejecting.recentCommand).toBeUndefined();
  });

  it('writes the entries of a session to the host log', async () => {
    const { transport } = await connected('RFCOMM');
    await ask(transport, 'Stop');
    // In printing mode the box takes everything raw, and no reply comes.
    server.box.configure({ mode: mode.PRINTING });
    transport.sendRawCommand('Fuel ticket\n');
    const silent = watch(transport.sendCommand('BoxTime'));
    await jest.advanceTimersByTimeAsync(6000);
    await until(() => silent.settled);
    await transport.disconnect();
    await until(() => !transport.isBoxConnected());
    // Sent text is logged with the time in seconds and a closing line break, which gives the
    // ticket two breaks, one of its own. Replies and the words for time-out and disconnect are
    // appended bare, so they run together.
    expect(await logOf()).toBe(
      `${T}: Stop 1,\nLxStop 0\r${T + 2}: Fuel ticket\n\n${T + 2}: BoxTime \ntimeoutdisconnect`,
    );
  });

  it('writes raw text unchanged while connected and nothing while the link is down', async () => {
    const link = await connected('RFCOMM');
    // SetMode is sent once in each mode: `switchMode` alone changes what the transport will send,
    // and the box follows when it receives the command. Raw text is printed after the second one.
    await ask(link.transport, 'SetMode');
    link.transport.switchMode(mode.PRINTING);
    await ask(link.transport, 'SetMode');
    link.transport.sendRawCommand('TOTAL 12.50 GAL\n');
    await until(() => server.box.printedText() !== '');
    expect(server.box.printedText()).toBe('TOTAL 12.50 GAL\n');

    await link.transport.disconnect();
    await until(() => !link.transport.isBoxConnected());
    expect(link.changes).toEqual([true, false]);
    // The count is taken after the link is down, so the comparison shows that the lost line did
    // not reach the serial layer, although the call returned without an error.
    const written = getSerialWritesForTesting().length;
    expect(() => link.transport.sendRawCommand('LOST LINE\n')).not.toThrow();
    expect(getSerialWritesForTesting()).toHaveLength(written);
  });

  it('counts any text from the box as the link being up, and reports the connect answer once', async () => {
    refuseSerialAddressesForTesting('AA:BB:CC:00:00:09');
    const transport = new RFComm(mode.DATA, '');
    const changes: boolean[] = [];
    transport.subscribe(SerialComEvent.CONNECTION_CHANGE, (up) => changes.push(up));
    transport.subscribe(SerialComEvent.READ_WRITE, () => changes.push(true));
    // A refused connect resolves to false instead of rejecting, and the address is remembered all
    // the same.
    await expect(transport.connect({ address: 'AA:BB:CC:00:00:09' })).resolves.toBe(false);
    expect(transport.getLastConnectedMeterAddress()).toBe('AA:BB:CC:00:00:09');
    expect(changes).toEqual([false]);
    // The link came up after all.
    emitNativeEventForTesting('serialCommReadWrite', 'LxBoxInfo KelvoBox\r');
    expect(transport.isBoxConnected()).toBe(true);
    // Made with an empty log id, it writes under the default one.
    expect(await logOf('RFComm')).toBe('LxBoxInfo KelvoBox\r');
  });
});

describe('the TCP transport', () => {
  // Giving up answers the caller but does not cancel the attempt. When the held connection opens
  // later, subscribers hear true after false and the transport takes commands as usual.
  it('gives up a connect after 4000 ms and still reports a connection that comes later', async () => {
    holdTcpConnectsForTesting();
    const transport = new TCP(mode.DATA, LOG_ID);
    const changes: boolean[] = [];
    transport.subscribe(SerialComEvent.CONNECTION_CHANGE, (up) => changes.push(up));
    const connecting = watch(transport.connect());
    await jest.advanceTimersByTimeAsync(3999);
    expect(connecting.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => connecting.settled);
    expect(connecting.reply).toBe(false);
    expect(changes).toEqual([false]);

    releaseTcpConnectsForTesting();
    await until(() => transport.isBoxConnected(), 'the late connection');
    expect(changes).toEqual([false, true]);
    expect((await ask(transport, 'BoxTime')).reply).toMatchObject({ success: true });
  });

  it('reports a successful connect twice and logs commands and pieces but no time-out', async () => {
    const { transport, changes } = await connected('TCP');
    expect(changes).toEqual([true, true]);
    await ask(transport, 'GetLastMtrCmd');
    server.box.planFault({ kind: 'silence', command: 'BoxTime' });
    const silent = watch(transport.sendCommand('BoxTime'));
    await jest.advanceTimersByTimeAsync(5000);
    await until(() => silent.settled);
    // After BoxTime goes unanswered for 5000 ms the log ends with the command itself, whereas
    // RFCOMM appends a word for the time-out.
    expect(await logOf()).toBe(
      `${T}: GetLastMtrCmd 1\nLxGetLastMtrCmd 1,Stop,0\r${T + 2}: BoxTime \n`,
    );
  });

  it('reports the link down when the box closes it', async () => {
    const { transport, changes } = await connected('TCP');
    await server.close();
    await until(() => !transport.isBoxConnected(), 'the loss');
    expect(changes.slice(-1)).toEqual([false]);
    // The closed server is replaced because `beforeEach` resets the shared one and `afterAll`
    // closes it. The new port reaches later tests through the build settings.
    server = await startBoxSimulator({ now: () => Date.now() });
  });
});
