/*
 * Checks the version label's text and the version record behind it in the store. The platform is
 * scripted as version 2.4.0, build 120 and update label v7; each render reads the label
 * asynchronously, shows it, and saves the three values only if one differs from the record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { saveAppVersion } from '@/app/version/actions';
import { SAVE_APP_VERSION } from '@/store/actions/global';
import {
  resetOtaUpdatesForTesting,
  setAppInfoForTesting,
  setBuildSettingsForTesting,
  setOtaScriptForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { AppVersion, composeAppVersion } from './AppVersion';

/**
 * The default store is created anew on each call; passing `built` renders against a store that
 * already holds a record.
 */
async function showLabel(stored?: [string, string, string], built = createTestStore()) {
  const { store, actions, clearActions } = built;
  if (stored) store.dispatch(saveAppVersion(...stored));
  // `actions` was taken out above, so this relies on the list being emptied in place; otherwise
  // the seeding save would be counted as the label's own.
  clearActions();
  render(
    <Provider store={store}>
      <AppVersion />
    </Provider>,
  );
  // Lets the promise for the update label settle: only then is the label set and the version check
  // run.
  await act(async () => {});
  // Filtering makes a new array, so a result keeps its count when the same store is rendered
  // again.
  return { store, saves: actions.filter((action) => action.type === SAVE_APP_VERSION) };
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

  // A full match saves nothing, while a different label alone (v6 against v7) or a different
  // version alone (2.3.0 against 2.4.0) is enough for one save. The record ends up the same in
  // every row.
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

  // All three renders share one store. The first records v7, the second finds it and stays quiet,
  // and the third reads v8 and saves again; each count covers its own render, as the list is
  // cleared before it.
  it('records a build once, and again when an update is installed', async () => {
    const built = createTestStore();
    expect((await showLabel(undefined, built)).saves).toHaveLength(1);
    expect((await showLabel(undefined, built)).saves).toHaveLength(0);
    setOtaScriptForTesting({ steps: [], runningLabel: 'v8' });
    const { store, saves } = await showLabel(undefined, built);
    expect(saves).toHaveLength(1);
    expect(store.getState().global.appVersion.ota).toBe('v8');
  });
});

describe('composeAppVersion', () => {
  // Outside production the spaces around the label are fixed, so an empty label leaves two in a
  // row. This is also the text on screen until the label has been read.
  it.each([
    ['Production', '', 'v2.4.0'],
    ['Production', 'v7', 'v2.4.0v7'],
    ['Staging', '', 'v2.4.0 |  Staging'],
    ['', '', 'v2.4.0 |  UNKNOWN'],
  ])('in "%s" with the label "%s" is "%s"', (environment, label, text) => {
    setBuildSettingsForTesting({ ENVIRONMENT: environment });
    expect(composeAppVersion(label)).toBe(text);
  });
});
