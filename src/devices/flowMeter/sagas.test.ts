/*
 * Runs the flow-meter sagas against a test store and checks what they dispatch, track, report and
 * ask of the simulated SDK. Each test starts a worker with a chosen active shift, dispatches
 * actions, and then reads the recorded actions, the tracked events or the store state. The
 * recorded store is shared between the helpers and replaced by each start, so a worker must be
 * started before saves are read. The list worker is checked right after the dispatch, while a mode
 * switch is given a turn to settle.
 */
import { lastHandledError } from '@/api/handleErrors';
import {
  CONNECTION_CHANGED,
  CONNECTION_CHANGED_UPDATE,
  GET_METER_LIST,
  SAVE_DEVICE_ADDRESS,
  SWITCH_TO_MANUAL_MODE_COMPLETE,
  TERMINATE_SDK_SUCCESS,
  connectionChanged,
  getMeterList,
  resetMeterOnConnect,
  switchToManualModeComplete,
} from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import type { AssetProductCategory, AssignedAsset } from '@/domain/records';
import { updateDriverShiftStatus } from '@/domain/shift';
import { lcrSdk } from '@/platform/lcrSdk';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { getLcrSimulationForTesting, setOperatingSystemForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { flowMeterRootSaga } from './sagas';

const diesel = { id: '11', name: 'Diesel' };
const gasoline = { id: '12', name: 'Gasoline' };
const dyed = { id: '13', name: 'Dyed Diesel' };

const register = (
  id: string,
  networkName: string,
  networkNumber: string,
  productCategory = diesel,
): AssetProductCategory => ({
  id,
  networkName,
  networkNumber,
  registerModel: 'LCR.iQ',
  productCategory,
});

/**
 * Five categories give two meters: 'a' and 'c' share LCR-1 and 250, 'b' stands alone on 251, and
 * 'd' and 'e' drop out because one half of the pair is empty.
 */
const assets: AssignedAsset[] = [
  {
    asset: {
      assetProductCategories: [
        register('a', 'LCR-1', '250'),
        register('b', 'LCR-1', '251', gasoline),
      ],
    },
  },
  {
    asset: {
      assetProductCategories: [
        register('c', 'LCR-1', '250', dyed),
        register('d', '', '252'),
        register('e', 'LCR-2', ''),
      ],
    },
  },
];

let recorded: ReturnType<typeof createTestStore>;

/**
 * Takes any value as the shift, so that a test can start with null or with a shift that has no
 * asset list. The rest of the state comes from the reducers' initial values.
 */
function startWorker(activeShift: unknown) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        activeShift: activeShift as RootState['global']['driverShiftStatus']['activeShift'],
      },
    },
  };
  recorded = createTestStore({ state, workers: [flowMeterRootSaga] });
  // Each start builds a new store, so the handle is registered again to point at this one.
  registerAppStore(recorded.store);
  return recorded;
}

/**
 * Shortens each save to the four fields worth comparing, in dispatch order. The action carries the
 * whole meter under deviceAddress, which is an object here and not an address.
 */
const saved = () =>
  recorded.actions
    .filter((action) => action.type === SAVE_DEVICE_ADDRESS)
    .map((action) => {
      const meter = (action.payload as { deviceAddress: MeterDevice }).deviceAddress;
      return [meter.deviceId, meter.networkName, meter.networkNumber, meter.productCategory];
    });
const tracked = () =>
  getTrackedEvents()
    .filter((event) => event.name.startsWith('LCR_'))
    .map((event) => [event.name, event.properties]);

// Tracked events outlive a single store, so they are emptied before each test; the checks on the
// full list depend on it.
beforeEach(() => {
  clearTrackedEvents();
});
afterEach(() => jest.restoreAllMocks());

