import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, routeNameRef } from '@/navigation';
import {
  getTracedContainersForTesting,
  resetCrashReporterForTesting,
} from '@/platform/crashReporter';
import {
  getScreenRecorderCallsForTesting,
  resetScreenRecorderForTesting,
} from '@/platform/screenRecorder';

import { NavigationWrapper } from './NavigationWrapper';

const Stack = createStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

afterEach(() => {
  resetCrashReporterForTesting();
  resetScreenRecorderForTesting();
});

describe('NavigationWrapper', () => {
  it('covers the app with the splash until a navigator is ready', () => {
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
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(routeNameRef.current?.name).toBe('first');
    expect(getTracedContainersForTesting()).toEqual([navigationRef]);

    await act(async () => navigationRef.navigate('second'));
    expect(routeNameRef.current?.name).toBe('second');
    expect(getScreenRecorderCallsForTesting()).toEqual([
      { kind: 'navigationEnter', screenName: 'second' },
    ]);
  });
});
