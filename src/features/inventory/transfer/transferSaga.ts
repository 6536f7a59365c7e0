/*
 * Runs the server work behind transfers: recording one, completing a scheduled order, and reading
 * the asset list and asset details. A watcher per action type hands the action to its worker,
 * which sends a GraphQL request and then dispatches a fulfilled or rejected action. Callbacks
 * travel in the action's payload and run through one guarded helper. The order of storing, calling
 * back and reporting differs between the workers, and the screens see that order, so keep it when
 * changing a step.
 */
import { call, delay, put } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  assets,
  assetsDetails,
  createTransferMutation,
  updateTransferOrderMutation,
} from '@/api/queries';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import {
  FETCH_ALL_ASSETS,
  FETCH_ASSETS_DETAILS,
  RECORD_TRANSFER,
  UPDATE_TRANSFER_ORDER,
  fetchAllAssetsFulfilled,
  fetchAllAssetsRejected,
  fetchAssetsDetailsFulfilled,
  fetchAssetsDetailsRejected,
  recordTransferFulfilled,
  recordTransferRejected,
  updateTransferOrderFulfilled,
  updateTransferOrderRejected,
} from '@/domain/inventory';
import type {
  DeliveryAsset,
  fetchAllAssets,
  fetchAssetsDetails,
  recordTransfer,
  updateTransferOrder,
} from '@/domain/inventory';
import { fetchTimeline } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { ActionOf } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS, analyticsEvents } from '@/telemetry/events';
import { logException } from '@/telemetry/reporting';
import { stringifyInGql } from '@/utils/list';

import { createTransferVariables, updateTransferOrderVariables } from './transferVariables';

// The store's answers come back through `yield`; each routine names what it reads.
type Work = Generator<unknown, void, any>;

/** How long the list waits before it is stored, and the details before they are asked for. */
export const ASSET_LIST_DELAY = 200;
export const ASSET_DETAILS_DELAY = 500;

/**
 * Throws when the answer holds no array, which sends the caller down its rejection path instead of
 * storing a bad list. An empty array is a valid answer.
 */
function ownAssetsOf(answer: unknown): DeliveryAsset[] {
  const list = (answer as { ownAssets?: unknown } | null | undefined)?.ownAssets;
  if (!Array.isArray(list)) throw new Error('The answer has no assets');
  return list as DeliveryAsset[];
}

// A screen's callback that throws must not stop the worker's own steps, nor its watcher.
function notify(callback: unknown, ...args: unknown[]): void {
  // Callbacks are optional, so anything that is not a function is skipped.
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    logException(error, 'A transfer callback failed');
  }
}

const showSuccess = (message: string) => showAlertBar({ message, type: dropDownType.SUCCESS });

/**
 * Only the request sits inside the try, so an error in a later step is not reported as a failed
 * transfer: by then the server has accepted it.
 */
export function* workerRecordTransfer(action: ActionOf<typeof recordTransfer>): Work {
  const { params, onCompletion, actionKey } = action.payload ?? {};
  try {
    yield call(
      graphRequest,
      createTransferMutation,
      createTransferVariables(params ?? {}),
      withActionKey(actionKey),
    );
  } catch (error) {
    // The screen gets the error first, before reporting starts and before the rejection reaches
    // the store.
    notify(onCompletion, error);
    yield call(handleErrors, error, {
      context: 'record-transfer',
      additionalArgs: action.payload,
      fallbackMsg: 'Cannot record transfer',
    });
    yield put(recordTransferRejected());
    // Leaves before the success steps, so a failure brings no message, refetch or move home.
    return;
  }
  yield put(recordTransferFulfilled());
  // The refetch runs on its own watcher; the move home does not wait for it.
  yield put(fetchTimeline({ isStatusFetchEnabled: true }));
  yield call(showSuccess, t('transfer.order.creation.success'));
  notify(onCompletion);
  yield call(track, analyticsEvents.RECORD_TRANSFER);
  // Box data goes out as a second event; null and undefined both mean there is none.
  if (params?.analyticsData != null) {
    yield call(track, BOX_EVENTS.BX_RECORD_TRANSFER, params.analyticsData);
  }
  yield call(navigate, routes.HOME);
}

