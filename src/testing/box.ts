import { BoxManager, buildLogFile, readBoxInputs } from '@/devices/box';
import type { BoxShownState } from '@/devices/box';
import type { MeterDevice } from '@/domain/flowMeter';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { joinSerialDeviceForTesting, setBluetoothForTesting } from './platform';
import { createTestStore } from './store';
import type { BoxSimulatorServer } from '../../sim/box';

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
    buildLogFile('customer-asset-list', 'og-1', 7),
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

/**
 * Runs fake time on, in small steps, until the promise settles; its answer, or its failure
 * thrown. Fails when it does not settle within the simulated limit.
 */
export async function settle<T>(promise: Promise<T>, limitMs = 120_000, stepMs = 50): Promise<T> {
  let outcome: { value: T } | { failure: unknown } | undefined;
  promise.then(
    (value) => {
      outcome = { value };
    },
    (failure: unknown) => {
      outcome = { failure };
    },
  );
  for (let elapsed = 0; outcome === undefined; elapsed += stepMs) {
    if (elapsed > limitMs) throw new Error(`Not settled within ${limitMs} ms of fake time`);
    await jest.advanceTimersByTimeAsync(stepMs);
    await ioTurn();
  }
  if ('failure' in outcome) throw outcome.failure;
  return outcome.value;
}

/** Runs fake time on until the condition holds. */
export async function runUntil(condition: () => boolean, limitMs = 120_000, stepMs = 50) {
  for (let elapsed = 0; !condition(); elapsed += stepMs) {
    if (elapsed > limitMs) throw new Error(`The condition did not hold within ${limitMs} ms`);
    await jest.advanceTimersByTimeAsync(stepMs);
    await ioTurn();
  }
}
