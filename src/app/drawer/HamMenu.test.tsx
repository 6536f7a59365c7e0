/*
 * Renders the menu button inside a recording store, because its connected form reads the badge
 * count from state. The connected form must stay without a badge for either value of the flag, so
 * the badge itself is tested on the bare button, where the count can be handed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';

import { HamMenu, HamMenuButton } from './HamMenu';

beforeAll(() => loadKitFonts());

describe('HamMenu', () => {
  it.each([true, false])('never shows a badge (notification flag %p)', (notification) => {
    const { store } = recordingStore(signedInState({ features: { notification } }));
    render(
      <Provider store={store}>
        <HamMenu onPress={() => {}} />
      </Provider>,
    );
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it('draws a badge for a count above 0', () => {
    const { store } = recordingStore(signedInState());
    render(
      <Provider store={store}>
        <HamMenuButton onPress={() => {}} badgeCount={3} />
      </Provider>,
    );
    // The number is drawn as text, so the match is against '3'.
    expect(screen.getByTestId('menu-badge')).toHaveTextContent('3');
  });

  it('toggles once for two presses within the debounce window', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { store } = recordingStore(signedInState());
    render(
      <Provider store={store}>
        <HamMenu onPress={onPress} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('menu'));
    // At 100 ms the second press is swallowed; the third comes 500 ms after the first and counts
    // again.
    jest.advanceTimersByTime(100);
    fireEvent.press(screen.getByTestId('menu'));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    fireEvent.press(screen.getByTestId('menu'));
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
