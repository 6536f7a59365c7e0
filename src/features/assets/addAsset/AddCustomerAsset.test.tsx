/*
 * Renders the connected add-asset form over a test store, drives it as a driver would and checks
 * what comes out. open() seeds the stop's assets and the products, then renders; run() plays a
 * list of step closures; a press on add-asset-submit ends most cases. The result is read from the
 * open alerts, from the recorded actions or from the test ids of the rows. No worker runs, so an
 * add stays in progress until a test dispatches its outcome. Presses move a fake clock, so the
 * helpers need the fake timers that beforeEach installs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { ADD_CUSTOMER_ASSET_INITIALIZE, addCustomerAssetFailure } from '@/domain/assets';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import { FETCH_PRODUCTS, fetchProductsSuccess } from '@/domain/selfDispatch';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { AddCustomerAsset } from './AddCustomerAsset';

/**
 * The names are what the rows show after a pick, and the ids are what the payload carries, so the
 * tests can tell the two apart.
 */
const products = [
  { id: '101', name: 'Diesel #2', code: 'D2' },
  { id: '102', name: 'Regular Unleaded', code: 'RU' },
];

/**
 * Name and plate differ on purpose: the cases below use one or the other to show that only the
 * plate is compared.
 */
const tractor = {
  id: '702',
  name: 'Tractor 44',
  category: 'vehicle',
  licensePlateNumber: 'HFL0044',
};

/**
 * The order id has to equal the key under which open() files the stop's assets. The branch id
 * comes back in the payload twice, as customerBranchId and as customerId.
 */
const stopGroup = (isExtractionOrder = false) => ({
  id: '1403',
  deliveryOrder: { id: '1601', isExtractionOrder, customerBranch: { id: '601' } },
});

function open({
  stopAssets = [tractor] as object[],
  orderGroup = stopGroup(),
}: { stopAssets?: object[]; orderGroup?: ReturnType<typeof stopGroup> } = {}) {
  // With no workers nothing answers the add or the product fetch, so a test decides itself when
  // and how they end.
  const recording = createTestStore({ state: signedInState(), workers: [] });
  // Filed under the order id of stopGroup(). Under another key the form would see an empty asset
  // list, and the uniqueness cases would no longer stop.
  recording.store.dispatch(fetchCustomerAssetsOnSuccess('1601', [], stopAssets as never));
  recording.store.dispatch(fetchProductsSuccess(products as never));
  // Drops the seeding actions before the first render, so the recording holds only what the form
  // itself dispatches, mounting included.
  recording.clearActions();
  render(
    <Provider store={recording.store}>
      <AddCustomerAsset route={{ params: { orderGroup } }} />
    </Provider>,
  );
  return recording;
}

// Each button drops a press within 300 ms of its last one.
const press = (testID: string | ReturnType<typeof screen.getByTestId>) => {
  // 400 ms lies past that window, so a second press on the same button counts as a new one. It
  // runs inside act because timers that fire may update components.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(typeof testID === 'string' ? screen.getByTestId(testID) : testID);
};

/**
 * The end anchor leaves out the ids with a -row or -remove suffix; the optional digits take in the
 * first product row and the ones added later.
 */
const productRows = () => screen.getAllByTestId(/^asset-row-product\d*$/);

/**
 * Each entry is, or returns, a closure. The case tables are built before a form is on screen, so
 * nothing may be looked up until run() calls the step.
 */
const steps = {
  type: (word: string) => () => {
    press('asset-row-asset');
    press(`asset-type-picker-option-${word}`);
  },
  name: (text: string) => () => fireEvent.changeText(screen.getByTestId('asset-row-name'), text),
  plate: (text: string) => () =>
    fireEvent.changeText(screen.getByTestId('asset-row-licenseplate'), text),
  // The index counts the rows present when the step runs. After removeProduct(0) on two rows,
  // product(0, '102') therefore fills the row that was second before.
  product: (row: number, id: string) => () => {
    press(productRows()[row]);
    press(`product-picker-option-${id}`);
  },
  addProduct: () => press('add-product'),
  removeProduct: (row: number) => () =>
    press(screen.getAllByTestId(/^asset-row-product\d*-remove$/)[row]),
};

type Step = () => void;

/**
 * Runs the steps strictly in order; later ones rely on rows that earlier ones created, as plate
 * does on a vehicle pick.
 */
const run = (...actions: Step[]) => actions.forEach((action) => action());

/**
 * Reduces the ids to bare row kinds in display order: asset-row-product2-row becomes product. Two
 * product rows thus give the same word twice, whatever number the second one carries.
 */
const rowKeys = () =>
  screen
    .getAllByTestId(/^asset-row-[a-z]+\d*-row$/)
    .map((node) => String(node.props.testID).replace(/^asset-row-|\d*-row$/g, ''));

/**
 * Reads the alerts still open, so comparing the whole list also proves that no second message was
 * shown.
 */
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);

