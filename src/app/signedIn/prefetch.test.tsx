/*
 * Renders the router with a test store and walks it from phone number entry to the home screen, to
 * prove that typing starts the load of the signed-in code. The loaded module is read through
 * loadedSignedIn, whose state belongs to the module and has no reset, so the not-yet-loaded check
 * holds only for the first load in this file.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSignedInPrefetch } from '@/features/auth';
import { navigationRef } from '@/navigation';
import { saveDriverDetails } from '@/store/actions/global';
import { loadKitFonts } from '@/testing/kit';
import { watchCardTransitions } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { createTestStore } from '@/testing/store';

import { AppRouter } from '../AppRouter';
import { loadedSignedIn, prefetchSignedIn } from './loadSignedIn';

expectSameNamedFirstScreenNotice();

beforeAll(() => loadKitFonts());

// Unhooks the prefetch so that it doesn't outlive the test that set it.
afterEach(() => setSignedInPrefetch(null));
const cards = watchCardTransitions();

describe('the signed-in screens', () => {
  it('load while the driver types the phone number, so the sign-in shows them at once', async () => {
    setSignedInPrefetch(prefetchSignedIn);
    const { store } = createTestStore({ workers: [] });
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <AppRouter />
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => navigationRef.navigate('phonenumber-verification'));
    // Opening the screen alone must not start the load; the text entry below does.
    expect(loadedSignedIn()).toBeNull();

    fireEvent.changeText(screen.getByTestId('phone-number-entry'), '5');
    // The first load of the signed-in code is slow under the test runner, the more so on a busy
    // machine.
    await waitFor(() => expect(loadedSignedIn()).not.toBeNull(), { timeout: 45000 });

    act(() => {
      store.dispatch(saveDriverDetails({ id: 12, name: 'Dana', phone: '+15551234567' }));
    });
    // With the code loaded, the stack renders without suspending, so the loading view must not
    // appear.
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    await cards.opening('home');
  }, 60000);
});
