/*
 * Runs the bill-of-lading step and the delay step of a recorded load on one stack, so that "Next"
 * on the first really opens the second. `open` seeds the store, raises a busy flag, clears the
 * recording and only then renders, so what the tests count comes from the screens and not from the
 * setup. No workers run, so a request to record the load stays unanswered and its spinner stays
 * on. `onDelayStep` goes through the first step with a valid entry and clears the recording once
 * more.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { UPDATE_BOL_DATA, UPLOAD_BOL, uploadBol } from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';
import {
  RECORD_LOAD_ORDER,
  UPDATE_FORM_DATA,
  UPDATE_LOADING_DATA,
  fetchProductsSuccess,
  fetchTerminals,
  updateLoadingData,
} from '@/domain/selfDispatch';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';
import { RESET_LOADING_STATE } from '@/store/actions/global';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { SelfLoadBolProductLoad } from './SelfLoadBolProductLoad';
import { SelfLoadDelayProductLoad } from './SelfLoadDelayProductLoad';

const Stack = createStackNavigator();

const diesel = { id: '101', name: 'Diesel #2' };
/**
 * Both start without inventory. Their ids match those in the filled entry, whose loads refer to
 * compartments by id.
 */
const compartments = [
  { id: 'c1', name: 'Comp 1', assetCategory: 'truck', latestInventory: null },
  { id: 'c2', name: 'Comp 2', assetCategory: 'truck', latestInventory: null },
];
/**
 * The link and its supplier have different ids, 1301 and 1101. The form's entries refer to the
 * link's.
 */
const supplierLink = {
  id: '1301',
  terminalId: '1001',
  name: 'Lakeport Terminal',
  supplier: { id: '1101', name: 'Coastal', loadingAccounts: [{ id: '1201', name: 'Coastal' }] },
};

/** A bill of lading that passes every check, with the picture the driver took. */
const filledEntry = (): BolFormEntry => ({
  supplier: { id: '1301', name: 'Coastal' },
  loadingAccount: { id: '1201', name: 'CC-4410 / LN-4410' },
  bolNumber: 'B-17',
  bolImages: [{ id: 'key-1', fileUrl: 'https://store/key-1', localBase64: 'data:;base64,' }],
  visibleBolImageIndex: 0,
  cardInTimestamp: new Date(2024, 10, 4, 8, 0).getTime(),
  cardOutTimestamp: new Date(2024, 10, 4, 8, 40).getTime(),
  loadDatas: [
    {
      product: diesel,
      gross: '100',
      net: 0,
      compartments: [
        { id: 'c1', name: 'Comp 1', grossValue: '60', moreData: {} },
        { id: 'c2', name: 'Comp 2', grossValue: '40', moreData: {} },
      ],
    },
  ],
});

interface Options {
  isConnected?: boolean;
  /**
   * When left out, the step starts from its own blank entry.
   */
  bolFormData?: BolFormEntry[];
  features?: Record<string, unknown>;
  /**
   * Replaces the single default link, it does not add to it.
   */
  suppliers?: unknown[];
  activeShift?: Record<string, unknown>;
  /**
   * Replaces the two empty default compartments, for tests that need stock and capacities.
   */
  loadingCompartments?: unknown[];
}

function open({
  isConnected = true,
  bolFormData,
  features = {},
  suppliers,
  activeShift,
  loadingCompartments = compartments,
}: Options = {}) {
  // The nested spreads below change one setting and keep the rest of the signed-in state. Volumes
  // are set to gross, which is what the filled entry provides: 60 and 40 in the compartments make
  // its gross 100, while its net is 0.
  const base = signedInState({ isConnected, features, activeShift });
  const state = {
    ...base,
    global: {
      ...base.global,
      settings: {
        ...base.global.settings,
        data: { ...base.global.settings.data, volumeNetGrossSetting: 'gross_volume' },
      },
    },
  };
  const recording = createTestStore({ state, workers: [] });
  recording.store.dispatch(fetchProductsSuccess([diesel]));
  recording.store.dispatch(
    updateLoadingData({
      terminalSuppliers: suppliers ?? [supplierLink],
      loadingCompartments,
      ...(bolFormData ? { bolFormData } : {}),
    }),
  );
  // A busy flag left over from before the step opened.
  recording.store.dispatch(uploadBol({}, 0));
  // The seeding itself dispatched an update of the loading data, which would otherwise be counted
  // as the form's. Clearing must also come before the render, or the reset sent on opening would
  // be lost.
  recording.clearActions();
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen
            name={routes.RECORD_LOAD_ORDER_PRODUCT}
            component={SelfLoadBolProductLoad}
          />
          <Stack.Screen
            name={routes.RECORD_LOAD_ORDER_DELAY}
            component={SelfLoadDelayProductLoad}
          />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  const payloadsOf = (type: string) =>
    recording.actions.filter((action) => action.type === type).map((action) => action.payload);
  return { ...recording, types: recording.typesOf, payloadsOf };
}

