import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/store/configureStore';
import { setNetworkStateForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { isInternetConnectionActive, setInternetConnectionActive } from './connectivity';
import { CONNECTION_CHANGE_DEBOUNCE, NetConfig } from './NetConfig';

beforeEach(clearStoredState);
afterEach(() => {
  setNetworkStateForTesting();
  setInternetConnectionActive(true);
  jest.useRealTimers();
});

describe('NetConfig', () => {
  it('records the connection once a burst of changes has settled', async () => {
    const { store, persistor } = configureStore();
    await restored(persistor);
    jest.useFakeTimers();
    const view = render(
      <Provider store={store}>
        <NetConfig />
      </Provider>,
    );

    act(() => {
      setNetworkStateForTesting({ isConnected: true });
      setNetworkStateForTesting({ isConnected: false });
    });
    expect(store.getState().network.isConnected).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CONNECTION_CHANGE_DEBOUNCE);
    });
    expect(store.getState().network.isConnected).toBe(false);
    expect(isInternetConnectionActive()).toBe(false);

    view.unmount();
    act(() => setNetworkStateForTesting({ isConnected: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CONNECTION_CHANGE_DEBOUNCE);
    });
    expect(store.getState().network.isConnected).toBe(false);
  });
});
