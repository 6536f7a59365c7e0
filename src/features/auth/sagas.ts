export { sessionRootSaga, workLogout } from './logoutSaga';
export { otpVerificationRootSaga } from './passwordRecoverySaga';
export { loginRootSaga } from './loginSaga';
export { phoneVerificationRootSaga } from './phoneVerificationSaga';
