/*
 * Exercises the error module through the public `@/api` entry: the error classes, the markers, the
 * predicates that sort errors, the code suffixes, `flattenObject` and the message lookups. The
 * small builders below imitate the shapes that errors arrive in, and the tables feed them to each
 * predicate as samples to accept and to reject. Crash reports are read back from a test platform,
 * so nothing leaves the process.
 */
import { AxiosError } from 'axios';

import {
  ErrorCodes,
  GraphError,
  InAppError,
  apiErrMessages,
  appendCancelledRequest,
  appendDebugUserStatusCode,
  appendGenericCode,
  appendHttpStatusCode,
  appendLocationStatusCode,
  appendPermissionStatusCode,
  appendTimeoutCode,
  clientErrorResponse,
  connectionErr,
  createGetLocationErr,
  createLocationPermissionsErr,
  createSkippableErr,
  flattenObject,
  getAPIErrMessage,
  getLocationErrMessage,
  getLocationFailure,
  graphError,
  inAppError,
  informationalResponse,
  insufficientPrivilege,
  locationPermissionsErr,
  networkErr,
  networkRequestError,
  patchedErrors,
  redirectResponse,
  requestCancelled,
  requestTimeoutErr,
  serverErrorResponse,
  sessionExpired,
  skippable,
  slowConnectionErr,
} from '@/api';
import { messages } from '@/i18n';
import { failCrashCapturesForTesting, getCrashReportsForTesting } from '@/testing/platform';

/**
 * A request that got an HTTP answer. `data` defaults to an empty record, so an `errorCode` read
 * from it is undefined.
 */
const answered = (status: number, data: unknown = {}) =>
  Object.assign(new AxiosError('Request failed'), {
    response: { status, data, statusText: '', headers: {}, config: {} },
  });
/**
 * A request the client refused: the number sits under `reason`, while the error's own `code` is
 * the axios cancel code.
 */
const refused = (code: number, message = 'refused') =>
  Object.assign(new AxiosError(message, AxiosError.ERR_CANCELED), { reason: { code, message } });
/**
 * A failure with a client code only, without a response or a reason.
 */
const failedWith = (code: string) => new AxiosError('failed', code);
/**
 * A plain Error with the number directly on `code`, so `slowConnectionErr` accepts it while
 * `connectionErr` and `networkRequestError` do not.
 */
const slow = Object.assign(new Error('Slow internet connection | timeout'), { code: 10097 });

describe('error kinds', () => {
  it('GraphError carries the code and message of the answer', () => {
    const error = new GraphError(3003, 'already active');
    expect(error).toBeInstanceOf(Error);
    expect(error).toEqual(expect.objectContaining({ name: 'GraphError', code: 3003 }));
    // An absent code stays undefined, which later leads `getAPIErrMessage` to its general text.
    expect([error.message, error.isGraphError, new GraphError(undefined, 'x').code]).toEqual([
      'already active',
      true,
      undefined,
    ]);
  });

  it('InAppError reports itself with its details flattened and hands itself back', () => {
    const error = new InAppError('Location Not found', { shift: { id: '7' } });
    expect(error).toEqual(expect.objectContaining({ name: 'ERR_INAPP', isInAppError: true }));
    // Omitted details become an empty record, so readers of `args` need no check for undefined.
    expect(new InAppError('no details').args).toEqual({});

    expect(error.report()).toBe(error);
    // Exactly one report is expected, with the nested `{ shift: { id: '7' } }` reduced to the
    // single key 'shift.id'.
    expect(getCrashReportsForTesting()).toEqual([
      {
        kind: 'exception',
        error,
        context: {
          extra: { contextMsg: 'Location Not found', additionalInfo: { 'shift.id': '7' } },
        },
      },
    ]);
  });

  it('InAppError still hands itself back when the crash reporter fails', () => {
    // Makes the capture fail; if `report` let that through, the reporter's error would take the
    // place of the one being reported.
    failCrashCapturesForTesting(new Error('reporter down'));
    const error = new InAppError('boom');
    expect(error.report()).toBe(error);
  });
});

describe('markers', () => {
  it('mark the error they are given and return it', () => {
    // The same error passes through all three functions, which shows that markers add up on one
    // object without displacing each other.
    const error = new Error('x');
    expect(createSkippableErr(error)).toBe(error);
    expect(createLocationPermissionsErr(error)).toBe(error);
    expect(createGetLocationErr(error, 3)).toBe(error);
    expect(error).toEqual(
      expect.objectContaining({
        __isSkippable: true,
        __hasNoLocationPermissions: true,
        __locationFailCode: 3,
      }),
    );
  });

  it('a location failure without a code is the app time-out, 0, which has no message row', () => {
    // No second argument, so the code falls back to 0. It must still count as a location failure,
    // which a check for a truthy code would miss.
    const error = createGetLocationErr(new InAppError('Location Not found'));
    expect(error).toEqual(expect.objectContaining({ __locationFailCode: 0 }));
    expect(getLocationFailure(error)).toBe(true);
    expect(getLocationErrMessage(0)).toBe('Unable to access the location. Please try again later.');
  });
});

