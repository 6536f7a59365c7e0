/*
 * Runs the bridge's functions against the simulated meter SDK and a store that records its
 * actions, then checks actions, state, tracked events, crash reports, alerts and callbacks. A test
 * calls startStore first, because the bridge dispatches to the registered store and the helpers
 * here read the same one through recorded. Time is faked, so a connection moves on only when the
 * test advances the clock. A table covers success and failure of the single operations; the later
 * groups cover listeners, resets, mode switching and one full delivery.
 */
import { lastHandledError } from '@/api/handleErrors';
import { DropDown } from '@/components/DropDown/DropDown';
import {
  CLEAR_DELIVERY_DETAILS,
  CONNECTION_CHANGED_UPDATE,
  CONNECT_DEVICE_FAILURE,
  CONNECT_DEVICE_SUCCESS,
  CommandState,
  DISCONNECT_DEVICE_FULFILLED,
  DISCONNECT_DEVICE_REJECTED,
  GET_METER_LIST,
  INITIALIZE_SDK,
  INITIALIZE_SDK_FAILURE,
  INITIALIZE_SDK_SUCCESS,
  RECONNECT_DEVICE_FULFILLED,
  RECONNECT_DEVICE_REJECTED,
  RESET_METER_ON_CONNECT,
  SAVE_DEVICE_ADDRESS,
  SEND_COMMAND_FAILURE,
  SEND_COMMAND_SUCCESS,
  SET_PERMISSION_STATUS,
  SET_PRESET_FAILURE,
  SET_PRESET_SUCCESS,
  SWITCH_TO_MANUAL_MODE_COMPLETE,
  TERMINATE_SDK_FAILURE,
  TERMINATE_SDK_SUCCESS,
  UPDATE_COMMAND_STATE,
  UPDATE_DEVICE_STATE,
  UPDATE_METER_CURRENT_STATES,
  resetMeterOnConnect,
  saveDeviceAddress,
} from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import type { AssignedAsset } from '@/domain/records';
import { lcrSdk } from '@/platform/lcrSdk';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  emitLcrEventForTesting,
  getCrashReportsForTesting,
  getLcrSimulationForTesting,
  setBluetoothForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  checkConnectedDevicesAndReset,
  checkDeviceCurrentStatus,
  connectDevice,
  disconnectDevice,
  initializeLcrSdk,
  reconnectDevice,
  registerCommandStateListners,
  registerConnectionChangeListener,
  registerDeviceStateListeners,
  registerGallonsChangeListener,
  resetMeter,
  sendCommand,
  setPresetValue,
  startBluetoothService,
  switchMode,
  terminateLcrSdk,
} from './lcrSdkBridge';
import type { MeterConnection } from './lcrSdkBridge';
import { flowMeterRootSaga } from './sagas';
import { availableMetersSelector } from './selectors';
import { createDemoTenant } from '../../../sim/fixtures/demoTenant';

/**
 * The first two share a network and differ by node, while the third repeats node 250 on another
 * network. Neither field alone tells the registers apart; the device id does.
 */
const first = { deviceId: 'LCR-12-1', lcpNode: 250, bleAddress: 'LCR-12' };
const second = { deviceId: 'LCR-12-2', lcpNode: 251, bleAddress: 'LCR-12' };
const other = { deviceId: 'LCR-15-1', lcpNode: 250, bleAddress: 'LCR-15' };

/**
 * The saved record of a register, with the node as text ('250'). A live connection report stores
 * it as a number, which lets a test see that the report was merged.
 */
const meterOf = ({ deviceId, lcpNode, bleAddress }: typeof first): MeterDevice => ({
  deviceId,
  id: deviceId,
  networkName: bleAddress,
  networkNumber: String(lcpNode),
});

/**
 * A shift cut down to its id and one truck from the demo data. The full delivery test expects the
 * registers LCR-12-1 and LCR-12-2 to be listed from it.
 */
function truck12Shift() {
  const truck = createDemoTenant().deliveryAssets.find((asset) => asset.id === '201');
  return { id: '9001', assignedAssets: [{ asset: truck }] as unknown as AssignedAsset[] };
}

/**
 * Set by startStore and shared by the helpers below, which throw if they run before it.
 */
let recorded: ReturnType<typeof createTestStore>;

/**
 * Builds the reducer's initial state with only the active shift replaced, and makes the store the
 * one the bridge uses. The casts widen null and the empty list to the types a caller may pass.
 * Without workers no saga runs, so an action such as GET_METER_LIST is recorded but not answered.
 */
function startStore({
  activeShift = null as ReturnType<typeof truck12Shift> | null,
  workers = [] as (() => Generator)[],
} = {}) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: { ...base.global.driverShiftStatus, activeShift },
    },
  };
  recorded = createTestStore({ state, workers });
  // The bridge functions are given no store, so this registration is what leads their dispatches
  // into recorded.
  registerAppStore(recorded.store);
  return recorded;
}

const simulation = () => getLcrSimulationForTesting();
/**
 * Reads the state at the time of the call, so call it again after an action rather than keeping
 * the result.
 */
