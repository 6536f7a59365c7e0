/*
 * Calls the reporting functions and reads back what the crash reporter and the dev log recorded,
 * so the assertions cover redaction, tags, levels and defaults as the reporter receives them.
 * Driver tags and the user's network address come from the registered store, so a test that
 * reports an exception or sets the identity registers one first. Several assertions compare the
 * whole list of reports, and one expects the first event id, so they depend on that record being
 * fresh when a test begins.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flattenObject } from '@/api/errors';
import { setDeviceDetailsSuccess } from '@/domain/device';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import {
  getCrashReportsForTesting,
  getDevLogForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  captureException,
  categorizeScope,
  configureCrashReporting,
  removeCrashReportingIdentity,
  setCrashReportingIdentity,
  throwException,
  throwNativeException,
} from './crashReporting';
import { Logger, logError, logInfo } from './logger';
import { captureMessage, logException, sendLogs } from './reporting';
import { reportLog } from './reportLog';

/**
 * The tail is 14 characters repeated 40 times, 560 in all; the `/9j/` start gives the redaction
 * test a text to search for.
 */
const scanned = `data:image/jpeg;base64,/9j/${'4AAQSkZJRgABAQ'.repeat(40)}`;

/**
 * The tokens and keys planted here begin with `leak`, so one pattern finds them wherever they
 * surface. Name, phone, role and tenant are plain because the tags are expected to carry them.
 */
function signedIn() {
  const { store } = createTestStore({ workers: [] });
  store.dispatch(
    saveDriverDetails({
      id: '7',
      name: 'Dana Reyes',
      email: 'dana@demo.test',
      phone: '+15555550142',
      userRole: 'Worker',
      tenantSlug: 'demo-fuels',
      fcmToken: 'leak-push',
      signature: scanned,
      authToken: { accessToken: 'leak-access', refreshToken: 'leak-refresh' },
      credentials: { bucket: 'b', accessKey: 'leak-key', secretAccessKey: 'leak-storage' },
    }),
  );
  store.dispatch(
    setDeviceDetailsSuccess({ ipAddress: '10.1.2.3', macAddress: null, isLocationEnabled: true }),
  );
  // The reporting functions take no store; they look it up through `appStore()` when called, so
  // this must run before the first report.
  registerAppStore(store);
  return store;
}

const exceptionReports = () =>
  getCrashReportsForTesting().filter((report) => report.kind === 'exception');

afterEach(() => jest.restoreAllMocks());

