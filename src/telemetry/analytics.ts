import { productAnalytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { screenRecorder } from '@/platform/screenRecorder';

export { trackNavigationEvent } from './telemetry';

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

// What `track` received, so that callers can be checked without reaching into the services.
const trackedEvents: TrackedEvent[] = [];

/** Never throws: analytics must not break the flow that reports to it. */
export function track(name: string, properties: Record<string, unknown> = {}): void {
  trackedEvents.push({ name, properties });
  try {
    if (productAnalytics.isStarted()) productAnalytics.track(name, properties);
    crashReporter.addBreadcrumb({
      message: name,
      category: 'event',
      level: 'info',
      data: properties,
    });
    screenRecorder.trackEvent(name);
  } catch (error) {
    try {
      crashReporter.captureException(error, { extra: { context: `Could not track ${name}` } });
    } catch {
      // nothing else to tell
    }
  }
}

export function getTrackedEvents(): readonly TrackedEvent[] {
  return trackedEvents;
}

export function clearTrackedEvents(): void {
  trackedEvents.length = 0;
}
