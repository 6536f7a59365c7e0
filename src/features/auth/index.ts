export {
  INVALIDATE_ACCESS_TOKEN,
  LOGOUT_SUCCESS,
  invalidateAccessToken,
  logoutSuccess,
} from './actionTypes';
export {
  loginRootSaga,
  otpVerificationRootSaga,
  phoneVerificationRootSaga,
  sessionRootSaga,
} from './sagas';
export { LOGOUT, logout } from './logout';
export type { LogoutOptions } from './logout';
export { AuthStack } from './AuthStack';
