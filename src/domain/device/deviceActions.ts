/**
 * Builds the actions that request the device details, report those found, and update some of them.
 */
export const DEVICE_DETAILS = '@device/DEVICE_DETAILS';
export const DEVICE_DETAILS_SUCCESS = '@device/DEVICE_DETAILS_SUCCESS';
export const UPDATE_DEVICE_DETAILS = '@device/UPDATE_DEVICE_DETAILS';
export const UPDATE_DEVICE_DETAILS_SUCCESS = '@device/UPDATE_DEVICE_DETAILS_SUCCESS';

export interface DeviceDetails {
  ipAddress: string | null;
  macAddress: string | null;
  isInBackground: boolean;
  /**
   * Null is a third state besides true and false, so a plain falsy test would merge it with false.
   */
  isLocationEnabled: boolean | null;
  isLocationPremissionEnabled: boolean;
}

export const setDeviceDetails = () => ({ type: DEVICE_DETAILS });

export const setDeviceDetailsSuccess = (payload: {
  ipAddress: string | null;
  macAddress: string | null;
  isLocationEnabled: boolean | null;
}) => ({ type: DEVICE_DETAILS_SUCCESS, payload });

/**
 * The changed fields sit under `payload.details`, whereas the success action above has its fields
 * directly in `payload`.
 */
export const updateDeviceDetails = (details: Partial<DeviceDetails>) => ({
  type: UPDATE_DEVICE_DETAILS,
  payload: { details },
});
