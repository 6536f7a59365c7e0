export {
  INVALIDATE_ACCESS_TOKEN,
  LOGOUT_FAILURE,
  LOGOUT_SUCCESS,
  REFETCH_ACCESS_TOKEN,
  REFETCH_ACCESS_TOKEN_FULFILLED,
  REFETCH_ACCESS_TOKEN_REJECTED,
  invalidateAccessToken,
  logoutFailure,
  logoutSuccess,
  refetchAccessToken,
  refetchAccessTokenFulfilled,
  refetchAccessTokenRejected,
} from '@/domain/auth';
export {
  loginRootSaga,
  otpVerificationRootSaga,
  phoneVerificationRootSaga,
  sessionRootSaga,
} from './sagas';
export { LOGOUT, logout } from './logout';
export type { LogoutOptions } from './logout';
export { AuthStack } from './AuthStack';
export { setSignedInPrefetch } from './signedInPrefetch';
export {
  InlineHelperText,
  InputField,
  PasswordField,
  getColor,
  helperType,
  showFormattedInlineErr,
} from './components';
export type {
  HelperType,
  InlineHelperTextProps,
  InputFieldProps,
  PasswordFieldProps,
} from './components';
export { PhoneNumberEntry } from './components/PhoneNumberEntry';
export type { PhoneNumberEntryProps } from './components/PhoneNumberEntry';
export { PhoneNumberHeader } from './components/PhoneNumberHeader';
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
} from '@/domain/auth';
export {
  trackAppReinstall,
  watchForgetPassword,
  watchLogin,
  workForgetPassword,
  workLogin,
} from './loginSaga';
export {
  PHONE_NUMBER_VERIFICATION,
  PHONE_NUMBER_VERIFICATION_FAILURE,
  PHONE_NUMBER_VERIFICATION_SUCCESS,
  phoneNumberVerification,
  phoneNumberVerificationFailure,
  phoneNumberVerificationSuccess,
} from '@/domain/auth';
export type { PhoneVerificationCallback } from '@/domain/auth';
export { watchRegistration, workPhoneNumberVerification } from './phoneVerificationSaga';
export { Auth } from './screens/Auth';
export { Login, LoginScreen } from './screens/Login';
export type { LoginProps } from './screens/Login';
export {
  PhoneNumberVerification,
  PhoneNumberVerificationScreen,
} from './screens/PhoneNumberVerification';
export type { PhoneNumberVerificationProps, TenantEntry } from './screens/PhoneNumberVerification';
export { loginSelector, phoneNumberVerificationSelector } from './signInSelectors';
export {
  clearStoreAndNavigateToAuthScreen,
  logoutAPICall,
  resetProminentStates,
  stopLocationService,
  watchLogout,
  watchRefreshToken,
  workLogout,
  workRefreshToken,
} from './logoutSaga';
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
} from '@/domain/auth';
export {
  backToLogin,
  changePasswordRootSaga,
  watchChangePassword,
  watchVerifyRegistration,
  workChangePassword,
  workVerifyRegistration,
} from './passwordRecoverySaga';
export {
  MIN_PASSWORD_LENGTH,
  validateConfirmPasswordField,
  validatePassword,
  validatePasswordField,
} from './passwordValidation';
export type { PasswordCheck, PasswordHelpers } from './passwordValidation';
export {
  ChangePassword,
  ChangePasswordView,
  changePasswordSelector,
} from './screens/ChangePassword';
export type { ChangePasswordProps } from './screens/ChangePassword';
export {
  CODE_LENGTH,
  OtpVerification,
  OtpVerificationView,
  otpVerificationSelector,
} from './screens/OtpVerification';
export type { OtpVerificationProps } from './screens/OtpVerification';
