/**
 * @jest-environment node
 */
// The stop's asset worker talks to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { TANK_MONITOR_FULFILLED } from '@/domain/delivery';
import type { OrderGroup } from '@/domain/records';
import { customerAssetsSaga } from '@/features/delivery/customerAssetsSaga';
import { getRootState, navigate } from '@/navigation/navigationService';
import { loadKitFonts } from '@/testing/kit';
import { watchCardTransitions } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { demoDriverStore, serveStandIn, todaysOrderGroups } from '@/testing/standIn';

import { CustomerAssetList } from './CustomerAssetList';
import type { SimServer } from '../../../../sim/server';

// The entry route is handed functions such as scanQRCode, and React Navigation warns about params
// that cannot be serialized, so that notice is expected here.
expectCallbackParamNotice('tank-refuel > params.scanQRCode');

/**
 * Filled in by the serveStandIn callback, so it can be read inside a test but not while the module
 * loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());
const cards = watchCardTransitions();

const Stack = createStackNavigator();

/**
 * Stands in for the neighbouring screens: only the list is real, and the testID tells which route
 * is showing.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const Home = plain('home');
const Entry = plain('tank-refuel');
const PackageDelivery = plain('package-product-delivery');

function Navigator() {
  return (
    <Stack.Navigator initialRouteName="home">
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="customer-asset-list" component={CustomerAssetList} />
      <Stack.Screen name="tank-refuel" component={Entry} />
      <Stack.Screen name="package-product-delivery" component={PackageDelivery} />
    </Stack.Navigator>
  );
}

interface LeafRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: { index: number; routes: LeafRoute[] };
}

/**
 * Wraps the root state as if it were a route, then follows the focused index down through nested
 * navigators until a route has no state of its own.
 */
function focusedRoute(): LeafRoute {
  let route = { state: getRootState() } as unknown as LeafRoute;
  while (route.state) route = route.state.routes[route.state.index];
  return route;
}

afterEach(() => jest.restoreAllMocks());

describe('the South Yard stop, as the stand-in holds it', () => {
  it('shows the exhaust fluid once, as a package, and its tank opens the metered entry with its fuel alone', async () => {
    const recording = demoDriverStore(sim);
    // The saga keeps running beside the screen, so the finally block cancels it even when an
    // expectation fails.
    const worker = recording.run(customerAssetsSaga);
    try {
      const southYard = (await todaysOrderGroups()).find(
        (group: OrderGroup) => group.deliveryOrder?.id === '1602',
      );
      render(
        <Provider store={recording.store}>
          <NavigationWrapper>
            <Navigator />
          </NavigationWrapper>
        </Provider>,
      );
      // Waiting for home makes sure the navigator is mounted before navigate is called from
      // outside the component tree.
      await screen.findByTestId('screen-home');
      act(() => navigate('customer-asset-list', { orderGroup: southYard }));
      await cards.opening('customer-asset-list');
      // The package cells are counted only after the worker's fulfilled action has been recorded,
      // so the list is checked with fetched data.
      await waitFor(() => expect(recording.typesOf()).toContain(TANK_MONITOR_FULFILLED));
      await waitFor(() => expect(screen.getAllByTestId('package-cell')).toHaveLength(1));

      // One match on the whole screen, and that match inside the package cell, together prove that
      // the tank's cell does not name the fluid too. getByText throws when it finds nothing, so it
      // needs no matcher.
      expect(screen.getAllByText(/Diesel Exhaust Fluid/)).toHaveLength(1);
      expect(within(screen.getByTestId('package-cell')).getByText(/Diesel Exhaust Fluid/));
      // The pattern accepts only numeric ids and so passes over other test ids that share the
      // prefix.
      const [tank] = screen.getAllByTestId(/^asset-cell-\d+$/);
      // A debounced press counts after the interval since the screen showed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      fireEvent.press(tank);
      await screen.findByTestId('screen-tank-refuel');
      await cards.opening('tank-refuel');
      // Pressing an asset opens the entry directly only when at most one line item is left; with
      // two, the product picker would open instead. toMatchObject is used because the params also
      // carry the order group and the box callbacks.
      expect(focusedRoute().params).toMatchObject({
        asset: { id: '704', lineItem: { id: '1653', product: { name: 'Regular Unleaded' } } },
      });
      // Confirms from the other side that the picker offered no second line item, 1654, on the way
      // to the entry.
      expect(screen.queryByTestId('line-item-picker-option-1654')).toBeNull();
    } finally {
      worker.cancel();
    }
  });
});
