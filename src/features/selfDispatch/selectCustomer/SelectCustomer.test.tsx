/**
 * @jest-environment node
 */
// The customers worker talks to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import {
  CLEAR_RECORDED_DATA,
  FETCH_CUSTOMERS,
  FETCH_CUSTOMERS_SUCCESS,
  fetchCustomersSuccess,
  selfDispatch,
} from '@/domain/selfDispatch';
import type { OfferedAsset } from '@/domain/selfDispatch';
import { getCurrentScreen } from '@/navigation/navigationService';
import { registerAppStore } from '@/store/storeHandle';
import { LINKED_FAKE_TIMERS, runUntil } from '@/testing/box';
import { takeScreenDownAfterEach } from '@/testing/cleanUp';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { SelectCustomer } from './SelectCustomer';
import type { ChoiceCustomer } from './types';
import type { SimServer } from '../../../../sim/server';
import { businessRootSaga } from '../sagas';
import { ScheduleOrderDialog } from '../scheduleOrder/ScheduleOrder';

/**
 * Assigned through the callback, so it may be read only inside a test or hook, not while the file
 * is being loaded.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

const Stack = createStackNavigator();

/** The record screen stands in as the parameters it was given. */
function Detail({ route }: { route: { params?: object } }) {
  // The cast checks nothing: a navigation without these parameters would fail here. Joining the
  // ids lets one text assertion prove both which assets were passed and their order.
  const { customer, assets } = route.params as { customer: ChoiceCustomer; assets: OfferedAsset[] };
  return (
    <Text testID="shown-detail">{`${customer.name}: ${assets.map(({ id }) => id).join(',')}`}</Text>
  );
}

function open(type: string, { workers = [businessRootSaga] } = {}) {
  const recording = createTestStore({ state: signedInState(), workers });
  registerAppStore(recording.store);
  // Stays undefined until the record is cleared, so a clear that never happened cannot pass for
  // one made on the customers screen.
  let atClear: string | null | undefined;
  // The screen has to be noted at the moment of the clear. By the time a test can look, navigation
  // has moved on, and the order of the two steps could no longer be told.
  recording.store.subscribe(() => {
    if (recording.actions.at(-1)?.type === CLEAR_RECORDED_DATA) atClear = getCurrentScreen();
  });
  const view = render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen name="customers" component={SelectCustomer} initialParams={{ type }} />
          <Stack.Screen name="record-delivery-order-detail" component={Detail} />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  // Payloads in dispatch order: the first is the fetch made on opening, the last is the one the
  // latest step caused.
  const fetches = () =>
    recording.actions
      .filter((action) => action.type === FETCH_CUSTOMERS)
      .map((action) => action.payload);
  // Counting answers lets a test wait for one particular reply. The length of the list would not
  // do, since a reply can leave it unchanged or a local search can change it without any reply.
  const answered = () =>
    recording.actions.filter((action) => action.type === FETCH_CUSTOMERS_SUCCESS).length;
  /** The stored list answered as the worker would: the page, with its limit. */
  const answer = (customers: ChoiceCustomer[], dataLimit = 15) =>
    act(() => {
      // The limit given here is what the selector hands to the screen as its page size; 0 makes it
      // fall back to the default. The cast lets the tests pass customers with only the fields this
      // choice reads.
      recording.store.dispatch(
        fetchCustomersSuccess(customers as never, { dataLimit, dataOffset: 0 }),
      );
    });
  return {
    ...recording,
    fetches,
    answered,
    answer,
    unmount: view.unmount,
    // A function, because the value is set after open has returned; a plain property would keep
    // the undefined of this moment.
    clearedOn: () => atClear,
  };
}

// The rows the list holds, drawn or not yet.
const names = () =>
  (screen.getByTestId('customer-list').props.data as ChoiceCustomer[]).map(({ name }) => name);
/**
 * The query form gives null when the row is absent, where the get form would throw, so absence can
 * be asserted as well.
 */
const hasLoadMore = () => screen.queryByTestId('load-more') !== null;
const search = (text: string) => fireEvent.changeText(screen.getByTestId('search'), text);
/**
 * The cell's number is its place in the list as filtered now, so the same customer has another
 * number after a search. A name not in the list gives -1 and the lookup throws, as it does for a
 * row not drawn yet.
 */
const tapCustomer = (name: string) =>
  fireEvent.press(screen.getByTestId(`cell-${names().indexOf(name)}`));

let bars: jest.SpyInstance;
/**
 * Reduced to type and message, so that an empty array means no bar was asked for.
 */
const barMessages = () => bars.mock.calls.map(([options]) => [options.type, options.message]);

