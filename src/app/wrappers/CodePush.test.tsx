/*
 * Mounts the connected component over a real store and drives it through platform fakes: a seeded
 * or failing release document, a scripted sync and emitted app states. The tests then check the
 * recorded document reads, the recorded sync calls and the strip or prompt on screen. Documents,
 * scripts and build settings have to be in place before `showCodePush`, because mounting starts a
 * check at once. The fakes keep their state between tests, so the hooks reset it around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/store/configureStore';
import type { SeededDocuments } from '@/platform/documentStore';
import { syncStatus } from '@/platform/otaUpdates';
import { saveDriverDetails } from '@/store/actions/global';
import {
  emitAppStateForTesting,
  failDocumentReadsForTesting,
  getDocumentReadsForTesting,
  getOtaCallsForTesting,
  resetAppStateForTesting,
  resetDocumentStoreForTesting,
  resetOtaUpdatesForTesting,
  setBuildSettingsForTesting,
  setDocumentsForTesting,
  setOtaScriptForTesting,
} from '@/testing/platform';
import type { OtaScript } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { CodePush } from './CodePush';

/**
 * Without an argument the collection is seeded empty. That stands for a missing `ota` document,
 * which is a different case from a read that fails.
 */
const releases = (ota?: Record<string, unknown>): SeededDocuments => ({
  app_releases: ota ? { ota } : {},
});

/**
 * The restore has to finish before the tenant is dispatched, or restored state could overwrite the
 * slug. The function returns while the check started by mounting is still pending, so callers wait
 * for its effects themselves.
 */
async function showCodePush(tenantSlug: string) {
  const { store, persistor } = configureStore();
  await restored(persistor);
  store.dispatch(saveDriverDetails({ tenantSlug }));
  render(
    <Provider store={store}>
      <CodePush>{null}</CodePush>
    </Provider>,
  );
}

/**
 * Counts syncs asked for, not syncs that succeeded: one scripted to fail counts too.
 */
const syncCount = () => getOtaCallsForTesting().syncs.length;

// Stored state goes first, since each test builds a persisted store that would otherwise pick up
// the previous tenant. The app starts as active, so a test has to leave that state before a return
// can count.
beforeEach(async () => {
  await clearStoredState();
  resetOtaUpdatesForTesting();
  resetDocumentStoreForTesting();
  resetAppStateForTesting('active');
  setBuildSettingsForTesting({ CODEPUSH_DEPLOYMENT_KEY: 'deployment-key' });
});

afterEach(() => {
  failDocumentReadsForTesting();
  setDocumentsForTesting();
  setBuildSettingsForTesting();
});

describe('CodePush installation check', () => {
  // Together the rows fix the matching rule. Slug `BRM` matches the entry `brm` but not the entry
  // `BRM`, so the slug is compared in lower case and the entries as written. An empty slug is
  // refused even with an empty entry in the list, and the text `'true'` does not turn the tenant
  // rule on.
  it.each([
    {
      rule: 'not tenant-wise',
      ota: { isTenantWiseOtaInstallation: false, tenants: [] },
      slug: 'BRM',
      syncs: 1,
    },
    { rule: 'no "ota" document', ota: undefined, slug: 'BRM', syncs: 1 },
    {
      rule: 'tenant-wise, listed in lower case',
      ota: { isTenantWiseOtaInstallation: true, tenants: ['brm'] },
      slug: 'BRM',
      syncs: 1,
    },
    {
      rule: 'tenant-wise, entry with capitals',
      ota: { isTenantWiseOtaInstallation: true, tenants: ['BRM'] },
      slug: 'BRM',
      syncs: 0,
    },
    {
      rule: 'tenant-wise, tenant not listed',
      ota: { isTenantWiseOtaInstallation: true, tenants: ['brm'] },
      slug: 'hlvs',
      syncs: 0,
    },
    {
      rule: 'tenant-wise, nobody signed in',
      ota: { isTenantWiseOtaInstallation: true, tenants: ['', 'brm'] },
      slug: '',
      syncs: 0,
    },
    {
      rule: 'tenant-wise only when exactly true',
      ota: { isTenantWiseOtaInstallation: 'true', tenants: [] },
      slug: 'BRM',
      syncs: 1,
    },
  ])('$rule: $syncs sync(s)', async ({ ota, slug, syncs }) => {
    setDocumentsForTesting(releases(ota));
    await showCodePush(slug);
    // The read is the one event that every row produces; rows expecting 0 syncs offer nothing
    // later to wait for.
    await waitFor(() => expect(getDocumentReadsForTesting()).toEqual(['app_releases/ota']));
    // Lets the promises behind the read settle. Without this, a row expecting 0 could pass before
    // an unwanted sync had been made.
    await act(async () => {});
    expect(syncCount()).toBe(syncs);
  });

  // `readOtaDocument` turns the failure into a release that is not tenant-wise, so even an empty
  // slug synchronises.
  it('synchronises when the release document cannot be read', async () => {
    failDocumentReadsForTesting(new Error('offline'));
    await showCodePush('');
    await waitFor(() => expect(syncCount()).toBe(1));
  });

  it('asks with the app-wide options', async () => {
    setDocumentsForTesting(releases({ isTenantWiseOtaInstallation: false }));
    await showCodePush('');
    await waitFor(() => expect(syncCount()).toBe(1));
    // The key is the build setting from `beforeEach`. The retry delay is in hours: 0.0833333 × 60
    // is about 5 minutes.
    expect(getOtaCallsForTesting().syncs[0]).toEqual({
      updateDialog: false,
      deploymentKey: 'deployment-key',
      checkFrequency: 'manual',
      installMode: 'ON_NEXT_RESTART',
      mandatoryInstallMode: 'ON_NEXT_RESTART',
      rollbackRetryOptions: { delayInHours: 0.0833333, maxRetryAttempts: 3 },
    });
  });

  it('checks again on a return to the foreground only', async () => {
    setDocumentsForTesting(releases({ isTenantWiseOtaInstallation: false }));
    await showCodePush('');
    await waitFor(() => expect(syncCount()).toBe(1));
    // Leaving the foreground changes the app state twice here, and neither change may start a
    // check.
    await act(async () => emitAppStateForTesting('background'));
    await act(async () => emitAppStateForTesting('inactive'));
    await act(async () => {});
    expect(syncCount()).toBe(1);
    await act(async () => emitAppStateForTesting('active'));
    await waitFor(() => expect(syncCount()).toBe(2));
    // One read for each of the two checks: the document is not kept from the first one.
    expect(getDocumentReadsForTesting()).toEqual(['app_releases/ota', 'app_releases/ota']);
  });

  it('re-reads the release document on each return, so a tenant taken off stops syncing', async () => {
    setDocumentsForTesting(releases({ isTenantWiseOtaInstallation: true, tenants: ['brm'] }));
    await showCodePush('BRM');
    await waitFor(() => expect(syncCount()).toBe(1));
    // Takes `brm` off the list after the first sync, so only a fresh read can stop the second.
    setDocumentsForTesting(releases({ isTenantWiseOtaInstallation: true, tenants: ['hlvs'] }));
    // Separate `act` calls let React render each state. Merged into one batch, the component might
    // see active follow active and make no check.
    await act(async () => emitAppStateForTesting('inactive'));
    await act(async () => emitAppStateForTesting('active'));
    // The count is 1 before the second check as well, so the second read has to be seen before the
    // count means anything.
    await waitFor(() => expect(getDocumentReadsForTesting()).toHaveLength(2));
    await act(async () => {});
    expect(syncCount()).toBe(1);
  });
});

