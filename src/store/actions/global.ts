export const RESET_LOADING_STATE = '@global/RESET_LOADING_STATE';

export const SET_IGNORE_NOTIFICATION = '@temp/SET_IGNORE_NOTIFICATION';
export const RESET_IGNORE_NOTIFICATION = '@temp/RESET_IGNORE_NOTIFICATION';
export const SET_RECENT_CLOCKOUT = '@temp/SET_RECENT_CLOCKOUT';
export const RESET_RECENT_CLOCKOUT = '@temp/RESET_RECENT_CLOCKOUT';
export const MANDATORIZE_FEEDBACK_FORM = 'MANDATORIZE_FEEDBACK_FORM';

export const SAVE_DRIVER_DETAILS = '@global/SAVE_DRIVER_DETAILS';
export const UPDATE_DRIVER_DETAILS = '@global/UPDATE_DRIVER_DETAILS_FETCHING';
export const UPDATE_DRIVER_DETAILS_FULFILLED = '@global/UPDATE_DRIVER_DETAILS_FULFILLED';
export const UPDATE_DRIVER_DETAILS_REJECTED = '@global/UPDATE_DRIVER_DETAILS_REJECTED';
export const ADD_USER_IDENTITY = '@global/ADD_USER_IDENTITY';

// Dispatched by the version monitor and the what's-new notice.
export const SAVE_APP_VERSION = '@global/SAVE_APP_VERSION';
export const CHECKED_WHATS_NEW = '@global/CHECKED_WHATS_NEW';

export interface DriverPicture {
  name: string;
  type: string;
  uri: string;
}

export const resetLoadingState = () => ({ type: RESET_LOADING_STATE });

export const setIgnoreNotification = () => ({ type: SET_IGNORE_NOTIFICATION });
export const resetIgnoreNotification = () => ({ type: RESET_IGNORE_NOTIFICATION });
export const setRecentClockout = () => ({ type: SET_RECENT_CLOCKOUT });
export const resetRecentClockout = () => ({ type: RESET_RECENT_CLOCKOUT });

export const mandatorizeFeedbackForm = (isMandatory = true) => ({
  type: MANDATORIZE_FEEDBACK_FORM,
  payload: { isMandatory },
});

export const saveDriverDetails = (details: Record<string, unknown>) => ({
  type: SAVE_DRIVER_DETAILS,
  payload: details,
});

export const updateDriverDetails = (image: DriverPicture) => ({
  type: UPDATE_DRIVER_DETAILS,
  payload: image,
});

export const updateDriverDetailsFulfilled = (record: Record<string, unknown>) => ({
  type: UPDATE_DRIVER_DETAILS_FULFILLED,
  payload: record,
});

export const updateDriverDetailsRejected = (error: unknown) => ({
  type: UPDATE_DRIVER_DETAILS_REJECTED,
  payload: error,
});

export const addUserIdentity = () => ({ type: ADD_USER_IDENTITY });