beforeAll(() => loadKitFonts());
// Installed anew for each test, because restoreAllMocks removes it after each one. The empty
// implementation records the call without showing a bar.
beforeEach(() => {
  bars = jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Answers over HTTP, and the 800 ms search pause, on a busy machine.
const atStandIn = { timeout: 5000 };

// These tests run the real worker over HTTP on the real clock, so they wait for answers instead of
// advancing timers.
describe('the customer choice at the stand-in', () => {
  takeScreenDownAfterEach();
  let deactivated: { active?: unknown }[] = [];
  afterEach(() => {
    deactivated.forEach((customer) => (customer.active = true));
    deactivated = [];
  });

  it('lists the first page of 15 with "Load More", which appends the next page and stays', async () => {
    const { fetches, answered } = open(selfDispatch.RECORD_DELIVERY_ORDER);
    await waitFor(() => expect(names()).toHaveLength(15), atStandIn);
    expect(fetches()[0]).toEqual({ limit: 15, overrideList: true });
    expect(await screen.findByTestId('load-more', {}, atStandIn)).toBeTruthy();
    expect(screen.getByText('Aldridge Paving - C-1011')).toBeTruthy();
    expect(screen.getByText('4 Tar Road, Lakeport')).toBeTruthy();

    // Taken before the press, so that the wait below ends on the second page's answer and not on
    // an earlier one.
    const before = answered();
    fireEvent.press(screen.getByTestId('load-more'));
    // With overrideList false the page is added to the stored rows, 15 + 1 = 16; true would have
    // it replace them.
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: false });
    await waitFor(() => expect(answered()).toBe(before + 1), atStandIn);
    expect(names()).toHaveLength(16);
    expect(names().at(-1)).toBe('Westgate Transit');
    // A short last page: the loaded count still reaches the limit.
    expect(hasLoadMore()).toBe(true);
  });

  it('shows no "Load More" after a first page of 14', async () => {
    deactivated = sim.demo.customers.filter(({ name }) =>
      ['Westgate Transit', 'Summit Cold Storage'].includes(name),
    );
    deactivated.forEach((customer) => (customer.active = false));
    const { answered } = open(selfDispatch.RECORD_DELIVERY_ORDER);
    // Waits for an answer before counting, because the list is empty until then and "Load More"
    // would be missing for the wrong reason.
    await waitFor(() => expect(answered()).toBeGreaterThan(0), atStandIn);
    expect(names()).toHaveLength(14);
    expect(hasLoadMore()).toBe(false);
  });

  it('filters at once by a branch name, searches the server after the pause, and the clear icon reloads page one', async () => {
    const { fetches, answered } = open(selfDispatch.RECORD_DELIVERY_ORDER);
    await waitFor(() => expect(names()).toHaveLength(15), atStandIn);
    const opened = answered();
    search('main barn');
    // Nothing is awaited after typing, so this result can only come from filtering the rows
    // already loaded; the match is on a branch, not on the customer's own name.
    expect(names()).toEqual(['Ridgefield Farms']);
    expect(hasLoadMore()).toBe(false);

    // The server matches names only: the search's page is empty.
    await waitFor(() => expect(answered()).toBe(opened + 1), atStandIn);
    // The search replaces the stored list with its empty page. The local filter then has nothing
    // left to match, and the row shown a moment ago disappears.
    expect(fetches().at(-1)).toEqual({ limit: 15, searchText: 'main barn', overrideList: true });
    expect(screen.getByText('Your list is currently empty')).toBeTruthy();

    // Plays the platform's keyboard event before the search bar's clear control is used.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search').props.value).toBe('');
    // Emptying the text alone would not bring the rows back, as the store now holds the search's
    // empty page; the first page has to be fetched again.
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: true });
    // Two answers since opening: the search's and the reload's.
    await waitFor(() => expect(answered()).toBe(opened + 2), atStandIn);
    expect(names()).toHaveLength(15);
    expect(hasLoadMore()).toBe(true);
  });

  // Follows an accepted tap through the whole record flow: asset filter, clearing, navigation,
  // parameters.
  it('opens the record screen with the customer’s valid assets only, after clearing the record', async () => {
    const { typesOf, clearedOn } = open(selfDispatch.RECORD_DELIVERY_ORDER);
    await waitFor(() => expect(names()).toContain('Beacon Logistics'), atStandIn);
    // Its semi is left out; the trailer and the tanks of both sites go on.
    tapCustomer('Beacon Logistics');
    expect(await screen.findByTestId('shown-detail', {}, atStandIn)).toHaveTextContent(
      'Beacon Logistics: 713,715,716',
    );
    expect(typesOf()).toContain(CLEAR_RECORDED_DATA);
    // Still on the list when the record was cleared. Clearing after navigating could wipe state
    // the record screen had already begun to use.
    expect(clearedOn()).toBe('customers');
    expect(barMessages()).toEqual([]);
  });

  // Goes through a refusal, a schedule, a close and a second schedule on one mounted screen, so
  // state left over from one step would show in the next.
  it('refuses the customer not credit checked in the schedule flow, and schedules for another', async () => {
    const { answered } = open(selfDispatch.SCHEDULE_DELIVERY_ORDER);
    await waitFor(() => expect(answered()).toBeGreaterThan(0), atStandIn);
    // Its row lies beyond the first drawn ones; the search brings it up at once.
    search('Ridgefield Farms');
    // The search leaves a single row, which makes Ridgefield Farms cell 0.
    expect(
      within(screen.getByTestId('cell-0')).getByTestId('customer-cell-credit-mark'),
    ).toBeTruthy();
    tapCustomer('Ridgefield Farms');
    expect(barMessages()).toEqual([['error', 'This customer has not been credit checked yet.']]);
    // The dialog is looked up by component type because it is mounted even while hidden; its props
    // tell whether the refusal left it closed.
    expect(screen.UNSAFE_getByType(ScheduleOrderDialog).props.isVisible).toBe(false);

    // An empty search shows every stored row at once, with no fetch to wait for.
    search('');
    tapCustomer('Harbor Freight Lines');
    const dialog = () => screen.UNSAFE_getByType(ScheduleOrderDialog).props;
    expect(dialog()).toMatchObject({ isVisible: true, customer: { id: '501' } });
    fireEvent.press(screen.getByTestId('close'));
    // Closing swaps the selected customer for the one with an empty id, so the dialog does not
    // keep the details of the last choice.
    expect(dialog()).toMatchObject({ isVisible: false, customer: { id: '' } });
    // Visibility is toggled on close, so a second opening also proves that the first close left it
    // at false.
    tapCustomer('Lakeport Water District');
    expect(dialog()).toMatchObject({ isVisible: true, customer: { id: '504' } });
    // Scheduling happens in the dialog over the list; only the record flow navigates.
    expect(getCurrentScreen()).toBe('customers');
  });
});

