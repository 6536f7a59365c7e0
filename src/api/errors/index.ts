export {
  clientErrorResponse,
  connectionErr,
  getLocationFailure,
  graphError,
  inAppError,
  informationalResponse,
  insufficientPrivilege,
  locationPermissionsErr,
  networkErr,
  networkRequestError,
  patchedErrors,
  redirectResponse,
  requestCancelled,
  requestTimeoutErr,
  serverErrorResponse,
  sessionExpired,
  skippable,
  slowConnectionErr,
} from './classify';
export {
  ErrorCodes,
  apiErrMessages,
  getAPIErrMessage,
  getLocationErrMessage,
  locationErrMessages,
} from './codes';
export type { ErrorCode } from './codes';
export { flattenObject } from './flattenObject';
export { GraphError, InAppError } from './kinds';
export type { CancelReason, GraphErrorCode, HttpClientError } from './kinds';
export {
  createGetLocationErr,
  createLocationPermissionsErr,
  createSkippableErr,
  customErrCodes,
} from './markers';
export {
  appendCancelledRequest,
  appendDebugUserStatusCode,
  appendGenericCode,
  appendHttpStatusCode,
  appendLocationStatusCode,
  appendPermissionStatusCode,
  appendTimeoutCode,
} from './suffixes';
