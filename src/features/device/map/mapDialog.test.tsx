/**
 * @jest-environment node
 */
// The directions come from the stand-in server, which needs Node's own HTTP.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SYNC_SHIFT_SUCCESS } from '@/domain/shift';
import { t } from '@/i18n';
import { nativeAlert } from '@/platform/nativeAlert';
import { registerAppStore } from '@/store/storeHandle';
import {
  getCrashReportsForTesting,
  getLocationRequestsForTesting,
  setLocationServiceEnabledForTesting,
  usualFix,
  getMapGlidesForTesting,
  getMapViewsForTesting,
  setBuildSettingsForTesting,
  tapMapForTesting,
} from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { MapDialog } from './MapDialog';
import type { LocationFix, MapDialogProps } from './MapDialog';
import { directionsRequestsOf } from '../../../../sim/routes/directions';
import { startSimServer } from '../../../../sim/server';
import type { SimServer } from '../../../../sim/server';

let sim: SimServer;

// One server serves the whole suite, so its request log outlives each test and has to be emptied
// before the next.
beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

beforeEach(() => {
  // Setting the length empties the server's own array in place; a new array would leave the old
  // entries in the log.
  directionsRequestsOf(sim.state).length = 0;
  setBuildSettingsForTesting({ DIRECTIONS_BASE_URL: sim.url, GOOGLE_MAPS_API_KEY: 'maps-key' });
});
afterEach(() => {
  // An alert left open would turn up among the open alerts of the next test.
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
});

const fix: LocationFix = { latitude: 40.7128, longitude: -74.006 };
const located = () => Promise.resolve(fix);

/** The origin and destination of each directions request, as the service got them. */
const routeRequests = () =>
  directionsRequestsOf(sim.state).map((url) => {
    const query = new URL(url, sim.url).searchParams;
    return [query.get('origin'), query.get('destination')];
  });

/**
 * The first map on screen, or undefined while none is drawn.
 */
const shownMap = () => getMapViewsForTesting()[0];

// Lets the location answer, the directions request and the overlay's linger run out.
async function settle(ms = 600) {
  // Three acts of 200 ms each by default, because one step starts the next: the fix draws the map,
  // the mounted map asks for the route, and the answer starts the 500 ms linger. State is flushed
  // between the rounds.
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, ms / 3)));
  }
}

/**
 * The given props are spread last, so a test can replace `locate` or turn routes off.
 */
function renderDialog(props: Partial<MapDialogProps> = {}) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  render(<MapDialog isVisible onSubmit={onSubmit} onClose={onClose} locate={located} {...props} />);
  return { onSubmit, onClose };
}

