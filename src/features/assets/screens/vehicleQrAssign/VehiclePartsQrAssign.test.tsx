/**
 * @jest-environment node
 */
// The worker talks to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { reInitializeAlert } from '@/components/alerts/showAlert';
import {
  ASSIGN_CODE_TO_PART,
  FETCH_VEHICLE_PARTS,
  FETCH_VEHICLE_PARTS_FULFILLED,
  FETCH_VEHICLE_PARTS_REJECTED,
  UNASSIGN_PART_QR_CODE,
  UNASSIGN_VEHICLE_QR_CODE,
} from '@/domain/assets';
import { getCurrentScreen, goBack, navigate, navigationRef } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { takeScreenDownAfterEach } from '@/testing/cleanUp';
import { signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { VehiclePartsQrAssign } from './VehiclePartsQrAssign';
import { seededVehicleParts } from '../../../../../sim/fixtures/rest';
import { restStateOf } from '../../../../../sim/routes/restState';
import type { SimServer } from '../../../../../sim/server';
import { companyVehicleQrRootSaga } from '../../sagas';

/**
 * Assigned by the callback on the next line. The helpers below read it only when they are called,
 * so none of them may run while the file is still loading.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));
// The scanner route gets a function in its params, which React Navigation reports as a
// non-serializable value. The text names the route and the param concerned.
expectCallbackParamNotice('qr-scanner > params.onScanSuccess');

/**
 * Looked up again at each call, so a test reads and changes the state of the current `sim`, not a
 * copy kept from earlier.
 */
const rest = () => restStateOf(sim.state, sim.demo);
/**
 * The id 201 ties a test together: the request path, the key into the server's `vehicleParts` and
 * the delivery asset "201" all use it. Changing it here means changing it there too.
 */
const truck12 = { id: 201, licensePlateNumber: '7TLK012', name: 'Truck 12', qrCode: 'TRK-12' };

const Stack = createStackNavigator();

/**
 * A screen that shows nothing but its route name. The testID carries that name, so finding
 * `shown-qr-scanner` or `shown-origin` proves where navigation has arrived.
 */
function Shown({ route }: { route: { name: string } }) {
  return <Text testID={`shown-${route.name}`}>{route.name}</Text>;
}

/**
 * Starting at `origin` leaves a screen beneath the one under test, so going back after the
 * vehicle's code is removed has somewhere to land.
 */
function Navigator() {
  return (
    <Stack.Navigator initialRouteName="origin">
      <Stack.Screen name="origin" component={Shown} />
      <Stack.Screen name="company-vehicle-parts-qr-assign" component={VehiclePartsQrAssign} />
      <Stack.Screen name="qr-scanner" component={Shown} />
    </Stack.Navigator>
  );
}

// The store holds the locations of another vehicle, fetched before.
const trailerParts = [{ id: 3201, name: 'Rear Axle', qrCode: '' }];

/**
 * Renders the app with parts of vehicle 202 in the store, then opens the screen for vehicle 201.
 * It returns the recording store together with `count`, the number of recorded actions of one
 * type. Pass `waitForParts: false` to look at the screen before the fetch ends or when the fetch
 * is meant to fail, as "Fuel Tank" would then be waited for in vain.
 */
async function open({ waitForParts = true } = {}) {
  const base = signedInState();
  const state: RootState = {
    ...base,
    companyVehiclesQrAssign: {
      ...base.companyVehiclesQrAssign,
      vehicleParts: trailerParts,
      vehiclePartsVehicleId: 202,
    },
  };
  const recording = createTestStore({ state, workers: [companyVehicleQrRootSaga] });
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // `navigate` works through the navigation container, so the first screen has to be up before it
  // is called.
  await screen.findByTestId('shown-origin');
  act(() => navigate('company-vehicle-parts-qr-assign', { vehicle: truck12 }));
  await screen.findByTestId('screen-VehiclePartsQrAssign');
  if (waitForParts) await screen.findByText('Fuel Tank');
  const count = (type: string) => recording.typesOf().filter((seen) => seen === type).length;
  return { ...recording, count };
}

const pill = (id: number) => screen.getByTestId(`vehicle-part-${id}-pill`);
/**
 * The pattern matches any text with a visible character, and `getByText` throws unless exactly one
 * element matches, so a pill must hold a single label.
 */
const pillText = (id: number) => within(pill(id)).getByText(/\S/).props.children;
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, any>;
/**
 * Undefined while no dialog is open, which is why the waits below read it with `?.`.
 */
const openAlert = () => nativeAlert.getOpenAlerts()[0];

/** The scanner reads a code and closes itself, as the QR scanner does. */
async function scan(code: string) {
  await screen.findByTestId('shown-qr-scanner');
  // Read while the scanner is the current route: after `goBack` the current params belong to
  // another screen and hold no callback.
  const { onScanSuccess } = currentParams();
  act(() => {
    onScanSuccess(code, 'qr-scan');
    goBack();
  });
  await screen.findByTestId('screen-VehiclePartsQrAssign');
  // A stack keeps the lower screen mounted, so finding the parts screen does not prove that the
  // scanner has closed. The next press must wait for that.
  await waitFor(() => expect(screen.queryByTestId('shown-qr-scanner')).toBeNull());
}

/**
 * Codes by position in `deliveryAssets`, taken before each test and written back by the same index
 * afterwards. A test that reordered the assets would get them back on the wrong vehicles.
 */
let seededCodes: (string | null)[] = [];

beforeEach(() => {
  seededCodes = sim.demo.deliveryAssets.map((asset) => asset.qrCodeText);
});

// Closes the dialogs that are still open and puts back the server data the tests change: the
// assets' codes, the vehicle parts and the planned answers. A new test that changes other data has
// to restore it here as well.
afterEach(() => {
  act(() => {
    nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  });
  reInitializeAlert();
  sim.demo.deliveryAssets.forEach((asset, index) => (asset.qrCodeText = seededCodes[index]));
  rest().vehicleParts = seededVehicleParts();
  // Empties the list in place, so a planned failure that was not used up cannot answer a request
  // of the next test.
  rest().planned.length = 0;
  jest.restoreAllMocks();
});

describe('the vehicle parts QR assign screen', () => {
  takeScreenDownAfterEach();

  it("shows its own vehicle's locations only, fetched when first shown and when pulled", async () => {
    // Opened without waiting, so that the first check runs while the store may still hold the
    // parts of vehicle 202.
    const { count } = await open({ waitForParts: false });
    // The other vehicle's locations never stand under this plate.
    expect(screen.queryByText('Rear Axle')).toBeNull();
    await screen.findByText('Fuel Tank');
    expect(
      screen.getByText(/^Locations of a vehicle to which a QR code can be assigned/),
    ).toBeTruthy();
    // Only 3101 starts with a code, so only its pill offers removal. The tests below rely on this:
    // they remove from 3101 and assign to 3102 and 3103.
    expect([pillText(3101), pillText(3102), pillText(3103)]).toEqual([
      'Remove',
      'Assign',
      'Assign',
    ]);
    expect(count(FETCH_VEHICLE_PARTS)).toBe(1);

    // Coming back from the scanner does not fetch.
    fireEvent.press(pill(3102));
    await screen.findByTestId('shown-qr-scanner');
    act(() => goBack());
    await screen.findByTestId('screen-VehiclePartsQrAssign');
    await waitFor(() => expect(screen.queryByTestId('shown-qr-scanner')).toBeNull());
    expect(count(FETCH_VEHICLE_PARTS)).toBe(1);

    // The pull is made by calling the refresh handler directly. Two fulfilled fetches are
    // expected: one from opening the screen and one from this pull.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(count(FETCH_VEHICLE_PARTS_FULFILLED)).toBe(2));
  });

  it("keeps another vehicle's locations hidden when the fetch fails", async () => {
    // Planned before the screen opens, because the fetch starts as soon as the screen is first
    // shown.
    rest().planned.push({
      method: 'GET',
      path: '/api/v3/company_vehicles/201/vehicle_parts',
      status: 500,
      body: { errorCode: 5000, message: 'boom' },
    });
    const recording = await open({ waitForParts: false });
    await waitFor(() => expect(recording.typesOf()).toContain(FETCH_VEHICLE_PARTS_REJECTED));
    expect(screen.queryByText('Rear Axle')).toBeNull();
    expect(screen.getByText('Your list is currently empty')).toBeTruthy();
  });

  it('scans a code for a location without one, from its row or its pill', async () => {
    const { count } = await open();
    // The row and the pill open the same scanner but put the sentence in different params: the row
    // fills `info`, the pill fills `message`, and the other one is "".
    fireEvent.press(screen.getByTestId('vehicle-part-3102'));
    await screen.findByTestId('shown-qr-scanner');
    expect(currentParams()).toMatchObject({
      message: '',
      info: 'Assign QR code to "Front Right Tire" of vehicle "7TLK012"',
    });
    await scan('FR-1');
    expect(openAlert()).toMatchObject({
      title: 'Tarvolink',
      message: 'Are you sure you want to assign this code to Front Right Tire?',
      buttons: ['OK', 'Cancel'],
    });
    // "Cancel" only closes the dialog: the locations stay.
    act(() => nativeAlert.pressButton('Cancel'));
    expect(getCurrentScreen()).toBe('company-vehicle-parts-qr-assign');
    // Scanning alone sends nothing; the command leaves only from the dialog's "OK".
    expect(count(ASSIGN_CODE_TO_PART)).toBe(0);

    fireEvent.press(pill(3103));
    await screen.findByTestId('shown-qr-scanner');
    expect(currentParams()).toMatchObject({
      message: 'Assign QR code to "Fuel Tank" of vehicle "7TLK012"',
      info: '',
    });
    await scan('FT-1');
    act(() => nativeAlert.pressButton('OK'));
    // The first "OK" starts the assignment, and this waits until the success notice is the open
    // dialog. The second "OK" closes that notice.
    await waitFor(() =>
      expect(openAlert()?.message).toBe('The QR code has been successfully assigned.'),
    );
    act(() => nativeAlert.pressButton('OK'));
    await waitFor(() => expect(pillText(3103)).toBe('Remove'));
    // Index 2 is part 3103, so the new code has reached the server's record and not just the
    // pill's label.
    expect(rest().vehicleParts['201'][2].qrCode).toBe('FT-1');
    expect(getCurrentScreen()).toBe('company-vehicle-parts-qr-assign');
  });

  it('asks before any removal, and "Cancel" only closes the dialog', async () => {
    const { count } = await open();
    // A location with a code takes no row press.
    fireEvent.press(screen.getByTestId('vehicle-part-3101'));
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
    expect(getCurrentScreen()).toBe('company-vehicle-parts-qr-assign');

    fireEvent.press(pill(3101));
    expect(openAlert()).toMatchObject({
      message: 'Are you sure you want to remove qrcode from Front Left Tire?',
      buttons: ['OK', 'Cancel'],
    });
    act(() => nativeAlert.pressButton('Cancel'));
    fireEvent.press(screen.getByTestId('vehicle-qr-remove'));
    // Both removals ask the same question; a part is filled in by its name, the vehicle by its
    // plate.
    expect(openAlert().message).toBe('Are you sure you want to remove qrcode from 7TLK012?');
    act(() => nativeAlert.pressButton('Cancel'));

    // The sum is zero only when neither command was sent.
    expect(count(UNASSIGN_PART_QR_CODE) + count(UNASSIGN_VEHICLE_QR_CODE)).toBe(0);
    expect(getCurrentScreen()).toBe('company-vehicle-parts-qr-assign');
  });

  it("removes a location's code and stays on the refreshed list", async () => {
    await open();
    fireEvent.press(pill(3101));
    act(() => nativeAlert.pressButton('OK'));
    await waitFor(() =>
      expect(openAlert()?.message).toBe('The QR code has been successfully unassigned.'),
    );
    // The notice and the new label are awaited one by one, so the test does not depend on which of
    // them comes first.
    await waitFor(() => expect(pillText(3101)).toBe('Assign'));
    act(() => nativeAlert.pressButton('OK'));
    expect(getCurrentScreen()).toBe('company-vehicle-parts-qr-assign');
    // A removed part code is stored as "", the one value `hasCode` reads as no code. The vehicle's
    // own code becomes null instead, as the next test shows.
    expect(rest().vehicleParts['201'][0].qrCode).toBe('');
  });

  it("removes the vehicle's code and goes back without a dialog", async () => {
    await open();
    fireEvent.press(screen.getByTestId('vehicle-qr-remove'));
    act(() => nativeAlert.pressButton('OK'));
    await screen.findByTestId('shown-origin');
    await waitFor(() => expect(screen.queryByTestId('screen-VehiclePartsQrAssign')).toBeNull());
    // The asset's id is the string "201", while the vehicle handed to the screen carries the
    // number 201.
    expect(sim.demo.deliveryAssets.find(({ id }) => id === '201')?.qrCodeText).toBeNull();
    expect(nativeAlert.getOpenAlerts()).toEqual([]);
  });
});
