import { FLUSH } from 'redux-persist';
import { call, put } from 'redux-saga/effects';

/**
 * Writes what the store holds to storage now and waits for the write: every persisted part of
 * the store answers the flush with its write, or with nothing before it has been restored.
 */
export function* persistNow(): Generator<unknown, void, unknown> {
  const writes: PromiseLike<unknown>[] = [];
  yield put({
    type: FLUSH,
    result: (write: unknown) => {
      if (typeof (write as PromiseLike<unknown> | undefined)?.then === 'function') {
        writes.push(write as PromiseLike<unknown>);
      }
    },
  });
  if (writes.length > 0) yield call(() => Promise.all(writes));
}
