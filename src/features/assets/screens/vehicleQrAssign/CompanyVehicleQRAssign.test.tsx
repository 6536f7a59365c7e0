/*
 * Runs the company vehicle screen inside a real stack navigator and a recording store, with plain
 * text screens standing at its two destinations. A test opens the screen with stored vehicles,
 * presses or types by testID, and then checks the rows shown, the current route and the actions
 * recorded. Time is faked, so each step has to advance the timers before its result can be read.
 * The last group renders the search bar alone and follows its height through the folding
 * animation.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, RefreshControl, StyleSheet, Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import {
  ASSIGN_CODE_TO_VEHICLE,
  FETCH_COMPANY_VEHICLES,
  fetchCompanyVehiclesFulfilled,
} from '@/domain/assets';
import { goBack, navigationRef } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { createTestStore } from '@/testing/store';

import { CompanyVehicleQRAssign } from './CompanyVehicleQRAssign';
import { VehicleSearchBar } from './VehicleSearchBar';

/**
 * One vehicle with a code and two without: the plain list shows the last two, and only a search
 * finds the first.
 */
const truck12 = { id: 201, licensePlateNumber: '7TLK012', name: 'Truck 12', qrCode: 'TRK-12' };
const boxTruck = { id: 204, licensePlateNumber: '8RDG030', name: '', qrCode: '' };
const other = { id: 206, licensePlateNumber: 'ABC-12', name: 'Spare', qrCode: '' };

const Stack = createStackNavigator();

// The screen gives the scanner a function in its route params, and React Navigation warns about
// params that cannot be serialized.
expectCallbackParamNotice('qr-scanner > params.onScanSuccess');

function Shown({ route }: { route: { name: string } }) {
  return <Text testID={`shown-${route.name}`}>{route.name}</Text>;
}

function Navigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="company-vehicle-qr-assign"
        component={CompanyVehicleQRAssign}
        options={{ title: 'QR Assign' }}
      />
      <Stack.Screen name="company-vehicle-parts-qr-assign" component={Shown} />
      <Stack.Screen name="qr-scanner" component={Shown} />
    </Stack.Navigator>
  );
}

// Card animations and the presses' debounce run on timers; each step lets them pass.
function step(action: () => void = () => {}) {
  // The action and the wait are separate `act` calls, so the timers started by the action's
  // updates exist before the clock moves on by a second.
  act(action);
  act(() => jest.advanceTimersByTime(1000));
}

const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Renders the screen over a signed-in state holding the given vehicles. No workers are passed to
 * the store, so a test that needs a fetch's answer dispatches it itself.
 */
function open(vehicles = [truck12, boxTruck, other]) {
  const base = signedInState();
  const state: RootState = {
    ...base,
    companyVehiclesQrAssign: { ...base.companyVehiclesQrAssign, vehicles },
  };
  const recording = createTestStore({ state, workers: [] });
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // Lets the opening transition and the first focus pass before a test looks at the screen.
  step();
  screen.getByTestId('screen-CompanyVehicleQRAssign');
  const count = (type: string) => recording.typesOf().filter((seen) => seen === type).length;
  return { ...recording, count };
}

