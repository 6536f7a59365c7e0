/**
 * @jest-environment node
 */
// The customer lookup talks to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { FETCH_CUSTOMERS_LITE, FETCH_CUSTOMERS_LITE_SUCCESS } from '@/domain/assets';
import { goBack, navigate } from '@/navigation/navigationService';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { takeScreenDownAfterEach } from '@/testing/cleanUp';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { CreateCustomerAssets } from './CreateCustomerAssets';
import { assetQrAssignRootSaga } from '../sagas';
import { AssetsQRAssign } from '../screens/qrAssign/AssetsQRAssign';

serveStandIn(() => {});

beforeAll(() => loadKitFonts());

const Stack = createStackNavigator();

function Navigator() {
  return (
    <Stack.Navigator initialRouteName="add-customer-assets">
      <Stack.Screen name="add-customer-assets" component={CreateCustomerAssets} />
      <Stack.Screen name="assets-qr-assign" component={AssetsQRAssign} />
    </Stack.Navigator>
  );
}

// The driver works the Ridgefield hub with the hub filter on: the first page holds its five
// customers, the farms among them, which is not credit checked on the stand-in.
async function open() {
  const base = signedInState();
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: { ...base.global.driverShiftStatus, hubs: [{ id: '2' }] },
      settings: {
        ...base.global.settings,
        userPreferences: { ...base.global.settings.userPreferences, isHubsFilterEnabled: true },
      },
    },
  };
  const recording = createTestStore({ state, workers: [assetQrAssignRootSaga] });
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  await screen.findByTestId('screen-CreateCustomerAssets');
  const fetched = () =>
    recording.typesOf().filter((type) => type === FETCH_CUSTOMERS_LITE_SUCCESS).length;
  await waitFor(() => expect(fetched()).toBe(1));
  return { ...recording, fetched };
}

// A row takes no second press within 300 ms of its last one, as a driver's taps are spaced.
const PRESS_DEBOUNCE = 300;
let lastRowPress = 0;

const pickCustomer = async (id: string) => {
  await waitFor(() => expect(Date.now() - lastRowPress).toBeGreaterThan(PRESS_DEBOUNCE));
  fireEvent.press(screen.getByTestId('asset-row-customer'));
  // Read after the press: the row's own clock read comes no later, however slow the machine.
  lastRowPress = Date.now();
  fireEvent.press(await screen.findByTestId(`create-asset-customer-picker-option-${id}`));
};

const disabledRows = () =>
  screen
    .getAllByTestId(/^asset-row-[a-zA-Z]+\d*-row$/)
    .filter((node) => node.props.pointerEvents === 'none').length;

afterEach(() => jest.restoreAllMocks());

describe('the create-asset screen at the stand-in', () => {
  takeScreenDownAfterEach();

  it('refuses a customer the server has not credit checked, and takes one it has', async () => {
    await open();
    await pickCustomer('503');
    expect(screen.getByTestId('asset-row-customer')).toHaveTextContent('Ridgefield farms', {
      exact: false,
    });
    expect(disabledRows()).toBe(5);
    await pickCustomer('513');
    expect(disabledRows()).toBe(0);
  });

  it('lists the customers again when shown after the code assignment screen emptied them', async () => {
    const recording = await open();
    // The assignment screen starts its visit without the customers of the one before.
    act(() => navigate('assets-qr-assign'));
    await screen.findByTestId('screen-AssetsQRAssign');
    expect(recording.store.getState().assetsQrAssign.customers).toEqual([]);
    act(() => goBack());
    await waitFor(() => expect(recording.fetched()).toBe(2));
    expect(
      recording.actions.filter((action) => action.type === FETCH_CUSTOMERS_LITE).at(-1)?.payload,
    ).toMatchObject({ hubIds: ['2'] });
    await pickCustomer('513');
    expect(screen.getByTestId('asset-row-customer')).toHaveTextContent('Cedar creek nursery', {
      exact: false,
    });
  });
});