const tap = (testID: string) => {
  // Buttons ignore a press that follows another within 300 ms, and the faked clock does not pass
  // that window by itself.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);
const closeAlerts = () =>
  act(() =>
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key)),
  );

async function onDelayStep() {
  // The entry has to pass the form's checks, or "Next" would not leave the first step.
  const opened = open({ bolFormData: [filledEntry()] });
  await screen.findByTestId('screen-BolScreen');
  tap('next');
  await screen.findByTestId('screen-DelayScreen');
  // Drops what the first step and the opening of the second recorded, including both resets, so a
  // test can compare the full list of actions its presses cause.
  opened.clearActions();
  return opened;
}

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeAlerts();
  jest.useRealTimers();
});

describe('the bill-of-lading step of a recorded load', () => {
  it('clears the busy flags and starts from one blank entry over the chosen compartments', async () => {
    const { types, payloadsOf, store } = open();
    await screen.findByTestId('screen-BolScreen');
    expect(types()).toContain(RESET_LOADING_STATE);
    // The upload flag raised in `open` is gone, so the reset did reach the loading slice.
    expect(store.getState().loading).toEqual({});
    expect(screen.getByTestId('bol-number').props.value).toBe('');
    // The anchored pattern matches the compartment rows alone, not elements inside them with
    // longer ids.
    expect(screen.queryAllByTestId(/^comp-\d+$/).map((cell) => cell.props.testID)).toEqual([
      'comp-0',
      'comp-1',
    ]);
    // Edits stay in the form until "Next", and the loading slice's form is not the recorded
    // load's: the dispatched load's completion sends that one.
    fireEvent.changeText(screen.getByTestId('bol-number'), 'B-1');
    // These hold because the setup's own update was cleared from the recording before the render.
    expect(payloadsOf(UPDATE_LOADING_DATA)).toEqual([]);
    expect(payloadsOf(UPDATE_FORM_DATA)).toEqual([]);
    expect(payloadsOf(UPDATE_BOL_DATA)).toEqual([]);
  });

  it('shows what each compartment holds now and its capacity, as a dispatched load’s bill does', async () => {
    // The vehicle's details read the shift's start; the shift on the device holds the stock since.
    const atStart = (id: string, volume: number) => ({
      id,
      name: `Comp ${id}`,
      assetCategory: 'truck',
      capacities: [{ fuelType: 'diesel', value: 1000 }],
      latestInventory: { volume, product: { ...diesel, fuelType: 'diesel' } },
    });
    // Three cases side by side: c1 has stock in the shift, c2 is in the shift with none, and c9 is
    // not in the shift at all.
    open({
      loadingCompartments: [atStart('c1', 620), atStart('c2', 180), atStart('c9', 75)],
      activeShift: {
        id: 'shift-1',
        shiftCompartmentInstances: [
          { compartment: { id: 'c1' }, latestInventory: { volume: 552.5, product: diesel } },
          { compartment: { id: 'c2' }, latestInventory: null },
        ],
      },
    });
    await screen.findByTestId('screen-BolScreen');
    // The shift's 552.5 wins over the 620 in the details. For c2 the shift's null wins too, so it
    // shows as empty and does not fall back to 180.
    expect(screen.getByText('- 552.5gal Diesel #2')).toBeTruthy();
    expect(screen.queryByText(/620gal|180gal/)).toBeNull();
    expect(screen.getByText('- Empty')).toBeTruthy();
    // A vehicle the shift does not carry shows what its details read.
    expect(screen.getByText('- 75gal Diesel #2')).toBeTruthy();
    expect(screen.getAllByText('Capacity: 1000 gal')).toHaveLength(2);
  });

  it('stores the entries as the form data on "Next" and opens the delay question', async () => {
    const { payloadsOf } = open({ bolFormData: [filledEntry()] });
    await screen.findByTestId('screen-BolScreen');
    tap('next');
    expect(await screen.findByTestId('screen-DelayScreen')).toBeTruthy();
    // The entries are stored under `formData`, a different key from the `bolFormData` that seeded
    // the form.
    const [stored] = payloadsOf(UPDATE_LOADING_DATA) as { formData: BolFormEntry[] }[];
    expect(stored.formData).toHaveLength(1);
    expect(stored.formData[0]).toMatchObject({ bolNumber: 'B-17', supplier: { id: '1301' } });
  });

  it('refuses a second picture of an entry while offline', async () => {
    const { payloadsOf } = open({ isConnected: false, bolFormData: [filledEntry()] });
    await screen.findByTestId('screen-BolScreen');
    // The filled entry already has one picture, so this press asks for a second. It must be
    // stopped before an upload is requested, not after.
    tap('camera-btn');
    expect(alertMessages()).toContain(
      'More than one BOL image cannot be uploaded while in offline.',
    );
    expect(payloadsOf(UPLOAD_BOL)).toEqual([]);
  });

  it('offers a supplier once per loading account with the flag on, each filling its account', async () => {
    // One link with two accounts, which the selector splits into two offers.
    const twoAccounts = {
      ...supplierLink,
      supplier: {
        ...supplierLink.supplier,
        loadingAccounts: [
          { id: '1201', name: 'Coastal North', carrierCustomerCode: 'CC-1', loadingNumber: 'N' },
          { id: '1202', name: 'Coastal South', carrierCustomerCode: 'CC-2', loadingNumber: 'S' },
        ],
      },
    };
    open({
      features: { loadingAccountInsteadSupplier: true },
      suppliers: [twoAccounts],
    });
    await screen.findByTestId('screen-BolScreen');
    tap('supplier');
    // Both rows keep the one terminal-supplier link's id.
    const rows = screen.getAllByTestId('modal-selector-option-1301');
    expect(rows).toHaveLength(2);
    // The row is pressed directly, not through `tap`, so the wait after the previous press has to
    // be made here.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(rows[1]);
    // The form keeps its edits to itself in this mode: the fields show the choice.
    expect(screen.getByText('Coastal South')).toBeTruthy();
    // The account field joins the customer code and the loading number of the chosen account, here
    // those of 1202.
    expect(screen.getByText('CC-2 / S')).toBeTruthy();
  });
});

