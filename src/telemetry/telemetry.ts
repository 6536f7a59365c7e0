import type { ComponentType } from 'react';

import { productAnalytics } from '@/platform/analytics';
import { getBuildSetting } from '@/platform/buildSettings';
import { crashReporter } from '@/platform/crashReporter';
import { screenRecorder } from '@/platform/screenRecorder';

export interface AnalyticsUserDetails {
  name?: string | null;
  tenantSlug?: string | null;
  ota?: string | null;
}

/** The logger facade's events. */
export const logEvents = {
  APP_UPDATE: 'APP UPDATE SHOWN',
  APP_UPDATE_OPEN: 'APP UPDATE OPEN',
  APP_UPDATE_CANCELED: 'APP UPDATE CANCELED',
} as const;

/** The logger facade: this build writes nothing anywhere. */
export function logInfo(_event: string, _data?: unknown): void {}

function swallow(what: string, error: unknown): void {
  // Telemetry must never break the flow that reports to it.
  if (__DEV__) console.warn(`${what} failed`, error);
}

/** Starts product analytics and screen recording; never fails. */
export async function initialize(): Promise<void> {
  try {
    await productAnalytics.init(getBuildSetting('MIXPANEL_KEY'));
    await screenRecorder.start(getBuildSetting('SMART_LOOK'));
  } catch (error) {
    swallow('Starting analytics', error);
  }
}

/** Names the analytics and recording user after the driver; never fails. */
export async function setUserDetails(phone: string, details: AnalyticsUserDetails): Promise<void> {
  try {
    productAnalytics.alias(phone);
    productAnalytics.identify(phone);
    productAnalytics.setUserProperties({
      driver: phone,
      name: details.name ?? '',
      tenant: details.tenantSlug ?? '',
      ota: details.ota ?? '',
    });
    screenRecorder.setUserIdentifier(details.name ?? '');
    screenRecorder.setUserProperty('phoneNumber', phone);
  } catch (error) {
    swallow('Naming the analytics user', error);
  }
}

/** Marks the entry into a screen in the screen recording. */
export function trackNavigationEvent(name: string): void {
  try {
    screenRecorder.trackNavigationEnter(name);
  } catch (error) {
    swallow('Recording a screen change', error);
  }
}

export const routingInstrumentation = crashReporter.routingInstrumentation;

export function sentryWrapper<Props extends object>(
  component: ComponentType<Props>,
): ComponentType<Props> {
  return crashReporter.wrap(component);
}
