import { AxiosHeaders } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { saveDriverDetails } from '@/store/actions/global';
import { appStore } from '@/store/storeHandle';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { defer } from '@/utils/timing';

import { refetchAccessTokenRequest } from './calls/session';
import type { TokenPair } from './calls/session';
import { apiEndpoints } from './endpoints';
import { ErrorCodes } from './errors/codes';
import { handleErrors, handleSessionExpiration } from './handleErrors';

/** Answers that arrive while a refresh runs wait for it; a second one starts this long after the last. */
export const TOKEN_REFRESH_DEBOUNCE = 10000;

/** The waiting requests go again this long after a refresh has stored the new tokens. */
export const RETRY_DELAY = 500;

// The config key that names the access token a request was sent again with: a request goes again
// at most once per refresh.
const RESENT_WITH = 'tokenRefreshResentWith';

type ResentConfig = InternalAxiosRequestConfig & { [RESENT_WITH]?: string };

interface QueuedRequest {
  config: InternalAxiosRequestConfig;
  // The sign-in the request was made under, named by its refresh token: a request is never sent
  // again under another sign-in.
  signIn: string;
  // What its caller gets when the request cannot go again.
  error: unknown;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
}

/** Requests waiting for a new access token, oldest first. */
const failedRequestQueue: QueuedRequest[] = [];

// Each access token a finished refresh replaced, with the token that replaced it. Only the last
// few matter: answers for older tokens have long arrived.
const replacedTokens = new Map<string, string>();
const REPLACED_TOKENS_KEPT = 20;

// The access token the running refresh replaces; the server may already refuse it for any reason.
let refreshingFrom: string | undefined;

const currentTokens = () => appStore().getState().global.driverDetails.authToken ?? {};

const currentRefreshToken = (): string => String(currentTokens().refreshToken ?? '');

const currentAccessToken = (): string => String(currentTokens().accessToken ?? '');

function sentToken(config: InternalAxiosRequestConfig): string {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  const match = /^Bearer (.+)$/.exec(typeof header === 'string' ? header : '');
  return match ? match[1] : '';
}

/** The token that now stands for `token` when finished refreshes replaced it, else nothing. */
function successorOf(token: string): string | undefined {
  let latest = token;
  for (let step = 0; step < REPLACED_TOKENS_KEPT; step += 1) {
    const next = replacedTokens.get(latest);
    if (next === undefined) break;
    latest = next;
  }
  // A chain that does not end in the stored token belongs to an earlier sign-in.
  return latest !== token && latest === currentAccessToken() ? latest : undefined;
}

function recordReplacement(from: string, to: string): void {
  if (!from || from === to) return;
  replacedTokens.set(from, to);
  while (replacedTokens.size > REPLACED_TOKENS_KEPT) {
    replacedTokens.delete(replacedTokens.keys().next().value as string);
  }
}

function failWaiting(entries: QueuedRequest[]): void {
  for (const entry of entries) entry.reject(entry.error);
}

function keepOnly(signIn: string): void {
  const kept = failedRequestQueue.filter((entry) => entry.signIn === signIn);
  failWaiting(failedRequestQueue.filter((entry) => entry.signIn !== signIn));
  failedRequestQueue.splice(0, failedRequestQueue.length, ...kept);
}

function dropQueue(): void {
  failWaiting(failedRequestQueue.splice(0, failedRequestQueue.length));
}

/** Stores the new pair; the tokens go to the protected storage like every write of them. */
export function storeNewToken({ accessToken, refreshToken, expiresAt }: TokenPair): void {
  appStore().dispatch(
    saveDriverDetails({ authToken: { accessToken, refreshToken, tokenExpirationTime: expiresAt } }),
  );
}

/**
 * Sends every waiting request again with the new token, through the client that refreshed; each
 * caller gets the answer of its request's second journey.
 */
export function retryFailedRequests(accessToken: string, client: AxiosInstance): void {
  while (failedRequestQueue.length > 0) {
    const { config, resolve, reject } = failedRequestQueue.shift()!;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${accessToken}`);
    const again: ResentConfig = { ...config, headers, [RESENT_WITH]: accessToken };
    client.request(again).then(resolve, reject);
  }
}

let retryTimer: ReturnType<typeof setTimeout> | undefined;

// One pending re-send takes every waiting request, so they go again oldest first.
function scheduleRetry(accessToken: string, client: AxiosInstance): void {
  if (retryTimer !== undefined) return;
  retryTimer = defer(() => {
    retryTimer = undefined;
    // Another refresh of the same sign-in may have followed meanwhile.
    const now = currentAccessToken();
    if (now && (now === accessToken || successorOf(accessToken) === now)) {
      retryFailedRequests(now, client);
    } else {
      dropQueue();
    }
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
  const replacing = currentAccessToken();
  refreshingFrom = replacing || undefined;
  try {
    track(analyticsEvents.REFETCH_TOKEN);
    const pair = await refetchAccessTokenRequest(signIn);
    keepOnly(signIn);
    // A logout or another sign-in while the refresh ran: these tokens belong to nobody now.
    if (currentRefreshToken() !== signIn) {
      dropQueue();
      return;
    }
    storeNewToken(pair);
    recordReplacement(replacing, pair.accessToken);
    scheduleRetry(pair.accessToken, client);
  } catch (error) {
    dropQueue();
    handleErrors(error, { context: 'refetch-token' });
  } finally {
    refreshingFrom = undefined;
    closeWindow();
  }
}

interface FailedRequest {
  config?: ResentConfig;
  response?: { status?: unknown; data?: { errorCode?: unknown } | null } | null;
}

function waitForNewToken(config: InternalAxiosRequestConfig, error: unknown) {
  return new Promise<AxiosResponse>((resolve, reject) => {
    failedRequestQueue.push({ config, signIn: currentRefreshToken(), error, resolve, reject });
  });
}

/**
 * The response step's second half. A request answered 401 for an access token the server could
 * not decode waits for the refresh and goes again with the new token; so does a request answered
 * 401 for a token that a refresh replaces or has replaced, whatever the code. The result is the
 * answer of that second journey, or nothing when the request does not go again.
 */
export async function handOverToTokenRefresh(
  error: unknown,
  client: AxiosInstance,
): Promise<AxiosResponse | undefined> {
  const { config, response } = (error ?? {}) as FailedRequest;
  if (response?.status !== 401 || !config) return undefined;
  // The refresh request must not wait for its own end.
  if ((config.url ?? '').includes(apiEndpoints.refreshToken)) return undefined;
  const sentWith = sentToken(config);

  const successor = sentWith ? successorOf(sentWith) : undefined;
  if (successor) {
    const waiting = waitForNewToken(config, error);
    scheduleRetry(successor, client);
    return waiting;
  }
  if (sentWith && sentWith === refreshingFrom) return waitForNewToken(config, error);

  if (response.data?.errorCode !== ErrorCodes.UNDECODABLE_ACCESS_TOKEN) return undefined;
  if (sentWith && config[RESENT_WITH] === sentWith) {
    // Refused again for the token it was just given: the sign-in cannot be renewed.
    handleSessionExpiration();
    return undefined;
  }
  const waiting = waitForNewToken(config, error);
  // The refresh never fails; the waiting request settles when it goes again or is dropped.
  void debouncedTokenRefresh(client);
  return waiting;
}