/**
 * Follows the same path as a new transfer but tracks no events, and calls back before it asks for
 * the timeline.
 */
export function* workUpdateTransferOrder(action: ActionOf<typeof updateTransferOrder>): Work {
  const { params, onCompletion, actionKey } = action.payload ?? {};
  try {
    yield call(
      graphRequest,
      updateTransferOrderMutation,
      updateTransferOrderVariables(params ?? {}),
      withActionKey(actionKey),
    );
  } catch (error) {
    notify(onCompletion, error);
    yield call(handleErrors, error, {
      context: 'update-transfer',
      additionalArgs: action.payload,
      fallbackMsg: 'Cannot update transfer order',
    });
    // Unlike the rejection of a new transfer, this one carries the error.
    yield put(updateTransferOrderRejected(error));
    return;
  }
  yield put(updateTransferOrderFulfilled());
  yield call(showSuccess, t('transfer.order.update.success'));
  notify(onCompletion);
  yield put(fetchTimeline({ isStatusFetchEnabled: true }));
  yield call(navigate, routes.HOME);
}

export function* workFetchAllAssets(action: ActionOf<typeof fetchAllAssets>): Work {
  try {
    // The hub filter applies on the device: the list asks for every hub.
    const answer = yield call(graphRequest, assets, { hubIds: stringifyInGql([]) });
    // Checked before the delay, so a malformed answer is rejected at once.
    const list = ownAssetsOf(answer);
    // The request still counts as running during this wait, as the fulfilled action comes after
    // it.
    yield delay(ASSET_LIST_DELAY);
    yield put(fetchAllAssetsFulfilled({ assets: list }));
  } catch (error) {
    // The store leaves its loading state before the error is reported, and the callback is not
    // run.
    yield put(fetchAllAssetsRejected(error));
    yield call(handleErrors, error, { context: 'all-assets', fallbackMsg: 'Cannot fetch assets' });
    return;
  }
  // Runs after the list is stored and without arguments: the screen reads the assets from the
  // store.
  notify(action.payload?.onCompletion);
}

/**
 * Passes the details straight to the callback, so the screen also gets assets that the stored list
 * does not contain.
 */
export function* workFetchAssetsDetails(action: ActionOf<typeof fetchAssetsDetails>): Work {
  const { ids, onCompletion } = action.payload ?? {};
  let details: DeliveryAsset[];
  try {
    // Waits before asking, so no request leaves during the first 500 ms.
    yield delay(ASSET_DETAILS_DELAY);
    // Ids that are not an array are sent as an empty list.
    const answer = yield call(graphRequest, assetsDetails, {
      ids: stringifyInGql(Array.isArray(ids) ? ids : []),
    });
    details = ownAssetsOf(answer);
  } catch (error) {
    // Rejects first and then reports, as the list does; the callback hears nothing of the failure.
    yield put(fetchAssetsDetailsRejected(error));
    yield call(handleErrors, error, {
      context: 'assets-details',
      additionalArgs: action.payload,
      fallbackMsg: 'Cannot fetch asset details',
    });
    return;
  }
  // The screen reads the details before the list changes.
  notify(onCompletion, details);
  yield put(fetchAssetsDetailsFulfilled(details));
}

export function* watchRecordTransfer(): Work {
  yield runOneAtATime(RECORD_TRANSFER, workerRecordTransfer);
}

/**
 * A second list request sent while one is running is dropped, so two quick dispatches post one
 * query.
 */
export function* watchFetchAllAssets(): Work {
  yield runOneAtATime(FETCH_ALL_ASSETS, workFetchAllAssets);
}

export function* watchFetchAssetsDetails(): Work {
  yield runOneAtATime(FETCH_ASSETS_DETAILS, workFetchAssetsDetails);
}

export function* watchUpdateTransferOrder(): Work {
  yield runOneAtATime(UPDATE_TRANSFER_ORDER, workUpdateTransferOrder);
}

/** The four watchers of the transfers, in start order. */
export const transferWatchers = [
  watchRecordTransfer,
  watchFetchAllAssets,
  watchFetchAssetsDetails,
  watchUpdateTransferOrder,
] as const;
