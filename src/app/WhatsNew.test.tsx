/*
 * Drives the release notes dialog with a real store and seeded cloud documents. `showHome` plays
 * one start of the app: it builds a new store, restores it, renders the dialog and lets the
 * pending reads finish. The tests then look at both the screen and the recorded version keys,
 * since a key is recorded even when there are no notes to show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/store/configureStore';
import type { SeededDocuments } from '@/platform/documentStore';
import { CHECKED_WHATS_NEW } from '@/store/actions/global';
import {
  failDocumentReadsForTesting,
  getOpenPagesForTesting,
  resetDocumentStoreForTesting,
  resetOtaUpdatesForTesting,
  setAppInfoForTesting,
  setDocumentsForTesting,
  setOtaScriptForTesting,
} from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { WhatsNew } from './WhatsNew';
import { cloudDocuments, copyCloudDocuments } from '../../sim/fixtures/cloudDocuments';

async function showHome() {
  const { store, persistor } = configureStore();
  await restored(persistor);
  // Spied on before the render, because the component takes `dispatch` from the store while
  // rendering.
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(
    <Provider store={store}>
      <WhatsNew />
    </Provider>,
  );
  // The label question and the document read, then the renders they lead to.
  await act(async () => {
    // Each turn lets a round of promise callbacks run; the two answers and the `then` chained to
    // them need several.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  });
  // A function, so that each call counts the checks dispatched up to that moment.
  const checks = () =>
    dispatch.mock.calls.filter(
      ([action]) => (action as { type: string }).type === CHECKED_WHATS_NEW,
    );
  return { store, persistor, view, checks };
}

/**
 * Replaces the `versions` document in a copy, or removes it for `undefined`, so that the shared
 * fixture stays as it is.
 */
const withVersions = (versions: Record<string, unknown> | undefined): SeededDocuments => {
  const documents = copyCloudDocuments();
  if (versions === undefined) delete documents.app_releases.versions;
  else documents.app_releases.versions = versions;
  return documents;
};

describe('WhatsNew', () => {
  beforeEach(async () => {
    // A key recorded by an earlier test would suppress the dialog.
    await clearStoredState();
    setAppInfoForTesting({ version: '1.0.0' });
    setDocumentsForTesting(copyCloudDocuments());
  });
  afterEach(() => {
    setAppInfoForTesting();
    resetOtaUpdatesForTesting();
    resetDocumentStoreForTesting();
  });

  it('shows the notes of the bare version, once, and not again after a restart', async () => {
    const first = await showHome();
    expect(screen.getByText("What's New in v1.0.0.")).toBeTruthy();
    expect(screen.getByText('Faster timeline loading')).toBeTruthy();
    expect(getOpenPagesForTesting()).toEqual([
      (cloudDocuments.app_releases.versions['1.0.0'] as { image: string }).image,
    ]);
    expect(first.checks()).toHaveLength(1);
    expect(first.store.getState().global.appVersion.checkedVersions).toEqual(['1.0.0']);

    fireEvent.press(screen.getByTestId('whats-new-continue'));
    expect(screen.queryByTestId('whats-new')).toBeNull();
    // The recorded key must reach the storage before the second start, which restores its store
    // from there.
    await act(() => first.persistor.flush());
    first.view.unmount();

    const second = await showHome();
    expect(screen.queryByTestId('whats-new')).toBeNull();
    // The key came back as already checked, so the component stops before dispatching.
    expect(second.checks()).toHaveLength(0);
    expect(second.store.getState().global.appVersion.checkedVersions).toEqual(['1.0.0']);
  });

  it('keys by version and label, so notes of the bare version do not show', async () => {
    // Version 1.0.0 with label v3 gives the key "1.0.0.v3", a separate entry in the document.
    setOtaScriptForTesting({ steps: [], runningLabel: 'v3' });
    const home = await showHome();
    expect(screen.getByText("What's New in v1.0.0.v3")).toBeTruthy();
    expect(screen.getByText('Fixes the meter reconnect after a shift start')).toBeTruthy();
    expect(screen.queryByText('Faster timeline loading')).toBeNull();
    // Notes without an image: no web view.
    expect(screen.queryByTestId('whats-new-image')).toBeNull();
    expect(home.store.getState().global.appVersion.checkedVersions).toEqual(['1.0.0.v3']);
  });

  it('records a key without notes and shows nothing', async () => {
    setAppInfoForTesting({ version: '2.0.0' });
    const home = await showHome();
    expect(screen.queryByTestId('whats-new')).toBeNull();
    // One dispatch although nothing is shown for 2.0.0: the lookup itself is what gets recorded.
    expect(home.checks()).toHaveLength(1);
    expect(home.store.getState().global.appVersion.checkedVersions).toEqual(['2.0.0']);
  });

  it.each([
    ['the document is missing', () => setDocumentsForTesting(withVersions(undefined))],
    ['the read fails', () => failDocumentReadsForTesting(new Error('offline'))],
  ])('dispatches nothing and shows nothing when %s', async (_name, arrange) => {
    arrange();
    const home = await showHome();
    expect(screen.queryByTestId('whats-new')).toBeNull();
    // The key stays unrecorded, so a later showing can still bring the notes.
    expect(home.checks()).toHaveLength(0);
    failDocumentReadsForTesting();
  });
});
