/*
 * Mounts the whole app over a store built per test and checks which stack it shows and how
 * `showAlertModal` answers its callers. With the app mounted, a request reaches the themed dialog
 * through the handler App puts on its modal frame; without it, the request becomes a native alert
 * that is answered at once. App keeps the open request's callback in module variables, so the
 * tests count calls exactly to catch a request answered twice or by the wrong button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { configureStore } from '@/app/store/configureStore';
import { messages } from '@/i18n';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { setDocumentsForTesting } from '@/testing/platform';
import { clearStoredState } from '@/testing/store';

import { getRootDropDownAlert, showAlertModal } from './App';
import { createRenderer } from './Root';

expectSameNamedFirstScreenNotice();

/**
 * Resolves only when the sign-in stack is on screen, so App is mounted and its request handler is
 * reachable; a `showAlertModal` call made earlier could take the native path. The view is returned
 * for tests that unmount it themselves.
 */
async function showApp() {
  const built = configureStore();
  const Root = createRenderer(messages, built);
  const view = render(<Root />);
  await screen.findByTestId('auth-stack');
  return { ...built, view };
}

/**
 * The open list is read again on every pass, so the loop relies on `OK` closing an alert each
 * time.
 */
const closeNativeAlerts = () => {
  while (nativeAlert.getOpenAlerts().length > 0) nativeAlert.pressButton('OK');
};

// Storage is cleared before fake time starts, so this wait still runs on real timers.
beforeEach(async () => {
  await clearStoredState();
  setDocumentsForTesting({ app_releases: {} });
  // The stacks' cards animate on frames: under fake time they move only inside the test's
  // waits, and stop when its view unmounts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The fallback test leaves its native alert open, while later tests expect an empty list.
afterEach(() => {
  closeNativeAlerts();
  setDocumentsForTesting();
});

describe('the root component', () => {
  it('shows the splash, then the sign-in stack, then the main stack after sign-in', async () => {
    const built = configureStore();
    const Root = createRenderer(messages, built);
    render(<Root />);
    // Read right after the render, before any wait gives startup a chance to finish.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await screen.findByTestId('auth-stack');
    expect(screen.queryByTestId('splash')).toBeNull();
    // The router counts any id except null and undefined as signed in, so storing 9 is enough to
    // swap the stacks.
    await act(async () => {
      built.store.dispatch(saveDriverDetails({ id: 9, name: 'Dana', phone: '+15551234567' }));
    });
    expect(await screen.findByTestId('main-stack')).toBeTruthy();
  });
});

describe('showAlertModal', () => {
  // Nothing is rendered here, so the dialog's ref is empty and both calls take the fallback path.
  it('falls back to the native alert before the app mounts and answers "cancel"', () => {
    const first = jest.fn();
    const second = jest.fn();
    showAlertModal({ title: 'T', message: 'M' }, first);
    showAlertModal({ title: 'T2', message: 'M2' }, second);
    // The second request with the id "Err" is dropped while the first is open.
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({ title: 'T', message: 'M', buttons: ['OK'] }),
    ]);
    // Both callers have their answer while the alert is still open: the fallback never waits for
    // `OK`, and even the request whose alert was dropped is answered.
    expect(first).toHaveBeenCalledWith(false, 'cancel');
    expect(second).toHaveBeenCalledWith(false, 'cancel');
  });

  it('opens the themed dialog with its defaults', async () => {
    await showApp();
    // Called without arguments, the request carries no titles, so the texts expected below are the
    // dialog's own defaults.
    await act(async () => showAlertModal());
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });

  it.each([
    { button: 'success-btn', answer: [true, 'submit'] },
    { button: 'cancel-btn', answer: [false, 'cancel'] },
  ])('$button answers $answer and closes the dialog', async ({ button, answer }) => {
    await showApp();
    const callback = jest.fn();
    // App spreads the request's properties first and sets its own `onSubmit` and `onCancel` after
    // them, so handlers passed in a request are overwritten and must stay silent.
    const ownHandler = jest.fn();
    await act(async () =>
      showAlertModal({ title: 'Delete?', onSubmit: ownHandler, onCancel: ownHandler }, callback),
    );
    fireEvent.press(screen.getByTestId(button));
    // Comparing the full call list proves one call with exactly these two arguments. The answer is
    // given during the press itself; only the disappearance of the box needs a wait.
    expect(callback.mock.calls).toEqual([answer]);
    expect(ownHandler).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
  });

  it('closes without an answer on a tap outside the box', async () => {
    await showApp();
    const callback = jest.fn();
    await act(async () => showAlertModal({ title: 'Leave?' }, callback));
    // App passes plain `hide` as `onDismiss`: it closes the dialog without touching the callback,
    // so a caller can't count on hearing back after this kind of close.
    fireEvent.press(screen.getByTestId('alert-dismiss-area'));
    await waitFor(() => expect(screen.queryByText('Leave?')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows only the success button when the cancel title is empty', async () => {
    await showApp();
    await act(async () => showAlertModal({ title: 'Done', cancelTitle: '' }));
    expect(screen.getByTestId('success-btn')).toBeTruthy();
    expect(screen.queryByTestId('cancel-btn')).toBeNull();
  });

  it('answers "cancel" to a request that a newer one replaces', async () => {
    await showApp();
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => showAlertModal({ title: 'First' }, first));
    // The handler takes the old callback aside before storing the new one, then answers the old
    // one with "cancel". The later press therefore reaches `second` alone, and `first` stays at
    // one call.
    await act(async () => showAlertModal({ title: 'Second' }, second));
    expect(first.mock.calls).toEqual([[false, 'cancel']]);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-btn'));
    expect(second.mock.calls).toEqual([[true, 'submit']]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('answers "cancel" to a request on screen when the app goes away', async () => {
    const { view } = await showApp();
    const pending = jest.fn();
    await act(async () => showAlertModal({ title: 'Pending' }, pending));
    // Unmounting runs App's effect cleanup, which answers a request that is still open, so its
    // caller does not wait forever.
    view.unmount();
    expect(pending.mock.calls).toEqual([[false, 'cancel']]);
  });

  it('calls nothing for a request after the dialog was closed', async () => {
    await showApp();
    const first = jest.fn();
    await act(async () => showAlertModal({ title: 'First' }, first));
    fireEvent.press(screen.getByTestId('cancel-btn'));
    // Closing leaves the first callback stored and only marks the dialog as closed. That mark
    // keeps this second request from treating the first as replaced and answering it again.
    await act(async () => showAlertModal({ title: 'Second' }));
    expect(first.mock.calls).toEqual([[false, 'cancel']]);
  });
});

describe('getRootDropDownAlert', () => {
  it('gives the mounted bar, which shows messages on screen', async () => {
    await showApp();
    await act(async () => getRootDropDownAlert().showAlertBar({ title: 'Saved', type: 'success' }));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // An empty list shows that the message went to the mounted bar and not to the native alert
    // used when no bar is there.
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });
});
