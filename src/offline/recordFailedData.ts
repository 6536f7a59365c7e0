import { call, select } from 'redux-saga/effects';

import { handleErrors } from '@/api/handleErrors';
import { orderKeysOf, orderedEntries, shiftEntryOf } from '@/store/reducers/network';
import type { QueueMap } from '@/store/reducers/network';
import type { RootState } from '@/store/rootReducer';

import { collectionNames, writeDocument } from './cloudDocuments';
import { queueEntryOwnership } from './queueOwner';

const namedError = (message: string, name: string) => {
  const error = new Error(message);
  error.name = name;
  return error;
};

// The cloud store takes no undefined values, which a queued record may hold.
const storable = (orders: QueueMap): Record<string, unknown> =>
  JSON.parse(JSON.stringify(orders ?? {})) as Record<string, unknown>;

/**
 * Copies the orders still queued to the cloud document store, one document per queued shift,
 * named by the driver and the queue key; reported without an alert. It never fails.
 */
export function* recordFailedDataToFirestore(): Generator<unknown, void, unknown> {
  try {
    const { unSyncedShifts, unSyncedOrders } = (yield select(
      (state: RootState) => state.network,
    )) as RootState['network'];
    // The copy is filed under the signed-in driver: another driver's entries, and the orders
    // they lead to, are not theirs to file.
    const isOwn = (yield select(queueEntryOwnership)) as ReturnType<typeof queueEntryOwnership>;
    const entries = orderedEntries(unSyncedShifts).map(
      ([key, value]) => [key, shiftEntryOf(value)] as const,
    );
    const keys = entries.filter(([, entry]) => isOwn(entry?.driverId)).map(([key]) => key);
    if (keys.length === 0) return;
    const othersOrders = new Set(
      entries
        .filter(([, entry]) => !isOwn(entry?.driverId))
        .flatMap(([, entry]) => orderKeysOf(entry)),
    );
    const driverId = yield select((state: RootState) => state.global.driverDetails.id);
    const data = storable(
      Object.fromEntries(orderedEntries(unSyncedOrders).filter(([key]) => !othersOrders.has(key))),
    );
    try {
      for (const key of keys) {
        yield call(writeDocument, collectionNames.UNSYNCED_SHIFTS, `${driverId}_${key}`, data);
      }
    } catch {
      yield call(
        handleErrors,
        namedError('Firestore Offline data record failed', 'OFFLINE_RECORD_FAIL'),
        { alert: false, context: 'offline-record-fail' },
      );
      return;
    }
    // Every document was just written, so reading them back would only ever find data.
    yield call(
      handleErrors,
      namedError('Firestore Offline data record success', 'OFFLINE_RECORD_SUCCESS'),
      {
        alert: false,
        context: 'offline-record',
        additionalArgs: { unSyncedShifts, unSyncedOrders },
      },
    );
  } catch {
    // The copy is a fallback; its own failure must not reach the replay or the shift stop.
  }
}
