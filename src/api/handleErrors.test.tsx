/**
 * @jest-environment node
 */
// The network re-check asks the stand-in server, which needs Node's own HTTP.
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { getOpenAlertIds, reInitializeAlert } from '@/components/alerts/showAlert';
import { DropDown } from '@/components/DropDown/DropDown';
import { QueueManager } from '@/components/DropDown/QueueManager';
import { LOGOUT } from '@/domain/auth';
import { t } from '@/i18n';
import { recursiveNetworkCheck } from '@/offline/connectivity';
import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import { findDropDownBar, loadKitFonts } from '@/testing/kit';
import {
  getBluetoothCallsForTesting,
  getCrashReportsForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import type { CrashReport } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  GraphError,
  InAppError,
  createGetLocationErr,
  createLocationPermissionsErr,
} from './errors';
import { createSkippableErr } from './errors/markers';
import { handleErrors, lastHandledError, reportLog, setNetworkRecheck } from './handleErrors';
import type { HandleErrorsOptions } from './handleErrors';
import { REACHABILITY_ROUTE, setReachable } from '../../sim/routes';
import { startSimServer } from '../../sim/server';
import type { SimServer } from '../../sim/server';

/**
 * One server serves the whole file, so its state outlives each test; beforeEach puts reachability
 * back before the next one.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  await loadKitFonts();
});
afterAll(() => sim.close());

let recorded: ReturnType<typeof createTestStore>;

beforeEach(() => {
  // A fresh store per test means `recorded.actions` starts empty. The handler gets at it through
  // `appStore()`, both for the loading and network state in a report and for the logout dispatch,
  // so it must be registered before a failure is handled.
  recorded = createTestStore({ workers: [] });
  registerAppStore(recorded.store);
  // Open alert ids and the bar queue are kept outside the store. An id left over from one test
  // would hide the next dialog with the same id.
  reInitializeAlert();
  QueueManager.alertQueue = [];
  setReachable(sim.state, true);
  setBuildSettingsForTesting({ REACHABILITY_URL: `${sim.url}${REACHABILITY_ROUTE}` });
  // Until it is replaced, the handler's recheck resolves to false. With a real probe in its place,
  // `setReachable` decides which branch of the network failure a test takes.
  setNetworkRecheck(() => recursiveNetworkCheck(0));
});

afterEach(() => {
  // The list is read again on each round because pressing a button changes it. The first button is
  // OK, so the permission dialog closes here without opening the settings, while a session dialog
  // left open would dispatch its logout.
  while (nativeAlert.getOpenAlerts().length > 0) {
    const [open] = nativeAlert.getOpenAlerts();
    nativeAlert.pressButton(open.buttons[0], open.key);
  }
});

const config = { url: '/v3/timeline', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The message, code and request are alike for every status, so the handler can tell a 302 from a
 * 404 or a 502 only by `response.status`. The data argument carries the server's `errorCode` where
 * a test needs one.
 */
function answered(status: number, data: unknown = {}): AxiosError {
  const response = { status, data, headers: {}, statusText: '', config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
}

const timedOut = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config, {});
/**
 * The message has to be exactly 'Network Error': `handleNetworkRequestError` compares it with that
 * text before choosing the probe and the bar over a plain dialog.
 */
const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK', config, {});

/**
 * Code and name sit on `reason`, not on the error itself; `handlePatchedError` opens its dialog by
 * `reason.code`, and the name picks the wording.
 */
const refused = (reason: { code: number; message: string; name?: string }) =>
  Object.assign(new Error(reason.message), { reason });

const exceptions = () =>
  getCrashReportsForTesting().filter(
    (report): report is Extract<CrashReport, { kind: 'exception' }> => report.kind === 'exception',
  );

/** Each report as name, level and report text; logs of alert bars left out. */
const reports = () =>
  exceptions()
    .map(({ error, context }) => ({
      name: (error as Error).name,
      level: context?.level,
      text: (context?.contexts as { contextMsg?: string } | undefined)?.contextMsg,
    }))
    .filter((report) => report.name !== 'LOG');

/**
 * Keys are dropped so that a test can compare whole dialogs with `toEqual`.
 */
const dialogs = () =>
  nativeAlert.getOpenAlerts().map(({ title, message, buttons }) => ({ title, message, buttons }));

