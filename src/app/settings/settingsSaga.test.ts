/**
 * @jest-environment node
 */
// The HTTP tests need Node's own fetch, which the default test environment replaces.
import { lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import {
  UPDATE_POST_TRIP_TASKS,
  UPDATE_PRE_TRIP_TASKS,
  updatePreTripTasks,
} from '@/domain/timeline';
import {
  FETCH_SETTINGS_FULFILLED,
  FETCH_SETTINGS_REJECTED,
  fetchSettings,
} from '@/store/actions/settings';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { settingsRootSaga, updateTripValues } from './settingsSaga';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * Turns each task list into a map from task type to its switch, so the tests do not depend on the
 * order of the tasks. A task missing from the state is missing from the map as well.
 */
const taskSwitches = (state: RootState) => ({
  pre: Object.fromEntries(state.timeline.preTripTasks.map((task) => [task.type, task.isEnabled])),
  post: Object.fromEntries(state.timeline.postTripTasks.map((task) => [task.type, task.isEnabled])),
});

describe('updateTripValues', () => {
  // Each row gives the features, the expected dispatches in order and the switches afterwards. The
  // tasks start with select-vehicle on and the others off. That is why "every field off"
  // dispatches once, for select-vehicle: dvir and inventory already match.
  it.each([
    [
      'absent fields: select-vehicle stays on, inventory stays off, DVIR untouched',
      {},
      [
        [UPDATE_PRE_TRIP_TASKS, 'dvir', undefined],
        [UPDATE_POST_TRIP_TASKS, 'dvir', undefined],
      ],
      {
        pre: { 'select-vehicle': true, dvir: false, inventory: false },
        post: { dvir: false, inventory: false },
      },
    ],
    [
      'every field on',
      {
        dvirFeature: true,
        postDvirFeature: true,
        vehicleSelectFeature: true,
        preInventoryFeature: true,
        postInventoryFeature: true,
      },
      [
        [UPDATE_PRE_TRIP_TASKS, 'dvir', true],
        [UPDATE_PRE_TRIP_TASKS, 'inventory', true],
        [UPDATE_POST_TRIP_TASKS, 'dvir', true],
        [UPDATE_POST_TRIP_TASKS, 'inventory', true],
      ],
      {
        pre: { 'select-vehicle': true, dvir: true, inventory: true },
        post: { dvir: true, inventory: true },
      },
    ],
    [
      'every field off',
      {
        dvirFeature: false,
        postDvirFeature: false,
        vehicleSelectFeature: false,
        preInventoryFeature: false,
        postInventoryFeature: false,
      },
      [[UPDATE_PRE_TRIP_TASKS, 'select-vehicle', false]],
      {
        pre: { 'select-vehicle': false, dvir: false, inventory: false },
        post: { dvir: false, inventory: false },
      },
    ],
    [
      'vehicle selection off and post-trip inventory on',
      {
        dvirFeature: false,
        postDvirFeature: false,
        vehicleSelectFeature: false,
        postInventoryFeature: true,
      },
      [
        [UPDATE_PRE_TRIP_TASKS, 'select-vehicle', false],
        [UPDATE_POST_TRIP_TASKS, 'inventory', true],
      ],
      {
        pre: { 'select-vehicle': false, dvir: false, inventory: false },
        post: { dvir: false, inventory: true },
      },
    ],
  ])('%s', async (_name, features, dispatched, switches) => {
    // No workers run, so the recorded actions come from the one saga started on the next line.
    const { store, actions, run } = createTestStore({ workers: [] });
    await run(updateTripValues, { features }).toPromise();
    // The order counts: pre-trip updates come before post-trip ones. toEqual treats an undefined
    // isEnabled like an absent one, so the first row does not tell these two apart.
    expect(actions).toEqual(
      dispatched.map(([type, task, isEnabled]) => ({ type, payload: { type: task, isEnabled } })),
    );
    // A partial match, as the lists also hold start-shift and end-shift, which the features do not
    // switch.
    expect(taskSwitches(store.getState())).toMatchObject(switches);
  });

  it('only dispatches where the task differs', async () => {
    const { store, actions, clearActions, run } = createTestStore({ workers: [] });
    // Turns pre-trip dvir on by hand so that it already equals the feature given below;
    // clearActions then drops this setup action from the record.
    store.dispatch(updatePreTripTasks({ type: 'dvir', isEnabled: true }));
    clearActions();
    await run(updateTripValues, {
      features: { dvirFeature: true, postDvirFeature: false },
    }).toPromise();
    // Both DVIR features equal their tasks, and the absent fields leave select-vehicle on and
    // inventory off, so nothing is left to dispatch.
    expect(actions).toEqual([]);
  });
});

describe('settings fetch', () => {
  let sim: SimServer;
  serveStandIn((server) => (sim = server));

  // Runs a single settings fetch against the named tenant, from the given state or the default
  // one. It waits for either result, so the same helper serves the success and failure tests.
  async function fetchOnce(tenant: string, preloaded?: RootState) {
    // Set before the dispatch, since the server picks its reply by tenant.
    sim.state.tenant = tenant;
    const { store, typesOf } = createTestStore({ state: preloaded, workers: [settingsRootSaga] });
    store.dispatch(fetchSettings());
    await waitFor(() =>
      typesOf().some(
        (type) => type === FETCH_SETTINGS_FULFILLED || type === FETCH_SETTINGS_REJECTED,
      ),
    );
    return { state: store.getState(), types: typesOf() };
  }

  it('turns every server flag on for the all-flags tenant', async () => {
    const { state, types } = await fetchOnce('all-flags');
    const { data, error } = state.global.settings;
    expect(error).toBeNull();
    expect(data.features).toMatchObject({
      offlineFeature: true,
      lcrMeter: true,
      shiftPrint: true,
      isAssetSelectionCompulsoryForMovementOrder: true,
    });
    // Guards the next line: every() is also true for an empty list, so the count has to be fixed
    // first.
    expect(Object.values(data.features)).toHaveLength(42);
    expect(Object.values(data.features).every((value) => value === true)).toBe(true);
    expect(data.timeZoneOffset).toBe('-07:00');
    expect(data.shiftStartMethods).toEqual(['code', 'one_touch_button']);
    // The trip tasks are aligned before the flags change.
    expect(types.indexOf(UPDATE_PRE_TRIP_TASKS)).toBeLessThan(
      types.indexOf(FETCH_SETTINGS_FULFILLED),
    );
    expect(taskSwitches(state)).toMatchObject({
      pre: { dvir: true, inventory: true },
      post: { dvir: true, inventory: true },
    });
  });

  it('turns every server flag off for the no-flags tenant', async () => {
    const { state } = await fetchOnce('no-flags');
    const { features } = state.global.settings.data;
    expect(Object.values(features)).toHaveLength(42);
    expect(Object.values(features).every((value) => value === false)).toBe(true);
    // select-vehicle is the task that starts on, so its being off shows that the server's false
    // reached the trip tasks.
    expect(taskSwitches(state).pre['select-vehicle']).toBe(false);
  });

  it('stores the failure, keeps the flags and hands the error on', async () => {
    const { state, types } = await fetchOnce('no-such-tenant');
    expect(types).toContain(FETCH_SETTINGS_REJECTED);
    expect(state.global.settings.error).toBe('The settings reply has no features record');
    // Running the reducer on undefined gives the starting state to compare with: a failed fetch
    // must leave the settings data as it was.
    expect(state.global.settings.data).toEqual(
      rootReducer(undefined, { type: '@@init' }).global.settings.data,
    );
    expect(lastHandledError()?.options).toEqual({
      context: 'setting',
      fallbackMsg: 'Cannot fetch settings',
    });
  });

  // Only the post-trip inventory task is taken out. The saga reaches it last, after the other
  // updates have been dispatched, and those are not rolled back.
  it('fails when a trip task is missing, keeping the task updates made before it', async () => {
    const initial = rootReducer(undefined, { type: '@@init' });
    const preloaded: RootState = {
      ...initial,
      timeline: {
        ...initial.timeline,
        postTripTasks: initial.timeline.postTripTasks.filter(({ type }) => type !== 'inventory'),
      },
    };
    const { state, types } = await fetchOnce('all-flags', preloaded);
    expect(types).toContain(FETCH_SETTINGS_REJECTED);
    expect(types).not.toContain(FETCH_SETTINGS_FULFILLED);
    expect(state.global.settings.error).toBe('The post-trip tasks have no "inventory" task');
    // The flags stay at their starting values although some tasks have changed, because the fetch
    // failed before FETCH_SETTINGS_FULFILLED could store them.
    expect(state.global.settings.data).toEqual(initial.global.settings.data);
    // An exact match this time: it shows the updates that stayed, and that no inventory task was
    // added to the post-trip list.
    expect(taskSwitches(state)).toEqual({
      pre: { 'start-shift': true, 'select-vehicle': true, dvir: true, inventory: true },
      post: { 'end-shift': true, dvir: true },
    });
  });
});

describe('settings fetch failures', () => {
  it('stores the HTTP error and runs one fetch at a time', async () => {
    const sim = await startSimServer();
    const originalBaseURL = httpClient.defaults.baseURL;
    // A path the server does not serve, so the fetch ends in a 404. httpClient is shared by the
    // file, so the old address is kept above and put back in finally.
    httpClient.defaults.baseURL = `${sim.url}/missing`;
    try {
      const { store, typesOf } = createTestStore({ workers: [settingsRootSaga] });
      store.dispatch(fetchSettings());
      // Sent while the first fetch is still under way; it must not start a second one.
      store.dispatch(fetchSettings());
      await waitFor(() => typesOf().includes(FETCH_SETTINGS_REJECTED));
      // Leaves a second fetch time to fail too. Counting at once could find one rejection merely
      // because the other had not come in yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(typesOf().filter((type) => type === FETCH_SETTINGS_REJECTED)).toHaveLength(1);
      expect(store.getState().global.settings.error).toBe('Request failed with status code 404');
    } finally {
      httpClient.defaults.baseURL = originalBaseURL;
      await sim.close();
    }
  });
});

/**
 * Polls every 10 ms and throws once the time limit, 5 seconds by default, has passed. A condition
 * that already holds returns without a wait.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