describe('the meter worker', () => {
  describe('building the meter list', () => {
    it('gives one meter per network name and number, with every category of the pair', () => {
      startWorker({ id: '1', assignedAssets: assets });
      // The worker's select and put effects finish within the dispatch, so the result can be read
      // without waiting.
      recorded.store.dispatch(getMeterList());
      expect(saved()).toEqual([
        ['a', 'LCR-1', '250', [diesel, dyed]],
        ['b', 'LCR-1', '251', [gasoline]],
      ]);
      // A merged meter keeps the id of its first category, so 'c' does not appear here.
      expect(recorded.store.getState().flowMeter.deviceIds).toEqual(['a', 'b']);
      expect(tracked()).toEqual([]);
    });

    // Null fails the check for a shift, and a shift with only an id fails the check for a list.
    // Both messages come from the worker's own errors.
    it.each([
      ['without an active shift', null, 'No shift is active'],
      [
        'with a shift that lists no assigned assets',
        { id: '1' },
        'The active shift lists no assigned assets',
      ],
    ])('reports a failure %s and saves nothing', (_case, shift, message) => {
      startWorker(shift);
      recorded.store.dispatch(getMeterList());
      expect(recorded.typesOf()).toEqual([GET_METER_LIST]);
      expect(tracked()).toEqual([
        [
          'LCR_GET_METER_LIST',
          { data: message, error: expect.objectContaining({ message }), success: false },
        ],
      ]);
      // The assets are undefined in both cases: the first throws before they are read, the second
      // finds none on the shift.
      expect(lastHandledError()?.options).toEqual({
        alert: false,
        context: 'lcr-get-meter-list',
        additionalArgs: { assignedAssets: undefined },
        fallbackMsg: 'Cannot get meter list',
      });

      // The watcher goes on waiting: the shift's meters come with the next request.
      recorded.store.dispatch(
        updateDriverShiftStatus({ activeShift: { id: '1', assignedAssets: assets } }),
      );
      recorded.store.dispatch(getMeterList());
      expect(saved().map(([deviceId]) => deviceId)).toEqual(['a', 'b']);
    });

    // An empty list is valid, unlike a missing one: it passes the array check, gives no meters and
    // leaves nothing to dispatch.
    it('saves nothing and reports nothing for a shift without assets', () => {
      startWorker({ id: '1', assignedAssets: [] });
      recorded.store.dispatch(getMeterList());
      expect(saved()).toEqual([]);
      expect(tracked()).toEqual([]);
      expect(recorded.typesOf()).toEqual([GET_METER_LIST]);
    });
  });

  describe('a connection change', () => {
    const report = {
      deviceId: 'a',
      deviceConnectionState: 'CONNECTED',
      networkState: 'CONNECTED',
      bleAddress: 'LCR-1',
      lcpNode: 0,
      deviceInfo: { deviceAddress: 250 },
      error: { detailMessage: 'pairing lost' },
    };

    it('stores the report as it stands: no derived status, no stuck state, no reset', async () => {
      startWorker({ id: '1', assignedAssets: assets });
      recorded.store.dispatch(getMeterList());
      // Asks for a reset on connect beforehand, so that the empty request list below shows that a
      // connected report does not trigger one.
      recorded.store.dispatch(resetMeterOnConnect({ deviceId: 'a', reset: true }));
      recorded.clearActions();
      recorded.store.dispatch(connectionChanged({ device: report as MeterDevice }));
      // Lets pending promise callbacks run, so that a request made just after the dispatch would
      // still be noticed.
      await Promise.resolve();

      expect(recorded.typesOf()).toEqual([CONNECTION_CHANGED, CONNECTION_CHANGED_UPDATE]);
      // The meter list saved the number as the text '250'; the numeric 250 of the report replaces
      // it.
      const stored = recorded.store.getState().flowMeter.devicesById.a;
      expect(stored).toEqual(
        expect.objectContaining({
          deviceConnectionState: 'CONNECTED',
          networkName: 'LCR-1',
          // As reported, not turned into text.
          networkNumber: 250,
        }),
      );
      expect(stored).not.toHaveProperty('progressState');
      expect(getLcrSimulationForTesting().requests()).toEqual([]);
      expect(tracked().map(([name]) => name)).toEqual(['LCR_DEVICE_CONNECTED']);
    });

    it.each([
      [
        'a missing register state as UNKNOWN, tracked',
        { deviceId: 'zz', lcpNode: 3 },
        ['LCR_UNKNOWN_STATUS'],
      ],
      [
        'an error for a meter without a record, tracked',
        { ...report, deviceId: 'zz', deviceConnectionState: 'ERROR' },
        ['LCR_DEVICE_CONNECTION_ERROR'],
      ],
    ])('takes %s, and changes nothing for an unknown meter', (_case, device, names) => {
      startWorker({ id: '1', assignedAssets: assets });
      // No meter list was requested here, so the store holds no record for 'zz'. The state must
      // stay the very same object, not just an equal one.
      const before = recorded.store.getState().flowMeter;
      recorded.store.dispatch(connectionChanged({ device: device as MeterDevice }));
      expect(recorded.store.getState().flowMeter).toBe(before);
      expect(tracked().map(([name]) => name)).toEqual(names);
    });

    it('reports a report it cannot read and leaves the store alone', () => {
      startWorker({ id: '1', assignedAssets: assets });
      recorded.store.dispatch(getMeterList());
      recorded.clearActions();
      // Has only an id and a state, too little to build a connection from. The failure comes
      // before the update is dispatched or the connected event is tracked.
      const payload = {
        device: { deviceId: 'a', deviceConnectionState: 'CONNECTED' } as MeterDevice,
      };
      recorded.store.dispatch(connectionChanged(payload));
      expect(recorded.typesOf()).toEqual([CONNECTION_CHANGED]);
      expect(lastHandledError()?.options).toEqual({
        alert: false,
        context: 'lcr-connection-change',
        additionalArgs: payload,
        fallbackMsg: 'Cannot change connection status',
      });
    });
  });

  describe('a mode switch', () => {
    it.each([
      [
        'to manual on Android stops the SDK',
        'android',
        true,
        [TERMINATE_SDK_SUCCESS],
        ['terminate'],
      ],
      ['to metered leaves it running', 'android', false, [], []],
      ['to manual on the other system leaves it running', 'ios', true, [], []],
    ] as const)('%s, and is recorded either way', async (_case, os, isManual, actions, asked) => {
      setOperatingSystemForTesting(os);
      startWorker(null);
      await lcrSdk.initialize();
      // Initializing the SDK may make requests of its own; only those after this count belong to
      // the switch.
      const askedBefore = getLcrSimulationForTesting().requests().length;
      recorded.store.dispatch(switchToManualModeComplete(isManual));
      // Every step of the switch settles within the turn: the registers answer without a wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(recorded.typesOf()).toEqual([SWITCH_TO_MANUAL_MODE_COMPLETE, ...actions]);
      expect(
        getLcrSimulationForTesting()
          .requests()
          .slice(askedBefore)
          .map((request) => request.method),
      ).toEqual(asked);
      // The terminate event comes first because the worker waits for that call before it records
      // the switch.
      expect(tracked()).toEqual([
        ...(asked.length ? [['LCR_TERMINATE_SDK', {}]] : []),
        ['LCR_SWITCH_TO_MANUAL_MODE', { isManual }],
      ]);
      expect(recorded.store.getState().global.driverShiftStatus.isManualModeEnabled).toBe(isManual);
    });
  });
});