describe('the delay step of a recorded load', () => {
  it('clears the busy flags when it opens', async () => {
    const { store, types } = open({ bolFormData: [filledEntry()] });
    await screen.findByTestId('screen-BolScreen');
    // A flag that does not hold "Next" back, set while the BOL step is open.
    act(() => {
      // Dispatched after the first step's reset, so only the reset of the delay step can clear it.
      store.dispatch(fetchTerminals({}));
    });
    tap('next');
    await screen.findByTestId('screen-DelayScreen');
    // One reset for each step that opened. The first step does not send its own again when the
    // second covers it.
    expect(types().filter((type) => type === RESET_LOADING_STATE)).toHaveLength(2);
    expect(store.getState().loading).toEqual({});
  });

  it('stores an empty note before recording on "No", then spins and ignores presses', async () => {
    const { store, payloadsOf, types } = await onDelayStep();
    tap('delay-no');
    // The order matters: the note must be in the store before the request to record goes out, as
    // the worker reads it from there.
    expect(types()).toEqual([UPDATE_FORM_DATA, RECORD_LOAD_ORDER]);
    expect(payloadsOf(UPDATE_FORM_DATA)).toEqual([{ delayNote: '' }]);
    expect(store.getState().selfDispatch.recordOrder.bolFormData).toEqual({ delayNote: '' });
    expect(screen.getByTestId('fill-button-spinner')).toBeTruthy();
    // `tap` waits 400 ms first, so it is not the button's own press window that swallows this one
    // but the recording still in progress.
    tap('delay-no');
    expect(payloadsOf(RECORD_LOAD_ORDER)).toHaveLength(1);
  });

  it('asks for a reason on "Yes" and records with it', async () => {
    const { payloadsOf, types } = await onDelayStep();
    // "Yes" by itself records nothing; it leads to the reason and its own button.
    tap('delay-yes');
    tap('done-loading');
    // Without a reason the press ends in an alert, and neither the note nor the request is sent.
    expect(alertMessages()).toEqual(['Delay reason is not provided']);
    expect(types()).toEqual([]);
    closeAlerts();
    fireEvent.changeText(screen.getByTestId('delay-reason'), 'Allocation at the rack');
    tap('done-loading');
    // The exact list also shows that the refused attempt left nothing behind: one note and one
    // request, both from the second press.
    expect(types()).toEqual([UPDATE_FORM_DATA, RECORD_LOAD_ORDER]);
    expect(payloadsOf(UPDATE_FORM_DATA)).toEqual([{ delayNote: 'Allocation at the rack' }]);
    expect(screen.getByTestId('fill-button-spinner')).toBeTruthy();
  });
});
