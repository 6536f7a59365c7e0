/*
 * Opens the list of unaccepted tasks over a real stack navigator and checks its cards, its way
 * back and its empty form. Three plain routes stand in the stack, and openOverInventory walks
 * through them so that the list lies on top of home and inventory. Tasks reach the list as route
 * params, as they would from a caller in the app. Fake timers must be running before a helper
 * call, since the helper moves the clock itself.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import type { Task } from '@/domain/records';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { recordingStore, signedInState } from '@/testing/navigation';

import { NewTasks } from './NewTasks';

const Stack = createStackNavigator();
const Home = () => <Text>Timeline</Text>;
const Inventory = () => <Text>Inventory</Text>;

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="inventory" component={Inventory} />
      <Stack.Screen name="new-tasks" component={NewTasks} />
    </Stack.Navigator>
  );
}

// Wednesday 13 March 2024, 10:30 at the tenant's default offset of -08:00.
const tenThirty = Date.UTC(2024, 2, 13, 18, 30) / 1000;

/**
 * One task has a customer branch with an address, the other a terminal whose site is null, so both
 * sources of a place name and the missing address are covered. The second starts two days and one
 * hour after the first.
 */
const tasks: Task[] = [
  {
    id: '2104',
    driverAcceptance: 'sent',
    startOnTimestamp: tenThirty,
    customerBranch: { name: 'Quarry Site', site: { address: '12 Gravel Rd' } as never },
  },
  {
    id: '2107',
    driverAcceptance: 'sent',
    startOnTimestamp: tenThirty + 2 * 86400 + 3600,
    terminal: { name: 'Lakeport Terminal', site: null },
  },
];

/**
 * Builds the stack home, inventory, new-tasks; the screen in between is what makes the back test
 * mean something.
 */
async function openOverInventory(params: Record<string, unknown>) {
  render(
    <Provider store={recordingStore(signedInState()).store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // The home text shows that the navigator is mounted, which has to be so before navigate is
  // called from outside the tree.
  await screen.findByText('Timeline');
  act(() => navigate('inventory'));
  // A second of fake time lets the transition end before the next route is pushed.
  await act(async () => jest.advanceTimersByTime(1000));
  act(() => navigate('new-tasks', params));
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the new tasks', () => {
  it('lists each task with its customer or terminal, its time and its order number', async () => {
    await openOverInventory({ unacceptedTasks: tasks });

    const quarry = within(screen.getByTestId('new-task-2104'));
    expect(quarry.getByText('Quarry Site')).toBeTruthy();
    expect(quarry.getByText('12 Gravel Rd')).toBeTruthy();
    expect(quarry.getByText('Order #2104')).toBeTruthy();
    expect(quarry.getByText('Starts at Wed, Mar 13, 10:30 AM')).toBeTruthy();
    const load = within(screen.getByTestId('new-task-2107'));
    expect(load.getByText('Lakeport Terminal')).toBeTruthy();
    // 2 * 86400 + 3600 seconds after Wednesday 10:30 is Friday 11:30.
    expect(load.getByText('Starts at Fri, Mar 15, 11:30 AM')).toBeTruthy();
  });

  it('leads back to the timeline, whatever lay between', async () => {
    await openOverInventory({ unacceptedTasks: tasks });
    fireEvent.press(screen.getByTestId('new-tasks-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Popping a single route would end on inventory, so home proves that the whole stack was
    // popped.
    expect(getCurrentScreen()).toBe('home');
  });

  it('shows an empty list for a route without tasks', async () => {
    await openOverInventory({});
    expect(screen.getByTestId('screen-NewTasks')).toBeTruthy();
    // The dash after "task" in the pattern keeps the back button out: its id, new-tasks-back, has
    // an "s" there.
    expect(screen.queryAllByTestId(/^new-task-/)).toEqual([]);
  });
});
