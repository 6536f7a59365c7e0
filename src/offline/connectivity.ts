import { netInfo } from '@/platform/netInfo';

/** Whether the device is online; never fails. The reachability probe is not built yet. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await netInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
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