const meterRecord = (deviceId: string) => recorded.store.getState().flowMeter.devicesById[deviceId];
const lcrEvents = () =>
  getTrackedEvents()
    .filter((event) => event.name.startsWith('LCR_'))
    .map((event) => [event.name, event.properties]);
/**
 * Crash reports mix breadcrumbs and exceptions; only the latter are kept. One without a context
 * message still yields an entry, the text 'undefined', so it cannot slip past an empty-list check.
 */
const exceptions = () =>
  getCrashReportsForTesting().flatMap((report) =>
    report.kind === 'exception' ? [String(report.context?.contexts?.contextMsg)] : [],
  );
/**
 * Works only while the spy from beforeEach is in place.
 */
const bars = () => (DropDown.showAlertBar as jest.Mock).mock.calls.map(([options]) => options);
/**
 * One string per command, such as 'LCR-12-1 END_DELIVERY'. A command that was made to fail is
 * listed as well, since these are requests, not results.
 */
const commandsSent = () =>
  simulation()
    .requests()
    .filter((request) => request.method === 'executeCommand')
    .map((request) => request.args.join(' '));

/** The SDK started and the registers linked, straight through the layer: no action of ours. */
async function linked(...addresses: (typeof first)[]): Promise<void> {
  await lcrSdk.initialize();
  // The connections are started but not awaited: they finish only as the fake clock moves, so
  // awaiting them before advancing it would hang.
  const links = addresses.map((address) => lcrSdk.connectDevice('Bluetooth', address));
  await jest.advanceTimersByTimeAsync(1000);
  await Promise.all(links);
}

