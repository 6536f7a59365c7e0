import { getBuildSetting } from '@/platform/buildSettings';
import { screenRecorder } from '@/platform/screenRecorder';

import {
  analyticsClientTrack,
  createAlias,
  identify,
  initiateMixpanel,
  set,
  timeEvent,
} from './analyticsClient';
import { logEvent } from './crashReporting';
import { logException } from './reporting';

export interface AnalyticsUserDetails {
  name?: string | null;
  tenantSlug?: string | null;
  ota?: string | null;
}

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

// Set once `initialize` has completed; it gates only the product-analytics part of tracking.
let initialized = false;

// The latest events `track` received, so callers can be checked without reaching into the
// services; bounded, as the app tracks for as long as it runs.
const trackedEvents: TrackedEvent[] = [];
const keptEvents = 100;

// Telemetry must never break the flow that reports to it.
function report(error: unknown, context: string): void {
  try {
    logException(error, context);
  } catch {
    // nothing else to tell
  }
}

/** Starts product analytics and screen recording; never fails. */
export async function initialize(): Promise<void> {
  try {
    await initiateMixpanel(getBuildSetting('MIXPANEL_KEY'));
    // The recorder starts with its key, its own logs on and view classes not masked by default.
    await screenRecorder.start(getBuildSetting('SMART_LOOK'));
    initialized = true;
  } catch (error) {
    report(error, 'Could not initialize analytics entity');
  }
}

/** Names the analytics and recording user after the driver; never fails. */
export async function setUserDetails(
  phone: string,
  { name, tenantSlug, ota }: AnalyticsUserDetails,
): Promise<void> {
  try {
    await Promise.all([
      createAlias(phone),
      identify(phone),
      set({ driver: phone, name, tenant: tenantSlug, ota: ota || '' }),
    ]);
    screenRecorder.setUserIdentifier(name || '');
    screenRecorder.setUserProperty('phoneNumber', phone);
  } catch (error) {
    report(error, 'Could not set user details.');
  }
}

/** Product analytics once started, the crash reporter's trail and the recorder; never throws. */
export function track(event: string, props: Record<string, unknown> = {}): void {
  trackedEvents.push({ name: event, properties: props ?? {} });
  if (trackedEvents.length > keptEvents) trackedEvents.shift();
  try {
    if (initialized) analyticsClientTrack(event, props);
    logEvent(event, '', props ?? {});
    screenRecorder.trackEvent(event);
  } catch (error) {
    report(error, `Could not track ${event}`);
  }
}

/** Marks the entry into a screen in the screen recording; a failure must not stop navigation. */
export function trackNavigationEvent(routeName: string): void {
  try {
    screenRecorder.trackNavigationEnter(routeName);
  } catch (error) {
    report(error, `Could not track ${routeName}`);
  }
}

/** Product analytics only, once started. */
export function mixpanelTrack(event: string, props: Record<string, unknown> = {}): void {
  if (initialized) analyticsClientTrack(event, props);
}

/** Step one starts the event's timer; step two sends it, and the service adds the time taken. */
export function* trackDuration(event: string): Generator<void, void, unknown> {
  yield timeEvent(event);
  yield analyticsClientTrack(event);
}

export function getTrackedEvents(): readonly TrackedEvent[] {
  return trackedEvents;
}

export function clearTrackedEvents(): void {
  trackedEvents.length = 0;
}
