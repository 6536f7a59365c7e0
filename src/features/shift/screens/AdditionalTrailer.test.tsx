import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { TASK_AUTO_NEXT, UPDATE_PRE_TRIP_TASKS } from '@/domain/timeline';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { recordingStore, signedInState } from '@/testing/navigation';

import { AdditionalTrailer, NEXT_TASK_DELAY } from './AdditionalTrailer';

const Stack = createStackNavigator();
const Before = () => <Text>Timeline</Text>;
const Inventory = () => <Text>Inventory</Text>;

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="timeline" component={Before} />
      <Stack.Screen name="inventory" component={Inventory} />
      <Stack.Screen name="additional-trailer" component={AdditionalTrailer} />
    </Stack.Navigator>
  );
}

async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Every pre-trip task done, the prompt opened over a screen above the first one.
async function open() {
  const state = signedInState({ activeShift: { id: '9001' } });
  const preTripTasks = state.timeline.preTripTasks.map((task) => ({
    ...task,
    status: 'completed' as const,
  }));
  const recording = recordingStore({ ...state, timeline: { ...state.timeline, preTripTasks } });
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  await screen.findByText('Timeline');
  act(() => navigate('inventory'));
  await settle();
  act(() => navigate('additional-trailer'));
  await settle();
  recording.clearActions();
  return recording;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdditionalTrailer', () => {
  it('asks whether a trailer is attached', async () => {
    await open();
    expect(screen.getByText('Is there a trailer?')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
  });

  it('on yes reopens the vehicle tasks, returns to the first screen, then steps to the next task', async () => {
    const recording = await open();

    fireEvent.press(screen.getByTestId('additional-trailer-yes'));
    await settle(NEXT_TASK_DELAY - 1);
    expect(recording.actions).toEqual(
      ['select-vehicle', 'dvir', 'inventory'].map((type) => ({
        type: UPDATE_PRE_TRIP_TASKS,
        payload: { type, status: 'pending' },
      })),
    );
    expect(getCurrentScreen()).toBe('timeline');

    await settle(1);
    expect(recording.typesOf()).toEqual([...Array(3).fill(UPDATE_PRE_TRIP_TASKS), TASK_AUTO_NEXT]);
    const statuses = Object.fromEntries(
      recording.store.getState().timeline.preTripTasks.map((task) => [task.type, task.status]),
    );
    expect(statuses).toMatchObject({
      'start-shift': 'completed',
      'select-vehicle': 'pending',
      dvir: 'pending',
      inventory: 'pending',
    });
  });

  it.each([
    ['no', 'additional-trailer-no'],
    ['the close button', 'additional-trailer-close'],
  ])('%s returns to the first screen and dispatches nothing', async (_, testID) => {
    const recording = await open();
    fireEvent.press(screen.getByTestId(testID));
    await settle(NEXT_TASK_DELAY * 2);
    expect(getCurrentScreen()).toBe('timeline');
    expect(recording.actions).toEqual([]);
  });
});
