/*
 * Exercises the terminal choice in its schedule-load flow, with a recording store, a fake clock
 * and no worker. Each test opens the screen, reads the fetches it dispatched and plays the worker
 * by dispatching an answer, so the order of requests and replies is under its control. The cases
 * cover paging, the delayed search and its clearing, the text of the rows, and the load form that
 * a tap opens. The clock must be set before the screen is opened, because both the search pause
 * and the form's default time depend on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import {
  FETCH_TERMINALS,
  fetchProductsSuccess,
  fetchTerminalsFulfilled,
  fetchTerminalsRejected,
  selfDispatch,
} from '@/domain/selfDispatch';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';

import { SelectTerminal } from './SelectTerminal';
import type { ScheduleTerminal } from '../scheduleOrder/types';

/**
 * Months count from zero, so 10 is November. The time is local, which matches the local time the
 * form displays.
 */
const at = (hour: number, minute: number, second = 0) =>
  new Date(2024, 10, 4, hour, minute, second).getTime();

/**
 * Two suppliers hold three loading accounts between them, so the number of choices offered, 2 or
 * 3, tells which kind the form is listing.
 */
const lakeport: ScheduleTerminal = {
  id: '1001',
  name: 'Lakeport Terminal',
  erpId: 'T-01',
  suppliers: [
    {
      id: 's1',
      name: 'SupA',
      loadingAccounts: [
        { id: 'x', name: 'X', loadingNumber: '11', carrierCustomerCode: 'C1' },
        { id: 'y', name: 'Y', loadingNumber: '12', carrierCustomerCode: 'C2' },
      ],
    },
    {
      id: 's2',
      name: 'SupB',
      loadingAccounts: [{ id: 'z', name: 'Z', loadingNumber: '13', carrierCustomerCode: 'C3' }],
    },
  ],
};
/**
 * Has neither ERP id nor suppliers, for the row that must leave those parts out.
 */
const warehouse: ScheduleTerminal = { id: '1003', name: 'Lube Warehouse', suppliers: [] };

/**
 * The start lets a page imitate search results: page(6, 10) holds "Terminal 10" to "Terminal 15".
 */
const page = (count: number, from = 0): ScheduleTerminal[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `t${from + index}`,
    name: `Terminal ${from + index}`,
    suppliers: [],
  }));

/** The stack navigation the screen is given: its focus listener, and a stack of one screen. */
function stackNavigation() {
  // Held per navigation object, so listeners of one test cannot be fired by another.
  const listeners: (() => void)[] = [];
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      // Hands back the unsubscribe function, as React Navigation's addListener does.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    getState: () => ({ index: 0 }),
    goBack: jest.fn(),
    // Focus happens only when a test calls this; mounting alone does not trigger it. The act
    // wrapper applies the resulting state changes before the next expectation.
    focus: () => act(() => listeners.forEach((listener) => listener())),
  };
}

/**
 * The features go into the signed-in state before the first render, so tenant differences hold
 * from the start.
 */
function open(features: Record<string, unknown> = {}) {
  const recording = createTestStore({ state: signedInState({ features }), workers: [] });
  // Gives the load form a product to pick, found later under its id, 101.
  recording.store.dispatch(fetchProductsSuccess([{ id: '101', name: 'Diesel #2' }]));
  const navigation = stackNavigation();
  render(
    <Provider store={recording.store}>
      <SelectTerminal
        route={{ params: { type: selfDispatch.SCHEDULE_LOAD_ORDER } }}
        navigation={navigation}
      />
    </Provider>,
  );
  const fetches = () =>
    recording.actions
      .filter((action) => action.type === FETCH_TERMINALS)
      .map((action) => action.payload);
  /** The stored list answered as the worker would: the page, with its limit. */
  const answer = (terminals: ScheduleTerminal[], dataLimit = 15) =>
    act(() => {
      // hasMore is true in every answer, even where "Load More" is expected to be absent: the
      // tests tie the row to the loaded count and the limit.
      recording.store.dispatch(
        fetchTerminalsFulfilled(terminals as never, { dataLimit, dataOffset: 0, hasMore: true }),
      );
    });
  return { ...recording, navigation, fetches, answer };
}

