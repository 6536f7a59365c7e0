import { showAlert } from '@/components/alerts/showAlert';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { logout } from '@/domain/auth';
import { t } from '@/i18n';
import { bluetoothClassic } from '@/platform/bluetoothClassic';
import { redactSecrets } from '@/platform/crashReporter';
import { devLog } from '@/platform/devConsole';
import { appStore } from '@/store/storeHandle';
import { categorizeIssueWithScope, logException } from '@/telemetry/reporting';

import {
  clientErrorResponse,
  getLocationFailure,
  graphError,
  inAppError,
  informationalResponse,
  locationPermissionsErr,
  networkRequestError,
  patchedErrors,
  redirectResponse,
  requestTimeoutErr,
  serverErrorResponse,
  sessionExpired,
} from './errors/classify';
import { ErrorCodes, getAPIErrMessage, locationErrMessages } from './errors/codes';
import { flattenObject } from './errors/flattenObject';
import type { CancelReason } from './errors/kinds';
import { customErrCodes } from './errors/markers';
import {
  appendCancelledRequest,
  appendDebugUserStatusCode,
  appendGenericCode,
  appendLocationStatusCode,
  appendPermissionStatusCode,
  appendTimeoutCode,
} from './errors/suffixes';
import {
  isLostKeyedAnswer,
  lostAnswerMarkOf,
  tellCheckingSave,
  tellSaveUnconfirmed,
} from './lostAnswer';

export interface HandleErrorsOptions {
  /** false: report only, show nothing. */
  alert?: boolean;
  /** Kebab-case tag of the failing operation. */
  context?: string;
  /** The operation in the user's words. */
  fallbackMsg?: string;
  additionalArgs?: Record<string, unknown>;
  /** Further fields travel to the report as extras. */
  [extra: string]: unknown;
}

export interface HandledError {
  error: unknown;
  options: HandleErrorsOptions;
}

// Native dialogs are keyed by id, so a burst of failures shows one dialog per id.
const alertIds = {
  SESSION: 'Errors',
  GENERAL: 'Error',
  GRAPH: 'error',
  LOCATION: 'LocationError',
} as const;

const OK = 'OK';
const NO_FALLBACK = 'Something happened';
const NO_CODE = 'NO CODE';
const NETWORK_ERROR_MESSAGE = 'Network Error';

let lastHandled: HandledError | undefined;

/** The error and options the handler last received. */
export function lastHandledError(): HandledError | undefined {
  return lastHandled;
}

type Recheck = () => Promise<boolean>;

// The reachability probe belongs to the connectivity watch above this layer; the app hands it
// over at start. Until then a network failure counts as unreachable.
let networkRecheck: Recheck = async () => false;

export function setNetworkRecheck(check: Recheck): void {
  networkRecheck = check;
}

interface ErrorRecord {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  request?: unknown;
  reason?: CancelReason;
  response?: { status?: unknown; data?: { errorCode?: unknown } | null } | null;
}

// A thrown value that is no error object is handled as an error whose message is its text.
const asError = (err: unknown): ErrorRecord =>
  err !== null && typeof err === 'object' ? (err as ErrorRecord) : new Error(String(err));

const messageOf = (err: ErrorRecord): string =>
  typeof err.message === 'string' ? err.message : String(err.message ?? '');

function rename(err: ErrorRecord, name: string): void {
  try {
    err.name = name;
  } catch {
    // a frozen error keeps its name
  }
}

const fallbackOf = (options: HandleErrorsOptions) => options.fallbackMsg || NO_FALLBACK;

const nothing = () => {};

/** The report itself: the error with its context, the options and the store's busy and network state. */
export function reportError(err: unknown, options: HandleErrorsOptions = {}): void {
  try {
    let text = messageOf(asError(err));
    if (options.context) text += `, context: ${options.context}`;
    if (options.fallbackMsg) text += `, additionalMsg: ${options.fallbackMsg}`;
    const { loading, network } = appStore().getState();
    logException(err, text, flattenObject(options), flattenObject({ loading, network }));
  } catch {
    // reporting must never replace the failure being reported
  }
}

const reportNetworkError = (err: ErrorRecord, options: HandleErrorsOptions) => {
  rename(err, 'ERR_NET_REQ');
  reportError(err, options);
};

const reportNetworkInfo = (err: ErrorRecord, options: HandleErrorsOptions) => {
  rename(err, 'INFO_NET_REQ');
  categorizeIssueWithScope((scope) => {
    scope.setLevel('info');
    reportError(err, options);
  });
};

