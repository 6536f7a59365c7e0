import type { AxiosInstance } from 'axios';

/**
 * Where a failed request meets the renewal of an expired access token. The renewal arrives
 * with its own change; until then every failure goes back to its caller unchanged.
 */
export async function handOverToTokenRefresh(
  _error: unknown,
  _client: AxiosInstance,
): Promise<void> {}
