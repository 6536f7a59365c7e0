/**
 * @jest-environment node
 */
// Node's own fetch carries the workers' requests to the stand-in.
import { render, screen } from '@testing-library/react-native';

import { showAlertModal } from '@/app/App';
import { createRenderer } from '@/app/Root';
import {
  FETCH_COMPANY_ASSETS,
  FETCH_COMPANY_ASSETS_FULFILLED,
  FETCH_COMPANY_ASSETS_REJECTED,
  fetchCompanyAssets,
} from '@/domain/shift';
import { messages } from '@/i18n';
import { signedInState } from '@/testing/navigation';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { clearStoredState, createRestoredStore, untilRecorded } from '@/testing/store';

import { loadedSignedIn, setSignedInHost } from './loadSignedIn';

let apiUrl = '';
serveStandIn((sim) => (apiUrl = `${sim.url}/api`));

beforeEach(() => {
  setBuildSettingsForTesting({ API_BASE_URL: apiUrl });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  setSignedInHost(null);
  jest.restoreAllMocks();
  await clearStoredState();
});

describe('a start with a driver signed in', () => {
  it('shows the loading view, then the main stack, its workers running on what came before', async () => {
    const app = await createRestoredStore(signedInState());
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
    render(<Root />);
    expect(screen.getByTestId('indicator-hud')).toBeTruthy();

    expect(await screen.findByTestId('screen-Home', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    await untilRecorded(app, FETCH_COMPANY_ASSETS_FULFILLED, FETCH_COMPANY_ASSETS_REJECTED);
    // The worker takes one fetch at a time: the first it got, and so answered, was the early one.
    expect(app.actions.find((action) => action.type === FETCH_COMPANY_ASSETS)).toBe(asked);
    // Its workers run once, whatever shows their screens again.
    expect(() => app.startLaterWorkers(function* again() {})).toThrow('started already');
    // The first load of the signed-in code takes its time under the test runner.
  }, 60000);
});