describe('the map dialog', () => {
  it('centres on the asset and asks the route from the fix, with "Fetching direction" until 500 ms after it', async () => {
    renderDialog({ latitude: '40.73', longitude: '-73.99', markerTitle: 'Tank 2 ABC-123' });
    // Real time runs here. 100 ms lets the fix arrive but is shorter than the linger, so the
    // overlay must still stand even if the route has already been answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Fetching direction')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Fetching direction')).toBeNull();
    // The given texts go into the request unchanged, while the region and marker below hold them
    // as numbers.
    expect(routeRequests()).toEqual([['40.7128,-74.006', '40.73,-73.99']]);
    expect(shownMap()).toMatchObject({
      region: { latitude: 40.73, longitude: -73.99, latitudeDelta: 0.012, longitudeDelta: 0.012 },
      marker: { coordinate: { latitude: 40.73, longitude: -73.99 }, title: 'Tank 2 ABC-123' },
      route: { width: 4, points: expect.arrayContaining([{ latitude: 38.5, longitude: -120.2 }]) },
    });
    // The colour is random, so only its form can be checked: six decimal digits without a to f,
    // which keeps each channel at 99 hexadecimal, or 153, at most.
    expect(shownMap().route?.color).toMatch(/^#[0-9]{6}$/);
    expect(screen.queryByTestId('map-showing-current')).toBeNull();
  });

  it('without a point shows the current location, says so, and routes from the fix to itself', async () => {
    renderDialog();
    await settle();
    expect(screen.getByTestId('map-showing-current')).toHaveTextContent(
      t('location.not.availabe.showing.current'),
    );
    // The fix is stored as origin and as selection in one state update, so the map mounts with
    // both ends set and asks once.
    expect(routeRequests()).toEqual([['40.7128,-74.006', '40.7128,-74.006']]);
  });

  it('with routes off and no point, selects the fix without a word and asks no route', async () => {
    const { onSubmit } = renderDialog({ enableRoute: false });
    await settle();
    // The notice needs routes on as well as a selection that stands in for the missing point.
    expect(screen.queryByTestId('map-showing-current')).toBeNull();
    expect(routeRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('map-done'));
    // The fix is submitted as the numbers it came with; only a tap turns coordinates into texts.
    expect(onSubmit).toHaveBeenCalledWith(fix);
  });

  it('selects a tapped point as texts, routes to it, submits it, and resets to the asset with a glide', async () => {
    const { onSubmit, onClose } = renderDialog({ latitude: 40.73, longitude: -73.99 });
    await settle();
    act(() => tapMapForTesting({ latitude: 40.75, longitude: -73.98 }));
    await settle();
    // The first pair comes from the mounting of the map, the second from the tap, which moves only
    // the destination.
    expect(routeRequests()).toEqual([
      ['40.7128,-74.006', '40.73,-73.99'],
      ['40.7128,-74.006', '40.75,-73.98'],
    ]);
    fireEvent.press(screen.getByTestId('map-done'));
    expect(onSubmit).toHaveBeenCalledWith({ latitude: '40.75', longitude: '-73.98' });
    // The dialog stays on screen after closing, because its visibility is a prop that the mock
    // leaves alone. The test goes on to Reset in the same dialog.
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('map-reset'));
    expect(getMapGlidesForTesting()).toEqual([
      { point: { latitude: 40.73, longitude: -73.99 }, duration: 3000 },
    ]);
    // The region follows the selection at once, without waiting for the 3 seconds of the glide.
    expect(shownMap().region).toMatchObject({ latitude: 40.73, longitude: -73.99 });
  });

  it.each([
    ['no point', {}],
    ['a latitude of 0', { latitude: 0, longitude: -73.99 }],
  ])('with %s, resets to the fix', async (_case, point) => {
    renderDialog({ enableRoute: false, ...point });
    await settle();
    // The tap moves the selection away from where it started, so the reset has something to undo.
    act(() => tapMapForTesting({ latitude: 41, longitude: -72 }));
    fireEvent.press(screen.getByTestId('map-reset'));
    expect(getMapGlidesForTesting()).toEqual([{ point: fix, duration: 3000 }]);
  });

  it('asks no route for a latitude of 0', async () => {
    renderDialog({ latitude: 0, longitude: -73.99 });
    await settle();
    // The 0 counts as given, so the fix does not replace it as the destination, yet it is not
    // usable for a route.
    expect(routeRequests()).toEqual([]);
  });

  it('after an empty route list: one alert with the reason, one report, no line', async () => {
    setBuildSettingsForTesting({ GOOGLE_MAPS_API_KEY: '' });
    renderDialog({ latitude: '40.73', longitude: '-73.99' });
    await settle();
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({ title: 'Cannot show direction', message: 'Unable to get route' }),
    ]);
    expect(
      getCrashReportsForTesting().filter((report) => report.kind === 'exception'),
    ).toHaveLength(1);
    expect(shownMap().route).toBeUndefined();
  });

  it('without a fix offers only the explanation and "Close"; the location button does nothing', async () => {
    const { onClose, onSubmit } = renderDialog({
      locate: () => Promise.reject(new Error('timeout')),
    });
    await settle();
    expect(screen.getByTestId('map-no-location')).toHaveTextContent(
      t('errors.locationServiceIsNotEnabled'),
    );
    // A map appears only once a fix is known, so a rejected `locate` leaves none drawn.
    expect(getMapViewsForTesting()).toEqual([]);
    // No fix has ever arrived, so the press returns early and leaves the selection alone.
    fireEvent.press(screen.getByTestId('map-current-location'));
    fireEvent.press(screen.getByText(t('general.close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('after a later failure still selects the earlier fix with the location button', async () => {
    let answer: () => Promise<LocationFix> = located;
    const { onSubmit } = renderDialog({
      enableRoute: false,
      latitude: 40.73,
      longitude: -73.99,
      // The wrapper reads `answer` at each call, so the test can switch between success and
      // failure without a new function.
      locate: () => answer(),
    });
    await settle();
    answer = () => Promise.reject(new Error('provider off'));
    // The latitude goes from 40.73 to 40.74, which makes the dialog ask again and now meet the
    // failure.
    screen.rerender(
      <MapDialog
        isVisible
        onSubmit={onSubmit}
        latitude={40.74}
        longitude={-73.99}
        enableRoute={false}
        locate={() => answer()}
      />,
    );
    await settle();
    expect(screen.getByTestId('map-no-location')).toBeTruthy();
    // The button sits in the header, outside the part that depends on a known location, and the
    // fix of the first round is still in the state.
    fireEvent.press(screen.getByTestId('map-current-location'));
    answer = located;
    // A further change of latitude asks once more, and the success brings back the map with its
    // Done button. As a point is given, this fix does not touch the selection, so what is
    // submitted below comes from the button press.
    screen.rerender(
      <MapDialog
        isVisible
        onSubmit={onSubmit}
        latitude={40.75}
        longitude={-73.99}
        enableRoute={false}
        locate={() => answer()}
      />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('map-done'));
    expect(onSubmit).toHaveBeenCalledWith(fix);
  });

  it('asks the device where it is when no one says how, and explains when the service is off', async () => {
    const recorded = createTestStore({ workers: [] });
    registerAppStore(recorded.store);
    // Without `locate` the default prop asks the platform's location service.
    render(<MapDialog isVisible onSubmit={jest.fn()} enableRoute={false} />);
    await settle();
    expect(getLocationRequestsForTesting()).toEqual([
      expect.objectContaining({ highAccuracy: true }),
    ]);
    expect(shownMap()).toMatchObject({
      region: { latitude: usualFix.latitude, longitude: usualFix.longitude },
    });
    // The fix counts as the driver's last synced position, as every fix does.
    expect(recorded.typesOf()).toContain(SYNC_SHIFT_SUCCESS);

    setLocationServiceEnabledForTesting(false);
    // A second, fresh dialog, so no earlier fix is in its state; `screen` now looks at this
    // render.
    render(<MapDialog isVisible onSubmit={jest.fn()} />);
    await settle();
    expect(screen.getByTestId('map-no-location')).toBeTruthy();
  });

  it('asks for the location again each time the host screen gains focus, open or not', async () => {
    const locate = jest.fn(located);
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createStackNavigator();
    // `isVisible` is left out and defaults to false: the dialog is mounted but closed, and must
    // still listen for focus.
    const Host = () => <MapDialog onSubmit={jest.fn()} locate={locate} />;
    const Other = () => <Text>Other</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="metered-delivery" component={Host} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // The count so far is the baseline, since the mount and the first focus may each have asked.
    const asked = locate.mock.calls.length;
    act(() => navigation.navigate('other'));
    await settle();
    // Going back gives focus to a host that stayed mounted beneath the other screen, so the one
    // extra call comes from the focus listener and not from a new mount.
    act(() => navigation.goBack());
    await settle();
    expect(locate.mock.calls.length).toBe(asked + 1);
  });
});
