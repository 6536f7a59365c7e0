import http from 'node:http';

import { BoxSimulator, startBoxSimulator } from '.';
import type { BoxSimulatorServer } from '.';
import { TestBoxLink } from './testLink';
import { startSimServer } from '../server';
import type { SimServer } from '../server';

/**
 * A whole number of seconds, so START_SECONDS has no fraction and the replies can be written as
 * START_SECONDS plus an offset.
 */
const START = 1_700_000_000_000;
const START_SECONDS = START / 1000;

let clock = START;
const advance = (ms: number) => {
  clock += ms;
};

let server: BoxSimulatorServer;
let link: TestBoxLink;

beforeEach(async () => {
  clock = START;
  // The box gets a function, not a value, so each later change to `clock` is seen by the server
  // already running.
  server = await startBoxSimulator({ now: () => clock });
  link = await TestBoxLink.open(server.port);
});

afterEach(async () => {
  link.close();
  await server.close();
});

/**
 * A new box is in mode 1, where Start is refused; tests that meter call this first.
 */
const dataMode = async () => expect(await link.ask('SetMode 2,')).toBe('LxSetMode 0\r');

describe('metering', () => {
  it('counts a delivery from its start, holds it at a pause, goes on after it and starts anew after a stop', async () => {
    // The rate is per minute, so 60 means one gallon a second, and flow begins 2 seconds after
    // each start.
    server.box.setRegister(1, { flowRate: 60, flowDelayMs: 2000, totalizer: 1000 });
    await dataMode();
    expect(await link.ask('Start 1,')).toBe('LxStart 0\r');
    advance(1000);
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,1,0,0.00,0.00,${START_SECONDS + 1},1000.00\r`,
    );
    // The clock is now 4.5 s past the start; less the 2 s delay, that is 2.5 s of flow, hence 2.50
    // and 1002.50. The time in the reply is cut to whole seconds, so 4.5 reads as 4.
    advance(3500);
    // 1.5 seconds of flow at a gallon a second.
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,1,60,0.00,2.50,${START_SECONDS + 4},1002.50\r`,
    );
    expect(await link.ask('Pause 1,')).toBe('LxPause 0\r');
    // Paused time adds nothing to the volume or the totalizer, while the box's time in the reply
    // goes on, from 4.5 to 14.5 s.
    advance(10_000);
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,2,0,0.00,2.50,${START_SECONDS + 14},1002.50\r`,
    );
    expect(await link.ask('GetLastMtrCmd 1')).toBe('LxGetLastMtrCmd 1,Pause,0\r');
    await link.ask('Start 1,');
    // The flow delay applies again after a pause: 3 s less 2 s leaves one more gallon, 2.50 to
    // 3.50.
    advance(3000);
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,1,60,0.00,3.50,${START_SECONDS + 17},1003.50\r`,
    );
    // Only a stop makes the next start count from zero. The totalizer keeps its 1003.50 across
    // deliveries.
    await link.ask('Stop 1,');
    await link.ask('Start 1,');
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,1,0,0.00,0.00,${START_SECONDS + 17},1003.50\r`,
    );
    // The other register did not move.
    expect(await link.ask('GetData 2,0,')).toBe(
      `LxGetData 2,0,0,0.00,0.00,${START_SECONDS + 17},20871.25\r`,
    );
  });

  it('ends a run at the preset', async () => {
    server.box.setRegister(2, { flowRate: 30, flowDelayMs: 0, totalizer: 500 });
    await dataMode();
    expect(await link.ask('PresetGross 2,5.5,')).toBe('LxPresetGross 0\r');
    await link.ask('Start 2,');
    // A minute at 30 a minute would give 30 gallons; the preset holds it at 5.50, and the
    // totalizer at 505.50. The rate falls to 0, but the state stays 1, as no stop was sent.
    advance(60_000);
    expect(await link.ask('GetData 2,0,')).toBe(
      `LxGetData 2,1,0,5.50,5.50,${START_SECONDS + 60},505.50\r`,
    );
    expect(await link.ask('PresetGross 2,abc,')).toBe('LxPresetGross 1\r');
  });

  it('takes no start outside data mode, and prints raw text in printing mode', async () => {
    expect(await link.ask('Start 1,')).toBe('LxStart 1\r');
    // The reply is awaited before any text is written, so the box is already printing when the
    // text arrives.
    await link.ask('SetMode 3,');
    link.write('  DEMO FUELS\n');
    // In printing mode a command's text is printed like any other. SetMode is still recognised,
    // even straight after text in the same write, and is left out of the print.
    link.write('GetData 1,0,');
    link.write('Gallons: 12.5\nSetMode 2,');
    expect(await link.reply()).toBe('LxSetMode 0\r');
    expect(server.box.printedText()).toBe('  DEMO FUELS\nGetData 1,0,Gallons: 12.5\n');
    expect(await link.ask('Start 1,')).toBe('LxStart 0\r');
    // Each command is listed with the mode in force when it came, so SetMode 2 stands with 3. The
    // refused first Start is listed too; the GetData that was printed is not.
    expect(server.box.receivedCommands().map(({ text, mode }) => [text, mode])).toEqual([
      ['Start 1,', 1],
      ['SetMode 3,', 1],
      ['SetMode 2,', 3],
      ['Start 1,', 2],
    ]);
  });

  it.each<[string, string]>([
    ['a meter that is not there', 'Stop 3,'],
    ['no meter', 'Pause ,'],
    ['an unknown mode', 'SetMode 7,'],
    ['a clock that is no number', 'SetBoxTime soon'],
    ['a node of 0', 'SetPortLcrNode 0,2,'],
  ])('refuses %s with status 1', async (_case, command) => {
    // A reply repeats the command's name after "Lx", so the expected text is built from the part
    // before the first space.
    expect(await link.ask(command)).toBe(`Lx${command.split(' ')[0]} 1\r`);
  });
});

describe('the box clock, identity and registers', () => {
  it('keeps the time it was set to, ahead by its skew', async () => {
    expect(await link.ask('BoxTime ')).toBe(`LxBoxTime ${START_SECONDS}\r`);
    expect(await link.ask('SetBoxTime 1800000000')).toBe('LxSetBoxTime 0\r');
    // Set to 1800000000 and moved on by 2.5 s, the clock reads 1800000002, the fraction dropped.
    // The skew is added on top: 2 + 7 = 9.
    advance(2500);
    expect(await link.ask('BoxTime ')).toBe('LxBoxTime 1800000002\r');
    server.box.configure({ clockSkewSeconds: 7 });
    expect(await link.ask('BoxTime ')).toBe('LxBoxTime 1800000009\r');
  });

  it('tells its firmware, its registers per port and their nodes', async () => {
    server.box.configure({ firmware: 'v3.0.2' });
    expect(await link.ask('BoxInfo ')).toBe('LxBoxInfo KelvoBox,KB0001,v3.0.2\r');
    expect(await link.ask('RdRegister ')).toBe('LxRdRegister 1,2\r');
    // Gives port 1 node 4 and port 2 node 3. Once register 2 is absent, RdRegister shows 0 in its
    // place, yet GetLcrNode and RdPortLcrNode still answer 3: the node setting outlives the
    // register.
    expect(await link.ask('SetPortLcrNode 4,3,')).toBe('LxSetPortLcrNode 0\r');
    server.box.setRegister(2, { present: false });
    expect(await link.ask('RdRegister ')).toBe('LxRdRegister 4,0\r');
    expect(await link.ask('GetLcrNode 1,2,')).toBe('LxGetLcrNode 4,3\r');
    expect(await link.ask('RdPortLcrNode 2,')).toBe('LxRdPortLcrNode 2,3\r');
    expect(await link.ask('BoxStatus ')).toBe('LxBoxStatus 1,4,0\r');
    // A register that is not wired cannot be read.
    expect(await link.ask('GetData 2,0,')).toBe('LxGetData ?\r');
  });

  it('answers the names it never takes from a phone, and unknown ones, with a "?"', async () => {
    // A "?" is about the command's name. A known name with a bad argument gets status 1 instead,
    // as in the refusals above.
    expect(await link.ask('SwitchState 1')).toBe('LxSwitchState ?\r');
    expect(await link.ask('Reboot now')).toBe('LxReboot ?\r');
  });
});

describe('the stored history', () => {
  it('writes a record at each pause and stop and answers a time window', async () => {
    server.box.setRegister(1, { flowRate: 60, flowDelayMs: 0, totalizer: 1000 });
    await dataMode();
    await link.ask('Start 1,');
    advance(5000);
    await link.ask('Pause 1,');
    advance(60_000);
    await link.ask('Start 1,');
    advance(2000);
    await link.ask('Stop 1,');
    // Volumes in the records are those of the whole delivery so far: 5 s give 5.00 at the pause,
    // and 2 s more give 7.00 at the stop, not 2.00. The last field stays at 1000.00, the totalizer
    // when the delivery began. The field after the volume is 1 for the pause and 2 for the stop.
    const first = `1,1,${START_SECONDS + 5},5.00,1,1005.00,0.00,1000.00`;
    const second = `1,2,${START_SECONDS + 67},7.00,2,1007.00,0.00,1000.00`;
    expect(await link.ask(`GetDataTs 1,${START_SECONDS},${START_SECONDS + 100},`)).toBe(
      `LxGetDataTs ${first}; ${second}\r`,
    );
    expect(await link.ask(`GetDataTs 1,${START_SECONDS + 60},${START_SECONDS + 70},`)).toBe(
      `LxGetDataTs ${second}\r`,
    );
    // Nothing inside the window: the nearest record before it, else the first after it.
    expect(await link.ask(`GetDataTs 1,${START_SECONDS + 30},${START_SECONDS + 60},`)).toBe(
      `LxGetDataTs ${first}\r`,
    );
    expect(await link.ask(`GetDataTs 1,${START_SECONDS - 60},${START_SECONDS - 30},`)).toBe(
      `LxGetDataTs ${first}\r`,
    );
    expect(await link.ask('BoxStorage 1,')).toBe('LxBoxStorage 1,2\r');
    expect(await link.ask('HisDataTime 1,')).toBe(
      `LxHisDataTime 1,${START_SECONDS + 5},${START_SECONDS + 67}\r`,
    );
    // With no record left at all, there is no nearest one to fall back on, and the answer is the
    // register number followed by zeros.
    expect(await link.ask('DeleteAll 1,')).toBe('LxDeleteAll 0\r');
    expect(await link.ask(`GetDataTs 1,${START_SECONDS},${START_SECONDS + 100},`)).toBe(
      'LxGetDataTs 1,0,0,0,0,0,0,0\r',
    );
  });

  it('keeps records a test writes, implausible ones included, in time order', async () => {
    server.box.writeHistoryRecord(2, {
      time: 1000,
      gallons: 5,
      totalizer: 1310,
      secondReading: 1300,
    });
    // Written second but earlier in time, so it is answered first while keeping its record number
    // 2. The values come back as they were given, 5 and not 5.00. The record at 1000 shows that
    // the window includes its end.
    server.box.writeHistoryRecord(2, {
      time: 940,
      gallons: 5,
      totalizer: 1010,
      secondReading: '0',
    });
    expect(await link.ask('GetDataTs 2,900,1000,')).toBe(
      'LxGetDataTs 2,2,940,5,1,1010,0,0; 2,1,1000,5,1,1310,0,1300\r',
    );
  });
});

describe('faults and waits', () => {
  it('cuts a reply into pieces after its delay', () => {
    // The box is used without a socket here, with a plain callback collecting its writes, so that
    // the fake timers govern everything between a command and its reply.
    jest.useFakeTimers();
    try {
      const box = new BoxSimulator({ now: () => clock });
      const pieces: string[] = [];
      const session = box.connect({ write: (text) => pieces.push(text), drop: () => {} });
      // The nine characters of the reply, carriage return included, make three pieces of three:
      // the first after 20 ms, the next 15 ms later.
      box.configure({ replyDelayMs: 20, chunks: 3, chunkGapMs: 15 });
      session.receive('Stop 1,');
      jest.advanceTimersByTime(19);
      expect(pieces).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(pieces).toEqual(['LxS']);
      jest.advanceTimersByTime(15);
      expect(pieces).toEqual(['LxS', 'top']);
      // A link that closes takes the rest of the reply with it.
      session.close();
      jest.advanceTimersByTime(100);
      expect(pieces).toEqual(['LxS', 'top']);
    } finally {
      // Restored even after a failure, since the other tests and the clean-up work with real
      // sockets.
      jest.useRealTimers();
    }
  });

  it('answers late in order, trickles until the next command, and sends two answers in one write', () => {
    jest.useFakeTimers();
    try {
      const box = new BoxSimulator({ now: () => clock });
      const pieces: string[] = [];
      const session = box.connect({ write: (text) => pieces.push(text), drop: () => {} });
      box.configure({ mode: 2 });
      box.planFault({ kind: 'late', delayMs: 5500, command: 'BoxTime' });
      session.receive('BoxTime ');
      // Fake timers do not move `clock`, so the late BoxTime reply still carries START_SECONDS.
      jest.advanceTimersByTime(5250);
      // Taken at once, answered after the late reply.
      session.receive('Start 1,');
      expect(box.snapshot().registers[0].state).toBe('running');
      expect(pieces).toEqual([]);
      jest.advanceTimersByTime(250);
      expect(pieces).toEqual([`LxBoxTime ${START_SECONDS}\r`, 'LxStart 0\r']);

      // Emptied in place, because the write callback goes on pushing into this same array.
      pieces.length = 0;
      box.planFault({ kind: 'trickle', gapMs: 4000, command: 'GetData' });
      session.receive('GetData 1,0,');
      // One character every 4 s makes three in 12 s. The next command ends the trickle: its own
      // reply comes whole, and a further minute brings nothing of the old one.
      jest.advanceTimersByTime(12_000);
      expect(pieces).toEqual(['L', 'x', 'G']);
      session.receive('RdRegister ');
      jest.advanceTimersByTime(60_000);
      expect(pieces).toEqual(['L', 'x', 'G', 'LxRdRegister 1,2\r']);

      pieces.length = 0;
      box.planFault({ kind: 'twoAnswers', command: 'Pause' });
      box.planFault({ kind: 'twoAnswers', command: 'RdRegister' });
      session.receive('Pause 1,');
      session.receive('RdRegister ');
      // Both answers arrive as a single write. For Pause the second has status 1; for RdRegister
      // the two are alike.
      expect(pieces).toEqual(['LxPause 0\rLxPause 1\r', 'LxRdRegister 1,2\rLxRdRegister 1,2\r']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('plays each planned fault on the commands it matches, as often as planned', async () => {
    await dataMode();
    // Plans are tried in the order they were made, and a command uses up at most one. A plan
    // without a count serves once.
    server.box.planFault({ kind: 'status', status: '1', command: 'Start' });
    server.box.planFault({ kind: 'status', status: 'X', command: 'Stop', count: 2 });
    server.box.planFault({ kind: 'invalid', field: 1, command: 'GetData' });
    server.box.planFault({ kind: 'emptyTotalizer', count: 2 });
    // `arguments` narrows a plan to one exact window, so the GetDataTs for another window passes
    // it by and meets the next plan.
    server.box.planFault({ kind: 'silence', command: 'GetDataTs', arguments: '1,970,1000,' });
    server.box.planFault({ kind: 'invalid', command: 'GetDataTs', record: 0, field: 5 });

    expect(await link.ask('Start 1,')).toBe('LxStart 1\r');
    expect(await link.ask('Start 1,')).toBe('LxStart 0\r');
    // The status fault takes the place of the command: after two such stops the register is still
    // running, as the 1 in the GetData replies below shows.
    expect(await link.ask('Stop 1,')).toBe('LxStop X\r');
    expect(await link.ask('Stop 1,')).toBe('LxStop X\r');
    // One fault for each command: the first plan that matches.
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,?,0,0.00,0.00,${START_SECONDS},10234.50\r`,
    );
    expect(await link.ask('GetData 1,0,')).toBe(`LxGetData 1,1,0,0.00,0.00,${START_SECONDS},\r`);
    expect(await link.ask('GetData 1,0,')).toBe(`LxGetData 1,1,0,0.00,0.00,${START_SECONDS},\r`);
    expect(await link.ask('GetData 1,0,')).toBe(
      `LxGetData 1,1,0,0.00,0.00,${START_SECONDS},10234.50\r`,
    );
    // The silent window gets no reply: the next command's reply is the first to come.
    link.write('GetDataTs 1,970,1000,');
    // Records and fields are counted from 0, so field 5 is the sixth value. The plan applies even
    // to the all-zero answer of an empty history.
    expect(await link.ask('GetDataTs 1,940,970,')).toBe('LxGetDataTs 1,0,0,0,0,?,0,0\r');
    // Spent plans leave the list; an empty list proves that each one was played as often as
    // planned.
    expect(server.box.snapshot().plannedFaults).toEqual([]);
  });

  it('drops the link in the middle of a command it took', async () => {
    await dataMode();
    server.box.planFault({ kind: 'dropLink', command: 'Start' });
    link.write('Start 1,');
    await link.dropped();
    // Only the reply is cut short. The command was carried out, so the sender cannot tell from the
    // broken answer that the register is running.
    expect(link.unread()).toBe('LxStart ');
    expect(server.box.snapshot().registers[0]).toMatchObject({
      state: 'running',
      lastCommand: 'Start',
    });
  });

  it('sends text while no command is in flight', async () => {
    // The text has no carriage return of its own, so the reader takes it and the next reply as
    // one.
    server.box.sendUnsolicited('LxGetData 1,0,');
    expect(await link.ask('BoxTime ')).toBe(`LxGetData 1,0,LxBoxTime ${START_SECONDS}\r`);
  });

  it('answers every command of one write, and waits for a name still arriving', async () => {
    // The commands need no separator between them. The unfinished third name stays with the box
    // until the next write completes it.
    link.write('BoxTime RdRegister SetBoxTi');
    expect([await link.reply(), await link.reply()]).toEqual([
      `LxBoxTime ${START_SECONDS}\r`,
      'LxRdRegister 1,2\r',
    ]);
    link.write('me 1800000000');
    expect(await link.reply()).toBe('LxSetBoxTime 0\r');
  });

  // Each change is wrapped in a function so that the expectation can catch what it throws. `as
  // never` gets past the type checker, leaving the check at run time to refuse the value.
  it.each<[string, () => void]>([
    ['a count of 0', () => server.box.planFault({ kind: 'silence', count: 0 })],
    ['a status fault without its status', () => server.box.planFault({ kind: 'status' } as never)],
    ['a kind it does not know', () => server.box.planFault({ kind: 'fire' } as never)],
    ['a late answer without its delay', () => server.box.planFault({ kind: 'late' } as never)],
    ['a trickle with no gap', () => server.box.planFault({ kind: 'trickle', gapMs: 0 })],
    ['no pieces', () => server.box.configure({ chunks: 0 })],
    ['a firmware text with a comma', () => server.box.configure({ firmware: 'v1,2' })],
    ['a third meter', () => server.box.setRegister(3, { flowRate: 10 })],
    ['a negative flow', () => server.box.setRegister(1, { flowRate: -1 })],
  ])('refuses %s', (_case, change) => {
    expect(change).toThrow(RangeError);
  });
});

