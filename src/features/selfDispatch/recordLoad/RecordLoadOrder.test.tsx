/*
 * Mounts the terminal screen and the BOL step of a recorded load on a real stack, over a test
 * store with no workers, so a request stays open until the test answers it. `open` seeds the
 * store, renders, and returns helpers that read the recorded actions and play the answers, either
 * through a request's `onCompletion` or by dispatching a fulfilled action. `shown` also waits for
 * the terminal screen. Time is faked and starts at NOW, so presses, search delays and the shown
 * moment depend on how far a test advances the clock. The last suite renders nothing and checks
 * `recordLoadSelector` against a store.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { FETCH_TERMINAL_SUPPLIERS } from '@/domain/loading';
import {
  FETCH_TERMINALS,
  UPDATE_LOADING_DATA,
  fetchProductsSuccess,
  fetchTerminalsFulfilled,
} from '@/domain/selfDispatch';
import {
  FETCH_COMPANY_ASSET_DETAILS,
  FETCH_COMPANY_ASSETS,
  fetchCompanyAssetsFulfilled,
} from '@/domain/shift';
import type { CompanyAsset } from '@/domain/shift';
import { goBack } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';
import { colors } from '@/theme/palette';

import { RecordLoadOrder } from './RecordLoadOrder';
import { recordLoadSelector } from './selectors';
import { SelfLoadBolProductLoad } from './SelfLoadBolProductLoad';

const Stack = createStackNavigator();

/**
 * Local time, with months counted from zero: `at(4, 7, 5)` is 4 November 2024, 07:05:30. The 30
 * seconds matter where a stored timestamp is compared exactly.
 */
const at = (day: number, hour: number, minute: number) =>
  new Date(2024, 10, day, hour, minute, 30).getTime();
const NOW = at(4, 10, 0);

const diesel = { id: '101', name: 'Diesel #2' };
const truck7 = { id: 't7', name: 'Truck 7', category: 'truck' };
const trailers = ['A', 'B', 'C'].map((letter) => ({
  id: `r${letter}`,
  name: `Trailer ${letter}`,
  category: 'trailer',
}));
const spare = { id: 't9', name: 'Spare Truck', category: 'truck' };

/**
 * A null volume gives a compartment without any inventory, not one with zero in it; its product is
 * then undefined in the stored loading data.
 */
const compartment = (id: string, volume: number | null) => ({
  id,
  name: id,
  latestInventory: volume === null ? null : { volume, product: diesel },
});
/** The details the asset worker answers with: the truck with two compartments. */
const details: Record<string, CompanyAsset> = {
  t7: { ...truck7, compartments: [compartment('c1', 120.456), compartment('c2', null)] },
  rA: { ...trailers[0], compartments: [compartment('c3', 50)] },
  rB: { ...trailers[1] },
  rC: { ...trailers[2], compartments: [] },
  t9: { ...spare, compartments: [compartment('c9', 10)] },
};

const lakeport = {
  id: '1001',
  name: 'Lakeport Terminal',
  suppliers: [{ name: 'Coastal' }, { name: 'Midstate' }, { name: 'Harbor' }],
};
const ridgefield = { id: '1002', name: 'Ridgefield Rack', suppliers: [] };
const abbott = { id: '1003', name: 'Abbott Lube Depot', suppliers: [] };

/**
 * The shift names its assets by id alone, in the order given here. The prefill does not keep that
 * order, which the table of prefill cases relies on.
 */
const shiftWith = (...ids: string[]) => ({
  id: 'shift-1',
  assignedAssets: ids.map((id) => ({ asset: { id } })),
});

interface Options {
  activeShift?: Record<string, unknown> | null;
  features?: Record<string, unknown>;
}

