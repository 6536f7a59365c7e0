/*
 * Loads and confirms vehicle inventories for the driver's shift. Each watcher at the bottom ties
 * one action type to a worker through runOneAtATime; the worker sends a GraphQL request and puts a
 * success or a failure action, so results come back through the store and not as return values.
 * The worker for the whole shift runs the single-vehicle worker in line for each assigned vehicle.
 * Confirming takes another path: the answer may come from the device, in which case the ids also
 * go into the offline queue and a replay is started at the end.
 */
import { call, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import {
  bolRetains,
  companyVehicle,
  confirmInventoryMutation,
  pastInventories,
} from '@/api/queries';
import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import {
  CONFIRM_INVENTORY,
  FETCH_ALL_INVENTORIES,
  FETCH_INVENTORIES_AT_TIMES,
  FETCH_INVENTORY,
  FETCH_RETAINED_BOLS,
  confirmInventoryFailure,
  confirmInventorySuccess,
  fetchAllInventoriesFailure,
  fetchAllInventoriesSuccess,
  fetchInventoriesAtTimesFailure,
  fetchInventoriesAtTimesSuccess,
  fetchInventoryFailure,
  fetchInventorySuccess,
  fetchRetainedBolsFailure,
  fetchRetainedBolsSuccess,
} from '@/domain/inventory';
import type {
  confirmInventory,
  DeliveryAsset,
  fetchInventoriesAtTimes,
  fetchInventory,
  Id,
  RetainedBol,
  VehicleInventory,
} from '@/domain/inventory';
import { updateOfflineQueueForShift } from '@/domain/offline';
import type { Shift } from '@/domain/records';
import { refreshDriverShiftStatus } from '@/domain/shift';
import { taskAutoNext, tripTaskType, tripTasksStatus, updatePreTripTasks } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import {
  isDeviceAnswer,
  replayWhenConnected,
  separatorForShift,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { requestToEnd, runOneAtATime } from '@/store/watchers';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/**
 * Takes the payload type from an action creator, so a worker's parameter follows the creator when
 * its payload changes. The never[] arguments let creators with any parameter list meet the
 * constraint.
 */
type PayloadOf<Creator extends (...args: never[]) => { payload: unknown }> =
  ReturnType<Creator>['payload'];

/**
 * Null and arrays need their own tests because typeof gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object counts as having nothing, so a shift stored as {} is treated like null.
 */
const hasFields = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/**
 * Checks only that the value is an array: an empty one passes, and the items are cast without a
 * look at their fields. The second argument just completes the message, as in "The answer has no
 * vehicles".
 */
function listIn<Item>(value: unknown, what: string): Item[] {
  if (!Array.isArray(value)) throw new Error(`The answer has no ${what}`);
  return value as Item[];
}

/**
 * The cast checks nothing at run time, so each caller tests the result itself, with hasFields, by
 * truthiness or with ?. on the id.
 */
const activeShiftSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as Shift | null | undefined;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

/**
 * A receipt without documents has to carry an empty list; with null or no list, retainedBolsOf
 * throws.
 */
interface RetainedReceipt {
  receiptNumber?: string;
  kelvoDocuments?: { id?: Id; fileUrl?: string }[] | null;
}

interface BolRetain {
  orderGroup?: { loadingOrder?: { loadingReceipts?: RetainedReceipt[] | null } | null } | null;
}

/** One entry per document, receipt by receipt; retains without a load or receipts add none. */
export function retainedBolsOf(retains: readonly BolRetain[]): RetainedBol[] {
  // Two levels are flattened: a retain whose two receipts hold two and one documents gives three
  // entries in a single list.
  return retains.flatMap((retain) => {
    // A missing order group fails the whole list, unlike a missing loading order or receipt list,
    // which just adds no entries.
    if (!isRecord(retain?.orderGroup)) throw new Error('A retained BOL has no order group');
    const receipts = retain.orderGroup.loadingOrder?.loadingReceipts;
    if (!Array.isArray(receipts)) return [];
    // The receipt number is repeated on each of its documents, since the flat result no longer
    // shows which receipt a document came from.
    return receipts.flatMap((receipt) =>
      listIn<{ id?: Id; fileUrl?: string }>(receipt.kelvoDocuments, 'receipt documents').map(
        (document) => ({
          id: document.id,
          fileUrl: document.fileUrl,
          receiptNumber: receipt.receiptNumber,
        }),
      ),
    );
  });
}

/**
 * Having no shift is no error here: the list is reported as empty without a request, whereas
 * workFetchInventory throws in that case.
 */
export function* workFetchRetainedBols(): Work {
  try {
    const shift = yield select(activeShiftSelector);
    if (!hasFields(shift)) {
      yield put(fetchRetainedBolsSuccess([]));
      return;
    }
    const answer = yield call(graphRequest, bolRetains, { id: shift.id });
    // A gap anywhere along the path gives undefined, which listIn turns into an error, so a
    // malformed answer is not mistaken for an empty list.
    const bols = retainedBolsOf(listIn<BolRetain>(answer?.shift?.bolRetains, 'retained BOLs'));
    // The bar appears only when the server answered with nothing to show; the early return for a
    // missing shift stays silent.
    if (bols.length === 0) dropDownAlert().showAlertBar({ message: 'No BOL retains found' });
    yield put(fetchRetainedBolsSuccess(bols));
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchRetainedBolsFailure(error));
  }
}

/**
 * A failed request ends here as a failure action, so as long as handleErrors returns,
 * workFetchAllInventories goes on to its next vehicle.
 */
export function* workFetchInventory(payload: PayloadOf<typeof fetchInventory> | undefined): Work {
  try {
    // Read before the refresh: the check below is of the state the request was made in.
    const shift = yield select(activeShiftSelector);
    // The yield* holds this worker until the refresh has ended, and only then is the vehicle
    // requested. A missing flag counts as false.
    if (payload?.prefetchDriverStatus === true) yield* requestToEnd(refreshDriverShiftStatus);
    // Tested after the refresh, so a requested refresh still runs when there was no shift.
    if (!hasFields(shift)) throw new InAppError('No active shift or vehicle');
    const answer = yield call(graphRequest, companyVehicle, { vehicleId: payload?.vehicleId });
    if (!isRecord(answer?.deliveryAsset)) throw new Error('The answer has no vehicle');
    yield put(fetchInventorySuccess(answer.deliveryAsset as VehicleInventory));
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchInventoryFailure(error));
  }
}

