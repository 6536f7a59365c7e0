/*
 * Runs the navigation service against a real drawer with a nested stack. Its calls are tried first
 * with no container mounted, then after mountApp has rendered one, and are judged by the tracked
 * events and the text of the screen shown. The event log and the focused route live outside the
 * rendered tree, so they are reset before each test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { expectConsoleMessage } from '@/testing/console';

import {
  getCurrentScreen,
  getParams,
  getRootState,
  goBack,
  jumpTo,
  navigate,
  navigationRef,
  popStack,
  popStackToTop,
  replace,
  routeNameRef,
  toggleDrawer,
} from './navigationService';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Prints the route's name and its parameters as JSON, so one text tells both where the app is and
 * what was handed over.
 */
function Screen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="shown">{`${route.name} ${JSON.stringify(getParams(route) ?? null)}`}</Text>;
}

function HomeStack() {
  // The route new-tasks is absent from both navigators, and a later test relies on no navigator
  // handling it.
  return (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="home" component={Screen} />
      <Stack.Screen name="tank-refuel" component={Screen} />
      <Stack.Screen name="assign-vehicle" component={Screen} />
      <Stack.Screen name="Customer-Vehicle-QR-Assign" component={Screen} />
    </Stack.Navigator>
  );
}

// Stands in for the container wrapper, which alone writes the focused route.
function App() {
  // Runs when the container is ready and after each state change, so the ref follows the focused
  // route, nested ones included.
  const follow = () => {
    routeNameRef.current = navigationRef.getCurrentRoute();
  };
  return (
    <NavigationContainer ref={navigationRef} onReady={follow} onStateChange={follow}>
      <Drawer.Navigator>
        <Drawer.Screen name="home-stack" component={HomeStack} />
        <Drawer.Screen name="inventory" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const events = () => getTrackedEvents().map((event) => event.name);
/**
 * Screen renders a single template string, so its children can be read as plain text.
 */
const shown = () => screen.getByTestId('shown').props.children as string;

async function mountApp() {
  render(<App />);
  await screen.findByTestId('shown');
  // Events tracked while mounting must not count towards a test.
  clearTrackedEvents();
}

// Screen transitions run on timers; fake ones keep them inside each step.
jest.useFakeTimers();

beforeEach(() => {
  clearTrackedEvents();
  routeNameRef.current = undefined;
});

describe('before the container is ready', () => {
  // Nothing is rendered here, and goBack must leave its callback uncalled too, since no step back
  // took place.
  it('skips every operation without an error, an event or a callback', () => {
    const callback = jest.fn();
    expect(() => {
      navigate('tank-refuel');
      goBack(callback);
      popStack(2);
      popStackToTop();
      replace('timeline');
      jumpTo('inventory');
      toggleDrawer();
    }).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(getRootState()).toBeNull();
    expect(getCurrentScreen()).toBeNull();
  });
});

describe('with the container ready', () => {
  // Each operation starts from home, tank-refuel, assign-vehicle. Popping two screens ends at home
  // but tracks one closing, named after the screen that was left, while replace and popStackToTop
  // track nothing.
  it.each([
    ['navigate', () => navigate('tank-refuel'), ['TANK-REFUEL_OPENED'], 'tank-refuel'],
    [
      'navigate, capitals kept',
      () => navigate('Customer-Vehicle-QR-Assign'),
      ['CUSTOMER-VEHICLE-QR-ASSIGN_OPENED'],
      'Customer-Vehicle-QR-Assign',
    ],
    ['jumpTo', () => jumpTo('inventory'), ['INVENTORY_OPENED'], 'inventory'],
    ['goBack', () => goBack(), ['ASSIGN-VEHICLE_CLOSED'], 'tank-refuel'],
    ['popStack', () => popStack(), ['ASSIGN-VEHICLE_CLOSED'], 'tank-refuel'],
    ['popStack of two, one event', () => popStack(2), ['ASSIGN-VEHICLE_CLOSED'], 'home'],
    ['replace', () => replace('home'), [], 'home'],
    ['popStackToTop', () => popStackToTop(), [], 'home'],
  ])('%s tracks its event', async (_name, operation, expected, screenAfter) => {
    await mountApp();
    act(() => navigate('tank-refuel'));
    act(() => navigate('assign-vehicle'));
    // The two navigations above have tracked their own openings, which would otherwise precede the
    // expected event.
    clearTrackedEvents();
    act(operation);
    expect(events()).toEqual(expected);
    expect(shown()).toContain(screenAfter);
  });

  it('hands an empty parameter record to a target reached without one', async () => {
    await mountApp();
    expect(shown()).toBe('home null');
    act(() => navigate('tank-refuel'));
    expect(shown()).toBe('tank-refuel {}');
    act(() => jumpTo('inventory', { compartment: 2 }));
    expect(shown()).toBe('inventory {"compartment":2}');
    expect(getParams(undefined)).toBeNull();
  });

  it('goes back once for a press event and twice when the callback is goBack', async () => {
    await mountApp();
    act(() => navigate('tank-refuel'));
    act(() => navigate('assign-vehicle'));
    // A press event is what goBack receives when used directly as a press handler; it is not a
    // function to call, so one step is taken.
    act(() => goBack({ nativeEvent: {} }));
    expect(shown()).toContain('tank-refuel');
    act(() => navigate('assign-vehicle'));
    // The inner goBack runs as the callback of the first: assign-vehicle to tank-refuel, then to
    // home.
    act(() => goBack(goBack));
    expect(shown()).toContain('home');
  });

  it('tracks a route without a screen and leaves the current screen shown', async () => {
    await mountApp();
    // The library's development note of the unhandled action.
    expectConsoleMessage(
      'error',
      /^The action 'NAVIGATE' with payload \{"name":"new-tasks","params":\{\}\} was not handled by any navigator\./,
    );
    act(() => navigate('new-tasks'));
    expect(events()).toEqual(['NEW-TASKS_OPENED']);
    expect(shown()).toContain('home');
    expect(getCurrentScreen()).toBe('home');
    // The root state belongs to the drawer, so its first route is the stack, while the current
    // screen is the one nested inside.
    expect(getRootState()?.routes[0].name).toBe('home-stack');
  });

  it('turns a failing container call into "Navigation not ready"', async () => {
    await mountApp();
    // With the container ready, the call reaches the mocked method, and the service's own message
    // has to replace "boom".
    const spy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => navigate('timeline')).toThrow('Navigation not ready');
    spy.mockRestore();
  });
});