describe('error tests', () => {
  const plain = new Error('plain');
  // The marker is present with the value undefined, and `permissions` holds false; both must match
  // their own predicate, since the key's presence decides.
  const location = { __locationFailCode: undefined };
  const permissions = { __hasNoLocationPermissions: false };
  // Each row holds a name, the predicate, samples it must accept and samples it must reject. The
  // rejected ones are often near misses, such as a refusal with a neighbouring code.
  const cases: [string, (error: unknown) => boolean, unknown[], unknown[]][] = [
    [
      'requestTimeoutErr',
      requestTimeoutErr,
      [failedWith('ECONNABORTED'), failedWith('ETIMEDOUT'), answered(408)],
      [answered(504), refused(10098), plain],
    ],
    ['networkErr', networkErr, [new AxiosError('Network Error')], [failedWith('ETIMEDOUT')]],
    ['connectionErr', connectionErr, [refused(10098)], [refused(999), slow]],
    ['slowConnectionErr', slowConnectionErr, [slow], [refused(10098)]],
    ['requestCancelled', requestCancelled, [{ code: 499 }], [refused(499), { code: 999 }]],
    ['insufficientPrivilege', insufficientPrivilege, [{ code: 999 }], [{ code: 499 }]],
    [
      'skippable',
      skippable,
      [createSkippableErr(new Error('s'))],
      [plain, { __isSkippable: 'yes' }],
    ],
    // A marker counts whatever its value.
    ['locationPermissionsErr', locationPermissionsErr, [permissions], [location]],
    ['getLocationFailure', getLocationFailure, [location], [permissions]],
    ['graphError', graphError, [new GraphError(4001, 'x')], [plain, new InAppError('x')]],
    ['inAppError', inAppError, [new InAppError('x')], [new GraphError(1, 'x')]],
    [
      'networkRequestError',
      networkRequestError,
      [answered(500), refused(10098), new GraphError(4001, 'x')],
      [plain, new InAppError('x'), slow],
    ],
    [
      'patchedErrors',
      patchedErrors,
      [createSkippableErr(new Error('s')), refused(10098), slow, refused(499), refused(999)],
      [answered(500), refused(1), plain],
    ],
    [
      'sessionExpired',
      sessionExpired,
      [1002, 1005, 1013, 1014, 1015, 1016, 1045, 1048, 1049].map((code) =>
        answered(401, { errorCode: code }),
      ),
      [answered(401, { errorCode: 1003 }), answered(401, { errorCode: 1004 }), answered(401)],
    ],
  ];

  it.each(cases)('%s', (_name, test, matching, others) => {
    // Comparing whole lists of booleans shows the position of a failing sample in the diff.
    expect(matching.map(test)).toEqual(matching.map(() => true));
    expect(others.map(test)).toEqual(others.map(() => false));
  });

  it.each(cases)('%s is false for errors without the fields it reads', (_name, test) => {
    // Anything can be thrown, so the predicates must take null, undefined and primitives without
    // throwing themselves.
    expect([undefined, null, 'text', 7, {}].map(test)).toEqual([false, false, false, false, false]);
  });

  it('a GraphError with a sign-in ending code does not end the sign-in', () => {
    // 1045 does end the sign-in when it arrives in `response.data.errorCode`; a GraphError carries
    // it on `code`, which `sessionExpired` does not read.
    expect(sessionExpired(new GraphError(1045, 'expired'))).toBe(false);
  });

  // The four booleans follow the order of the predicates in the body: informational, redirect,
  // client error, server error. Both bounds of a range are inclusive, as 100 and 199 show, and 200
  // and 600 belong to none.
  it.each<[number, boolean[]]>([
    [100, [true, false, false, false]],
    [199, [true, false, false, false]],
    [200, [false, false, false, false]],
    [302, [false, true, false, false]],
    [404, [false, false, true, false]],
    [499, [false, false, true, false]],
    [500, [false, false, false, true]],
    [599, [false, false, false, true]],
    [600, [false, false, false, false]],
  ])('status %i falls in the classes %j', (status, classes) => {
    expect(
      [informationalResponse, redirectResponse, clientErrorResponse, serverErrorResponse].map(
        (test) => test(status),
      ),
    ).toEqual(classes);
  });
});

describe('suffixes', () => {
  // Each `append...` call returns a function from text to text, so the table holds ready-made
  // suffixes that the body applies to one sentence.
  it.each<[(text: string) => string, string]>([
    [appendHttpStatusCode(503), 'Cannot start shift (EB503)'],
    [appendLocationStatusCode(2), 'Cannot start shift (ELOC2)'],
    [appendPermissionStatusCode(), 'Cannot start shift (ELOCPERM)'],
    [appendTimeoutCode(), 'Cannot start shift (ETIMEOUT)'],
    [appendCancelledRequest(), 'Cannot start shift (ECANCEL)'],
    [appendDebugUserStatusCode(), 'Cannot start shift (EBECOMEDRIVER)'],
    [appendGenericCode(), 'Cannot start shift (EGENERIC)'],
  ])('ends the text with its code: %#', (suffix, expected) => {
    expect(suffix('Cannot start shift')).toBe(expected);
  });
});

