/*
 * Pairs the loading flags of the sign-in requests into structured selectors, whose result object
 * keeps its identity until one of its flags changes.
 */
import { createStructuredSelector } from 'reselect';

import { FORGET_PASSWORD, LOGIN, PHONE_NUMBER_VERIFICATION } from '@/domain/auth';
import { createLoadingSelector } from '@/store/loading';

export const phoneNumberVerificationSelector = createStructuredSelector({
  isLoading: createLoadingSelector(PHONE_NUMBER_VERIFICATION),
});

export const loginSelector = createStructuredSelector({
  isLoggingIn: createLoadingSelector(LOGIN),
  isForgetPasswordRequesting: createLoadingSelector(FORGET_PASSWORD),
});
