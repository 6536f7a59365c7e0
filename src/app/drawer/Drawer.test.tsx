/*
 * Renders the main stack with a signed-in driver and works the drawer through its test ids.
 * Results are checked in the rendered tree, in the dispatched actions, in the current screen of
 * the navigation service and in the open native alerts. Time is faked, so the clock has to be
 * moved by hand after a press or a navigation, which is what `settle` does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainStack } from '@/app/stacks/MainStack';
import { SYNCHRONIZE_DATA } from '@/domain/offline';
import { FETCH_DRIVER_SHIFT_STATUS, updateDriverShiftStatus } from '@/domain/shift';
import { LOGOUT } from '@/features/auth';
import type { LogoutOptions } from '@/features/auth';
import { getCurrentScreen, goBack, navigate, toggleDrawer } from '@/navigation/navigationService';
import { crashReporter } from '@/platform/crashReporter';
import { nativeAlert } from '@/platform/nativeAlert';
import { FETCH_SETTINGS } from '@/store/actions/settings';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import type { SignedInOptions } from '@/testing/navigation';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { emitAppStateForTesting, resetAppStateForTesting } from '@/testing/platform';

expectSameNamedFirstScreenNotice();

beforeAll(() => loadKitFonts());

/**
 * Moves the fake clock on by one second inside `act`, so that timers started by a press run and
 * their updates are rendered.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Waits for the home screen and settles, so a test starts with the timers of the first render
 * already run.
 */
async function showDrawer(options: SignedInOptions = {}) {
  const rendered = renderSignedIn(MainStack, options);
  await screen.findByTestId('screen-Home');
  settle();
  return rendered;
}

const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  settle();
};

const shift = { id: 'shift-1', status: 'active' };

