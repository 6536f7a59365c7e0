/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors, getBaseUrl } from '@/api/interceptors';
import {
  FORGET_PASSWORD_FAILURE,
  FORGET_PASSWORD_SUCCESS,
  LOGIN,
  LOGIN_FAILURE,
  LOGIN_SUCCESS,
  login,
  PHONE_NUMBER_VERIFICATION,
  PHONE_NUMBER_VERIFICATION_FAILURE,
  PHONE_NUMBER_VERIFICATION_SUCCESS,
} from '@/domain/auth';
import { FETCH_DRIVER_SHIFT_STATUS_SUCCESS } from '@/domain/shift';
import { NetConfig } from '@/offline/NetConfig';
import { setDocumentStoreAccessToken } from '@/platform/documentStore';
import { nativeAlert } from '@/platform/nativeAlert';
import { keyValueStorage } from '@/platform/storage';
import { ADD_USER_IDENTITY, SAVE_DRIVER_DETAILS } from '@/store/actions/global';
import { SET_FEATURE_FLAG, SET_USER_PREFERENCES } from '@/store/actions/settings';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';
import {
  getAnalyticsCallsForTesting,
  getDocumentReadsForTesting,
  setBuildSettingsForTesting,
  setNetworkStateForTesting,
  setPushTokenForTesting,
  usualPushToken,
} from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';

import { loginRootSaga, workLogin } from './loginSaga';
import { phoneVerificationRootSaga } from './phoneVerificationSaga';
import { Login } from './screens/Login';
import { PhoneNumberVerification } from './screens/PhoneNumberVerification';
import { simStorageCredentials } from '../../../sim/fixtures/cloudDocuments';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_NAME,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../../../sim/fixtures/demoTenant';
import { restStateOf } from '../../../sim/routes/restState';
import type { PlannedAnswer } from '../../../sim/routes/restState';
import type { SimServer } from '../../../sim/server';

beforeAll(() => loadKitFonts());

/**
 * Assigned by the callback below once the server is up, so it can be read from hooks and tests but
 * not while the module loads.
 */
let sim: SimServer;
/**
 * A function, because there is no server yet when this line runs. It returns the server's live
 * state: what a test pushes into its arrays changes the answers.
 */
const rest = () => restStateOf(sim.state, sim.demo);
// The phone verification always goes to the client's own base URL, the build's.
serveStandIn((server) => (sim = server), { signIn: false });

// Once for the whole file, since the client is shared by all its tests.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  // The paths below begin with "/api" because this base URL ends with it.
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  // Setting the length to zero empties the arrays in place, so the server goes on using the same
  // ones. A planned answer left over from one test would otherwise be given to a request of the
  // next.
  rest().requests.length = 0;
  rest().planned.length = 0;
  rest().pushTokens.length = 0;
  clearTrackedEvents();
  // Among the keys is "reinstall", which decides whether a sign-in tracks APP_REINSTALL; left in
  // place, it would make the results depend on the order of the tests.
  await keyValueStorage.multiRemove(await keyValueStorage.getAllKeys());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Expected wherever an answer has no code, an unknown code or a body that cannot be used.
 */
const generalText = 'We are working on fixing the problem. Please try again later.';
const signInPath = '/api/v3/users/signin';
const infoPath = '/api/v3/users/info';
/**
 * The push token is part of the path, so this matches only registrations of the usual token. The
 * test with other tokens searches for "fcm_tokens" instead.
 */
const fcmPath = `/api/v3/drivers/${usualPushToken}/fcm_tokens`;

/** What the phone verification leaves in the driver record. */
function verifiedState(preferences: Record<string, unknown> = {}): RootState {
  // Starting from the reducer's own initial state keeps every other field at its default. The
  // driver's id stays null, which the failure tests rely on to show that nothing was saved.
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    global: {
      ...base.global,
      driverDetails: {
        ...base.global.driverDetails,
        phone: DEMO_DRIVER_PHONE,
        userRole: DEMO_DRIVER_ROLE,
        tenantSlug: DEMO_TENANT_SLUG,
      },
      settings: {
        ...base.global.settings,
        userPreferences: { ...base.global.settings.userPreferences, ...preferences },
      },
    },
  };
}

