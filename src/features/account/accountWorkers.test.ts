/**
 * @jest-environment node
 */
// The uploads and the feedback go to the stand-in server, which needs Node's own HTTP.
import { userSignin } from '@/api/calls/session';
import * as errorHandler from '@/api/handleErrors';
import { httpClient, httpNoHeader } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  SUBMIT_DRIVER_FEEDBACK_FULFILLED,
  SUBMIT_DRIVER_FEEDBACK_REJECTED,
  submitDriverFeedback,
} from '@/domain/account';
import { driverDetailsRootSaga } from '@/features/driver';
import {
  UPDATE_DRIVER_DETAILS_FULFILLED,
  UPDATE_DRIVER_DETAILS_REJECTED,
  addUserIdentity,
  saveDriverDetails,
  updateDriverDetails,
} from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import {
  fixtureAssetForTesting,
  getCrashReportsForTesting,
  setBuildSettingsForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { feedbackRootSaga } from './feedbackSaga';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../../../sim/fixtures/demoTenant';
import { feedbacksOf } from '../../../sim/graphql/resolvers';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

/**
 * One server is shared by all tests here, so what a test stores there is still present in the next
 * one.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
  attachInterceptors(httpClient);
  attachInterceptors(httpNoHeader);
});
afterAll(() => sim.close());

// The base address is set here because the server's URL is known only once `beforeAll` has
// finished. Clearing the events keeps one test's tracking out of another's checks.
beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  clearTrackedEvents();
});
// Puts the real `handleErrors` back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares a store with both workers and a signed-in driver. The order matters: the store is
 * registered and filled with the driver's details first, as `userSignin` is handed nothing but the
 * password, and the tokens are saved once it has answered.
 */
async function signedIn() {
  const recorded = createTestStore({ workers: [driverDetailsRootSaga, feedbackRootSaga] });
  registerAppStore(recorded.store);
  recorded.store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      name: 'Dana Reyes',
      email: 'dana@example.com',
      phone: DEMO_DRIVER_PHONE,
      userRole: DEMO_DRIVER_ROLE,
      tenantSlug: DEMO_TENANT_SLUG,
      avatar: 'old-avatar',
    }),
  );
  const { data } = await userSignin(DEMO_DRIVER_PASSWORD);
  // Saves the tokens alone; the details saved before remain, as the refused upload below still
  // finds the old avatar.
  recorded.store.dispatch(
    saveDriverDetails({
      authToken: {
        accessToken: data.accessToken,
        refreshToken: data.refreshToken,
        tokenExpirationTime: data.expiresAt,
      },
    }),
  );
  // Drops the actions of the sign-in, so that `until` can only find types dispatched by the test
  // itself.
  recorded.clearActions();
  return recorded;
}

/**
 * Checks up to 200 times with 10 ms between checks, so a worker has about two seconds. A condition
 * that already holds returns without waiting.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Checks once more, because the condition may have come true during the last wait. Throwing here
  // gives a clearer failure than a later assertion on unfinished state.
  if (!condition()) throw new Error('the worker did not get there');
}

/**
 * The fixture names its file `fileName`, while the upload expects `name`, so the fields are mapped
 * here.
 */
const photo = () => {
  const { uri, type, fileName } = fixtureAssetForTesting('photo.jpg');
  return { uri, type: type as string, name: fileName as string };
};

