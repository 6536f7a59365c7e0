/*
 * Renders the scan entry screen and the assignment form against a test store that records the
 * actions dispatched to it. The store is given no workers, so the tests play the server: they look
 * up the recorded fetch, then dispatch its success action or call its completion callback
 * themselves. Time is faked as well, and moves only when a test advances it, which lets the
 * debounce and the delays be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { DropDown } from '@/components/DropDown/DropDown';
import {
  ASSIGN_CODE,
  CLEAN_CACHE,
  FETCH_CUSTOMER_DETAIL,
  FETCH_CUSTOMERS_LITE,
  fetchCustomerDetailSuccess,
  fetchCustomersLiteSuccess,
} from '@/domain/assets';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { AssetsQRAssign } from './AssetsQRAssign';
import { QrAssignAddCustomerAsset } from './QrAssignAddCustomerAsset';

/**
 * The hub of the driver's shift in the test state; the Ridgefield hub below is one the driver is
 * not at.
 */
const lakeportHub = { id: '1' };
const ridgefieldHub = { id: '2' };

/**
 * Starts from a signed-in state with the driver at one hub. hubsFilter sets the driver's hub
 * preference, and stored leaves a customer in the state as if from an earlier visit.
 */
function storeWith({ hubsFilter = false, stored = false } = {}) {
  const base = signedInState();
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: { ...base.global.driverShiftStatus, hubs: [lakeportHub] },
      settings: {
        ...base.global.settings,
        userPreferences: {
          ...base.global.settings.userPreferences,
          isHubsFilterEnabled: hubsFilter,
        },
      },
    },
    assetsQrAssign: stored
      ? { error: null, customers: [{ id: '9', name: 'Earlier' }], customersDetails: {} }
      : base.assetsQrAssign,
  };
  return createTestStore({ state, workers: [] });
}

/**
 * The recorded actions of one type, in the order they were dispatched.
 */
const ofType = (recording: { actions: Action[] }, type: string) =>
  recording.actions.filter((action) => action.type === type);

// Presses are debounced: the next press counts only after the interval.
const later = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => {
  // The wait comes before the press and not after it, so timers that the press starts have not
  // moved yet when the test goes on to measure them.
  later();
  fireEvent.press(screen.getByTestId(testID));
};

beforeAll(() => loadKitFonts());
// Set before anything is rendered, so that the timers the components start are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Open alerts are closed through their first button and the pending timers run out while the
  // clock is still fake; after the switch to real timers they could no longer be advanced. Running
  // only the pending ones keeps a timer that starts itself again from looping for ever.
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  // Puts back the functions the tests spied on, such as navigate and showAlertBar, so that no call
  // count carries over to the next test.
  jest.restoreAllMocks();
});

describe('the scan entry screen', () => {
  it.each([
    ['qr-assign-scan-qr', 'qr-scanner', {}, 'qr'],
    // Whatever symbol the camera reads, the bar code button assigns a bar code.
    ['qr-assign-scan-bar', 'barcode-scanner', { codeType: 'bar' }, 'bar'],
  ])('%s opens %s, then the form 500 ms after the read', (button, scanner, extra, codeType) => {
    // Replaced by a function that does nothing: no navigator is mounted, and the calls alone show
    // where the screen would go.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // The state starts with an earlier customer, otherwise the empty list expected below would
    // prove nothing.
    const recording = storeWith({ stored: true });
    render(
      <Provider store={recording.store}>
        <AssetsQRAssign />
      </Provider>,
    );
    // Created: the customers of the visit before are gone.
    expect(recording.typesOf()).toEqual([CLEAN_CACHE]);
    expect(recording.store.getState().assetsQrAssign.customers).toEqual([]);
    expect(screen.getByText('Stick the QR/Barcode code onto the Asset and Scan')).toBeTruthy();

    press(button);
    expect(navigate).toHaveBeenCalledWith(scanner, {
      ...extra,
      message: 'Scan QR/Barcode placed on the Asset',
      onScanSuccess: expect.any(Function),
    });
    // Takes the callback out of the params handed to the scanner, so that the test can report a
    // read in the scanner's place.
    const { onScanSuccess } = navigate.mock.calls[0][1] as {
      onScanSuccess: (text: string, method: string) => void;
    };
    // Both buttons get the same "qr-scan" method, yet the second must still end in "bar": the kind
    // follows from the button pressed.
    act(() => onScanSuccess('LABEL-1', 'qr-scan'));
    // At 499 ms the opening of the scanner is still the one navigation; one more millisecond
    // brings the form, which pins the delay at 500.
    later(499);
    expect(navigate).toHaveBeenCalledTimes(1);
    later(1);
    expect(navigate).toHaveBeenLastCalledWith('assets-qr-assign-form', {
      scannedCode: 'LABEL-1',
      codeType,
    });
  });
});

const customer = (id: string, name: string, hubs = [lakeportHub]) => ({ id, name, hubs });

/**
 * Two sites with one tank each, so that choosing a site has a tank to keep and one to leave out.
 */