function reportInfoLog(name: string, message: string, data: Record<string, unknown>): void {
  try {
    categorizeIssueWithScope((scope) => {
      scope.setLevel('info');
      const error = new Error(message);
      error.name = name;
      logException(error, message, data);
    });
  } catch {
    // a log must never break its caller
  }
}

export const reportLog = (message = '', data: Record<string, unknown> = {}): void =>
  reportInfoLog('LOG', message, data);

export const reportBoxLog = (message = '', data: Record<string, unknown> = {}): void =>
  reportInfoLog('BOX_LOG', message, data);

export const reportLcrLog = (message: string, data: Record<string, unknown> = {}): void =>
  reportInfoLog('LCR_LOG', message, data);

/** The sign-in ends only when the driver taps OK. */
export function handleSessionExpiration(): void {
  showAlert(alertIds.SESSION, t('session.expired'), t('session.expired.long'), OK, () => {
    appStore().dispatch(logout({ force: true }));
  });
}

export function handleCancelledRequest(
  reason: CancelReason | undefined,
  _options: HandleErrorsOptions = {},
): void {
  const message =
    reason?.name === 'DebugUserException'
      ? appendDebugUserStatusCode()(t('errors.debugUser'))
      : appendCancelledRequest()(String(reason?.message ?? ''));
  showAlert(alertIds.GENERAL, t('errors.cancelled'), message, OK);
}

/** The app's own refusals: reported, and shown only for a request the app abandoned. */
export function handlePatchedError(err: unknown, options: HandleErrorsOptions = {}): void {
  const error = asError(err);
  rename(error, 'ERR_PATCH');
  reportError(error, options);
  if (error.reason?.code === 499) handleCancelledRequest(error.reason, options);
}

function openAppSettings(): void {
  // The one platform call that opens the app's page of the system settings.
  bluetoothClassic.openAppSettings().catch(nothing);
}

function handleLocationPermError(err: ErrorRecord, options: HandleErrorsOptions): void {
  reportError(err, options);
  showAlert(
    alertIds.LOCATION,
    t('errors.locationError'),
    appendPermissionStatusCode()(t('errors.noLocationPermissions')),
    OK,
    nothing,
    'Goto Settings',
    openAppSettings,
  );
}

function handleLocationErr(err: ErrorRecord, options: HandleErrorsOptions): void {
  const code = (err as Record<string, unknown>)[customErrCodes.LOCATION_ERR];
  const withCode = appendLocationStatusCode(String(code));
  reportError(err, options);
  const key = Object.prototype.hasOwnProperty.call(locationErrMessages, String(code))
    ? locationErrMessages[String(code)]
    : undefined;
  if (!key) {
    showAlert(
      alertIds.LOCATION,
      t('errors.locationError'),
      withCode(t('errors.unknownLocationErr')),
      OK,
    );
    return;
  }
  const message = t(key);
  reportError(err, { ...options, message });
  showAlert(alertIds.GENERAL, t('errors.locationError'), withCode(message), OK);
}

export function handleInAppError(err: unknown, options: HandleErrorsOptions = {}): void {
  const error = asError(err);
  if (locationPermissionsErr(error)) {
    handleLocationPermError(error, options);
    return;
  }
  if (getLocationFailure(error)) {
    handleLocationErr(error, options);
    return;
  }
  reportError(error, options);
  showAlert(alertIds.GENERAL, 'App Error', `${messageOf(error)}. This will be quickly fixed.`, OK);
}

function handleGraphError(err: ErrorRecord, options: HandleErrorsOptions): void {
  const fallback = fallbackOf(options);
  const code = err.code === undefined || err.code === null || err.code === '' ? NO_CODE : err.code;
  const backEndMessage = messageOf(err);
  try {
    err.message = `[${String(code)}] ${fallback}`;
  } catch {
    // a frozen error keeps the server's message
  }
  reportNetworkInfo(err, { ...options, backEndMessage });
  showAlert(
    alertIds.GRAPH,
    t('errors.apiError'),
    `Sorry, ${getAPIErrMessage(err.code)}. ${fallback}. Please try again. \n [${String(code)}]`,
    OK,
  );
}

