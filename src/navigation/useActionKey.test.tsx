/*
 * Drives useActionKey through real nested navigators: a stack inside a drawer inside an outer
 * stack. The tests move with navigationService, read the key the record screen prints, and compare
 * it before and after a trip elsewhere. Covering the screen must keep the key, while leaving its
 * drawer destination or closing it must change it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef } from './navigationService';
import { useActionKey } from './useActionKey';

const Outer = createStackNavigator();
const Drawer = createDrawerNavigator();
const Work = createStackNavigator();

const plain = (name: string) =>
  function Plain() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

/**
 * Prints the key as text, which is how the tests read it.
 */
function Record() {
  const { actionKey } = useActionKey();
  return <Text testID="record-key">{actionKey}</Text>;
}

// As the app nests them: a drawer destination's stack inside the drawer, and the outer stack's
// modal group above the drawer.
function WorkStack() {
  return (
    <Work.Navigator screenOptions={{ animation: 'none' }}>
      <Work.Screen name="list" component={plain('list')} />
      <Work.Screen name="record" component={Record} />
      <Work.Screen name="entry" component={plain('entry')} />
    </Work.Navigator>
  );
}

function Destinations() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="work" component={WorkStack} />
      <Drawer.Screen name="other" component={plain('other')} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="app" component={Destinations} />
        <Outer.Group screenOptions={{ presentation: 'modal' }}>
          <Outer.Screen name="scanner" component={plain('scanner')} />
        </Outer.Group>
      </Outer.Navigator>
    </NavigationContainer>
  );
}

jest.useFakeTimers();

/**
 * Throws when the record screen is not found, so call it with that screen in front.
 */
const shownKey = () => screen.getByTestId('record-key').props.children as string;

/**
 * Wrapped in act so that state listeners and renders have run before the next key is read.
 */
const step = (operation: () => void) => act(operation);

describe('the key of a screen with a driver action', () => {
  it.each([
    ['a screen pushed above it in its stack', true, ['entry']],
    ['a modal of the outer stack above it', true, ['scanner']],
    ['a pushed screen, then a modal above that', true, ['entry', 'scanner', 'back']],
    ['another drawer destination, and back', false, ['other', 'work']],
    ['another destination while covered, and back', false, ['entry', 'other', 'work']],
    ['the screen closed and opened again', false, ['back', 'record']],
  ])('%s: kept %s', async (_case, kept, steps) => {
    render(<App />);
    // The navigators must be up first: navigate drops a call made before the container is ready.
    await screen.findByTestId('screen-list');
    step(() => navigate('record'));
    const first = shownKey();
    for (const name of steps) step(() => (name === 'back' ? goBack() : navigate(name)));
    // The steps may end with another screen on top; if the key cannot be found then, one step back
    // uncovers it.
    if (screen.queryByTestId('record-key') === null) step(() => goBack());
    expect(shownKey() === first).toBe(kept);
  });

  it('is made once on leaving, however the driver moves about elsewhere', async () => {
    render(<App />);
    await screen.findByTestId('screen-list');
    step(() => navigate('record'));
    const first = shownKey();
    // The one move that leaves the record screen. The scanner opened and closed next changes the
    // state while the screen is already left, which must not count as leaving again.
    step(() => navigate('other'));
    step(() => navigate('scanner'));
    step(() => goBack());
    step(() => navigate('work'));
    const second = shownKey();
    expect(second).not.toBe(first);
    // Covering the screen after its return keeps the second key, just as it would the first.
    step(() => navigate('entry'));
    step(() => goBack());
    expect(shownKey()).toBe(second);
  });
});