/**
 * Both fields end up in the report text, but only `fallbackMsg` reaches the driver, as the start
 * of the dialog message.
 */
const timeline = { context: 'timeline', fallbackMsg: 'Cannot fetch timeline' };

describe('the central error handler', () => {
  // Columns: case, error, options, alert id, title, message, report name. Errors come as functions
  // because the handler changes what it is given: it sets `name`, and for a GraphQL error
  // `message` too. The ids 'Error' and 'error' differ only in case, yet are two separate dialogs.
  // Without a fallback, status 600 reads 'Something happened' followed by '[600 unknown]'.
  it.each<[string, () => unknown, HandleErrorsOptions, string, string, string, string]>([
    [
      'a 502 answer',
      () => answered(502),
      timeline,
      'Error',
      'Server Error',
      'Cannot fetch timeline. \n[502 ServerErr]',
      'ERR_NET_REQ',
    ],
    [
      'a 404 answer',
      () => answered(404),
      timeline,
      'Error',
      'Error',
      'Cannot fetch timeline. \n[404 ClientErr]',
      'INFO_NET_REQ',
    ],
    [
      'a 302 answer',
      () => answered(302),
      timeline,
      'Error',
      'Redirect Error',
      'Cannot fetch timeline. \n[302 Redirect]',
      'ERR_NET_REQ',
    ],
    [
      'an answer of no known class',
      () => answered(600),
      {},
      'Error',
      'Error',
      'Something happened. \n[600 unknown]',
      'ERR_NET_REQ',
    ],
    [
      'a GraphQL error with a code',
      () => new GraphError(3004, 'code is wrong'),
      { context: 'start-shift', fallbackMsg: 'Cannot start shift' },
      'error',
      'Error',
      'Sorry, Code to start shift is invalid. Cannot start shift. Please try again. \n [3004]',
      'INFO_NET_REQ',
    ],
    [
      'a GraphQL error without a code or fallback',
      () => new GraphError(undefined, 'no code'),
      {},
      'error',
      'Error',
      'Sorry, We are working on fixing the problem. Please try again later.. Something happened. Please try again. \n [NO CODE]',
      'INFO_NET_REQ',
    ],
    [
      'a thrown text',
      () => 'boom',
      timeline,
      'Error',
      'Something went wrong!',
      'We are working on fixing the problem. Please try again later. (EGENERIC) \n [boom]',
      'GENERIC',
    ],
    [
      'an app error',
      () => new InAppError('Cannot compose the request'),
      {},
      'Error',
      'App Error',
      'Cannot compose the request. This will be quickly fixed.',
      'ERR_INAPP',
    ],
    [
      'a location time-out of the location service',
      () => createGetLocationErr(new InAppError('Location timed out'), 3),
      {},
      'Error',
      'Location Error',
      `${t('errors.locationTimeout')} (ELOC3)`,
      'ERR_INAPP',
    ],
    [
      "the app's own location time-out",
      () => createGetLocationErr(new InAppError('Location Not found')),
      {},
      'LocationError',
      'Location Error',
      'Unable to access the location. Please try again later. (ELOC0)',
      'ERR_INAPP',
    ],
    [
      'a cancelled request',
      () => refused({ code: 499, message: 'Client Closed the Request' }),
      {},
      'Error',
      'Request Cancelled',
      'Client Closed the Request (ECANCEL)',
      'ERR_PATCH',
    ],
    [
      'a change refused while being another user',
      () => refused({ code: 499, message: 'x', name: 'DebugUserException' }),
      {},
      'Error',
      'Request Cancelled',
      'You are not allowed to make changes being another user. Please Rollback from Debug Interface. (EBECOMEDRIVER)',
      'ERR_PATCH',
    ],
  ])('shows %s in one dialog and reports it', (_case, error, options, id, title, message, name) => {
    handleErrors(error(), options);
    expect(getOpenAlertIds()).toEqual([id]);
    expect(dialogs()).toEqual([{ title, message, buttons: ['OK'] }]);
    // `toContain` rather than an exact list, because a location failure with a known code is
    // reported twice: once with the caller's options, once more with the shown message added.
    expect(reports().map((report) => report.name)).toContain(name);
  });

  // The 404 goes first on purpose of the check: its info level is set on a scope of its own, and
  // the undefined level of the 502 after it shows that nothing leaked into the next report.
  it('reports a 404 at the info level and a 502 at the default level, with the context', () => {
    handleErrors(answered(404), timeline);
    handleErrors(answered(502), timeline);
    expect(reports()).toEqual([
      {
        name: 'INFO_NET_REQ',
        level: 'info',
        text: 'Request failed with status code 404, context: timeline, additionalMsg: Cannot fetch timeline',
      },
      {
        name: 'ERR_NET_REQ',
        level: undefined,
        text: 'Request failed with status code 502, context: timeline, additionalMsg: Cannot fetch timeline',
      },
    ]);
  });

  // 500 and 503 share the id 'Error', so the second opens nothing; the GraphQL failure has its own
  // id. Three failures leave two dialogs.
  it('shows one dialog per id for a burst of failures', () => {
    handleErrors(answered(500), timeline);
    handleErrors(answered(503), timeline);
    handleErrors(new GraphError(3001, 'inactive'), timeline);
    expect(getOpenAlertIds()).toEqual(['Error', 'error']);
  });

  it('keeps the server message of a GraphQL error beside the rewritten one', () => {
    handleErrors(new GraphError(4002, 'record is invalid'), { fallbackMsg: 'Cannot save' });
    // The unfiltered list will do here, as `handleGraphError` reports before it shows its dialog.
    const [report] = exceptions();
    expect((report.error as Error).message).toBe('[4002] Cannot save');
    // The server's text is read before `message` is overwritten with '[4002] Cannot save'. In the
    // other order `backEndMessage` would repeat the rewritten text and the server's words would be
    // lost.
    expect(report.context?.contexts?.additionalInfo).toMatchObject({
      backEndMessage: 'record is invalid',
    });
  });

  it('offers the settings for a missing location permission', () => {
    handleErrors(createLocationPermissionsErr(new InAppError('No location Permission')));
    expect(getOpenAlertIds()).toEqual(['LocationError']);
    expect(dialogs()).toEqual([
      {
        title: 'Location Error',
        message:
          'We do not have access to your location. Please enable it by going into the settings. (ELOCPERM)',
        buttons: ['OK', 'Goto Settings'],
      },
    ]);
    nativeAlert.pressButton('Goto Settings');
    // The settings are opened through the Bluetooth module, so the press is looked for among its
    // recorded calls.
    expect(getBluetoothCallsForTesting().map((call) => call.operation)).toContain(
      'openAppSettings',
    );
  });

  // Two ways lead to silence. The 401 with 1003 returns early from `handleNetworkRequestError`,
  // before any report; the others pass through `handlePatchedError`, which shows a dialog only for
  // reason code 499. The slow-connection error here carries no request config; with a keyed one it
  // is a lost answer and does show bars.
  it.each<[string, () => unknown]>([
    ['an expired access token, under way to a refresh', () => answered(401, { errorCode: 1003 })],
    ['an offline refusal', () => refused({ code: 10098, message: 'No Internet Connection' })],
    [
      'a slow connection',
      () => Object.assign(new Error('Slow internet connection | x'), { code: 10097 }),
    ],
    ['a skippable error', () => createSkippableErr(new Error('skip me'))],
  ])('shows nothing for %s', (_case, error) => {
    handleErrors(error(), timeline);
    // With no bar mounted, a bar request would land on the system dialog, so an empty list rules
    // out both kinds of message.
    expect(dialogs()).toEqual([]);
    expect(getOpenAlertIds()).toEqual([]);
  });

  // 999 takes the same path as a cancelled request, 499, but stops after the report.
  it('reports the role gate as a patched error and shows nothing', () => {
    handleErrors(
      refused({ code: 999, message: 'Cannot access this end point', name: 'UserRoleException' }),
    );
    expect(dialogs()).toEqual([]);
    expect(reports().map((report) => report.name)).toEqual(['ERR_PATCH']);
  });

  // The silent path returns before any branch renames the error, hence 'AxiosError' where the
  // alerting path gives 'ERR_NET_REQ'. The text has no additionalMsg part because no fallback was
  // passed.
  it('only reports, under its own name, when the caller asks for no alert', () => {
    handleErrors(timedOut(), { alert: false, context: 'monitor-version' });
    expect(dialogs()).toEqual([]);
    expect(reports()).toEqual([
      {
        name: 'AxiosError',
        level: undefined,
        text: 'timeout of 15000ms exceeded, context: monitor-version',
      },
    ]);
    // Error and options are stored before anything else is decided, so silent failures are
    // remembered too.
    expect(lastHandledError()?.options).toEqual({ alert: false, context: 'monitor-version' });
  });

  // Expiry is checked ahead of `alert: false`, which is why the silent caller still gets the
  // dialog. Both codes, 1045 and 1014, count as expired and share one id.
  it('ends an expired sign-in even for a silent caller, without a report, on OK', () => {
    handleErrors(answered(401, { errorCode: 1045 }), { alert: false });
    handleErrors(answered(401, { errorCode: 1014 }), timeline);
    expect(getOpenAlertIds()).toEqual(['Errors']);
    expect(dialogs()).toEqual([
      {
        title: 'Session Expired',
        message: 'Your session has expired. Please log back in to continue.',
        buttons: ['OK'],
      },
    ]);
    expect(reports()).toEqual([]);
    // Nothing is dispatched while the dialog is open; the logout hangs on the OK press alone.
    expect(recorded.typesOf()).not.toContain(LOGOUT);
    nativeAlert.pressButton('OK');
    // Two expired answers, one dialog, and so exactly one logout.
    expect(recorded.actions.filter((action) => action.type === LOGOUT)).toEqual([
      {
        type: LOGOUT,
        payload: { force: true, hideAlert: false, onCompletion: expect.any(Function) },
      },
    ]);
  });

  it('never throws, and takes anything thrown for an unclassified error', () => {
    // `undefined`, `null` and 42 are wrapped in a new Error holding their text, and the plain
    // object is renamed in place. The frozen error refuses the new name, so it is reported as
    // 'Error'.
    const thrown = [undefined, null, 42, Object.freeze(new Error('frozen')), { message: 7 }];
    for (const value of thrown) {
      // A default parameter covers `undefined` but not `null`; the handler's own `given ?? {}` is
      // what keeps null options from throwing.
      expect(() => handleErrors(value, null as unknown as HandleErrorsOptions)).not.toThrow();
    }
    expect(reports().map((report) => report.name)).toEqual([
      'GENERIC',
      'GENERIC',
      'GENERIC',
      'Error',
      'GENERIC',
    ]);
    expect(getOpenAlertIds()).toEqual(['Error']);
  });
});

