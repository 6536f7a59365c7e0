/*
 * Renders the create-asset form over a recording store, drives it with presses and typed text, and
 * checks the rows on screen, the open alerts and the actions dispatched. `open` seeds the state
 * and hands back the recording; the `steps` builders return closures that `run` plays in order, so
 * tables of cases can be written before anything is rendered. No worker runs unless a test passes
 * one, so a test ends a creation or an upload itself, by dispatching its result or calling the
 * `onCompletion` in the action's payload. The clock is fake, because presses, the search delay and
 * the picture picker depend on timers. Step order matters: picking a customer resets the rows,
 * while the note and the pictures live outside them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import {
  CREATE_CUSTOMER_ASSET,
  FETCH_CUSTOMERS_LITE,
  createCustomerAssetFailure,
  createCustomerAssetSuccess,
  fetchCustomersLiteSuccess,
} from '@/domain/assets';
import { UPLOAD_IMAGE, UPLOAD_IMAGE_FAILURE } from '@/domain/postDelivery';
import type { StoredObjectRef } from '@/domain/postDelivery';
import { FETCH_PRODUCTS, fetchProductsSuccess } from '@/domain/selfDispatch';
import { postDeliveryRootSaga } from '@/features/postDelivery';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { getPickerCallsForTesting, setNextPicksForTesting } from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import type { RootWorker } from '@/testing/store';

import { CreateCustomerAssets } from './CreateCustomerAssets';

/**
 * The ids are strings because they are matched as text: '101' ends the option's testID,
 * `product-picker-option-101`, and comes back unchanged in the `productIds` sent.
 */
const products = [
  { id: '101', name: 'Diesel #2', code: 'D2' },
  { id: '102', name: 'Regular Unleaded', code: 'RU' },
];

// The short list carries no credit mark; a customer read elsewhere may.
const harbor = {
  id: '501',
  name: 'Harbor Freight Lines',
  hubs: [{ id: '1' }],
  customerBranches: [
    { id: '601', name: 'North Yard' },
    { id: '602', name: 'South Yard' },
  ],
};
/**
 * Carries an explicit `creditChecked: true`, where `harbor` has no mark at all. The form refuses
 * on `=== false` alone, so both are accepted.
 */
const lakeport = {
  id: '502',
  name: 'Lakeport Construction',
  creditChecked: true,
  customerBranches: [{ id: '604', name: 'Quarry' }],
};
/**
 * The one customer with `creditChecked: false`; picking it empties and disables the other rows.
 */
const farms = {
  id: '503',
  name: 'Ridgefield Farms',
  creditChecked: false,
  customerBranches: [{ id: '605', name: 'Farm Yard' }],
};

/**
 * Builds a driver whose shift is at hub '1', the id expected in `hubIds` when the filter is on.
 * The filter is off by default, which lets `lakeport` and `farms`, having no hubs, be picked in
 * the other tests.
 */
function open({ hubsFilter = false, workers = [] as RootWorker[] } = {}) {
  const base = signedInState();
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: { ...base.global.driverShiftStatus, hubs: [{ id: '1' }] },
      settings: {
        ...base.global.settings,
        userPreferences: {
          ...base.global.settings.userPreferences,
          isHubsFilterEnabled: hubsFilter,
        },
      },
    },
  };
  // With an empty `workers` list the actions are recorded and nothing answers them, so a creation
  // or an upload stays in progress until the test ends it.
  const recording = createTestStore({ state, workers });
  recording.store.dispatch(fetchProductsSuccess(products as never));
  // Seeded before the render, so the pickers have their items from the start. The names are out of
  // alphabetical order on purpose of no test but the sorting one, which dispatches its own list.
  recording.store.dispatch(fetchCustomersLiteSuccess([lakeport, farms, harbor]));
  render(
    <Provider store={recording.store}>
      <CreateCustomerAssets />
    </Provider>,
  );
  return recording;
}

type Recording = ReturnType<typeof open>;

// Each button drops a press within 300 ms of its last one.
const later = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lets 400 ms pass before the press, more than the 300 ms guard, so two presses of the same button
 * in a row both count. It also takes a node, for product rows that are found by position rather
 * than by testID.
 */