describe('an exception report', () => {
  it('built from a signed-in state names the driver and holds no secret', () => {
    const store = signedIn();
    const error = new Error('Cannot start shift');
    // Flattening gives the state dotted keys such as `global.driverDetails.name`, so redaction
    // meets secrets under such paths here, and inside nested objects and an array in the payload.
    const id = captureException(
      error,
      'start-shift',
      { payload: { startCode: 'leak-code', otp: '4711', scans: [scanned] } },
      flattenObject(store.getState()),
    );
    expect(id).toBe('event-1');
    const [report] = exceptionReports();
    expect(report).toMatchObject({
      error,
      context: {
        tags: {
          id: '7',
          name: 'Dana Reyes',
          phone: '+15555550142',
          deviceId: 'panther',
          userRole: 'Worker',
          tenantSlug: 'demo-fuels',
        },
        contexts: {
          contextMsg: 'start-shift',
          state: expect.objectContaining({ 'global.driverDetails.name': 'Dana Reyes' }),
        },
      },
    });
    // The filter has already dropped other kinds; checking again narrows the union so that
    // `context` can be read.
    const context = report.kind === 'exception' ? report.context : undefined;
    expect(context?.extra?.state).toEqual(context?.contexts?.state);
    // Serialising the reports whole finds a secret at whatever depth it sits: `leak` for tokens,
    // keys and the start code, `4711` for the `otp`, `/9j/` for the pictures.
    const printed = JSON.stringify(getCrashReportsForTesting());
    expect(printed).not.toMatch(/leak|4711|\/9j\//);
    const logged = getDevLogForTesting();
    expect(logged.map(({ message }) => message)).toEqual(['---Exceptions extras---']);
    expect(JSON.stringify(logged)).not.toMatch(/leak|4711/);
  });

  it('made while nobody is signed in carries empty tags and the defaults', () => {
    registerAppStore(createTestStore({ workers: [] }).store);
    captureException(new Error('boom'));
    // Missing driver facts become empty strings in the tags, and no level is expected because
    // spreading an undefined level adds nothing.
    expect(exceptionReports()).toEqual([
      {
        kind: 'exception',
        error: new Error('boom'),
        context: {
          tags: { id: '', name: '', phone: '', deviceId: 'panther', userRole: '', tenantSlug: '' },
          contexts: { state: {}, contextMsg: 'No context provided', additionalInfo: {} },
          extra: { state: {} },
        },
      },
    ]);
  });

  it('takes the level of the scope it is made in', () => {
    signedIn();
    // `categorizeScope` pushes an empty slot, `setLevel` fills it, and the slot is cut off once
    // the callback returns. The report inside therefore finds `info`, while the one made
    // afterwards finds no level.
    categorizeScope((scope) => {
      scope.setLevel('info');
      // `logException` turns the empty text into undefined, which lets the default context message
      // apply.
      logException(new Error('inside'), '');
    });
    logException(new Error('outside'), 'after');
    expect(
      exceptionReports().map((report) => report.kind === 'exception' && report.context),
    ).toEqual([
      expect.objectContaining({
        level: 'info',
        contexts: expect.objectContaining({ contextMsg: 'No context provided' }),
      }),
      expect.not.objectContaining({ level: expect.anything() }),
    ]);
  });

  // The expected name is the error's `name`, not a tag: `captureMessage` falls back to `INFO`, and
  // `reportLog` sets `LOG` itself.
  it.each([
    ['captureMessage', () => captureMessage('Box reconnected'), 'INFO', 'Box reconnected'],
    ['captureMessage with a name', () => captureMessage('Printed', 'PRINT'), 'PRINT', 'Printed'],
    ['reportLog', () => reportLog('Bar shown', { screen: 'home' }), 'LOG', 'Bar shown'],
  ])('%s reports an info-level error', (_case, report, name, message) => {
    signedIn();
    report();
    const [captured] = exceptionReports();
    expect(captured).toMatchObject({
      error: { name, message },
      context: { level: 'info' },
    });
  });
});

describe('the crash-report identity', () => {
  // Both an empty string and null count as no id, so the user falls back to the device id.
  it.each([
    ['the driver’s id', '7', '7'],
    ['the device id for an empty id', '', 'panther'],
    ['the device id for no id', null, 'panther'],
  ])('is %s', (_case, id, userId) => {
    signedIn();
    setCrashReportingIdentity({ id, name: 'Dana', email: 'dana@demo.test', phoneNumber: '+1555' });
    removeCrashReportingIdentity();
    // The email field joins name and address with two underscores, and the network address comes
    // from the store. Removal is itself recorded, as a null user after the first.
    expect(getCrashReportsForTesting()).toEqual([
      {
        kind: 'user',
        user: {
          id: userId,
          email: 'Dana__dana@demo.test',
          ip_address: '10.1.2.3',
          username: '+1555',
        },
      },
      { kind: 'user', user: null },
    ]);
  });
});

describe('the trail and the rest of the facade', () => {
  it('adds a breadcrumb with the defaults for a category alone', () => {
    sendLogs('LCR_LOG');
    expect(getCrashReportsForTesting()).toEqual([
      {
        kind: 'breadcrumb',
        breadcrumb: {
          category: 'LCR_LOG',
          message: '',
          data: {},
          type: 'info',
          level: 'info',
          timestamp: expect.any(Number),
        },
      },
    ]);
  });

  it('configures the reporter from the build settings', () => {
    setBuildSettingsForTesting({
      SENTRY_DSN: 'https://key@crash.example/1',
      ENVIRONMENT: 'Production',
    });
    // Build settings are read during this call, so they have to be set before it.
    configureCrashReporting();
    expect(getCrashReportsForTesting()).toEqual([
      { kind: 'init', options: { dsn: 'https://key@crash.example/1', environment: 'Production' } },
    ]);
  });

  it('throws on request, on either side', () => {
    expect(() => throwException('test crash')).toThrow('test crash');
    // This call returns under test, leaving a `nativeCrash` record; the JavaScript throw before it
    // adds no report of its own.
    throwNativeException();
    expect(getCrashReportsForTesting()).toEqual([{ kind: 'nativeCrash' }]);
  });

  it('has a logger that does nothing and renders its one child', () => {
    expect([logInfo('APP UPDATE SHOWN', { url: 'x' }), logError('CAPTURE ERROR LOG')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(getCrashReportsForTesting()).toEqual([]);
    render(
      <Logger>
        <Text>child</Text>
      </Logger>,
    );
    expect(screen.getByText('child')).toBeTruthy();
  });
});
