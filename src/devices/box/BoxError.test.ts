/*
 * Pins how a BoxError gets its code and message from what it is built from, and how it reports
 * itself. A table passes the constructor a code, a text, an error object and values of other
 * kinds, and checks the same fields on each result. The report test reads back the collected crash
 * reports and the open alerts, so it also covers the way through the shared error handler.
 */
import { nativeAlert } from '@/platform/nativeAlert';
import { getCrashReportsForTesting } from '@/testing/platform';

import { BoxError, boxErrorCodes, boxErrorMsg, isBoxError } from '.';

/**
 * Adds a `code` to an Error, which the BoxError constructor keeps as a string.
 */
class CodedError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

describe('BoxError', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a code', 'TIMEOUT', 'TIMEOUT', 'Command timeout'],
    [
      'another code',
      boxErrorCodes.DEVICE_NOT_PAIRED,
      'DEVICE_NOT_PAIRED',
      boxErrorMsg.DEVICE_NOT_PAIRED,
    ],
    ['a plain text', 'Box commands are cancelled', 'UNKNOWN', 'Box commands are cancelled'],
    ['an error object with a code', new CodedError('Socket closed', 'X'), 'X', 'Socket closed'],
    ['an error object without a code', new Error('Nope'), undefined, 'Nope'],
    ['a box error', new BoxError('WIFI_OFF'), 'WIFI_OFF', 'Wifi is turned off'],
    // A failed reply record is no error object: its message is not taken.
    [
      'a failed reply',
      { success: false, message: 'Command Failure#1 with response LxStop 1' },
      undefined,
      '',
    ],
    ['nothing', undefined, undefined, ''],
  ])('built from %s', (_case, value, code, message) => {
    const error = new BoxError(value);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ERR_BOX', isBoxError: true, message, args: {} });
    expect(error.code).toBe(code);
    expect(isBoxError(error)).toBe(true);
  });

  it('has a message for every code, and every code is its own name', () => {
    // Object.entries pairs a key with its value, so a code spelled differently from its key fails
    // here, as does one without a message.
    Object.entries(boxErrorCodes).forEach(([key, value]) => {
      expect(value).toBe(key);
      expect(boxErrorMsg[value]).toEqual(expect.any(String));
    });
  });

  it('reports itself with its details and no alert, and hands itself back', () => {
    const error = new BoxError('METER_RESET_FAILED', {
      context: 'Meter reset err',
      meter: { id: 7 },
    });
    expect(error.report()).toBe(error);
    const exceptions = getCrashReportsForTesting().filter((report) => report.kind === 'exception');
    expect(exceptions).toHaveLength(1);
    // The nested meter id arrives under the dotted key `args.meter.id`, because report() flattens
    // the args before it hands them on.
    expect(exceptions[0]).toMatchObject({
      error,
      context: {
        contexts: {
          contextMsg: 'Failed to reset the meter',
          additionalInfo: { alert: false, 'args.context': 'Meter reset err', 'args.meter.id': 7 },
        },
      },
    });
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  it('tells box errors from others', () => {
    expect(isBoxError(new Error('x'))).toBe(false);
    // A plain object with the flag passes too: the guard takes the marker as well as the class.
    expect(isBoxError({ isBoxError: true })).toBe(true);
    expect(isBoxError(null)).toBe(false);
  });
});
