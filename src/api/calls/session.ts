/*
 * Covers the account requests: phone verification, sign-in, one-time code, passwords, token
 * refresh and registration, sign-out and the profile picture. Functions typed `ApiReply` hand on
 * the body with its `data` still wrapped; token registration, refresh and the picture upload
 * unwrap it. A fresh access token can be passed straight to `userInfo` and `registerToken`, which
 * then set the Authorization header for that one request.
 */
import type { AxiosResponse } from 'axios';

import { camelCaseKeys } from '../camelCase';
import { apiEndpoints } from '../endpoints';
import { httpClient, httpNoHeader } from '../httpClient';
import { composePath, withQuery } from '../requestPath';
import { multipartBody } from '../uploads';
import type { UploadFile } from '../uploads';
import type { ApiRecord, ApiReply } from './types';

/** The token pair of a sign-in or a refresh; `expiresAt` as the server sends it. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresAt: unknown;
}

/** One account of the phone verification, with the field names the server sends. */
export interface TenantAccount {
  tenant_name: string;
  tenant_slug: string;
  resource_type: string;
  resource_id: string | number;
  server?: string | null;
}

/** The signed-in user's record, as the server sends it. */
export interface UserRecord {
  id: string | number;
  tenantSlug: string;
  [field: string]: unknown;
}

/**
 * Builds the axios config of a single request. A missing or empty token gives `{}`, so no
 * Authorization header is set here and the client's own setup decides.
 */
const bearer = (accessToken?: string) =>
  accessToken ? { headers: { Authorization: `Bearer ${accessToken}` } } : {};

// The sign-in family answers the body as the server sent it.

export async function userSignin(password: string): Promise<ApiReply<TokenPair>> {
  const response = await httpClient.post<ApiReply<TokenPair>>(apiEndpoints.signIn, { password });
  return response.data;
}

/** `accessToken` is given while signing in, before the token is stored. */
export async function userInfo(accessToken?: string): Promise<ApiReply<UserRecord>> {
  const response = await httpClient.get<ApiReply<UserRecord>>(
    apiEndpoints.userInfo,
    bearer(accessToken),
  );
  return response.data;
}

/**
 * The token is sent twice: percent-encoded as a path segment and raw in the body. For 'a/b' the
 * path holds `a%2Fb` while the body keeps 'a/b'.
 */
export async function registerToken(
  token: string,
  platform: string,
  accessToken?: string,
): Promise<unknown> {
  const response = await httpClient.post<ApiReply<unknown>>(
    composePath(apiEndpoints.registerToken, { token }),
    { token, platform },
    bearer(accessToken),
  );
  return response.data.data;
}

/**
 * The query value is URL-encoded, so a leading `+` goes out as `%2B`. The accounts keep their
 * snake_case names, which `TenantAccount` relies on; converting the keys here would break its
 * readers.
 */
export async function registerPhoneNumber(phoneNumber: string): Promise<ApiReply<TenantAccount[]>> {
  const response = await httpClient.get<ApiReply<TenantAccount[]>>(
    withQuery(apiEndpoints.phoneVerification, { phoneNumber }),
  );
  return response.data;
}

/**
 * Sends neither a body nor arguments, so nothing in this call itself names the account.
 */
export async function forgotPassword(): Promise<ApiReply<unknown>> {
  const response = await httpClient.put<ApiReply<unknown>>(apiEndpoints.forgetPassword);
  return response.data;
}

export async function otpVerificationRequest(otp: string): Promise<ApiReply<unknown>> {
  const response = await httpClient.post<ApiReply<unknown>>(apiEndpoints.otpVerification, { otp });
  return response.data;
}

export async function changePasswordRequest(newPassword: string): Promise<ApiReply<unknown>> {
  const response = await httpClient.put<ApiReply<unknown>>(apiEndpoints.changePassword, {
    newPassword,
  });
  return response.data;
}

/**
 * Returns the bare pair, whereas `userSignin` returns it inside the reply's `data`; the two
 * results cannot be swapped.
 */
export async function refetchAccessTokenRequest(refreshToken: string): Promise<TokenPair> {
  const response = await httpClient.post<ApiReply<TokenPair>>(apiEndpoints.refreshToken, {
    refreshToken,
  });
  return response.data.data;
}

/**
 * Keeps the status and headers of the axios response and replaces only the body with its
 * camel-cased form.
 */
export async function logoutRequest(): Promise<AxiosResponse<unknown>> {
  const response = await httpClient.delete<unknown>(apiEndpoints.logout);
  return { ...response, data: camelCaseKeys(response.data) };
}

/** Uploads the driver's new profile picture; resolves with the updated driver. */
export async function updateDriverDetailsRequest(
  driverId: string | number,
  file: UploadFile,
): Promise<ApiRecord> {
  const path = composePath(apiEndpoints.updateDriverDetails, { driverId });
  // The id appears in the path and again as a form field; it is turned into text because a form
  // value here is either a string or a file.
  const body = await multipartBody([
    ['driver[id]', String(driverId)],
    ['driver[avatar]', { uri: file.uri, name: file.name, type: file.type }],
  ]);
  const response = await httpNoHeader.patch<ApiReply<unknown>>(path, body);
  return camelCaseKeys<ApiRecord>(response.data.data);
}
