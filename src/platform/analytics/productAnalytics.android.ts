import { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalytics } from './types';

/** Product analytics through the service's native module, once started with a project key. */
export function createMixpanelAnalytics(): ProductAnalytics {
  let client: Mixpanel | null = null;
  // The module answers some calls later; a late failure there has no caller left to tell.
  const ignore = () => {};

  return {
    async init(projectKey) {
      // Without a key the build sends nothing at all.
      if (!projectKey || client) return;
      const next = new Mixpanel(projectKey, false);
      await next.init();
      client = next;
    },
    isStarted: () => client !== null,
    alias(alias) {
      const started = client;
      if (!started) return;
      // The service links the new name to the id the device holds now.
      started
        .getDistinctId()
        .then((distinctId) => started.alias(alias, distinctId))
        .catch(ignore);
    },
    identify(distinctId) {
      client?.identify(distinctId).catch(ignore);
    },
    setUserProperties(properties) {
      client?.getPeople().set(properties);
    },
    track(event, properties = {}) {
      client?.track(event, properties);
    },
    timeEvent(event) {
      client?.timeEvent(event);
    },
  };
}

export const productAnalytics: ProductAnalytics = createMixpanelAnalytics();
