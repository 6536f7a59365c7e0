import type { ProductAnalytics } from './types';

// The browser, and any build without its own file beside this one, sends nothing: no analytics
// service is reachable from it, and a lost event harms nobody.
let started = false;

export const productAnalytics: ProductAnalytics = {
  async init() {
    started = true;
  },
  isStarted: () => started,
  alias() {},
  identify() {},
  setUserProperties() {},
  track() {},
  timeEvent() {},
};
