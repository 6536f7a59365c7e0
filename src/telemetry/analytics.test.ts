import { productAnalytics } from '@/platform/analytics';
import {
  failAnalyticsForTesting,
  failCrashCapturesForTesting,
  failScreenRecorderForTesting,
  getAnalyticsCallsForTesting,
  getCrashReportsForTesting,
  getScreenRecorderCallsForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';

import {
  clearTrackedEvents,
  getTrackedEvents,
  initialize,
  mixpanelTrack,
  setUserDetails,
  track,
  trackDuration,
  trackNavigationEvent,
} from './analytics';
import { analyticsClientTrack } from './analyticsClient';
import { BOX_EVENTS, LCR_EVENTS, analyticsEvents } from './events';

const exceptions = () =>
  getCrashReportsForTesting().flatMap((report) =>
    report.kind === 'exception'
      ? [{ error: (report.error as Error).message, context: report.context?.contexts?.contextMsg }]
      : [],
  );
const sent = () => getAnalyticsCallsForTesting().filter((call) => call.kind === 'track');

beforeEach(() => {
  clearTrackedEvents();
  setBuildSettingsForTesting({ MIXPANEL_KEY: 'mix-key', SMART_LOOK: 'look-key' });
});

afterEach(() => jest.restoreAllMocks());

describe('the event tables', () => {
  it('hold every name, the three load and delivery records all sending "SCHEDULE_LOAD"', () => {
    expect(Object.keys(analyticsEvents)).toHaveLength(63);
    expect(Object.keys(LCR_EVENTS)).toHaveLength(24);
    expect(Object.keys(BOX_EVENTS)).toHaveLength(14);
    expect([
      analyticsEvents.RECORD_LOAD,
      analyticsEvents.RECORD_DELIVERY,
      analyticsEvents.SCHEDULE_LOAD,
    ]).toEqual(['SCHEDULE_LOAD', 'SCHEDULE_LOAD', 'SCHEDULE_LOAD']);
    expect([analyticsEvents.VOL_UP, analyticsEvents.FORCE_LOGOUT]).toEqual([
      'VOLUME_UP',
      'FORCE/AUTO LOGOUT',
    ]);
    expect([LCR_EVENTS.START_DISCOVERY, LCR_EVENTS.SEND_COMMAND]).toEqual([
      'LCR_PORT_DISCOVERY',
      'LCR_SEND_COMMAND',
    ]);
    expect(Object.entries(BOX_EVENTS).every(([key, name]) => key === name)).toBe(true);
  });
});

// The initialised flag lives for the process, so these run before analytics is started.
describe('before analytics has started', () => {
  it('tracks to the crash reporter’s trail and the recorder only', async () => {
    await productAnalytics.init('started-outside-the-facade');
    track(analyticsEvents.LOGIN);
    mixpanelTrack('LOGIN_AGAIN', { via: 'password' });
    expect(getCrashReportsForTesting()).toEqual([
      {
        kind: 'breadcrumb',
        breadcrumb: {
          category: 'LOGIN',
          message: '',
          data: {},
          type: 'info',
          level: 'info',
          timestamp: expect.any(Number),
        },
      },
    ]);
    expect(getScreenRecorderCallsForTesting()).toEqual([{ kind: 'event', name: 'LOGIN' }]);
    expect(sent()).toEqual([]);
    expect(getTrackedEvents()).toEqual([{ name: 'LOGIN', properties: {} }]);
  });

  it('times a duration in two steps, sending the event whatever the flag', async () => {
    await productAnalytics.init('key');
    const duration = trackDuration(analyticsEvents.BOL_IMAGE_UPLOAD_DURATION);
    duration.next();
    expect(sent()).toEqual([]);
    expect(getAnalyticsCallsForTesting()).toContainEqual({
      kind: 'timeEvent',
      event: 'BOL_IMAGE_UPLOAD_DURATION',
    });
    duration.next();
    expect(sent()).toEqual([{ kind: 'track', event: 'BOL_IMAGE_UPLOAD_DURATION', properties: {} }]);
    expect(getCrashReportsForTesting()).toEqual([]);
    expect(getScreenRecorderCallsForTesting()).toEqual([]);
  });

  it('reports a failed start and keeps analytics off', async () => {
    failScreenRecorderForTesting(new Error('no recorder'));
    await expect(initialize()).resolves.toBeUndefined();
    expect(exceptions()).toEqual([
      { error: 'no recorder', context: 'Could not initialize analytics entity' },
    ]);
    failScreenRecorderForTesting();
    track('AFTER_FAILED_START');
    expect(sent()).toEqual([]);
  });
});

describe('once analytics has started', () => {
  beforeEach(() => initialize());

  it('starts both services with their keys', () => {
    expect(getAnalyticsCallsForTesting()).toContainEqual({ kind: 'init', projectKey: 'mix-key' });
    expect(getScreenRecorderCallsForTesting()).toContainEqual({
      kind: 'start',
      projectKey: 'look-key',
      logs: true,
      defaultViewSensitivity: false,
    });
  });

  it.each([
    ['without properties', {}, ['HOME_OPENED']],
    [
      'with its properties',
      { action: 'qr-scan-timeline' },
      ['HOME_OPENED', { action: 'qr-scan-timeline' }],
    ],
  ])('sends an event %s', (_case, props, call) => {
    const service = jest.spyOn(productAnalytics, 'track');
    track('HOME_OPENED', props);
    expect(service.mock.calls).toEqual([call]);
    expect(getCrashReportsForTesting()).toContainEqual({
      kind: 'breadcrumb',
      breadcrumb: expect.objectContaining({ category: 'HOME_OPENED', data: props }),
    });
  });

  it('sends a record load under the schedule-load name', () => {
    track(analyticsEvents.RECORD_LOAD);
    mixpanelTrack(analyticsEvents.RECORD_DELIVERY);
    expect(sent().map((call) => call.event)).toEqual(['SCHEDULE_LOAD', 'SCHEDULE_LOAD']);
  });

  it('only warns when the analytics service fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failAnalyticsForTesting(new Error('offline'));
    expect(() => track('HOME_OPENED')).not.toThrow();
    expect(() => analyticsClientTrack('OFFLINE_LOAD', { id: 1 })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(exceptions()).toEqual([]);
    expect(getScreenRecorderCallsForTesting()).toContainEqual({
      kind: 'event',
      name: 'HOME_OPENED',
    });
    failAnalyticsForTesting();
  });

  it('reports its own failure as "Could not track" and the event name, and never throws', () => {
    failScreenRecorderForTesting(new Error('recorder down'));
    expect(() => track('HOME_OPENED')).not.toThrow();
    expect(exceptions()).toEqual([
      { error: 'recorder down', context: 'Could not track HOME_OPENED' },
    ]);
    failCrashCapturesForTesting(new Error('reporter down'));
    expect(() => track('HOME_OPENED')).not.toThrow();
    failScreenRecorderForTesting();
    failCrashCapturesForTesting();
  });
});

describe('setUserDetails', () => {
  it('names the user in both services', async () => {
    await setUserDetails('+15550100', { name: 'Dana', tenantSlug: 'BRM' });
    expect(getAnalyticsCallsForTesting()).toEqual([
      { kind: 'alias', alias: '+15550100' },
      { kind: 'identify', distinctId: '+15550100' },
      {
        kind: 'userProperties',
        properties: { driver: '+15550100', name: 'Dana', tenant: 'BRM', ota: '' },
      },
    ]);
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'userIdentifier', identifier: 'Dana' },
      { kind: 'userProperty', name: 'phoneNumber', value: '+15550100' },
    ]);
  });

  it('gives a driver without a name an empty recorder identifier', async () => {
    await setUserDetails('+15550100', { tenantSlug: 'BRM', ota: 'v7' });
    expect(getScreenRecorderCallsForTesting()).toContainEqual({
      kind: 'userIdentifier',
      identifier: '',
    });
  });

  it('reports a failure and never fails', async () => {
    failScreenRecorderForTesting(new Error('recorder down'));
    await expect(setUserDetails('+15550100', { name: 'Dana' })).resolves.toBeUndefined();
    expect(exceptions()).toEqual([
      { error: 'recorder down', context: 'Could not set user details.' },
    ]);
    failScreenRecorderForTesting();
  });
});

describe('trackNavigationEvent', () => {
  it('records the screen entry with the recorder alone', () => {
    trackNavigationEvent('unIdentified');
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'navigationEnter', screenName: 'unIdentified' },
    ]);
    expect(getCrashReportsForTesting()).toEqual([]);
  });

  it('reports a failure of the recorder instead of stopping the navigation', () => {
    failScreenRecorderForTesting(new Error('recorder down'));
    expect(() => trackNavigationEvent('home')).not.toThrow();
    expect(exceptions()).toEqual([{ error: 'recorder down', context: 'Could not track home' }]);
    failScreenRecorderForTesting();
  });
});