const harborDetail = {
  id: '501',
  name: 'Harbor Freight Lines',
  customerBranches: [
    { id: '601', name: 'North Yard' },
    { id: '602', name: 'South Yard' },
  ],
  assets: [
    {
      id: '701',
      name: 'Tank A',
      category: 'tank',
      qrCodeText: 'QR-701',
      customerBranch: { id: '601' },
    },
    { id: '704', name: 'South Tank', category: 'tank', customerBranch: { id: '602' } },
  ],
};

/**
 * Opens the form as if a bar code had just been read. The quotes inside the code let a test see
 * that it reaches the assign action unaltered, and goBack stands in for leaving the screen.
 */
function openForm(options: Parameters<typeof storeWith>[0] = {}) {
  const recording = storeWith(options);
  const goBack = jest.fn();
  render(
    <Provider store={recording.store}>
      <QrAssignAddCustomerAsset
        route={{ params: { scannedCode: 'LABEL-"7"', codeType: 'bar' } }}
        navigation={{ goBack }}
      />
    </Provider>,
  );
  return { ...recording, goBack };
}

/**
 * Wrapped in act so that the form has rendered the new state before the next query.
 */
const dispatch = (recording: ReturnType<typeof openForm>, action: Action) =>
  act(() => {
    recording.store.dispatch(action);
  });

