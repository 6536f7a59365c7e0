import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from './crashReporter.android';

jest.unmock('./crashReporter.android');
// The SDK ships no jest mock; this one records what it is handed.
jest.mock('@sentry/react-native', () => {
  const mockNavigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  return {
    init: jest.fn(),
    setUser: jest.fn(),
    addBreadcrumb: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    wrap: jest.fn((component: unknown) => component),
    reactNavigationIntegration: jest.fn(() => mockNavigation),
  };
});

const sdk = Sentry as jest.Mocked<typeof Sentry>;

afterEach(() => jest.clearAllMocks());

describe('the crash reporter on Android', () => {
  it('starts nothing without a reporting address', () => {
    const reporter = createSentryCrashReporter();
    reporter.init({ dsn: '', environment: 'Production' });
    expect(sdk.init).not.toHaveBeenCalled();
    expect(reporter.isInitialized()).toBe(false);
  });

  it.each([
    ['Production', false],
    ['Staging', true],
  ])(
    'starts once for %s, with debug output %s and the navigation tracing',
    (environment, debug) => {
      const reporter = createSentryCrashReporter();
      const container = { getCurrentRoute: () => ({ name: 'home' }) };
      reporter.routingInstrumentation.registerNavigationContainer(container);
      reporter.init({ dsn: 'https://key@crash.example/1', environment });
      reporter.init({ dsn: 'https://key@crash.example/1', environment });
      expect(sdk.init).toHaveBeenCalledTimes(1);
      const options = sdk.init.mock.calls[0][0];
      expect(options).toMatchObject({
        dsn: 'https://key@crash.example/1',
        environment,
        debug,
        maxBreadcrumbs: 50,
        sendDefaultPii: false,
      });
      const [navigation] = options.integrations as unknown as [
        { registerNavigationContainer: jest.Mock },
      ];
      expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
    },
  );

  it('replaces the secrets in what it hands the SDK', () => {
    const reporter = createSentryCrashReporter();
    const error = new Error('Request failed');
    reporter.addBreadcrumb({
      message: 'LOGIN',
      category: 'event',
      level: 'info',
      data: { phone: '+1555', authToken: { accessToken: 'access-1' } },
    });
    reporter.captureException(error, {
      extra: { state: { driverDetails: { name: 'Ann', credentials: { secretAccessKey: 'sk' } } } },
      level: 'info',
    });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({
      message: 'LOGIN',
      category: 'event',
      level: 'info',
      data: { phone: '+1555', authToken: '[redacted]' },
    });
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      extra: { state: { driverDetails: { name: 'Ann', credentials: '[redacted]' } } },
      level: 'info',
    });
    expect(JSON.stringify(sdk.captureException.mock.calls)).not.toMatch(/access-1|"sk"/);
  });

  it('sets the identity without empty fields and removes it with none', () => {
    const reporter = createSentryCrashReporter();
    reporter.setUser({ id: 7, name: 'Ann', email: null, phoneNumber: '+1555' });
    reporter.setUser(null);
    expect(sdk.setUser.mock.calls).toEqual([
      [{ id: 7, name: 'Ann', phoneNumber: '+1555' }],
      [null],
    ]);
  });
});