function open({ activeShift = null, features = {} }: Options = {}) {
  // With no workers, a fetch is recorded and goes no further, so the tests decide when and with
  // what it is answered.
  const recording = createTestStore({
    state: signedInState({ activeShift, features }),
    workers: [],
  });
  // Products and assets go in before the first render, because the prefill starts on opening. The
  // shift carries bare ids, so what tells a truck from a trailer before the details arrive is this
  // asset list.
  recording.store.dispatch(fetchProductsSuccess([diesel]));
  recording.store.dispatch(
    fetchCompanyAssetsFulfilled({ vehicles: [truck7, spare, ...trailers] as CompanyAsset[] }),
  );
  // The BOL step is registered too, so that "Add BOL detail" can really navigate and a test can
  // come back from it.
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen name={routes.RECORD_LOAD_ORDER} component={RecordLoadOrder} />
          <Stack.Screen
            name={routes.RECORD_LOAD_ORDER_PRODUCT}
            component={SelfLoadBolProductLoad}
          />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  // Filters the recording anew on each call, in dispatch order. An action without a payload still
  // adds an entry, so the length counts dispatches.
  const payloadsOf = (type: string) =>
    recording.actions.filter((action) => action.type === type).map((action) => action.payload);
  const detailRequests = () =>
    payloadsOf(FETCH_COMPANY_ASSET_DETAILS) as {
      ids: string[];
      onCompletion: (records: CompanyAsset[]) => void;
    }[];
  /** The asset worker's answer to the last request: the details of the ids asked for. */
  const answerDetails = (except: string[] = []) => {
    // The last request is the one answered, so call this after the action that asks for details. A
    // request goes out even without a shift, with an empty id list, which is why tests without one
    // can call this as well.
    const request = detailRequests().at(-1)!;
    // An excepted id is left out of the answer altogether, as a record that could not be found,
    // while the others keep the order they were asked in.
    const records = request.ids.filter((id) => !except.includes(id)).map((id) => details[id]);
    act(() => request.onCompletion(records));
  };
  // Answers as a first page: offset 0 and the limit of 15 that the screen asks for. `hasMore`
  // decides whether "Load More" is offered.
  const answerTerminals = (terminals: unknown[], hasMore = false) =>
    act(() => {
      recording.store.dispatch(
        fetchTerminalsFulfilled(terminals as never, { dataLimit: 15, dataOffset: 0, hasMore }),
      );
    });
  return {
    ...recording,
    payloadsOf,
    detailRequests,
    answerDetails,
    answerTerminals,
    fetches: () => payloadsOf(FETCH_TERMINALS),
  };
}

// Buttons drop a press within 300 ms of the one before; the driver's presses come apart.
const tap = (testID: string) => {
  // 400 ms clears the 300 ms window. The faked clock moves with it, so each tap also makes "now"
  // 400 ms later; NOW leaves almost 30 seconds before the shown minute would change.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};
// Icons draw as glyphs of the private use planes; only the words count.
const isWords = (text: unknown): text is string =>
  typeof text === 'string' && !/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(text);
/**
 * Joins the words inside an element without a separator, so a title and the label after it run
 * together. An element with no words gives an empty string, which is how an unfilled slot reads.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter(isWords)
    .join('');
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const slotNames = () => ['truck', 'trailer1', 'trailer2'].map((key) => textOf(`slot-${key}`));
const moment = () => [textOf('date'), textOf('time')];
/**
 * A button without an accessibility state counts as enabled.
 */
const isSubmitEnabled = () =>
  !screen.getByTestId('add-bol-detail').props.accessibilityState?.disabled;
/**
 * Reads the list's data, not the drawn rows, so the result does not depend on how many rows the
 * list chooses to render.
 */
const rowNames = () =>
  (screen.getByTestId('terminal-list').props.data as { name: string }[]).map((row) => row.name);
const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);
/**
 * Presses the first button of each open alert. It runs after each test too, since the open alerts
 * are held outside the rendered tree and would show up in the next test's messages.
 */
const closeAlerts = () =>
  act(() =>
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key)),
  );
const pickAsset = (slot: string, id: string) => {
  tap(`slot-${slot}`);
  tap(`asset-picker-option-${id}`);
};
/**
 * Hands the picker a full timestamp whichever field was pressed; the screen must take just the day
 * or just the time from it.
 */
const pick = (testID: 'date' | 'time', timestamp: number) => {
  tap(testID);
  act(() => dateTimePicker.confirm(timestamp));
};

async function shown(options?: Options) {
  const opened = open(options);
  await screen.findByTestId('screen-RecordLoadOrder');
  return opened;
}

beforeAll(() => loadKitFonts());
// The fake timers come first, because the system time can be set only on them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  closeAlerts();
  jest.useRealTimers();
});

