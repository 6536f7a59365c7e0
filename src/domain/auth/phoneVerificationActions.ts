export const PHONE_NUMBER_VERIFICATION = '@signin/PHONE_NUMBER_VERIFICATION_FETCHING';
export const PHONE_NUMBER_VERIFICATION_SUCCESS = '@signin/PHONE_NUMBER_VERIFICATION_SUCCESS';
export const PHONE_NUMBER_VERIFICATION_FAILURE = '@signin/PHONE_NUMBER_VERIFICATION_FAILURE';

/** Called inside the worker with the reply's `data` (the accounts) and the full "+1" number. */
export type PhoneVerificationCallback = (accounts: unknown, phone: string) => void;

/** `number` is the ten characters entered, without the "+1". */
export const phoneNumberVerification = (number: string, callback: PhoneVerificationCallback) => ({
  type: PHONE_NUMBER_VERIFICATION,
  payload: { number, callback },
});

export const phoneNumberVerificationSuccess = () => ({ type: PHONE_NUMBER_VERIFICATION_SUCCESS });

export const phoneNumberVerificationFailure = (error: unknown) => ({
  type: PHONE_NUMBER_VERIFICATION_FAILURE,
  payload: { error },
});