describe('the test controls of the stand-in', () => {
  let sim: SimServer;

  beforeAll(async () => {
    sim = await startSimServer();
  });
  afterAll(() => sim.close());

  const post = (path: string, body: unknown = {}) => call('POST', path, body);

  function call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: any }> {
    // Resolves for every HTTP status, so that refusals can be examined; it rejects only when the
    // request itself fails.
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${sim.url}${path}`,
        { method, headers: { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.on('data', (chunk) => {
            text += chunk;
          });
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
          );
        },
      );
      request.on('error', reject);
      if (body !== undefined) request.write(JSON.stringify(body));
      request.end();
    });
  }

  it('steers the box it starts and reports what the box received', async () => {
    const boxLink = await TestBoxLink.open(sim.box.port, sim.box.host);
    try {
      expect((await post('/__sim/box/settings', { mode: 2, firmware: 'v9.9.9' })).status).toBe(200);
      expect(
        (await post('/__sim/box/registers/1', { totalizer: 42.5, present: true })).status,
      ).toBe(200);
      // History values may be numbers or number texts, and come back as given: 42.5 here, while
      // the register's totalizer in the snapshot is formatted as '42.50'.
      expect(
        (
          await post('/__sim/box/history/1', {
            time: 1000,
            gallons: '5',
            totalizer: 42.5,
            secondReading: 40,
          })
        ).status,
      ).toBe(200);
      expect(
        (await post('/__sim/box/faults', { kind: 'status', status: '1', command: 'Stop' })).status,
      ).toBe(200);
      expect(await boxLink.ask('BoxInfo ')).toBe('LxBoxInfo KelvoBox,KB0001,v9.9.9\r');
      expect(await boxLink.ask('Stop 1,')).toBe('LxStop 1\r');
      expect(await boxLink.ask('GetDataTs 1,990,1010,')).toBe(
        'LxGetDataTs 1,1,1000,5,1,42.5,0,40\r',
      );
      await post('/__sim/box/send', { text: 'hello' });
      expect(await boxLink.ask('SetMode 2,')).toBe('helloLxSetMode 0\r');

      const { body } = await call('GET', '/__sim/box');
      expect(body.data).toMatchObject({
        host: sim.box.host,
        port: sim.box.port,
        mode: 2,
        openLinks: 1,
      });
      // The Stop answered by a planned fault is listed as well. The text sent by the box is not,
      // since the list holds what the box received.
      expect(body.data.commands.map(({ text }: { text: string }) => text)).toEqual([
        'BoxInfo ',
        'Stop 1,',
        'GetDataTs 1,990,1010,',
        'SetMode 2,',
      ]);
      expect(body.data.registers[0]).toMatchObject({ totalizer: '42.50' });

      const reset = await post('/__sim/box/reset');
      expect(reset.body.data).toMatchObject({ mode: 1, commands: [] });
    } finally {
      boxLink.close();
    }
  });

  it.each<[string, unknown]>([
    ['/__sim/box/settings', { chunks: 0 }],
    ['/__sim/box/settings', { replyDelay: 10 }],
    ['/__sim/box/registers/3', { flowRate: 10 }],
    ['/__sim/box/registers/1', { flowRate: '10' }],
    ['/__sim/box/history/1', { time: 1000, gallons: 5 }],
    ['/__sim/box/faults', { kind: 'status' }],
    ['/__sim/box/faults', { kind: 'late', delayMs: '5500' }],
    ['/__sim/box/send', { text: '' }],
    ['/__sim/box/send', ['hello']],
  ])('refuses %s with %j', async (path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
  });
});