function describeHttpFailure(
  err: ErrorRecord,
  fallback: string,
): { title: string; text: string; report: typeof reportNetworkError } {
  const response = err.response;
  if (!response) {
    const text = err.request
      ? `${fallback} because the response was not received.`
      : `${fallback} because of a network error.`;
    return { title: 'Error', text, report: reportNetworkError };
  }
  const { status } = response;
  const bracket = (kind: string) => `${fallback}. \n[${String(status)}${kind}]`;
  if (informationalResponse(status)) {
    return { title: 'Error', text: bracket(''), report: reportNetworkError };
  }
  if (redirectResponse(status)) {
    return { title: 'Redirect Error', text: bracket(' Redirect'), report: reportNetworkError };
  }
  if (clientErrorResponse(status)) {
    return { title: 'Error', text: bracket(' ClientErr'), report: reportNetworkInfo };
  }
  if (serverErrorResponse(status)) {
    return { title: 'Server Error', text: bracket(' ServerErr'), report: reportNetworkError };
  }
  return { title: 'Error', text: bracket(' unknown'), report: reportNetworkError };
}

export function handleNetworkRequestError(err: unknown, options: HandleErrorsOptions = {}): void {
  const error = asError(err);
  // The token refresh is already under way.
  if (error.response?.data?.errorCode === ErrorCodes.UNDECODABLE_ACCESS_TOKEN) return;
  if (requestTimeoutErr(error)) {
    reportNetworkError(error, options);
    dropDownAlert().showAlertBar({
      title: t('errors.timeout'),
      message: appendTimeoutCode()(t('errors.requestTimeout')),
      type: dropDownType.ERROR,
    });
    return;
  }
  if (sessionExpired(error)) {
    handleSessionExpiration();
    return;
  }
  if (graphError(error)) {
    handleGraphError(error, options);
    return;
  }
  const { title, text, report } = describeHttpFailure(error, fallbackOf(options));
  report(error, options);
  if (messageOf(error) === NETWORK_ERROR_MESSAGE) {
    handleNetworkErr(error, { ...options, extraInfo: text });
    return;
  }
  showAlert(alertIds.GENERAL, title, text, OK);
}

/** No answer at all: the driver is told whether the server can be reached again. */
export function handleNetworkErr(err: unknown, options: HandleErrorsOptions = {}): void {
  setTimeout(() => {
    networkRecheck()
      .catch(() => false)
      .then((reachable) => {
        if (reachable) {
          logException(err, 'Internet online after multiple retries', options);
          dropDownAlert().showAlertBar({
            title: t('general.networkError'),
            message: t('errors.network.reachableAgain'),
            type: dropDownType.ERROR,
          });
          return;
        }
        reportError(err, options);
        dropDownAlert().showAlertBar({
          title: t('general.networkError'),
          message: t('errors.network.message'),
          type: dropDownType.ERROR,
        });
      })
      .catch(nothing);
  }, 0);
}

/**
 * A request that carried the driver action's key went, and no answer came: the driver is told
 * it is being checked, then what the check found. A second press sends the same key, so it is
 * offered as safe.
 */
export function handleLostAnswer(err: unknown, options: HandleErrorsOptions = {}): void {
  reportNetworkError(asError(err), options);
  const mark = lostAnswerMarkOf(err);
  if (!mark?.checkingTold) tellCheckingSave();
  if (mark?.finding === 'notSaved') {
    tellSaveUnconfirmed('notSaved', true);
    return;
  }
  setTimeout(() => {
    networkRecheck()
      .catch(() => false)
      .then((reachable) => tellSaveUnconfirmed('unknown', reachable))
      .catch(nothing);
  }, 0);
}

export function handleGenericError(err: unknown, options: HandleErrorsOptions = {}): void {
  const error = asError(err);
  rename(error, 'GENERIC');
  reportError(error, options);
  showAlert(
    alertIds.GENERAL,
    t('errors.somethingWentWrong'),
    `${appendGenericCode()(t('errors.dontKnowWhatHappened'))} \n [${messageOf(error)}]`,
    OK,
  );
}

/**
 * The one error handler: an expired sign-in ends in the forced logout even for a silent caller;
 * otherwise it reports, and shows a bar or a dialog unless `alert` is false. It never throws.
 */
export function handleErrors(err: unknown, given: HandleErrorsOptions = {}): void {
  const options = given ?? {};
  lastHandled = { error: err, options };
  try {
    if (sessionExpired(err)) {
      handleSessionExpiration();
      return;
    }
    if (__DEV__) devLog('======ERROR=======', redactSecrets(err), redactSecrets(options));
    if (options.alert === false) {
      reportError(err, options);
      return;
    }
    // Before the quiet refusals: a time-out the slow-connection rule replaced is one of them.
    if (isLostKeyedAnswer(err)) handleLostAnswer(err, options);
    else if (patchedErrors(err)) handlePatchedError(err, options);
    else if (inAppError(err)) handleInAppError(err, options);
    else if (networkRequestError(err)) handleNetworkRequestError(err, options);
    else handleGenericError(err, options);
  } catch {
    // a failure inside the handler must not reach the worker that called it
  }
}