describe('the assignment form', () => {
  it('names the tank step by step and assigns the code of the kind it was opened with', () => {
    const bar = jest.spyOn(DropDown, 'showAlertBar');
    const recording = openForm();
    // The form asks for customers as soon as it opens. With the hub filter off the payload has no
    // hub ids; toEqual would also accept the key with an undefined value.
    expect(ofType(recording, FETCH_CUSTOMERS_LITE).map((action) => action.payload)).toEqual([
      { meta: expect.anything() },
    ]);
    dispatch(recording, fetchCustomersLiteSuccess([customer('501', 'Harbor Freight Lines')]));

    // Nothing chosen yet: the first check stops it, and nothing is sent.
    press('qr-assign-submit');
    // The rules return a message key, asset.type.is.not.selected, and the bar must show its
    // translated text.
    expect(bar).toHaveBeenLastCalledWith({
      type: 'error',
      message: 'Asset Type is not selected',
      duration: 5000,
    });

    press('qr-assign-asset');
    press('qr-assign-picker-option-tank');
    press('qr-assign-customer');
    press('qr-assign-customer-picker-option-501');
    // Choosing the customer requests that customer's details, and does so once.
    expect(ofType(recording, FETCH_CUSTOMER_DETAIL).map((action) => action.payload)).toEqual([
      { customerId: '501' },
    ]);
    // The site row waits for the customer's details; the others never do.
    const spinners = (testID: string) =>
      screen.getByTestId(testID).findAllByType(ActivityIndicator).length;
    // The fetch has not been answered yet, so the location row spins. The Tank Id row is already
    // there, because the type was chosen first, but it is not among the rows that wait.
    expect([spinners('qr-assign-customer-location'), spinners('qr-assign-tank-id')]).toEqual([
      1, 0,
    ]);
    dispatch(recording, fetchCustomerDetailSuccess(harborDetail));
    expect(spinners('qr-assign-customer-location')).toBe(0);
    press('qr-assign-customer-location');
    expect(screen.queryByTestId('qr-assign-picker-option-602')).toBeTruthy();
    press('qr-assign-picker-option-601');
    press('qr-assign-tank-id');
    // Only the north yard's tank, with the glyph of the code it carries.
    expect(screen.queryByTestId('qr-assign-picker-option-704')).toBeNull();
    expect(screen.getByTestId('qr-assign-asset-has-code-701')).toBeTruthy();
    press('qr-assign-picker-option-701');
    // The cells show sentence case: the picked item is named "TANK A" and appears as "Tank a".
    expect(screen.getByText('Harbor freight lines')).toBeTruthy();
    expect(screen.getByText('Tank a')).toBeTruthy();

    press('qr-assign-submit');
    const [assign] = ofType(recording, ASSIGN_CODE);
    // The id is that of the tank and not of its site or customer, and the code and its type are
    // those the form was opened with.
    expect(assign.payload).toEqual({
      code: 'LABEL-"7"',
      assetId: '701',
      codeType: 'bar',
      onCompletion: expect.any(Function),
      actionKey: expect.any(String),
    });
    // Sending is not enough to leave the form; it goes back when the completion callback runs,
    // which the test calls itself.
    expect(recording.goBack).not.toHaveBeenCalled();
    act(() => (assign.payload as { onCompletion: () => void }).onCompletion());
    expect(recording.goBack).toHaveBeenCalledTimes(1);
  });

  it('never assigns to a tank it no longer shows: another customer of the same name, another site', () => {
    const bar = jest.spyOn(DropDown, 'showAlertBar');
    const recording = openForm();
    // Shares its name with the first customer but nothing else: id, site and tank all differ, so a
    // comparison by name would keep the wrong rows.
    const twin = {
      id: '509',
      name: 'Harbor Freight Lines',
      customerBranches: [{ id: '611', name: 'East Dock' }],
      assets: [{ id: '711', name: 'Dock Tank', category: 'tank', customerBranch: { id: '611' } }],
    };
    dispatch(
      recording,
      fetchCustomersLiteSuccess([customer('501', harborDetail.name), customer('509', twin.name)]),
    );
    // A row has to be pressed before its option, since the choice goes to the active row.
    const choose = (row: string, option: string) => {
      press(row);
      press(option);
    };
    const assigned = () => ofType(recording, ASSIGN_CODE).map((action) => action.payload);
    // The text of the latest alert bar, or undefined when none has been shown.
    const lastMessage = () => bar.mock.calls.at(-1)?.[0]?.message;

    choose('qr-assign-asset', 'qr-assign-picker-option-tank');
    choose('qr-assign-customer', 'qr-assign-customer-picker-option-501');
    dispatch(recording, fetchCustomerDetailSuccess(harborDetail));
    choose('qr-assign-customer-location', 'qr-assign-picker-option-601');
    choose('qr-assign-tank-id', 'qr-assign-picker-option-701');

    // The other Harbor Freight Lines: its own sites, none chosen, and no north yard tank.
    choose('qr-assign-customer', 'qr-assign-customer-picker-option-509');
    dispatch(recording, fetchCustomerDetailSuccess(twin));
    press('qr-assign-submit');
    // The customer and type are set, so this message shows that the new customer cleared the
    // location.
    expect(lastMessage()).toBe('Customer Location is not selected');
    press('qr-assign-customer-location');
    expect(screen.queryByTestId('qr-assign-picker-option-601')).toBeNull();
    press('qr-assign-picker-option-611');
    press('qr-assign-submit');
    expect(lastMessage()).toBe('Tank identifier is not selected');

    // Back to the first, north yard's tank chosen, then the south yard: its tank is to choose.
    choose('qr-assign-customer', 'qr-assign-customer-picker-option-501');
    // No second answer is dispatched for customer 501, so this site comes from the details kept in
    // the store since the first one.
    choose('qr-assign-customer-location', 'qr-assign-picker-option-601');
    choose('qr-assign-tank-id', 'qr-assign-picker-option-701');
    choose('qr-assign-customer-location', 'qr-assign-picker-option-602');
    // The placeholder is back in the row, so the driver sees the same empty choice that the submit
    // check finds.
    expect(screen.getByTestId('qr-assign-tank-id')).toHaveTextContent('Choose tank id', {
      exact: false,
    });
    press('qr-assign-submit');
    expect(lastMessage()).toBe('Tank identifier is not selected');
    // None of the three submits so far sent an assign action.
    expect(assigned()).toEqual([]);

    choose('qr-assign-tank-id', 'qr-assign-picker-option-704');
    press('qr-assign-submit');
    expect(assigned()).toEqual([expect.objectContaining({ assetId: '704' })]);
  });

  it('with the hub filter on loads the hub customers, searches all and shows the hub ones', () => {
    const recording = openForm({ hubsFilter: true });
    // The ids come from the hubs of the driver's shift status, here the one Lakeport hub.
    expect(ofType(recording, FETCH_CUSTOMERS_LITE)[0].payload).toMatchObject({
      hubIds: ['1'],
    });
    // Enough of the driver's hub for the picker to offer its search box.
    const many = Array.from({ length: 18 }, (_, index) =>
      customer(`5${index}`, `Customer ${index}`, index % 2 ? [ridgefieldHub] : [lakeportHub]),
    );
    // Of the eighteen customers the nine with an even index belong to the driver's hub and the
    // other nine to Ridgefield.
    dispatch(recording, fetchCustomersLiteSuccess(many));
    press('qr-assign-customer');
    const search = screen.getByTestId('modal-selector-search');

    // Each keystroke starts the wait over; the search goes out 800 ms after the last one.
    fireEvent.changeText(search, 'Cust');
    later(700);
    fireEvent.changeText(search, 'Custo');
    // Now 1499 ms have passed since the first keystroke and 799 since the second. A wait that did
    // not start over would have sent "Cust" at 800.
    later(799);
    // The one fetch so far is the load made when the form opened.
    expect(ofType(recording, FETCH_CUSTOMERS_LITE)).toHaveLength(1);
    later(1);
    const searches = ofType(recording, FETCH_CUSTOMERS_LITE);
    expect(searches).toHaveLength(2);
    // The search leaves the hub ids out and so asks for customers of every hub.
    expect(searches[1].payload).not.toHaveProperty('hubIds');
    expect(searches[1].payload).toMatchObject({ searchText: 'Custo' });

    dispatch(
      recording,
      fetchCustomersLiteSuccess([
        customer('71', 'Custom Lakeport'),
        customer('72', 'Custom Ridgefield', [ridgefieldHub]),
      ]),
    );
    // The answer holds a match from each hub, and the picker must drop the Ridgefield one itself
    // because the request did not narrow by hub.
    expect(screen.queryByTestId('qr-assign-customer-picker-option-71')).toBeTruthy();
    expect(screen.queryByTestId('qr-assign-customer-picker-option-72')).toBeNull();
  });
});
