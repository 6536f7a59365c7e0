import { productAnalytics } from '@/platform/analytics';

// The product-analytics client must never break a flow; its failures only warn.
function warn(what: string, error: unknown): void {
  console.warn(`Product analytics: ${what} failed`, error);
}

export async function initiateMixpanel(token: string): Promise<void> {
  try {
    await productAnalytics.init(token);
  } catch (error) {
    warn('starting', error);
  }
}

export async function createAlias(id: string): Promise<void> {
  productAnalytics.alias(id);
}

export async function identify(id: string): Promise<void> {
  productAnalytics.identify(id);
}

export async function set(record: Record<string, unknown>): Promise<void> {
  productAnalytics.setUserProperties(record);
}

/** Sends the event, with its properties only when there are some. */
export function analyticsClientTrack(event: string, props: Record<string, unknown> = {}): void {
  try {
    if (Object.keys(props ?? {}).length === 0) productAnalytics.track(event);
    else productAnalytics.track(event, props);
  } catch (error) {
    warn(`sending ${event}`, error);
  }
}

export function timeEvent(event: string): void {
  productAnalytics.timeEvent(event);
}

export const analyticsClient = {
  initiateMixpanel,
  createAlias,
  identify,
  set,
  analyticsClientTrack,
  timeEvent,
};