describe('CodePush progress strip and restart prompt', () => {
  // With a fixed total of 1000, 416 bytes give 0.416, and the text rounds 41.6 to 42%.
  const progress = (receivedBytes: number): OtaScript['steps'][number] => ({
    progress: { receivedBytes, totalBytes: 1000 },
  });

  beforeEach(() => setDocumentsForTesting(releases({ isTenantWiseOtaInstallation: false })));

  // Status and progress may arrive in either order, since each callback updates its own part of
  // the state. The last status has no name of its own, so its line starts with the dots.
  it.each([
    [
      'downloading',
      [{ status: syncStatus.DOWNLOADING_PACKAGE }, progress(416)],
      'Downloading Updates... 42%',
    ],
    [
      'installing',
      [{ status: syncStatus.INSTALLING_UPDATE }, progress(1000)],
      'Installing Updates... 100%',
    ],
    ['in progress', [progress(500), { status: syncStatus.SYNC_IN_PROGRESS }], '... 50%'],
  ])('%s shows its name and percentage', async (_case, steps, text) => {
    setOtaScriptForTesting({ steps: steps as OtaScript['steps'] });
    await showCodePush('');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The strip needs both an updating status and some progress. The first row lacks progress; the
  // second keeps 0.3 from before, but its status has moved on.
  it.each([
    ['downloading without progress', [{ status: syncStatus.DOWNLOADING_PACKAGE }]],
    ['up to date after progress', [progress(300), { status: syncStatus.UP_TO_DATE }]],
  ])('%s shows no strip', async (_case, steps) => {
    setOtaScriptForTesting({ steps: steps as OtaScript['steps'] });
    await showCodePush('');
    await waitFor(() => expect(syncCount()).toBe(1));
    // Absence can only be asserted once the scripted steps have reached the component.
    await act(async () => {});
    expect(screen.queryByTestId('ota-progress')).toBeNull();
    expect(screen.queryByTestId('ota-restart-prompt')).toBeNull();
  });

  it('restarts the app on "Yes"', async () => {
    setOtaScriptForTesting({ steps: [{ status: syncStatus.UPDATE_INSTALLED }] });
    await showCodePush('');
    expect(await screen.findByText('Restart the app to install the changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ota-restart-yes'));
    // Read without waiting: the first press has to pass the debounced button immediately.
    expect(getOtaCallsForTesting().restarts).toBe(1);
  });

  it('hides the prompt on "Later" for the rest of the run', async () => {
    setOtaScriptForTesting({ steps: [{ status: syncStatus.UPDATE_INSTALLED }] });
    await showCodePush('');
    await screen.findByTestId('ota-restart-prompt');
    fireEvent.press(screen.getByTestId('ota-restart-later'));
    expect(screen.queryByTestId('ota-restart-prompt')).toBeNull();
    await act(async () => emitAppStateForTesting('background'));
    await act(async () => emitAppStateForTesting('active'));
    // The script reports the installed update again on this second sync. Until that has run, a
    // hidden prompt would not prove that "Later" still holds.
    await waitFor(() => expect(syncCount()).toBe(2));
    await act(async () => {});
    expect(screen.queryByTestId('ota-restart-prompt')).toBeNull();
    expect(getOtaCallsForTesting().restarts).toBe(0);
  });

  // The rejected sync ends inside `checkInstallation`, which sets an error status that draws
  // neither strip nor prompt.
  it('survives a failing sync', async () => {
    setOtaScriptForTesting({ steps: [{ fail: new Error('no server') }] });
    await showCodePush('');
    await waitFor(() => expect(syncCount()).toBe(1));
    await act(async () => {});
    expect(screen.queryByTestId('ota-restart-prompt')).toBeNull();
  });
});