// The fake clock lets the clear land at an exact point of the 800 ms pause, which real time could
// not guarantee.
describe('a search cleared at once, at the stand-in', () => {
  beforeEach(() => jest.useFakeTimers(LINKED_FAKE_TIMERS));
  afterEach(() => jest.useRealTimers());

  // Runs the clock until the store no longer marks the customers fetch as loading, however many
  // steps the answer takes.
  const settled = (recording: ReturnType<typeof open>) =>
    act(() => runUntil(() => !recording.store.getState().loading['@asset/FETCH_CUSTOMERS']));

  // At 300 ms the search has not been sent and must be dropped. At 800 ms the pause has just ended
  // and its fetch is under way, so its answer must not be what remains on show.
  it.each([
    ['inside its pause', 300],
    ['while its page is fetched', 800],
  ])('shows the whole list again, with "Load More": cleared %s', async (_case, pause) => {
    const recording = open(selfDispatch.RECORD_DELIVERY_ORDER);
    await settled(recording);
    expect(names()).toHaveLength(15);
    search('harbor');
    // The async form lets pending promises run between timers, which the worker needs in order to
    // move on.
    await act(() => jest.advanceTimersByTimeAsync(pause));
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    fireEvent.press(screen.getByTestId('search-clear'));
    // Past the pause and every answer the driver waits for.
    await act(() => jest.advanceTimersByTimeAsync(800));
    // Settled a second time, because a reload may start only after the search's own answer has
    // come in.
    await settled(recording);
    expect(screen.getByTestId('search').props.value).toBe('');
    // Six or fewer rows here would mean that the matches for "harbor" had overwritten the whole
    // list.
    expect(names()).toHaveLength(15);
    expect(hasLoadMore()).toBe(true);
  });
});

