/*
 * Mounts the wrappers and checks what they draw, what they react to and what they leave behind.
 * Events are emitted by hand through DeviceEventEmitter, and a counting spy around the subscribe
 * methods shows whether each listener is removed on unmount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { navigate, navigationRef } from '@/navigation';
import { renderWithStore } from '@/testing/kit';
import { setOperatingSystemForTesting } from '@/testing/platform';

import { keyboardVisibility, withKeyboardListener } from './keyboard';
import { NavBottomHeader } from './NavBottomHeader';
import { ReactMainComponent } from './ReactMainComponent';
import { runOnFirstShow, useComponentDidMount } from './runOnFirstShow';
import { withCompatibleBackButton } from './withCompatibleBackButton';
import { withNavBar } from './withNavBar';

jest.useFakeTimers();

const Stack = createStackNavigator();

/**
 * Shared by both screens so that the order of events across them can be checked; the test empties
 * it before rendering.
 */
const calls: string[] = [];

class Screen extends ReactMainComponent<any> {
  /**
   * The handlers must be set here, because the base class binds whatever it finds when the screen
   * mounts and would miss a later assignment.
   */
  constructor(props: any) {
    super(props);
    this.componentOnFocus = () => calls.push(`focus ${props.route.name}`);
    this.componentOnBlur = () => calls.push(`blur ${props.route.name}`);
  }

  render() {
    return <Text testID="shown">{this.props.route.name}</Text>;
  }
}

/**
 * The wrapper goes around the whole navigator, so one back listener serves both screens.
 */
const Router = withCompatibleBackButton(() => (
  <Stack.Navigator screenOptions={{ animation: 'none' }}>
    <Stack.Screen name="home" component={Screen} />
    <Stack.Screen name="timeline" component={Screen} />
  </Stack.Navigator>
));

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('the Android back button and focus events', () => {
  it('goes back one screen when it can, and leaves the root screen to the system', async () => {
    calls.length = 0;
    render(
      <NavigationContainer ref={navigationRef}>
        <Router />
      </NavigationContainer>,
    );
    await screen.findByTestId('shown');
    act(() => navigate('timeline'));
    expect(screen.getByTestId('shown').props.children).toBe('timeline');
    pressBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    // Home is now the root, so the handler returns false and the route stays where it is.
    pressBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    // Navigating blurs home and then focuses timeline. The first back press adds only the focus on
    // home, with no blur entry for the popped timeline, and the second adds nothing.
    expect(calls).toEqual(['focus home', 'blur home', 'focus timeline', 'focus home']);
  });
});

describe('keyboard visibility', () => {
  function Search() {
    const { isKeyboardShown } = keyboardVisibility();
    // The boolean becomes a string because React draws nothing for a bare true or false.
    return <Text testID="hook">{String(isKeyboardShown)}</Text>;
  }
  const Listening = withKeyboardListener(
    ({ isKeyboardVisible }: { isKeyboardVisible?: boolean }) => (
      <Text testID="class">{String(isKeyboardVisible)}</Text>
    ),
  );

  it('follows the keyboard appearing and going', () => {
    render(
      <>
        <Search />
        <Listening />
      </>,
    );
    // A function, so that each check reads the tree afresh: the hook's value first, then the class
    // wrapper's.
    const states = () =>
      [screen.getByTestId('hook'), screen.getByTestId('class')].map((node) => node.props.children);
    expect(states()).toEqual(['false', 'false']);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(states()).toEqual(['true', 'true']);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(states()).toEqual(['false', 'false']);
  });
});

