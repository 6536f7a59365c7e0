/**
 * Builds the start, success and failure actions of a login and of a forgotten-password request.
 */
export const LOGIN = '@login/LOGIN_FETCHING';
export const LOGIN_SUCCESS = '@login/LOGIN_SUCCESS';
export const LOGIN_FAILURE = '@login/LOGIN_FAILURE';
export const FORGET_PASSWORD = '@login/FORGET_PASSWORD_FETCHING';
export const FORGET_PASSWORD_SUCCESS = '@login/FORGET_PASSWORD_SUCCESS';
export const FORGET_PASSWORD_FAILURE = '@login/FORGET_PASSWORD_FAILURE';

export const login = (password: string) => ({ type: LOGIN, payload: { password } });

export const loginSuccess = () => ({ type: LOGIN_SUCCESS });

/**
 * The error sits at `payload.error`, while `forgetPasswordFailure` makes it the payload itself, so
 * a reader of both must treat them differently.
 */
export const loginFailure = (error: unknown) => ({ type: LOGIN_FAILURE, payload: { error } });

export const forgetPassword = () => ({ type: FORGET_PASSWORD });

export const forgetPasswordSuccess = () => ({ type: FORGET_PASSWORD_SUCCESS });

export const forgetPasswordFailure = (error: unknown) => ({
  type: FORGET_PASSWORD_FAILURE,
  payload: error,
});