const press = (testID: string | ReturnType<typeof screen.getByTestId>) => {
  later();
  fireEvent.press(typeof testID === 'string' ? screen.getByTestId(testID) : testID);
};

/**
 * Added product rows may have a number after the key, hence `\d*`. The `$` keeps out the wrappers,
 * whose testIDs end in `-row`.
 */
const productRows = () => screen.getAllByTestId(/^asset-row-product\d*$/);

type Step = () => void;

/**
 * Builders take their arguments now and touch the screen when run. `addProduct` needs no argument
 * and is itself a step: a list takes `steps.addProduct`, while `steps.addProduct()` presses at
 * once.
 */
const steps = {
  customer: (id: string) => () => {
    press('asset-row-customer');
    press(`create-asset-customer-picker-option-${id}`);
  },
  // Site, type and orientation share one picker, whose items follow the row last pressed. The row
  // press must therefore come first, or the option would not be in the list.
  location: (id: string) => () => {
    press('asset-row-customerBranch');
    press(`create-asset-picker-option-${id}`);
  },
  type: (word: string) => () => {
    press('asset-row-asset');
    press(`create-asset-picker-option-${word}`);
  },
  orientation: (word: string) => () => {
    press('asset-row-orientation');
    press(`create-asset-picker-option-${word}`);
  },
  typeInto: (key: string, text: string) => () =>
    fireEvent.changeText(screen.getByTestId(`asset-row-${key}`), text),
  // `row` is a position looked up when the step runs, so `steps.product(1, '102')` works only
  // after `addProduct` has made a second row.
  product: (row: number, id: string) => () => {
    press(productRows()[row]);
    press(`product-picker-option-${id}`);
  },
  addProduct: () => press('add-product'),
  note: (text: string) => () => fireEvent.changeText(screen.getByTestId('create-asset-note'), text),
};

const run = (...actions: Step[]) => actions.forEach((action) => action());

/**
 * Keeps the order of dispatch, so index 1 is the second action of that type since `open`.
 */
const ofType = (recording: { actions: Action[] }, type: string) =>
  recording.actions.filter((action) => action.type === type);

/**
 * Exposes `onCompletion` beside the params, because calling it is how a test plays the worker's
 * last step and starts the form over.
 */
const sent = (recording: Recording) =>
  ofType(recording, CREATE_CUSTOMER_ASSET).map(
    (action) => action.payload as { params: Record<string, unknown>; onCompletion: () => void },
  );

/**
 * Reads the keys in screen order from the row wrappers. Both ends are cut off, so
 * `asset-row-product1-row` becomes 'product' and two product rows give the same key twice.
 */
const rowKeys = () =>
  screen
    .getAllByTestId(/^asset-row-[a-zA-Z]+\d*-row$/)
    .map((node) => String(node.props.testID).replace(/^asset-row-|\d*-row$/g, ''));

/**
 * A row shows that it is disabled through `pointerEvents` on its wrapper; buttons are read through
 * `accessibilityState` in `isDisabled` instead.
 */
const isRowDisabled = (node: { props: { pointerEvents?: string } }) =>
  node.props.pointerEvents === 'none';

const disabledRows = () =>
  screen.getAllByTestId(/^asset-row-[a-zA-Z]+\d*-row$/).filter(isRowDisabled).length;

/**
 * Works for rows with a text input, which hold a `value` prop. Picker rows are checked by their
 * text content.
 */
const typedValue = (key: string) => screen.getByTestId(`asset-row-${key}`).props.value;

/**
 * Lists the alerts still open, so an expected `[message]` also proves that no second alert came
 * with it.
 */
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The shortest way to an accepted customer and site; 601 is one of the two sites of 501.
 */
const siteOfHarbor = [steps.customer('501'), steps.location('601')];
// A customer starts the form over, so the product comes after it.
const vehicleReady = [
  ...siteOfHarbor,
  steps.type('vehicle'),
  steps.typeInto('licenseplate', 'HFL0090'),
  steps.product(0, '101'),
];
/**
 * Length, diameter and capacity stay empty, which counts as 0 and passes. A case can then add one
 * bad quantity and meet that check alone.
 */
