/*
 * Checks the flow-meter selectors and the message formatter on states built by the reducers, with
 * no saga running. Meters are first saved as registers, then one is usually made active and given
 * a link report, and the selected values are compared. The cases cover derived status and error
 * texts, the lists of available and connecting meters, and which results keep their identity when
 * the store changes.
 */
import {
  activeMeterSelector,
  availableMetersSelector,
  connectingDevicesSelector,
  flowMeterPropsSelector,
  meterMessage,
  transformActiveMeter,
} from '@/devices/flowMeter';
import {
  connectionChangeUpdate,
  initDevice,
  saveDeviceAddress,
  setActiveDeviceAddress,
  setPairedDevices,
  updateMeterCurrentStates,
} from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { updatePreTripTasks } from '@/domain/timeline';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

/**
 * Saves one register whose id also serves as its device id, which later actions refer to.
 */
const register = (id: string, networkNumber: string) =>
  saveDeviceAddress({ id, deviceId: id, networkName: 'LCR-12', networkNumber });

const report = (device: MeterDevice) => updateMeterCurrentStates(device);

/**
 * Folds the actions in order over the reducers' initial state, so that a report is laid over the
 * register saved before it.
 */
const stateAfter = (...actions: Action[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

const truck = [register('m1', '250'), register('m2', '251')];

/** The truck's two meters with the first one active and in the given link states. */
const activeIn = (deviceConnectionState: string, networkState: string) =>
  stateAfter(
    ...truck,
    setActiveDeviceAddress({ deviceId: 'm1' }),
    report({
      deviceId: 'm1',
      bleAddress: 'LCR-BT-12',
      deviceAddress: '250',
      deviceConnectionState,
      networkState,
    } as MeterDevice),
  );

describe('the flow-meter props', () => {
  // Saving meters makes none of them active, so the screens get the defaults with the derived
  // fields on top.
  it('without an active meter show the defaults and nothing in progress', () => {
    const props = flowMeterPropsSelector(stateAfter(...truck));
    expect(props.activeMeter).toEqual({
      ...initDevice,
      isMeterConnected: false,
      dataReceived: 'None',
      errorText: '',
      progressState: 'NONE',
    });
    expect(props).toMatchObject({ isConnecting: false, isErrored: false, message: '' });
  });

  // A register that was only listed has no link states yet. Its status is NONE, and the loading
  // selector needs both states before it says connecting.
  it('for a freshly listed register show no status and no connecting', () => {
    const props = flowMeterPropsSelector(
      stateAfter(...truck, setActiveDeviceAddress({ deviceId: 'm1' })),
    );
    expect(props.activeMeter).toMatchObject({ networkName: 'LCR-12', progressState: 'NONE' });
    expect(props.isConnecting).toBe(false);
    expect(props.availableMeters.map((meter) => meter.progressState)).toEqual(['NONE', 'NONE']);
  });

  // The columns are device state, network state, combined status, connecting, errored and error
  // text. In these rows an ERROR on either link gives the status ERROR, but errored and the text
  // depend on the device link: CONNECTED with a network ERROR shows neither. When both have
  // failed, the text names the network without the node.
  it.each<[string, string, string, boolean, boolean, string]>([
    ['DISCONNECTED', 'DISCONNECTED', 'NONE', true, false, ''],
    ['CONNECTED', 'NONE', 'STUCK', true, false, ''],
    ['CONNECTING', 'CONNECTING_NETWORK', 'CONNECTING', true, false, ''],
    ['CONNECTED', 'CONNECTED', 'CONNECTED', false, false, ''],
    ['CONNECTED', 'RECONNECTING', 'DISCONNECTED', false, false, ''],
    [
      'ERROR',
      'CONNECTED',
      'ERROR',
      false,
      true,
      'Unable to establish connection with LCR-BT-12 on \nNode: 250',
    ],
    ['ERROR', 'ERROR', 'ERROR', false, true, 'Unable to establish connection with LCR-BT-12...'],
    ['CONNECTED', 'ERROR', 'ERROR', false, false, ''],
  ])(
    'for an active meter in (%s, %s) give %s, connecting %s, errored %s',
    (device, network, status, connecting, errored, errorText) => {
      const props = flowMeterPropsSelector(activeIn(device, network));
      expect(props.activeMeter).toMatchObject({
        progressState: status,
        errorText,
        isMeterConnected: status === 'CONNECTED',
      });
      expect(props.isConnecting).toBe(connecting);
      expect(props.isErrored).toBe(errored);
    },
  );

  // The network state is missing rather than ERROR, so the text with the node is chosen and the
  // absent address becomes empty text.
  it('show the node error text empty when no report named the node', () => {
    const state = stateAfter(
      ...truck,
      setActiveDeviceAddress({ deviceId: 'm1' }),
      report({ deviceId: 'm1', bleAddress: 'LCR-BT-12', deviceConnectionState: 'ERROR' }),
    );
    expect(transformActiveMeter(state).errorText).toBe(
      'Unable to establish connection with LCR-BT-12 on \nNode: ',
    );
  });

  it('compute the status afresh instead of the one the bridge stored', () => {
    const state = stateAfter(
      ...truck,
      setActiveDeviceAddress({ deviceId: 'm1' }),
      connectionChangeUpdate({
        device: {
          deviceId: 'm1',
          deviceConnectionState: 'CONNECTED',
          networkState: 'CONNECTED',
          progressState: 'STUCK',
        },
      }),
    );
    // The raw selector hands out the stored STUCK. The other two recompute from CONNECTED and
    // CONNECTED, and their result overrides the stored field.
    expect(activeMeterSelector(state)?.progressState).toBe('STUCK');
    expect(transformActiveMeter(state).progressState).toBe('CONNECTED');
    expect(availableMetersSelector(state)[0].progressState).toBe('CONNECTED');
  });

  it('list the meters in saving order, skipping empty ids', () => {
    const base = stateAfter(...truck, report({ deviceId: 'm2', isFieldRequestReady: true }));
    // Puts the ids in by hand: the empty one is skipped, while 'm3' has no record and still takes
    // a place as a bare entry with status NONE.
    const state: RootState = {
      ...base,
      flowMeter: { ...base.flowMeter, deviceIds: ['m2', '', 'm1', 'm3'] },
    };
    expect(availableMetersSelector(state)).toEqual([
      expect.objectContaining({ deviceId: 'm2', networkNumber: '251', progressState: 'NONE' }),
      expect.objectContaining({ deviceId: 'm1', networkNumber: '250', progressState: 'NONE' }),
      { progressState: 'NONE' },
    ]);
  });

  it('list the meters that are connecting, by name', () => {
    // 'm1' is fully connected and drops out; 'm2' is handshaking, which combines with a connected
    // network to CONNECTING.
    const state = stateAfter(
      ...truck,
      report({ deviceId: 'm1', deviceConnectionState: 'CONNECTED', networkState: 'CONNECTED' }),
      report({ deviceId: 'm2', deviceConnectionState: 'HANDSHAKING', networkState: 'CONNECTED' }),
    );
    expect(connectingDevicesSelector(state)).toEqual([
      {
        deviceId: 'm2',
        name: 'LCR-12 - Node: 251',
        networkState: 'CONNECTED',
        networkNumber: '251',
        status: 'CONNECTING',
      },
    ]);
  });

  it('tell "data received" from the register having its fields ready', () => {
    const state = stateAfter(
      ...truck,
      setActiveDeviceAddress({ deviceId: 'm2' }),
      report({ deviceId: 'm2', isFieldRequestReady: true }),
    );
    expect(transformActiveMeter(state).dataReceived).toBe('Success');
  });

  it('keep their identity across a change elsewhere in the store, and only then', () => {
    const state = activeIn('CONNECTING', 'CONNECTING');
    const props = flowMeterPropsSelector(state);
    const elsewhere = rootReducer(
      state,
      updatePreTripTasks({ type: 'start-shift', status: 'completed' }),
    );
    // Makes sure that the unrelated action really changed the store, as the identity check below
    // would otherwise prove nothing.
    expect(elsewhere.timeline).not.toBe(state.timeline);
    expect(flowMeterPropsSelector(elsewhere)).toBe(props);

    const paired = rootReducer(state, setPairedDevices({ peripherals: [{ id: 'LCR-BT-12' }] }));
    const afterPairing = flowMeterPropsSelector(paired);
    expect(afterPairing).not.toBe(props);
    expect(afterPairing.peripherals).toEqual([{ id: 'LCR-BT-12' }]);
    // Pairing changes the peripherals, so the outer object is new, but the parts built from
    // unchanged meters are reused.
    expect(afterPairing.activeMeter).toBe(props.activeMeter);
    expect(afterPairing.availableMeters).toBe(props.availableMeters);
  });
});

describe('the meter message', () => {
  // Each result has three lines: the text before the first colon, the remaining text and the state
  // change. In the fourth row the change is cut out of the middle, which leaves two spaces between
  // '2' and 'now'. Without a colon the last two lines are empty.
  it.each([
    ['Register 12: connecting -> connected', 'Register 12\n\nconnecting -> connected'],
    ['Register 12: link lost', 'Register 12\nlink lost\n'],
    ['Register 12: Connecting -> Connected', 'Register 12\n\nConnecting -> Connected'],
    [
      'Register 12: node 2: handshaking -> connected now',
      'Register 12\nnode 2  now\nhandshaking -> connected',
    ],
    ['Register 12', 'Register 12\n\n'],
  ])('%j reads as %j', (message, lines) => {
    expect(meterMessage(message)).toBe(lines);
  });

  // Covers both ways to have nothing to show: no active meter, and an active one that has not
  // reported a message. The last check shows that a reported message does reach the props.
  it('is empty without an active meter or without a message', () => {
    const props = (state: RootState) => flowMeterPropsSelector(state).message;
    expect(props(stateAfter(...truck))).toBe('');
    expect(props(stateAfter(...truck, setActiveDeviceAddress({ deviceId: 'm1' })))).toBe('');
    expect(
      props(
        stateAfter(
          ...truck,
          setActiveDeviceAddress({ deviceId: 'm1' }),
          report({ deviceId: 'm1', message: 'Register 12: link lost' }),
        ),
      ),
    ).toBe('Register 12\nlink lost\n');
  });
});
