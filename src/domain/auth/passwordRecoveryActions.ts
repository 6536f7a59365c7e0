/**
 * Builds the start, success and failure actions of two requests, the code check and the password
 * change.
 */
export const OTP_VERIFICATION = '@auth/OTP_VERIFICATION_FETCHING';
export const OTP_VERIFICATION_SUCCESS = '@auth/OTP_VERIFICATION_SUCCESS';
export const OTP_VERIFICATION_FAILURE = '@auth/OTP_VERIFICATION_FAILURE';
export const CHANGE_PASSWORD = '@password/CHANGE_PASSWORD_FETCHING';
export const CHANGE_PASSWORD_SUCCESS = '@password/CHANGE_PASSWORD_SUCCESS';
export const CHANGE_PASSWORD_FAILURE = '@password/CHANGE_PASSWORD_FAILURE';

/** `code`: the six digits as entered. */
export const otpVerification = (code: string) => ({ type: OTP_VERIFICATION, payload: { code } });

/**
 * The reply is passed on untouched and untyped, so its reader has to narrow it before using a
 * field.
 */
export const otpVerificationSuccess = (data: unknown) => ({
  type: OTP_VERIFICATION_SUCCESS,
  payload: data,
});

export const otpVerificationFailure = (error: unknown) => ({
  type: OTP_VERIFICATION_FAILURE,
  payload: { error },
});

export const changePassword = (password: string) => ({
  type: CHANGE_PASSWORD,
  payload: { password },
});

export const changePasswordSuccess = () => ({ type: CHANGE_PASSWORD_SUCCESS });

/**
 * Wrapped like the failure of the code check, so both errors are read from `payload.error`.
 */
export const changePasswordFailure = (error: unknown) => ({
  type: CHANGE_PASSWORD_FAILURE,
  payload: { error },
});
