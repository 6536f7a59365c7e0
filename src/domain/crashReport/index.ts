export {
  CAPTURE_EXCEPTION,
  CAPTURE_EXCEPTION_FAILURE,
  CAPTURE_EXCEPTION_SUCCESS,
  INIT_CAPTURE_EXCEPTION,
  INIT_CAPTURE_EXCEPTION_FAILURE,
  INIT_CAPTURE_EXCEPTION_SUCCESS,
  captureException,
  captureExceptionFailure,
  captureExceptionSuccess,
  initCaptureException,
  initCaptureExceptionFailure,
  initCaptureExceptionSuccess,
} from './crashReportActions';
