import axios from 'axios';
import type { AxiosInstance } from 'axios';

import { getBuildSetting } from '@/platform/buildSettings';

import type { CancelReason } from './errors/kinds';

export const HTTP_TIMEOUT = 15000;

function createClient(headers: Record<string, string>): AxiosInstance {
  return axios.create({ baseURL: getBuildSetting('API_BASE_URL'), timeout: HTTP_TIMEOUT, headers });
}

/** The default client: JSON requests through the request steps. */
export const httpClient = createClient({ 'Content-Type': 'application/json' });

/** Same steps without default headers, for multipart uploads. */
export const httpNoHeader = createClient({});

/** Never gets request steps: the reachability probe must not depend on them. */
export const freeHttpClient = createClient({});

/** The code of the error that replaces a failure once the connection is judged slow. */
export const slowInternetConnectionCode = 10097;

export const cancelDueToConnectionFailure: Readonly<CancelReason> = {
  code: 10098,
  message: 'No Internet Connection',
};

/** The role gate's reason; the gate refuses with a copy named "UserRoleException". */
export const insufficientPrivilegeReason: Readonly<CancelReason> = {
  code: 999,
  message: 'Cannot access this end point',
};

export const cancel: Readonly<CancelReason> = {
  code: 499,
  message: 'Client Closed the Request',
};

/** The client's factory of cancellations. */
export const cancelToken = axios.CancelToken;
