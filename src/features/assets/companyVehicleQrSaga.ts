/*
 * Fetches the company's vehicles and their parts, and sets or removes the QR codes on them. An
 * action reaches a watcher, which hands the payload to a worker; the worker makes the request and
 * reports the result back to the store. After a successful change the worker dispatches the
 * matching fetch action instead of editing a list itself, so the new rows arrive by way of the
 * fetch workers. An error in a worker goes through one shared failure routine, and no state is
 * kept here between runs.
 */
import { call, put } from 'redux-saga/effects';

import {
  assignQrToCompanyVehicle,
  assignQrToVehicleParts,
  fetchCompanyVehiclePartsRequest,
  fetchCompanyVehiclesRequest,
  unassignQrToVehicle,
  unassignQrToVehicleParts,
} from '@/api/calls/vehicles';
import type { CompanyVehiclesAnswer, VehiclePartsAnswer } from '@/api/calls/vehicles';
import { InAppError } from '@/api/errors/kinds';
import { handleErrors } from '@/api/handleErrors';
import { showAlert } from '@/components/alerts/showAlert';
import {
  ASSIGN_CODE_TO_PART,
  ASSIGN_CODE_TO_VEHICLE,
  FETCH_COMPANY_VEHICLES,
  FETCH_VEHICLE_PARTS,
  UNASSIGN_PART_QR_CODE,
  UNASSIGN_VEHICLE_QR_CODE,
  assignCodeToVehicleFulfilled,
  assignCodeToVehiclePartFulfilled,
  assignCodeToVehiclePartRejected,
  assignCodeToVehicleRejected,
  fetchCompanyVehicleParts,
  fetchCompanyVehiclePartsFulfilled,
  fetchCompanyVehiclePartsRejected,
  fetchCompanyVehicles,
  fetchCompanyVehiclesFulfilled,
  fetchCompanyVehiclesRejected,
  unassignPartQrCodeFulfilled,
  unassignPartQrCodeRejected,
  unassignVehicleQrCodeFulfilled,
  unassignVehicleQrCodeRejected,
} from '@/domain/assets';
import type { Id } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { goBack } from '@/navigation/navigationService';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

export interface VehicleCodePayload {
  vehicleId: Id;
  qrCode: string;
}

/**
 * The request takes both ids; the vehicle's id is needed once more afterwards, to refetch that
 * vehicle's parts.
 */
export interface PartCodePayload {
  vehicleId: Id;
  partId: Id;
  qrCode: string;
}

export interface PartPayload {
  vehicleId: Id;
  partId: Id;
}

/** One dialog at a time: two assignments that finish together show one. */
export const QR_ASSIGN_ALERT_ID = 'qrAssign';

const nothing = () => {};

/**
 * Returns nothing, so a `call` on it resumes once the dialog is requested and does not wait for
 * the button. Work that belongs to "OK" has to come in as `onOk`.
 */
function showQrAssignAlert(message: string, onOk: () => void) {
  showAlert(QR_ASSIGN_ALERT_ID, t('app.title'), message, t('general.ok'), onOk);
}

/** The rejected action first, then the message; no later step of the routine runs. */
function* fail(
  error: unknown,
  rejected: (error: unknown) => Action,
  context: string,
  fallbackMsg: string,
  additionalArgs?: Record<string, unknown>,
): Work {
  // `rejected` is an action creator, called here with the caught error, which lets all six workers
  // share this routine.
  yield put(rejected(error));
  yield call(handleErrors, error, {
    context,
    fallbackMsg,
    ...(additionalArgs ? { additionalArgs } : {}),
  });
}

export function* workFetchCompanyVehicles(): Work {
  try {
    const answer: CompanyVehiclesAnswer | undefined = yield call(fetchCompanyVehiclesRequest);
    // A list that is not one is no answer: the stored list stays, and the driver is told.
    if (!Array.isArray(answer?.vehicles)) throw new InAppError('The answer has no vehicles');
    // An empty array passes the check above and is stored, so a company without vehicles counts as
    // a success.
    yield put(fetchCompanyVehiclesFulfilled({ vehicles: answer.vehicles }));
  } catch (error) {
    yield* fail(
      error,
      fetchCompanyVehiclesRejected,
      'company-vehicles',
      'Cannot fetch company vehicles',
    );
  }
}

export function* workFetchCompanyVehicleParts(vehicleId: Id): Work {
  try {
    const answer: VehiclePartsAnswer | undefined = yield call(
      fetchCompanyVehiclePartsRequest,
      vehicleId,
    );
    // Thrown inside the `try`, so an answer of the wrong shape takes the same path as a failed
    // request.
    if (!Array.isArray(answer?.parts)) throw new InAppError('The answer has no vehicle parts');
    // The id travels with the parts so that the store can tell whose list it holds. The rejected
    // action below carries the error alone; there the id goes to the error handler instead.
    yield put(fetchCompanyVehiclePartsFulfilled(answer.parts, vehicleId));
  } catch (error) {
    yield* fail(
      error,
      fetchCompanyVehiclePartsRejected,
      'company-vehicle-parts',
      'Cannot fetch company vehicle parts',
      { vehicleId },
    );
  }
}