export function* workFetchAllInventories(): Work {
  try {
    const shift = yield select(activeShiftSelector);
    // Without a shift there is nothing to fetch, and the run still ends in success.
    if (shift) {
      const assigned = listIn<{ asset: { id: Id } }>(shift.assignedAssets, 'assigned vehicles');
      // One after the other, called directly so the vehicle records add up.
      for (const entry of assigned) {
        // The flag is false to avoid a status refresh per vehicle: three assigned vehicles give
        // three vehicle requests and no refresh.
        yield* workFetchInventory({ vehicleId: entry.asset.id, prefetchDriverStatus: false });
      }
    }
    // Means that the loop has ended, not that each vehicle loaded; a vehicle that failed has put
    // its own fetchInventoryFailure.
    yield put(fetchAllInventoriesSuccess());
  } catch (error) {
    yield call(handleErrors, error);
    yield put(fetchAllInventoriesFailure(error));
  }
}

export function* workConfirmInventory(
  payload: PayloadOf<typeof confirmInventory> | undefined,
): Work {
  const vehicleId = payload?.vehicleId;
  // A single id becomes a list of one, so 7 gives [7]; an array is copied, which keeps the
  // payload's own list out of the queue entry.
  const assetIds = Array.isArray(vehicleId) ? [...vehicleId] : [vehicleId];
  try {
    const shiftId = (yield select(activeShiftSelector))?.id;
    // A change of the shift: with offline operation on, answered on the device while offline
    // (and for a shift the server does not hold yet), and then sent by the replay.
    const separated: SeparatedAnswer = yield call(
      separatorForShift(shiftId),
      confirmInventoryMutation,
      { assetIds },
    );
    const answeredHere = isDeviceAnswer(separated);
    if (answeredHere) {
      // The queue entry is filed under the shift id, so a device answer cannot be recorded without
      // one. Comparing with == null catches undefined too, but lets an id of 0 through.
      if (shiftId == null) throw new InAppError('No active shift to confirm the inventory of');
      const driverId = yield select(driverIdSelector);
      // Put before the replay is started, so the confirmed ids are already handed to the queue by
      // then.
      yield put(
        updateOfflineQueueForShift(shiftId, { inventoryConfirmedAssetIds: assetIds }, driverId),
      );
    }
    // The task is marked completed before taskAutoNext is put; moving on first would leave this
    // step open at that moment.
    yield put(
      updatePreTripTasks({
        type: tripTaskType.CONFIRM_INVENTORY,
        status: tripTasksStatus.COMPLETED,
      }),
    );
    yield put(confirmInventorySuccess());
    yield put(taskAutoNext());
    if (answeredHere) yield call(replayWhenConnected);
  } catch (error) {
    // The store learns of the failure before the dialog is called, and the dialog's own text takes
    // the place of handleErrors here.
    yield put(confirmInventoryFailure(error));
    // One dialog for a burst of failures: a second request with the open id is ignored.
    yield call(showAlert, 'Error', t('errors.error'), t('confirmInventory.error'));
  }
}