beforeEach(() => {
  jest.useFakeTimers();
  clearTrackedEvents();
  jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  // With steps of 100 ms a connection completes within the 1000 ms the tests advance, and a
  // running delivery reports once per 1000 ms.
  simulation().setTiming({ stepMs: 100, tickMs: 1000 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // An alert left open by one test would otherwise be counted by the next.
  for (const open of nativeAlert.getOpenAlerts()) nativeAlert.pressButton('Cancel', open.key);
});

/**
 * What one operation must leave behind, counted from after its setup.
 */
interface Outcome {
  /**
   * The exact action types in order, so an extra or missing dispatch fails.
   */
  actions: string[];
  events: unknown[];
  /** What the completion got, and which actions it saw recorded when it ran. */
  completion?: { with: unknown[]; saw: string[] };
  /**
   * Checked whenever the key is present, so null is a real expectation, as for a failed command.
   */
  result?: unknown;
}

/**
 * One row of the table below: how to set up, run and judge an operation that succeeds or is made
 * to fail.
 */
interface OperationCase {
  name: string;
  /**
   * The SDK method to make fail, which may be named differently from the bridge's function:
   * sendCommand goes through executeCommand. The simulated error reads '<method> failed'.
   */
  method: Parameters<ReturnType<typeof simulation>['failNext']>[0];
  arrange: () => Promise<void>;
  /**
   * Receives the callback to hand to the operation; rows whose operation takes none ignore it.
   */
  run: (done: (...args: unknown[]) => void) => Promise<unknown>;
  success: Outcome;
  failure: Outcome & { context: string; fallbackMsg: string; additionalArgs?: unknown };
}

/**
 * Matches an error by its message alone, whatever else it carries.
 */
const failed = (message: string) => expect.objectContaining({ message });
const nothingToArrange = async () => {};
const initialized = async () => {
  await lcrSdk.initialize();
};
const connected = () => linked(first);

/**
 * The position of the callback relative to the action differs by operation and outcome, and
 * callers may depend on it. In each row an empty saw list means the callback ran before the action
 * was dispatched.
 */
const operations: OperationCase[] = [
  {
    name: 'initializeLcrSdk',
    method: 'initialize',
    arrange: nothingToArrange,
    // The starting action is recorded on both outcomes, but the meter list is requested only after
    // success. Only a failure is tracked, and its event carries no error.
    run: () => initializeLcrSdk(),
    success: { actions: [INITIALIZE_SDK, INITIALIZE_SDK_SUCCESS, GET_METER_LIST], events: [] },
    failure: {
      actions: [INITIALIZE_SDK, INITIALIZE_SDK_FAILURE],
      events: [['LCR_INITIALIZE_SDK', { success: false }]],
      context: 'lcr-init-sdk',
      fallbackMsg: 'Cannot init sdk',
    },
  },
  {
    name: 'terminateLcrSdk',
    method: 'terminate',
    arrange: initialized,
    // Unlike initialising, terminating has no starting action: just the outcome is dispatched.
    run: () => terminateLcrSdk(),
    success: { actions: [TERMINATE_SDK_SUCCESS], events: [['LCR_TERMINATE_SDK', {}]] },
    failure: {
      actions: [TERMINATE_SDK_FAILURE],
      events: [['LCR_TERMINATE_SDK', { success: false, error: failed('terminate failed') }]],
      context: 'lcr-sdk-terminate',
      fallbackMsg: 'Cannot terminate sdk',
    },
  },
  {
    name: 'connectDevice',
    method: 'connectDevice',
    arrange: initialized,
    // Starts the connection, moves the clock past its steps and only then waits for it. On success
    // the callback gets the SDK's answer before the action; on failure it gets the error after the
    // action.
    run: async (done) => {
      const connecting = connectDevice(first, done);
      await jest.advanceTimersByTimeAsync(1000);
      return connecting;
    },
    success: {
      actions: [CONNECT_DEVICE_SUCCESS],
      events: [
        [
          'LCR_CONNECT_DEVICE',
          { data: expect.objectContaining({ device: expect.any(Object) }), success: true },
        ],
      ],
      completion: {
        with: [
          expect.objectContaining({
            device: expect.objectContaining({ deviceConnectionState: 'CONNECTED' }),
          }),
        ],
        saw: [],
      },
    },
    failure: {
      actions: [CONNECT_DEVICE_FAILURE],
      events: [
        [
          'LCR_CONNECT_DEVICE',
          { data: 'connectDevice failed', error: failed('connectDevice failed'), success: false },
        ],
      ],
      completion: { with: [failed('connectDevice failed')], saw: [CONNECT_DEVICE_FAILURE] },
      context: 'lcr-connection-failed',
      fallbackMsg: 'LCR meter Connection failed',
      additionalArgs: first,
    },
  },
  {
    name: 'reconnectDevice',
    method: 'reconnectDevice',
    arrange: initialized,
    // Follows the same callback order as connecting: ahead of the action on success, behind it on
    // failure.
    run: async (done) => {
      const reconnecting = reconnectDevice(first, done);
      await jest.advanceTimersByTimeAsync(1000);
      return reconnecting;
    },
    success: {
      actions: [RECONNECT_DEVICE_FULFILLED],
      events: [['LCR_RECONNECT_DEVICE', { data: expect.any(Object), success: true }]],
      completion: { with: [expect.objectContaining({ device: expect.any(Object) })], saw: [] },
    },
    failure: {
      actions: [RECONNECT_DEVICE_REJECTED],
      events: [
        [
          'LCR_RECONNECT_DEVICE',
          {
            data: 'reconnectDevice failed',
            error: failed('reconnectDevice failed'),
            success: false,
          },
        ],
      ],
      completion: { with: [failed('reconnectDevice failed')], saw: [RECONNECT_DEVICE_REJECTED] },
      context: 'lcr-reconnection-failed',
      fallbackMsg: 'LCR meter re connection failed',
      additionalArgs: first,
    },
  },
  {
    name: 'disconnectDevice',
    method: 'disconnectDevice',
    arrange: connected,
    // Here the callback runs after the action on both outcomes, without arguments on success and
    // with the error on failure.
    run: async (done) => {
      const disconnecting = disconnectDevice('LCR-12-1', done);
      await jest.advanceTimersByTimeAsync(1000);
      return disconnecting;
    },
    success: {
      actions: [DISCONNECT_DEVICE_FULFILLED],
      events: [['LCR_DISCONNECT_DEVICE', { data: 'LCR-12-1', success: true }]],
      completion: { with: [], saw: [DISCONNECT_DEVICE_FULFILLED] },
    },
    failure: {
      actions: [DISCONNECT_DEVICE_REJECTED],
      events: [
        [
          'LCR_DISCONNECT_DEVICE',
          {
            data: 'disconnectDevice failed',
            error: failed('disconnectDevice failed'),
            success: false,
          },
        ],
      ],
      completion: {
        with: [failed('disconnectDevice failed')],
        saw: [DISCONNECT_DEVICE_REJECTED],
      },
      context: 'lcr-disconnect-failed',
      fallbackMsg: 'LCR meter disconnect failed',
      additionalArgs: { deviceId: 'LCR-12-1' },
    },
  },
  {
    name: 'sendCommand',
    method: 'executeCommand',
    arrange: connected,
    // The callback order is the reverse of connecting: after the action on success, before it on
    // failure. The error comes wrapped in an object, and the failed call resolves to null instead
    // of rejecting.
    run: (done) =>
      sendCommand({ deviceId: 'LCR-12-1', command: CommandState.PAUSED, callback: done }),
    success: {
      actions: [SEND_COMMAND_SUCCESS],
      events: [
        [
          'LCR_SEND_COMMAND',
          {
            command: 'PAUSE',
            data: expect.objectContaining({ message: 'Delivery paused' }),
            success: true,
          },
        ],
      ],
      completion: { with: [], saw: [SEND_COMMAND_SUCCESS] },
      result: expect.objectContaining({
        device: expect.objectContaining({ deviceId: 'LCR-12-1' }),
      }),
    },
    failure: {
      actions: [SEND_COMMAND_FAILURE],
      events: [
        [
          'LCR_SEND_COMMAND',
          { data: 'executeCommand failed', error: failed('executeCommand failed'), success: false },
        ],
      ],
      completion: { with: [{ error: failed('executeCommand failed') }], saw: [] },
      result: null,
      context: 'lcr-send-command',
      fallbackMsg: 'Cannot send command',
      additionalArgs: { deviceId: 'LCR-12-1', command: 'PAUSE' },
    },
  },
  {
    name: 'setPresetValue',
    method: 'setFieldItemValue',
    arrange: connected,
    // The callback runs without arguments before the action on both outcomes, so only the action
    // tells success from failure. The register answers '25.5' as '25.50', while the event keeps
    // the value as entered too.
    run: (done) => setPresetValue({ value: '25.5', deviceId: 'LCR-12-1', callback: done }),
    success: {
      actions: [SET_PRESET_SUCCESS],
      events: [
        [
          'LCR_SET_PRESET_VALUE',
          { value: '25.5', data: expect.objectContaining({ value: '25.50' }), success: true },
        ],
      ],
      completion: { with: [], saw: [] },
    },
    failure: {
      actions: [SET_PRESET_FAILURE],
      events: [
        [
          'LCR_SET_PRESET_VALUE',
          {
            data: { value: '25.5', deviceId: 'LCR-12-1' },
            error: failed('setFieldItemValue failed'),
            success: false,
          },
        ],
      ],
      completion: { with: [], saw: [] },
      context: 'lcr-set-preset-value',
      fallbackMsg: 'Cannot set preset value',
      additionalArgs: { value: '25.5', deviceId: 'LCR-12-1' },
    },
  },
];

describe('the meter SDK bridge', () => {
  // Each row runs twice, once per outcome, so seven operations give fourteen tests.
  describe.each(operations)('$name', (operation) => {
    it.each(['success', 'failure'] as const)('on %s', async (outcome) => {
      startStore();
      await operation.arrange();
      // Armed after the setup, so that no setup step can use up the failure.
      if (outcome === 'failure') simulation().failNext(operation.method);
      // Drops what the setup dispatched, which leaves only the operation's own actions to compare.
      recorded.clearActions();
      clearTrackedEvents();
      const completion = { with: [] as unknown[][], saw: [] as string[][] };
      // Takes the recorded types at the moment the callback runs; reading them afterwards would
      // hide whether the action came before or after it.
      const result = await operation.run((...args) => {
        completion.with.push(args);
        completion.saw.push(recorded.typesOf());
      });

      const expected = operation[outcome];
      expect(recorded.typesOf()).toEqual(expected.actions);
      expect(lcrEvents()).toEqual(expected.events);
      if (expected.completion) {
        // The outer lists hold one entry per call, so this also proves that the callback ran
        // exactly once.
        expect(completion).toEqual({
          with: [expected.completion.with],
          saw: [expected.completion.saw],
        });
      }
      // Tests for the key rather than the value, because an expected null would otherwise be
      // skipped.
      if ('result' in expected) expect(result).toEqual(expected.result);
      if (outcome === 'success') {
        expect(exceptions()).toEqual([]);
        return;
      }
      const { context, fallbackMsg, additionalArgs } = operation.failure;
      // For connectDevice this reads 'connectDevice failed, context: lcr-connection-failed,
      // additionalMsg: LCR meter Connection failed'.
      expect(exceptions()).toEqual([
        `${operation.method} failed, context: ${context}, additionalMsg: ${fallbackMsg}`,
      ]);
      expect(lastHandledError()?.options).toEqual({
        alert: false,
        context,
        fallbackMsg,
        ...(additionalArgs !== undefined && { additionalArgs }),
      });
      // Reported without an alert of its own.
      expect(bars()).toEqual([]);
      expect(nativeAlert.getOpenAlerts()).toEqual([]);
    });
  });

  it('takes a command answer that names no register as a failed command', async () => {
    startStore();
    // Replaces the simulated call, so no register needs to be linked. The answer resolves normally
    // but has no device.
    const answer = jest.spyOn(lcrSdk, 'executeCommand').mockResolvedValue({ message: 'ok' });
    const callback = jest.fn();
    await expect(
      sendCommand({ deviceId: 'LCR-12-1', command: CommandState.STARTED, callback }),
    ).resolves.toBeNull();
    expect(answer).toHaveBeenCalledWith('LCR-12-1', 'RUN');
    // The bridge raises this error itself, and it reaches the callback in the same shape as an SDK
    // failure.
    expect(callback).toHaveBeenCalledWith({
      error: failed('The register answered RUN without naming itself'),
    });
    expect(recorded.typesOf()).toEqual([SEND_COMMAND_FAILURE]);
    // Without a callback the command still completes.
    await expect(
      sendCommand({ deviceId: 'LCR-12-1', command: CommandState.STARTED }),
    ).resolves.toBeNull();
  });

  describe('initialising', () => {
    it('when it fails leaves no meter, listens to no log and asks for no meter list', async () => {
      startStore();
      // Saved beforehand so that the empty id list below proves the failure removed a meter, not
      // that there was none.
      recorded.store.dispatch(saveDeviceAddress(meterOf(first)));
      simulation().failNext('initialize', 'No Bluetooth stack');
      await initializeLcrSdk();
      const { flowMeter } = recorded.store.getState();
      expect(flowMeter).toEqual(
        expect.objectContaining({ deviceIds: [], isSdkInitialized: false }),
      );
      // The SDK's own message ends up in the state, not the fallback text used for the report.
      expect(flowMeter.error).toBe('No Bluetooth stack');
      expect(recorded.typesOf()).not.toContain(GET_METER_LIST);
      expect(lcrSdk.listenerCount('lcrLog')).toBe(0);
      expect(lcrSdk.listenerCount('lcrError')).toBe(0);
      // A single request shows that the fields are not registered once initialising has failed.
      expect(
        simulation()
          .requests()
          .map((request) => request.method),
      ).toEqual(['initialize']);
    });

    it('registers both fields and listens to the logs once, however often it starts', async () => {
      startStore();
      await initializeLcrSdk();
      await initializeLcrSdk();
      expect(recorded.store.getState().flowMeter.isSdkInitialized).toBe(true);
      // Fields are registered again at each start, so two identical requests are expected, whereas
      // the log listeners below must not double.
      expect(
        simulation()
          .requests()
          .filter((request) => request.method === 'registerFields')
          .map((request) => request.args),
      ).toEqual(Array(2).fill([[{ fieldName: 'GROSS_QTY' }, { fieldName: 'GROSS_PRESET' }]]));

      emitLcrEventForTesting('lcrLog', { message: 'LCR-12 node 250: none -> connecting' });
      emitLcrEventForTesting('lcrError', { message: 'link lost' });
      const reports = getCrashReportsForTesting();
      // A second listener from the second start would leave two breadcrumbs for the one log line.
      expect(
        reports.filter(
          (report) =>
            report.kind === 'breadcrumb' &&
            report.breadcrumb.category === 'LCR_LOG' &&
            report.breadcrumb.message === 'LCR-12 node 250: none -> connecting',
        ),
      ).toHaveLength(1);
      // An SDK error event becomes a reported exception, while a log event is only a breadcrumb.
      expect(exceptions()).toEqual(['LCR_ERROR: link lost']);
    });
  });

  describe('the connection listener', () => {
    // A report without a register state; the rows below add or override what they test.
    const device = {
      deviceId: 'LCR-12-1',
      networkState: 'CONNECTED',
      bleAddress: 'LCR-12',
      lcpNode: 250,
      deviceInfo: { deviceAddress: 250 },
    };

    // Columns are the case, the report, the fields expected in the record and the tracked events.
    // An error in the report makes the progress STUCK even though the register state says
    // CONNECTED, and both events are tracked. In the last row node 0 counts as no node, so the
    // device address 7 becomes the number.
    it.each([
      [
        'reads a missing register state as UNKNOWN and tracks it',
        { ...device },
        { deviceConnectionState: 'UNKNOWN', progressState: 'NONE', networkNumber: 250 },
        ['LCR_UNKNOWN_STATUS'],
      ],
      [
        'takes a report with an error as stuck',
        { ...device, deviceConnectionState: 'CONNECTED', error: { detailMessage: 'pairing lost' } },
        { deviceConnectionState: 'CONNECTED', progressState: 'STUCK', networkNumber: 250 },
        ['LCR_ERROR_WHILE_CONNECTING', 'LCR_DEVICE_CONNECTED'],
      ],
      [
        'numbers a register on node 0 by its device address',
        { ...device, deviceConnectionState: 'ERROR', lcpNode: 0, deviceInfo: { deviceAddress: 7 } },
        { deviceConnectionState: 'ERROR', progressState: 'ERROR', networkNumber: 7 },
        ['LCR_DEVICE_CONNECTION_ERROR'],
      ],
    ])('%s', (_case, reported, expected, tracked) => {
      startStore();
      // The total of 12.5 is in no report, so finding it afterwards shows that the report was
      // merged and did not replace the record.
      recorded.store.dispatch(saveDeviceAddress({ ...meterOf(first), totalDelivered: 12.5 }));
      const heard: MeterConnection[] = [];
      const subscription = registerConnectionChangeListener((connection) => heard.push(connection));
      recorded.clearActions();

      emitLcrEventForTesting('connectionStatus', { device: reported });
      subscription.remove();
      // Sent again after the subscription was removed; a second entry in heard or a second action
      // would show that removal failed.
      emitLcrEventForTesting('connectionStatus', { device: reported });

      // The caller and the store must receive the same fields. The timestamp is matched by shape
      // because it is the time of the run.
      const record = {
        ...expected,
        networkName: 'LCR-12',
        timestamp: expect.stringMatching(/^[A-Z][a-z]{2},\d{2} \d{4} \d{2}:\d{2} [ap]m$/),
      };
      expect(heard).toEqual([expect.objectContaining(record)]);
      expect(recorded.typesOf()).toEqual([CONNECTION_CHANGED_UPDATE]);
      expect(meterRecord('LCR-12-1')).toEqual(
        expect.objectContaining({ ...record, totalDelivered: 12.5 }),
      );
      expect(lcrEvents().map(([name]) => name)).toEqual(tracked);
    });

    it('reports a report it cannot read, which reaches neither the caller nor the store', () => {
      startStore();
      recorded.store.dispatch(saveDeviceAddress(meterOf(first)));
      const handler = jest.fn();
      registerConnectionChangeListener(handler);
      recorded.clearActions();
      // Has neither lcpNode nor deviceInfo, so connectionStateOf throws before anything is passed
      // on.
      const event = { device: { deviceId: 'LCR-12-1', deviceConnectionState: 'CONNECTED' } };
      emitLcrEventForTesting('connectionStatus', event);
      expect(handler).not.toHaveBeenCalled();
      expect(recorded.typesOf()).toEqual([]);
      // The whole event goes into the report, not just its device.
      expect(lastHandledError()?.options).toEqual({
        alert: false,
        context: 'lcr-connection-change',
        fallbackMsg: 'Cannot change connection status',
        additionalArgs: event,
      });
      // The subscription stays.
      emitLcrEventForTesting('connectionStatus', { device });
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('resets a meter marked for reset at each connection, and no other', async () => {
      startStore();
      recorded.store.dispatch(saveDeviceAddress(meterOf(first)));
      recorded.store.dispatch(saveDeviceAddress(meterOf(second)));
      recorded.store.dispatch(resetMeterOnConnect({ deviceId: 'LCR-12-1', reset: true }));
      // The mark is present but false: being listed is not enough for a reset.
      recorded.store.dispatch(resetMeterOnConnect({ deviceId: 'LCR-12-2', reset: false }));
      // No handler is given; the reset belongs to the listener itself.
      registerConnectionChangeListener();
      await linked(first, second);
      expect(commandsSent()).toEqual(['LCR-12-1 END_DELIVERY']);
      // The store hears of the connection before the reset's own actions.
      const connectedAt = recorded.actions.findIndex(
        (action) =>
          action.type === CONNECTION_CHANGED_UPDATE &&
          (action.payload as { device: MeterDevice }).device.deviceId === 'LCR-12-1' &&
          (action.payload as { device: MeterDevice }).device.deviceConnectionState === 'CONNECTED',
      );
      const types = recorded.typesOf();
      // Guards the next check: a failed search gives -1, and any found position would count as
      // later than that.
      expect(connectedAt).toBeGreaterThan(-1);
      expect(types.indexOf(SEND_COMMAND_SUCCESS)).toBeGreaterThan(connectedAt);
      // The totals are cleared only after the register has accepted the stop command.
      expect(types.indexOf(CLEAR_DELIVERY_DETAILS)).toBeGreaterThan(
        types.indexOf(SEND_COMMAND_SUCCESS),
      );

      // The mark stays: the next connection resets the meter again.
      simulation().loseLink({ deviceId: 'LCR-12-1' });
      const again = reconnectDevice(first);
      await jest.advanceTimersByTimeAsync(1000);
      await again;
      expect(commandsSent()).toEqual(['LCR-12-1 END_DELIVERY', 'LCR-12-1 END_DELIVERY']);
      // Both marks are unchanged after two connections, so the reset itself does not take a mark
      // away.
      expect(recorded.store.getState().global.driverShiftStatus.listOfDevicesToReset).toEqual({
        'LCR-12-1': { reset: true },
        'LCR-12-2': { reset: false },
      });
    });
  });

  describe('resetting a meter', () => {
    // Columns are the case, whether to send the stop command, whether it fails, the commands sent
    // and the actions. A failed stop does not keep the totals: the meter is marked for its next
    // connection and they are cleared anyway.
    it.each([
      [
        'with its stop step',
        true,
        false,
        ['LCR-12-1 END_DELIVERY'],
        [SEND_COMMAND_SUCCESS, CLEAR_DELIVERY_DETAILS],
      ],
      ['without its stop step', false, false, [], [CLEAR_DELIVERY_DETAILS]],
      [
        'whose stop fails, marking it for the next connection',
        true,
        true,
        ['LCR-12-1 END_DELIVERY'],
        [SEND_COMMAND_FAILURE, RESET_METER_ON_CONNECT, CLEAR_DELIVERY_DETAILS],
      ],
    ])('%s', async (_case, stop, stopFails, sent, actions) => {
      startStore();
      recorded.store.dispatch(saveDeviceAddress({ ...meterOf(first), totalDelivered: 30 }));
      // The second register is not the one being reset, yet its 4 must become 0 as well: clearing
      // the delivery details covers both records.
      recorded.store.dispatch(saveDeviceAddress({ ...meterOf(second), totalDelivered: 4 }));
      await linked(first);
      // Arms the failure once the link is up, so that the stop command is what meets it.
      if (stopFails) simulation().failNext('executeCommand');
      recorded.clearActions();

      await resetMeter(meterOf(first), stop);

      expect(commandsSent()).toEqual(sent);
      expect(recorded.typesOf()).toEqual(actions);
      expect([
        meterRecord('LCR-12-1').totalDelivered,
        meterRecord('LCR-12-2').totalDelivered,
      ]).toEqual([0, 0]);
      // Only a failed stop leaves a mark; in the other two cases the list stays empty.
      expect(recorded.store.getState().global.driverShiftStatus.listOfDevicesToReset).toEqual(
        stopFails ? { 'LCR-12-1': { reset: true } } : {},
      );
    });
  });

  describe('checking the connected meters', () => {
    const meters = [meterOf(first), meterOf(second), meterOf(other)];

    // Columns are the case, the force flag, the id marked for reset and the expected commands.
    // Force makes the marks irrelevant, but a register still has to be connected.
    it.each([
      ['without marks or force resets none', false, null, []],
      ['resets the marked one', false, 'LCR-12-1', ['LCR-12-1 END_DELIVERY']],
      [
        'forced resets every connected one, never an unconnected one',
        true,
        null,
        ['LCR-12-1 END_DELIVERY', 'LCR-12-2 END_DELIVERY'],
      ],
    ])('%s', async (_case, force, marked, sent) => {
      startStore();
      meters.forEach((meter) => recorded.store.dispatch(saveDeviceAddress(meter)));
      if (marked) recorded.store.dispatch(resetMeterOnConnect({ deviceId: marked, reset: true }));
      // All three are linked first, so the last one is known to the SDK and has lost its link,
      // rather than never having had one.
      await linked(first, second, other);
      // Known to the SDK, but its link is down.
      simulation().loseLink({ deviceId: 'LCR-15-1' });

      await checkConnectedDevicesAndReset(meters, force);

      const asked = simulation()
        .requests()
        .filter((request) => request.method === 'checkDeviceStatus')
        .map((request) => request.args[0]);
      // Each meter is asked for its status, in the order given, even when none is reset
      // afterwards.
      expect(asked).toEqual(['LCR-12-1', 'LCR-12-2', 'LCR-15-1']);
      expect(commandsSent()).toEqual(sent);
      // One clearing per reset meter, and none when nothing was reset.
      expect(recorded.typesOf().filter((type) => type === CLEAR_DELIVERY_DETAILS)).toHaveLength(
        sent.length,
      );
    });

    it('without the stop step clears the totals and sends nothing', async () => {
      startStore();
      await linked(first);
      recorded.clearActions();
      // The second argument forces the reset and the third turns the stop command off.
      await checkConnectedDevicesAndReset([meterOf(first)], true, false);
      expect(commandsSent()).toEqual([]);
      expect(recorded.typesOf()).toEqual([CLEAR_DELIVERY_DETAILS]);
    });

    it('merges every answered status, and rejects when a query fails', async () => {
      startStore();
      meters.forEach((meter) => recorded.store.dispatch(saveDeviceAddress(meter)));
      // The third meter is saved in the store but never linked, so only two of the three queries
      // bring back a status.
      await linked(first, second);
      recorded.clearActions();
      await checkDeviceCurrentStatus(meters);
      // The SDK knows no register by the third id yet: nothing is merged for it.
      expect(recorded.typesOf()).toEqual([
        UPDATE_METER_CURRENT_STATES,
        UPDATE_METER_CURRENT_STATES,
      ]);
      // The switch state was not in the saved record, so it can only have come from the query.
      expect(meterRecord('LCR-12-2')).toEqual(
        expect.objectContaining({ deviceConnectionState: 'CONNECTED', switchState: 'SWITCH_RUN' }),
      );

      recorded.clearActions();
      // One failed query out of three is enough to reject the whole check.
      simulation().failNext('checkDeviceStatus', 'Status unavailable');
      await expect(checkDeviceCurrentStatus(meters)).rejects.toThrow('Status unavailable');
      // The armed failure was used up by the call before, so the same check now succeeds; it is
      // armed anew for the last one.
      await expect(checkConnectedDevicesAndReset(meters, true)).resolves.toBeUndefined();
      simulation().failNext('checkDeviceStatus', 'Status unavailable');
      await expect(checkConnectedDevicesAndReset(meters, true)).rejects.toThrow(
        'Status unavailable',
      );
    });
  });

  describe('switching mode', () => {
    it('asks before manual mode: "Cancel" does nothing, "Continue" switches and tells', () => {
      startStore();
      // Called without arguments it means switching to manual mode, which needs the driver's
      // consent.
      switchMode();
      expect(
        nativeAlert
          .getOpenAlerts()
          .map(({ title, message, buttons }) => ({ title, message, buttons })),
      ).toEqual([
        {
          title: 'Warning!',
          message:
            "Are you sure? The app won't be able to sync data with LCR meter for your current shift.",
          buttons: ['Cancel', 'Continue'],
        },
      ]);
      nativeAlert.pressButton('Cancel');
      // Until the driver continues, neither the mode nor the screen may change.
      expect(recorded.actions).toEqual([]);
      expect(bars()).toEqual([]);

      switchMode();
      nativeAlert.pressButton('Continue');
      // The payload is true for manual mode and false for metered mode.
      expect(recorded.actions).toEqual([{ type: SWITCH_TO_MANUAL_MODE_COMPLETE, payload: true }]);
      expect(bars()).toEqual([
        { type: 'info', message: 'LCR connection will be disabled in manual mode.' },
      ]);
    });

    it.each([
      [
        'with its banner',
        true,
        [{ type: 'info', message: 'App switched to metered delivery mode.' }],
      ],
      ['without a banner', false, []],
    ])('goes back to metered mode at once %s', (_case, banner, shown) => {
      startStore();
      // Going back needs no consent, so no alert opens. The second argument decides only about the
      // banner; the action is dispatched either way.
      switchMode(false, banner);
      expect(nativeAlert.getOpenAlerts()).toEqual([]);
      expect(recorded.actions).toEqual([{ type: SWITCH_TO_MANUAL_MODE_COMPLETE, payload: false }]);
      expect(bars()).toEqual(shown);
    });
  });

  it('records whether the Bluetooth service started, warning when it did not', async () => {
    startStore();
    await startBluetoothService();
    // Makes the second start fail, so one test sees both values.
    setBluetoothForTesting({ refusesToEnable: true });
    await startBluetoothService();
    // Filters by type, so that other actions recorded along the way do not matter.
    expect(recorded.actions.filter((action) => action.type === SET_PERMISSION_STATUS)).toEqual([
      { type: SET_PERMISSION_STATUS, payload: true },
      { type: SET_PERMISSION_STATUS, payload: false },
    ]);
    // Looks at the last bar only, the one that belongs to the refused start.
    expect(bars().at(-1)).toEqual({
      type: 'warn',
      message: 'Please enable bluetooth to use Meter. Meter switched to manual mode.',
    });
  });

  it('against the simulated registers: connect, run, gross quantities and pause reach the store', async () => {
    // The saga is needed here: it answers the request for the meter list from the truck of the
    // active shift, which fills the device ids checked below.
    startStore({ activeShift: truck12Shift(), workers: [flowMeterRootSaga] });
    await initializeLcrSdk();
    expect(recorded.store.getState().flowMeter.deviceIds).toEqual(['LCR-12-1', 'LCR-12-2']);
    // Subscribed before connecting, so that the intermediate states also reach the store.
    const subscriptions = [
      registerConnectionChangeListener(),
      registerCommandStateListners(),
      registerDeviceStateListeners(),
    ];
    const gallons: string[] = [];
    subscriptions.push(
      registerGallonsChangeListener(({ message }) => gallons.push(String(message))),
    );
    const [meter] = availableMetersSelector(recorded.store.getState());
    // The saved record holds the node as text, while the SDK address takes a number, so '250' is
    // parsed to 250.
    const connecting = connectDevice({
      deviceId: meter.deviceId as string,
      lcpNode: Number.parseInt(String(meter.networkNumber), 10),
      bleAddress: String(meter.networkName),
    });
    // With steps of 100 ms, 150 ms is past the first and before the second, which catches the
    // register still connecting.
    await jest.advanceTimersByTimeAsync(150);
    expect(availableMetersSelector(recorded.store.getState())[0].progressState).toBe('CONNECTING');
    await jest.advanceTimersByTimeAsync(1000);
    await connecting;
    // The second register of the truck was not connected and must stay untouched.
    expect(
      availableMetersSelector(recorded.store.getState()).map((listed) => listed.progressState),
    ).toEqual(['CONNECTED', 'NONE']);
    expect(meterRecord('LCR-12-1')).toEqual(
      expect.objectContaining({ networkName: 'LCR-12', networkNumber: 250 }),
    );

    // Gallons per tick: with ticks of 1000 ms, the 2000 ms below give 1.5 and then 3.
    simulation().setFlowRate(1.5);
    await sendCommand({ deviceId: 'LCR-12-1', command: CommandState.STARTED });
    await jest.advanceTimersByTimeAsync(2000);
    expect(meterRecord('LCR-12-1')).toEqual(
      expect.objectContaining({
        deviceState: 'STATE_RUN',
        commandState: 'SUCCESS',
        command: 'RUN',
      }),
    );
    await sendCommand({ deviceId: 'LCR-12-1', command: CommandState.PAUSED });
    // Two more ticks pass while paused; the quantities below end at '3.00', so nothing was added.
    await jest.advanceTimersByTimeAsync(2000);
    expect(gallons).toEqual(['1.50', '3.00']);
    expect(meterRecord('LCR-12-1')).toEqual(
      expect.objectContaining({
        deviceState: 'STATE_STOP',
        command: 'PAUSE',
        message: 'Delivery paused',
      }),
    );
    // Checks only that these types occurred; their order and the other actions are left open.
    expect(recorded.typesOf()).toEqual(
      expect.arrayContaining([SAVE_DEVICE_ADDRESS, UPDATE_COMMAND_STATE, UPDATE_DEVICE_STATE]),
    );
    subscriptions.forEach((subscription) => subscription.remove());
    // Removing the bridge's subscription must also take its listener off the SDK.
    expect(lcrSdk.listenerCount('connectionStatus')).toBe(0);
  });
});
