import type { ReactNode } from 'react';

import { createGetLocationErr, createLocationPermissionsErr, InAppError } from '@/api/errors';
import { showAlert } from '@/components/alerts/showAlert';
import { MaterialIcons } from '@/components/icons/firstScreenIcons';
import { updateDeviceDetails } from '@/domain/device';
import { syncShiftSuccess } from '@/domain/shift';
import { location } from '@/platform/location';
import type { LocationFailure, LocationFix } from '@/platform/location';
import { isAndroid } from '@/platform/os';
import { appStore } from '@/store/storeHandle';
import { colors } from '@/theme/palette';
import { currentTimestampInSeconds } from '@/utils/date';
import { defer } from '@/utils/timing';

/** The provider's own time limit for one fix. */
export const LOCATION_TIME_LIMIT = 8000;
/** How long a fix may take in all before the call fails. */
export const LOCATION_GUARD = 10000;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A fix as text; "0" in both stands for no location. */
export interface TextCoordinates {
  lat: string;
  lng: string;
}

/** The explainer as the app's confirm dialog takes it. */
// A type, not an interface, so the app's dialog with its open set of properties takes it.
export type LocationAccessRequest = {
  title: string;
  message: string;
  successTitle: string;
  cancelTitle: string;
  disableOuterBoxTouchDismissal: boolean;
  topContent: ReactNode;
};

export type LocationAccessDialog = (
  request: LocationAccessRequest,
  callback: (confirmed: boolean) => void,
) => void;

// Until the app registers its themed dialog, the system dialog asks the same question.
const systemDialog: LocationAccessDialog = (
  { title, message, successTitle, cancelTitle },
  answer,
) =>
  showAlert(
    'LocationAccess',
    title,
    message,
    successTitle,
    () => answer(true),
    cancelTitle,
    () => answer(false),
  );

let accessDialog: LocationAccessDialog = systemDialog;

/** The dialog that explains the location request; the composition root sets the app's own. */
export function setLocationAccessDialog(dialog: LocationAccessDialog | null): void {
  accessDialog = dialog ?? systemDialog;
}

const isGranted = (answer: string) => answer === 'granted';

export const requestLocation = () => location.requestPermission('fine');

export const requestBgLocation = () => location.requestPermission('background');

// The explainer's promises reject with no value: the caller only needs to know it may not track.
const refused = (): Promise<never> => Promise.reject();

/** Fine location first, whatever its answer, then background location when it was missing. */
export async function requestLocationPermission(hasBackground: boolean): Promise<true> {
  await requestLocation();
  if (hasBackground) return true;
  return isGranted(await requestBgLocation()) ? true : refused();
}

function confirmAccess(): Promise<boolean> {
  return new Promise((resolve) =>
    accessDialog(
      {
        title: 'Location Access',
        message:
          'Tarvolink collects location data to enable tracking your shift even when the app is closed or not in use.',
        successTitle: 'Allow',
        cancelTitle: 'Deny',
        disableOuterBoxTouchDismissal: true,
        topContent: <MaterialIcons name="location-pin" size={70} color={colors.corvanelYellow} />,
      },
      resolve,
    ),
  );
}

/** Resolves true once fine location may be used for tracking; rejects, with no value, otherwise. */
export async function askForPermissionsAndroid(): Promise<true> {
  let answers: string[];
  try {
    answers = await Promise.all([
      location.checkPermission('fine'),
      location.checkPermission('background'),
    ]);
  } catch {
    return refused();
  }
  const [hasFine, hasBackground] = answers.map(isGranted);
  if (hasFine) return true;
  if (!(await confirmAccess())) return refused();
  return requestLocationPermission(hasBackground).catch(refused);
}

const deviceDetails = () => appStore().getState().global.deviceDetails;

/** Fails unless the device's location service is on; the store learns the answer. */
export async function ensureLocationEnabled(): Promise<void> {
  const isEnabled = await location.isLocationServiceEnabled();
  if (isEnabled !== deviceDetails().isLocationEnabled) {
    appStore().dispatch(updateDeviceDetails({ isLocationEnabled: isEnabled }));
  }
  if (!isEnabled) throw createLocationPermissionsErr(new InAppError('Location is not enabled'));
}

export const checkPermissionForAndroid = async (): Promise<boolean> =>
  isGranted(await location.checkPermission('fine'));

// The other system grants location always or while in use; either will do.
export const checkPermissionForIOS = async (): Promise<boolean> => {
  const answers = await Promise.all([
    location.checkPermission('background'),
    location.checkPermission('fine'),
  ]);
  return answers.some(isGranted);
};

/** Fails unless fine location is given; asks nothing; the store learns the answer. */
export async function ensureLocationPermissions(): Promise<void> {
  const isGiven = isAndroid() ? await checkPermissionForAndroid() : await checkPermissionForIOS();
  if (isGiven !== deviceDetails().isLocationPremissionEnabled) {
    appStore().dispatch(updateDeviceDetails({ isLocationPremissionEnabled: isGiven }));
  }
  if (!isGiven) throw createLocationPermissionsErr(new InAppError('No location Permission'));
}

function onLocationSuccess({ latitude, longitude }: LocationFix): Coordinates {
  appStore().dispatch(syncShiftSuccess({ latitude, longitude }, currentTimestampInSeconds()));
  return { latitude, longitude };
}

function onLocationFailure(failure: unknown): InAppError {
  const { code, message } = (failure ?? {}) as Partial<LocationFailure>;
  return createGetLocationErr(
    new InAppError(typeof message === 'string' ? message : 'Location request failed'),
    typeof code === 'number' ? code : 0,
  );
}

/**
 * One high-accuracy fix, after the service and permission checks. Fails with a marked
 * `InAppError`, and fails after `LOCATION_GUARD` ms when the provider has not answered.
 */
export async function currentLocation(): Promise<Coordinates> {
  await ensureLocationEnabled();
  await ensureLocationPermissions();
  return new Promise((resolve, reject) => {
    let settled = false;
    // A guard of its own: a provider may never answer, whatever its time limit says.
    const guard = defer(
      () => settle(() => reject(createGetLocationErr(new InAppError('Location Not found'), 0))),
      LOCATION_GUARD,
    );
    // The first answer counts; the guard has nothing left to do after it.
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(guard);
      try {
        finish();
      } catch (error) {
        reject(error);
      }
    };
    location.getCurrentPosition({ highAccuracy: true, timeout: LOCATION_TIME_LIMIT }).then(
      (fix) => settle(() => resolve(onLocationSuccess(fix))),
      (failure: unknown) => settle(() => reject(onLocationFailure(failure))),
    );
  });
}

const asText = (value: number | null | undefined) => (value ? String(value) : '0');

/** The fix as text for records of where something happened; {"0", "0"} when there is none. */
export async function getCurrentLocation(): Promise<TextCoordinates> {
  try {
    const { latitude, longitude } = await currentLocation();
    return { lat: asText(latitude), lng: asText(longitude) };
  } catch {
    return { lat: '0', lng: '0' };
  }
}
