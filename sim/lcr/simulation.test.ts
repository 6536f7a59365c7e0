/*
 * Drives the simulation through `call` and its steering methods under Jest's fake timers, and
 * checks the answers and the events it emits. Before each test a new simulation is made with steps
 * of 100 ms and ticks of 1000 ms, and a listener gathers its events in `heard`. The small helpers
 * filter `heard` by event name, so a test that cares only about later events empties the array
 * first. Time moves only when a test advances it, which makes the number of link steps and
 * quantities exact.
 */
import { demoRegisters, describeRegisters, simulatedRegisterNetworks } from './registers';
import { createLcrSimulation } from './simulation';
import type { LcrSimulation } from './simulation';

/**
 * Matches a register on the demo trucks. The deviceId is the app's own choice; the network name
 * and node are what find the register.
 */
const address = { deviceId: 'LCR-12-1', lcpNode: 250, bleAddress: 'LCR-12' };

let simulation: LcrSimulation;
let heard: { event: string; payload: any }[];

const of = (event: string) => heard.filter((entry) => entry.event === event);
/**
 * Pairs of device state and network state, in the order they were reported.
 */
const links = () =>
  of('connectionStatus').map(({ payload }) => [
    payload.device.deviceConnectionState,
    payload.device.networkState,
  ]);
const gross = () => of('GROSS_QTY').map(({ payload }) => payload.message);
const deviceStates = () => of('DEVICE_STATE').map(({ payload }) => payload.data.deviceState);

async function connected(): Promise<unknown> {
  await simulation.call('initialize', []);
  // The promise must not be awaited before the clock moves: the link walk sleeps on fake timers,
  // so the await would hang. Four states need three waits of 100 ms, well within the 1000 ms.
  const answer = simulation.call('connectDevice', ['Bluetooth', address]);
  await jest.advanceTimersByTimeAsync(1000);
  return answer;
}

beforeEach(() => {
  jest.useFakeTimers();
  simulation = createLcrSimulation();
  // With a tick of one second, the quantity added per tick equals the flow rate, which keeps the
  // expected numbers easy to read.
  simulation.setTiming({ stepMs: 100, tickMs: 1000 });
  heard = [];
  simulation.listen((event, payload) => heard.push({ event, payload }));
});
afterEach(() => {
  // Closing first clears the pending fake timers while the fake clock is still installed.
  simulation.close();
  jest.useRealTimers();
});