const press = (testID: string) => {
  // Every press moves the clock by 400 ms first. That time counts towards a running search pause,
  // so tests that measure the pause must add it in.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};
// The rows the list holds, drawn or not yet.
const rows = () => screen.getByTestId('terminal-list').props.data.length;
/**
 * Gives false for an absent row, where a get lookup would throw.
 */
const hasLoadMore = () => screen.queryByTestId('load-more') !== null;
const search = (text: string) => fireEvent.changeText(screen.getByTestId('search'), text);
/**
 * Read from React Native's own control, so it tells whether the pull spinner is really turning.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start makes the form's default time predictable.
  jest.setSystemTime(at(10, 0, 30));
});
afterEach(() => jest.useRealTimers());

describe('the terminal choice', () => {
  it('asks for the first page on mount and on every focus, emptying the search', () => {
    const { navigation, fetches, answer } = open();
    // Exactly one fetch on mount; the second one below can therefore only come from the focus.
    expect(fetches()).toEqual([{ limit: 15, overrideList: true }]);
    answer([lakeport, warehouse]);
    search('lake');
    navigation.focus();
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(fetches()).toEqual([
      { limit: 15, overrideList: true },
      { limit: 15, overrideList: true },
    ]);
    // The search typed before the focus still fetches its page.
    act(() => jest.advanceTimersByTime(800));
    expect(fetches()).toHaveLength(3);
  });

  it('pages by 5 until a fetch has stored its limit, then by 15', () => {
    const { store, answer } = open();
    act(() => {
      // A failed fetch is a way to reach the state in which no limit is stored: it stays at 0, as
      // the next expectation confirms.
      store.dispatch(fetchTerminalsRejected(new Error('offline')));
    });
    expect(store.getState().business.terminals.meta.dataLimit).toBe(0);
    // Five rows fill a page while the limit is 0 but fall short once 15 is stored.
    answer(page(5), 0);
    expect(hasLoadMore()).toBe(true);
    answer(page(5), 15);
    expect(hasLoadMore()).toBe(false);
    answer(page(15), 15);
    expect(hasLoadMore()).toBe(true);
  });

  it('loads the next page from "Load More" with its own spinner, and keeps it after the last', () => {
    const { fetches, answer } = open();
    answer(page(15));
    press('load-more');
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: false });
    // Two loading signs share one fetch state. Loading a further page must turn the footer's
    // spinner only, and a pull must turn the control at the top.
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    expect(refreshing()).toBe(false);
    // The last page held nothing: the list stays as it was, and so does "Load More".
    answer(page(15));
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    expect(hasLoadMore()).toBe(true);
    act(() => {
      // Calls the handler directly, since a pull gesture cannot be performed on the rendered test
      // tree.
      screen.getByTestId('terminal-list').props.refreshControl.props.onRefresh();
    });
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: true });
    expect(refreshing()).toBe(true);
  });

  it('filters the loaded list at once and searches 800 ms after the last keystroke', () => {
    const { fetches, answer } = open();
    // Two named terminals and 13 numbered ones make exactly one full page of 15.
    answer([lakeport, warehouse, ...page(13)]);
    search('lake');
    // Typed before the first search's pause is over, so it restarts the pause. The match is a
    // supplier's name, in another case.
    search('supb');
    expect(rows()).toBe(1);
    expect(hasLoadMore()).toBe(false);
    // One millisecond short of the pause nothing more has been sent; the next one sends the
    // search.
    act(() => jest.advanceTimersByTime(799));
    expect(fetches()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fetches().at(-1)).toEqual({ limit: 15, searchText: 'supb', overrideList: true });
    // The mount's fetch and one search: "lake" was never sent.
    expect(fetches()).toHaveLength(2);
  });

  it('reloads the first page from the search’s clear control, "Load More" with it', () => {
    const { fetches, answer } = open();
    answer(page(15));
    search('Terminal 1');
    act(() => jest.advanceTimersByTime(800));
    // The six matches replace the stored page, so clearing the text alone could not restore 15
    // rows.
    answer(page(6, 10));
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    press('search-clear');
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: true });
    answer(page(15));
    expect(rows()).toBe(15);
    expect(hasLoadMore()).toBe(true);
  });

  // The press inside adds its 400 ms before the control is touched.
  const clearSearch = () => {
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    press('search-clear');
  };

  it('cancels a search cleared inside its pause: the whole list comes back, "Load More" with it', () => {
    const { fetches, answer } = open();
    answer(page(15));
    search('Terminal 1');
    // With the press's 400 ms the clear comes at 700 ms, still inside the pause of 800.
    act(() => jest.advanceTimersByTime(300));
    clearSearch();
    act(() => jest.advanceTimersByTime(800));
    // Leaves out the mount's fetch. No entry with a searchText remains, although the clock has
    // gone well past the end of the pause.
    expect(fetches().slice(1)).toEqual([{ limit: 15, overrideList: true }]);
    answer(page(15));
    expect(rows()).toBe(15);
    expect(hasLoadMore()).toBe(true);
  });

  it('asks for the whole list once a search cleared while its page is fetched has its answer', () => {
    const { fetches, answer } = open();
    answer(page(15));
    search('Terminal 1');
    act(() => jest.advanceTimersByTime(800));
    // The worker takes no second fetch while one runs: the first page waits for the matches.
    clearSearch();
    // Still the mount and the search only: the clear is remembered, not sent, while the search is
    // loading.
    expect(fetches()).toHaveLength(2);
    answer(page(6, 10));
    // The answer to the search is what releases the remembered reload.
    expect(fetches().at(-1)).toEqual({ limit: 15, overrideList: true });
    expect(fetches()).toHaveLength(3);
    answer(page(15));
    expect(rows()).toBe(15);
    expect(hasLoadMore()).toBe(true);
  });

  it('shows each terminal’s name, ERP id and suppliers, without a check mark', () => {
    const { answer } = open();
    answer([lakeport, warehouse]);
    // Collects the text of a row as plain strings; text nodes whose children are arrays or
    // elements are dropped, so the assertions compare words only.
    const texts = (index: number) =>
      within(screen.getByTestId(`cell-${index}`))
        .getAllByText(/.*/)
        .map((node) => node.props.children)
        .filter((children) => typeof children === 'string');
    expect(texts(0)).toEqual(
      expect.arrayContaining([
        'Lakeport Terminal - T-01',
        'ERPID: T-01',
        'Suppliers:',
        'SupA, SupB',
      ]),
    );
    // The trailing space stands where the ERP id would follow.
    expect(texts(1)).toEqual(expect.arrayContaining(['Lube Warehouse ']));
    expect(texts(1)).not.toContain('Suppliers:');
    expect(screen.queryByTestId('terminal-check')).toBeNull();
  });

  // No answer is dispatched, so this is the list as it looks before any terminals have been
  // stored.
  it('shows an empty list that can still be pulled', () => {
    open();
    expect(screen.getByText('Your list is currently empty')).toBeTruthy();
    expect(screen.getByTestId('terminal-list').props.refreshControl).toBeTruthy();
  });

  // The feature flag alone changes between the two rows; the terminal stays the same, and its
  // accounts X, Y and Z take the place of SupA and SupB.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['its suppliers', {}, ['SupA', 'SupB']],
    [
      'one supplier per account for a tenant that loads on accounts',
      { loadingAccountInsteadSupplier: true },
      ['X', 'Y', 'Z'],
    ],
  ])('opens the load form on a tap, offering %s', (_case, features, suppliers) => {
    const { answer } = open(features);
    answer([lakeport]);
    // The form is absent until a tap, not merely hidden.
    expect(screen.queryByTestId('schedule-load')).toBeNull();
    press('cell-0');
    expect(screen.getByTestId('schedule-load')).toBeTruthy();
    press('supplier-0');
    // The pattern collects the options in the order shown, so the comparison covers order as well
    // as names.
    expect(
      screen
        .getAllByTestId(/^schedule-load-choices-option-/)
        .map((node) => within(node).getByText(/.*/).props.children),
    ).toEqual(suppliers);
  });

  it('opens a fresh form with a new default time when the same terminal is tapped again', () => {
    const { answer } = open();
    answer([lakeport]);
    press('cell-0');
    press('product-0');
    // Leaves a choice behind in the first form, which the second must not show.
    press('schedule-load-products-option-101');
    press('close');
    expect(screen.queryByTestId('schedule-load')).toBeNull();
    // Moves the date the form reads without firing any timers.
    act(() => jest.setSystemTime(at(11, 30)));
    press('cell-0');
    // Takes the last string in the field, which is its value where a label stands before it.
    const shown = (testID: string) =>
      within(screen.getByTestId(testID))
        .getAllByText(/.*/)
        .map((node) => node.props.children)
        .filter((children) => typeof children === 'string')
        .at(-1);
    // The second tap falls just after 11:30 and the form offers 11:40, so the time was worked out
    // anew; the product is back to its prompt.
    expect([shown('time'), shown('product-0')]).toEqual(['11:40 am', 'Select a Product']);
  });
});