describe('Drawer', () => {
  beforeEach(() => {
    // Fixed because the rating question depends on the weekday; the test that needs another day
    // sets the clock itself.
    jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') }); // a Thursday
    resetAppStateForTesting('active');
  });
  afterEach(() => {
    screen.unmount();
    // Native alerts live outside the rendered tree, so unmounting leaves them open; each is closed
    // by its key lest the next test find it.
    nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('Sync Data', alert.key));
    jest.useRealTimers();
  });

  it('asks for the settings once when it mounts and shows the driver', async () => {
    const { typesOf } = await showDrawer();
    // The drawer's own request, and the one of the timeline it opens on.
    expect(typesOf().filter((type) => type === FETCH_SETTINGS)).toHaveLength(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anna-Lee Smith');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+1 (555) 123-4567');
    expect(screen.getByTestId('profile-organization')).toHaveTextContent('Acme');
    expect(screen.getByTestId('animated-image-initials')).toHaveTextContent('AS');
  });

  it('lists the offered items without Logout and highlights the current destination', async () => {
    await showDrawer({ activeShift: shift, features: { weeklySchedule: true } });
    const titles = ["Today's Schedule", 'My Inventory', 'My Schedule', 'Add Customer Assets'];
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    // The id is matched in full, so this would find a row only if its route name were empty.
    expect(screen.queryByTestId('drawer-item-')).toBeNull();
    // Nothing is highlighted before the first update after mounting.
    expect(screen.queryByTestId('selected-drawer-item')).toBeNull();

    // The press changes the navigator's state, and in the update that follows the drawer takes up
    // the newly focused route.
    press('drawer-item-weekly-schedule');
    expect(getCurrentScreen()).toBe('weekly-schedule');
    expect(screen.getByTestId('selected-drawer-item')).toHaveTextContent('My Schedule');
    press('drawer-item-home');
    expect(screen.getByTestId('selected-drawer-item')).toHaveTextContent("Today's Schedule");
  });

  it('highlights no row on a screen deeper in a destination stack', async () => {
    await showDrawer({ features: { weeklySchedule: true } });
    press('drawer-item-weekly-schedule');
    // `weekly-details` lies in the stack of `weekly-schedule`. The drawer follows the nested state
    // to the innermost route, whose name matches no menu item.
    act(() => navigate('weekly-details'));
    settle();
    expect(getCurrentScreen()).toBe('weekly-details');
    expect(screen.queryByTestId('selected-drawer-item')).toBeNull();
    act(() => goBack());
    settle();
    expect(screen.getByTestId('selected-drawer-item')).toHaveTextContent('My Schedule');
  });

  it('opens the settings destination from the bottom bar and debug info from the name', async () => {
    await showDrawer();
    press('drawer-settings');
    expect(getCurrentScreen()).toBe('settings');
    fireEvent(screen.getByTestId('profile-details'), 'longPress');
    settle();
    expect(getCurrentScreen()).toBe('debug');
  });

  it('sends a log event on a long press of the avatar and opens nothing', async () => {
    await showDrawer();
    const captured = jest.spyOn(crashReporter, 'captureException');
    fireEvent(screen.getByTestId('animated-image'), 'longPress');
    // The log event travels through the crash reporter's exception call, told apart by the name
    // `LOG` and the level `info`.
    expect(captured).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'LOG' }),
      expect.objectContaining({ level: 'info' }),
    );
    expect(getCurrentScreen()).toBe('home');
    captured.mockRestore();
  });

  it('logs out at once with nothing unsent, spinning until the worker calls back', async () => {
    const { actions } = await showDrawer();
    act(() => toggleDrawer());
    press('drawer-logout');
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    const logout = actions.find((action) => action.type === LOGOUT) as Action<LogoutOptions>;
    // The drawer passes no `force`; the `false` comes from the action creator.
    expect(logout.payload).toMatchObject({ force: false, hideAlert: true });
    expect(screen.getByTestId('drawer-logout-spinner')).toBeTruthy();
    // The payload carries the drawer's own callback, so the test can take it out and play the
    // worker that ends the logout.
    act(() => logout.payload?.onCompletion?.());
    expect(screen.queryByTestId('drawer-logout-spinner')).toBeNull();
  });

  // One unsent record of either kind is enough to raise the question.
  it.each([
    ['orders', { unSyncedOrders: { 'order-9': { status: 'delivered' } } }],
    ['only a shift record', { unSyncedShifts: { 'shift-3': { id: 'shift-3' } } }],
  ])(
    'warns before a logout with unsent %s; Sync Data syncs and keeps the driver in',
    async (_name, unsent) => {
      const { typesOf } = await showDrawer(unsent);
      press('drawer-logout');
      const [dialog] = nativeAlert.getOpenAlerts();
      expect(dialog).toMatchObject({
        title: 'Data will be lost',
        message: 'Your data is not synced with the server. Please retry to sync.',
        buttons: ['Logout', 'Sync Data'],
        buttonStyles: ['destructive', 'default'],
      });
      act(() => nativeAlert.pressButton('Sync Data'));
      expect(typesOf()).toContain(SYNCHRONIZE_DATA);
      expect(typesOf()).not.toContain(LOGOUT);

      // The unsent entry is still in the store, so the second press asks again and the other
      // button can be tried.
      press('drawer-logout');
      act(() => nativeAlert.pressButton('Logout'));
      expect(typesOf()).toContain(LOGOUT);
    },
  );

  it('refetches the shift status once on each return to the foreground', async () => {
    const { typesOf } = await showDrawer();
    const fetches = () => typesOf().filter((type) => type === FETCH_DRIVER_SHIFT_STATUS).length;
    act(() => emitAppStateForTesting('inactive'));
    act(() => emitAppStateForTesting('background'));
    // Leaving the foreground, and moving on from inactive to background, must fetch nothing.
    expect(fetches()).toBe(0);
    act(() => emitAppStateForTesting('active'));
    expect(fetches()).toBe(1);
    // A short interruption that skips `background` counts as a return as well.
    act(() => emitAppStateForTesting('inactive'));
    act(() => emitAppStateForTesting('active'));
    expect(fetches()).toBe(2);
  });

  // Both conditions must hold: the second row changes only the day, the third only the connection.
  it.each([
    ['Thursday, online', '2026-12-24T10:00:00Z', true, true],
    ['Wednesday, online', '2026-12-23T10:00:00Z', true, false],
    ['Thursday, offline', '2026-12-24T10:00:00Z', false, false],
  ])('asks for the rating when a shift ends: %s', async (_name, now, isConnected, expected) => {
    jest.setSystemTime(new Date(now));
    const { store } = await showDrawer({
      isConnected,
      activeShift: shift,
      features: { feedback: true },
    });
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
    // Clearing the active shift turns `isShiftActive` from true to false, the change on which the
    // drawer flips the form.
    act(() => {
      store.dispatch(updateDriverShiftStatus({ activeShift: null }));
    });
    settle();
    // The flip happens in each of the three cases; whether the dialog is mounted at all depends on
    // `shouldAskFeedback`.
    expect(Boolean(screen.queryByTestId('feedback-dialog'))).toBe(expected);
  });
});
