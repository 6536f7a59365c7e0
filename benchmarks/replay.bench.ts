/**
 * @jest-environment node
 */
// The replay goes to the stand-in over loopback, with Node's own fetch.
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SYNCHRONIZE_DATA_SUCCESS,
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { updateDriverShiftStatus } from '@/domain/shift';
import { offlineSyncRootSaga } from '@/offline/sagas';
import { setFeatureFlag } from '@/store/actions/settings';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { demoDriverStore } from '@/testing/standIn';

import { expectFigureWithin, median } from './figure';
import { quick } from './quick';
import { DEMO_DRIVER_ID, startDemoShift } from '../sim/fixtures/demoTenant';
import type { SimOrderGroup } from '../sim/fixtures/demoTenant';
import { replayedChangesOf } from '../sim/graphql/replay';
import { startSimServer } from '../sim/server';
import type { SimServer } from '../sim/server';

/**
 * Two sizes a factor of ten apart show how the replay's cost grows with the queue, whatever the
 * machine's own speed.
 */
const small = 20;
const large = 200;
const samples = quick ? 1 : 3;
/**
 * Cost that grows in step with the queue gives a ratio near 200 / 20 = 10, so 12 leaves a fifth
 * for noise. Work that rescans the whole queue for each change would pull it towards 100.
 */
const allowedRatio = 12;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

let sim: SimServer;
let nextGroup = 0;

/** Order groups of the driver's day on the stand-in, each with one delivery order. */
function addGroups(count: number): SimOrderGroup[] {
  // Group 1404 must exist in the demo data with a delivery order and at least one line item, since
  // timeReplay reads the first one.
  const template = sim.demo.orderGroups.find((group) => group.id === '1404')!;
  return Array.from({ length: count }, () => {
    nextGroup += 1;
    // Line items are copied one by one, so the groups share no item records, though the items keep
    // the template's ids.
    const group: SimOrderGroup = {
      ...template,
      id: String(50000 + nextGroup),
      deliveryOrder: {
        ...template.deliveryOrder!,
        id: String(60000 + nextGroup),
        lineItems: template.deliveryOrder!.lineItems.map((item) => ({ ...item })),
      },
    };
    sim.demo.orderGroups.push(group);
    return group;
  });
}

/** The time of one replay of `count` queued deliveries, from the request to its end. */
async function timeReplay(count: number): Promise<number> {
  const shift = startDemoShift(sim.demo, { assetIds: [] });
  // Signed in at the stand-in, which refuses the replay's requests without a session it gave.
  const test = demoDriverStore(sim);
  // Must run before anything is dispatched: a saga misses the actions sent before it started.
  test.run(offlineSyncRootSaga);
  const { store } = test;
  store.dispatch(setFeatureFlag({ offlineFeature: true }));
  store.dispatch(updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } }));
  // Filling the queue stays outside the measured time. Each group gets two updates, one under its
  // shift and one under its order, yet the check below expects one replayed change per group.
  for (const group of addGroups(count)) {
    const deliveryOrder = group.deliveryOrder!;
    store.dispatch(
      updateOfflineQueueForShift(
        shift.id,
        {
          orderGroup: {
            id: group.id,
            status: 'completed',
            deliveryOrder: {
              id: deliveryOrder.id,
              type: 'delivery',
              customerBranch: { id: deliveryOrder.customerBranch.id },
            },
          },
        },
        DEMO_DRIVER_ID,
      ),
    );
    store.dispatch(
      updateOfflineQueueForOrder(deliveryOrder.id, {
        status: 'completed',
        completedOnTimestamp: 1700005000,
        deliveryOrderLineItems: [
          { id: deliveryOrder.lineItems[0].id, status: 'delivered', notes: 'Filled' },
        ],
      }),
    );
  }
  const applied = replayedChangesOf(sim.demo).length;
  const started = now();
  // Settles only through the callback; if that never comes, the test runs into its 300 s timeout.
  await new Promise<void>((resolve) => {
    store.dispatch(synchronizeData({}, () => resolve()));
  });
  const elapsed = now() - started;
  // The clock has stopped by now, so these checks cost the figure nothing. They make sure that a
  // replay which failed or skipped changes can't pass as a fast one.
  expect(test.typesOf()).toContain(SYNCHRONIZE_DATA_SUCCESS);
  expect(store.getState().network.unSyncedOrders).toEqual({});
  expect(replayedChangesOf(sim.demo).length - applied).toBe(count);
  for (const entry of sim.demo.shifts) if (entry.state === 'active') entry.state = 'completed';
  return elapsed;
}

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
  // The address is known only once the server has started, hence the order of these steps.
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterAll(() => sim.close());

it(`replays ${large} queued changes in about ${large / small} times the time of ${small}`, async () => {
  // One replay first, unmeasured, so that the first measured one pays for no warm-up.
  if (!quick) await timeReplay(small);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  // Small and large take turns, so a slow spell of the machine is less likely to hit one size
  // alone.
  for (let sample = 0; sample < samples; sample += 1) {
    smallTimes.push(await timeReplay(small));
    largeTimes.push(await timeReplay(large));
  }
  const smallTime = median(smallTimes);
  const largeTime = median(largeTimes);
  const ratio = largeTime / smallTime;
  console.log(
    [
      `replay of ${small} queued deliveries (median): ${smallTime.toFixed(1)} ms`,
      `replay of ${large} queued deliveries (median): ${largeTime.toFixed(1)} ms`,
      `ratio: ${ratio.toFixed(2)} (allowed: ${allowedRatio})`,
    ].join('\n'),
  );
  expectFigureWithin(ratio, allowedRatio);
}, 300000);
