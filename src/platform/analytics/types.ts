/** Product analytics: events with properties, about a named user. */
export interface ProductAnalytics {
  /** Starts the service with the project key; events sent before are not delivered. */
  init(projectKey: string): Promise<void>;
  isStarted(): boolean;
  alias(alias: string): void;
  identify(distinctId: string): void;
  setUserProperties(properties: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  /** Starts the timer of an event; the next `track` of it carries the time taken. */
  timeEvent(event: string): void;
}