const infoLine = () => screen.getByTestId('vehicle-qr-info').props.children;
/**
 * The plates shown, in order. A row's pill and chevron share its testID prefix, so `8RDG030-pill`
 * is filtered out, while a plate with a hyphen such as `ABC-12` stays.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^vehicle-row-/)
    .map((row) => String(row.props.testID).slice('vehicle-row-'.length))
    .filter((plate) => !/-(pill|chevron)$/.test(plate));
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, any>;
const searchFor = (text: string) =>
  step(() => fireEvent.changeText(screen.getByTestId('vehicle-search-input'), text));

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Alerts left open are closed while the timers are still fake, so that the next test does not
  // find them among its own.
  act(() => {
    nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the company vehicle QR assign screen', () => {
  it('fetches the vehicles when first shown, each time it comes back and when pulled', () => {
    const { count } = open();
    expect(count(FETCH_COMPANY_VEHICLES)).toBe(1);
    // Until the answer comes it shows the stored vehicles without a code.
    expect(rows()).toEqual(['8RDG030', 'ABC-12']);
    expect(infoLine()).toBe(
      'List shows the vehicles those are not associated with any QR code before and are free to assign one.',
    );

    // A vehicle without a code leads to the scanner; coming back focuses the screen again, which
    // makes the second fetch.
    press('vehicle-row-8RDG030');
    screen.getByTestId('shown-qr-scanner');
    step(() => goBack());
    expect(count(FETCH_COMPANY_VEHICLES)).toBe(2);

    step(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(count(FETCH_COMPANY_VEHICLES)).toBe(3);
  });

  it('switches search mode from the header: the field focused, then the keyboard away', () => {
    open();
    // The spy sits on the mounted field itself, because the screen focuses it through a ref.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    press('vehicle-filter');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(infoLine()).toBe('Every QR code assigned and unassigned vehicles are searched');
    // Nothing typed yet: nothing found.
    screen.getByText('No vehicle found');

    // Lower case on purpose: `7tlk` has to find the plate `7TLK012`.
    searchFor('7tlk');
    const found = within(screen.getByTestId('vehicle-row-7TLK012'));
    expect(screen.getByText('QR CODE ASSIGNED VEHICLES')).toBeTruthy();
    expect(found.getByText('Location on vehicle')).toBeTruthy();
    expect(found.getByTestId('vehicle-row-7TLK012-chevron')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-row-7TLK012-pill')).toBeNull();

    press('vehicle-filter');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['8RDG030', 'ABC-12']);

    // The text and its results wait for the next search.
    press('vehicle-filter');
    expect(rows()).toEqual(['7TLK012']);
    expect(screen.getByTestId('vehicle-search-input').props.value).toBe('7tlk');

    // Leaving through the header has already called it once, so the count is cleared to see the
    // call made by Cancel.
    dismiss.mockClear();
    press('vehicle-search-cancel');
    expect(dismiss).toHaveBeenCalled();
    expect(infoLine()).not.toBe('Every QR code assigned and unassigned vehicles are searched');
    expect(rows()).toEqual(['8RDG030', 'ABC-12']);
  });

  it('computes the results only when the text changes', () => {
    const { store } = open();
    press('vehicle-filter');
    searchFor('8rdg');
    expect(screen.getByText('QR CODE UN-ASSIGNED VEHICLES')).toBeTruthy();
    expect(screen.getByTestId('vehicle-row-8RDG030-pill')).toBeTruthy();

    // The answer gives the box truck a code and leaves out the third vehicle, so no vehicle
    // without a code remains in the store.
    step(() =>
      store.dispatch(
        fetchCompanyVehiclesFulfilled({ vehicles: [truck12, { ...boxTruck, qrCode: 'NEW' }] }),
      ),
    );
    // The results shown keep the vehicle as it was until the next keystroke.
    expect(screen.getByTestId('vehicle-row-8RDG030-pill')).toBeTruthy();
    searchFor('8rdg0');
    expect(screen.getByText('QR CODE ASSIGNED VEHICLES')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-row-8RDG030-pill')).toBeNull();
    press('vehicle-filter');
    // The plain list follows the store directly, unlike the results, and is therefore empty at
    // once.
    expect(rows()).toEqual([]);
    screen.getByText('Your list is currently empty');
  });

  it('opens the locations of a vehicle with a code', () => {
    open();
    press('vehicle-filter');
    searchFor('7TLK');
    press('vehicle-row-7TLK012');
    screen.getByTestId('shown-company-vehicle-parts-qr-assign');
    expect(currentParams()).toEqual({ vehicle: truck12 });
  });

  // The row and its pill lead to the same place, so both go through the whole assignment.
  it.each([['vehicle-row-8RDG030'], ['vehicle-row-8RDG030-pill']])(
    'scans a code for a vehicle without one from %s, and asks before assigning it',
    (pressed) => {
      const { store, count, actions } = open();
      press(pressed);
      screen.getByTestId('shown-qr-scanner');
      const { onScanSuccess, message } = currentParams();
      expect(message).toBe('Scan QR code');
      // The scanner is left before its callback runs, so the assignment must not depend on that
      // screen still being there.
      step(() => goBack());

      const ask = () => {
        // The quotation marks in the code check that it reaches the action unchanged.
        act(() => onScanSuccess('QR "30"', 'otp'));
        const [alert] = nativeAlert.getOpenAlerts();
        expect(alert).toMatchObject({
          title: 'Tarvolink',
          message: 'Are you sure you want to assign this code to vehicle 8RDG030?',
          buttons: ['OK', 'Cancel'],
        });
      };
      ask();
      // Cancelling sends nothing, and the same callback can then ask again for the same vehicle.
      act(() => nativeAlert.pressButton('Cancel'));
      expect(count(ASSIGN_CODE_TO_VEHICLE)).toBe(0);
      // The vehicle stays selected for the next code.
      ask();
      act(() => nativeAlert.pressButton('OK'));
      expect(actions.find((action) => action.type === ASSIGN_CODE_TO_VEHICLE)?.payload).toEqual({
        vehicleId: 204,
        qrCode: 'QR "30"',
      });
      // The assignment has not been answered, so its loading flag stays set and the indicator is
      // still up after the step.
      expect(store.getState().loading['@companyVehicle/ASSIGN_CODE_TO_VEHICLE']).toBe(true);
      step();
      screen.getByText('Loading...');
    },
  );
});

describe('the vehicle search bar', () => {
  const height = () =>
    StyleSheet.flatten(screen.getByTestId('vehicle-search-bar').props.style).height;

  it('folds away over 250 ms as it is first drawn inactive, and unfolds when active', () => {
    // Without `active` the bar starts at its full height and folds from there, so the first
    // reading is 50 and not 0.
    const view = render(<VehicleSearchBar height={50} />);
    expect(height()).toBe(50);
    act(() => jest.advanceTimersByTime(120));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(50);
    // 120 and 140 ms make 260, just past the 250 ms the folding takes; the unfolding below is
    // given the same margin.
    act(() => jest.advanceTimersByTime(140));
    expect(height()).toBe(0);

    view.rerender(<VehicleSearchBar height={50} active />);
    act(() => jest.advanceTimersByTime(260));
    expect(height()).toBe(50);
  });
});
