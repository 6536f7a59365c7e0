/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import type { Task } from 'redux-saga';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  connectionChange,
  synchronizeData,
} from '@/domain/offline';
import {
  ASSIGN_ASSETS_FAILURE,
  ASSIGN_ASSETS_SUCCESS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  START_SHIFT_FAILURE,
  START_SHIFT_SUCCESS,
  STOP_SHIFT_FAILURE,
  STOP_SHIFT_SUCCESS,
  assignAssets,
  fetchCompanyAssets,
  startShift,
  stopShift,
} from '@/domain/shift';
import { selectVehicleRootSaga, shiftRootSaga } from '@/features/shift';
import { setFeatureFlag } from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { demoDriverStore } from '@/testing/standIn';

import { offlineSyncRootSaga } from './sagas';
import { DEMO_DRIVER_ID } from '../../sim/fixtures/demoTenant';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * One server serves all the cases, so shifts pile up in its list from case to case. Each case
 * therefore counts from the length it found, not from zero.
 */
let sim: SimServer;
const running: Task[] = [];
/**
 * Id of the response interceptor while an answer is still waiting to be lost, and undefined the
 * rest of the time, so it doubles as a one-shot flag.
 */
let dropping: number | undefined;

beforeAll(async () => {
  attachInterceptors(httpClient);
  sim = await startSimServer();
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // The rows that do not end their shift leave it active on the shared server; completing it here
  // lets the next case begin with none running.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
  // Only the clock is the test's: both sides read the same second from it.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(() => {
  // splice(0) empties the list while handing back its tasks, so a later case does not cancel the
  // same sagas again.
  running.splice(0).forEach((task) => task.cancel());
  // Still set only when the case stopped before its start request was answered; left in place, the
  // interceptor would swallow an answer in the next case.
  if (dropping !== undefined) httpClient.interceptors.response.eject(dropping);
  dropping = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The stand-in applies the next shift start, and its answer is lost on the way back. */
function loseTheNextStartAnswer(): void {
  // The loss happens at the response stage, after the server has handled the request, which is
  // what makes the two sides disagree.
  dropping = httpClient.interceptors.response.use((response: AxiosResponse) => {
    const query = String((response.config.data as string | undefined) ?? '');
    if (dropping === undefined || !query.includes('startShift')) return response;
    // Ejected before the throw, so exactly one answer is lost and the start sent by the later
    // replay gets its own.
    httpClient.interceptors.response.eject(dropping);
    dropping = undefined;
    throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', response.config);
  });
}

/** Resolves with the first action of the types dispatched from now on. */
function next(store: { subscribe: (listener: () => void) => () => void }, record: Action[]) {
  // The position is taken before the caller dispatches. The second start waits for the same two
  // types as the first, and without this slice the START_SHIFT_FAILURE already recorded would
  // satisfy it at once.
  const from = record.length;
  return (...types: string[]) =>
    new Promise<Action>((resolve, reject) => {
      // setTimeout is among the timers left real, so a saga that never answers ends after 20
      // seconds in an error naming the awaited types.
      const deadline = setTimeout(() => reject(new Error(`no ${types.join(', ')}`)), 20000);
      const check = () => {
        const found = record.slice(from).find((action) => types.includes(action.type));
        if (!found) return;
        clearTimeout(deadline);
        unsubscribe();
        resolve(found);
      };
      // Subscribing comes before the first check because check calls unsubscribe, which must
      // already be assigned if the action is found straight away.
      const unsubscribe = store.subscribe(check);
      check();
    });
}

const truckForm = {
  assetForms: [
    {
      assetId: '201',
      inventories: [
        {
          compartmentId: '301',
          productId: '101',
          adjustmentVolume: 500,
          adjustmentType: 'INITIAL' as const,
        },
      ],
    },
  ],
  totalizers: [],
};

describe('a shift start whose answer was lost, started again offline with a truck', () => {
  // The number is how many seconds the clock moves between the two starts, and the flag says
  // whether the shift is also stopped offline.
  it.each([
    ['in the same second', 0, false],
    ['seconds later', 7, false],
    ['seconds later, and ended on the device too', 7, true],
  ])(
    'leaves one shift on the stand-in, holding the truck, once the replay runs online: %s',
    async (_case, later, endsOnDevice) => {
      // The faked clock stands still unless it is set. From 07:30:00.200, a step of 0 keeps both
      // starts on the same second, while 7 puts the second one at 07:30:07.200.
      const started = Date.UTC(2026, 0, 5, 7, 30, 0, 200);
      jest.setSystemTime(started);
      const recording = demoDriverStore(sim);
      const { store, actions } = recording;
      // The sagas run before anything is dispatched, since a saga does not see actions that went
      // by before it started.
      running.push(
        recording.run(shiftRootSaga),
        recording.run(selectVehicleRootSaga),
        recording.run(offlineSyncRootSaga),
      );
      store.dispatch(setFeatureFlag({ offlineFeature: true }));
      const vehicles = next(store, actions)(FETCH_COMPANY_ASSETS_FULFILLED);
      store.dispatch(fetchCompanyAssets());
      await vehicles;
      const shiftsBefore = sim.demo.shifts.length;

      // Online: the stand-in starts the shift, the device hears nothing back.
      loseTheNextStartAnswer();
      let ended = next(store, actions)(START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
      store.dispatch(startShift('', 'one_touch_button'));
      expect((await ended).type).toBe(START_SHIFT_FAILURE);
      // This is the server's own object, not a copy, so the checks after the replay read its state
      // and vehicles as they are by then.
      const [lost] = sim.demo.shifts.slice(shiftsBefore);
      expect(lost).toMatchObject({ driverId: DEMO_DRIVER_ID, state: 'active' });

      // Offline: the device starts a shift of its own and takes the truck.
      jest.setSystemTime(started + later * 1000);
      store.dispatch(connectionChange(false));
      ended = next(store, actions)(START_SHIFT_SUCCESS, START_SHIFT_FAILURE);
      store.dispatch(startShift('', 'one_touch_button'));
      expect((await ended).type).toBe(START_SHIFT_SUCCESS);
      ended = next(store, actions)(ASSIGN_ASSETS_SUCCESS, ASSIGN_ASSETS_FAILURE);
      store.dispatch(assignAssets(truckForm));
      expect((await ended).type).toBe(ASSIGN_ASSETS_SUCCESS);
      if (endsOnDevice) {
        const stopped = next(store, actions)(STOP_SHIFT_SUCCESS, STOP_SHIFT_FAILURE);
        store.dispatch(stopShift());
        expect((await stopped).type).toBe(STOP_SHIFT_SUCCESS);
      }
      // A replay tried while still offline: the device refuses its request.
      let replayed = next(store, actions)(SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
      store.dispatch(synchronizeData());
      await replayed;
      expect((store.getState() as RootState).network.inFlight).toEqual({});

      // Online again: one replay, as the reconnection asks for.
      store.dispatch(connectionChange(true));
      replayed = next(store, actions)(SYNCHRONIZE_DATA_SUCCESS, SYNCHRONIZE_DATA_FAILURE);
      store.dispatch(synchronizeData());
      await replayed;

      // A second entry here would mean that the replay created the device's shift beside the one
      // whose answer was lost.
      expect(sim.demo.shifts.slice(shiftsBefore)).toEqual([lost]);
      expect(lost.state).toBe(endsOnDevice ? 'completed' : 'active');
      // Comparing the whole list catches a truck assigned twice as well as one that never arrived.
      expect(lost.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
      const { network, global } = store.getState() as RootState;
      expect(network.unSyncedShifts).toEqual({});
      // The active shift may be null or undefined once ended. Otherwise it must carry the server's
      // id, no longer the one made on the device.
      if (endsOnDevice) expect(global.driverShiftStatus.activeShift ?? null).toBeNull();
      else
        expect(global.driverShiftStatus.activeShift).toMatchObject({
          id: lost.id,
          state: 'active',
        });
    },
  );
});
