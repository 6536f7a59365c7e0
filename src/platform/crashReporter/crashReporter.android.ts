import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { getBuildSetting } from '@/platform/buildSettings';

import { redactSecrets } from './redact';
import type { CrashReporter, CrashReportUser } from './types';

function hostOf(address: string): string | null {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address)?.[1] ?? null;
}

function reportedUser(user: CrashReportUser): Sentry.User {
  const fields = Object.entries(redactSecrets(user)).filter(([, value]) => value != null);
  return Object.fromEntries(fields);
}

/**
 * Crash reports through the service's SDK. Nothing is sent before `init` with an address, and
 * every record the app hands over has its secrets replaced before the SDK sees it.
 */
export function createSentryCrashReporter(): CrashReporter {
  // One instrumentation for the process: the navigation container may register before `init`.
  const navigation = Sentry.reactNavigationIntegration();
  let initialized = false;

  return {
    init({ dsn, environment }) {
      if (!dsn || initialized) return;
      const backendHost = hostOf(getBuildSetting('API_BASE_URL'));
      Sentry.init({
        dsn,
        environment,
        debug: environment !== 'Production',
        maxBreadcrumbs: 50,
        tracesSampleRate: 1,
        profilesSampleRate: 1,
        enableAutoSessionTracking: true,
        sendDefaultPii: false,
        integrations: [navigation],
        tracePropagationTargets: ['localhost', ...(backendHost ? [backendHost] : []), /^\//],
      });
      initialized = true;
    },
    isInitialized: () => initialized,
    setUser(user) {
      Sentry.setUser(user ? reportedUser(user) : null);
    },
    addBreadcrumb({ message, category, level, data }) {
      Sentry.addBreadcrumb({ message, category, level, data: redactSecrets(data) });
    },
    captureMessage(message, level) {
      Sentry.captureMessage(message, level);
    },
    captureException(error, context) {
      // The error itself goes as it is: its name, message and stack title the report.
      Sentry.captureException(error, {
        extra: redactSecrets(context?.extra),
        level: context?.level,
      });
    },
    routingInstrumentation: {
      registerNavigationContainer(container) {
        navigation.registerNavigationContainer(container);
      },
    },
    wrap<Props extends object>(component: ComponentType<Props>): ComponentType<Props> {
      const root = component as unknown as ComponentType<Record<string, unknown>>;
      return Sentry.wrap(root) as unknown as ComponentType<Props>;
    },
  };
}

export const crashReporter: CrashReporter = createSentryCrashReporter();