function arrange(workers: RootWorker[] = [], state: RootState = verifiedState()) {
  const recording = createTestStore({ state, workers });
  // Registered before anything runs, so code that reaches the store through the handle finds this
  // test's store and not that of the test before.
  registerAppStore(recording.store);
  // As the app's start registers it: the cloud documents open with the signed-in driver's token.
  setDocumentStoreAccessToken(
    () => recording.store.getState().global.driverDetails.authToken?.accessToken,
  );
  return recording;
}

function plan(answer: Omit<PlannedAnswer, 'method'> & { method?: string }) {
  rest().planned.push({ method: 'POST', ...answer });
}

const requestsTo = (path: string) => rest().requests.filter((request) => request.path === path);

/**
 * One list of what happened, in order: the requests the stand-in received, the cloud documents
 * read, the analytics identity calls and tracked events, each before the action that followed it.
 */
function stepRecorder(recording: ReturnType<typeof arrange>) {
  const steps: string[] = [];
  // How far each of the four growing logs has been copied. With one request noted and two in the
  // log, the next catch-up adds only the second.
  const seen = { requests: 0, reads: 0, analytics: 0, events: 0 };
  // Within one catch-up the sources come in a fixed order: requests, reads, analytics, events. The
  // order between two sources is therefore exact only where an action lies between them. The
  // token's POST, the three analytics calls and "track LOGIN", for example, are all collected when
  // LOGIN_SUCCESS arrives.
  const catchUp = () => {
    const requests = rest().requests;
    for (; seen.requests < requests.length; seen.requests += 1) {
      steps.push(`${requests[seen.requests].method} ${requests[seen.requests].path}`);
    }
    const reads = getDocumentReadsForTesting();
    for (; seen.reads < reads.length; seen.reads += 1) steps.push(`read ${reads[seen.reads]}`);
    const calls = getAnalyticsCallsForTesting();
    for (; seen.analytics < calls.length; seen.analytics += 1) {
      steps.push(`analytics ${calls[seen.analytics].kind}`);
    }
    // The reinstall event comes from a background check at no fixed moment, so it would make the
    // list vary from run to run. The filtered list still only grows, which keeps its counter
    // valid.
    const events = getTrackedEvents().filter((event) => event.name !== 'APP_REINSTALL');
    for (; seen.events < events.length; seen.events += 1) {
      steps.push(`track ${events[seen.events].name}`);
    }
  };
  // Subscribers run after the reducer, when the action is already the last one recorded.
  recording.store.subscribe(() => {
    catchUp();
    steps.push(recording.actions.at(-1)!.type);
  });
  // The reader catches up once more, because whatever happens after the last action calls no
  // subscriber.
  return () => {
    catchUp();
    return steps;
  };
}

const driverRecord = (recording: ReturnType<typeof arrange>) =>
  recording.store.getState().global.driverDetails;

/**
 * Unlike the step list, this one includes APP_REINSTALL.
 */
const trackedNames = () => getTrackedEvents().map((event) => event.name);

function renderScreen(recording: ReturnType<typeof arrange>, Screen: React.ComponentType) {
  render(
    <Provider store={recording.store}>
      <Screen />
    </Provider>,
  );
}

// Buttons drop a press that follows another within 300 ms.
const pastDebounce = () => new Promise((resolve) => setTimeout(resolve, 350));

/**
 * An empty string means that no message stands under the field.
 */
const helperText = (field: string) => screen.getByTestId(`${field}-helper`).props.children;

