import { createStructuredSelector } from 'reselect';

import { createLoadingSelector } from '@/store/loading';

import { FORGET_PASSWORD, LOGIN } from './loginActions';
import { PHONE_NUMBER_VERIFICATION } from './phoneVerificationActions';

export const phoneNumberVerificationSelector = createStructuredSelector({
  isLoading: createLoadingSelector(PHONE_NUMBER_VERIFICATION),
});

export const loginSelector = createStructuredSelector({
  isLoggingIn: createLoadingSelector(LOGIN),
  isForgetPasswordRequesting: createLoadingSelector(FORGET_PASSWORD),
});
