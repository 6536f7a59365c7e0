import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { lastHandledError } from '@/api/handleErrors';
import { DropDown } from '@/components/DropDown/DropDown';
import { QueueManager } from '@/components/DropDown/QueueManager';
import { nativeAlert } from '@/platform/nativeAlert';
import { dropDownBarGone, findDropDownBar } from '@/testing/kit';
import {
  failDocumentReadsForTesting,
  getCrashReportsForTesting,
  getDocumentReadsForTesting,
  getOpenedUrlsForTesting,
  resetCrashReporterForTesting,
  resetDocumentStoreForTesting,
  resetLinkingForTesting,
  setAppInfoForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
  setLinkingForTesting,
  setOperatingSystemForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import {
  FETCH_LATEST_VERSION_FULFILLED,
  FETCH_LATEST_VERSION_REJECTED,
  fetchLatestVersion,
} from './actions';
import { versionRootSaga } from './sagas';
import { APPSTORE_URL, PLAYSTORE_URL } from './storeLinks';

const releases = {
  android: { build: '120', version: '2.4.0' },
  betaAndroid: { build: '121', version: '2.5.0' },
  ios: { build: '88', version: '2.3.9' },
  betaios: { build: '89', version: '2.4.1' },
  ota: { isTenantWiseOtaInstallation: false, tenants: [] },
};

function versionStore() {
  const recording = createTestStore({ workers: [versionRootSaga] });
  render(
    <Provider store={recording.store}>
      <DropDown />
    </Provider>,
  );
  return recording;
}

async function checkVersion(installed: { version: string; buildNumber: string }) {
  setAppInfoForTesting(installed);
  const recording = versionStore();
  await act(async () => {
    recording.store.dispatch(fetchLatestVersion());
  });
  await waitFor(() =>
    expect(recording.typesOf()).toEqual(
      expect.arrayContaining([expect.stringMatching(/FETCH_LATEST_VERSION_(FULFILLED|REJECTED)/)]),
    ),
  );
  return recording;
}

beforeEach(() => {
  setDocumentsForTesting({ app_releases: releases });
  setBuildSettingsForTesting({ ENVIRONMENT: 'Production' });
  // The bar slides on frames: under fake time it moves only inside the test's waits, whatever
  // the machine's load.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The bar of a finished test never closed its alert; an equal one must be shown again.
  for (let held = QueueManager.getCurrentAlert(); held; held = QueueManager.getCurrentAlert()) {
    QueueManager.removeFromQueue(held);
  }
  setOperatingSystemForTesting();
  setBuildSettingsForTesting();
  setAppInfoForTesting();
  resetDocumentStoreForTesting();
  resetLinkingForTesting();
  resetCrashReporterForTesting();
});

describe('the update prompt', () => {
  it.each([
    {
      when: 'android on the release',
      os: 'android',
      env: 'Production',
      installed: ['2.4.0', '120'],
      store: null,
    },
    {
      when: 'android on the beta',
      os: 'android',
      env: 'Production',
      installed: ['2.5.0', '121'],
      store: null,
    },
    {
      when: 'android on the other system’s release',
      os: 'android',
      env: 'Production',
      installed: ['2.3.9', '88'],
      store: 'Play Store',
    },
    {
      when: 'android newer than both',
      os: 'android',
      env: 'Production',
      installed: ['2.6.0', '130'],
      store: 'Play Store',
    },
    {
      when: 'android, release version with the beta build',
      os: 'android',
      env: 'Production',
      installed: ['2.4.0', '121'],
      store: 'Play Store',
    },
    {
      when: 'ios on the release',
      os: 'ios',
      env: 'Production',
      installed: ['2.3.9', '88'],
      store: null,
    },
    {
      when: 'ios on the beta',
      os: 'ios',
      env: 'Production',
      installed: ['2.4.1', '89'],
      store: null,
    },
    {
      when: 'ios on the android release',
      os: 'ios',
      env: 'Production',
      installed: ['2.4.0', '120'],
      store: 'App Store',
    },
    {
      when: 'android outdated outside production',
      os: 'android',
      env: 'Staging',
      installed: ['1.0.0', '1'],
      store: null,
    },
    {
      when: 'android outdated, no environment set',
      os: 'android',
      env: '',
      installed: ['1.0.0', '1'],
      store: null,
    },
  ] as const)('$when: prompt for $store', async ({ os, env, installed, store }) => {
    setOperatingSystemForTesting(os === 'ios' ? 'ios' : undefined);
    setBuildSettingsForTesting({ ENVIRONMENT: env });
    const { typesOf } = await checkVersion({ version: installed[0], buildNumber: installed[1] });
    expect(typesOf()).toContain(FETCH_LATEST_VERSION_FULFILLED);
    if (store === null) {
      expect(screen.queryByTestId('drop-down-alert')).toBeNull();
      return;
    }
    await findDropDownBar();
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(
      screen.getByText(
        `There is a new version of app available. Please update your app from ⮕ ${store}.`,
      ),
    ).toBeTruthy();
  });

  it('prompts when the release records are missing', async () => {
    setDocumentsForTesting({ app_releases: {} });
    await checkVersion({ version: '2.4.0', buildNumber: '120' });
    await findDropDownBar();
    expect(screen.getByText('New Update Available')).toBeTruthy();
  });

  it.each([
    { platform: 'android', url: PLAYSTORE_URL },
    { platform: 'ios', url: APPSTORE_URL },
  ] as const)('a tap opens the $platform store page', async ({ platform, url }) => {
    setOperatingSystemForTesting(platform === 'ios' ? 'ios' : undefined);
    setLinkingForTesting({ canOpen: true });
    await checkVersion({ version: '0.9.0', buildNumber: '1' });
    fireEvent.press(await findDropDownBar());
    await waitFor(() => expect(getOpenedUrlsForTesting()).toEqual([url]));
    await dropDownBarGone();
  });

  it('asks the driver to contact dispatch when the store page cannot be opened', async () => {
    setLinkingForTesting({ canOpen: false });
    await checkVersion({ version: '0.9.0', buildNumber: '1' });
    fireEvent.press(await findDropDownBar());
    await waitFor(() =>
      expect(nativeAlert.getOpenAlerts()).toEqual([
        expect.objectContaining({
          title: '',
          message: 'Please contact dispatch to get the new app',
        }),
      ]),
    );
    nativeAlert.pressButton('OK');
    expect(getOpenedUrlsForTesting()).toEqual([]);
    await dropDownBarGone();
  });

  it('reports a failure to open the store page', async () => {
    const failure = new Error('no store app');
    setLinkingForTesting({ canOpen: true, openFails: failure });
    await checkVersion({ version: '0.9.0', buildNumber: '1' });
    fireEvent.press(await findDropDownBar());
    await waitFor(() =>
      expect(getCrashReportsForTesting()).toEqual([
        expect.objectContaining({
          kind: 'exception',
          error: failure,
          context: expect.objectContaining({
            contexts: expect.objectContaining({
              contextMsg: 'no store app, context: Version Check: Linking Error',
              additionalInfo: { context: 'Version Check: Linking Error' },
            }),
          }),
        }),
      ]),
    );
    await dropDownBarGone();
  });
});

describe('the release check', () => {
  it('reads the release collection through the document store, one check at a time', async () => {
    setAppInfoForTesting({ version: '2.4.0', buildNumber: '120' });
    const { store, actions, typesOf } = versionStore();
    await act(async () => {
      store.dispatch(fetchLatestVersion());
      store.dispatch(fetchLatestVersion());
    });
    await waitFor(() => expect(typesOf()).toContain(FETCH_LATEST_VERSION_FULFILLED));
    expect(getDocumentReadsForTesting()).toEqual(['app_releases']);
    const fulfilled = actions.filter((action) => action.type === FETCH_LATEST_VERSION_FULFILLED);
    expect(fulfilled).toHaveLength(1);
    expect(fulfilled[0].payload).toMatchObject({
      data: { docs: Object.keys(releases).map((id) => expect.objectContaining({ id })) },
    });
  });
});

describe('a failed release check', () => {
  it('is rejected and handed on without an alert', async () => {
    const failure = new Error('store down');
    failDocumentReadsForTesting(failure);
    const { actions, typesOf, store } = await checkVersion({ version: '0.9.0', buildNumber: '1' });
    expect(typesOf()).toEqual([
      '@tasks/FETCH_LATEST_VERSION_FETCHING',
      FETCH_LATEST_VERSION_REJECTED,
    ]);
    expect(actions[1].payload).toBe(failure);
    expect(lastHandledError()).toEqual({
      error: failure,
      options: { alert: false, context: 'monitor-version', fallbackMsg: 'Cannot fetch versions' },
    });
    expect(store.getState().loading).toEqual({ '@tasks/FETCH_LATEST_VERSION': false });
    expect(screen.queryByTestId('drop-down-alert')).toBeNull();
  });
});
