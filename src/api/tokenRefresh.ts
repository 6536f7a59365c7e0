import { AxiosHeaders } from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { saveDriverDetails } from '@/store/actions/global';
import { appStore } from '@/store/storeHandle';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { defer } from '@/utils/timing';

import { refetchAccessTokenRequest } from './calls/session';
import type { TokenPair } from './calls/session';
import { apiEndpoints } from './endpoints';
import { ErrorCodes } from './errors/codes';
import { handleErrors } from './handleErrors';

/** Answers that arrive while a refresh runs wait for it; a second one starts this long after the last. */
export const TOKEN_REFRESH_DEBOUNCE = 10000;

/** The waiting requests go again this long after a refresh has stored the new tokens. */
export const RETRY_DELAY = 500;

interface QueuedRequest {
  config: InternalAxiosRequestConfig;
  // The sign-in the request was made under, named by its refresh token: a request is never sent
  // again under another sign-in.
  signIn: string;
}

/** Requests whose access token the server could not decode, oldest first. */
const failedRequestQueue: QueuedRequest[] = [];

const nothing = () => {};

const currentTokens = () => appStore().getState().global.driverDetails.authToken ?? {};

const currentRefreshToken = (): string => String(currentTokens().refreshToken ?? '');

function keepOnly(signIn: string): void {
  const kept = failedRequestQueue.filter((entry) => entry.signIn === signIn);
  failedRequestQueue.splice(0, failedRequestQueue.length, ...kept);
}

/** Stores the new pair; the tokens go to the protected storage like every write of them. */
export function storeNewToken({ accessToken, refreshToken, expiresAt }: TokenPair): void {
  appStore().dispatch(
    saveDriverDetails({ authToken: { accessToken, refreshToken, tokenExpirationTime: expiresAt } }),
  );
}

/** Sends every waiting request again with the new token, through the client that refreshed. */
export function retryFailedRequests(accessToken: string, client: AxiosInstance): void {
  while (failedRequestQueue.length > 0) {
    const { config } = failedRequestQueue.shift()!;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${accessToken}`);
    // Nobody waits for the answer: the first caller already has its failure.
    client.request({ ...config, headers }).catch(nothing);
  }
}

let retryTimer: ReturnType<typeof setTimeout> | undefined;

// One pending re-send takes every waiting request, so they go again oldest first.
function scheduleRetry(accessToken: string, client: AxiosInstance): void {
  if (retryTimer !== undefined) return;
  retryTimer = defer(() => {
    retryTimer = undefined;
    if (currentTokens().accessToken === accessToken) retryFailedRequests(accessToken, client);
    else failedRequestQueue.length = 0;
  }, RETRY_DELAY);
}

// The debounce: the first call starts a refresh at once; calls while the window is open join it,
// and a call within the window asks for one more refresh when the window closes. A refresh that
// ends closes the window.
let current: Promise<void> = Promise.resolve();
let windowTimer: ReturnType<typeof setTimeout> | undefined;
let trailingClient: AxiosInstance | undefined;

function closeWindow(): void {
  if (windowTimer !== undefined) clearTimeout(windowTimer);
  windowTimer = undefined;
  trailingClient = undefined;
}

function onWindowEnd(): void {
  windowTimer = undefined;
  const client = trailingClient;
  trailingClient = undefined;
  if (client) current = requestForNewToken(client);
}

/** `requestForNewToken` behind the debounce; resolves when the refresh it joined has ended. */
export function debouncedTokenRefresh(client: AxiosInstance): Promise<void> {
  if (windowTimer === undefined) current = requestForNewToken(client);
  else trailingClient = client;
  if (windowTimer !== undefined) clearTimeout(windowTimer);
  windowTimer = setTimeout(onWindowEnd, TOKEN_REFRESH_DEBOUNCE);
  return current;
}

/** Renews the token pair and sends the waiting requests again; never fails. */
export async function requestForNewToken(client: AxiosInstance): Promise<void> {
  const signIn = currentRefreshToken();
  try {
    track(analyticsEvents.REFETCH_TOKEN);
    const pair = await refetchAccessTokenRequest(signIn);
    keepOnly(signIn);
    // A logout or another sign-in while the refresh ran: these tokens belong to nobody now.
    if (currentRefreshToken() !== signIn) {
      failedRequestQueue.length = 0;
      return;
    }
    storeNewToken(pair);
    scheduleRetry(pair.accessToken, client);
  } catch (error) {
    handleErrors(error, { context: 'refetch-token' });
  } finally {
    closeWindow();
  }
}

interface FailedRequest {
  config?: InternalAxiosRequestConfig;
  response?: { status?: unknown; data?: { errorCode?: unknown } | null } | null;
}

/**
 * The response step's second half: a request answered 401 for an access token the server could
 * not decode waits for the refresh; its caller then gets the failure that arrived.
 */
export async function handOverToTokenRefresh(error: unknown, client: AxiosInstance): Promise<void> {
  const { config, response } = (error ?? {}) as FailedRequest;
  if (
    response?.status !== 401 ||
    response.data?.errorCode !== ErrorCodes.UNDECODABLE_ACCESS_TOKEN
  ) {
    return;
  }
  // The refresh request must not wait for its own end.
  if (!config || (config.url ?? '').includes(apiEndpoints.refreshToken)) return;
  failedRequestQueue.push({ config, signIn: currentRefreshToken() });
  const { accessToken } = currentTokens();
  const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
  // Answered for a token that a finished refresh has already replaced: no second refresh, the
  // request only goes again with the new token.
  if (
    windowTimer === undefined &&
    accessToken &&
    sentWith &&
    sentWith !== `Bearer ${accessToken}`
  ) {
    scheduleRetry(accessToken, client);
    return;
  }
  await debouncedTokenRefresh(client);
}