/**
 * Payloads of the add action in dispatch order; an empty list means that Submit handed nothing
 * over.
 */
const sent = (recording: ReturnType<typeof open>) =>
  recording.actions
    .filter((action) => action.type === ADD_CUSTOMER_ASSET_INITIALIZE)
    .map((action) => action.payload as Record<string, unknown>);

/**
 * The smallest form that passes the checks: a tank needs no plate, only a type, a name and one
 * product. The steps keep no state, so several cases can share them.
 */
const filledTank = [steps.type('tank'), steps.name('Yard Tank B'), steps.product(0, '101')];

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
// Order matters: alerts are closed and pending timers run while the fake clock is still installed,
// then real timers return. An alert left open would show up in the next test's alertMessages().
afterEach(() => {
  act(() => {
    nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Submit on the add-asset form', () => {
  // Each case gives the stop's assets, the steps and the one text expected. Where several fields
  // are wrong, the earliest check in submitFailure wins: the vehicle with plate HFL0044 also lacks
  // a product, yet only the uniqueness text appears. The vehicle without a plate passes uniqueness
  // because its name, Tractor 46, is compared instead, and then fails on the plate.
  it.each<[string, object[], Step[], string]>([
    [
      'an empty form beside a stop asset whose plate is "" fails uniqueness first',
      [tractor, { id: '701', licensePlateNumber: '' }],
      [],
      'License plate number / Asset name must be unique',
    ],
    [
      'a name that is the plate of a stop asset',
      [tractor],
      [steps.type('tank'), steps.name('HFL0044'), steps.product(0, '101')],
      'License plate number / Asset name must be unique',
    ],
    [
      'a plate that a stop asset holds',
      [tractor],
      [steps.type('vehicle'), steps.name('Tractor 46'), steps.plate('HFL0044')],
      'License plate number / Asset name must be unique',
    ],
    ['no type', [tractor], [steps.name('Yard Tank B')], 'Asset Type is not selected'],
    [
      'a vehicle without plate',
      [tractor],
      [steps.type('vehicle'), steps.name('Tractor 46'), steps.product(0, '101')],
      'License Plate number is not entered',
    ],
    [
      'an empty name',
      [tractor],
      [steps.type('tank'), steps.product(0, '101')],
      'License Plate number is not entered',
    ],
    [
      'a name of blanks only',
      [tractor],
      [steps.type('tank'), steps.name('   '), steps.product(0, '101')],
      'License Plate number is not entered',
    ],
    [
      'a vehicle whose plate is blanks only',
      [tractor],
      [steps.type('vehicle'), steps.name('Tractor 46'), steps.plate('  '), steps.product(0, '101')],
      'License Plate number is not entered',
    ],
    [
      'the first product row empty',
      [tractor],
      [steps.type('tank'), steps.name('Yard Tank B')],
      'Fuel Type is not selected',
    ],
    [
      'another product row empty',
      [tractor],
      [...filledTank, steps.addProduct],
      'Please remove any unused product field',
    ],
  ])('stops at %s with its text, sending nothing', (_name, stopAssets, actions, message) => {
    const recording = open({ stopAssets });
    run(...actions);
    press('add-asset-submit');
    expect(alertMessages()).toEqual([message]);
    expect(sent(recording)).toEqual([]);
  });

  // The last column lists only the payload fields a case is about. For the generator, the vehicle
  // pick adds the plate row, GEN-7 is typed there, and the later pick leaves that row alone, so
  // GEN-7 is sent rather than the name.
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'a plate differing from a stop asset in case counts as new',
      [
        steps.type('vehicle'),
        steps.name('Tractor 46'),
        steps.plate('hfl0044'),
        steps.product(0, '101'),
      ],
      { category: 'vehicle', name: 'Tractor 46', licensePlateNumber: 'hfl0044' },
    ],
    [
      'a plate differing from a stop asset in blanks counts as new',
      [
        steps.type('vehicle'),
        steps.name('Tractor 46'),
        steps.plate(' HFL0044'),
        steps.product(0, '101'),
      ],
      { licensePlateNumber: ' HFL0044' },
    ],
    [
      'a name of a stop asset counts as new: only plates are compared',
      [steps.type('tank'), steps.name('Tractor 44'), steps.product(0, '101')],
      { category: 'tank', licensePlateNumber: 'Tractor 44' },
    ],
    ['a tank sends its name as plate', filledTank, { licensePlateNumber: 'Yard Tank B' }],
    [
      'vehicle then generator keeps the plate row and sends its value as the plate',
      [
        steps.type('vehicle'),
        steps.plate('GEN-7'),
        steps.type('generator'),
        steps.name('Site Generator 2'),
        steps.product(0, '101'),
      ],
      { category: 'generator', name: 'Site Generator 2', licensePlateNumber: 'GEN-7' },
    ],
    [
      'the first product row removed and the other filled is sent',
      [
        steps.type('tank'),
        steps.name('Yard Tank B'),
        steps.addProduct,
        steps.removeProduct(0),
        steps.product(0, '102'),
      ],
      { productIds: ['102'] },
    ],
  ])('sends %s', (_name, actions, expected) => {
    const recording = open();
    run(...actions);
    press('add-asset-submit');
    expect(alertMessages()).toEqual([]);
    // The outer array is compared whole, so exactly one add must have been sent, while its payload
    // may hold more fields than the case names.
    expect(sent(recording)).toEqual([expect.objectContaining(expected)]);
  });

  // Compares the complete payload, so an added or dropped field shows here. The action key differs
  // between forms, so only its type is checked.
  it('sends the stop as the owner, with the line-item type of its order', () => {
    const recording = open({ orderGroup: stopGroup(true) });
    run(...filledTank, steps.addProduct, steps.product(1, '102'));
    press('add-asset-submit');
    expect(sent(recording)).toEqual([
      {
        category: 'tank',
        productIds: ['101', '102'],
        name: 'Yard Tank B',
        deliveryOrderId: '1601',
        customerBranchId: '601',
        customerId: '601',
        deliveryOrderType: 'ExtractionOrderLineItem',
        licensePlateNumber: 'Yard Tank B',
        actionKey: expect.any(String),
      },
    ]);
  });

  it('leaves out a picked product the refreshed list no longer holds', () => {
    const recording = open();
    run(...filledTank, steps.addProduct, steps.product(1, '102'));
    // The shorter list has to reach the form as a new prop before Submit, because the payload is
    // resolved against the products of the latest render. The second row still has its text, so
    // the unused-row check passes, but 102 no longer resolves to an id.
    act(() => {
      recording.store.dispatch(fetchProductsSuccess([products[0]] as never));
    });
    press('add-asset-submit');
    expect(sent(recording)).toEqual([
      expect.objectContaining({ productIds: ['101'], deliveryOrderType: 'DeliveryOrderLineItem' }),
    ]);
  });

  // The two presses are 400 ms apart on the fake clock, so it is the running add that blocks the
  // second one, not the button's own press window.
  it('takes no press while the add runs, and after a failure keeps the form for another', () => {
    const recording = open();
    run(...filledTank);
    press('add-asset-submit');
    press('add-asset-submit');
    expect(sent(recording)).toHaveLength(1);
    expect(screen.getByTestId('fill-button-spinner')).toBeTruthy();
    // Stands in for the worker's answer. It ends the loading state, which makes the button usable
    // again, while the typed rows live in the form and survive.
    act(() => {
      recording.store.dispatch(addCustomerAssetFailure(new Error('refused')));
    });
    expect(screen.getByTestId('asset-row-name').props.value).toBe('Yard Tank B');
    press('add-asset-submit');
    expect(sent(recording)).toHaveLength(2);
  });
});