describe('the profile photo', () => {
  it('uploads the picked image and shows the stored one as the avatar', async () => {
    const recorded = await signedIn();
    recorded.store.dispatch(updateDriverDetails(photo()));
    await until(() => recorded.typesOf().includes(UPDATE_DRIVER_DETAILS_FULFILLED));
    const { avatar } = recorded.store.getState().global.driverDetails;
    expect(avatar).toMatch(new RegExp(`^${sim.url}/__sim/uploads/`));
    // The loading entry is stored under the action's name without an ending. `toBe(false)` also
    // fails when the entry is missing, so the request must have been registered and then ended.
    expect(recorded.store.getState().loading['@global/UPDATE_DRIVER_DETAILS']).toBe(false);
  });

  it('keeps the old avatar when the upload is refused', async () => {
    const recorded = await signedIn();
    // The handler is replaced by an empty function, so the refusal is counted without its usual
    // handling.
    const handled = jest.spyOn(errorHandler, 'handleErrors').mockImplementation(() => {});
    recorded.store.dispatch(updateDriverDetails({ ...photo(), type: 'text/plain' }));
    await until(() => recorded.typesOf().includes(UPDATE_DRIVER_DETAILS_REJECTED));
    expect(recorded.store.getState().global.driverDetails.avatar).toBe('old-avatar');
    expect(recorded.store.getState().loading['@global/UPDATE_DRIVER_DETAILS']).toBe(false);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('the crash-report identity', () => {
  it('is set from the driver details as they are now', async () => {
    const recorded = await signedIn();
    // The name changes after the sign-in, so the test fails if the identity is built from details
    // remembered earlier.
    recorded.store.dispatch(saveDriverDetails({ name: 'Dana R.' }));
    recorded.store.dispatch(addUserIdentity());
    await until(() => getCrashReportsForTesting().some((report) => report.kind === 'user'));
    const [report] = getCrashReportsForTesting().filter((entry) => entry.kind === 'user');
    // The report's `email` field holds the name and the address joined by two underscores.
    expect(report).toMatchObject({
      user: { id: DEMO_DRIVER_ID, email: 'Dana R.__dana@example.com', username: DEMO_DRIVER_PHONE },
    });
  });
});

describe('the feedback', () => {
  it.each([
    ['the rating as text without a comment', { content: '3', rating: 3 }],
    [
      'the comment, quotes and all, with five stars',
      { content: 'Works "really" well\n', rating: 5 },
    ],
  ])('sends %s, tracks it and calls back', async (_case, feedback) => {
    const recorded = await signedIn();
    const onCompletion = jest.fn();
    recorded.store.dispatch(submitDriverFeedback(feedback, onCompletion));
    await until(() => recorded.typesOf().includes(SUBMIT_DRIVER_FEEDBACK_FULFILLED));
    // Takes the last stored entry, because the feedback of earlier cases is still on the shared
    // server.
    expect(feedbacksOf(sim.demo).at(-1)).toMatchObject({ ...feedback, driverId: DEMO_DRIVER_ID });
    expect(getTrackedEvents().filter((event) => event.name === 'APP_FEEDBACK')).toEqual([
      { name: 'APP_FEEDBACK', properties: feedback },
    ]);
    expect(onCompletion).toHaveBeenCalledTimes(1);
  });

  it('only reports a refused feedback', async () => {
    const recorded = await signedIn();
    // This spy has no replacement, so the real handler runs as well and its arguments can be
    // checked.
    const handled = jest.spyOn(errorHandler, 'handleErrors');
    const onCompletion = jest.fn();
    // A rating of 0 cannot come from the dialog, which stops it before submitting; here it makes
    // the server refuse.
    const feedback = { content: 'no stars', rating: 0 };
    recorded.store.dispatch(submitDriverFeedback(feedback, onCompletion));
    await until(() => recorded.typesOf().includes(SUBMIT_DRIVER_FEEDBACK_REJECTED));
    expect(handled).toHaveBeenCalledWith(expect.anything(), {
      alert: false,
      context: 'feedback',
      additionalArgs: { feedback },
      fallbackMsg: 'Cannot submit feedback',
    });
    // The callback runs after a refusal too, so being called does not tell the sender that the
    // feedback was stored.
    expect(onCompletion).toHaveBeenCalledTimes(1);
    // The event is tracked for accepted feedback only; a refused one must leave no trace in the
    // analytics.
    expect(getTrackedEvents().some((event) => event.name === 'APP_FEEDBACK')).toBe(false);
  });
});
