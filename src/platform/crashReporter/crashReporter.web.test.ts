/*
 * Follows one run through the in-memory reporter: two reports are compared in full, then sixty
 * more push them out. The kept list is module state with no reset, so the exact comparison holds
 * only while nothing has reported earlier.
 */
import type { CrashReporter } from './types';

// Tests resolve the Android file; this is the browser form beside it.
const { crashReporter } = jest.requireActual<{ crashReporter: CrashReporter }>(
  './crashReporter.ts',
);

describe('the crash reporter of the browser', () => {
  it('keeps the latest 50 reports as it would send them, without their secrets', () => {
    crashReporter.captureException(new TypeError('The save failed'), {
      extra: { storageKey: 'persist:tarvolink', accessToken: 'leak' },
    });
    crashReporter.withScope((scope) => {
      scope.setLevel('info');
      crashReporter.captureMessage('GET /files?token=leak');
    });
    expect(crashReporter.keptReports()).toEqual([
      {
        timestamp: expect.any(Number),
        title: 'TypeError: The save failed',
        context: { extra: { storageKey: 'persist:tarvolink', accessToken: '[redacted]' } },
      },
      { timestamp: expect.any(Number), title: 'GET /files?token=[redacted]', level: 'info' },
    ]);

    // With the two above, 62 reports are made and the oldest 12 drop out: those two and report 0
    // to report 9.
    for (let index = 0; index < 60; index += 1) crashReporter.captureMessage(`report ${index}`);
    const titles = crashReporter.keptReports().map((report) => report.title);
    expect(titles).toHaveLength(50);
    expect(titles.at(0)).toBe('report 10');
    expect(titles.at(-1)).toBe('report 59');
  });
});
