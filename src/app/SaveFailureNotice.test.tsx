import { act, render, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/store/configureStore';
import { setIgnoreNotification, setRecentClockout } from '@/store/actions/global';
import { ROOT_STORAGE_KEY, SETTINGS_STORAGE_KEY } from '@/store/persist';
import { failKeyValueWritesForTesting, getStoredValuesForTesting } from '@/testing/platform';
import { clearStoredState, restored } from '@/testing/store';

import { SaveFailureNotice } from './SaveFailureNotice';

beforeEach(clearStoredState);

describe('the notice of changes not kept', () => {
  it('shows while the device refuses to keep changes, and goes once a save succeeds', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SaveFailureNotice />);
    expect(screen.queryByTestId('save-failure-notice')).toBeNull();

    failKeyValueWritesForTesting(new Error('QuotaExceededError'));
    const { store, persistor } = configureStore();
    await restored(persistor);
    await act(() => persistor.flush());
    expect(screen.getByText('Your changes cannot be kept on this device.')).toBeTruthy();

    // It stays through the changes that follow while the storage refuses them.
    store.dispatch(setIgnoreNotification());
    await act(() => persistor.flush());
    expect(screen.getByTestId('save-failure-notice')).toBeTruthy();

    // Once the storage takes the next change, the entry that failed with it is saved again too.
    failKeyValueWritesForTesting();
    store.dispatch(setRecentClockout());
    await act(() => persistor.flush());
    expect(screen.queryByTestId('save-failure-notice')).toBeNull();
    expect(getStoredValuesForTesting().has(SETTINGS_STORAGE_KEY)).toBe(true);
    // A development build says once for each stored part that it could not keep it.
    expect(warned.mock.calls.map(([text]) => text).sort()).toEqual(
      [ROOT_STORAGE_KEY, SETTINGS_STORAGE_KEY]
        .map((key) => `The state could not be saved under ${key}:`)
        .sort(),
    );
    jest.restoreAllMocks();
  });
});
