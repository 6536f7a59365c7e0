/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { GraphError } from '@/api/errors/kinds';
import * as errorHandler from '@/api/handleErrors';
import { freeHttpClient } from '@/api/httpClient';
import {
  FETCH_WEEKLY_TASKS_FAILURE,
  FETCH_WEEKLY_TASKS_SUCCESS,
  fetchWeeklyTasks,
  fetchWeeklyTasksSuccess,
} from '@/domain/selfDispatch';
import { nativeAlert } from '@/platform/nativeAlert';
import { demoDriverStore, recordPostedQueries, serveStandIn } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { weeklyScheduleRootSaga } from './sagas';
import { createDemoTenant } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * Undo steps a test registers as it goes, so that they run even when an expectation fails halfway.
 */
const cleanups: (() => void)[] = [];

afterEach(() => {
  // Emptying the list while reading it keeps a step from running again after the next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Alerts outlive the test that raised them. Pressing the first button of each closes it, so the
  // next test counts only its own.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
});

/**
 * Call this after setting the clock and the demo tasks. The spy on the error handler has no
 * replacement, so the real handler still runs and raises its alert.
 */
function arrange() {
  const recording = demoDriverStore(sim);
  recording.run(weeklyScheduleRootSaga);
  const reports = jest.spyOn(errorHandler, 'handleErrors');
  const { posted, stop } = recordPostedQueries();
  cleanups.push(stop);
  return { ...recording, reports, posted };
}

const storedIds = (tasks: Record<string, unknown>[]) => tasks.map((task) => task.id);

// Only the clock is set; the requests and the stand-in keep their own timers.
const timers = [
  'nextTick',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
] as const;

describe('the weekly schedule fetch', () => {
  it('asks once for the accepted tasks of this week and stores them', async () => {
    // The demo day placed around a Wednesday noon in the tenant's zone (-07:00): on a real Sunday
    // afternoon, tasks hours ahead would fall in next week.
    const wednesdayNoon = Date.UTC(2026, 0, 14, 19);
    // Noon at -07:00 is 19:00 UTC, and 14 January 2026 is a Wednesday.
    jest.useFakeTimers({ now: wednesdayNoon, doNotFake: [...timers] });
    cleanups.push(() => jest.useRealTimers());
    const seeded = sim.demo.tasks.splice(0, Infinity, ...createDemoTenant(wednesdayNoon).tasks);
    cleanups.push(() => sim.demo.tasks.splice(0, Infinity, ...seeded));
    const { store, posted, actions } = arrange();
    // A second start while the first fetch runs is not taken.
    store.dispatch(fetchWeeklyTasks());
    store.dispatch(fetchWeeklyTasks());
    // The fetch goes over real HTTP, so the test waits for the recorded action instead of
    // advancing timers.
    await untilRecorded({ actions }, FETCH_WEEKLY_TASKS_SUCCESS);

    expect(posted).toHaveLength(1);
    expect(posted[0]).toContain(
      'tasks(filter: {driverAcceptance: "accepted", timeFrame: "this_week"})',
    );
    const ids = storedIds(store.getState().weeklyTasks.tasks);
    // This match ignores order and allows further ids, which is why the two that must be absent
    // are checked on their own.
    expect(ids).toEqual(expect.arrayContaining(['2101', '2102', '2103', '2107', '2108']));
    expect(ids).not.toContain('2104');
    expect(ids).not.toContain('2105');
    expect(store.getState().weeklyTasks.error).toBeNull();
  });

  it("lists this Sunday evening's tasks on a Sunday evening in the tenant's zone, not last Sunday's", async () => {
    // The demo tenant's clock is at -07:00; 18:30 on Sunday 18 January there is Monday in UTC.
    const local = (day: number, hour: number) => Date.UTC(2026, 0, day, hour + 7) / 1000;
    // The helper gives seconds while the clock takes milliseconds: 18:00 local time plus 30
    // minutes is 01:30 UTC on Monday the 19th.
    jest.useFakeTimers({ now: local(18, 18) * 1000 + 30 * 60000, doNotFake: [...timers] });
    cleanups.push(() => jest.useRealTimers());
    const seeded = sim.demo.tasks.splice(0);
    cleanups.push(() => sim.demo.tasks.splice(0, Infinity, ...seeded));
    // A seeded task lends all its other fields, so the three below differ in nothing but id and
    // start.
    const [template] = seeded;
    const at = (id: string, startOnTimestamp: number) => ({ ...template, id, startOnTimestamp });
    // 20:00 on Sunday the 11th is 03:00 UTC on Monday the 12th. A week cut at UTC days from the
    // 12th to the 18th would take that task in and lose the one on the evening of the 18th.
    sim.demo.tasks.push(
      at('last-sunday-evening', local(11, 20)),
      at('monday-morning', local(12, 6)),
      at('sunday-evening', local(18, 20)),
    );
    const { store, actions } = arrange();
    store.dispatch(fetchWeeklyTasks());
    await untilRecorded({ actions }, FETCH_WEEKLY_TASKS_SUCCESS);

    // An exact match: the task from last Sunday must be absent and the order must hold.
    expect(storedIds(store.getState().weeklyTasks.tasks)).toEqual([
      'monday-morning',
      'sunday-evening',
    ]);
  });

  it('reports a failed fetch with its fallback text and keeps the stored tasks', async () => {
    const { store, reports, actions } = arrange();
    // Puts a task in the store first, so there is something a failed fetch could wrongly clear.
    store.dispatch(fetchWeeklyTasksSuccess({ tasks: [{ id: 'kept' }] }));
    // The failure has to be planned before the dispatch, since it applies to the next "tasks"
    // operation.
    await freeHttpClient.post(`${sim.url}/__sim/graphql/fail-next`, {
      operation: 'tasks',
      code: 4002,
      message: 'planned tasks failure',
    });
    store.dispatch(fetchWeeklyTasks());
    // The saga calls the error handler before it puts the failure, so once this action is recorded
    // the report has been made.
    const failure = await untilRecorded({ actions }, FETCH_WEEKLY_TASKS_FAILURE);

    expect(failure).toEqual({
      type: FETCH_WEEKLY_TASKS_FAILURE,
      payload: expect.any(GraphError),
      error: true,
    });
    // The handler gets the very error the failure action carries.
    expect(reports).toHaveBeenCalledWith(failure.payload, {
      context: 'weekly-schedule',
      fallbackMsg: 'Cannot fetch weekly schedule',
    });
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      expect.stringContaining('Cannot fetch weekly schedule'),
    ]);
    // The store keeps the error's message as a string, not the error object.
    expect(store.getState().weeklyTasks).toEqual({
      tasks: [{ id: 'kept' }],
      error: (failure.payload as GraphError).message,
    });
  });
});