describe('the drop-down bars of the handler', () => {
  // `queryByTestId` gives null for a missing bar, so the texts become undefined and the comparison
  // fails with a readable difference.
  const barTexts = () => [
    screen.queryByTestId('drop-down-alert-title')?.props.children,
    screen.queryByTestId('drop-down-alert-message')?.props.children,
  ];

  it('tells of a time-out with its code', async () => {
    render(<DropDown />);
    act(() => handleErrors(timedOut(), timeline));
    await findDropDownBar();
    expect(barTexts()).toEqual([
      'Request Timed Out',
      'Please check your internet connection and try again. Or contact the dispatch team. (ETIMEOUT)',
    ]);
    expect(reports().map((report) => report.name)).toEqual(['ERR_NET_REQ']);
  });

  it('tells of a network failure only when the probe cannot reach out either', async () => {
    render(<DropDown />);
    // Must come before the failure is handled, since beforeEach has just made the server
    // reachable.
    setReachable(sim.state, false);
    act(() => handleErrors(noAnswer(), timeline));
    // The bar appears only after a zero-delay timer and the probe's answer, both later than the
    // `act` above, so the test has to wait for it.
    await findDropDownBar();
    expect(barTexts()).toEqual([
      'Network Error',
      'Cannot reach to our server. Please check you internet connection and try again.',
    ]);
    expect(dialogs()).toEqual([]);
    // Reported twice: once on classifying the failure, and again when the probe fails too.
    expect(reports().map((report) => [report.name, report.text])).toEqual([
      ['ERR_NET_REQ', 'Network Error, context: timeline, additionalMsg: Cannot fetch timeline'],
      ['ERR_NET_REQ', 'Network Error, context: timeline, additionalMsg: Cannot fetch timeline'],
    ]);
  });

  it('tells of a network failure the probe no longer sees: the connection is back', async () => {
    render(<DropDown />);
    act(() => handleErrors(noAnswer(), timeline));
    await findDropDownBar();
    expect(barTexts()).toEqual([t('general.networkError'), t('errors.network.reachableAgain')]);
    // The second text is passed straight to `logException`, not built by `reportError`, so it has
    // no context or fallback part.
    expect(reports().map((report) => report.text)).toEqual([
      'Network Error, context: timeline, additionalMsg: Cannot fetch timeline',
      'Internet online after multiple retries',
    ]);
  });
});

