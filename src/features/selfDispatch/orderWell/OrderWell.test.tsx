/*
 * Checks the order well screen against a store built on the real root reducer, and the customer
 * row by itself. Each screen test seeds order groups into the state and mounts the connected
 * screen with a fake focus source. It then dispatches fetch actions by hand to play the server's
 * part, and reads back the titles, the day badges or the recorded action types. The row tests
 * render the cell directly with tables of props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import {
  FETCH_ORDER_WELL,
  fetchOrderWell,
  fetchOrderWellFulfilled,
  fetchOrderWellRejected,
} from '@/domain/selfDispatch';
import type { OrderGroup } from '@/domain/timeline';
import * as navigationService from '@/navigation/navigationService';
import { rootReducer } from '@/store/rootReducer';
import { loadKitFonts } from '@/testing/kit';
import { createTestStore } from '@/testing/store';

import { OrderWell } from './OrderWell';
import { CustomerCell } from '../components/CustomerCell';

/**
 * Months count from zero, so 4 is May: at(4) is 4 May 2024, 09:00 in the local time zone, in
 * seconds. Local time keeps the expected "May 4 - 09:00" true wherever the tests run.
 */
const at = (day: number, hour = 9) => new Date(2024, 4, day, hour).getTime() / 1000;

/**
 * Each group holds one order, whose id is the group's id followed by 1: group '1' holds order
 * '11'.
 */
const group = (id: string, day: number, branch: string): OrderGroup => ({
  id,
  startOnTimestamp: at(day),
  deliveryOrders: [
    { id: `${id}1`, status: 'scheduled', customerBranch: { id: 'b', name: branch } },
  ],
});

/** A focus source as the navigator gives one: the test says when the screen gains focus. */
function focusSource() {
  // addListener returns a function that removes the listener, so a screen that unsubscribes is no
  // longer called on focus.
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => act(() => listeners.forEach((listener) => listener())),
  };
}

/**
 * Replaces only the order well part of the reducer's initial state. The list of workers is empty,
 * so the tests dispatch the answer to each fetch themselves.
 */
function open(orderGroups: OrderGroup[] = []) {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const recording = createTestStore({
    state: {
      ...base,
      selfDispatch: { ...base.selfDispatch, orderWell: { orderGroups, error: null } },
    },
    workers: [],
  });
  const navigation = focusSource();
  render(
    <Provider store={recording.store}>
      <OrderWell navigation={navigation} />
    </Provider>,
  );
  return { ...recording, navigation };
}

/**
 * Finds titles by how the branch names used here begin; a group with another branch name would be
 * missed.
 */
const shownTitles = () =>
  screen.queryAllByText(/^(Yard|Depot|Farm)/).map((node) => node.props.children as string);

/**
 * One array of texts per day badge, in screen order: month, day, weekday.
 */
const days = () =>
  screen.queryAllByTestId(/^order-well-day-/).map((node) =>
    within(node)
      .getAllByText(/.+/)
      .map((text) => text.props.children),
  );

beforeAll(() => loadKitFonts());
afterEach(() => jest.restoreAllMocks());

