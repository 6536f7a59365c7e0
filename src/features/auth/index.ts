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