describe('a lost answer to a request that carried the driver action key', () => {
  // Same request as `config` apart from the header, so the key alone separates these cases from
  // the ordinary time-out.
  const keyed = { ...config, headers: new AxiosHeaders({ 'Idempotency-Key': 'press-1' }) };
  const keyedTimeOut = () =>
    new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', keyed, {});
  // A reset can strike after the request has left, so the server may have acted on it; a refused
  // connection, tested further down, never carried it.
  const keyedDrop = () => new AxiosError('socket hang up', 'ECONNRESET', keyed, {});
  // The slow-connection rule replaces the third time-out with its own error, keeping the request.
  const replacedTimeOut = () =>
    Object.assign(new Error('Slow internet connection | timeout'), {
      code: 10097,
      config: keyed,
      answerLost: true,
    });
  const record = { context: 'record-delivery', fallbackMsg: 'Delivery cannot be recorded' };

  afterEach(() => jest.restoreAllMocks());

  // Without a mounted bar, each request shows on the system dialog: the requests are read here.
  const barsShown = () => {
    // The spy still calls the real method. Calls are read when the returned function runs, so it
    // has to be called after the failure was handled.
    const bars = jest.spyOn(DropDown, 'showAlertBar');
    return () => bars.mock.calls.map(([options]) => [options?.title, options?.message]);
  };

  // The boolean is the server's reachability. It changes only the second message: 'press again'
  // when the probe gets through, 'press again when online' when it does not.
  it.each<[string, () => unknown, boolean, string]>([
    ['a time-out', keyedTimeOut, true, t('save.pressAgain')],
    ['a dropped connection', keyedDrop, true, t('save.pressAgain')],
    ['a time-out the slow-connection rule replaced', replacedTimeOut, true, t('save.pressAgain')],
    ['a time-out, the server out of reach', keyedTimeOut, false, t('save.pressAgainWhenOnline')],
  ])(
    '%s: says it is being checked, then that a press again is safe',
    async (_case, error, reachable, outcome) => {
      setReachable(sim.state, reachable);
      const shown = barsShown();
      await act(async () => {
        handleErrors(error(), record);
        // Real time has to pass here: the first bar is requested at once, the second only after a
        // timer and an HTTP round trip to the probe.
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
      // An exact list, so a third bar or the outcome ahead of the checking notice would fail.
      expect(shown()).toEqual([
        [t('save.unconfirmed'), t('save.checking')],
        [t('save.unconfirmed'), outcome],
      ]);
    },
  );

  it.each<[string, () => unknown]>([
    ['without the key', timedOut],
    [
      'refused before it was sent',
      () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', keyed, {}),
    ],
  ])('leaves a failure %s to the usual words', async (_case, error) => {
    const shown = barsShown();
    await act(async () => {
      handleErrors(error(), record);
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(shown().flat()).not.toContain(t('save.unconfirmed'));
    // The time-out asks for a bar, which falls back to the system dialog as none is mounted; the
    // refused connection opens a dialog directly. Either way there is one.
    expect(dialogs()).toHaveLength(1);
  });

  it('shows nothing for a caller that asked for silence', () => {
    const shown = barsShown();
    // `alert: false` returns before the lost-answer check, so no timer or probe is started and the
    // result can be read without waiting.
    handleErrors(keyedTimeOut(), { ...record, alert: false });
    expect(shown()).toEqual([]);
    expect(reports()).toHaveLength(1);
  });
});

describe('the logs', () => {
  it('go at the info level with their data as given', () => {
    reportLog('box answered', { nested: { reply: 'OK' } });
    // `reports()` leaves out the name 'LOG', so the raw list is needed.
    const [log] = exceptions();
    expect((log.error as Error).name).toBe('LOG');
    // `nested` stays nested: logs hand their data on unchanged, while `reportError` flattens its
    // options first.
    expect(log.context).toMatchObject({
      level: 'info',
      contexts: { contextMsg: 'box answered', additionalInfo: { nested: { reply: 'OK' } } },
    });
  });
});
