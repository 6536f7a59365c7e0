/*
 * Checks that withButtonListener calls a screen back when enough known hardware keys are pressed
 * in one burst. The screens come from listeningScreen and subscribe as they mount; simulated key
 * releases and Jest's fake clock then drive them. The timing cases render one screen with a
 * navigation stub that never reports a blur, while the last case uses a real stack navigator to
 * see which of two mounted screens gets the presses. Time moves only when a test advances it, so
 * delays can be checked to the millisecond.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getKeyListenerCountForTesting, releaseKeyForTesting } from '@/testing/platform';

import { keyCodes, withButtonListener } from './hardwareKeys';
import type { ButtonListenerProps, ButtonPressCallback } from './hardwareKeys';

const { VOLUME_UP, VOLUME_DOWN, SCAN_LEFT } = keyCodes;
/**
 * The case that uses this code relies on keyCodes having no entry for it.
 */
const OTHER_KEY = 66;

/**
 * Each call builds a separate component around its own callback, so two screens can be told apart
 * by which mock was called. An undefined count reaches the listener as it is and tests the
 * default.
 */
function listeningScreen(
  name: string,
  keyPressCount: number | undefined,
  callback: ButtonPressCallback,
) {
  function Screen({ subscribeButtonPressListener }: ButtonListenerProps) {
    useEffect(() => {
      subscribeButtonPressListener({ keyPressCount }, callback);
      // Once, from its mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>{name}</Text>;
  }
  Screen.displayName = name;
  return withButtonListener(Screen);
}

// A screen outside any navigator: nothing blurs it.
const standalone = { addListener: () => () => {} };

/** Presses each key after its delay from the press before, then lets every timer run out. */
function pressAll(presses: [number, number][]) {
  // Delays add up: 0, 300, 300 and 1100 put the presses at 0, 300, 600 and 1700 ms. The clock
  // moves before the key is released, so timers due in the gap fire ahead of that press.
  presses.forEach(([delay, keyCode]) => {
    act(() => jest.advanceTimersByTime(delay));
    act(() => releaseKeyForTesting(keyCode));
  });
}

describe('withButtonListener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A row holds a title, the wanted count, the presses as delay and key, and the expected callback
  // arguments. In the second row the press at 600 ms adds no second callback, and the one at 1700
  // ms starts a burst that never reaches two. In the last row the known keys are 1200 ms apart, so
  // the other key at 600 ms would join them into one burst if it prolonged it.
  it.each<[string, number | undefined, [number, number][], [number, string][]]>([
    [
      'two presses of different keys 400 ms apart: one callback with the second key',
      2,
      [
        [0, VOLUME_UP],
        [400, VOLUME_DOWN],
      ],
      [[VOLUME_DOWN, 'VOLUME_DOWN']],
    ],
    [
      'three presses 300 ms apart, then a fourth 1100 ms later: one callback',
      2,
      [
        [0, VOLUME_UP],
        [300, VOLUME_UP],
        [300, VOLUME_UP],
        [1100, VOLUME_UP],
      ],
      [[VOLUME_UP, 'VOLUME_UP']],
    ],
    [
      'two presses 1200 ms apart: none',
      2,
      [
        [0, VOLUME_UP],
        [1200, VOLUME_UP],
      ],
      [],
    ],
    [
      'the default count of one: the first press of each burst',
      undefined,
      [
        [0, SCAN_LEFT],
        [500, SCAN_LEFT],
        [1500, VOLUME_DOWN],
      ],
      [
        [SCAN_LEFT, 'SCAN_LEFT'],
        [VOLUME_DOWN, 'VOLUME_DOWN'],
      ],
    ],
    ['a count of 0 is a count of one', 0, [[0, VOLUME_UP]], [[VOLUME_UP, 'VOLUME_UP']]],
    [
      'a key outside the table neither counts nor prolongs the burst',
      2,
      [
        [0, VOLUME_UP],
        [600, OTHER_KEY],
        [600, VOLUME_UP],
      ],
      [],
    ],
  ])('%s', (_case, keyPressCount, presses, expected) => {
    const callback = jest.fn();
    const Wrapped = listeningScreen('Timeline', keyPressCount, callback);
    render(<Wrapped navigation={standalone} />);
    pressAll(presses);
    // The callback comes with a delay after the completing press, so without this wait the last
    // burst of a row would be missed.
    act(() => jest.advanceTimersByTime(5000));
    // Comparing the whole call list checks the number of callbacks and their order as well as the
    // arguments.
    expect(callback.mock.calls).toEqual(expected);
  });

  it('calls back 200 ms after the press that completes the count', () => {
    const callback = jest.fn();
    const Wrapped = listeningScreen('Timeline', 2, callback);
    render(<Wrapped navigation={standalone} />);
    pressAll([
      [0, VOLUME_UP],
      [100, VOLUME_UP],
    ]);
    // The second press lands at 100 ms, so the callback is due at 300. This step stops at 299 and
    // the next one reaches 300 exactly.
    act(() => jest.advanceTimersByTime(199));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('drops a callback that falls due after the screen has gone, with its subscription', () => {
    const callback = jest.fn();
    const Wrapped = listeningScreen('Timeline', 1, callback);
    const view = render(<Wrapped navigation={standalone} />);
    expect(getKeyListenerCountForTesting()).toBe(1);
    act(() => releaseKeyForTesting(VOLUME_UP));
    // Unmounts while the callback is still pending, 200 ms from due. The long wait afterwards
    // would let it fire if unmounting had not cancelled it.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
    expect(getKeyListenerCountForTesting()).toBe(0);
  });

  it('counts presses only on the screen in front, and again once it is back in front', () => {
    const onTimeline = jest.fn();
    const onDeliveryList = jest.fn();
    const Timeline = listeningScreen('Timeline', 2, onTimeline);
    const DeliveryList = listeningScreen('CustomerAssetList', 2, onDeliveryList);
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createStackNavigator();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="timeline" component={Timeline} />
          <Stack.Screen name="customer-asset-list" component={DeliveryList} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('customer-asset-list'));
    // Gives the screen transition time to finish on the fake clock before any key is pressed.
    act(() => jest.advanceTimersByTime(1000));
    // Both stay mounted; the timeline lies under the delivery list.
    expect(screen.getByText('Timeline', { includeHiddenElements: true })).toBeTruthy();

    pressAll([
      [0, VOLUME_UP],
      [100, VOLUME_UP],
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(onDeliveryList).toHaveBeenCalledTimes(1);
    // The timeline is still mounted and wants the same two presses, so only its loss of focus
    // explains the silence.
    expect(onTimeline).not.toHaveBeenCalled();

    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(1000));
    // Uses the other volume key, so the arguments checked below can only come from these presses
    // and not from the earlier pair.
    pressAll([
      [0, VOLUME_DOWN],
      [100, VOLUME_DOWN],
    ]);
    act(() => jest.advanceTimersByTime(2000));
    expect(onTimeline).toHaveBeenCalledWith(VOLUME_DOWN, 'VOLUME_DOWN');
  });
});
