export { changePasswordRootSaga } from '@/features/auth/passwordRecoverySaga';
export { driverDetailsRootSaga } from './driverDetailsSaga';
export { feedbackRootSaga } from './feedbackSaga';
