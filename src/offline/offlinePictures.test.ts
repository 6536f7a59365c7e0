/**
 * @jest-environment node
 */
// The replay talks to the stand-in over HTTP, which needs Node's own fetch.
import http from 'node:http';

import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { updateDriverShiftStatus } from '@/domain/shift';
import { fileSystem } from '@/platform/fileSystem';
import { saveDriverDetails } from '@/store/actions/global';
import { setFeatureFlag } from '@/store/actions/settings';
import { registerAppStore } from '@/store/storeHandle';
import { getCrashReportsForTesting, setBuildSettingsForTesting } from '@/testing/platform';
import { recordPostedQueries, standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { isOfflinePicturePath, saveOfflinePicture } from './offlinePictures';
import { offlineSyncRootSaga } from './sagas';
import { DEMO_DRIVER_ID, startDemoShift } from '../../sim/fixtures/demoTenant';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
});

afterAll(() => sim.close());

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // Each case starts a shift of its own, so one left active by the case before is completed first.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => jest.restoreAllMocks());

// A camera picture's bytes, as base64.
const picture = (seed: number) =>
  Buffer.from(Array.from({ length: 3000 }, (_, index) => (index * 31 + seed) % 256)).toString(
    'base64',
  );

/**
 * Builds the state a device is in after an offline delivery: a shift the server already knows, a
 * signed-in driver, and order 1602 waiting in the queue with the given attachments.
 */
async function queuedDelivery(attachments: string[]) {
  const shift = startDemoShift(sim.demo, { assetIds: [] });
  const test = createTestStore({ workers: [offlineSyncRootSaga] });
  test.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  test.store.dispatch(setFeatureFlag({ offlineFeature: true }));
  test.store.dispatch(
    updateDriverShiftStatus({ activeShift: { id: shift.id, state: 'active' } as never }),
  );
  // The delivery is queued in two places joined by the id 1602: the shift's entry holds its order
  // group, and the order's entry below holds the completion data and attachments. The entry
  // carries the id of the signed-in driver.
  test.store.dispatch(
    updateOfflineQueueForShift(
      shift.id,
      {
        orderGroup: {
          id: '1404',
          status: 'completed',
          deliveryOrder: { id: '1602', type: 'delivery', customerBranch: { id: '601' } },
        },
      },
      DEMO_DRIVER_ID,
    ),
  );
  // The attachments are file paths, not base64; the replay has to swap in the contents before
  // sending.
  test.store.dispatch(
    updateOfflineQueueForOrder('1602', {
      status: 'completed',
      completedOnTimestamp: 1700003000,
      paid: true,
      deliveryOrderLineItems: [{ id: '1653', status: 'delivered', notes: '', source: 'meter' }],
      attachments,
    }),
  );
  registerAppStore(test.store);
  return test;
}

/**
 * Resolves when the replay calls back, which it also does after a refused order, as the first case
 * relies on.
 */
const replay = (test: Awaited<ReturnType<typeof queuedDelivery>>) =>
  new Promise((resolve) => test.store.dispatch(synchronizeData({}, resolve)));

// Node's own client: the test set-up stands in a stub for the app's fetch.
function planFailure(operation: string, code: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${sim.url}/__sim/graphql/fail-next`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body is not needed but must be drained: an unread response never emits its end
        // event, and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve());
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ operation, code }));
  });
}

describe('pictures taken offline', () => {
  it('are kept as files, go to the server from them, and are deleted once it has them', async () => {
    // Both pictures may be saved within the same millisecond; the running count in the file name
    // still tells them apart.
    const paths = [await saveOfflinePicture(picture(1)), await saveOfflinePicture(picture(2))];
    expect(paths.every(isOfflinePicturePath)).toBe(true);
    expect(new Set(paths).size).toBe(2);
    const test = await queuedDelivery(paths);
    const recorder = recordPostedQueries();
    try {
      // The failure is planned for the next such request only, so the first replay is refused and
      // the second goes through.
      await planFailure('updateOrderGroup', 4000);
      await replay(test);
      // Refused: the pictures stay for the next replay.
      expect(Object.keys(test.store.getState().network.unSyncedOrders)).toEqual(['1602']);
      for (const path of paths) expect(await fileSystem.exists(path)).toBe(true);

      // Emptied in place because the recorder owns this array. Otherwise the search below could
      // find the refused request instead of the second one.
      recorder.posted.length = 0;
      await replay(test);
      const sent = recorder.posted.find((query) => query.includes('updateOrderGroup'))!;
      expect(sent).toContain(picture(1));
      expect(sent).toContain(picture(2));
      // No path of the device may reach the server, neither beside the pictures nor in their
      // place.
      expect(sent).not.toContain(fileSystem.documentDirectory);
      expect(test.store.getState().network.unSyncedOrders).toEqual({});
      for (const path of paths) expect(await fileSystem.exists(path)).toBe(false);
    } finally {
      // Stopped even when an expectation fails, so that recording does not run on into the next
      // case.
      recorder.stop();
    }
  });

  it('still sends the delivery when a picture’s file is gone, and reports it', async () => {
    const kept = await saveOfflinePicture(picture(3));
    const gone = await saveOfflinePicture(picture(4));
    await fileSystem.delete(gone);
    // The missing picture comes first on purpose: the reading loop has to report it, go on, and
    // still reach the second one.
    const test = await queuedDelivery([gone, kept]);
    const recorder = recordPostedQueries();
    try {
      await replay(test);
      const sent = recorder.posted.find((query) => query.includes('updateOrderGroup'))!;
      expect(sent).toContain(picture(3));
      expect(sent).not.toContain(gone);
      // The queue empties although one picture was lost, so a missing file does not hold the
      // delivery back for good.
      expect(test.store.getState().network.unSyncedOrders).toEqual({});
      // Matches one report among possibly several, comparing the error by its message.
      expect(getCrashReportsForTesting()).toContainEqual(
        expect.objectContaining({
          kind: 'exception',
          error: new Error('A picture queued offline is gone'),
        }),
      );
    } finally {
      recorder.stop();
    }
  });
});
