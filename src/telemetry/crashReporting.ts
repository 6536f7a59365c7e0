import type { ComponentType } from 'react';

import { getBuildSetting } from '@/platform/buildSettings';
import { crashReporter, redactSecrets } from '@/platform/crashReporter';
import type { CrashReportScope, Severity } from '@/platform/crashReporter';
import { devLog } from '@/platform/devConsole';
import { deviceInfo } from '@/platform/deviceInfo';
import { appStore } from '@/store/storeHandle';
import { currentTimestampInMilliseconds } from '@/utils/date';

export const routingInstrumentation = crashReporter.routingInstrumentation;

/** Starts the reporter with the build's address; a build without one sends nothing. */
export function configureCrashReporting(): void {
  crashReporter.init({
    dsn: getBuildSetting('SENTRY_DSN'),
    environment: getBuildSetting('ENVIRONMENT'),
    routingInstrumentation,
  });
}

export interface CrashReportingIdentity {
  id?: string | number | null;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  userRole?: string | null;
  tenantSlug?: string | null;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
const tagText = (value: unknown) => (isEmpty(value) ? '' : String(value));

export function setCrashReportingIdentity({
  id,
  name,
  email,
  phoneNumber,
}: CrashReportingIdentity): void {
  crashReporter.setUser({
    id: isEmpty(id) ? deviceInfo.getDeviceId() : String(id),
    email: `${name ?? ''}__${email ?? ''}`,
    ip_address: appStore().getState().global.deviceDetails.ipAddress,
    username: phoneNumber ?? null,
  });
}

export function removeCrashReportingIdentity(): void {
  crashReporter.setUser(null);
}

function driverTags(): Record<string, string> {
  const driver = appStore().getState().global.driverDetails;
  return {
    id: tagText(driver.id),
    name: tagText(driver.name),
    phone: tagText(driver.phone),
    deviceId: deviceInfo.getDeviceId(),
    userRole: tagText(driver.userRole),
    tenantSlug: tagText(driver.tenantSlug),
  };
}

/**
 * Reports an error with the driver's identity and the caller's state; tokens, credentials,
 * codes, signatures and pictures never leave with it. Returns the report's event id.
 */
export function captureException(
  err: unknown,
  contextMsg = 'No context provided',
  additionalInfo: Record<string, unknown> = {},
  state: Record<string, unknown> = {},
): string {
  const safeState = redactSecrets(state);
  const safeInfo = redactSecrets(additionalInfo);
  if (__DEV__) {
    devLog('---Exceptions extras---', {
      err: redactSecrets(err),
      state: safeState,
      additionalInfo: safeInfo,
    });
  }
  const level = scopeLevel();
  return crashReporter.captureException(err, {
    tags: driverTags(),
    contexts: { state: safeState, contextMsg, additionalInfo: safeInfo },
    extra: { state: safeState },
    ...(level && { level }),
  });
}

/** A breadcrumb of the reporter's trail; the next report carries the last 50. */
export function logEvent(
  category: string,
  message = '',
  data: Record<string, unknown> = {},
  type = 'info',
): void {
  crashReporter.addBreadcrumb({
    category,
    message,
    data: redactSecrets(data),
    type,
    level: 'info',
    timestamp: currentTimestampInMilliseconds(),
  });
}

// The levels set on the scopes open now, innermost last; a report made inside names its level.
const scopeLevels: (Severity | undefined)[] = [];

function scopeLevel(): Severity | undefined {
  return [...scopeLevels].reverse().find((level) => level !== undefined);
}

/** Reports made inside the callback, synchronously, take what it sets on the scope. */
export function categorizeScope(callback: (scope: CrashReportScope) => void): void {
  crashReporter.withScope((scope) => {
    const index = scopeLevels.push(undefined) - 1;
    try {
      callback({
        setLevel(level) {
          scopeLevels[index] = level;
          scope.setLevel(level);
        },
      });
    } finally {
      scopeLevels.length = index;
    }
  });
}

export function sentryWrapper<Props extends object>(
  component: ComponentType<Props>,
): ComponentType<Props> {
  return crashReporter.wrap(component);
}

export const captureIssueMessage = (message: string, level?: Severity): string =>
  crashReporter.captureMessage(message, level);

export function throwException(message: string): never {
  throw new Error(message);
}

export function throwNativeException(): void {
  crashReporter.nativeCrash();
}
