/*
 * Mounts the router by itself, in a navigation container over a test store, to check that the
 * driver's id picks the stack, that the mount actions run once, and that each switch starts a
 * stack afresh. The driver is seeded before the render and the recorded actions are cleared in
 * between, so the tests read only what happened from the render on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logoutSuccess } from '@/domain/auth';
import { DEVICE_DETAILS } from '@/domain/device';
import { navigationRef } from '@/navigation';
import { ADD_USER_IDENTITY, saveDriverDetails } from '@/store/actions/global';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { createTestStore } from '@/testing/store';

import { AppRouter } from './AppRouter';
import { loadSignedIn } from './signedIn/loadSignedIn';

expectSameNamedFirstScreenNotice();

// The main stack's code loads apart; here it is there before the router first shows it.
beforeAll(() => loadSignedIn(), 60000);

/**
 * Leaving the id out skips the store write, whereas null is written as a driver without an id,
 * which the router treats as signed out.
 */
function showRouter(driverId?: string | number | null) {
  const recording = createTestStore({ workers: [] });
  const { store } = recording;
  // A signed-in driver has a phone number, whose channel the drawer subscribes.
  if (driverId !== undefined) {
    store.dispatch(saveDriverDetails({ id: driverId, phone: '+15551234567' }));
  }
  // Without this the seeding action would head the list, and the exact comparison of the mount's
  // actions would fail.
  recording.clearActions();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppRouter />
      </NavigationContainer>
    </Provider>,
  );
  return recording;
}

describe('AppRouter', () => {
  // The stacks' cards animate on frames: under fake time they move only inside the test's
  // waits, and stop when its view unmounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 0 and the empty string are the telling rows: a plain truthiness check on the id would send
  // both to the sign-in stack.
  it.each([
    { id: null, stack: 'auth-stack' },
    { id: 7, stack: 'main-stack' },
    { id: 'd-7', stack: 'main-stack' },
    { id: 0, stack: 'main-stack' },
    { id: '', stack: 'main-stack' },
  ])('driver id $id shows $stack', async ({ id, stack }) => {
    showRouter(id);
    expect(await screen.findByTestId(stack)).toBeTruthy();
    expect(screen.queryByTestId(stack === 'auth-stack' ? 'main-stack' : 'auth-stack')).toBeNull();
  });

  it('records device details and the crash-report identity once on mount', () => {
    const { typesOf } = showRouter(null);
    // The order matters too: the mount effect dispatches the device details before the identity.
    expect(typesOf()).toEqual([DEVICE_DETAILS, ADD_USER_IDENTITY]);
  });

  it('switches with sign-in and logout, each stack from its first screen', async () => {
    const { store, actions } = showRouter(null);
    // Moves off the first screen, so that a kept navigation state would show up after the logout
    // below.
    await act(async () => navigationRef.navigate('login'));
    expect(screen.getByTestId('screen-login')).toBeTruthy();
    await act(async () => {
      store.dispatch(saveDriverDetails({ id: 12, name: 'Dana', phone: '+15551234567' }));
    });
    expect(await screen.findByTestId('main-stack')).toBeTruthy();
    await act(async () => {
      store.dispatch(logoutSuccess());
    });
    expect(screen.getByTestId('auth-stack')).toBeTruthy();
    expect(screen.getByTestId('screen-auth')).toBeTruthy();
    // The sign-in stack was unmounted in between, so it opens at its initial route and not at the
    // login screen left earlier.
    expect(screen.queryByTestId('screen-login')).toBeNull();
    // Two switches have happened, yet the router view itself stayed mounted, so its effect did not
    // run again.
    expect(actions.filter((action) => action.type === DEVICE_DETAILS)).toHaveLength(1);
  });
});
