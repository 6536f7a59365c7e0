/*
 * Checks the flow-meter reducer by replaying real action creators and comparing states. In the
 * first table a case has lead-up actions, the action under test and a check that receives the
 * states after and before it. A second table covers the actions that reset the slice, and a last
 * test covers those it ignores. Checks with toBe demand the very same object, which shows that
 * nothing was copied; toEqual and toMatchObject compare contents.
 */
import { logoutSuccess } from '@/domain/auth';
import {
  clearDeliveryDetails,
  connectDeviceFailure,
  connectDeviceSuccess,
  connectionChangeUpdate,
  enableCalibrationMode,
  enableContinuousDelivery,
  initDevice,
  initializeSDK,
  initializeSDKFailure,
  initializeSDKSuccess,
  saveDeviceAddress,
  saveSumOfAllDroppedGallons,
  sendCommandFailure,
  sendCommandSuccess,
  setActiveDeviceAddress,
  showBluetoothError,
  terminateSDKFailure,
  terminateSDKSuccess,
  updateCommandState,
  updateDeviceConnectionUIState,
  updateDeviceState,
  updateMeterCurrentStates,
  updateTotalDroppedGallons,
} from '@/domain/flowMeter';
import { silentStopShiftSuccess, stopShiftSuccess } from '@/domain/shift';
import { flowMeterReducer, initialState } from '@/store/reducers/flowMeter';
import type { FlowMeterState } from '@/store/reducers/flowMeter';
import type { Action } from '@/store/types';

/**
 * Shared by the registers, so a case can tell a kept productCategory from one reset to an empty
 * list.
 */
const diesel = { id: '11', name: 'Diesel' };

/**
 * Builds the action that saves a meter. The extra fields are spread last and override the
 * defaults, and the network number is 250 for m1 and 251 for any other id.
 */
const register = (id: string, fields: Record<string, unknown> = {}) =>
  saveDeviceAddress({
    id,
    deviceId: id,
    networkName: 'LCR-12',
    networkNumber: id === 'm1' ? '250' : '251',
    registerModel: 'LCR.iQ',
    productCategory: [diesel],
    ...fields,
  });

/**
 * The cast to never lets a case pass plain strings and just these three fields, whatever payload
 * type the creator asks for.
 */
const linked = (deviceId: string, deviceConnectionState: string, networkState: string) =>
  updateMeterCurrentStates({ deviceId, deviceConnectionState, networkState } as never);

/**
 * Reports the volume of one compartment. A later drop for the same compartment replaces the
 * earlier one, so 3 and then '12.50' leaves 12.5. Adding up happens in saveSumOfAllDroppedGallons:
 * 10 folded, then drops of 5 and 7.5 folded, gives 22.5.
 */
const drop = (deviceId: string, id: string, droppedValue: number | string) =>
  updateTotalDroppedGallons({ deviceId, comp: { id, droppedValue } });

/**
 * Feeds the actions through the reducer one after another, each starting from the state the last
 * one left. Without a second argument the run begins at the slice's initial state.
 */
const run = (actions: Action[], from: FlowMeterState = initialState) =>
  actions.reduce(flowMeterReducer, from);

/**
 * A list of actions, not a state, so a case spreads it at the start of its lead-up. Its order
 * fixes deviceIds as m1, m2.
 */
const truck = [register('m1'), register('m2')];

