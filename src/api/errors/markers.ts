/** The properties other layers set on an error before they throw it. */
export const customErrCodes = {
  LOCATION_ERR: '__locationFailCode',
  NO_LOCATION_PERMISSION: '__hasNoLocationPermissions',
} as const;

const SKIPPABLE = '__isSkippable';

function mark<E>(err: E, property: string, value: unknown): E {
  if (err && typeof err === 'object') (err as Record<string, unknown>)[property] = value;
  return err;
}

/** The central handler reports a skippable error and shows nothing. */
export const createSkippableErr = <E>(err: E): E => mark(err, SKIPPABLE, true);

/** Location permission is missing or the location service is off. */
export const createLocationPermissionsErr = <E>(err: E): E =>
  mark(err, customErrCodes.NO_LOCATION_PERMISSION, true);

/** The location service's failure code, or 0 for the app's own time-out. */
export const createGetLocationErr = <E>(err: E, code = 0): E =>
  mark(err, customErrCodes.LOCATION_ERR, code);

/** Whether an error carries a marker, whatever the marker's value. */
export const hasMarker = (err: unknown, property: string): boolean =>
  !!err && typeof err === 'object' && property in err;

export const isMarkedSkippable = (err: unknown): boolean =>
  hasMarker(err, SKIPPABLE) && (err as Record<string, unknown>)[SKIPPABLE] === true;
