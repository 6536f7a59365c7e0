/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { freeHttpClient } from '@/api/httpClient';
import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { FETCH_DRIVER_SHIFT_STATUS_SUCCESS } from '@/domain/shift';
import { TASK_AUTO_NEXT, tripTaskType, tripTasksStatus } from '@/domain/timeline';
import { driverStatusRootSaga } from '@/features/driver';
import { timelineRootSaga } from '@/features/timeline';
import { navigate } from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { watchCardTransitions } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { VehicleInspection } from './VehicleInspection';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';

let sim: SimServer;
// The handle is filled in by the server helper, so sim may be read in hooks and tests but not
// while the file loads.
serveStandIn((server) => (sim = server));

const Stack = createStackNavigator();
const cards = watchCardTransitions();

/**
 * One component serves both neighbours of the inspection page; the route name in the testID tells
 * which of them is shown.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`shown-${route.name}`}>{route.name}</Text>;
}

function Navigator() {
  return (
    <Stack.Navigator initialRouteName="home">
      <Stack.Screen name="home" component={Placeholder} />
      <Stack.Screen name="dvir" component={VehicleInspection} />
      <Stack.Screen name="inventory" component={Placeholder} />
    </Stack.Navigator>
  );
}

beforeEach(() => {
  // The demo data is shared between tests, so a shift still active there would stand beside the
  // one arrange() starts.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => jest.restoreAllMocks());

function arrange() {
  // The server's shift comes first because its id goes into the state as the active shift.
  const shift = startDemoShift(sim.demo);
  const base = rootReducer(undefined, { type: '@@INIT' });
  // With these two completed and the two below enabled, the inventory is the next pending task
  // once the inspection is done.
  const done = [tripTaskType.START_SHIFT, tripTaskType.SELECT_VEHICLE] as string[];
  const waiting = [tripTaskType.DVIR, tripTaskType.CONFIRM_INVENTORY] as string[];
  const state: RootState = {
    ...base,
    timeline: {
      ...base.timeline,
      preTripTasks: base.timeline.preTripTasks.map((task) =>
        done.includes(task.type)
          ? { ...task, status: tripTasksStatus.COMPLETED }
          : waiting.includes(task.type)
            ? { ...task, isEnabled: true }
            : task,
      ),
    },
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        activeShift: { id: shift.id, state: 'active' } as never,
      },
      settings: {
        ...base.global.settings,
        data: {
          ...base.global.settings.data,
          features: { ...base.global.settings.data.features, preInventory: true },
        },
      },
    },
  };
  // The workers carry out what the page dispatches; without them a status fetch or a move to the
  // next task would be recorded and lead nowhere.
  const recording = createTestStore({ state, workers: [driverStatusRootSaga, timelineRootSaga] });
  // Registered before rendering, so code that reaches the store through the handle finds this
  // test's store from the start.
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // Counts answers rather than requests: when the number rises, the new shift status has already
  // gone through the reducer.
  const statusFetches = () =>
    recording.actions.filter((action) => action.type === FETCH_DRIVER_SHIFT_STATUS_SUCCESS).length;
  return { ...recording, statusFetches };
}

// The page has slid away and left the drawing.
const inspectionGone = () =>
  waitFor(() =>
    expect(
      screen.queryByTestId('screen-VehicleInspection', { includeHiddenElements: true }),
    ).toBeNull(),
  );

describe('the vehicle inspection page', () => {
  it('goes back to the timeline while reports are missing, and leads on once the office filed them', async () => {
    const { statusFetches, typesOf } = arrange();
    await cards.opening('home');
    act(() => navigate('dvir'));
    await cards.opening('dvir');
    // One opening gives exactly one fetch; a page that fetched on mounting and again on focus
    // would reach 2.
    await waitFor(() => expect(statusFetches()).toBe(1));
    expect(screen.getByText('Truck 12')).toBeTruthy();
    expect(screen.getByText('Trailer 7')).toBeTruthy();
    expect(screen.getByTestId('reports-on-file')).toHaveTextContent(
      '0 of 2 vehicles have a report on file',
    );
    expect(screen.getByTestId('vehicle-inspection-leave')).toHaveTextContent('Back to Timeline');
    fireEvent.press(screen.getByTestId('vehicle-inspection-leave'));
    await inspectionGone();
    expect(screen.getByTestId('shown-home')).toBeTruthy();
    // With reports missing, the button must leave without asking for the next task.
    expect(typesOf()).not.toContain(TASK_AUTO_NEXT);

    act(() => navigate('dvir'));
    // The second opening of the same screen, so the wait must not be satisfied by the first one.
    await cards.opening('dvir', 2);
    await waitFor(() => expect(statusFetches()).toBe(2));
    // Files the reports on the server behind the app's back. The page still holds the answer of
    // its last fetch and learns of them only by refreshing.
    await freeHttpClient.post(`${sim.url}/__sim/submitted-dvirs`, {});
    const scroll = screen.getByTestId('vehicle-inspection-scroll');
    // Calls the handler held by the scroll view's refresh control, in place of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    // The label changes once the inspection task is completed in the store, so pressing before
    // this would still lead back to the timeline.
    await waitFor(() =>
      expect(screen.getByTestId('vehicle-inspection-leave')).toHaveTextContent('Continue'),
    );
    expect(screen.getByTestId('reports-on-file')).toHaveTextContent(
      '2 of 2 vehicles have a report on file',
    );
    fireEvent.press(screen.getByTestId('vehicle-inspection-leave'));
    // The next pending task of the trip: the inventory.
    await cards.opening('inventory');
    expect(screen.getByTestId('shown-inventory')).toBeTruthy();
    // Checked against the same recording that lacked this action after the first leave, so it can
    // only come from the second press.
    expect(typesOf()).toContain(TASK_AUTO_NEXT);
  });
});
