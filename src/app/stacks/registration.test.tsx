/*
 * Walks through the routes of the signed-in navigators and compares what each one shows with a
 * table. A walk opens a route with step, records the screens, headings and menu colours with
 * onShow, and goes back where needed; showing builds the expected record in the same shape.
 * Further tests tap through the self-dispatch destinations, check heading colours and close the
 * commute sheet. The walks share one rendering, so each route must be left as the next one expects
 * to find it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fetchCustomersSuccess, fetchTerminalsFulfilled } from '@/domain/selfDispatch';
import { getCurrentScreen, goBack, jumpTo, navigate } from '@/navigation/navigationService';
import { fetchSettingsFulfilled } from '@/store/actions/settings';
import { loadKitFonts } from '@/testing/kit';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';
import { colors } from '@/theme/palette';

import { MainStack } from './MainStack';

expectSameNamedFirstScreenNotice();

beforeAll(() => loadKitFonts());

/**
 * Keeps screens that are mounted but covered out of the queries; without it, earlier destinations
 * could appear in the results.
 */
const shown = { includeHiddenElements: false } as const;
const { white, black, gray } = colors;

// Card and drawer animations run on timers; each step lets them finish inside act.
function step(action: () => void) {
  // Flushing the action first makes sure that its animation timers exist when the clock moves.
  act(action);
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The extra second after the home screen is found lets the opening animations end, so the first
 * recorded row is not taken in mid-transition.
 */
async function openOnHome() {
  const signedIn = renderSignedIn(MainStack);
  await screen.findByTestId('screen-Home');
  act(() => jest.advanceTimersByTime(1000));
  return signedIn;
}

/**
 * Takes the first node inside the button that has both the icon name and a colour string; it
 * throws when the button holds none.
 */
const menuColour = (button: ReactTestInstance) =>
  button.findAll((node) => node.props.name === 'menu' && typeof node.props.color === 'string')[0]
    .props.color;

/** What the driver sees: the screen on show, its header titles and its menu buttons' colours. */
function onShow() {
  // The pattern admits letters only after "screen-", so test IDs with digits or further dashes are
  // left out. Headings are given as their raw children, which is why an empty title appears as an
  // empty string and not as a missing entry.
  return {
    screens: screen.queryAllByTestId(/^screen-[A-Za-z]+$/, shown).map((node) => node.props.testID),
    titles: screen.queryAllByRole('heading', shown).map((node) => node.props.children),
    menus: screen.queryAllByTestId('menu', shown).map(menuColour),
  };
}

// "Home+Timeline": a screen that shows another inside it.
const showing = (component: string, title: string | null, menus: string[] = []) => ({
  screens: component.split('+').map((name) => `screen-${name}`),
  titles: title === null ? [] : [title],
  menus,
});

// Each walk visits its routes in one rendering and compares the whole table at once, so a
// failure names every route that shows the wrong thing.
describe('the signed-in routes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('open every drawer destination on its first screen, titled, with the menu button', async () => {
    // Each row holds the route, the component or components on show, the title and the menu
    // colour. The handbook's empty title still expects one heading, whereas null in the other
    // tables expects none.
    const destinations = [
      ['home', 'Home+Timeline', "Today's Shift", white],
      ['inventory', 'Inventories', 'Inventory', white],
      ['debug', 'DebugInfo', 'Debug Info', white],
      ['order-well', 'OrderWell', 'Order Well', white],
      ['settings-tab', 'Settings', 'Settings', white],
      ['assets-qr-assign', 'AssetsQRAssign', 'QR Assign', white],
      ['weekly-schedule', 'WeeklySchedule', 'Weekly Schedule', white],
      ['record-transfer', 'RecordTransfer', 'Record Fuel Transfer', white],
      ['driver-hand-book', 'DriverHandBook', '', black],
      ['blend-calculator', 'BlendCalculator', 'Blend Calculator', white],
      ['schedule-load-order', 'SelectTerminal', 'Schedule Load Order', white],
      ['record-load-order', 'RecordLoadOrder', 'Record Load Order', white],
      ['record-delivery-order', 'SelectCustomer', 'Record Delivery', white],
      ['add-customer-assets', 'CreateCustomerAssets', 'Create Asset', white],
      ['schedule-delivery-order', 'SelectCustomer', 'Schedule Delivery Order', white],
      ['company-vehicle-qr-assign', 'CompanyVehicleQRAssign', 'QR Assign', white],
    ];
    await openOnHome();
    // Backwards, so that "home" is opened from another destination too.
    const seen = [...destinations].reverse().map(([name]) => {
      step(() => jumpTo(name));
      return [name, onShow()];
    });
    // The walk ran from last to first, so the rows are turned round again to line up with the
    // table. "home" was therefore visited last, coming from "inventory".
    expect(seen.reverse()).toEqual(
      destinations.map(([name, component, title, menu]) => [
        name,
        showing(component, title, [menu]),
      ]),
    );
  });

  it('hand the self-dispatch destinations their flow type', async () => {
    const signedIn = await openOnHome();
    // The customer choice records a delivery for the tapped customer, or schedules one.
    act(() => {
      // The customers go into the store before a destination opens, so "cell-0" is there to tap on
      // both customer screens.
      signedIn.store.dispatch(
        fetchCustomersSuccess(
          [
            {
              id: '504',
              name: 'Lakeport Water District',
              creditChecked: true,
              assets: [{ id: '707', category: 'tank', subscriptions: [{ id: '808' }] }],
              customerBranches: [{ id: '605', name: 'Pump Station 3' }],
            },
          ],
          { dataLimit: 15, dataOffset: 0 },
        ),
      );
    });
    step(() => jumpTo('schedule-delivery-order'));
    // The same tap on the same kind of screen leads two ways. For scheduling, the form appears
    // while the route stays the same; for recording, the tap moves on to the detail route.
    step(() => fireEvent.press(screen.getByTestId('cell-0', shown)));
    expect(screen.getByTestId('schedule-delivery', shown)).toBeTruthy();
    expect(getCurrentScreen()).toBe('schedule-delivery-order');
    step(() => jumpTo('record-delivery-order'));
    step(() => fireEvent.press(screen.getByTestId('cell-0', shown)));
    expect(getCurrentScreen()).toBe('record-delivery-order-detail');

    // The terminal choice of "Schedule Load Order" opens the load form on a tap.
    act(() => {
      signedIn.store.dispatch(
        fetchTerminalsFulfilled([{ id: '1001', name: 'Lakeport Terminal', suppliers: [] }], {
          dataLimit: 15,
          dataOffset: 0,
        }),
      );
    });
    step(() => jumpTo('schedule-load-order'));
    // Looks through hidden elements too, so the form must not be mounted at all before the tap.
    expect(screen.queryByTestId('schedule-load')).toBeNull();
    step(() => fireEvent.press(screen.getByTestId('cell-0', shown)));
    expect(screen.getByTestId('schedule-load', shown)).toBeTruthy();
  });

  it('lead from a destination to its deeper screens, titled, with a back button', async () => {
    // A row holds the destination, the deeper route, its component and its title. An empty title
    // means a heading with no text, while null means that no heading is on show.
    const deeper: [string, string, string, string | null][] = [
      // Its title is the branch's own header, not a heading text.
      ['order-well', 'order-well-detail', 'OrderWellDetails', null],
      ['assets-qr-assign', 'assets-qr-assign-form', 'QrAssignAddCustomerAsset', 'QR Assign'],
      ['weekly-schedule', 'weekly-details', 'WeeklyDetails', ''],
      ['record-load-order', 'record-load-order-delay', 'DelayScreen', ''],
      ['record-load-order', 'record-load-order-product', 'BolScreen', ''],
      [
        'record-delivery-order',
        'record-delivery-order-detail',
        'RecordDelivery',
        'Record Delivery Order',
      ],
      // The entry screen's title is the asset's own header, not a heading text.
      ['record-delivery-order', 'record-tank-refuel', 'MeteredDeliveryOrder', null],
      [
        'company-vehicle-qr-assign',
        'company-vehicle-parts-qr-assign',
        'VehiclePartsQrAssign',
        'QR Assign',
      ],
    ];
    await openOnHome();
    const seen = deeper.map(([destination, name]) => {
      // The destination is opened first, because the deeper name has to be within reach of the
      // navigator in focus.
      step(() => jumpTo(destination));
      step(() => navigate(name));
      // The row is recorded before going back, since onShow reads only what is on screen at that
      // moment.
      const row = [name, onShow(), screen.queryAllByLabelText(/back/i, shown).length > 0];
      // Leaves the destination on its first screen again. "record-load-order" comes twice in a
      // row, and its second visit would otherwise start from the delay screen.
      step(() => goBack());
      return row;
    });
    expect(seen).toEqual(
      deeper.map(([, name, component, title]) => [name, showing(component, title), true]),
    );
  });

  it('show each working screen of the home destination under its title', async () => {
    // The fourth entry is optional: when it is missing, showing falls back to an empty list, so
    // the row expects no menu button. Only "timeline" expects one here.
    const working: [string, string, string | null, string[]?][] = [
      ['timeline', 'Timeline', "Today's Shift", [white]],
      ['end-shift', 'EndShift', 'End Shift'],
      ['inventory', 'Inventories', 'Inventory'],
      // Both entry routes show the bill-of-lading form for a group that is no package load.
      ['load-order', 'BolScreen', ''],
      // A start by code, the default: the scanner fills the screen and hides the header.
      ['start-shift', 'StartShift+QRScanner', null],
      ['printer-view', 'PrinterView', 'Print Ticket'],
      ['product-load', 'BolScreen', ''],
      ['tank-refuel', 'MeteredDeliveryOrder', null],
      ['service-order', 'ServiceOrder', ''],
      ['terminal-list', 'TerminalList', 'Goto Terminal'],
      ['post-delivery', 'PostDeliveryNote', ''],
      ['print-invoice', 'PrintInvoice', 'Print Invoice'],
      ['assign-vehicle', 'CompanyVehicleAssignment', 'Select Vehicle'],
      // Its title is the order group's own header, not a heading text.
      ['order-detail', 'OrderGroupDetail', null],
      ['brother-printer', 'BrotherPrinter', 'Select Printer'],
      ['add-customer-asset', 'AddCustomerAsset', 'Add Asset'],
      ['post-service-order', 'PostServiceOrder', ''],
      ['record-transfer', 'RecordTransfer', 'Record Fuel Transfer'],
      ['product-load-delay', 'DelayScreen', ''],
      ['customer-asset-list', 'CustomerAssetList', ''],
      // Only a package group's summary has a title: its badge and the group's title.
      ['product-load-summary', 'LoadScreen', null],
      ['package-product-load', 'PackagedProductLoad', ''],
      ['package-product-delivery', 'PackageDelivery', ''],
      ['dvir', 'VehicleInspection', ''],
    ];
    await openOnHome();
    const seen = working.map(([name]) => {
      // Each route is asked for from the home destination, so names that also exist elsewhere,
      // such as "inventory" and "record-transfer", are answered by the home stack and come without
      // a menu button.
      step(() => navigate(name));
      const row = [name, onShow()];
      // Returning to home after each row keeps the stack one screen deep and gives the next route
      // the same starting point.
      step(() => goBack());
      return row;
    });
    expect(seen).toEqual(
      working.map(([name, component, title, menus]) => [name, showing(component, title, menus)]),
    );
  });

  it.each([
    [
      'start-shift',
      (signedIn: Awaited<ReturnType<typeof openOnHome>>) => {
        // The one-touch form keeps the route's header.
        signedIn.store.dispatch(fetchSettingsFulfilled({ shiftStartMethod: ['one_touch_button'] }));
        // The setting must be in the store before the screen opens, so that it starts with the
        // one-touch form and not with the scanner that hides the header.
        navigate('start-shift');
      },
    ],
    ['driver-hand-book', () => jumpTo('driver-hand-book')],
  ])('draw the header title of "%s" in gray', async (_name, go) => {
    const signedIn = await openOnHome();
    step(() => go(signedIn));
    // The role query throws unless exactly one heading is on show, so the colour cannot be read
    // from a covered screen's title.
    expect(screen.getByRole('heading', shown)).toHaveStyle({ color: gray });
  });

  it('open the modal routes above the drawer without a header', async () => {
    // The last value tells whether exactly one close button is expected on the modal.
    const modals: [string, string, boolean][] = [
      ['qr-scanner', 'QRScanner', true],
      ['enter-qr-code', 'EnterQRCode', false],
      ['create-order', 'CreateOrder', true],
      ['doc-scanner', 'DocumentScanner', false],
      ['barcode-scanner', 'BarcodeScanner', true],
      ['proof-of-delivery', 'ProofOfDelivery', false],
      ['additional-trailer', 'AdditionalTrailer', false],
    ];
    await openOnHome();
    const seen = modals.map(([name]) => {
      step(() => navigate(name));
      // False stands for no button as well as for several, so a row that expects false does not
      // tell the two apart.
      const row = [name, onShow(), screen.queryAllByTestId('close-button', shown).length === 1];
      // Closes the modal by a back step, whether it has a close button or not, so the modals never
      // pile up.
      step(() => goBack());
      return row;
    });
    expect(seen).toEqual(
      modals.map(([name, component, closable]) => [name, showing(component, null), closable]),
    );
  });

  it('open the commute sheet itself on its modal route, closing by going back', async () => {
    await openOnHome();
    step(() => navigate('arrive-at-destination'));
    // The sheet has no test ID of the "screen-" form, so the list is empty. This also shows that
    // the home screen beneath counts as hidden while the sheet is open.
    expect(onShow().screens).toEqual([]);
    expect(screen.getByText('Drive safe')).toBeTruthy();
    expect(screen.queryByTestId('arrive-at-destination-maps')).toBeNull();
    // Closed with the sheet's own control and not with goBack, so the check below covers the
    // control's handler.
    step(() => fireEvent.press(screen.getByTestId('arrive-at-destination-close')));
    expect(getCurrentScreen()).toBe('home');
  });

  it('open the bottom routes above the drawer with their bar title and a close button', async () => {
    // The blanks around the dispatch text are part of what is drawn. The text query below replaces
    // the default normalizer, which would trim them, with one that returns the value unchanged.
    const bottom = [
      ['inventory', 'Inventories', 'Inventory'],
      ['schedule-tab', 'WeeklySchedule', 'Weekly Schedule'],
      ['dispatch-tab', 'DispatchScreen', ' This is my Dispatch screen '],
      ['blend-tab', 'BlendCalculator', 'Blend Calculator'],
    ];
    await openOnHome();
    // From a modal, so that "inventory" is not answered by the home destination.
    step(() => navigate('qr-scanner'));
    // Waits for the scanner's flash control, so the scanner has finished appearing before the
    // first bottom route is opened over it.
    await screen.findByTestId('qr-flash');
    const seen = bottom.map(([name, , text]) => {
      step(() => navigate(name));
      const row = [
        name,
        onShow(),
        screen.queryAllByText(text, { ...shown, normalizer: (value) => value }).length,
        screen.queryAllByTestId('close-button', shown).length,
      ];
      // Goes back to the scanner, not to home, so the next name is again asked for at the main
      // stack level.
      step(() => goBack());
      return row;
    });
    // Null stands for no stack header, so the title must come from the bar inside the screen:
    // exactly one matching text and one close button for each route.
    expect(seen).toEqual(bottom.map(([name, component]) => [name, showing(component, null), 1, 1]));
  });
});
