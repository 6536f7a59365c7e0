import axios, { AxiosHeaders } from 'axios';
import type {
  AxiosInstance,
  AxiosResponse,
  CanceledError,
  InternalAxiosRequestConfig,
} from 'axios';

import { DropDown, dropDownAlert } from '@/components/DropDown/DropDown';
import { setSlowConnection } from '@/domain/offline';
import { getBuildSetting } from '@/platform/buildSettings';
import { operatingSystem } from '@/platform/os';
import { appStore } from '@/store/storeHandle';
import { userRoles } from '@/store/userRoles';
import { getAppDetails, getDeviceDetails, getDeviceLocationPermissionInfo } from '@/telemetry';

import { apiEndpoints } from './endpoints';
import { requestTimeoutErr, serverErrorResponse } from './errors/classify';
import type { CancelReason } from './errors/kinds';
import {
  cancelDueToConnectionFailure,
  insufficientPrivilegeReason,
  slowInternetConnectionCode,
} from './httpClient';
import { isLostAnswer } from './lostAnswer';
import { handOverToTokenRefresh } from './tokenRefresh';

/** The request as the steps see it. */
export type RequestConfig = InternalAxiosRequestConfig;

/** Paths that carry no identity at all. */
export const noHeaderRequiredUrls: readonly string[] = [
  apiEndpoints.phoneVerification,
  apiEndpoints.appVersion,
];

/** Paths that carry the tenant's headers in place of the access token. */
export const tlHeadersRequiredUrls: readonly string[] = [
  apiEndpoints.signIn,
  apiEndpoints.forgetPassword,
  apiEndpoints.changePassword,
  apiEndpoints.otpVerification,
  apiEndpoints.refreshToken,
  apiEndpoints.logout,
];

/** The paths a dispatch-staff login may call. */
export const dispatchStaffAllowedUrls: readonly string[] = [
  ...noHeaderRequiredUrls,
  ...tlHeadersRequiredUrls,
  apiEndpoints.userInfo,
  apiEndpoints.endShift,
  apiEndpoints.startShift,
  apiEndpoints.registerToken,
  apiEndpoints.searchDocuments,
  apiEndpoints.listOrUploadDocuments,
];

const dispatchStaffAllowedParts = ['/codes/', '/bindings', 'fcm_tokens'];

const noConnectionMessage = 'Internet Connection is required.';
const breakageWindow = 25000;

const matches = (url: string | undefined, list: readonly string[]) =>
  list.some((entry) => (url ?? '').includes(entry));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function signedInDriver() {
  return appStore().getState().global.driverDetails;
}

// A server taken from the phone-verification reply names a host, with a port at most: anything
// else could send the driver's token to another address.
const hostLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const bareHost = new RegExp(`^(${hostLabel}(?:\\.${hostLabel})*)(?::([0-9]{1,5}))?$`);

function isBareHost(server: string): boolean {
  const parts = bareHost.exec(server);
  if (!parts || parts[1].length > 253) return false;
  return parts[2] === undefined || (Number(parts[2]) >= 1 && Number(parts[2]) <= 65535);
}

/** The tenant's server when the account names one, else the build's base URL. */
export function getBaseUrl(): string | undefined {
  const { server } = signedInDriver();
  if (typeof server === 'string' && isBareHost(server)) return `https://${server}/api`;
  return getBuildSetting('API_BASE_URL') || undefined;
}

/** A copy of the request whose cancellation has already fired with the reason. */
export function getConfigToCancelRequest(
  config: RequestConfig,
  reason: CancelReason,
): RequestConfig {
  const source = axios.CancelToken.source();
  const refused: RequestConfig = { ...config, cancelToken: source.token };
  // The error carries the request without the token that carries the error: an error that
  // refers to itself cannot be written out, and callers keep what they were given.
  source.cancel(reason.message, { ...config });
  (source.token.reason as CanceledError<unknown> & { reason?: CancelReason }).reason = {
    ...reason,
  };
  return refused;
}

export async function getCommonHeaders(): Promise<Record<string, string>> {
  const device = await getDeviceDetails();
  const app = getAppDetails();
  const hasLocationPermission = await getDeviceLocationPermissionInfo();
  return {
    'X-Device-Id': device.id,
    'X-App-Ota': app.otaNumber,
    'X-Device-Model': device.model,
    'X-Device-Brand': device.brand,
    'X-App-Env': app.environment,
    'X-Device-Mac': device.macAddress,
    'X-App-Build': app.buildNumber,
    'X-App-Version': app.versionNumber,
    'X-Device-OS-Version': device.systemVersion,
    'X-Device-Battery-Level': device.batteryLevel,
    'X-Device-Low-Power-Mode': String(device.lowPowerMode),
    'X-Device-OS': operatingSystem.OS.toUpperCase(),
    'X-Device-Is-Location-Enabled': String(device.isLocationEnabled),
    'X-Device-Location-Permission': String(hasLocationPermission),
  };
}

