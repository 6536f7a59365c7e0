/*
 * Checks connecting, reconnecting and command sending from four sides: the bars and dialogs the
 * driver sees, the manager's shown state, the command texts sent, and the number of serial connect
 * calls. Each call of bench makes and mounts a manager on the one simulator server, and the test
 * then starts an operation and lets fake time run, through settle for a promise or runUntil for a
 * condition. The manager waits a second or more at several points, so a bare await suits only
 * operations that end before their first timer.
 */
import NetInfo from '@react-native-community/netinfo';

import { DropDown } from '@/components/DropDown/DropDown';
import { nativeAlert } from '@/platform/nativeAlert';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  BOX_ADDRESS,
  BOX_BLUETOOTH_NAME,
  boxMeters,
  createBoxBench,
  runUntil,
  serveBoxSimulator,
  settle,
} from '@/testing/box';
import type { BoxBenchOptions } from '@/testing/box';
import {
  dropBluetoothDeviceForTesting,
  dropSerialLinkForTesting,
  getSerialCallsForTesting,
  refuseSerialAddressesForTesting,
  setBluetoothForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';

import { readLogs } from './logs';
import type { BoxSimulatorServer } from '../../../sim/box';

// The wrapper's manager against the box simulator: RFCOMM through the serial layer's fake joined
// to the simulator, the box bonded through the Bluetooth fake; timers are fake.

const T = 1_700_000_000;
let server: BoxSimulatorServer;

serveBoxSimulator(
  (started) => {
    server = started;
  },
  { nowSeconds: T },
);

beforeEach(() => {
  clearTrackedEvents();
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
});
// Alerts still open are dismissed through their last button, so that dialogs() in the next test
// does not list them.
afterEach(() => {
  jest.restoreAllMocks();
  for (const open of nativeAlert.getOpenAlerts()) {
    nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
  }
  jest.useRealTimers();
});

const bars = () =>
  (DropDown.showAlertBar as jest.Mock).mock.calls.map(([{ title, message }]) => [title, message]);
const dialogs = () => nativeAlert.getOpenAlerts().map(({ title, message }) => [title, message]);
/**
 * The count covers the whole test, so the reconnection tests note it first and compare against
 * that figure.
 */
const connectCalls = () =>
  getSerialCallsForTesting().filter(({ operation }) => operation === 'connect').length;

/**
 * mount() is what subscribes the manager to Bluetooth disconnections; without it the reconnection
 * tests would wait for an attempt that never starts.
 */
function bench(options: BoxBenchOptions = {}) {
  const made = createBoxBench(server, options);
  made.manager.mount();
  return made;
}

describe('connectToTheBox', () => {
  it('links, sets the box up in order and selects the last meter used', async () => {
    const { manager, commands, meterBox } = bench({ meterBox: { lastActiveMeterIndex: 1 } });
    await expect(settle(manager.connectToTheBox())).resolves.toBe(true);
    // The meter is selected between BoxTime and SetPortLcrNode but adds no text here: selecting it
    // only switches the transport and dispatches the index to the store.
    expect(commands()).toEqual([
      'SetMode 2,',
      `SetBoxTime ${T}`,
      'BoxTime ',
      'SetPortLcrNode 1,2,',
    ]);
    expect(meterBox().activeMeterIndex).toBe(1);
    expect(manager.state).toEqual({
      boxState: 'CONNECTED',
      registerState: 'idle',
      isConnecting: false,
      isBoxConnected: true,
      connectedDevice: { name: BOX_BLUETOOTH_NAME, address: BOX_ADDRESS },
    });
    expect(bars()).toEqual([
      ['Connection Successful', `Connected with "${BOX_BLUETOOTH_NAME}" box`],
    ]);
    expect(getTrackedEvents().filter(({ name }) => name === 'SET_BOX_TIME')).toEqual([
      expect.objectContaining({ properties: { timestamp: T } }),
    ]);
    expect(dialogs()).toEqual([]);
  });

  // The manager compares strictly with a tolerance of 5 seconds: a skew of 4 gives a difference of
  // 4 and passes, while 5 is no longer below 5 and raises the dialog.
  it.each([
    [4, []],
    [
      5,
      [['Time not properly set', 'Please restart the app and try to connect with the box again']],
    ],
  ])('a box clock %i s off after setting raises %j', async (skew, expected) => {
    server.box.configure({ clockSkewSeconds: skew });
    const { manager } = bench();
    await settle(manager.connectToTheBox());
    expect(dialogs()).toEqual(expected);
  });

  // Nodes follow the position in the meter list, so the second meter stands for node "2" whatever
  // its networkNumber says. The check must show the mismatch without throwing, because a throw
  // would end the set-up before SetPortLcrNode.
  it('tells the driver of a node that differs from its port, and sets the nodes all the same', async () => {
    const [first, second] = boxMeters();
    const { manager, commands } = bench({ meters: [first, { ...second, networkNumber: '3' }] });
    await settle(manager.connectToTheBox());
    expect(dialogs()).toEqual([['Error', 'Register 2 node "2" mismatched with the system "3".']]);
    expect(commands()).toContain('SetPortLcrNode 1,2,');
  });

  // A simple connection returns before the set-up, which is also where the success bar is shown,
  // hence no commands and no bars. skipNodeCheck leaves out both the comparison and the
  // SetPortLcrNode command.
  it('makes only the link with simpleConnection, and skips the node check when asked', async () => {
    const simple = bench();
    await expect(settle(simple.manager.connectToTheBox({ simpleConnection: true }))).resolves.toBe(
      true,
    );
    expect(simple.commands()).toEqual([]);
    expect(bars()).toEqual([]);

    const noNodes = bench();
    await settle(noNodes.manager.connectToTheBox({ skipNodeCheck: true }));
    expect(noNodes.commands()).toEqual(['SetMode 2,', `SetBoxTime ${T}`, 'BoxTime ']);
  });

  // The manager remembers that the mode was set and forgets it when the transport reports a lost
  // link. The second connect therefore sends the clock again but not the mode.
  it('sends SetMode again only after a link loss', async () => {
    const { manager, commands } = bench();
    await settle(manager.connectToTheBox());
    await settle(manager.connectToTheBox({ skipNodeCheck: true }));
    expect(commands().filter((text) => text.startsWith('SetMode'))).toHaveLength(1);
    dropSerialLinkForTesting();
    // The loss has to reach the manager before the next connect, or the mode would still count as
    // set.
    await runUntil(() => !manager.state.isBoxConnected);
    await settle(manager.connectToTheBox({ skipNodeCheck: true }));
    expect(commands().filter((text) => text.startsWith('SetMode'))).toHaveLength(2);
  });

  // In order: the case name, the step that arranges the fault, the bench options, the connect
  // options, the expected bars and the expected dialogs.
  type Failure = [string, () => void, Parameters<typeof bench>[0], object, string[][], string[][]];
  it.each<Failure>([
    [
      'Bluetooth off',
      () => setBluetoothForTesting({ enabled: false }),
      {},
      {},
      [['Error', 'Bluetooth is turned off']],
      [],
    ],
    [
      'Wi-Fi not connected',
      () => {},
      { boxConnectionMode: 'WIFI' },
      {},
      [['Error', 'Wifi is turned off']],
      [],
    ],
    [
      'not paired, with isRetry',
      () => {},
      { bonded: false },
      { isRetry: true },
      [],
      [['Device Not Paired', 'Please go to bluetooth settings and pair with the box first.']],
    ],
  ])(
    '%s: false, shown, FAILED and DISCONNECTED',
    async (_case, arrange, options, connectOptions, shownBars, shownDialogs) => {
      const { manager } = bench(options);
      arrange();
      await expect(settle(manager.connectToTheBox(connectOptions))).resolves.toBe(false);
      expect(bars()).toEqual(shownBars);
      expect(dialogs()).toEqual(shownDialogs);
      expect(manager.state).toMatchObject({ registerState: 'failed', boxState: 'DISCONNECTED' });
      // These failures arise in the checks ahead of the transport's connect, so no serial attempt
      // is counted.
      expect(connectCalls()).toBe(0);
    },
  );

  it('asks to pair a box that is not bonded and tries no link', async () => {
    const { manager } = bench({ bonded: false });
    const result = manager.connectToTheBox();
    // The connect promise stays pending until a button of the dialog is pressed, so the test waits
    // for the dialog here and not for the result.
    await runUntil(() => dialogs().length > 0);
    expect(dialogs()).toEqual([
      [
        'Box not paired',
        `Box named "${BOX_BLUETOOTH_NAME}" not connected. Please go to the settings and pair with the box first`,
      ],
    ]);
    nativeAlert.pressButton('Cancel');
    await expect(settle(result)).resolves.toBe(false);
    expect(connectCalls()).toBe(0);
    // Declining to pair returns before any connection state is shown and skips the failure
    // handling, so boxState keeps its initial undefined instead of DISCONNECTED.
    expect(manager.state.boxState).toBeUndefined();
  });

  // The retry count goes from 0 to 3, which makes one attempt plus three retries. A failed run
  // does not reset it, so the next call has no retries left and adds a single attempt, 5 in total.
  it('tries a box that never answers four times, then says so; the next retry tries once', async () => {
    refuseSerialAddressesForTesting(BOX_ADDRESS);
    const { manager } = bench();
    await expect(settle(manager.connectToTheBox({ isRetry: true }))).resolves.toBe(false);
    expect(connectCalls()).toBe(4);
    expect(bars()).toEqual([['Error', 'Box not connected']]);
    expect(manager.state).toMatchObject({ registerState: 'failed', boxState: 'DISCONNECTED' });

    await settle(manager.connectToTheBox({ isRetry: true, skipConnectionPopups: true }));
    expect(connectCalls()).toBe(5);
    expect(bars()).toHaveLength(1);
  });

  it('refuses a second connect while one runs, and leaves the first alone', async () => {
    const { manager } = bench();
    const first = manager.connectToTheBox();
    // The busy flag is set before the first call awaits anything, so this one is turned away at
    // once and needs no fake time. It returns before the code that clears isConnecting, which is
    // why the first call still counts as running.
    await expect(manager.connectToTheBox()).resolves.toBe(false);
    expect(manager.isBoxConnecting()).toBe(true);
    await expect(settle(first)).resolves.toBe(true);
    expect(manager.isBoxConnecting()).toBe(false);
    expect(manager.state.isBoxConnected).toBe(true);
  });
});

describe('over Wi-Fi', () => {
  it('writes each host’s box log under its own log id', async () => {
    setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: `127.0.0.1:${server.port}` });
    // The manager checks for a Wi-Fi connection before it links, so the network state is stubbed
    // as connected.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    const hosts = ['og-41', 'og-42'].map((orderGroupId) =>
      bench({ boxConnectionMode: 'WIFI', orderGroupId }),
    );
    for (const { manager } of hosts) {
      await expect(settle(manager.connectToTheBox({ simpleConnection: true }))).resolves.toBe(true);
    }
    // Each host sends a different command, so a line that landed in the other host's log would
    // fail the match.
    await settle(hosts[0].manager.sendBoxCommand('KX_BOX_TIME'));
    await settle(hosts[1].manager.sendBoxCommand('KX_READ_REGISTER'));
    // Log writes are started, not waited for: read until the reply's piece is in.
    const logOf = async (logId: string) => {
      // A log that cannot be read yet counts as empty text. The loop gives up after 51 waits of 10
      // ms, about half a second of fake time, and returns what it has, so the assertion then shows
      // the incomplete text.
      for (let tries = 0; ; tries += 1) {
        const text = Buffer.from(await readLogs(logId).catch(() => ''), 'base64').toString();
        if (text.endsWith('\r') || tries > 50) return text;
        await jest.advanceTimersByTimeAsync(10);
      }
    };
    expect(await logOf('og-41-7')).toMatch(/^\d+: BoxTime \nLxBoxTime \d+\r$/);
    expect(await logOf('og-42-7')).toMatch(/^\d+: RdRegister \nLxRdRegister 1,2\r$/);
    await expect(readLogs('TCP')).rejects.toMatchObject({ code: 'LOG_READ_FAILED' });
  });
});

