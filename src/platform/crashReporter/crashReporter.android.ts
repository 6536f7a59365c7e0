import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { getBuildSetting } from '@/platform/buildSettings';

import { redactSecrets } from './redact';
import type { CrashReporter, CrashReportUser, ExceptionContext } from './types';

function hostOf(address: string): string | null {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address)?.[1] ?? null;
}

function reportedUser(user: CrashReportUser): Sentry.User {
  const fields = Object.entries(redactSecrets(user)).filter(([, value]) => value != null);
  return Object.fromEntries(fields);
}

// The SDK takes only records as contexts.
function reportedContexts(contexts: NonNullable<ExceptionContext['contexts']>) {
  return Object.fromEntries(
    Object.entries(redactSecrets(contexts)).map(([name, value]) => [
      name,
      typeof value === 'string' ? { message: value } : value,
    ]),
  );
}

function captureContext({ tags, contexts, extra, level }: ExceptionContext = {}) {
  return {
    ...(tags && { tags: redactSecrets(tags) }),
    ...(contexts && { contexts: reportedContexts(contexts) }),
    extra: redactSecrets(extra),
    // Without a level of its own a report takes the one of the scope it is made in.
    ...(level && { level }),
  };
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
    addBreadcrumb({ message, category, type, level, data, timestamp }) {
      Sentry.addBreadcrumb({
        message,
        category,
        type,
        level,
        data: redactSecrets(data),
        // The SDK counts breadcrumb times in seconds.
        ...(timestamp !== undefined && { timestamp: timestamp / 1000 }),
      });
    },
    captureMessage: (message, level) => Sentry.captureMessage(message, level),
    // The error itself goes as it is: its name, message and stack title the report.
    captureException: (error, context) => Sentry.captureException(error, captureContext(context)),
    withScope(callback) {
      Sentry.withScope((scope) => callback({ setLevel: (level) => scope.setLevel(level) }));
    },
    nativeCrash() {
      Sentry.nativeCrash();
    },
    routingInstrumentation: {
      registerNavigationContainer(container) {
        navigation.registerNavigationContainer(container);
      },
    },
    // The service holds what it was sent.
    keptReports: () => [],
    wrap<Props extends object>(component: ComponentType<Props>): ComponentType<Props> {
      const root = component as unknown as ComponentType<Record<string, unknown>>;
      return Sentry.wrap(root) as unknown as ComponentType<Props>;
    },
  };
}

export const crashReporter: CrashReporter = createSentryCrashReporter();