describe('the rows of the add-asset form', () => {
  // Covers how picks change the rows. Picking vehicle twice keeps one plate row because
  // rowsAfterPick removes the old one before adding it. In the last case that row is appended
  // after both products, yet has to be shown before them.
  it.each<[string, Step[], string[]]>([
    ['start with type, name and product', [], ['asset', 'name', 'product']],
    [
      'keep one plate row when vehicle is picked twice',
      [steps.type('vehicle'), steps.type('vehicle')],
      ['asset', 'name', 'licenseplate', 'product'],
    ],
    [
      'lose the plate row for a tank',
      [steps.type('vehicle'), steps.type('tank')],
      ['asset', 'name', 'product'],
    ],
    [
      'keep the plate row for equipment after a vehicle',
      [steps.type('vehicle'), steps.type('equipment')],
      ['asset', 'name', 'licenseplate', 'product'],
    ],
    [
      'keep the products last',
      [steps.addProduct, steps.type('vehicle')],
      ['asset', 'name', 'licenseplate', 'product', 'product'],
    ],
  ])('%s', (_name, actions, keys) => {
    open();
    run(...actions);
    expect(rowKeys()).toEqual(keys);
  });

  // With a single product row there is nothing to remove; with two, both get the control, the
  // first one included.
  it('show the picked type and product, and the remove control only beside several products', () => {
    open();
    run(...filledTank);
    expect(screen.getByTestId('asset-row-asset')).toHaveTextContent(/^Tank/);
    expect(productRows()[0]).toHaveTextContent(/^Diesel #2/);
    expect(screen.queryAllByTestId(/-remove$/)).toHaveLength(0);
    run(steps.addProduct);
    expect(screen.getAllByTestId(/^asset-row-product\d*-remove$/)).toHaveLength(2);
  });

  it('ask for the product list again on a pull, and not before', () => {
    const recording = open();
    expect(recording.typesOf()).not.toContain(FETCH_PRODUCTS);
    // Calls the handler directly in place of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The whole recording is compared, so one pull must give one fetch and opening the form none.
    expect(recording.actions).toEqual([{ type: FETCH_PRODUCTS, payload: undefined }]);
  });
});
