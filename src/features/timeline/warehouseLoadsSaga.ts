import { put, select, take } from 'redux-saga/effects';

import { FETCH_WAREHOUSE_LIST_FULFILLED } from '@/domain/selfDispatch';
import { FETCH_TIMELINE_FULFILLED, fetchTimeline } from '@/domain/timeline';
import type { RootState } from '@/store/rootReducer';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

const warehouseIdsOf = (state: RootState): string => {
  const list = state.business.warehouseList;
  return JSON.stringify(Array.isArray(list) ? list.map((warehouse) => warehouse?.id ?? null) : []);
};

/**
 * The loads a delivery needs from a warehouse are made only while the timeline is built, from
 * the warehouses known then: a list that differs from the one the timeline was built with asks
 * for the timeline again. Before the first timeline there is nothing to build again.
 */
export function* watchWarehouseListArrival(): Work {
  let builtWith: string | null = null;
  for (;;) {
    const { type } = yield take([FETCH_TIMELINE_FULFILLED, FETCH_WAREHOUSE_LIST_FULFILLED]);
    const known: string = yield select(warehouseIdsOf);
    if (type === FETCH_TIMELINE_FULFILLED) {
      builtWith = known;
    } else if (builtWith !== null && known !== builtWith) {
      builtWith = known;
      yield put(fetchTimeline());
    }
  }
}
