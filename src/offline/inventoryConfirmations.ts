import { call, put, select } from 'redux-saga/effects';

import { ErrorCodes } from '@/api/errors/codes';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { confirmInventoryMutation } from '@/api/queries/confirmInventoryMutation';
import { inventoryConfirmationSent } from '@/domain/offline';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import { queuedInventoryConfirmations, shiftEntryOf } from '@/store/reducers/network';
import type { RootState } from '@/store/rootReducer';

type Work = Generator<unknown, void, unknown>;

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error
    ? Number((error as { code?: unknown }).code)
    : undefined;

const shiftsSelector = (state: RootState) => state.network.unSyncedShifts;

/**
 * Sends the inventory confirmations the driver made on the device, each shift's vehicles in one
 * request, as the confirmation does online. It runs after the shifts went: a shift made on the
 * device is confirmed once the server holds it under its own id. Confirming twice changes
 * nothing on the server, so a confirmation whose answer was lost simply goes again.
 */
export function* sendInventoryConfirmations(
  keys: readonly string[],
  isOwn: (driverId: unknown) => boolean,
): Work {
  for (const key of keys) {
    const shifts = (yield select(shiftsSelector)) as RootState['network']['unSyncedShifts'];
    const entry = shiftEntryOf(
      Object.prototype.hasOwnProperty.call(shifts, key) ? shifts[key] : undefined,
    );
    const assetIds = queuedInventoryConfirmations(entry);
    if (!entry || assetIds.length === 0 || !isOwn(entry.driverId)) continue;
    if (isDeviceMadeId(key, appConstants.selfCreatedShift)) continue;
    try {
      yield call(graphRequest, confirmInventoryMutation, { assetIds });
      yield put(inventoryConfirmationSent(key, assetIds));
    } catch (error) {
      // A shift that has ended since has no inventory left to confirm.
      if (codeOf(error) === ErrorCodes.NO_ACTIVE_SHIFT) {
        yield put(inventoryConfirmationSent(key, assetIds));
        continue;
      }
      // Anything else keeps the confirmation for the next replay.
      yield call(handleErrors, error, {
        alert: false,
        context: 'sync-inventory-confirmation',
        fallbackMsg: 'Cannot sync the inventory confirmation',
      });
    }
  }
}
