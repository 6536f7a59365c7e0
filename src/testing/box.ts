import { act } from '@testing-library/react-native';

import { BoxManager, buildLogFile, readBoxInputs } from '@/devices/box';
import type { BoxShownState } from '@/devices/box';
import type { MeterDevice } from '@/domain/flowMeter';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { joinSerialDeviceForTesting, setBluetoothForTesting } from './platform';
import { createTestStore } from './store';
import { startBoxSimulator } from '../../sim/box';
import type { BoxSimulatorServer, RegisterSettings } from '../../sim/box';

/** The simulated box as the phone has it bonded. */
export const BOX_ADDRESS = '00:1A:7D:4B:0C:01';
export const BOX_BLUETOOTH_NAME = 'Kelvo Box KB0001';

/** The truck's two registers behind the box, on ports 1 and 2 with their own node numbers. */
export function boxMeters(count = 2): MeterDevice[] {
  return [
    {
      deviceId: 11,
      networkName: BOX_BLUETOOTH_NAME,
      networkNumber: '1',
      productCategory: [{ id: 1, name: 'Diesel' }],
    },
    {
      deviceId: 12,
      networkName: BOX_BLUETOOTH_NAME,
      networkNumber: '2',
      productCategory: [{ id: 2, name: 'Gasoline' }],
    },
  ].slice(0, count) as MeterDevice[];
}

export interface BoxBenchOptions {
  /** Over the reducers' initial state. */
  meterBox?: Partial<RootState['customerAssets']['meterBox']>;
  tenantSlug?: string;
  boxConnectionMode?: 'WIFI' | 'BLUETOOTH';
  meters?: MeterDevice[];
  /** The box among the bonded devices; true when absent. */
  bonded?: boolean;
  /** The order group of the host's route, which names its box log; "og-1" when absent. */
  orderGroupId?: string;
}

/**
 * A wrapper's manager over a real store, its RFCOMM link joined to the box simulator and the
 * box bonded with the phone. Every shown state is recorded.
 */
export function createBoxBench(server: BoxSimulatorServer, options: BoxBenchOptions = {}) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 7, tenantSlug: options.tenantSlug ?? '' },
      settings: {
        ...base.global.settings,
        userPreferences: {
          ...base.global.settings.userPreferences,
          boxConnectionMode: options.boxConnectionMode ?? 'BLUETOOTH',
        },
      },
    },
    customerAssets: {
      ...base.customerAssets,
      meterBox: { ...base.customerAssets.meterBox, ...options.meterBox },
    },
  };
  const recorded = createTestStore({ state, workers: [] });
  joinSerialDeviceForTesting(BOX_ADDRESS, server.box);
  setBluetoothForTesting({
    bondedDevices: options.bonded === false ? [] : [{ id: BOX_ADDRESS, name: BOX_BLUETOOTH_NAME }],
  });
  const states: BoxShownState[] = [];
  const manager = new BoxManager(
    {
      inputs: () => readBoxInputs(recorded.store.getState()),
      dispatch: (action) => recorded.store.dispatch(action),
      onChange: (shown) => states.push(shown),
    },
    buildLogFile('customer-asset-list', options.orderGroupId ?? 'og-1', 7),
  );
  manager.setAvailableMeters(options.meters ?? boxMeters());
  const from = server.box.receivedCommands().length;
  return {
    ...recorded,
    manager,
    states,
    /** The texts the box received since the bench was made. */
    commands: () =>
      server.box
        .receivedCommands()
        .slice(from)
        .map(({ text }) => text),
    meterBox: () => recorded.store.getState().customerAssets.meterBox,
  };
}

export type BoxBench = ReturnType<typeof createBoxBench>;

const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

// A step of fake time and the box's answers it lets in: a drawn host updates inside it.
const step = (stepMs: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(stepMs);
    await ioTurn();
  });

/**
 * Runs fake time on, in small steps, until the promise settles; its answer, or its failure
 * thrown. Fails when it does not settle within the simulated limit. Given a function, starts the
 * work inside act, since a command shows its first state as it is sent.
 */
export async function settle<T>(
  work: Promise<T> | (() => Promise<T>),
  limitMs = 120_000,
  stepMs = 50,
): Promise<T> {
  let promise: Promise<T> | undefined;
  if (typeof work === 'function') {
    act(() => {
      promise = work();
    });
  } else {
    promise = work;
  }
  let outcome: { value: T } | { failure: unknown } | undefined;
  promise!.then(
    (value) => {
      outcome = { value };
    },
    (failure: unknown) => {
      outcome = { failure };
    },
  );
  for (let elapsed = 0; outcome === undefined; elapsed += stepMs) {
    if (elapsed > limitMs) throw new Error(`Not settled within ${limitMs} ms of fake time`);
    await step(stepMs);
  }
  if ('failure' in outcome) throw outcome.failure;
  return outcome.value;
}

/** Runs fake time on until the condition holds. */
export async function runUntil(condition: () => boolean, limitMs = 120_000, stepMs = 50) {
  for (let elapsed = 0; !condition(); elapsed += stepMs) {
    if (elapsed > limitMs) throw new Error(`The condition did not hold within ${limitMs} ms`);
    await step(stepMs);
  }
}

/** Fake timers under which a loopback link to the simulator still carries its bytes. */
export const LINKED_FAKE_TIMERS = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

/** Both registers at rest: no product flows unless a test lets it. */
export const REGISTERS_AT_REST = {
  1: { flowDelayMs: 0, flowRate: 0 },
  2: { flowDelayMs: 0, flowRate: 0 },
} as const satisfies ServedBoxOptions['registers'];

export interface ServedBoxOptions {
  /** The fake clock's start, in unix seconds; the real clock's moment when absent. */
  nowSeconds?: number;
  /** Each register's settings over a fresh box's, set before every test. */
  registers?: Partial<Record<1 | 2, RegisterSettings>>;
}

/**
 * Starts the box simulator once for the surrounding tests and hands it over as it starts; before
 * every test the box is fresh, its registers as given, under fake time. Tests put real time back
 * themselves, after whatever they close under fake time.
 */
export function serveBoxSimulator(
  keep: (server: BoxSimulatorServer) => void,
  { nowSeconds, registers = {} }: ServedBoxOptions = {},
): void {
  let server: BoxSimulatorServer | undefined;
  beforeAll(async () => {
    server = await startBoxSimulator({ now: () => Date.now() });
    keep(server);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    jest.useFakeTimers(LINKED_FAKE_TIMERS);
    if (nowSeconds !== undefined) jest.setSystemTime(nowSeconds * 1000);
    server!.box.reset();
    for (const [meter, settings] of Object.entries(registers)) {
      if (settings) server!.box.setRegister(Number(meter), settings);
    }
  });
}