describe('automatic reconnection', () => {
  // The listener is in place before the first connect, yet that connect does not call it: the
  // manager reports false on a loss and true after an automatic reconnection. heard therefore
  // starts empty in each test.
  async function connectedBench() {
    const made = bench({ meterBox: { lastActiveMeterIndex: 1 } });
    const heard: boolean[] = [];
    made.manager.onBoxConnectionChangeListener((connected) => heard.push(connected));
    await settle(made.manager.connectToTheBox());
    return { ...made, heard };
  }

  // Either match is enough. The second row gives a foreign address and a lower-case name, so it
  // passes only through the name comparison, which ignores case.
  it.each([
    ['its address', BOX_ADDRESS, undefined],
    ['its name', 'AA:BB:CC:DD:EE:FF', BOX_BLUETOOTH_NAME.toLowerCase()],
  ])(
    'follows a disconnection of the box by %s, reselects the last meter, then says true',
    async (_case, address, name) => {
      const { manager, heard, meterBox } = await connectedBench();
      const before = connectCalls();
      dropSerialLinkForTesting();
      await runUntil(() => heard.length === 1);
      // The store's meter is cleared before the listener hears false, so it is already null at
      // this point.
      expect(meterBox().activeMeterIndex).toBeNull();
      dropBluetoothDeviceForTesting(address, name);
      // True is reported after the meter has been selected again, so waiting for the second entry
      // also covers the meter check below.
      await runUntil(() => heard.length === 2);
      expect(heard).toEqual([false, true]);
      expect(connectCalls()).toBe(before + 1);
      expect(meterBox().activeMeterIndex).toBe(1);
      expect(manager.state.isBoxConnected).toBe(true);
    },
  );

  // On this platform a lost serial link alone starts no attempt; a matching Bluetooth
  // disconnection has to follow. Ten seconds would leave room for two rounds of the 4 s wait if
  // one had been started.
  it("ignores another device's disconnection", async () => {
    const { heard } = await connectedBench();
    const before = connectCalls();
    dropSerialLinkForTesting();
    dropBluetoothDeviceForTesting('AA:BB:CC:DD:EE:FF', 'LCR-12');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(connectCalls()).toBe(before);
    expect(heard).toEqual([false]);
  });

  it('keeps trying every 4 s while the box is away, and stops when the host goes', async () => {
    const { manager } = await connectedBench();
    refuseSerialAddressesForTesting(BOX_ADDRESS);
    dropSerialLinkForTesting();
    await runUntil(() => !manager.state.isBoxConnected);
    dropBluetoothDeviceForTesting(BOX_ADDRESS);
    const before = connectCalls();
    // One attempt and three retries, then again after 4 s.
    await runUntil(() => connectCalls() === before + 5);
    manager.unmount();
    const atUnmount = connectCalls();
    await jest.advanceTimersByTimeAsync(20_000);
    // Unmounting clears the waiting timers but does not abort an attempt under way, so one more
    // connect is tolerated. The second 20 s, five times the reconnection wait, then show that the
    // count stands still.
    expect(connectCalls()).toBeLessThanOrEqual(atUnmount + 1);
    const settled = connectCalls();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(connectCalls()).toBe(settled);
  });
});