const tankReady = [
  ...siteOfHarbor,
  steps.type('tank'),
  steps.typeInto('licenseplate', 'HF-T1'),
  steps.product(0, '101'),
];

beforeAll(() => loadKitFonts());
// Installed before the render, so timers started by the form belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
// Closes alerts left open, because their list is shared between tests and would show up in the
// next one's `alertMessages`. Pending timers are run while the fake clock is still installed, and
// inside `act` since both may update components.
afterEach(() => {
  act(() => {
    nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the create-asset form', () => {
  // The last column tells which branch of checks applies. In the third case the customer picked
  // last is the one already chosen, so picking the same customer again starts the form over too.
  it.each([
    ['not credit checked empties and disables every other row', farms, true],
    ['credit checked starts the form over', lakeport, false],
    ['without a credit mark counts as checked', harbor, false],
  ])('a customer %s; notes stay', (_name, customer, refused) => {
    // The form is filled as a tank first, so there are extra rows, typed text and a site for the
    // last pick to clear.
    const recording = open();
    run(
      ...siteOfHarbor,
      steps.type('tank'),
      steps.typeInto('length', '12'),
      steps.typeInto('name', 'Yard Tank C'),
      steps.note('Green'),
      steps.customer(customer.id),
    );
    // With `exact: false` part of the row's text is enough and letter case is ignored.
    expect(screen.getByTestId('asset-row-customer')).toHaveTextContent(customer.name, {
      exact: false,
    });
    expect(screen.getByTestId('create-asset-note').props.value).toBe('Green');
    if (refused) {
      // The type rows stay, empty and disabled like the others.
      expect(rowKeys()).toEqual([
        'customer',
        'customerBranch',
        'asset',
        'name',
        'capacity',
        'licenseplate',
        'orientation',
        'length',
        'diameter',
        'product',
      ]);
      // Ten rows are shown and the customer row stays usable, so that another customer can be
      // picked; that leaves nine.
      expect(disabledRows()).toBe(9);
      expect([typedValue('name'), typedValue('length')]).toEqual(['', '']);
      // The emptied product row is what stops Create here, as empty product rows are checked
      // before anything else.
      press('create-asset-submit');
      expect(alertMessages()).toEqual(['Please remove any unused product field']);
      // The new row makes eleven but the disabled count stays at nine: a product row added after
      // the refusal arrives enabled.
      steps.addProduct();
      expect(disabledRows()).toBe(9);
      expect(rowKeys()).toHaveLength(11);
    } else {
      // The tank's four rows are gone, since an accepted customer puts the starting rows back
      // rather than emptying the current ones.
      expect(rowKeys()).toEqual([
        'customer',
        'customerBranch',
        'asset',
        'name',
        'capacity',
        'product',
      ]);
      expect(disabledRows()).toBe(0);
      expect(typedValue('name')).toBe('');
      expect(screen.getByTestId('asset-row-customerBranch')).toHaveTextContent('Choose location', {
        exact: false,
      });
    }
    expect(sent(recording)).toEqual([]);
  });

  // Columns are the name, the steps, the rows the type should bring between capacity and product,
  // and typed values to check. No customer is picked, because a type can be chosen without one.
  it.each<[string, Step[], string[], Record<string, string>]>([
    [
      'a tank brings its id, orientation preset lying, length and diameter',
      [steps.type('tank')],
      ['licenseplate', 'orientation', 'length', 'diameter'],
      {},
    ],
    [
      'a tank twice keeps one set',
      [steps.type('tank'), steps.type('tank')],
      ['licenseplate', 'orientation', 'length', 'diameter'],
      {},
    ],
    [
      'a vehicle after a tank has only its plate row, fresh',
      [steps.type('tank'), steps.typeInto('licenseplate', 'HF-T1'), steps.type('vehicle')],
      ['licenseplate'],
      { licenseplate: '' },
    ],
    [
      'a tank after a vehicle loses what was typed before',
      [
        steps.type('tank'),
        steps.typeInto('length', '12'),
        steps.type('equipment'),
        steps.type('tank'),
      ],
      ['licenseplate', 'orientation', 'length', 'diameter'],
      { length: '' },
    ],
  ])('%s', (_name, actions, typeRows, values) => {
    open();
    run(...actions);
    expect(rowKeys()).toEqual([
      'customer',
      'customerBranch',
      'asset',
      'name',
      'capacity',
      ...typeRows,
      'product',
    ]);
    // An empty object checks nothing; `{ length: '' }` checks that the 12 typed before the switch
    // to equipment did not come back with the second tank.
    for (const [key, value] of Object.entries(values)) expect(typedValue(key)).toBe(value);
    // More than one type row means a tank here, as the plate types bring a single row. Both use
    // the `licenseplate` key, so the title is what tells the tank's id from a plate.
    if (typeRows.length > 1) {
      expect(screen.getByTestId('asset-row-orientation')).toHaveTextContent('Horizontal', {
        exact: false,
      });
      expect(screen.getByTestId('asset-row-licenseplate-row')).toHaveTextContent('Tank Unique Id', {
        exact: false,
      });
      expect(screen.getByTestId('asset-row-length').props.placeholder).toBe(
        'Enter Length (In feet)',
      );
    } else {
      expect(screen.getByTestId('asset-row-licenseplate-row')).toHaveTextContent(
        'Licenseplate No.',
        {
          exact: false,
        },
      );
    }
  });

  // The sites come from the data stored in the customer row, not from a fetch, so they change with
  // the pick.
  it("offers no site before a customer, the customer's sites after, and clears the site with another customer", () => {
    open();
    // The customer row has no branches yet, which yields an empty list and the picker's empty text
    // instead of a failure.
    press('asset-row-customerBranch');
    expect(screen.getByText('No data on the list')).toBeTruthy();
    expect(screen.queryByTestId(/^create-asset-picker-option-/)).toBeNull();
    // The picker has to be closed before the customer row is used.
    press('create-asset-picker-cancel');

    run(steps.customer('501'));
    press('asset-row-customerBranch');
    expect(screen.queryByTestId('create-asset-picker-option-602')).toBeTruthy();
    press('create-asset-picker-option-601');
    expect(screen.getByTestId('asset-row-customerBranch')).toHaveTextContent('North yard', {
      exact: false,
    });
    // Customer 502 does not have site 601, so keeping the old choice would send an asset to
    // another customer's site.
    run(steps.customer('502'));
    expect(screen.getByTestId('asset-row-customerBranch')).toHaveTextContent('Choose location', {
      exact: false,
    });
  });

  // The cases follow the order of the checks: empty product rows, customer, site, type, id or
  // plate, then the quantities. As the product check is first, the cases after the opening one
  // pick product 101, and do so after the customer, whose pick would clear it. Among the
  // quantities, '12.5ft', 'ft' and '-300' are refused as not plain numbers, while '1200000' is a
  // number but has seven digits where capacity allows six.
  it.each<[string, Step[], string]>([
    ['an empty form stops at its empty product row', [], 'Please remove any unused product field'],
    ['no customer', [steps.product(0, '101')], 'Customer is not selected'],
    [
      'no site',
      [steps.customer('501'), steps.product(0, '101')],
      'Customer location is not selected',
    ],
    ['no type', [...siteOfHarbor, steps.product(0, '101')], 'Asset Type is not selected'],
    [
      'a tank without its id',
      [...siteOfHarbor, steps.type('tank'), steps.product(0, '101')],
      'Tank unique id is not entered',
    ],
    [
      'a tank whose id is blanks only',
      [
        ...siteOfHarbor,
        steps.type('tank'),
        steps.typeInto('licenseplate', '   '),
        steps.product(0, '101'),
      ],
      'Tank unique id is not entered',
    ],
    [
      'a vehicle whose plate is blanks only',
      [
        ...siteOfHarbor,
        steps.type('vehicle'),
        steps.typeInto('licenseplate', ' '),
        steps.product(0, '101'),
      ],
      'License Plate number is not entered',
    ],
    [
      'a generator without its plate',
      [...siteOfHarbor, steps.type('generator'), steps.product(0, '101')],
      'License Plate number is not entered',
    ],
    [
      'an added product row left empty',
      [...vehicleReady, steps.addProduct],
      'Please remove any unused product field',
    ],
    [
      'a length with its unit typed after it',
      [...tankReady, steps.typeInto('length', '12.5ft')],
      'Tank Length must be a plain number, like 12.5',
    ],
    [
      'a diameter of letters alone',
      [...tankReady, steps.typeInto('diameter', 'ft')],
      'Tank Diamater must be a plain number, like 12.5',
    ],
    [
      'a capacity below zero',
      [...vehicleReady, steps.typeInto('capacity', '-300')],
      'Fuel capacity must be a plain number, like 12.5',
    ],
    [
      'a capacity of seven digits',
      [...vehicleReady, steps.typeInto('capacity', '1200000')],
      'Fuel capacity has too many digits',
    ],
  ])('Create stops at %s with its text, sending nothing', (_name, actions, message) => {
    const recording = open();
    run(...actions);
    press('create-asset-submit');
    // One message is expected even when several rows are wrong: with customer and product alone,
    // site and type are both empty and the site is reported.
    expect(alertMessages()).toEqual([message]);
    expect(sent(recording)).toEqual([]);
  });

  it('sends a tank field by field, and starts over when the worker says so', () => {
    const recording = open();
    // The orientation is picked although it is preset, so that 'vertical' in the params proves the
    // pick got through. The second product needs its row added first.
    run(
      ...tankReady,
      steps.orientation('vertical'),
      steps.typeInto('length', '12.5'),
      steps.typeInto('diameter', '4'),
      steps.typeInto('name', 'Yard Tank C'),
      steps.typeInto('capacity', '1500'),
      steps.addProduct,
      steps.product(1, '102'),
      steps.note('Green, 2019'),
    );
    press('create-asset-submit');
    expect(alertMessages()).toEqual([]);
    const [{ params, onCompletion }] = sent(recording);
    // `customerId` is the site's 601, not the customer's 501, because the asset belongs to the
    // site. Typed quantities go out as numbers: '12.5' becomes 12.5.
    expect(params).toEqual({
      description: 'Green, 2019',
      category: 'tank',
      name: 'Yard Tank C',
      productIds: ['101', '102'],
      capacityUnit: 'gallon',
      customerId: '601',
      alignment: 'vertical',
      licensePlateNumber: 'HF-T1',
      length: 12.5,
      diameter: 4,
      capacityValue: 1500,
      kelvoDocuments: [],
    });
    // No worker answers, so the creation still counts as running and a second press cannot send
    // the asset twice.
    expect(isDisabled('create-asset-submit')).toBe(true);

    act(() => onCompletion());
    // Product stands before capacity here. After a customer or type pick the order is capacity,
    // then product, as the tests above expect.
    expect(rowKeys()).toEqual([
      'customer',
      'customerBranch',
      'asset',
      'name',
      'product',
      'capacity',
    ]);
    expect(screen.getByTestId('asset-row-customer')).toHaveTextContent('Choose customer', {
      exact: false,
    });
    // Finishing an asset clears the note as well, unlike picking a customer, which keeps it.
    expect(screen.getByTestId('create-asset-note').props.value).toBe('');
  });

  it('leaves out a name of blanks only, which is not required', () => {
    const recording = open();
    run(...vehicleReady, steps.typeInto('name', '   '));
    press('create-asset-submit');
    expect(alertMessages()).toEqual([]);
    // Three blanks are sent as an empty string. A blank plate would have stopped Create, but the
    // name has no such check.
    expect(sent(recording)[0].params).toMatchObject({ name: '', licensePlateNumber: 'HFL0090' });
  });

  it('sends a vehicle without orientation or sizes, an empty capacity as 0, and keeps it all when refused', () => {
    const recording = open();
    run(...vehicleReady, steps.typeInto('name', 'Tractor 90'));
    press('create-asset-submit');
    // A vehicle has no orientation, length or diameter row, so these fall back to '' and 0. Its
    // capacity row exists but is empty, which also reads as 0.
    expect(sent(recording)[0].params).toMatchObject({
      category: 'vehicle',
      licensePlateNumber: 'HFL0090',
      alignment: '',
      length: 0,
      diameter: 0,
      capacityValue: 0,
      kelvoDocuments: [],
    });
    // A failure ends the loading state without `onCompletion` being called, and that callback is
    // what clears the form. The driver can correct the entry and send it again.
    act(() => {
      recording.store.dispatch(createCustomerAssetFailure(new Error('taken')));
    });
    expect(isDisabled('create-asset-submit')).toBe(false);
    expect([typedValue('name'), typedValue('licenseplate')]).toEqual(['Tractor 90', 'HFL0090']);
  });

  it('loads the hub customers first, sorted by name, and searches all of them 800 ms after the last keystroke', () => {
    // With the filter on, the opening fetch names the hub. `expect.anything()` requires `meta` to
    // be present without fixing its content.
    const recording = open({ hubsFilter: true });
    expect(ofType(recording, FETCH_CUSTOMERS_LITE).map((action) => action.payload)).toEqual([
      { hubIds: ['1'], meta: expect.anything() },
    ]);
    // Enough of the hub's customers for the picker to offer its search box; only the hub's
    // customers show while the filter is on.
    const more = Array.from({ length: 16 }, (_, index) => ({
      id: `7${index + 10}`,
      name: `Westside ${index + 10}`,
      hubs: [{ id: '1' }],
    }));
    // The list is given out of order and with one customer of hub 2. Of its 19 customers 18 should
    // show: Harbor (501), Lakeport (502), then Westside 10 to 25, with 503 left out.
    act(() => {
      recording.store.dispatch(
        fetchCustomersLiteSuccess([
          ...more,
          { ...lakeport, hubs: [{ id: '1' }] },
          { ...farms, hubs: [{ id: '2' }] },
          harbor,
        ]),
      );
    });
    press('asset-row-customer');
    const shown = screen
      .getAllByTestId(/^create-asset-customer-picker-option-\d+$/)
      .map((node) => String(node.props.testID).replace('create-asset-customer-picker-option-', ''));
    expect(shown).toEqual(['501', '502', ...more.map((customer) => customer.id)]);

    const search = screen.getByTestId('modal-selector-search');
    fireEvent.changeText(search, 'Lake');
    // 700 ms is inside the 800 ms wait, so the next keystroke restarts it and 'Lake' is not
    // searched. After a further 799 ms there is still just the opening fetch; one more millisecond
    // sends 'Lakep'.
    later(700);
    fireEvent.changeText(search, 'Lakep');
    later(799);
    expect(ofType(recording, FETCH_CUSTOMERS_LITE)).toHaveLength(1);
    later(1);
    const [, searched] = ofType(recording, FETCH_CUSTOMERS_LITE);
    // There is no `hubIds` in the payload, so the search is not limited to the driver's hub.
    expect(searched.payload).toEqual({ searchText: 'Lakep', meta: expect.anything() });
  });

  it('asks for the products and the first customers again when pulled', () => {
    const recording = open({ hubsFilter: true });
    // Calls the handler of the native control directly, in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A single request shows that it came from the pull: opening the screen asks for customers but
    // not for products.
    expect(ofType(recording, FETCH_PRODUCTS)).toHaveLength(1);
    expect(ofType(recording, FETCH_CUSTOMERS_LITE).map((action) => action.payload)).toEqual([
      { hubIds: ['1'], meta: expect.anything() },
      { hubIds: ['1'], meta: expect.anything() },
    ]);
  });
});

describe("the create-asset form's pictures", () => {
  // The picker answers asynchronously. The async variant lets promises settle around the timers,
  // which a plain advance of the clock would not do.
  const flush = () =>
    act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

  // Option 0 is the library, 1 the document scanner and 2 the camera. The upload, if one starts,
  // is still in progress on return.
  const choose = async (option: number) => {
    press('add-picture');
    press(`picture-source-option-${option}`);
    await flush();
  };

  const uploadOf = (action: Action) =>
    action.payload as {
      image: Record<string, unknown>;
      onCompletion: (ref: StoredObjectRef) => void;
    };

  // The key is later sent as `filename` and the URL as `directUploadFileUrl`, so `n` tells which
  // upload a sent document came from.
  const stored = (n: number): StoredObjectRef => ({
    key: `42-${n}.png`,
    fileUrl: `https://store/42-${n}.png`,
  });

  // `index` counts uploads since `open`, not pictures on screen. An upload whose picture was
  // dropped still takes a number, so the third one is 2 even with no picture showing.
  const finishUpload = async (recording: Recording, index: number, ref: StoredObjectRef) => {
    await act(async () => uploadOf(ofType(recording, UPLOAD_IMAGE)[index]).onCompletion(ref));
    // The viewer reads the new picture's address in the background.
    await act(async () => {
      // Fake timers do not move promises along, so ten awaited turns give the chained ones time to
      // settle inside `act`.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
  };

  // Returns null when the viewer is not mounted, which is the case with no pictures; a mounted
  // viewer may still have `isVisible` false.
  const viewer = () => screen.UNSAFE_queryByType(ImagePreviewer);

  it('uploads from the library and the camera, keeps them over a new customer and sends them in upload order', async () => {
    const recording = open();
    await choose(0);
    expect(getPickerCallsForTesting()).toContainEqual({
      call: 'launchImageLibrary',
      options: expect.objectContaining({ includeBase64: true, quality: 0.25 }),
    });
    expect(uploadOf(ofType(recording, UPLOAD_IMAGE)[0]).image).toMatchObject({
      base64Data: expect.stringMatching(/^data:image\/jpeg;base64,.+/),
    });
    // One upload at a time: the button stays off until the store's answer arrives through
    // `onCompletion`.
    expect(isDisabled('add-picture')).toBe(true);
    await finishUpload(recording, 0, stored(1));
    expect(isDisabled('add-picture')).toBe(false);

    await choose(2);
    expect(getPickerCallsForTesting()).toContainEqual({
      call: 'launchCamera',
      options: expect.objectContaining({ includeBase64: true, quality: 0.25 }),
    });
    await finishUpload(recording, 1, stored(2));
    expect(screen.getAllByTestId(/^uploaded-picture-\d$/)).toHaveLength(2);

    // The customer is picked after both uploads on purpose: it resets the rows, and the pictures
    // must survive that.
    run(...vehicleReady);
    press('create-asset-submit');
    expect(sent(recording)[0].params.kelvoDocuments).toEqual([
      { filename: '42-1.png', directUploadFileUrl: 'https://store/42-1.png' },
      { filename: '42-2.png', directUploadFileUrl: 'https://store/42-2.png' },
    ]);
    // Starting over drops the pictures.
    act(() => sent(recording)[0].onCompletion());
    expect(screen.queryByTestId('uploaded-picture-0')).toBeNull();
    expect(viewer()).toBeNull();
  });

  it('keeps each picture with its own asset: Create waits out an upload, and one that ends after the form started over is dropped', async () => {
    const recording = open();
    run(...vehicleReady);
    await choose(0);
    // Sending now would create the asset without the picture still on its way, so the press has to
    // do nothing.
    expect(isDisabled('create-asset-submit')).toBe(true);
    press('create-asset-submit');
    expect(sent(recording)).toEqual([]);
    await finishUpload(recording, 0, stored(1));
    expect(isDisabled('create-asset-submit')).toBe(false);
    press('create-asset-submit');

    // A picture taken while the first asset is on its way, which then starts the form over.
    await choose(0);
    // As the worker ends a creation: its success, then the form starts over.
    act(() => {
      // The order matters: success ends the loading state, then the callback clears rows, note and
      // pictures while the second upload is still running.
      recording.store.dispatch(createCustomerAssetSuccess());
      sent(recording)[0].onCompletion();
    });
    // The late answer belongs to a form that no longer exists. It must neither show a picture nor
    // leave Create disabled by an upload that has ended.
    await finishUpload(recording, 1, stored(2));
    expect(screen.queryByTestId('uploaded-picture-0')).toBeNull();
    expect(isDisabled('create-asset-submit')).toBe(false);

    run(
      steps.customer('501'),
      steps.location('602'),
      steps.type('vehicle'),
      steps.typeInto('licenseplate', 'HFL0091'),
      steps.product(0, '101'),
    );
    // This is the third upload, hence index 2 below, though it gives the new form its first
    // picture.
    await choose(2);
    await finishUpload(recording, 2, stored(3));
    press('create-asset-submit');
    // Picture 42-2 is in neither asset: it was taken too late for the first and dropped before the
    // second.
    expect(sent(recording).map(({ params }) => params.kelvoDocuments)).toEqual([
      [{ filename: '42-1.png', directUploadFileUrl: 'https://store/42-1.png' }],
      [{ filename: '42-3.png', directUploadFileUrl: 'https://store/42-3.png' }],
    ]);
  });

  it('warns of a picture above 1 MB and still uploads it', async () => {
    const recording = open();
    // 2 * 1048576 bytes is 2 MB, over the 1 MB limit. The upload is expected with the alert still
    // open, so it does not wait for OK.
    setNextPicksForTesting({ fixture: 'photo.jpg', asset: { fileSize: 2 * 1048576 } });
    await choose(0);
    expect(alertMessages()).toEqual([
      'Size of image is large. It will take time to upload the image.',
    ]);
    expect(ofType(recording, UPLOAD_IMAGE)).toHaveLength(1);
  });

  it('scans a page under the driver and the second, and uploads it', async () => {
    // Pins the clock so that the seconds in the file name are known. The two presses in `choose`
    // add 800 ms, which stays within the same second.
    jest.setSystemTime(new Date('2027-01-01T08:00:00Z'));
    // The scanner screen is not opened; the test takes `onSuccess` from the recorded call and
    // plays the scanned page itself.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const recording = open();
    await choose(1);
    expect(navigate).toHaveBeenCalledWith('doc-scanner', {
      fileOutputName: '42-1798790400.jpg',
      onSuccess: expect.any(Function),
      onCancel: expect.any(Function),
    });
    const { onSuccess } = navigate.mock.calls[0][1] as { onSuccess: (page: object) => void };
    act(() => onSuccess({ base64: 'AAAA', type: 'image/jpeg', fileName: '42-1798790400.jpg' }));
    // The scanner gives bare base64 and a type, and the form joins them: 'image/jpeg' and 'AAAA'
    // become one data URL.
    expect(uploadOf(ofType(recording, UPLOAD_IMAGE)[0]).image).toMatchObject({
      base64Data: 'data:image/jpeg;base64,AAAA',
    });
  });

  it('frees the camera again when the upload fails', async () => {
    // The real upload worker runs here, so the failure comes from it rather than from a dispatch
    // by the test.
    const recording = open({ workers: [postDeliveryRootSaga] });
    // A pick that came back without its image data: the upload worker refuses it at once.
    setNextPicksForTesting({ fixture: 'photo.jpg', asset: { base64: undefined } });
    await choose(0);
    expect(ofType(recording, UPLOAD_IMAGE_FAILURE)).toHaveLength(1);
    // A failed upload does not call `onCompletion`, so the button has to be freed by the store's
    // state; otherwise no further picture could be taken.
    expect(isDisabled('add-picture')).toBe(false);
    expect(screen.queryByTestId('uploaded-picture-0')).toBeNull();
  });

  it('opens the viewer at the first picture, deletes down to none and shows again with the next upload', async () => {
    const recording = open();
    await choose(0);
    await finishUpload(recording, 0, stored(1));
    await choose(0);
    await finishUpload(recording, 1, stored(2));
    // Uploading mounts the viewer but leaves it hidden until a picture is pressed.
    expect(viewer()?.props.isVisible).toBe(false);

    press('uploaded-picture-0');
    expect(viewer()?.props).toMatchObject({ isVisible: true, index: 0 });
    // Stands for a swipe to the second picture. Deleting at index 1 leaves one picture and moves
    // to max(0, 1 - 1) = 0; deleting at 0 stays at 0 and empties the list.
    act(() => viewer()?.props.onChange?.(1));
    press('delete-picture');
    expect(viewer()?.props.mediaUrls).toHaveLength(1);
    expect(viewer()?.props.index).toBe(0);
    press('delete-picture');
    expect(viewer()).toBeNull();

    await choose(2);
    await finishUpload(recording, 2, stored(3));
    // The viewer vanished because the list ran empty, not because it was closed, so its visible
    // state is still on when a new picture arrives.
    expect(viewer()?.props.isVisible).toBe(true);
  });
});
