/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { FETCH_WAREHOUSE_LIST_FULFILLED, fetchWarehouseList } from '@/domain/selfDispatch';
import { FETCH_TIMELINE, FETCH_TIMELINE_FULFILLED, fetchTimeline } from '@/domain/timeline';
import { businessRootSaga } from '@/features/selfDispatch';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { setWarehouseListSource } from './orderGroupValidity';
import { timelineRootSaga } from './sagas';
import { DEMO_DRIVER_ID } from '../../../sim/fixtures/demoTenant';

serveStandIn(() => {});

afterEach(() => {
  // The source is set outside the store and outlives a test; the reset stops it from pointing at a
  // finished test's store.
  setWarehouseListSource(() => []);
  jest.restoreAllMocks();
});

/**
 * Builds a fresh store for a test from the initial state with the demo driver's id filled in, and
 * runs both root sagas on it. The helpers it returns read the recorded actions and the state of
 * that one store.
 */
function arrange() {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
    },
  };
  const recording = createTestStore({ state, workers: [timelineRootSaga, businessRootSaga] });
  registerAppStore(recording.store);
  // The timeline finds the warehouses in the business slice, as the app registers it.
  setWarehouseListSource(() => recording.store.getState().business.warehouseList);
  // Counts over the whole recording, not since the last call, which is why a second arrival is
  // awaited with 2.
  const count = (type: string) => recording.actions.filter((action) => action.type === type).length;
  /** Dispatches the action and resolves once `type` has been recorded `times` times in all. */
  const after = async (action: Action, type: string, times: number) => {
    recording.store.dispatch(action);
    // Five seconds in nanoseconds; once they have passed, the loop throws an error naming the
    // awaited type.
    const deadline = process.hrtime.bigint() + 5_000_000_000n;
    while (count(type) < times) {
      if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${type}`);
      // Gives the event loop a turn on each pass, so that pending HTTP answers can arrive; a loop
      // without it would block them.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const warehouseLoads = () =>
    recording.store
      .getState()
      .timeline.orderGroups.filter((group) => String(group.id).startsWith('autoCreatedOrderGroup_'))
      .map((group) => [
        group.loadingOrder?.warehouseId,
        (group.loadingOrder?.terminal as { name?: string } | undefined)?.name,
      ]);
  return { ...recording, count, after, warehouseLoads };
}

const quarryOil = [['1003', 'Lakeport Lube Warehouse']];

describe('the warehouse loads of the timeline', () => {
  it('come with the first timeline when the warehouses arrived before it', async () => {
    const { count, after, warehouseLoads } = arrange();
    await after(fetchWarehouseList(), FETCH_WAREHOUSE_LIST_FULFILLED, 1);
    await after(fetchTimeline(), FETCH_TIMELINE_FULFILLED, 1);
    expect(warehouseLoads()).toEqual(quarryOil);

    // The same list again builds nothing anew.
    await after(fetchWarehouseList(), FETCH_WAREHOUSE_LIST_FULFILLED, 2);
    await after(fetchTimeline(), FETCH_TIMELINE_FULFILLED, 2);
    // An unchanged list causes no fetch of its own, so only the two dispatched by the test are
    // counted.
    expect(count(FETCH_TIMELINE)).toBe(2);
  });

  it('are made by a timeline fetched again when the warehouses arrive after it', async () => {
    const { count, after, warehouseLoads } = arrange();
    await after(fetchTimeline(), FETCH_TIMELINE_FULFILLED, 1);
    expect(warehouseLoads()).toEqual([]);

    // Only the warehouse list is requested, yet the wait is for a second timeline, so that fetch
    // has to come from the sagas.
    await after(fetchWarehouseList(), FETCH_TIMELINE_FULFILLED, 2);
    expect(count(FETCH_TIMELINE)).toBe(2);
    expect(warehouseLoads()).toEqual(quarryOil);
  });
});