export function* workAssignCodeToVehicle(payload: VehicleCodePayload): Work {
  try {
    const { vehicleId, qrCode } = payload;
    // `call` waits for the request. If it throws, control jumps to the catch, and neither the
    // fulfilled action nor the dialog nor the refresh happens.
    yield call(assignQrToCompanyVehicle, vehicleId, qrCode);
    // Names the vehicle and its new code, so the store learns of the change without waiting for
    // the refetch.
    yield put(assignCodeToVehicleFulfilled({ vehicleId, qrCode }));
    // The dialog does not hold up the refresh: the list comes while it is open. "OK" only
    // closes: the scanner has closed itself, so a step back would leave the vehicles for home.
    yield call(showQrAssignAlert, t('vehicle.qrAssign.success'), nothing);
    yield put(fetchCompanyVehicles());
  } catch (error) {
    // The names destructured in the `try` are out of scope here, so the whole payload is passed.
    // The spread makes a plain object of it, which fits the `Record` parameter where the interface
    // type itself would not.
    yield* fail(
      error,
      assignCodeToVehicleRejected,
      'assign-code-to-vehicle',
      'Cannot assign code to vehicle',
      { ...payload },
    );
  }
}

export function* workAssignCodeToVehiclePart(payload: PartCodePayload): Work {
  try {
    const { vehicleId, partId, qrCode } = payload;
    yield call(assignQrToVehicleParts, vehicleId, partId, qrCode);
    // Unlike the vehicle's action, this one carries neither ids nor code; the refetch below brings
    // the changed part from the server.
    yield put(assignCodeToVehiclePartFulfilled());
    // "OK" only closes: the scanner has closed itself, so a step back would leave the parts.
    yield call(showQrAssignAlert, t('vehicle.qrAssign.success'), nothing);
    yield put(fetchCompanyVehicleParts(vehicleId));
  } catch (error) {
    yield* fail(
      error,
      assignCodeToVehiclePartRejected,
      'assign-code-to-vehicle-part',
      'Cannot assign code to vehicle part',
      { ...payload },
    );
  }
}

export function* workUnassignPartQrCode(payload: PartPayload): Work {
  try {
    const { vehicleId, partId } = payload;
    yield call(unassignQrToVehicleParts, vehicleId, partId);
    yield put(unassignPartQrCodeFulfilled());
    yield call(showQrAssignAlert, t('vehicle.unassign'), nothing);
    // Only this vehicle's parts are asked for again, not the list of vehicles.
    yield put(fetchCompanyVehicleParts(vehicleId));
  } catch (error) {
    yield* fail(
      error,
      unassignPartQrCodeRejected,
      'unassign-part-qr-code',
      'Cannot unassign part QR code',
      { ...payload },
    );
  }
}

export function* workUnassignVehicleQrCode(vehicleId: Id): Work {
  try {
    yield call(unassignQrToVehicle, vehicleId);
    yield put(unassignVehicleQrCodeFulfilled());
    yield put(fetchCompanyVehicles());
    // `put` only dispatches, so the step back does not wait for the new list. It comes after the
    // request on purpose: when that throws, this line is not reached.
    yield call(goBack);
  } catch (error) {
    yield* fail(
      error,
      unassignVehicleQrCodeRejected,
      'unassign-vehicle-qr-code',
      'Cannot unassign vehicle QR code',
      { vehicleId },
    );
  }
}

// Each watcher runs its routine to the end; an action of its type that comes meanwhile is dropped.

export function* watchFetchCompanyVehicles(): Work {
  yield runOneAtATime(FETCH_COMPANY_VEHICLES, () => workFetchCompanyVehicles());
}

export function* watchFetchCompanyVehicleParts(): Work {
  // The payload is the bare id, not an object around it. The cast checks nothing at run time.
  yield runOneAtATime(FETCH_VEHICLE_PARTS, (action: Action<Id>) =>
    workFetchCompanyVehicleParts(action.payload as Id),
  );
}

export function* watchAssignCodeToVehicle(): Work {
  // An action without a payload becomes an empty object, so the worker can destructure it and goes
  // on with undefined fields. The two part watchers below do the same.
  yield runOneAtATime(ASSIGN_CODE_TO_VEHICLE, (action: Action<VehicleCodePayload>) =>
    workAssignCodeToVehicle(action.payload ?? ({} as VehicleCodePayload)),
  );
}

export function* watchAssignCodeToVehiclePart(): Work {
  yield runOneAtATime(ASSIGN_CODE_TO_PART, (action: Action<PartCodePayload>) =>
    workAssignCodeToVehiclePart(action.payload ?? ({} as PartCodePayload)),
  );
}

export function* watchUnassignPartQrCode(): Work {
  yield runOneAtATime(UNASSIGN_PART_QR_CODE, (action: Action<PartPayload>) =>
    workUnassignPartQrCode(action.payload ?? ({} as PartPayload)),
  );
}

export function* watchUnassignVehicleQrCode(): Work {
  yield runOneAtATime(UNASSIGN_VEHICLE_QR_CODE, (action: Action<Id>) =>
    workUnassignVehicleQrCode(action.payload as Id),
  );
}