describe('password sign-in', () => {
  it('runs its fifteen steps in order and signs the demo driver in', async () => {
    const recording = arrange();
    // Subscribed before the worker starts, so that the first request and action are not missed.
    const steps = stepRecorder(recording);

    // The promise settles when the worker itself ends, not when the background work it started
    // does; the reinstall event therefore needs the wait that follows.
    await recording.run(workLogin, login(DEMO_DRIVER_PASSWORD)).toPromise();
    await waitFor(() => expect(trackedNames()).toContain('APP_REINSTALL'));

    // The order carries rules. The shift status is fetched before the driver's details are first
    // saved, so a failed driver query leaves the record without an id. The cloud document is read
    // only after that save, because its access token comes from the store. The second save then
    // adds the credentials.
    expect(steps()).toEqual([
      `POST ${signInPath}`,
      `GET ${infoPath}`,
      FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
      SAVE_DRIVER_DETAILS,
      `POST ${fcmPath}`,
      'analytics alias',
      'analytics identify',
      'analytics userProperties',
      'track LOGIN',
      LOGIN_SUCCESS,
      'read credentials/aws',
      SAVE_DRIVER_DETAILS,
      ADD_USER_IDENTITY,
    ]);
    // Step 5, the driver query with the new token, is seen only in what it stored.
    const shiftStatus = recording.actions.find(
      (action) => action.type === FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
    );
    expect(shiftStatus?.payload).toEqual(expect.objectContaining({ hubs: expect.any(Array) }));
    // The reinstall check ends in the background, after the sign-in event.
    expect(trackedNames()).toEqual(['LOGIN', 'APP_REINSTALL']);
    // Stored as text once the check has run; a later sign-in that finds it tracks no reinstall.
    expect(await keyValueStorage.getItem('reinstall')).toBe('false');

    const [signIn] = requestsTo(signInPath);
    expect(signIn.headers).toMatchObject({
      'x-phone-number': DEMO_DRIVER_PHONE,
      'x-user-role': DEMO_DRIVER_ROLE,
      'x-tenant-slug': DEMO_TENANT_SLUG,
    });
    // No token exists yet at this point. The phone, role and tenant headers say who signs in, and
    // the body holds nothing but the password.
    expect(signIn.headers.authorization).toBeUndefined();
    expect(signIn.body).toEqual({ password: DEMO_DRIVER_PASSWORD });

    // The tokens are split off to be compared exactly, while the rest of the record is only
    // checked for the fields that matter here.
    const { authToken, ...driver } = driverRecord(recording);
    const session = rest().sessions.at(-1)!;
    expect(authToken).toEqual({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      tokenExpirationTime: session.expiresAt,
    });
    // The user request is sent before any details are saved, and yet it must already carry the new
    // token.
    expect(requestsTo(infoPath)[0].headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(requestsTo(fcmPath)[0]).toMatchObject({
      headers: { authorization: `Bearer ${session.accessToken}` },
      body: { token: usualPushToken, platform: 'android' },
    });
    expect(driver).toMatchObject({
      id: DEMO_DRIVER_ID,
      name: DEMO_DRIVER_NAME,
      phone: DEMO_DRIVER_PHONE,
      tenantSlug: DEMO_TENANT_SLUG,
      fcmToken: usualPushToken,
      credentials: simStorageCredentials,
    });
    // Analytics knows the driver by phone number, not by driver id. The other calls in the log do
    // not matter here.
    expect(getAnalyticsCallsForTesting()).toContainEqual({
      kind: 'identify',
      distinctId: DEMO_DRIVER_PHONE,
    });
  });

  // Mended: an empty token posted "/drivers//fcm_tokens".
  it.each([
    ['has no push token', ''],
    ['cannot reach the push service', new Error('SERVICE_NOT_AVAILABLE')],
  ])('registers no token when the device %s, and signs in all the same', async (_case, token) => {
    // A string is what the device reports as its token; an Error makes asking for the token fail.
    setPushTokenForTesting(token);
    const recording = arrange();

    await recording.run(workLogin, login(DEMO_DRIVER_PASSWORD)).toPromise();

    expect(rest().requests.filter((request) => request.path.includes('fcm_tokens'))).toEqual([]);
    // Both cases leave an empty string, so a failed lookup looks the same in the record as a
    // device without a token.
    expect(driverRecord(recording).fcmToken).toBe('');
    expect(recording.typesOf()).toEqual(expect.arrayContaining([LOGIN_SUCCESS, ADD_USER_IDENTITY]));
    expect(recording.typesOf()).not.toContain(LOGIN_FAILURE);
  });

  // Mended: a refused registration ended the sign-in without credentials or crash identity.
  it('reports a refused token registration and runs the remaining steps', async () => {
    plan({ path: fcmPath, status: 422, body: { errorCode: 1032, message: 'not saved' } });
    const recording = arrange();

    await recording.run(workLogin, login(DEMO_DRIVER_PASSWORD)).toPromise();

    // Only the end of the list is compared: the refusal falls between the first save and
    // LOGIN_SUCCESS, and all that follows it must still happen.
    expect(recording.typesOf().slice(-4)).toEqual([
      SAVE_DRIVER_DETAILS,
      LOGIN_SUCCESS,
      SAVE_DRIVER_DETAILS,
      ADD_USER_IDENTITY,
    ]);
    expect(driverRecord(recording).credentials).toEqual(simStorageCredentials);
    // The refusal is reported under its own context but raises no alert, since the driver is
    // signed in regardless.
    expect(lastHandledError()?.options).toEqual({
      alert: false,
      context: 'register-push-token',
      fallbackMsg: 'Cannot register the push token',
    });
  });

  it("sets inches for the Halvert tenant's stick readings over the driver's choice", async () => {
    // Only the user answer is planned, and its tenant slug differs from the one in the starting
    // state. The id remains the demo driver's, so the driver query that follows still finds
    // someone.
    plan({
      method: 'GET',
      path: infoPath,
      status: 200,
      body: { data: { id: DEMO_DRIVER_ID, name: DEMO_DRIVER_NAME, tenantSlug: 'hlvs' } },
    });
    // Starting from "gallon" makes sure that the "inch" at the end was set by the sign-in and is
    // not a default.
    const recording = arrange([], verifiedState({ stickReadingUnit: 'gallon' }));

    await recording.run(workLogin, login(DEMO_DRIVER_PASSWORD)).toPromise();

    const types = recording.typesOf();
    // This compares the order only; that the preference was set at all is shown by the unit read
    // from the store below.
    expect(types.indexOf(SET_USER_PREFERENCES)).toBeLessThan(
      types.indexOf(FETCH_DRIVER_SHIFT_STATUS_SUCCESS),
    );
    expect(recording.store.getState().global.settings.userPreferences.stickReadingUnit).toBe(
      'inch',
    );
  });

  it('tracks no reinstall on a later sign-in of the same installation', async () => {
    // The same value that a first sign-in leaves behind.
    await keyValueStorage.setItem('reinstall', 'false');
    const recording = arrange();

    await recording.run(workLogin, login(DEMO_DRIVER_PASSWORD)).toPromise();
    // The reinstall check may outlast the worker. Without this pause the test could look before a
    // wrongly tracked event had arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(trackedNames()).toEqual(['LOGIN']);
  });

  it('runs one sign-in at a time', async () => {
    // The root saga is needed here, because it is what decides about a second LOGIN while the
    // first is under way. Both are dispatched in the same tick, before any answer can arrive.
    const recording = arrange([loginRootSaga]);
    recording.store.dispatch(login(DEMO_DRIVER_PASSWORD));
    recording.store.dispatch(login(DEMO_DRIVER_PASSWORD));

    // The identity action is the sign-in's last step, so a second run started alongside would have
    // sent its own request by now.
    await waitFor(() => expect(recording.typesOf()).toContain(ADD_USER_IDENTITY), {
      timeout: 5000,
    });
    expect(requestsTo(signInPath)).toHaveLength(1);
  });
});

describe('the password screen', () => {
  // Exactly at the upper limit: 256 characters are sent and 257 are refused. At the lower end, 7
  // are refused and 8 are sent.
  const longest = 'p'.repeat(256);
  const tooLong = 'Password should be 256 characters or fewer.';

  // The columns are the typed text, the message expected under the field and the actions expected
  // from the press. A null message stands for none, so the empty field is refused without a word.
  it.each([
    ['an empty field', '', null, []],
    ['seven characters', 'seven77', 'Password should be 8 characters or more.', []],
    ['eight characters', 'eight888', null, [{ type: LOGIN, payload: { password: 'eight888' } }]],
    ['the longest password', longest, null, [{ type: LOGIN, payload: { password: longest } }]],
    // Mended: two million characters went out whole, answered only by the server's error text.
    ['a text longer than any password', `${longest}x`, tooLong, []],
    ['two million characters', 'x'.repeat(2_000_000), tooLong, []],
  ])('checks %s before sending anything', (_case, typed, message, sent) => {
    // With no saga listening, LOGIN is the last thing to happen, and the recorded actions are
    // exactly what the press dispatched.
    const recording = arrange();
    renderScreen(recording, Login);
    if (typed) fireEvent.changeText(screen.getByTestId('password'), typed);
    // Drops whatever rendering and typing dispatched, so the comparison below covers the press
    // alone.
    recording.clearActions();

    fireEvent.press(screen.getByTestId('login'));

    expect(helperText('password')).toBe(message ?? '');
    expect(recording.actions).toEqual(sent);
  });

  // Each refusal as the stand-in answers it; the wrong password is its own answer.
  it.each([
    [
      'a wrong password',
      undefined,
      'Wrong password. Try again or click Forgot password to reset it.',
    ],
    [
      'code 1007',
      { status: 500, body: { errorCode: 1007 } },
      'The Auth tokens could not be created due to some reason.',
    ],
    [
      'code 1008',
      { status: 400, body: { errorCode: 1008 } },
      'Either of Phone number or role or organization name is missing',
    ],
    [
      'code 1046',
      { status: 403, body: { errorCode: 1046 } },
      'The account setup is in progress for this user. Please try again later.',
    ],
    ['an unknown code', { status: 422, body: { errorCode: 4242 } }, generalText],
    ['no code', { status: 500, body: { message: 'down' } }, generalText],
    ['no body at all', { status: 502, body: null }, generalText],
  ])(
    'shows the text for %s under the field and keeps the password',
    async (_case, answer, text) => {
      if (answer) plan({ path: signInPath, ...answer });
      const recording = arrange([loginRootSaga]);
      renderScreen(recording, Login);
      fireEvent.changeText(screen.getByTestId('password'), 'not-the-password');

      fireEvent.press(screen.getByTestId('login'));

      await waitFor(() => expect(helperText('password')).toBe(text), { timeout: 5000 });
      expect(screen.getByTestId('password').props.value).toBe('not-the-password');
      expect(recording.typesOf()).toContain(LOGIN_FAILURE);
      expect(driverRecord(recording).id).toBeNull();
      // No alert is asked for, because the text under the field already tells the driver.
      expect(lastHandledError()?.options).toEqual({
        alert: false,
        context: 'login',
        fallbackMsg: 'Cannot login',
      });
      const { response } = lastHandledError()!.error as { response: { data: unknown } };
      // A planned null body reaches the client as an empty string, which is what the row with
      // status 502 compares. For the wrong password, any object will do.
      expect(response.data).toEqual(answer ? (answer.body ?? '') : expect.objectContaining({}));
      // Waited for, since the button may become usable in a later render than the one that shows
      // the text.
      await waitFor(() =>
        expect(screen.getByTestId('login').props.accessibilityState).toMatchObject({
          disabled: false,
        }),
      );

      // One more character is enough to remove the message of the attempt before.
      fireEvent.changeText(screen.getByTestId('password'), 'not-the-password!');
      expect(helperText('password')).toBe('');
    },
  );

  // Mended: these ended in a crash text, a "Session Expired" for a request without a token, an
  // empty shift status stored, or nothing at all for a dispatch-staff account.
  const tokens = { data: { accessToken: 'access-a', refreshToken: 'refresh-a', expiresAt: 1 } };
  // The id decides how the driver query ends: "99999" belongs to no driver, while the demo id
  // names an existing one.
  const user = (id: string) => ({
    data: { id, name: DEMO_DRIVER_NAME, tenantSlug: DEMO_TENANT_SLUG },
  });
  // The last column counts the user requests expected. It is 0 where the sign-in answer already
  // ends the flow and 1 where the flow gets as far as the user or the driver query.
  it.each<[string, PlannedAnswer[], string, string, number]>([
    [
      'a sign-in answer without a body',
      [{ method: 'POST', path: signInPath, status: 200, body: null }],
      DEMO_DRIVER_ROLE,
      'The Auth tokens could not be created due to some reason.',
      0,
    ],
    [
      'a sign-in answer without tokens',
      [{ method: 'POST', path: signInPath, status: 200, body: { data: {} } }],
      DEMO_DRIVER_ROLE,
      'The Auth tokens could not be created due to some reason.',
      0,
    ],
    [
      'a user answer without a user',
      [
        { method: 'POST', path: signInPath, status: 200, body: tokens },
        { method: 'GET', path: infoPath, status: 200, body: { data: null } },
      ],
      DEMO_DRIVER_ROLE,
      generalText,
      1,
    ],
    [
      'a driver query that answers no driver',
      [{ method: 'GET', path: infoPath, status: 200, body: user('99999') }],
      DEMO_DRIVER_ROLE,
      'Your driver account is being processed. Please contact dispatch.',
      1,
    ],
    [
      'a dispatch-staff account, refused the driver query',
      [
        { method: 'POST', path: signInPath, status: 200, body: tokens },
        { method: 'GET', path: infoPath, status: 200, body: user(DEMO_DRIVER_ID) },
      ],
      'CompanyUser',
      'Your driver account is being processed. Please contact dispatch.',
      1,
    ],
  ])(
    'fails on %s with the catalogue text under the field, and the form stays usable',
    async (_case, answers, role, text, userInfoRequests) => {
      rest().planned.push(...answers);
      const state = verifiedState();
      // The record is replaced by a copy instead of being changed in place, so the role of one row
      // does not leak into the state of another.
      state.global.driverDetails = { ...state.global.driverDetails, userRole: role };
      const recording = arrange([loginRootSaga], state);
      // Kept for the `toBe` below, which compares identity: even an equal but newly stored status
      // would fail it.
      const shiftStatus = recording.store.getState().global.driverShiftStatus;
      renderScreen(recording, Login);
      fireEvent.changeText(screen.getByTestId('password'), DEMO_DRIVER_PASSWORD);

      fireEvent.press(screen.getByTestId('login'));

      await waitFor(() => expect(helperText('password')).toBe(text), { timeout: 5000 });
      expect(recording.typesOf()).toContain(LOGIN_FAILURE);
      expect(recording.typesOf()).not.toContain(FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
      expect(recording.store.getState().global.driverShiftStatus).toBe(shiftStatus);
      expect(driverRecord(recording).id).toBeNull();
      expect(requestsTo(infoPath)).toHaveLength(userInfoRequests);
      // Holds trivially for the rows without a user request; in the others it shows that none went
      // out without a token.
      expect(requestsTo(infoPath).every((request) => request.headers.authorization)).toBe(true);
      // The text under the field is the only sign of the failure; no native alert opens beside it.
      expect(nativeAlert.getOpenAlerts()).toEqual([]);
      await waitFor(() =>
        expect(screen.getByTestId('login').props.accessibilityState).toMatchObject({
          disabled: false,
        }),
      );
      expect(screen.getByTestId('password').props.value).toBe(DEMO_DRIVER_PASSWORD);
    },
  );

  it('empties the field before a reset request and shows a refusal under it', async () => {
    plan({
      method: 'PUT',
      path: '/api/v3/users/forget_password',
      status: 422,
      body: { errorCode: 1010 },
    });
    const recording = arrange([loginRootSaga]);
    renderScreen(recording, Login);
    fireEvent.changeText(screen.getByTestId('password'), 'half-typed');

    fireEvent.press(screen.getByTestId('forgot-pwd'));

    // Checked without waiting: the press itself empties the field, before the refusal can have
    // arrived.
    expect(screen.getByTestId('password').props.value).toBe('');
    await waitFor(() =>
      expect(helperText('password')).toBe('The password cannot be reset at the moment'),
    );
    expect(recording.typesOf()).toContain(FORGET_PASSWORD_FAILURE);

    // Both presses hit the same button, so without this pause the second would be dropped and the
    // success would never come.
    await pastDebounce();
    fireEvent.press(screen.getByTestId('forgot-pwd'));
    await waitFor(() => expect(recording.typesOf()).toContain(FORGET_PASSWORD_SUCCESS));
    expect(rest().passwordResets.has(DEMO_DRIVER_ID)).toBe(true);
    expect(helperText('password')).toBe('');
  });
});

describe('phone verification', () => {
  // The plain initial state, which has no tenant slug to put into a header.
  const signedOut = () => rootReducer(undefined, { type: '@@INIT' });
  const verificationPath = '/api/v3/users/unified_phone_verification';

  function showPhoneScreen() {
    const recording = arrange([phoneVerificationRootSaga], signedOut());
    renderScreen(recording, PhoneNumberVerification);
    return recording;
  }

  // fireEvent applies the state change before it returns, so the press already meets the button as
  // the new text left it: enabled at ten characters, otherwise disabled.
  const enter = (text: string) => {
    fireEvent.changeText(screen.getByTestId('phone-number-entry'), text);
    fireEvent.press(screen.getByTestId('phone-verify'));
  };

  // Only the first row is stopped by its length, and so without a message. All the others are ten
  // characters long, enable the button and fail on the digits check.
  it.each([
    ['nine characters', '555555014', ''],
    ['a hash sign inside', '555#550142', 'Please enter a valid phone number.'],
    ['a blank inside', '555 550142', 'Please enter a valid phone number.'],
    // Mended: whatever read as a number passed, though only ten digits make a phone number.
    ['ten blanks', '          ', 'Please enter a valid phone number.'],
    ['a sign and "Infinity"', '-Infinity ', 'Please enter a valid phone number.'],
    ['an exponent', '5555e55014', 'Please enter a valid phone number.'],
    ['a hex number', '0x5555501F', 'Please enter a valid phone number.'],
    ['a decimal point', '555555.142', 'Please enter a valid phone number.'],
  ])('sends nothing for %s', (_case, typed, message) => {
    const recording = showPhoneScreen();
    enter(typed);
    // Takes the way around the button, which must refuse the entry just the same.
    fireEvent(screen.getByTestId('phone-number-entry'), 'submitEditing');

    expect(helperText('phone-number-entry')).toBe(message);
    expect(recording.typesOf()).not.toContain(PHONE_NUMBER_VERIFICATION);
  });

  it('shows a refused entry again after the text changed', async () => {
    showPhoneScreen();
    enter('555#550142');
    // Without the pause the second press would be dropped, and the helper, cleared by the new
    // text, would stay empty.
    await pastDebounce();
    enter('555*550142');
    expect(helperText('phone-number-entry')).toBe('Please enter a valid phone number.');
  });

  it('saves the one account that knows the number, after turning offline operation off', async () => {
    const recording = showPhoneScreen();
    // The field takes ten digits. Cutting two characters removes the "+1" that the request and the
    // saved record carry.
    enter(DEMO_DRIVER_PHONE.slice(2));

    await waitFor(() => expect(recording.typesOf()).toContain(ADD_USER_IDENTITY));

    // The feature flag is set before the success action, so offline operation is already off when
    // the account is saved.
    expect(recording.typesOf()).toEqual([
      PHONE_NUMBER_VERIFICATION,
      SET_FEATURE_FLAG,
      PHONE_NUMBER_VERIFICATION_SUCCESS,
      SAVE_DRIVER_DETAILS,
      ADD_USER_IDENTITY,
    ]);
    expect(recording.store.getState().global.settings.data.features.offlineFeature).toBe(false);
    // The verification fills in tenant, phone and role; the id stays null until the password
    // sign-in supplies it.
    expect(driverRecord(recording)).toMatchObject({
      id: null,
      tenantSlug: DEMO_TENANT_SLUG,
      phone: DEMO_DRIVER_PHONE,
      userRole: DEMO_DRIVER_ROLE,
    });
    const [request] = requestsTo(verificationPath);
    expect(request.query).toEqual({ phoneNumber: DEMO_DRIVER_PHONE });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-tenant-slug']).toBeUndefined();
  });

  it('lets the driver choose among several accounts, or cancel', async () => {
    // Only the first account names a server. Choosing it first and the other one afterwards shows
    // that the second save removes the server again.
    const reply = {
      data: [
        {
          tenant_name: 'acme haulage',
          tenant_slug: 'acme',
          resource_type: 'Worker',
          resource_id: 7,
          server: 'acme.example.com',
        },
        {
          tenant_name: 'Demo Fuels',
          tenant_slug: DEMO_TENANT_SLUG,
          resource_type: 'Worker',
          resource_id: 1,
        },
      ],
    };
    // One answer for each press of Continue: the cancelled round, the first account and the
    // second.
    for (let i = 0; i < 3; i += 1)
      plan({ method: 'GET', path: verificationPath, status: 200, body: reply });
    const recording = showPhoneScreen();
    const chooseAfterContinue = async (option: string) => {
      // Each round presses the same button again, so it has to wait out the debounce first.
      await pastDebounce();
      recording.clearActions();
      fireEvent.press(screen.getByTestId('phone-verify'));
      await screen.findByTestId('account-sheet');
      fireEvent.press(screen.getByTestId(option));
    };
    // Typed once; the text stays in the field for all three rounds.
    fireEvent.changeText(screen.getByTestId('phone-number-entry'), '5551234567');

    recording.clearActions();
    fireEvent.press(screen.getByTestId('phone-verify'));
    await screen.findByTestId('account-sheet');
    expect(screen.getByText('Choose an account')).toBeTruthy();
    // Each option holds one text, which the pattern finds whatever it says. The labels come in the
    // order of the reply with their first letter raised, and Cancel stands last.
    expect(
      ['account-option-0', 'account-option-1', 'account-option-cancel'].map(
        (id) => within(screen.getByTestId(id)).getByText(/.+/).props.children,
      ),
    ).toEqual(['Acme haulage', 'Demo Fuels', 'Cancel']);
    fireEvent.press(screen.getByTestId('account-option-cancel'));
    expect(recording.typesOf()).not.toContain(SAVE_DRIVER_DETAILS);

    await chooseAfterContinue('account-option-0');
    expect(driverRecord(recording)).toMatchObject({
      tenantSlug: 'acme',
      phone: '+15551234567',
      server: 'acme.example.com',
    });
    // The chosen account's server becomes the host of the base URL.
    expect(getBaseUrl()).toBe('https://acme.example.com/api');

    await chooseAfterContinue('account-option-1');
    expect(driverRecord(recording)).toMatchObject({ tenantSlug: DEMO_TENANT_SLUG });
    // The save passes `server` even when it is undefined, which overwrites the earlier value, and
    // the base URL falls back to the build's.
    expect(driverRecord(recording).server).toBeUndefined();
    expect(getBaseUrl()).toBe(`${sim.url}/api`);
  });

  // The texts tell two cases apart: a usable list without accounts means an unknown number, while
  // a refusal or a body without a list gets the general text.
  it.each([
    [
      'a number no account knows',
      undefined,
      'This phone number is not registered in the system. Please contact your administrator to set it up.',
    ],
    [
      'an empty list of accounts',
      { status: 200, body: { data: [] } },
      'This phone number is not registered in the system. Please contact your administrator to set it up.',
    ],
    ['a refusal without a body', { status: 500, body: null }, generalText],
    // Mended: each of these read as a number no account knows, which sent the driver to the
    // administrator for a fault of the server.
    ['a success without a body', { status: 200, body: null }, generalText],
    ['an empty record', { status: 200, body: {} }, generalText],
    [
      'an HTML page',
      { status: 200, body: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      generalText,
    ],
    ['a record for a list', { status: 200, body: { data: { tenant_slug: 'acme' } } }, generalText],
  ])('ends as failed for %s and saves nothing', async (_case, answer, text) => {
    if (answer) plan({ method: 'GET', path: verificationPath, ...answer });
    const recording = showPhoneScreen();
    enter('5550000000');

    await waitFor(() => expect(helperText('phone-number-entry')).toBe(text));
    expect(recording.typesOf()).toContain(PHONE_NUMBER_VERIFICATION_FAILURE);
    expect(recording.typesOf()).not.toContain(SAVE_DRIVER_DETAILS);
    expect(lastHandledError()?.options).toEqual({
      alert: false,
      context: 'phone-verification',
      fallbackMsg: 'Cannot verify the phone number',
    });
  });

  // Mended: the request steps refused a press as offline until the connectivity watch had
  // waited out the burst of reports, though the platform had said the connection was back.
  // Each press waits for its flow's last step: the driver's details, or the sign-in's identity
  // after its storage credentials.
  it.each([
    [
      'Continue',
      signedOut,
      PhoneNumberVerification,
      'phone-number-entry',
      DEMO_DRIVER_PHONE.slice(2),
      'phone-verify',
      verificationPath,
      SAVE_DRIVER_DETAILS,
    ],
    [
      'Login',
      () => verifiedState(),
      Login,
      'password',
      DEMO_DRIVER_PASSWORD,
      'login',
      signInPath,
      ADD_USER_IDENTITY,
    ],
  ])(
    'sends %s pressed right after the connection returns',
    async (_case, state, Screen, field, typed, button, path, last) => {
      // The table holds functions, so each row builds its state inside its own test.
      const offline = state();
      // The store and the platform both start offline, so they agree until the connection returns.
      offline.network = { ...offline.network, isConnected: false };
      setNetworkStateForTesting({ isConnected: false });
      const recording = arrange([phoneVerificationRootSaga, loginRootSaga], offline);
      // Rendered here rather than through `renderScreen`, because NetConfig has to stand around
      // the screen to follow the platform's reports.
      render(
        <Provider store={recording.store}>
          <NetConfig>
            <Screen />
          </NetConfig>
        </Provider>,
      );
      fireEvent.changeText(screen.getByTestId(field), typed);

      // `act` lets the report take effect in the tree. The press follows with no pause, which is
      // the moment under test.
      act(() => setNetworkStateForTesting({ isConnected: true }));
      fireEvent.press(screen.getByTestId(button));

      await waitFor(() => expect(recording.typesOf()).toContain(SAVE_DRIVER_DETAILS));
      // Waiting for the last step keeps the sign-in from running on into the next test after its
      // details are saved.
      await waitFor(() => expect(recording.typesOf()).toContain(last));
      // Exactly one request: the press was neither refused as offline nor sent twice.
      expect(requestsTo(path)).toHaveLength(1);
      expect(recording.typesOf()).not.toContain(PHONE_NUMBER_VERIFICATION_FAILURE);
      expect(recording.typesOf()).not.toContain(LOGIN_FAILURE);
    },
  );
});
