/**
 * Builds the start, success and failure actions for setting up exception capture and for capturing
 * one exception. The type strings have no domain prefix, so they must stay unique across the whole
 * store.
 */
export const INIT_CAPTURE_EXCEPTION = 'INIT_CAPTURE_EXCEPTION';
export const INIT_CAPTURE_EXCEPTION_SUCCESS = 'INIT_CAPTURE_EXCEPTION_SUCCESS';
export const INIT_CAPTURE_EXCEPTION_FAILURE = 'INIT_CAPTURE_EXCEPTION_FAILURE';
export const CAPTURE_EXCEPTION = 'CAPTURE_EXCEPTION';
export const CAPTURE_EXCEPTION_SUCCESS = 'CAPTURE_EXCEPTION_SUCCESS';
export const CAPTURE_EXCEPTION_FAILURE = 'CAPTURE_EXCEPTION_FAILURE';

export const initCaptureException = () => ({ type: INIT_CAPTURE_EXCEPTION });
export const initCaptureExceptionSuccess = () => ({ type: INIT_CAPTURE_EXCEPTION_SUCCESS });
export const initCaptureExceptionFailure = (error: unknown) => ({
  type: INIT_CAPTURE_EXCEPTION_FAILURE,
  payload: error,
});

/**
 * `extra` comes before `error`, and both are `unknown`, so swapped arguments still compile and
 * would end up under each other's key.
 */
export const captureException = (extra: unknown, error: unknown) => ({
  type: CAPTURE_EXCEPTION,
  payload: { error, extra },
});
export const captureExceptionSuccess = () => ({ type: CAPTURE_EXCEPTION_SUCCESS });
export const captureExceptionFailure = (error: unknown) => ({
  type: CAPTURE_EXCEPTION_FAILURE,
  payload: error,
});
