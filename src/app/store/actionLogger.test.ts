/**
 * @jest-environment node
 */
// A failed request is made for real, through Node's HTTP adapter, against the stand-in.
import axios from 'axios';

import { composeQuery } from '@/api/graphql/compose';
import { startShiftMutation } from '@/features/shift';
import { saveDriverDetails } from '@/store/actions/global';
import { getDevLogForTesting, setOperatingSystemForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { actionLogger, redactAction, redactSecrets } from './actionLogger';
import { configureStore } from './configureStore';
import { DEMO_START_CODE } from '../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../sim/server';

// Stored state outlives a single test, so it is cleared first; otherwise a store configured later
// could restore what an earlier test saved.
beforeEach(clearStoredState);
// Called without a value to undo a test's choice of system, even when that test has failed.
afterEach(() => setOperatingSystemForTesting());

/**
 * Turning the result into text lets one search cover every depth. JSON.stringify throws on a
 * circular value, so what is passed here must be free of cycles.
 */
const printed = (value: unknown) => JSON.stringify(value);

describe('redacting state', () => {
  it('prints no tokens or storage credentials', () => {
    // The secret values all contain the word "secret", and so does the key secretAccessKey. The
    // pattern below therefore also fails if that key name is printed, not only its value.
    const state = {
      global: {
        driverDetails: {
          id: 3,
          authToken: { accessToken: 'access-secret', refreshToken: 'refresh-secret' },
          credentials: { secretAccessKey: 'storage-secret' },
        },
      },
    };
    const text = printed(redactSecrets(state));
    expect(text).not.toMatch(/secret/);
    // Guards against passing by printing nothing: the harmless id must still be there.
    expect(text).toContain('"id":3');
  });

  // The key names vary in case, in snake or camel form and in prefix, while the hidden value is
  // the same word, so one check serves all rows.
  it.each([
    ['a token anywhere', { network: { queue: [{ headers: { token: 'leak' } }] } }],
    ['a snake-case token', { session: { access_token: 'leak', refresh_token: 'leak' } }],
    ['an id token', { account: { idToken: 'leak' } }],
    ['a password', { form: { newPassword: 'leak' } }],
    ['a secret', { storage: { clientSecret: 'leak' } }],
    ['an authorization header', { request: { headers: { Authorization: 'Bearer leak' } } }],
    ['an access key', { upload: { accessKey: 'leak', secretAccessKey: 'leak' } }],
    ['a one-time password', { recovery: { otp: 'leak' } }],
    ['a token inside a URL', { documents: { link: 'https://files.test/doc?id=4&token=leak' } }],
  ])('hides %s', (_name, state) => {
    expect(printed(redactSecrets(state))).not.toContain('leak');
  });

  it('keeps what is not secret, a URL with its other parameters included', () => {
    // The field "code" is an ordinary preference here, so its name alone must not hide it.
    const state = {
      global: { userPreferences: { code: 'qr' }, driverDetails: { name: 'Ann', phone: '+1555' } },
      documents: { link: 'https://files.test/doc?id=4&token=leak#page=2' },
    };
    // Within the link, only the token's value is replaced. The id before it and the fragment after
    // it stay: "id=4&token=leak#page=2" becomes "id=4&token=[redacted]#page=2".
    expect(redactSecrets(state)).toEqual({
      global: { userPreferences: { code: 'qr' }, driverDetails: { name: 'Ann', phone: '+1555' } },
      documents: { link: 'https://files.test/doc?id=4&token=[redacted]#page=2' },
    });
  });
});

describe('redacting actions', () => {
  // The rows cover secrets found by key, by action type, on an error object and inside message
  // text. The plain "code" of the one-time code check is hidden here, whereas a later test expects
  // the "code" of an asset action to be kept.
  it.each([
    ['the password of a sign-in', { type: '@login/LOGIN_FETCHING', payload: { password: 'leak' } }],
    [
      'the code of a one-time code check',
      { type: '@auth/OTP_VERIFICATION_FETCHING', payload: { code: 'leak' } },
    ],
    [
      'the code of a shift start',
      { type: '@shift/START_SHIFT', payload: { startCode: 'leak', startMethod: 'otp' } },
    ],
    [
      'the headers of a failed request',
      {
        type: '@any/FAILURE',
        payload: {
          error: Object.assign(new Error('401'), {
            config: { headers: { Authorization: 'leak' } },
          }),
        },
      },
    ],
    [
      'a token in the URL of an error message',
      {
        type: '@any/FAILURE',
        payload: { error: new Error('GET /files?access_token=leak failed') },
      },
    ],
    [
      'a token in a nested list',
      { type: '@any/ACTION', payload: { nested: [{ accessToken: 'leak' }] } },
    ],
  ])('hides %s', (_name, action) => {
    expect(printed(redactAction(action))).not.toContain('leak');
  });

  it('prints a failed request as its code and message, never its body or headers', async () => {
    // The server gives the request a real address to fail against: the path is unknown to it, so
    // the answer is a 404 and axios builds a genuine error with request and config attached.
    const sim = await startSimServer();
    try {
      // The catch turns the rejection into a value, so the error can be examined after the call.
      const error = await axios
        .post(
          `${sim.url}/api/graphql-nowhere`,
          { query: 'mutation { startShift(startCode: "4711", startMethod: "otp") { id } }' },
          { headers: { Authorization: 'Bearer bearer-leak' } },
        )
        .catch((failure: unknown) => failure);
      // Node's adapter keeps the headers as text on the request: the bearer is in there.
      expect(JSON.stringify((error as { request: { _header: string } }).request._header)).toMatch(
        /bearer-leak/,
      );
      const failure = { type: '@shift/START_SHIFT_FAILURE', payload: { error } };
      const text = printed(redactAction(failure));
      // The start code comes from the request body and the bearer from its headers, so the pattern
      // covers both places at once.
      expect(text).not.toMatch(/4711|bearer-leak/);
      // An exact comparison, so a further field copied from the error, such as its config or
      // request, would fail the test.
      expect(redactAction(failure)).toEqual({
        type: '@shift/START_SHIFT_FAILURE',
        payload: {
          error: {
            name: 'AxiosError',
            code: 'ERR_BAD_REQUEST',
            message: 'Request failed with status code 404',
          },
        },
      });
      // The same error is checked again as part of the state, because the logger prints states as
      // well as actions.
      expect(printed(redactSecrets({ companyAssets: { error } }))).not.toMatch(/4711|bearer-leak/);
    } finally {
      // In finally, so the server is closed even when an expectation fails and does not stay open
      // after the test.
      await sim.close();
    }
  });

  it('prints no request config, body or headers that an action carries', () => {
    // None of these values sits under a key that names a secret, so looking at inner keys would
    // miss the start code. The three containers are replaced whole instead.
    const action = {
      type: '@any/ACTION',
      payload: {
        config: { data: 'code: "4711"' },
        request: { body: 'startCode 4711' },
        headers: { 'X-Device-Id': 'd-1' },
      },
    };
    expect(redactAction(action)).toEqual({
      type: '@any/ACTION',
      payload: { config: '[redacted]', request: '[redacted]', headers: '[redacted]' },
    });
  });

  it('keeps the codes of other flows and the error of a failed action', () => {
    const assign = { type: '@asset/ASSIGN_CODE_INITIALIZE', payload: { code: 'QR-77' } };
    // The action must come back equal to what went in, its "code" included.
    expect(redactAction(assign)).toEqual(assign);
    const failure = { type: '@any/FAILURE', payload: { error: new TypeError('offline') } };
    // JSON.stringify prints a plain Error as an empty object, so the name and message have to be
    // copied out. This error has no code, and none may appear in the result.
    expect(redactAction(failure)).toEqual({
      type: '@any/FAILURE',
      payload: { error: { name: 'TypeError', message: 'offline' } },
    });
  });

  it('prints a circular payload without looping', () => {
    const payload: Record<string, unknown> = { token: 'leak' };
    // The payload contains itself, so a walk that did not remember the objects it is inside would
    // never end. The inner reference becomes "[circular]", and the token beside it is still
    // hidden.
    payload.self = payload;
    expect(redactAction({ type: '@any/ACTION', payload })).toEqual({
      type: '@any/ACTION',
      payload: { token: '[redacted]', self: '[circular]' },
    });
  });
});

describe('the action logger', () => {
  it('prints no secret that an action carries, on the other system in development', async () => {
    // The system is set before the store is configured, so that the choice already holds when the
    // store is put together.
    setOperatingSystemForTesting('ios');
    const { store, persistor } = configureStore();
    // Waits until the stored state has been restored, so that the restoring cannot overlap with
    // the actions below.
    await restored(persistor);
    store.dispatch(
      saveDriverDetails({
        id: 3,
        authToken: { accessToken: 'access-secret', refreshToken: 'refresh-secret' },
        credentials: { bucket: 'b', accessKey: 'key-secret', secretAccessKey: 'storage-secret' },
      }),
    );
    // A second action with its token inside a list, of a type unlike the first, shows that the
    // logger does not depend on the driver-details action.
    store.dispatch({ type: '@any/ACTION', payload: { nested: [{ accessToken: 'a-secret' }] } });
    const text = printed(getDevLogForTesting());
    // Shows that the action did reach the log, without which the missing secrets would prove
    // nothing.
    expect(text).toContain('@global/SAVE_DRIVER_DETAILS');
    expect(text).toContain('"id":3');
    expect(text).not.toMatch(/secret/);
  });

  it('prints no start code that a failure carries in its query text', async () => {
    setOperatingSystemForTesting('ios');
    const { store, persistor } = configureStore();
    await restored(persistor);
    // Composed from the real mutation, so the text has the same form as the one the app sends.
    const query = composeQuery(startShiftMutation, {
      startCode: DEMO_START_CODE,
      method: 'otp',
      latitude: 41.89,
      longitude: -87.61,
    });
    // Makes sure that the code really is in the query text. If the composed form changed, the
    // absence check further down could pass without testing anything.
    expect(query).toContain(`code: "${DEMO_START_CODE}"`);
    const failure = { error: new Error('Network Error'), query };
    store.dispatch({ type: '@shift/START_SHIFT_FAILURE', payload: failure });
    // The same payload is sent under a second, general type, so hiding the code cannot rest on the
    // shift action's name.
    store.dispatch({ type: '@any/REQUEST_FAILURE', payload: failure });
    const text = printed(getDevLogForTesting());
    // Searches the whole log, which covers both failures and the states printed around them.
    expect(text).not.toContain(DEMO_START_CODE);
    // What else the query says is still there to read.
    expect(text).toContain('method: \\"otp\\"');
  });

  it('prints the state before and after each action without its secrets', () => {
    // The state is a variable that next replaces, so getState gives different objects before and
    // after the action. Both hold a token under the same key, which shows that each of the two
    // snapshots is redacted.
    let state = { session: { refresh_token: 'leak-before' } };
    const api = { getState: () => state, dispatch: jest.fn() };
    const next = jest.fn((action: unknown) => {
      state = { session: { refresh_token: 'leak-after' } };
      return action;
    });
    const action = { type: '@login/LOGIN_FETCHING', payload: { password: 'leak' } };
    // The caller must get back the very object that next returned, not the redacted copy made for
    // the log.
    expect(actionLogger(api)(next)(action)).toBe(action);
    // Compares the complete log, so there must be one entry for the action, with its type as the
    // message and the two states and the action together in a single details object.
    expect(getDevLogForTesting()).toEqual([
      {
        message: '@login/LOGIN_FETCHING',
        details: [
          {
            before: { session: { refresh_token: '[redacted]' } },
            action: { type: '@login/LOGIN_FETCHING', payload: { password: '[redacted]' } },
            after: { session: { refresh_token: '[redacted]' } },
          },
        ],
      },
    ]);
  });
});
