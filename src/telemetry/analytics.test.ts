import { productAnalytics } from '@/platform/analytics';
import {
  failAnalyticsForTesting,
  failCrashCapturesForTesting,
  getAnalyticsCallsForTesting,
  getCrashReportsForTesting,
  getScreenRecorderCallsForTesting,
  resetAnalyticsForTesting,
  resetCrashReporterForTesting,
  resetScreenRecorderForTesting,
} from '@/testing/platform';

import { clearTrackedEvents, getTrackedEvents, track, trackNavigationEvent } from './analytics';
import { trackNavigationEvent as recordScreenEntry } from './telemetry';

beforeEach(() => {
  clearTrackedEvents();
  resetAnalyticsForTesting();
  resetCrashReporterForTesting();
  resetScreenRecorderForTesting();
});

afterEach(() => {
  failAnalyticsForTesting();
  failCrashCapturesForTesting();
});

describe('track', () => {
  it('leaves a trail with the crash reporter and sends nothing before analytics starts', () => {
    track('DARK_MODE', { isDarkMode: false });
    expect(getTrackedEvents()).toEqual([{ name: 'DARK_MODE', properties: { isDarkMode: false } }]);
    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({
        kind: 'breadcrumb',
        breadcrumb: expect.objectContaining({ message: 'DARK_MODE', data: { isDarkMode: false } }),
      }),
    ]);
    expect(getAnalyticsCallsForTesting()).toEqual([]);
  });

  it('sends the event with its properties once analytics has started', async () => {
    await productAnalytics.init('key');
    track('HOME_OPENED');
    expect(getAnalyticsCallsForTesting()).toContainEqual({
      kind: 'track',
      event: 'HOME_OPENED',
      properties: {},
    });
  });

  it('reports its own failure as "Could not track" and the event name', async () => {
    await productAnalytics.init('key');
    failAnalyticsForTesting(new Error('offline'));
    expect(() => track('HOME_OPENED')).not.toThrow();
    expect(getCrashReportsForTesting()).toContainEqual(
      expect.objectContaining({
        kind: 'exception',
        context: { extra: { context: 'Could not track HOME_OPENED' } },
      }),
    );
  });

  it('never throws, even when every report fails', async () => {
    await productAnalytics.init('key');
    failAnalyticsForTesting(new Error('offline'));
    failCrashCapturesForTesting(new Error('offline'));
    expect(() => track('HOME_OPENED')).not.toThrow();
  });
});

describe('trackNavigationEvent', () => {
  it('is the one screen-entry recorder of telemetry', () => {
    expect(trackNavigationEvent).toBe(recordScreenEntry);
    trackNavigationEvent('home');
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'navigationEnter', screenName: 'home' },
    ]);
  });
});