describe('the customer choice on its own', () => {
  // The one asset that passes: a category other than semi, and a subscription.
  const tank = { id: 'a1', category: 'tank', subscriptions: [{ id: 's1' }] };
  // Has a subscription, so its category is the only ground for refusing it.
  const semi = { id: 'a2', category: 'semi', subscriptions: [{ id: 's2' }] };
  // The right category, but its subscription list is empty, which is refused on its own.
  const bare = { id: 'a3', category: 'tank', subscriptions: [] };
  // The defaults describe a customer who is accepted, so each case overrides just the field it is
  // about.
  const customer = (fields: Partial<ChoiceCustomer>): ChoiceCustomer => ({
    id: 'c1',
    name: 'Alpha Haulage',
    creditChecked: true,
    assets: [tank],
    ...fields,
  });
  // Distinct ids keep the row keys unique; the names run from "C 0" upwards.
  const page = (count: number) =>
    Array.from({ length: count }, (_, index) => customer({ id: `c${index}`, name: `C ${index}` }));
  // Without a worker: the test answers for it, and the cards and the list's batches of rows
  // move only as far as a test runs the clock.
  const openAlone = (type: string) => open(type, { workers: [] });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pages by 5 until a fetch has stored its limit, then by 15', () => {
    const { answer } = openAlone(selfDispatch.RECORD_DELIVERY_ORDER);
    // A stored limit of 0 counts as none, so the default of 5 applies: 5 rows reach it, and the 4
    // below do not.
    answer(page(5), 0);
    expect(hasLoadMore()).toBe(true);
    answer(page(4), 0);
    expect(hasLoadMore()).toBe(false);
    // The same 5 rows that were a full page under the default are a third of a page once 15 is
    // stored.
    answer(page(5), 15);
    expect(hasLoadMore()).toBe(false);
    answer(page(15), 15);
    expect(hasLoadMore()).toBe(true);
    // Matches "C 1" and "C 10" to "C 14", 6 of the 15 loaded rows.
    search('C 1');
    expect(hasLoadMore()).toBe(false);
  });

  // Covers each field that is searched, both directions of containment and the ignored case. One
  // ERP id and one branch name are null, so missing values must be passed over without an error.
  it.each<[string, string[]]>([
    ['', ['Al', 'Harbor Freight Lines', 'Lakeport Water District']],
    // The search holds the whole name, and more.
    ['Alpha', ['Al']],
    ['c-1004', ['Lakeport Water District']],
    ['pump station', ['Lakeport Water District']],
    ['HARBOR', ['Harbor Freight Lines']],
    ['nothing like it', []],
  ])('for the search "%s" lists %p', (text, expected) => {
    const { answer } = openAlone(selfDispatch.RECORD_DELIVERY_ORDER);
    answer([
      customer({ id: '1', name: 'Al', erpId: null }),
      customer({ id: '2', name: 'Harbor Freight Lines', erpId: 'C-1001' }),
      customer({
        id: '3',
        name: 'Lakeport Water District',
        erpId: 'C-1004',
        customerBranches: [
          { id: '605', name: 'Pump Station 3' },
          { id: '606', name: null },
        ],
      }),
    ]);
    // The empty case leaves the field untouched and so checks the list as it first appears.
    if (text) search(text);
    expect(names()).toEqual(expected);
  });

  const credit = 'This customer has not been credit checked yet.';
  const invalid = 'Customer asset is not valid.';
  const flows = [selfDispatch.RECORD_DELIVERY_ORDER, selfDispatch.SCHEDULE_DELIVERY_ORDER];
  // Each row breaks one rule, except the first, which breaks two: its expected message shows that
  // the credit check is decided before the assets.
  it.each<[string, Partial<ChoiceCustomer>, string]>([
    // Refused before its assets are looked at.
    ['not credit checked, without assets', { creditChecked: false, assets: [] }, credit],
    ['with only a semi', { assets: [semi] }, invalid],
    ['with only assets without subscriptions', { assets: [bare, { ...bare, id: 'a4' }] }, invalid],
    ['without an asset list', { assets: null }, invalid],
  ])('refuses a customer %s in both flows', (_case, fields, message) => {
    for (const type of flows) {
      // Both flows run inside one test, where the hooks do not step in; without this the second
      // flow would also see the first one's bar.
      bars.mockClear();
      const { answer, typesOf, unmount } = openAlone(type);
      answer([customer(fields)]);
      fireEvent.press(screen.getByTestId('cell-0'));
      expect(barMessages()).toEqual([['error', message]]);
      // A refusal must come before any side effect: no record cleared, no dialog, no navigation.
      expect(typesOf()).not.toContain(CLEAR_RECORDED_DATA);
      expect(screen.UNSAFE_getByType(ScheduleOrderDialog).props.isVisible).toBe(false);
      expect(getCurrentScreen()).toBe('customers');
      // Takes this screen down before the loop mounts the next, so that the two flows are never up
      // together.
      unmount();
    }
  });

  // Only a credit check of exactly false refuses. Null is let through, while the row marks it all
  // the same, so the mark does not mean that a tap will fail.
  it('accepts a customer whose credit check was never made, though its row shows the mark', async () => {
    const { answer } = openAlone(selfDispatch.RECORD_DELIVERY_ORDER);
    answer([customer({ creditChecked: null, assets: [semi, tank] })]);
    expect(
      within(screen.getByTestId('cell-0')).getByTestId('customer-cell-credit-mark'),
    ).toBeTruthy();
    // Without an ERP id the title keeps its trailing space, and the lookup has to match it.
    expect(screen.getByText('Alpha Haulage ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cell-0'));
    // The semi comes first in the asset list, yet only a1 arrives: the assets are filtered, not
    // judged by the first one.
    expect(await screen.findByTestId('shown-detail')).toHaveTextContent('Alpha Haulage: a1');
    expect(barMessages()).toEqual([]);
  });
});
