/*
 * Mounts the navigation container with a real stack navigator and checks the handover from splash
 * to screens, the route kept in `routeNameRef` and what telemetry records. One case instead places
 * a failing tree inside the container, where the order of drawing decides whether the user sees
 * the fallback or the splash. `navigationRef` and `routeNameRef` are shared modules' objects, so
 * they outlive a single test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef, routeNameRef } from '@/navigation';
import { watchCardTransitions } from '@/testing/navigation';
import {
  getScreenRecorderCallsForTesting,
  getTracedContainersForTesting,
  resetCrashReporterForTesting,
  resetScreenRecorderForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { ErrorBoundary } from './ErrorBoundary';
import { NavigationWrapper } from './NavigationWrapper';

const Stack = createStackNavigator();
/**
 * Every navigation below is followed by `cards.opening`, so the card's transition is awaited
 * before the assertions.
 */
const cards = watchCardTransitions();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function Broken(): never {
  throw new Error('render failed');
}

/** The test ids of what is drawn over `node`: elements after it in the tree, outside it. */
function drawnOver(node: ReactTestInstance): string[] {
  // Filled depth first, each parent before its children. For overlapping siblings, a later place
  // in this list means being drawn on top.
  const order: ReactTestInstance[] = [];
  const walk = (element: ReactTestInstance) => {
    order.push(element);
    element.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.UNSAFE_root);
  // Climbs the parents, and counts `node` itself as inside.
  const isInside = (element: ReactTestInstance | null): boolean =>
    element !== null && (element === node || isInside(element.parent));
  // Cutting the list after `node` removes its ancestors and earlier siblings. Only host elements
  // are kept, since a component and the host view it draws can carry the same test id. A splash
  // placed before the fallback therefore gives an empty list; placed after it, the result would
  // contain `splash`.
  return order
    .slice(order.indexOf(node) + 1)
    .filter((element) => typeof element.type === 'string' && !isInside(element))
    .map((element) => element.props.testID)
    .filter((testID): testID is string => typeof testID === 'string');
}

afterEach(() => {
  jest.restoreAllMocks();
  resetCrashReporterForTesting();
  resetScreenRecorderForTesting();
});

describe('NavigationWrapper', () => {
  // A plain text is no navigator, so the container never reports ready: the splash stays and
  // nothing is registered for tracing.
  it('shows the splash until a navigator is ready', () => {
    render(
      <NavigationWrapper>
        <Text>no navigator yet</Text>
      </NavigationWrapper>,
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(getTracedContainersForTesting()).toEqual([]);
  });

  it('drops the splash when ready, then follows every route change', async () => {
    render(
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationWrapper>,
    );
    expect(await screen.findByText('first screen')).toBeTruthy();
    await cards.opening('first');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(routeNameRef.current?.name).toBe('first');
    expect(getTracedContainersForTesting()).toEqual([navigationRef]);

    await act(async () => navigationRef.navigate('second'));
    await cards.opening('second');
    expect(routeNameRef.current?.name).toBe('second');
    // Only the second screen is recorded. Becoming ready stores the first route but tracks
    // nothing; tracking belongs to state changes.
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'navigationEnter', screenName: 'second' },
    ]);
  });

  // The fallback name has to cover an empty string as well as a missing route, so replacing `||`
  // with `??` in the wrapper would break the second row.
  it.each([
    ['no current route', undefined],
    ['a route without a name', { key: 'nameless', name: '' }],
  ])('records "unIdentified" for a state change with %s', async (_case, route) => {
    render(
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationWrapper>,
    );
    await screen.findByText('first screen');
    await cards.opening('first');
    // Mocked only after the container is ready, so the strange route reaches the state change and
    // not the first reading.
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(route as never);
    await act(async () => navigationRef.navigate('second'));
    await cards.opening('second');
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'navigationEnter', screenName: 'unIdentified' },
    ]);
  });

  it('lets the fallback of a failure on the first render show over the splash', async () => {
    // React reports the failure its boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // No workers run, because only the drawing matters here and not the crash report.
    const { store } = createTestStore({ workers: [] });
    render(
      <NavigationWrapper>
        <Provider store={store}>
          <ErrorBoundary>
            <Broken />
          </ErrorBoundary>
        </Provider>
      </NavigationWrapper>,
    );
    await act(async () => {});
    expect(screen.getByText('Whoops!')).toBeTruthy();
    // No navigator ever mounts in this case, so the splash is still in the tree and has to lie
    // beneath the fallback.
    expect(drawnOver(screen.getByTestId('error-fallback'))).toEqual([]);
    expect(reported.mock.calls.map((call) => call.map(String).join(' '))).toEqual([
      expect.stringContaining('The above error occurred in the <Broken> component.'),
    ]);
  });
});
