/*
 * Checks what the Android crash reporter hands to the Sentry SDK, which is replaced by a recording
 * mock. Each test creates its own reporter, so whether it has been initialised does not carry
 * over, but the mock's functions and its scope are shared. The tests cover the start-up
 * conditions, the redaction and reshaping of reports, the level inherited from a scope, and the
 * user identity.
 */
import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from './crashReporter.android';

jest.unmock('./crashReporter.android');
// The SDK ships no jest mock; this one records what it is handed and keeps the scope level
// that `withScope` sets while its callback runs, as the SDK does.
jest.mock('@sentry/react-native', () => {
  // One shared object, so the integration found in the init options is the one whose registration
  // the test inspects.
  const mockNavigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  const mockScope = { level: undefined as string | undefined };
  return {
    mockScope,
    init: jest.fn(),
    setUser: jest.fn(),
    addBreadcrumb: jest.fn(),
    captureMessage: jest.fn(() => 'message-id'),
    captureException: jest.fn(() => 'event-id'),
    nativeCrash: jest.fn(),
    withScope: jest.fn((callback: (scope: unknown) => void) => {
      // Remembers the outer level and restores it even if the callback throws, so a level cannot
      // leak into later reports.
      const outer = mockScope.level;
      try {
        callback({
          setLevel: (level: string) => {
            mockScope.level = level;
          },
        });
      } finally {
        mockScope.level = outer;
      }
    }),
    wrap: jest.fn((component: unknown) => component),
    reactNavigationIntegration: jest.fn(() => mockNavigation),
  };
});

const sdk = Sentry as jest.Mocked<typeof Sentry> & { mockScope: { level?: string } };

// Clears the recorded calls but keeps the implementations, so the return values set in the factory
// outlast a test.
afterEach(() => jest.clearAllMocks());

describe('the crash reporter on Android', () => {
  it('starts nothing without a reporting address', () => {
    const reporter = createSentryCrashReporter();
    reporter.init({ dsn: '', environment: 'Production' });
    expect(sdk.init).not.toHaveBeenCalled();
    expect(reporter.isInitialized()).toBe(false);
  });

  // Debug output is off for "Production" alone among these rows; an empty environment counts as
  // not production.
  it.each([
    ['Production', false],
    ['Staging', true],
    ['', true],
  ])(
    'starts once for "%s", with debug output %s and the navigation tracing',
    (environment, debug) => {
      const reporter = createSentryCrashReporter();
      const container = { getCurrentRoute: () => ({ name: 'home' }) };
      // The container arrives before `init`, so the reporter has to hold it until the navigation
      // integration exists; the last expectation checks that it was passed on.
      reporter.routingInstrumentation.registerNavigationContainer(container);
      reporter.init({ dsn: 'https://key@crash.example/1', environment });
      // A repeated call on the same reporter must not start the SDK again.
      reporter.init({ dsn: 'https://key@crash.example/1', environment });
      expect(sdk.init).toHaveBeenCalledTimes(1);
      const options = sdk.init.mock.calls[0][0];
      expect(options).toMatchObject({
        dsn: 'https://key@crash.example/1',
        debug,
        maxBreadcrumbs: 50,
        tracesSampleRate: 1,
        enableAutoSessionTracking: true,
        sendDefaultPii: false,
      });
      // The pattern covers relative addresses, those beginning with a slash.
      expect(options.tracePropagationTargets).toEqual(expect.arrayContaining(['localhost', /^\//]));
      // Takes the first integration, so this relies on navigation leading the list.
      const [navigation] = options.integrations as unknown as [
        { registerNavigationContainer: jest.Mock },
      ];
      expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
    },
  );

  it('replaces the secrets in what it hands the SDK', () => {
    const reporter = createSentryCrashReporter();
    const error = new Error('Request failed');
    // The timestamp goes in as milliseconds and comes out divided by 1000: 1,700,000,000,500
    // becomes 1,700,000,000.5. The nested `authToken` is replaced as a whole, not field by field.
    reporter.addBreadcrumb({
      message: '',
      category: 'LOGIN',
      type: 'info',
      level: 'info',
      data: { phone: '+1555', authToken: { accessToken: 'access-1' } },
      timestamp: 1_700_000_000_500,
    });
    // Covers two shapes of state: a flat one whose dotted key names the secret, and a nested one
    // where the whole `credentials` object is replaced. The plain string under `contextMsg` has to
    // become an object with a `message`.
    reporter.captureException(error, {
      tags: { id: '7', phone: '+1555' },
      contexts: {
        contextMsg: 'start-shift',
        state: { 'global.driverDetails.authToken.accessToken': 'access-2' },
      },
      extra: { state: { driverDetails: { name: 'Ann', credentials: { secretAccessKey: 'sk' } } } },
      level: 'info',
    });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      message: '',
      category: 'LOGIN',
      type: 'info',
      level: 'info',
      data: { phone: '+1555', authToken: '[redacted]' },
      // The SDK counts in seconds.
      timestamp: 1_700_000_000.5,
    });
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      tags: { id: '7', phone: '+1555' },
      contexts: {
        contextMsg: { message: 'start-shift' },
        state: { 'global.driverDetails.authToken.accessToken': '[redacted]' },
      },
      extra: { state: { driverDetails: { name: 'Ann', credentials: '[redacted]' } } },
      level: 'info',
    });
    // The hyphen keeps key names such as `accessToken` from matching, and the quotes limit `sk` to
    // a complete value.
    expect(JSON.stringify(sdk.captureException.mock.calls)).not.toMatch(/access-|"sk"/);
  });

  it('lets a report without a level of its own take the level of its scope', () => {
    const reporter = createSentryCrashReporter();
    const levels: unknown[] = [];
    // Reads the level at the moment of the call, because `withScope` has put the old one back by
    // the time the test compares.
    sdk.captureException.mockImplementation(() => {
      levels.push(sdk.mockScope.level);
      return 'event-id';
    });
    reporter.withScope((scope) => {
      scope.setLevel('info');
      expect(reporter.captureException(new Error('inside'))).toBe('event-id');
    });
    reporter.captureException(new Error('outside'));
    expect(levels).toEqual(['info', undefined]);
    // The first call is the one inside the scope; its options must lack the key entirely, not
    // carry it as undefined.
    expect(sdk.captureException.mock.calls[0][1]).not.toHaveProperty('level');
  });

  it('sets the identity without empty fields, removes it with none, and crashes natively', () => {
    const reporter = createSentryCrashReporter();
    // The null `ip_address` must be dropped from the identity, whereas a null user below is passed
    // on as null to remove it.
    reporter.setUser({ id: '7', email: 'Ann__ann@x.test', ip_address: null, username: '+1555' });
    reporter.setUser(null);
    reporter.nativeCrash();
    expect(sdk.setUser.mock.calls).toEqual([
      [{ id: '7', email: 'Ann__ann@x.test', username: '+1555' }],
      [null],
    ]);
    expect(sdk.nativeCrash).toHaveBeenCalledTimes(1);
  });
});