describe('what the wrappers subscribe to', () => {
  // Keyboard and BackHandler hand back an object with remove, while navigation hands back a plain
  // function.
  type Subscription = { remove(): void } | (() => void);

  /** Counts the subscriptions made through `subscribe` that have not been undone yet. */
  function countOpen(target: object, subscribe: string) {
    const holder = target as Record<string, (...args: unknown[]) => Subscription>;
    const original = holder[subscribe];
    let open = 0;
    jest.spyOn(holder, subscribe).mockImplementation((...args: unknown[]) => {
      // The real method still runs, with its own object as this, so the component is truly
      // subscribed while being counted.
      const subscription = original.apply(target, args);
      let done = false;
      open += 1;
      const undo = () => {
        // Undoing one subscription twice lowers the count once. With two open, a repeated removal
        // of the first leaves 1, not a 0 that would hide the second.
        if (!done) open -= 1;
        done = true;
      };
      if (typeof subscription === 'function') {
        return () => {
          undo();
          subscription();
        };
      }
      return {
        ...subscription,
        // Calls remove on the original object rather than on the copy, so that it keeps its own
        // this.
        remove: () => {
          undo();
          subscription.remove();
        },
      };
    });
    // Returns a reader instead of a number, because the count changes after this function has
    // returned.
    return () => open;
  }

  // Does nothing itself; it only gives the spy a method to wrap, which the base class looks up on
  // this object at mount.
  const listeningNavigation = {
    addListener: (_event: 'focus' | 'blur', _listener: () => void) => () => {},
  };
  const BackAware = withCompatibleBackButton(() => null);
  function KeyboardAware() {
    keyboardVisibility();
    return null;
  }
  const KeyboardListening = withKeyboardListener(() => null);
  const FocusAware = () => <ReactMainComponent navigation={listeningNavigation} />;

  // Two rows spy on Keyboard.addListener, so each spy must be gone before the next row wraps the
  // method again.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['withCompatibleBackButton', BackHandler, 'addEventListener', BackAware],
    ['keyboardVisibility', Keyboard, 'addListener', KeyboardAware],
    ['withKeyboardListener', Keyboard, 'addListener', KeyboardListening],
    ['ReactMainComponent', listeningNavigation, 'addListener', FocusAware],
  ] as const)(
    '%s removes every listener it added when it goes',
    (_name, target, subscribe, Subscriber) => {
      // The spy has to be in place before rendering, since the listeners are added on mount.
      const open = countOpen(target, subscribe);
      const view = render(<Subscriber />);
      // Without this check a component that never subscribed would pass, because its count would
      // be 0 at the end as well.
      expect(open()).toBeGreaterThan(0);
      view.unmount();
      expect(open()).toBe(0);
    },
  );
});

describe.each([
  ['runOnFirstShow', runOnFirstShow],
  ['useComponentDidMount', useComponentDidMount],
])('%s', (_name, runOnce) => {
  it('runs once, however often the component draws again', () => {
    const operation = jest.fn();
    function Once({ label }: { label: string }) {
      runOnce(operation);
      return <Text>{label}</Text>;
    }
    const { rerender } = render(<Once label="a" />);
    // The new label forces a second draw, and the effect must not run the operation again.
    rerender(<Once label="b" />);
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('the title bar', () => {
  afterEach(() => setOperatingSystemForTesting());

  // Each row gives the system, the props, the texts expected in order and the top margin. The
  // empty row expects no Text at all rather than blank ones, and the iOS row ties TAB_BAR_HEIGHT
  // to 50.
  it.each([
    ['android', { title: 'Inventory', description: 'Truck 12' }, ['Inventory', 'Truck 12'], 0],
    ['android', {}, [], 0],
    ['ios', { title: 'Inventory' }, ['Inventory'], 50],
  ] as const)('on %s draws %p as %p, %p below the top', async (os, props, texts, marginTop) => {
    setOperatingSystemForTesting(os);
    await renderWithStore(<NavBottomHeader {...props} containerStyle={{ padding: 2 }} />);
    expect(screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children)).toEqual(texts);
    const block = screen.toJSON() as ReactTestRendererJSON;
    // An exact match on the merged style shows that the caller's padding is added without losing
    // the component's own margin.
    expect(StyleSheet.flatten(block.props.style)).toEqual({ marginTop, padding: 2 });
  });

  it('withNavBar without a title draws an empty bar above the screen', async () => {
    const Screen = withNavBar(({ label }: { label: string }) => <Text>{label}</Text>);
    await renderWithStore(<Screen label="Blend" />);
    // Only the wrapped screen's text turns up, because the title defaults to an empty string and
    // the header then draws no Text.
    expect(screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children)).toEqual([
      'Blend',
    ]);
  });
});
