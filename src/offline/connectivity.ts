import { freeHttpClient } from '@/api/httpClient';
import { getBuildSetting } from '@/platform/buildSettings';
import { netInfo } from '@/platform/netInfo';
import type { NetworkState as NetworkReport } from '@/platform/netInfo';
import { waitTime } from '@/utils/timing';

export type { NetworkReport };

const isSuccess = (status: unknown) => typeof status === 'number' && status >= 200 && status < 300;

/**
 * The reachability probe: a GET of the build's probe page through the client without request
 * steps; any success answer counts. `n` further attempts follow a failure, after 1000 × 3 / n ms.
 */
export async function recursiveNetworkCheck(n = 3): Promise<boolean> {
  try {
    const { status } = await freeHttpClient.get(getBuildSetting('REACHABILITY_URL'), {
      validateStatus: isSuccess,
    });
    // The client lets an answer without any status through; that is no success either.
    if (isSuccess(status)) return true;
  } catch {
    // refused, timed out or unreachable: try again below
  }
  if (n <= 0) return false;
  await waitTime((1000 * 3) / n);
  return recursiveNetworkCheck(n - 1);
}

/** Whether the device is online: the platform's word when it says so, else the probe's. */
export async function isConnected(): Promise<boolean> {
  const state = await netInfo.fetch().catch(() => null);
  if (state?.isConnected === true) return true;
  return recursiveNetworkCheck();
}

/** Subscribes to the platform's connectivity changes; returns the unsubscribe. */
export function addEventListener(listener: (report: NetworkReport) => void): () => void {
  return netInfo.subscribe(listener);
}

// The last connectivity result: online at start, then whatever the connectivity
// watch of NetConfig last learned.
let internetConnectionActive = true;

export const isInternetConnectionActive = (): boolean => internetConnectionActive;

export function setInternetConnectionActive(isActive: boolean): void {
  internetConnectionActive = isActive;
}

/** A refresh spinner shows only while the device is known to be online. */
export const loadingComponentWrapper = (loading: boolean): boolean =>
  internetConnectionActive ? loading : false;
