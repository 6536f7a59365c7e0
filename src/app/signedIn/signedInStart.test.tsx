/**
 * @jest-environment node
 */
// Node's own fetch carries the workers' requests to the stand-in.
import { render, screen, waitFor } from '@testing-library/react-native';

import { showAlertModal } from '@/app/App';
import { createRenderer } from '@/app/Root';
import {
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
  fetchCompanyAssets,
} from '@/domain/shift';
import { FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS } from '@/domain/timeline';
import { messages } from '@/i18n';
import { signedInState } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { clearStoredState, createRestoredStore } from '@/testing/store';

import { loadedSignedIn, setSignedInHost } from './loadSignedIn';
import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_NAME,
  DEMO_DRIVER_PHONE,
} from '../../../sim/fixtures/demoTenant';

expectSameNamedFirstScreenNotice();

let apiUrl = '';
serveStandIn((sim) => (apiUrl = `${sim.url}/api`));

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: apiUrl });
});
afterEach(async () => {
  setSignedInHost(null);
  jest.restoreAllMocks();
  await clearStoredState();
});

describe('a start with a driver signed in', () => {
  it('shows the loading view, then the main stack, its workers running on what came before', async () => {
    // The stand-in's demo driver, whose day the start fetches.
    const signedIn = signedInState();
    const app = await createRestoredStore({
      ...signedIn,
      global: {
        ...signedIn.global,
        driverDetails: {
          ...signedIn.global.driverDetails,
          id: DEMO_DRIVER_ID,
          name: DEMO_DRIVER_NAME,
          phone: DEMO_DRIVER_PHONE,
        },
      },
    });
    setSignedInHost({
      store: app.store,
      startLaterWorkers: app.startLaterWorkers,
      confirm: showAlertModal,
    });
    // A worker of the signed-in screens is asked before its code is there.
    const asked = fetchCompanyAssets();
    app.store.dispatch(asked);
    expect(loadedSignedIn()).toBeNull();

    const Root = createRenderer(messages, app);
    // The first drawing suspends on the code, to show the loading view; React reports that the
    // render could not wait for it.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Root />);
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();

    // The first load of the signed-in code is slow under the test runner, the more so on a busy
    // machine: the wait may take most of the test's time.
    expect(await screen.findByTestId('screen-Home', {}, { timeout: 45000 })).toBeTruthy();
    expect(reported.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('A component suspended inside an `act` scope, but the `act` call'),
    ]);
    reported.mockRestore();
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    const answered = [FETCH_COMPANY_ASSETS_FULFILLED, FETCH_COMPANY_ASSETS_REJECTED];
    await waitFor(() => expect(app.typesOf().some((type) => answered.includes(type))).toBe(true));
    // The worker takes one fetch at a time: the first it got, and so answered, was the early one.
    expect(app.actions.find((action) => action.type === FETCH_COMPANY_ASSETS)).toBe(asked);
    // Its workers run once, whatever shows their screens again.
    expect(() => app.startLaterWorkers(function* again() {})).toThrow('started already');
    // The start ends with the day's stops on the timeline and their details fetched.
    await waitFor(() => expect(app.typesOf()).toContain(FETCH_ALL_ORDER_GROUPS_DETAILS_SUCCESS), {
      timeout: 10000,
    });
  }, 60000);
});