describe('the terminal screen of a recorded load', () => {
  it('fetches the assets once, titles itself and asks for the first page and the prefill', async () => {
    const { payloadsOf, detailRequests, fetches } = await shown({
      activeShift: shiftWith('t7', 'rA'),
    });
    expect(payloadsOf(FETCH_COMPANY_ASSETS)).toHaveLength(1);
    expect(screen.getByRole('heading').props.children).toBe('Record Load Order');
    // A fresh list is asked for with `overrideList` true; paging sends false.
    expect(fetches()).toEqual([{ overrideList: true, limit: 15 }]);
    expect(detailRequests().map((request) => request.ids)).toEqual([['t7', 'rA']]);
    expect(moment()).toEqual(['Nov 4', '10:00']);
  });

  // The columns are the shift, the ids asked for, the ids left unanswered and the names in the
  // truck, first and second trailer slots. In the second case four ids are requested although
  // there are three slots: the truck leads, the trailers follow as in the asset list, and Trailer
  // C finds no slot.
  it.each([
    ['no shift fills nothing', null, [], [], ['', '', '']],
    [
      'one truck and three trailers leave the third out',
      shiftWith('rA', 't7', 'rC', 'rB'),
      ['t7', 'rA', 'rB', 'rC'],
      [],
      ['Truck 7', 'Trailer A', 'Trailer B'],
    ],
    [
      'a missing record leaves its slot',
      shiftWith('t7', 'rA'),
      ['t7', 'rA'],
      ['rA'],
      ['Truck 7', '', ''],
    ],
  ])('prefills from the shift: %s', async (_case, activeShift, ids, missing, names) => {
    const { detailRequests, answerDetails } = await shown({ activeShift });
    expect(detailRequests()[0].ids).toEqual(ids);
    answerDetails(missing);
    expect(slotNames()).toEqual(names);
  });

  it('enables "Add BOL detail" only with a terminal and a vehicle', async () => {
    const { answerTerminals, answerDetails } = await shown();
    // The opening request has no ids here, so this answer is an empty list and the slots stay
    // empty.
    answerDetails();
    answerTerminals([lakeport, ridgefield]);
    expect(isSubmitEnabled()).toBe(false);
    tap('terminal-1');
    expect(isSubmitEnabled()).toBe(false);
    // The second row was tapped, so its mark alone turns green.
    expect([colourOf('terminal-mark-0'), colourOf('terminal-mark-1')]).toEqual([
      colors.gray,
      colors.green,
    ]);
    // Choosing an asset asks for its details, so a second answer is needed before the slot shows
    // it. A trailer without a truck is enough of a vehicle for the button.
    pickAsset('trailer1', 'rA');
    answerDetails();
    expect(slotNames()).toEqual(['', 'Trailer A', '']);
    expect(isSubmitEnabled()).toBe(true);
  });

  it('enables it with a vehicle only once a terminal is tapped', async () => {
    const { answerTerminals, answerDetails } = await shown({ activeShift: shiftWith('t7') });
    answerDetails();
    answerTerminals([lakeport]);
    expect(isSubmitEnabled()).toBe(false);
    tap('terminal-0');
    expect(isSubmitEnabled()).toBe(true);
  });

  it('warns of tomorrow and goes back to now; a later time today is accepted', async () => {
    await shown();
    // 15:45 is later than the faked 10:00 but on the same day, so it passes without a warning. The
    // time is shown on a twelve-hour clock, as 03:45.
    pick('time', at(4, 15, 45));
    expect(moment()).toEqual(['Nov 4', '03:45']);
    expect(alertMessages()).toEqual([]);
    // The refused day resets the whole moment, not just the date: the 15:45 picked before is lost
    // as well and 10:00 returns.
    pick('date', at(5, 9, 0));
    expect(alertMessages()).toEqual(['The selected date for transfer is in future.']);
    expect(moment()).toEqual(['Nov 4', '10:00']);
    // Closing the picker without confirming leaves the moment as it was.
    tap('date');
    act(() => dateTimePicker.dismiss());
    expect(dateTimePicker.getOpenPicker()).toBeNull();
    expect(moment()).toEqual(['Nov 4', '10:00']);
  });

  it.each([
    ['the date, then the time', ['date', 'time'] as const],
    ['the time, then the date', ['time', 'date'] as const],
  ])('keeps both the day and the time when picking %s', async (_case, order) => {
    await shown();
    // Each pick carries a half that must be ignored: the 08:00 of the date and the 4th of the
    // time. Either order has to end at 1 November, 06:20, which is in the past and so raises no
    // warning.
    const picks = { date: at(1, 8, 0), time: at(4, 6, 20) };
    order.forEach((testID) => pick(testID, picks[testID]));
    expect(moment()).toEqual(['Nov 1', '06:20']);
    expect(alertMessages()).toEqual([]);
  });

  it('filters by name at once and fetches 400 ms after each keystroke; "Load More" hides', async () => {
    const { answerTerminals, fetches } = await shown();
    // The last terminal has no name, so the filter must cope with a missing one. `hasMore` is
    // true, so it is the search text that hides "Load More" below.
    answerTerminals([lakeport, ridgefield, abbott, { id: '1004' }], true);
    expect(screen.getByTestId('load-more')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search'), 'a');
    fireEvent.changeText(screen.getByTestId('search'), 'ab');
    expect(rowNames()).toEqual(['Abbott Lube Depot']);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(fetches()).toHaveLength(1);
    // 399 ms is one short of the delay, and the next millisecond completes it. Both keystrokes
    // fetch, since a later one does not cancel the earlier; they were typed at the same faked
    // instant, so both go out together.
    act(() => jest.advanceTimersByTime(399));
    expect(fetches()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fetches().slice(1)).toEqual([
      { searchText: 'a', overrideList: true, limit: 15 },
      { searchText: 'ab', overrideList: true, limit: 15 },
    ]);
  });

  it('pages with "Load More" and shows its spinner until the fetch ends', async () => {
    const { answerTerminals, fetches, store } = await shown();
    answerTerminals([lakeport], true);
    tap('load-more');
    // The request for a further page carries no offset; the payload is just the limit and the flag
    // that keeps the list.
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: false });
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    // The answer ends the fetch and says nothing is left, so the button goes together with its
    // spinner.
    act(() => {
      store.dispatch(
        fetchTerminalsFulfilled([lakeport, ridgefield] as never, {
          dataLimit: 15,
          dataOffset: 1,
          hasMore: false,
        }),
      );
    });
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('lists the suppliers of a terminal under "Suppliers:", only its name without', async () => {
    const { answerTerminals } = await shown();
    answerTerminals([lakeport, ridgefield]);
    // `textOf` adds no separators, hence the name running into the label. A terminal with an empty
    // supplier list shows neither label nor names.
    expect(textOf('terminal-0')).toBe('Lakeport TerminalSuppliers:Coastal, Midstate, Harbor');
    expect(textOf('terminal-1')).toBe('Ridgefield Rack');
  });

  it('stores the suppliers, the compartments and the moment, then opens the BOL step', async () => {
    const { answerTerminals, answerDetails, payloadsOf, store } = await shown({
      activeShift: shiftWith('t7', 'rB', 'rA'),
    });
    answerDetails();
    answerTerminals([lakeport]);
    pick('time', at(4, 7, 5));
    tap('terminal-0');
    tap('add-bol-detail');
    // The tap only asks for the terminal's suppliers. Storing the data and moving on wait for the
    // completion called below.
    const [request] = payloadsOf(FETCH_TERMINAL_SUPPLIERS) as {
      terminalId: string;
      onCompletion: (terminal: unknown) => void;
    }[];
    expect(request.terminalId).toBe('1001');
    const supplierLink = { id: '1301', supplier: { id: '1101', name: 'Coastal' } };
    act(() =>
      request.onCompletion({
        id: '1001',
        name: 'Lakeport Terminal',
        terminalsSuppliers: [supplierLink],
      }),
    );
    // Written once the suppliers have arrived. The amounts are rounded to two decimals on the way,
    // so the 120.456 of compartment c1 is stored as 120.46.
    const [stored] = payloadsOf(UPDATE_LOADING_DATA) as Record<string, any>[];
    // Each link is given the id and name of the terminal it came with, because the answer holds
    // them once, on the terminal itself.
    expect(stored.terminalSuppliers).toEqual([
      { ...supplierLink, terminalId: '1001', name: 'Lakeport Terminal' },
    ]);
    // The truck's two, the first trailer's none (it has no list), the second trailer's one.
    expect(stored.loadingCompartments).toEqual([
      expect.objectContaining({ id: 'c1', assetCategory: 'truck', productAmount: 120.46 }),
      expect.objectContaining({ id: 'c2', assetCategory: 'truck', product: undefined }),
      expect.objectContaining({ id: 'c3', assetCategory: 'trailer', product: diesel }),
    ]);
    expect(stored.pickedDateTime).toBe(new Date(2024, 10, 4, 7, 5, 30).getTime());
    expect(await screen.findByTestId('screen-BolScreen')).toBeTruthy();
    expect(recordLoadSelector(store.getState()).loadingCompartments).toHaveLength(3);
  });

  it('starts afresh when the driver comes back from the BOL step', async () => {
    const { answerTerminals, answerDetails, payloadsOf, fetches, detailRequests } = await shown({
      activeShift: shiftWith('t7'),
    });
    answerDetails();
    answerTerminals([lakeport, ridgefield]);
    pickAsset('truck', 't9');
    answerDetails();
    pick('time', at(4, 6, 0));
    tap('terminal-1');
    expect(slotNames()).toEqual(['Spare Truck', '', '']);
    tap('add-bol-detail');
    const [request] = payloadsOf(FETCH_TERMINAL_SUPPLIERS) as {
      onCompletion: (terminal: unknown) => void;
    }[];
    // This answer has no supplier list at all, and the BOL step must open all the same.
    act(() => request.onCompletion({ id: '1002', name: 'Ridgefield Rack' }));
    await screen.findByTestId('screen-BolScreen');
    act(() => goBack());
    act(() => jest.advanceTimersByTime(1000));
    // One fetch from the first opening and one from the return.
    expect(fetches()).toHaveLength(2);
    // Three requests: the prefill on opening, the details of Spare Truck, and the prefill again on
    // the return. The answer below therefore brings back Truck 7.
    expect(detailRequests()).toHaveLength(3);
    answerDetails();
    expect(slotNames()).toEqual(['Truck 7', '', '']);
    expect(isSubmitEnabled()).toBe(false);
    // The picked 06:00 is gone. The clock has moved on by some seconds since NOW, still within the
    // same minute.
    expect(moment()).toEqual(['Nov 4', '10:00']);
  });

  it('refreshes the assets, the first page and the prefill on a pull', async () => {
    const { payloadsOf, fetches, detailRequests } = await shown({ activeShift: shiftWith('t7') });
    // Plays the pull by calling the handler of the list's refresh control. Each count below is the
    // opening's request plus this one.
    act(() => screen.getByTestId('terminal-list').props.refreshControl.props.onRefresh());
    expect(payloadsOf(FETCH_COMPANY_ASSETS)).toHaveLength(2);
    expect(fetches()).toHaveLength(2);
    expect(detailRequests()).toHaveLength(2);
  });
});

describe('the suppliers a recorded load offers', () => {
  // One link whose supplier has two loading accounts. With the flag on it becomes two offers, each
  // keeping the link's id 1301 and holding a single account, while the supplier without accounts
  // below is not offered.
  const twoAccounts = {
    id: '1301',
    terminalId: '1001',
    name: 'Lakeport Terminal',
    supplier: {
      id: '1101',
      name: 'Coastal',
      loadingAccounts: [
        { id: 'x', name: 'Coastal – North' },
        { id: 'y', name: '' },
      ],
    },
  };
  const noAccounts = {
    id: '1302',
    supplier: { id: '1102', name: 'Midstate', loadingAccounts: [] },
  };

  it.each([
    [false, [twoAccounts, noAccounts]],
    [
      true,
      [
        {
          ...twoAccounts,
          supplier: {
            ...twoAccounts.supplier,
            name: 'Coastal – North',
            loadingAccounts: [{ id: 'x', name: 'Coastal – North' }],
          },
        },
        {
          ...twoAccounts,
          supplier: {
            ...twoAccounts.supplier,
            name: 'Coastal',
            loadingAccounts: [{ id: 'y', name: '' }],
          },
        },
      ],
    ],
  ])('with loading accounts instead of suppliers %s', (asAccounts, offered) => {
    const { store } = createTestStore({
      state: signedInState({ features: { loadingAccountInsteadSupplier: asAccounts } }),
      workers: [],
    });
    // Writes the loading data straight into the store, as the terminal screen's update would, so
    // the selector is tested without a render.
    store.dispatch({
      type: UPDATE_LOADING_DATA,
      payload: {
        terminalSuppliers: [twoAccounts, noAccounts],
        loadingCompartments: [{ id: 'c1' }, {}],
      },
    });
    const selected = recordLoadSelector(store.getState());
    expect(selected.terminalSuppliers).toEqual(offered);
    // The empty entry is left out; the other comes with what it holds now.
    expect(selected.loadingCompartments).toEqual([
      { id: 'c1', retainedInventory: {}, capacity: {} },
    ]);
  });
});