describe('the order well', () => {
  // The list draws its next rows on a timer, which runs only as far as a test runs the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the stored orders at once by day, and opens one', () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    // Given with the later day first, so the expected order proves that the screen sorts by day.
    open([group('1', 6, 'Yard'), group('2', 4, 'Depot')]);
    expect(days()).toEqual([
      ['MAY', '4', 'SAT'],
      ['MAY', '6', 'MON'],
    ]);
    expect(shownTitles()).toEqual(['Depot', 'Yard']);
    expect(screen.getByText('Upcoming Date: May 4 - 09:00 ')).toBeTruthy();

    fireEvent.press(screen.getByText('Yard'));
    // Order '11' carries the id of its group and its state label, neither of which is on the
    // seeded order, so the row adds them before it is passed on.
    expect(navigate).toHaveBeenCalledWith('order-well-detail', {
      order: expect.objectContaining({
        id: '11',
        orderGroupId: '1',
        deliveryStateLabel: 'Upcoming Date',
      }),
    });
  });

  it('takes the stored orders again only when a fetch ends, a failed one keeping them', () => {
    const { store } = open([group('1', 4, 'Yard')]);
    // No fetch was started here, so the new groups reach the store but the list stays as it was.
    act(() => {
      store.dispatch(fetchOrderWellFulfilled([group('2', 5, 'Depot')]));
    });
    expect(shownTitles()).toEqual(['Yard']);

    // The answer comes after the screen has seen the fetch start.
    act(() => {
      store.dispatch(fetchOrderWell());
    });
    act(() => {
      store.dispatch(fetchOrderWellFulfilled([group('3', 5, 'Farm')]));
    });
    expect(shownTitles()).toEqual(['Farm']);

    // A rejected fetch also ends, but the list keeps the last good answer while the error goes to
    // the store.
    act(() => {
      store.dispatch(fetchOrderWell());
    });
    act(() => {
      store.dispatch(fetchOrderWellRejected(new Error('offline')));
    });
    expect(shownTitles()).toEqual(['Farm']);
    expect(store.getState().selfDispatch.orderWell.error).toBe('offline');
  });

  it('fetches each time it gains focus, and when pulled', () => {
    const { navigation, typesOf, clearActions } = open([group('1', 4, 'Yard')]);
    // Drops whatever was recorded while opening, so the three fetches expected below come from two
    // focuses and one pull.
    clearActions();
    navigation.focus();
    navigation.focus();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(typesOf()).toEqual([FETCH_ORDER_WELL, FETCH_ORDER_WELL, FETCH_ORDER_WELL]);
  });

  it('shows the empty view without orders, and fetches when it is pulled', () => {
    // The group has no delivery orders, so a stored group alone does not make the list non-empty.
    const { typesOf, store } = open([{ id: '1', startOnTimestamp: at(4) }]);
    expect(screen.getByText('Your list is currently empty')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Nothing was cleared after opening, so this also shows that mounting without a focus event
    // fetches nothing.
    expect(typesOf()).toEqual([FETCH_ORDER_WELL]);
    act(() => {
      store.dispatch(fetchOrderWellFulfilled([group('2', 5, 'Depot')]));
    });
    expect(shownTitles()).toEqual(['Depot']);
  });
});

describe('a customer row', () => {
  // The initials come from the first and last words, so "north yard depot" gives ND and skips the
  // Y. A name wins over the title unless it is empty.
  it.each<[string, { title?: string; name?: string | null }, string]>([
    ['a branch of two words', { title: 'North Depot' }, 'ND'],
    ['a branch of one word', { title: 'Depot' }, 'D'],
    ['a name in lower case', { title: 'Ignored Title', name: 'north yard depot' }, 'ND'],
    ['an empty name, which leaves the title', { title: 'South Yard', name: '' }, 'SY'],
  ])('of %s shows its initials', (_case, props, initials) => {
    render(<CustomerCell {...props} />);
    expect(within(screen.getByTestId('customer-cell-avatar')).getByText(initials)).toBeTruthy();
  });

  // A missing flag and a null one differ: left out, the row is unmarked, while null is marked just
  // like false.
  it.each<[string, { isCreditChecked?: boolean | null }, boolean]>([
    ['not given', {}, false],
    ['true', { isCreditChecked: true }, false],
    ['false', { isCreditChecked: false }, true],
    ['null', { isCreditChecked: null }, true],
  ])('with the credit check %s: marked %s', (_case, props, marked) => {
    render(<CustomerCell title="Depot" index={3} {...props} />);
    expect(screen.queryByTestId('customer-cell-credit-mark') !== null).toBe(marked);
    expect(screen.getByTestId('cell-3')).toBeTruthy();
  });
});
