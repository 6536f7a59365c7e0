/*
 * Pins down what tracking does before analytics has started: the event joins the tracked list and
 * leaves a breadcrumb with the crash reporter, while analytics receives no call. Failing crash
 * reports must not reach the caller as an exception.
 */
import { getAnalyticsCallsForTesting, resetAnalyticsForTesting } from '@/platform/analytics';
import {
  failCrashCapturesForTesting,
  getCrashReportsForTesting,
  resetCrashReporterForTesting,
} from '@/platform/crashReporter';

import { clearTrackedEvents, getTrackedEvents, track } from './analytics';

beforeEach(() => {
  clearTrackedEvents();
  resetAnalyticsForTesting();
  resetCrashReporterForTesting();
});

describe('track', () => {
  it('leaves a trail with the crash reporter and sends nothing before analytics starts', () => {
    track('DARK_MODE', { isDarkMode: false });
    expect(getTrackedEvents()).toEqual([{ name: 'DARK_MODE', properties: { isDarkMode: false } }]);
    // The array must match in full, so a second report would fail the test, while extra fields on
    // the breadcrumb are allowed.
    expect(getCrashReportsForTesting()).toEqual([
      expect.objectContaining({
        kind: 'breadcrumb',
        breadcrumb: expect.objectContaining({ message: 'DARK_MODE', data: { isDarkMode: false } }),
      }),
    ]);
    expect(getAnalyticsCallsForTesting()).toEqual([]);
  });

  it('never throws, even when every report fails', () => {
    failCrashCapturesForTesting(new Error('offline'));
    expect(() => track('HOME_OPENED')).not.toThrow();
    failCrashCapturesForTesting();
  });
});
