import { createLcrEventSource } from './events';
import type { LcrSdk } from './types';
import { demoRegisters } from '../../../sim/lcr/registers';
import { createLcrSimulation } from '../../../sim/lcr/simulation';
import type { LcrSimulation, SdkMethod } from '../../../sim/lcr/simulation';

// Tests drive the simulated registers of the stand-in in-process: the demo trucks' registers,
// their link steps, runs and faults. What crosses is copied, as the native bridge copies it.

const registers = demoRegisters();
const events = createLcrEventSource();
let simulation: LcrSimulation | null = null;

const copy = <Value>(value: Value): Value =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as Value);

function current(): LcrSimulation {
  if (!simulation) {
    simulation = createLcrSimulation(registers);
    simulation.listen((event, payload) => events.emit(event, copy(payload)));
  }
  return simulation;
}

const call = <Result>(method: SdkMethod, ...args: unknown[]): Promise<Result> =>
  current()
    .call(method, args.map(copy))
    .then((result) => copy(result) as Result);

export const lcrSdk: LcrSdk = {
  initialize: () => call('initialize'),
  registerFields: (fields) => call('registerFields', fields),
  terminate: () => call('terminate'),
  connectDevice: (type, address) => call('connectDevice', type, address),
  reconnectDevice: (type, address) => call('reconnectDevice', type, address),
  disconnectDevice: (deviceId) => call('disconnectDevice', deviceId),
  executeCommand: (deviceId, command) => call('executeCommand', deviceId, command),
  setFieldItemValue: (fieldName, value, deviceId) =>
    call('setFieldItemValue', fieldName, value, deviceId),
  checkDeviceStatus: (deviceId) => call('checkDeviceStatus', deviceId),
  openBluetoothSettings: () => call('openBluetoothSettings'),
  addListener: events.addListener,
  removeAllListeners: events.removeAllListeners,
  listenerCount: events.listenerCount,
};

/** The simulated registers behind the fake, to steer them and read what they were asked. */
export function getLcrSimulationForTesting(): LcrSimulation {
  return current();
}

/** An event the simulated registers never send, such as a report of a device without a node. */
export function emitLcrEventForTesting(event: string, payload: unknown): void {
  events.emit(event, copy(payload));
}

export function resetLcrSdkForTesting(): void {
  simulation?.close();
  simulation = null;
  events.clear();
}
