import axios from 'axios';

import { ErrorCodes } from './codes';
import { customErrCodes, hasMarker, isMarkedSkippable } from './markers';

// Client codes: the clients refuse requests with these (reason codes) or fail with them.
const SLOW_CONNECTION_CODE = 10097;
const NO_CONNECTION_CODE = 10098;
const CANCELLED_CODE = 499;
const INSUFFICIENT_PRIVILEGE_CODE = 999;

// The client's codes for a request abandoned at its time-out or aborted.
const TIMEOUT_CODES: readonly unknown[] = ['ECONNABORTED', 'ETIMEDOUT'];

// The codes that end the sign-in.
const SESSION_EXPIRY_CODES: readonly unknown[] = [
  ErrorCodes.INVALID_AUTH_HEADER,
  ErrorCodes.NO_USER_FOUND_FOR_ACCESS_TOKEN,
  ErrorCodes.TRIED_TO_USE_TOKEN_AFTER_LOGOUT,
  ErrorCodes.ACCESS_TOKEN_NOT_FOUND_IN_DB,
  ErrorCodes.REFRESH_TOKEN_NOT_FOUND_IN_DB,
  ErrorCodes.INVALID_INFO_ON_REFRESH_TOKEN,
  ErrorCodes.UNDECODABLE_REFRESH_TOKEN,
  ErrorCodes.SHOULD_FORCE_LOGOUT,
  ErrorCodes.SHOULD_AUTO_LOGOUT,
];

interface ErrorFields {
  message?: unknown;
  code?: unknown;
  reason?: { code?: unknown } | null;
  response?: { status?: unknown; data?: { errorCode?: unknown } | null } | null;
  isGraphError?: unknown;
  isInAppError?: unknown;
}

// Errors arrive as anything a worker caught; every test reads them through this.
const fields = (err: unknown): ErrorFields =>
  err && typeof err === 'object' ? (err as ErrorFields) : {};

const reasonCode = (err: unknown) => fields(err).reason?.code;

export const requestTimeoutErr = (err: unknown): boolean =>
  TIMEOUT_CODES.includes(fields(err).code) || fields(err).response?.status === 408;

/** No answer at all. */
export const networkErr = (err: unknown): boolean => fields(err).message === 'Network Error';

/** Refused because the device has no connection or the connection is marked slow. */
export const connectionErr = (err: unknown): boolean => reasonCode(err) === NO_CONNECTION_CODE;

export const slowConnectionErr = (err: unknown): boolean =>
  fields(err).code === SLOW_CONNECTION_CODE;

/** Takes the reason record of a refused request. */
export const requestCancelled = (record: unknown): boolean =>
  fields(record).code === CANCELLED_CODE;

/** Takes the reason record of a refused request. */
export const insufficientPrivilege = (record: unknown): boolean =>
  fields(record).code === INSUFFICIENT_PRIVILEGE_CODE;

export const skippable = (err: unknown): boolean => isMarkedSkippable(err);

export const locationPermissionsErr = (err: unknown): boolean =>
  hasMarker(err, customErrCodes.NO_LOCATION_PERMISSION);

export const getLocationFailure = (err: unknown): boolean =>
  hasMarker(err, customErrCodes.LOCATION_ERR);

export const graphError = (err: unknown): boolean => fields(err).isGraphError === true;

export const inAppError = (err: unknown): boolean => fields(err).isInAppError === true;

export const networkRequestError = (err: unknown): boolean =>
  axios.isAxiosError(err) || graphError(err);

/** The app's own quiet failures, which the central handler does not show. */
export const patchedErrors = (err: unknown): boolean =>
  skippable(err) ||
  connectionErr(err) ||
  slowConnectionErr(err) ||
  reasonCode(err) === CANCELLED_CODE ||
  reasonCode(err) === INSUFFICIENT_PRIVILEGE_CODE;

/** Only an HTTP answer ends the sign-in; a GraphQL error with such a code does not. */
export const sessionExpired = (err: unknown): boolean =>
  SESSION_EXPIRY_CODES.includes(fields(err).response?.data?.errorCode);

const inRange = (low: number, high: number) => (status: unknown) =>
  typeof status === 'number' && status >= low && status <= high;

export const informationalResponse = inRange(100, 199);
export const redirectResponse = inRange(300, 399);
export const clientErrorResponse = inRange(400, 499);
export const serverErrorResponse = inRange(500, 599);
