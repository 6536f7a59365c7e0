import { call, delay, put, race, select, take } from 'redux-saga/effects';

import { ErrorCodes } from '@/api/errors/codes';
import { handleErrors } from '@/api/handleErrors';
import { shiftFragment } from '@/api/queries/fragments';
import { showAlert } from '@/components/alerts/showAlert';
import { DropDown, dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { RFComm } from '@/devices/box/RFComm';
import { clearTotalizer } from '@/domain/delivery';
import {
  SYNCHRONIZE_DATA_FAILURE,
  SYNCHRONIZE_DATA_SUCCESS,
  resetOfflineQueue,
  synchronizeData,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import {
  START_SHIFT,
  shiftStatus,
  startShiftFailure,
  startShiftSuccess,
  updateDriverShiftStatus,
  refreshDriverShiftStatus,
} from '@/domain/shift';
import type { Id, Position, Shift, startShift } from '@/domain/shift';
import { tripTaskType, tripTasksStatus, updatePreTripTasks } from '@/domain/timeline';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { composeOfflineResponseForStartShift } from '@/offline/offlineResponses';
import {
  isDeviceAnswer,
  networkRequestSeparator,
  replayWhenConnected,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { currentLocation } from '@/services/location';
import { resetLoadingState } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { requestToEnd, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { defer } from '@/utils/timing';

// Each routine names what it takes back from `yield`.
type Work<Result = void> = Generator<unknown, Result, unknown>;

export type StartShiftPayload = ReturnType<typeof startShift>['payload'];

/**
 * The code stands in quotes: a code of digits alone is still a text. Its placeholder is named
 * as a secret, so the request's debug print leaves it out.
 */
export const startShiftMutation = `mutation {
  startShift(input: {
    code: "%(startCode)s"
    method: "%(method)s"
    latitude: %(latitude)s
    longitude: %(longitude)s
  }) {
    shift {
      ...shiftFragment
      actualDuration
      shiftCompartmentInstances {
        id
      }
    }
  }
}${shiftFragment}`;

export const SYNC_WAIT_BEFORE_START = 10000;
const MOVEMENT_ORDER_DELAY = 200;
const CLEAR_DIALOG_DELAY = 500;
export const OFFLINE_SHIFT_EXISTS = 'offline shift exists';
const ALREADY_ACTIVE_MESSAGE = 'User already has an active shift.';

// A type, not an interface: the app's dialog takes any record of texts.
export type ShiftDialogProps = {
  title?: string;
  message?: string;
  cancelTitle?: string;
  successTitle?: string;
};

/** The app's confirm dialog: called back with true for its confirm button, false for cancel. */
export type ShiftDialog = (props: ShiftDialogProps, answer: (confirmed: boolean) => void) => void;

// The app registers its themed dialog at start; before that the system dialog asks.
const systemDialog: ShiftDialog = (
  {
    title = t('are.you.sure'),
    message = '',
    cancelTitle = t('general.goBack'),
    successTitle = t('general.continue'),
  },
  answer,
) =>
  showAlert(
    'ShiftStart',
    title,
    message,
    successTitle,
    () => answer(true),
    cancelTitle,
    () => answer(false),
  );

let dialog: ShiftDialog = systemDialog;

/** The dialog in which the start asks about unsent offline shifts; the composition root sets it. */
export function setShiftStartDialog(next: ShiftDialog | null): void {
  dialog = next ?? systemDialog;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasEntries = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

const unSyncedShiftsSelector = (state: RootState) => state.network.unSyncedShifts;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const featuresSelector = (state: RootState) => state.global.settings.data.features;

export function checkIfMovementOrderExists(state: RootState): boolean {
  const orderGroups: unknown = state.timeline.orderGroups;
  return (
    Array.isArray(orderGroups) &&
    orderGroups.some((group) => isRecord(group?.movementOrder) && group.movementOrder.id != null)
  );
}

/** The signed-in driver's identity and tokens, as the request steps need them. */
export function getUserInfo() {
  const { tenantSlug, userRole, phone, server, authToken } =
    appStore().getState().global.driverDetails;
  return {
    tenantSlug,
    userRole,
    phone,
    server,
    accessToken: authToken.accessToken,
    refreshToken: authToken.refreshToken,
    tokenExpirationTime: authToken.tokenExpirationTime,
  };
}

/** Frees the box's serial link, if there is one; the start never waits for it. */
export function disconnectTheMeter(): void {
  try {
    new RFComm().disconnect().catch(() => {});
  } catch {
    // nothing to free
  }
}

export function clearTheUnsyncedData(): void {
  dialog({ message: 'This will clear your offline data' }, (confirmed) => {
    if (!confirmed) return;
    appStore().dispatch(resetLoadingState());
    appStore().dispatch(resetOfflineQueue());
  });
}

/** Unsent shifts block a start: the driver re-syncs them or drops the offline data. */
export function showOptionAlert(): void {
  dialog(
    {
      title: 'Offline shift exists',
      message:
        'Shift cannot be started. Either clear the offline data or wait to re-sync with the server to start the shift',
      cancelTitle: 'Clear',
      successTitle: 'Re-sync',
    },
    (confirmed) => {
      if (confirmed) appStore().dispatch(synchronizeData());
      else defer(clearTheUnsyncedData, CLEAR_DIALOG_DELAY);
    },
  );
}

interface ShiftParams {
  location: Position;
  timestamp: number;
}

export function* shiftParams(): Work<ShiftParams> {
  try {
    const { latitude, longitude } = (yield call(currentLocation)) as Position;
    return { location: { latitude, longitude }, timestamp: currentTimestampInSeconds() };
  } catch (error) {
    yield call(handleErrors, error);
    throw error;
  }
}

/** The device's answer while offline: a shift of its own, sent to the server on replay. */
export { composeOfflineResponseForStartShift };

/** A shift the device made waits in the queue for the replay; one the server made does not. */
export function* updateOfflineStateForStateShift(shift: Shift, separated: SeparatedAnswer): Work {
  if (!isDeviceAnswer(separated)) return;
  const driverId = (yield select(driverIdSelector)) as Id | null;
  yield put(
    updateOfflineQueueForShift(
      shift.id as Id,
      { status: shiftStatus.ACTIVE, startedOnTimestamp: currentTimestampInSeconds() },
      driverId,
    ),
  );
  yield* replayWhenConnected();
}

/** A day with a movement order needs a vehicle only where the tenant says so. */
export function* conditionalOpsForMovementOrder(): Work {
  const features = (yield select(featuresSelector)) as Record<string, unknown>;
  const isCompulsory = features.isAssetSelectionCompulsoryForMovementOrder as boolean | undefined;
  yield delay(MOVEMENT_ORDER_DELAY);
  yield put(updatePreTripTasks({ type: tripTaskType.SELECT_VEHICLE, isEnabled: isCompulsory }));
  if (isCompulsory === true) yield call(navigate, routes.SELECT_VEHICLE);
}

const isAlreadyActive = (error: unknown): boolean =>
  isRecord(error) && Number(error.code) === ErrorCodes.ALREADY_HAS_AN_ACTIVE_SHIFT;

export function* workStartShifts(payload?: StartShiftPayload): Work {
  const startCode = payload?.startCode ?? '';
  const startMethod = payload?.startMethod ?? '';
  try {
    disconnectTheMeter();

    if (hasEntries(yield select(unSyncedShiftsSelector))) {
      yield put(synchronizeData());
      yield race({
        success: take(SYNCHRONIZE_DATA_SUCCESS),
        failure: take(SYNCHRONIZE_DATA_FAILURE),
        timeout: delay(SYNC_WAIT_BEFORE_START),
      });
      if (hasEntries(yield select(unSyncedShiftsSelector))) {
        yield call(showOptionAlert);
        yield put(startShiftFailure(new Error(OFFLINE_SHIFT_EXISTS)));
        return;
      }
    }

    const { location, timestamp } = (yield call(shiftParams)) as ShiftParams;
    const separated = (yield call(
      networkRequestSeparator,
      startShiftMutation,
      {
        startCode,
        method: startMethod,
        latitude: location.latitude,
        longitude: location.longitude,
      },
      composeOfflineResponseForStartShift,
    )) as SeparatedAnswer;
    const shift = (separated.answer as { startShift?: { shift?: unknown } } | undefined)?.startShift
      ?.shift;
    // Without a shift the start would be reported done with nothing to work on.
    if (!isRecord(shift)) throw new Error('The start answer has no shift');
    const started = shift as Shift;

    yield put(startShiftSuccess(location, timestamp));
    yield put(
      updatePreTripTasks({ type: tripTaskType.START_SHIFT, status: tripTasksStatus.COMPLETED }),
    );
    yield put(updateDriverShiftStatus({ activeShift: started }));
    yield put(clearTotalizer());
    yield call(updateOfflineStateForStateShift, started, separated);
    if (yield select(checkIfMovementOrderExists)) yield call(conditionalOpsForMovementOrder);
    else yield call(navigate, routes.SELECT_VEHICLE);
    yield call(track, analyticsEvents.CLOCK_IN, { location, shiftId: started.id });
  } catch (error) {
    if (isAlreadyActive(error)) {
      yield call(showAlertBar, {
        message: ALREADY_ACTIVE_MESSAGE,
        type: dropDownType.ERROR,
        duration: DropDown.NORMAL_DURATION,
      });
      yield* requestToEnd(refreshDriverShiftStatus);
      return;
    }
    yield put(startShiftFailure(error));
    // The start code may be a one-time code: it stays out of the report.
    yield call(handleErrors, error, {
      context: 'start-shift',
      additionalArgs: { startMethod },
      fallbackMsg: 'Cannot start shift',
    });
  }
}

export function* watchStartShifts(): Work {
  yield runOneAtATime(START_SHIFT, (action: Action<StartShiftPayload>) =>
    workStartShifts(action.payload),
  );
}
