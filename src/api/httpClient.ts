import axios from 'axios';
import type { AxiosInstance } from 'axios';

import { getBuildSetting } from '@/platform/buildSettings';

export const HTTP_TIMEOUT = 15000;

function createClient(headers: Record<string, string>): AxiosInstance {
  return axios.create({ baseURL: getBuildSetting('API_BASE_URL'), timeout: HTTP_TIMEOUT, headers });
}

/** The default client: JSON requests through the interceptors. */
export const httpClient = createClient({ 'Content-Type': 'application/json' });

/** Same rules without default headers, for multipart uploads. */
export const httpNoHeader = createClient({});

/** Never gets interceptors: the reachability probe must not depend on them. */
export const freeHttpClient = createClient({});

/**
 * Installs the request and response interceptors on a client. The header, token, base-URL
 * and connection rules arrive with the server-access layer; until then requests pass as built.
 */
export function attachInterceptors(_client: AxiosInstance): void {}
