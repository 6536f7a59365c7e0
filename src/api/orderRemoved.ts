import { call, put } from 'redux-saga/effects';

import { showAlert } from '@/components/alerts/showAlert';
import { fetchTimeline } from '@/domain/timeline';

import { ErrorCodes } from './errors/codes';
import { GraphError } from './errors/kinds';

/** The server no longer counts the order's group as the driver's. */
export const isNoActiveShift = (error: unknown) =>
  error instanceof GraphError && Number(error.code) === ErrorCodes.NO_ACTIVE_SHIFT;

/**
 * Tells the driver an order left the timeline and reads the timeline again, when that is what
 * the error says; answers whether it did.
 */
export function* reportOrderRemoved(error: unknown): Generator<unknown, boolean> {
  if (!isNoActiveShift(error)) return false;
  yield put(fetchTimeline());
  yield call(
    showAlert,
    'error',
    'Order does not exist',
    'This order has been removed from the timeline',
  );
  return true;
}
