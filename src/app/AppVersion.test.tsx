import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';

import { saveAppVersion } from '@/app/version/actions';
import { setAppInfoForTesting } from '@/platform/appInfo';
import { setBuildSettingsForTesting } from '@/platform/buildSettings';
import { resetOtaUpdatesForTesting, setOtaScriptForTesting } from '@/platform/otaUpdates';
import { SAVE_APP_VERSION } from '@/store/actions/global';
import { rootReducer } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { AppVersion } from './AppVersion';

async function showLabel(stored?: [string, string, string]) {
  const recorded: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    recorded.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  if (stored) store.dispatch(saveAppVersion(...stored));
  recorded.length = 0;
  render(
    <Provider store={store}>
      <AppVersion />
    </Provider>,
  );
  await act(async () => {});
  return { store, saves: recorded.filter((action) => action.type === SAVE_APP_VERSION) };
}

beforeEach(() => {
  setAppInfoForTesting({ version: '2.4.0', buildNumber: '120' });
  setOtaScriptForTesting({ steps: [], runningLabel: 'v7' });
});

afterEach(() => {
  setAppInfoForTesting();
  setBuildSettingsForTesting();
  resetOtaUpdatesForTesting();
});

describe('AppVersion', () => {
  it.each([
    { environment: 'Production', text: 'v2.4.0v7' },
    { environment: 'Staging', text: 'v2.4.0 | v7 Staging' },
    { environment: '', text: 'v2.4.0 | v7 UNKNOWN' },
  ])('shows "$text" in "$environment"', async ({ environment, text }) => {
    setBuildSettingsForTesting({ ENVIRONMENT: environment });
    await showLabel();
    expect(screen.getByTestId('app-version')).toHaveTextContent(text);
  });

  it.each([
    { stored: undefined, saves: 1 },
    { stored: ['2.4.0', '120', 'v7'] as [string, string, string], saves: 0 },
    { stored: ['2.4.0', '120', 'v6'] as [string, string, string], saves: 1 },
    { stored: ['2.3.0', '120', 'v7'] as [string, string, string], saves: 1 },
  ])('with $stored stored saves $saves time(s)', async ({ stored, saves }) => {
    const { store, saves: recorded } = await showLabel(stored);
    expect(recorded).toHaveLength(saves);
    expect(store.getState().global.appVersion).toMatchObject({
      version: '2.4.0',
      buildNumber: '120',
      ota: 'v7',
    });
  });
});
