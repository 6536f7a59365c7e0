// The root workers the app starts.
export { loginRootSaga } from './loginSaga';
export { sessionRootSaga } from './logoutSaga';
export { changePasswordRootSaga, otpVerificationRootSaga } from './passwordRecoverySaga';
export { phoneVerificationRootSaga } from './phoneVerificationSaga';

// What the app shell binds or calls.
export { logout } from './logout';
export { AuthStack } from './AuthStack';
export { setSignedInPrefetch } from './signedInPrefetch';

// For tests and benches outside the feature.
export { LOGOUT } from './logout';
export type { LogoutOptions } from './logout';