// The cases share no state: each one builds its own from its lead-up actions, so they can be moved
// or run alone.
describe('the flow-meter slice', () => {
  // Each case: the actions that lead up, the action under test, and what it must leave.
  it.each<[string, Action[], Action, (after: FlowMeterState, before: FlowMeterState) => void]>([
    [
      'saving a register again keeps its one place and what the SDK reported',
      [...truck, linked('m1', 'CONNECTED', 'CONNECTED')],
      register('m1', { registerModel: 'LCR.II' }),
      (after) => {
        // The second save must neither append m1 again nor move it behind m2.
        expect(after.deviceIds).toEqual(['m1', 'm2']);
        // The whole record is compared: the model comes from the second save, while both
        // connection states come from the earlier report, since the register action does not carry
        // them.
        expect(after.devicesById.m1).toEqual({
          ...initDevice,
          id: 'm1',
          deviceId: 'm1',
          networkName: 'LCR-12',
          networkNumber: '250',
          registerModel: 'LCR.II',
          productCategory: [diesel],
          deviceConnectionState: 'CONNECTED',
          networkState: 'CONNECTED',
        });
      },
    ],
    [
      'a register without an id is not saved',
      truck,
      saveDeviceAddress({ networkName: 'LCR-9' }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a connection report for a meter never saved changes nothing',
      truck,
      connectionChangeUpdate({ device: { deviceId: 'm9', networkState: 'CONNECTED' } }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a connection report rebuilds a saved meter but for its delivery totals',
      [...truck, drop('m1', 'c1', 4), saveSumOfAllDroppedGallons('m1'), drop('m1', 'c2', 2)],
      connectionChangeUpdate({
        device: {
          deviceId: 'm1',
          deviceConnectionState: 'CONNECTING',
          networkState: 'CONNECTED',
          networkName: 'LCR-12',
          networkNumber: '250',
        },
      }),
      (after) => {
        // The lead-up folds 4 gallons into the total and then drops 2 more into c2, so both the
        // folded total and the open compartment have something to lose.
        const meter = after.devicesById.m1;
        // The delivery figures survive, while the product list falls back to empty because the
        // report does not bring one.
        expect(meter).toMatchObject({
          totalDelivered: 4,
          compartments: { c2: { id: 'c2', totalDelivered: 2 } },
          productCategory: [],
          deviceConnectionState: 'CONNECTING',
        });
        // Absence needs its own check, as toMatchObject ignores extra fields. The saved
        // registerModel and id must be gone, which shows that the record was rebuilt and not
        // merged.
        expect(meter).not.toHaveProperty('registerModel');
        expect(meter).not.toHaveProperty('id');
      },
    ],
    [
      'a state event for an unlisted id makes a bare record that no list holds',
      truck,
      updateCommandState({ deviceId: 'x', commandState: 'RUN' }),
      (after) => {
        // An exact comparison, so the record holds the command state and none of the initDevice
        // defaults.
        expect(after.devicesById.x).toEqual({ commandState: 'RUN' });
        // The id must not slip into the list of saved meters; the case on clearing the totals
        // relies on this difference.
        expect(after.deviceIds).toEqual(['m1', 'm2']);
      },
    ],
    [
      'clearing the totals zeroes the listed meters and drops the bare records',
      [
        ...truck,
        updateDeviceState({ deviceId: 'x', deviceState: 'STATE_RUN' }),
        drop('m1', 'c1', 3),
      ],
      clearDeliveryDetails(),
      (after, before) => {
        // The record for x was made by a state event and is in no list, so clearing removes it.
        expect(Object.keys(after.devicesById)).toEqual(['m1', 'm2']);
        // Spreading the earlier record proves that the compartments and the total are the only
        // fields that differ; the 3 gallons in c1 are gone.
        expect(after.devicesById.m1).toEqual({
          ...before.devicesById.m1,
          compartments: {},
          totalDelivered: 0,
        });
      },
    ],
    [
      'folding adds the compartments of a delivery to the earlier ones',
      [
        ...truck,
        drop('m1', 'c1', 10),
        saveSumOfAllDroppedGallons('m1'),
        drop('m1', 'c1', 5),
        drop('m1', 'c2', 7.5),
      ],
      saveSumOfAllDroppedGallons('m1'),
      (after) =>
        expect(after.devicesById.m1).toMatchObject({ totalDelivered: 22.5, compartments: {} }),
    ],
    [
      'folding adds in decimal',
      [...truck, drop('m1', 'c1', 0.1), drop('m1', 'c2', 0.2)],
      saveSumOfAllDroppedGallons('m1'),
      (after) => expect(after.devicesById.m1.totalDelivered).toBe(0.3),
    ],
    [
      'folding without compartment entries starts the count again',
      [...truck, drop('m1', 'c1', 10), saveSumOfAllDroppedGallons('m1')],
      saveSumOfAllDroppedGallons('m1'),
      (after) =>
        expect(after.devicesById.m1).toMatchObject({ totalDelivered: 0, compartments: {} }),
    ],
    [
      'folding for a meter without a record changes nothing',
      truck,
      saveSumOfAllDroppedGallons('m9'),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a dropped value typed as text is stored as its number, replacing the earlier drop',
      [...truck, drop('m1', 'c1', 3)],
      drop('m1', 'c1', '12.50'),
      (after) =>
        expect(after.devicesById.m1.compartments).toEqual({
          c1: { id: 'c1', totalDelivered: 12.5 },
        }),
    ],
    [
      'a dropped value that is no number keeps the compartment as it was',
      [...truck, drop('m1', 'c1', 3)],
      drop('m1', 'c1', 'n/a'),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a drop for a meter without a record changes nothing',
      truck,
      drop('m9', 'c1', 3),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'the calibration flag needs a meter id',
      truck,
      enableCalibrationMode({ deviceId: null, enabled: true }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'the calibration flag lands on the meter',
      truck,
      enableCalibrationMode({ deviceId: 'm2', enabled: true }),
      (after) => expect(after.devicesById.m2.calibrationModeEnabled).toBe(true),
    ],
    [
      'a command result stores the command and the message on its meter',
      truck,
      sendCommandSuccess({
        command: 'RUN',
        data: { device: { deviceId: 'm1' }, message: 'Register 12: run' },
      }),
      (after) =>
        expect(after.devicesById.m1).toMatchObject({ command: 'RUN', message: 'Register 12: run' }),
    ],
    [
      'a command result without a device changes nothing',
      truck,
      sendCommandSuccess({ command: 'RUN', data: { message: 'done' } }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a connect result merges the reported device',
      truck,
      connectDeviceSuccess({ device: { deviceId: 'm2', lcpNode: 2, networkState: 'CONNECTED' } }),
      (after) => expect(after.devicesById.m2).toMatchObject({ lcpNode: 2, networkName: 'LCR-12' }),
    ],
    [
      'a connect failure as the bridge reports it changes nothing',
      truck,
      connectDeviceFailure({ err: new Error('timeout'), deviceAddress: { deviceId: 'm2' } }),
      (after, before) => expect(after).toBe(before),
    ],
    [
      'a copy of the connection state leaves the record as it was',
      truck,
      updateDeviceConnectionUIState({ deviceId: 'm1', title: 'ignored' }),
      (after, before) => {
        // The title sent with the action must not end up in the record.
        expect(after.devicesById.m1).toEqual(before.devicesById.m1);
        // The contents are equal but the object is new, so this action copies the record even when
        // no field changes.
        expect(after.devicesById.m1).not.toBe(before.devicesById.m1);
      },
    ],
    [
      'a record the action does not name is carried over as it is',
      truck,
      linked('m1', 'CONNECTING', 'CONNECTING'),
      (after, before) => {
        // The state has to be a new object, since m1 changed.
        expect(after).not.toBe(before);
        // The record of m2 must be the same object as before, so code comparing by reference sees
        // no change there.
        expect(after.devicesById.m2).toBe(before.devicesById.m2);
      },
    ],
    [
      'any id can be the active meter',
      truck,
      setActiveDeviceAddress({ deviceId: 'm9', lcpNode: 1, bleAddress: 'LCR-BT' }),
      (after) => expect(after.activeDeviceId).toBe('m9'),
    ],
    [
      'the Bluetooth error dialog opens with the network name and closes without arguments',
      [showBluetoothError(true, 'LCR-12')],
      showBluetoothError(),
      (after, before) => {
        // Checked on the state before the action: if the dialog had never opened, the closing
        // check would pass without proving anything.
        expect(before).toMatchObject({
          openBlueToothErrorDialog: true,
          erroredBluetoothId: 'LCR-12',
        });
        // Called without arguments, the creator must also clear the network name.
        expect(after).toMatchObject({ openBlueToothErrorDialog: false, erroredBluetoothId: '' });
      },
    ],
    [
      'a successful SDK start keeps the meters, the active one and continuous delivery',
      [
        ...truck,
        setActiveDeviceAddress({ deviceId: 'm2' }),
        enableContinuousDelivery(true),
        initializeSDKFailure({ error: new Error('no SDK') }),
      ],
      initializeSDKSuccess({ initialized: true }),
      (after, before) => {
        // The lead-up ends in a failed start, so there is an error to clear and a false flag to
        // turn true. The rest, including the active meter and continuous delivery, has to equal
        // the earlier state.
        expect(after).toEqual({ ...before, isSdkInitialized: true, error: null });
        // The comparison above would also accept a rebuilt copy; this one requires the same
        // object.
        expect(after.devicesById).toBe(before.devicesById);
      },
    ],
    [
      'an SDK start clears the slice',
      [
        ...truck,
        setActiveDeviceAddress({ deviceId: 'm2' }),
        enableContinuousDelivery(true),
        initializeSDKSuccess(),
      ],
      initializeSDK(),
      (after) => expect(after).toEqual(initialState),
    ],
    [
      'a failed SDK start records the failure',
      [initializeSDKSuccess()],
      initializeSDKFailure({ error: new Error('Bluetooth is off') }),
      (after) =>
        expect(after).toMatchObject({ isSdkInitialized: false, error: 'Bluetooth is off' }),
    ],
    [
      'a failed command records its message',
      truck,
      sendCommandFailure(new Error('Failed to execute command')),
      (after) => expect(after.error).toBe('Failed to execute command'),
    ],
    [
      'a failed SDK stop records the failure and keeps the meters',
      truck,
      terminateSDKFailure(new Error('busy')),
      (after, before) => expect(after).toEqual({ ...before, error: 'busy' }),
    ],
  ])('%s', (_case, leadUp, action, check) => {
    // The lead-up runs first and its result is kept, so the check can compare against the state
    // just before the action under test.
    const before = run(leadUp);
    // The state after the action comes first in the check and the one before it second, so a case
    // that needs only the result can leave out the second parameter.
    check(flowMeterReducer(before, action), before);
  });

  // Each of these actions has to give the same full reset, so they share one body.
  it.each<[string, Action]>([
    ['the SDK is stopped', terminateSDKSuccess()],
    ['the driver logs out', logoutSuccess()],
    ['the shift is stopped', stopShiftSuccess(1767225600)],
  ])('returns to its initial state when %s', (_case, action) => {
    // The lead-up moves the meters, the active id, continuous delivery, the SDK flag and the error
    // dialog away from their initial values, so a reset that forgets one of them fails.
    const full = run([
      ...truck,
      setActiveDeviceAddress({ deviceId: 'm1' }),
      enableContinuousDelivery(true),
      initializeSDKSuccess(),
      showBluetoothError(true, 'LCR-12'),
    ]);
    expect(flowMeterReducer(full, action)).toEqual(initialState);
  });

  it('stays as it is when the shift ends silently or an action is not its own', () => {
    // A state with meters and an active one, so an unwanted reset would show.
    const full = run([...truck, setActiveDeviceAddress({ deviceId: 'm1' })]);
    // Unlike stopShiftSuccess in the table above, the silent variant must leave the meters alone.
    expect(flowMeterReducer(full, silentStopShiftSuccess())).toBe(full);
    // The type has the slice's look but is not one it handles, so the very same state has to come
    // back.
    expect(flowMeterReducer(full, { type: '@flowMeter/CONNECTION_CHANGED', payload: {} })).toBe(
      full,
    );
    // An undefined state stands for the first call of a store, where the default parameter has to
    // supply the initial state.
    expect(flowMeterReducer(undefined, { type: '@@INIT' })).toEqual(initialState);
  });
});