describe('the command gateway', () => {
  it('routes a command to the other meter and returns to the active one, also on failure', async () => {
    const { manager, commands, meterBox } = bench({ meterBox: { lastActiveMeterIndex: 0 } });
    await settle(manager.connectToTheBox({ skipNodeCheck: true }));
    expect(meterBox().activeMeterIndex).toBe(0);
    // Commands of the set-up are left out of the comparison below.
    const from = commands().length;

    await settle(manager.sendBoxCommand('KX_GET_DATA', 0, { meterIndex: 1 }));
    // A trailing undefined is taken as absent options and dropped, so the box gets no extra
    // argument. The text names meter 1, which shows that the transport went back to the active
    // index 0 after the routed command.
    await settle(manager.sendBoxCommand('KX_GET_DATA', 0, undefined));
    server.box.planFault({ kind: 'silence', command: 'GetData' });
    await expect(
      settle(manager.sendBoxCommand('KX_GET_DATA', 0, { meterIndex: 1 })),
    ).rejects.toMatchObject({ code: 'TIMEOUT' });
    // After the timeout the transport must be back on the active meter too, so this command reads
    // "GetData 1,0," and not "GetData 2,0,".
    await settle(manager.sendBoxCommand('KX_GET_DATA', 0));
    expect(commands().slice(from)).toEqual([
      'GetData 2,0,',
      'GetData 1,0,',
      'GetData 2,0,',
      'GetData 1,0,',
    ]);
  });

  // Unmounting leaves the link up, so the refusal comes from the manager's own flag and not from a
  // lost connection. sendBoxCommand is async and rejects, while sendRawCommand throws directly and
  // has to be wrapped in a function.
  it('refuses every command once the host is gone', async () => {
    const { manager, commands } = bench();
    await settle(manager.connectToTheBox({ simpleConnection: true }));
    manager.unmount();
    await expect(manager.sendBoxCommand('KX_BOX_TIME')).rejects.toMatchObject({
      message: 'Box commands are cancelled',
    });
    expect(() => manager.sendRawCommand('hello')).toThrow('Box commands are cancelled');
    expect(commands()).toEqual([]);
  });
});