export function getAuthHeaders(): Record<string, string> {
  return { Authorization: `Bearer ${text(signedInDriver().authToken?.accessToken)}` };
}

export function getTlHeaders(): Record<string, string> {
  const driver = signedInDriver();
  return {
    'X-User-Role': text(driver.userRole),
    'X-Phone-Number': text(driver.phone),
    'X-Tenant-Slug': text(driver.tenantSlug),
  };
}

function identityHeaders(url: string | undefined, headers: AxiosHeaders) {
  if (matches(url, noHeaderRequiredUrls)) return {};
  // A caller that brings its own token keeps it.
  if (headers.has('Authorization')) return {};
  if (matches(url, tlHeadersRequiredUrls)) return getTlHeaders();
  return getAuthHeaders();
}

export async function showAlertWhenNoConnection(config: RequestConfig): Promise<RequestConfig> {
  const { network, global } = appStore().getState();
  if (network.isConnected) return config;
  if (!global.settings.data.features.offlineFeature) {
    dropDownAlert().showAlertBar({
      message: noConnectionMessage,
      duration: DropDown.SHORT_DURATION,
    });
  }
  return getConfigToCancelRequest(config, cancelDueToConnectionFailure);
}

export async function controlRequestForBaseUrl(config: RequestConfig): Promise<RequestConfig> {
  // The phone number is verified before any tenant is known.
  if ((config.url ?? '').includes('unified_phone_verification')) return config;
  const baseURL = getBaseUrl();
  return baseURL ? { ...config, baseURL } : config;
}

export async function attachRequestSourceMetadata(config: RequestConfig): Promise<RequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  const identity = identityHeaders(config.url, headers);
  headers.set(await getCommonHeaders());
  headers.set(identity);
  return { ...config, headers };
}

export async function controlRequestForUserRoles(config: RequestConfig): Promise<RequestConfig> {
  if (signedInDriver().userRole !== userRoles.USER) return config;
  const url = config.url ?? '';
  if (matches(url, dispatchStaffAllowedUrls) || matches(url, dispatchStaffAllowedParts)) {
    return config;
  }
  return getConfigToCancelRequest(config, {
    ...insufficientPrivilegeReason,
    name: 'UserRoleException',
  });
}

export async function controlRequestForRequestDrop(config: RequestConfig): Promise<RequestConfig> {
  if (!appStore().getState().network.isSlowConnection) return config;
  return getConfigToCancelRequest(config, cancelDueToConnectionFailure);
}

// Counted time-outs and server errors of the current window; both clients share them.
let connectionBreakageCounter = 0;
let breakageResetTimer: ReturnType<typeof setTimeout> | undefined;

export function clearConnectionBreakageCounter(): void {
  connectionBreakageCounter = 0;
  if (breakageResetTimer !== undefined) clearTimeout(breakageResetTimer);
  breakageResetTimer = undefined;
}

/**
 * Counts a time-out or server error; true from the third one within the window, which the
 * window's first timer closes 25 s after its first error.
 */
export function checkForInternetBreakage(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (!requestTimeoutErr(error) && !serverErrorResponse(status)) return false;
  if (connectionBreakageCounter >= 2) return true;
  breakageResetTimer = setTimeout(clearConnectionBreakageCounter, breakageWindow);
  connectionBreakageCounter += 1;
  return false;
}

function slowConnectionError(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const config = (error as { config?: RequestConfig } | null)?.config;
  return Object.assign(new Error(`Slow internet connection | ${message}`), {
    code: slowInternetConnectionCode,
    config: config && { ...config },
    // The server may have applied a request whose answer never came.
    answerLost: isLostAnswer(error),
  });
}

export function controlHttpResponse(response: AxiosResponse): AxiosResponse {
  return response;
}

export async function controlHttpResponseError(
  error: unknown,
  client: AxiosInstance,
): Promise<AxiosResponse> {
  const { global, network } = appStore().getState();
  const counting = global.driverDetails.id != null && global.settings.data.features.offlineFeature;
  if (counting && checkForInternetBreakage(error)) {
    if (!network.isSlowConnection) appStore().dispatch(setSlowConnection(true));
    throw slowConnectionError(error);
  }
  // A request that went again with a renewed token answers its caller with that journey's answer.
  const again = await handOverToTokenRefresh(error, client);
  if (again) return again;
  throw error;
}

/** The request steps run last-installed first, so every request meets them in reverse order. */
export function attachInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use(controlRequestForRequestDrop);
  client.interceptors.request.use(controlRequestForUserRoles);
  client.interceptors.request.use(attachRequestSourceMetadata);
  client.interceptors.request.use(controlRequestForBaseUrl);
  client.interceptors.request.use(showAlertWhenNoConnection);
  client.interceptors.response.use(controlHttpResponse, (error: unknown) =>
    controlHttpResponseError(error, client),
  );
}
