import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';

import { navigationRef } from '@/navigation';
import { logoutSuccess } from '@/features/auth/actionTypes';
import { DEVICE_DETAILS } from '@/services/deviceActions';
import { ADD_USER_IDENTITY, saveDriverDetails } from '@/store/actions/global';
import { rootReducer } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { AppRouter } from './AppRouter';

function showRouter(driverId?: string | number | null) {
  const recorded: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    recorded.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  if (driverId !== undefined) store.dispatch(saveDriverDetails({ id: driverId }));
  recorded.length = 0;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppRouter />
      </NavigationContainer>
    </Provider>,
  );
  return { store, recorded };
}

describe('AppRouter', () => {
  it.each([
    { id: null, stack: 'auth-stack' },
    { id: 7, stack: 'main-stack' },
    { id: 'd-7', stack: 'main-stack' },
    { id: 0, stack: 'main-stack' },
    { id: '', stack: 'main-stack' },
  ])('driver id $id shows $stack', ({ id, stack }) => {
    showRouter(id);
    expect(screen.getByTestId(stack)).toBeTruthy();
    expect(screen.queryByTestId(stack === 'auth-stack' ? 'main-stack' : 'auth-stack')).toBeNull();
  });

  it('records device details and the crash-report identity once on mount', () => {
    const { recorded } = showRouter(null);
    expect(recorded.map((action) => action.type)).toEqual([DEVICE_DETAILS, ADD_USER_IDENTITY]);
  });

  it('switches with sign-in and logout, each stack from its first screen', async () => {
    const { store, recorded } = showRouter(null);
    await act(async () => navigationRef.navigate('login'));
    expect(screen.getByTestId('screen-login')).toBeTruthy();
    await act(async () => {
      store.dispatch(saveDriverDetails({ id: 12, name: 'Dana' }));
    });
    expect(screen.getByTestId('main-stack')).toBeTruthy();
    await act(async () => {
      store.dispatch(logoutSuccess());
    });
    expect(screen.getByTestId('auth-stack')).toBeTruthy();
    expect(screen.getByTestId('screen-auth')).toBeTruthy();
    expect(screen.queryByTestId('screen-login')).toBeNull();
    expect(recorded.filter((action) => action.type === DEVICE_DETAILS)).toHaveLength(1);
  });
});
