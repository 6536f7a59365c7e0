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