describe('flattenObject', () => {
  it('writes nested records and lists as dotted keys', () => {
    // Keys are joined from the outside in, so `b`, `c`, `d` become 'b.c.d'. A list index is a key
    // part too, giving 'e.0', and null is kept as a value.
    expect(flattenObject({ a: 1, b: { c: { d: 2 } }, e: [5], f: null })).toEqual({
      a: 1,
      'b.c.d': 2,
      'e.0': 5,
      f: null,
    });
    // Empty records and lists hold no values and vanish, whereas the falsy values 0 and false must
    // stay.
    expect(
      flattenObject({ items: [{ id: '7' }, { id: '8' }], empty: {}, none: [], off: 0, no: false }),
    ).toEqual({ 'items.0.id': '7', 'items.1.id': '8', off: 0, no: false });
  });

  it('keeps values that are not plain records as they are', () => {
    const when = new Date(0);
    const cause = new Error('cause');
    // Neither object has enumerable entries of its own, so walking into them like records would
    // lose them.
    expect(flattenObject({ when, cause })).toEqual({ when, cause });
  });

  it('gives back a record that contains itself unchanged', () => {
    const looped: Record<string, unknown> = { a: 1 };
    // The loop closes one level down, through `self.again`, so comparing a record with its direct
    // children alone would not find it.
    looped.self = { again: looped };
    // `toBe` asks for the very same object, not a partly flattened copy.
    expect(flattenObject(looped)).toBe(looped);
  });

  it('flattens a record shared by two keys under both', () => {
    // Sharing is not a loop: the record is met twice but never inside itself. Treating every
    // record already seen as a loop would wrongly hand the input back.
    const shared = { id: '3' };
    expect(flattenObject({ x: shared, y: shared })).toEqual({ 'x.id': '3', 'y.id': '3' });
  });
});

describe('messages', () => {
  it('every code and location failure has a key of the catalogue', () => {
    // Joins the API messages with those for the location codes expected to have a text, for the
    // check on empty strings below.
    const keys = [
      ...Object.values(apiErrMessages),
      ...[1, 2, 3, 4, 5, -1].map((code) => getLocationErrMessage(code)),
    ];
    // Equal counts mean that a code added without a message row fails here.
    expect(Object.keys(apiErrMessages)).toHaveLength(Object.keys(ErrorCodes).length);
    // Collects the keys missing from the catalogue, so a failure lists them all at once.
    expect(Object.values(apiErrMessages).filter((key) => !(key in messages))).toEqual([]);
    expect(keys.filter((key) => key === '')).toEqual([]);
  });

  // The text '3003' must find the same row as the number would. 'toString' is inherited by
  // ordinary objects, so a bare property lookup would return a function; like 9999 and undefined,
  // it has to give the general text.
  it.each<[unknown, string]>([
    [1014, 'You are logged in from another device, multiple device login is not supported.'],
    [1015, 'You are logged in from another device, multiple device login is not supported.'],
    ['undefinedField', 'Unsupported field is placed inside the query'],
    [
      ErrorCodes.ORDER_NOT_FOUND,
      'This order has been removed from your list. Please call dispatch.',
    ],
    [7003, 'This order has been rescheduled to another driver. Please call dispatch.'],
    // The key of a row stands even where its words describe a neighbouring code.
    [1021, "The type of the code scan is not defined. Should be either 'qr-scan' or 'otp'"],
    [1006, 'Wrong password. Try again or click Forgot password to reset it.'],
    ['3003', 'User has already an active shift'],
    [9999, 'We are working on fixing the problem. Please try again later.'],
    [undefined, 'We are working on fixing the problem. Please try again later.'],
    ['toString', 'We are working on fixing the problem. Please try again later.'],
    [
      new GraphError(undefined, 'x').code,
      'We are working on fixing the problem. Please try again later.',
    ],
  ])('getAPIErrMessage(%j)', (code, text) => {
    expect(getAPIErrMessage(code)).toBe(text);
  });

  // -1 works as a number and as text. Code 6 and undefined have no row and get the same sentence
  // as code 0 above.
  it.each<[unknown, string]>([
    [
      1,
      'This operation requires your current location. Please enable it by going into the settings.',
    ],
    [
      3,
      'This operation requires your current location. Please check that you have location services turned on and you are connected to the internet',
    ],
    [-1, 'Library crashed for some reason or the getCurrentActivity() returned null.'],
    ['-1', 'Library crashed for some reason or the getCurrentActivity() returned null.'],
    [6, 'Unable to access the location. Please try again later.'],
    [undefined, 'Unable to access the location. Please try again later.'],
  ])('getLocationErrMessage(%j)', (code, text) => {
    expect(getLocationErrMessage(code)).toBe(text);
  });
});