export function* workFetchInventoriesAtTimes(
  payload: PayloadOf<typeof fetchInventoriesAtTimes> | undefined,
): Work {
  try {
    // Keyed by timestamp, so a repeated timestamp is requested again and its later answer replaces
    // the earlier one. No timestamps gives an empty record and still a success.
    const byTime: Record<string, DeliveryAsset[]> = {};
    for (const pastTimestamp of payload?.timestamps ?? []) {
      const answer = yield call(graphRequest, pastInventories, {
        assetIds: payload?.assignedAssetsIds ?? [],
        pastTimestamp,
      });
      byTime[pastTimestamp] = listIn<DeliveryAsset>(answer?.deliveryAssets, 'vehicles');
    }
    // Reached only when all the requests have succeeded: if the third of three fails, the first
    // two answers are dropped with it.
    yield put(fetchInventoriesAtTimesSuccess(byTime));
  } catch (error) {
    yield put(fetchInventoriesAtTimesFailure(error));
  }
}

/**
 * Adapts a worker that expects a payload to a watcher that passes the whole action. Workers that
 * take no payload are registered without it.
 */
const withPayload =
  <Payload>(worker: (payload: Payload | undefined) => Work) =>
  (action: Action<Payload>) =>
    worker(action.payload);

export function* watchFetchInventory(): Work {
  yield runOneAtATime(FETCH_INVENTORY, withPayload(workFetchInventory));
}

export function* watchFetchRetainedBols(): Work {
  yield runOneAtATime(FETCH_RETAINED_BOLS, workFetchRetainedBols);
}

/**
 * Its worker calls workFetchInventory directly and puts no FETCH_INVENTORY, so these fetches do
 * not pass through the single-vehicle watcher.
 */
export function* watchFetchAllInventories(): Work {
  yield runOneAtATime(FETCH_ALL_INVENTORIES, workFetchAllInventories);
}

export function* watchInventoryConfirmation(): Work {
  yield runOneAtATime(CONFIRM_INVENTORY, withPayload(workConfirmInventory));
}

export function* watchFetchInventoriesAtTimes(): Work {
  yield runOneAtATime(FETCH_INVENTORIES_AT_TIMES, withPayload(workFetchInventoriesAtTimes));
}

/** The five watchers of the inventory, in start order. */
export const inventoryWatchers = [
  watchFetchInventory,
  watchFetchRetainedBols,
  watchFetchAllInventories,
  watchInventoryConfirmation,
  watchFetchInventoriesAtTimes,
] as const;