describe('the simulated registers', () => {
  it('are the demo trucks’ registers, one network each with a fixed Bluetooth address', () => {
    expect(demoRegisters().filter((register) => register.networkName === 'LCR-12')).toEqual([
      { networkName: 'LCR-12', node: 250, registerModel: 'LCR.iQ' },
      { networkName: 'LCR-12', node: 251, registerModel: 'LCR.iQ' },
    ]);
    const networks = simulatedRegisterNetworks();
    expect(networks.map((network) => network.name)).toEqual(['LCR-12', 'LCR-15']);
    expect(networks[0].address).toMatch(/^00:1C:97(:[0-9A-F]{2}){3}$/);
    // Two names must give two addresses, and the next check asks for the same addresses on a
    // second call.
    expect(new Set(networks.map((network) => network.address)).size).toBe(2);
    expect(simulatedRegisterNetworks()).toEqual(networks);
    expect(describeRegisters(simulation.registers())).toBe(
      'LCR-12 nodes 250 and 251; LCR-15 nodes 250 and 251',
    );
  });

  it('step a connection through the SDK’s states to CONNECTED, logging each transition', async () => {
    const answer = (await connected()) as any;
    expect(links()).toEqual([
      ['CONNECTING_NETWORK', 'CONNECTING_NETWORK'],
      ['CONNECTING_DEVICE', 'CONNECTED'],
      ['HANDSHAKING', 'CONNECTED'],
      ['CONNECTED', 'CONNECTED'],
    ]);
    // The message is that of the last transition, since every link change overwrites it.
    expect(answer.device).toEqual(
      expect.objectContaining({
        deviceId: 'LCR-12-1',
        bleAddress: 'LCR-12',
        lcpNode: 250,
        deviceInfo: { deviceAddress: 250, registerModel: 'LCR.iQ' },
        deviceConnectionState: 'CONNECTED',
        message: 'LCR-12 node 250: handshaking -> connected',
      }),
    );
    expect(of('lcrLog').map(({ payload }) => payload.message)).toContain(
      'LCR-12 node 250: connecting_network -> connecting_device',
    );
    // Connecting a connected register answers at once.
    heard = [];
    // The clock is not advanced here, so this await would hang if the call started another walk
    // through the link states.
    await expect(simulation.call('connectDevice', ['Bluetooth', address])).resolves.toEqual(
      expect.objectContaining({ device: expect.objectContaining({ deviceId: 'LCR-12-1' }) }),
    );
    expect(links()).toEqual([]);
  });

  it('run a delivery at the set rate, pause it, resume it and end it', async () => {
    await connected();
    // 2.5 gallons per second is 250 hundredths per tick, so three seconds give 2.50, 5.00 and
    // 7.50.
    simulation.setFlowRate(2.5);
    await simulation.call('executeCommand', ['LCR-12-1', 'RUN']);
    await jest.advanceTimersByTimeAsync(3000);
    await simulation.call('executeCommand', ['LCR-12-1', 'PAUSE']);
    // Three more seconds pass while paused: the timer left over from the run finds the flow
    // stopped and schedules no other.
    await jest.advanceTimersByTimeAsync(3000);
    expect(gross()).toEqual(['2.50', '5.00', '7.50']);
    await simulation.call('executeCommand', ['LCR-12-1', 'RUN']);
    await jest.advanceTimersByTimeAsync(1000);
    await simulation.call('executeCommand', ['LCR-12-1', 'END_DELIVERY']);
    await jest.advanceTimersByTimeAsync(2000);
    // The resumed run goes on from 7.50, and nothing follows after the end, although two more
    // seconds pass.
    expect(gross()).toEqual(['2.50', '5.00', '7.50', '10.00']);
    expect(deviceStates()).toEqual(['STATE_RUN', 'STATE_STOP', 'STATE_RUN', 'STATE_END_DELIVERY']);
    // Four commands ran up to here, each reporting WAITING and then SUCCESS.
    expect(of('COMMAND_STATE').map(({ payload }) => payload.data.commandState)).toEqual(
      Array(4).fill(['WAITING', 'SUCCESS']).flat(),
    );
    // The next delivery starts from zero.
    await simulation.call('executeCommand', ['LCR-12-1', 'RUN']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(gross().at(-1)).toBe('2.50');
  });

  it('end a run at its preset, written through the field without an underscore', async () => {
    await connected();
    await expect(
      simulation.call('setFieldItemValue', ['GROSS_PRESET', '3', 'LCR-12-1']),
    ).rejects.toThrow('No field GROSS_PRESET is writable');
    await simulation.call('setFieldItemValue', ['GROSSPRESET', '3.5', 'LCR-12-1']);
    await simulation.call('executeCommand', ['LCR-12-1', 'RUN']);
    await jest.advanceTimersByTimeAsync(5000);
    // At the default 150 hundredths per second the third tick would reach 4.50; it is cut to the
    // preset of 3.50 and ends the delivery.
    expect(gross()).toEqual(['1.50', '3.00', '3.50']);
    expect(deviceStates()).toEqual(['STATE_RUN', 'STATE_END_DELIVERY']);
  });

  it('refuse commands they cannot carry out', async () => {
    const run = () => simulation.call('executeCommand', ['LCR-12-1', 'RUN']);
    // The check for a started SDK comes before the register is looked up, so the same call gives
    // another error after `initialize`.
    await expect(run()).rejects.toThrow('The meter SDK is not initialised');
    await simulation.call('initialize', []);
    await expect(run()).rejects.toThrow('No register is known as device LCR-12-1');
    // This calls `initialize` a second time, which sets the same flag again and leaves the
    // registers as they are.
    await connected();
    await expect(simulation.call('executeCommand', ['LCR-12-1', 'FLY'])).rejects.toThrow(
      'Registers know no command FLY',
    );
    simulation.loseLink({ deviceId: 'LCR-12-1' });
    await expect(run()).rejects.toThrow('LCR-12 node 250 is not connected');
  });

  it('take faults: a refused command, a connect error, a lost link, a report without states', async () => {
    await connected();
    simulation.failNext('executeCommand', 'Register busy');
    await expect(simulation.call('executeCommand', ['LCR-12-1', 'RUN'])).rejects.toThrow(
      'Register busy',
    );
    // The refusal comes after WAITING was reported, so the app sees the command start and then
    // fail.
    expect(of('COMMAND_STATE').map(({ payload }) => payload.data.commandState)).toEqual([
      'WAITING',
      'FAILED',
    ]);

    heard = [];
    // Naming the register by network and node reaches the one that was connected by deviceId.
    simulation.loseLink({ networkName: 'LCR-12', node: 250 });
    expect(links()).toEqual([['DISCONNECTED', 'RECONNECTING']]);
    expect(of('lcrError').map(({ payload }) => payload.message)).toEqual([
      'LCR-12 node 250: link lost',
    ]);

    heard = [];
    simulation.omitStatesNext();
    const second = { deviceId: 'LCR-12-2', lcpNode: 251, bleAddress: 'LCR-12' };
    simulation.failNext('connectDevice', 'Unable to reach LCR-12 node 251');
    const failing = simulation.call('connectDevice', ['Bluetooth', second]);
    // The rejection happens while the clock is being advanced, before the `expect` below attaches
    // its handler. This empty catch keeps Node from treating it as unhandled.
    failing.catch(() => {});
    await jest.advanceTimersByTimeAsync(1000);
    await expect(failing).rejects.toThrow('Unable to reach LCR-12 node 251');
    const reports = of('connectionStatus').map(({ payload }) => payload.device);
    // The omission is used up by the first report, so the error report after it carries both
    // states again.
    expect(reports[0]).not.toHaveProperty('deviceConnectionState');
    expect(reports[1]).toEqual(
      expect.objectContaining({
        deviceConnectionState: 'ERROR',
        networkState: 'ERROR',
        error: { detailMessage: 'Unable to reach LCR-12 node 251' },
      }),
    );
  });

  it('hold an answer for a planned wait, and record every request', async () => {
    await simulation.call('initialize', []);
    simulation.waitNext('checkDeviceStatus', 2000);
    let answer: unknown;
    simulation.call('checkDeviceStatus', ['LCR-12-1']).then((result) => (answer = result));
    // At 1900 of 2000 ms the answer must still be held back; the last 100 ms release it.
    await jest.advanceTimersByTimeAsync(1900);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    // An unknown device is a normal answer here, not a rejection, unlike with `executeCommand`.
    expect(answer).toEqual({ device: null, message: 'No register is known as LCR-12-1' });
    expect(simulation.requests()).toEqual([
      { method: 'initialize', args: [] },
      { method: 'checkDeviceStatus', args: ['LCR-12-1'] },
    ]);
  });

  it('answer nothing for a register no truck carries', async () => {
    await simulation.call('initialize', []);
    // The spread keeps the network name and replaces the node. The refusal comes before any link
    // step, so no clock advance is needed.
    await expect(
      simulation.call('connectDevice', ['Bluetooth', { ...address, lcpNode: 999 }]),
    ).rejects.toThrow('No register answers on LCR-12 node 999');
    await expect(simulation.call('connectDevice', ['Wifi', address])).rejects.toThrow(
      'Registers are reached over Bluetooth, not Wifi',
    );
    expect(() => simulation.setSwitch({ networkName: 'LCR-12', node: 250 }, 'SIDEWAYS')).toThrow(
      'A switch has no position SIDEWAYS',
    );
  });
});
