export {
  INVALIDATE_ACCESS_TOKEN,
  LOGOUT,
  LOGOUT_FAILURE,
  LOGOUT_SUCCESS,
  REFETCH_ACCESS_TOKEN,
  REFETCH_ACCESS_TOKEN_FULFILLED,
  REFETCH_ACCESS_TOKEN_REJECTED,
  invalidateAccessToken,
  logout,
  logoutFailure,
  logoutSuccess,
  refetchAccessToken,
  refetchAccessTokenFulfilled,
  refetchAccessTokenRejected,
} from './actionTypes';
export type { LogoutOptions } from './actionTypes';
export {
  FORGET_PASSWORD,
  FORGET_PASSWORD_FAILURE,
  FORGET_PASSWORD_SUCCESS,
  LOGIN,
  LOGIN_FAILURE,
  LOGIN_SUCCESS,
  forgetPassword,
  forgetPasswordFailure,
  forgetPasswordSuccess,
  login,
  loginFailure,
  loginSuccess,
} from './loginActions';
export {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_FAILURE,
  CHANGE_PASSWORD_SUCCESS,
  OTP_VERIFICATION,
  OTP_VERIFICATION_FAILURE,
  OTP_VERIFICATION_SUCCESS,
  changePassword,
  changePasswordFailure,
  changePasswordSuccess,
  otpVerification,
  otpVerificationFailure,
  otpVerificationSuccess,
} from './passwordRecoveryActions';
export {
  PHONE_NUMBER_VERIFICATION,
  PHONE_NUMBER_VERIFICATION_FAILURE,
  PHONE_NUMBER_VERIFICATION_SUCCESS,
  phoneNumberVerification,
  phoneNumberVerificationFailure,
  phoneNumberVerificationSuccess,
} from './phoneVerificationActions';
export type { PhoneVerificationCallback } from './phoneVerificationActions';
