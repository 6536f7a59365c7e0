/*
 * Checks the modal picker from two sides. The first group calls buildList directly and looks at
 * which rows come out and in what order. The others render the selectors with a store, open them
 * through the handle passed to `reference`, and then type, press and reopen as a driver would. The
 * hub group also follows the filter preference in the store and the delay before the list opens
 * again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { fetchProductsSuccess } from '@/domain/selfDispatch';
import { fetchDriverShiftStatusSuccess } from '@/domain/shift';
import { setUserPreferences } from '@/store/actions/settings';
import { globalProductSelector } from '@/store/selectors/hubFilters';
import { loadKitFonts, renderWithStore } from '@/testing/kit';

import ModalSelector, {
  AssetsModalSelector,
  buildList,
  CustomersModalSelector,
  ProductsModalSelector,
} from './ModalSelector';
import type { ModalListHandle } from './ModalSelectorList';

beforeAll(loadKitFonts);

/**
 * Ids are numbers counting from 1, with matching labels: items(2) gives ids 1 and 2, labelled
 * "Item 1" and "Item 2".
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, label: `Item ${index + 1}` }));

/**
 * The overrides are spread last, so a case names only the inputs it changes.
 */
const listOf = (overrides: Partial<Parameters<typeof buildList>[0]>) =>
  buildList({
    data: [],
    search: '',
    focused: false,
    withSearchOption: true,
    withLoadMoreOption: false,
    modalTitle: 'Pick',
    emptyTitle: 'No data on the list',
    bottomTitle: 'More',
    searchRow: { key: 'search' },
    ...overrides,
  });

/**
 * Reduces rows to comparable strings. The key comes before the id, so the added rows read as
 * "search" and "bottomItem" while plain data rows read as their id.
 */
const keysOrTitles = (rows: ReturnType<typeof buildList>) =>
  rows.map((row) => (row.section ? `title:${row.title}` : String(row.key ?? row.id)));

describe('building the list', () => {
  // The search row appears from nine items on, and a focused field keeps it for a shorter list.
  // The empty title depends on the data, not on the search: two items that both fail "zzz" still
  // leave "Pick" as the title.
  it.each([
    [
      '8 items: title and items',
      { data: items(8) },
      ['title:Pick', '1', '2', '3', '4', '5', '6', '7', '8'],
    ],
    [
      '9 items: the search row follows the title',
      { data: items(9) },
      ['title:Pick', 'search', ...items(9).map((i) => String(i.id))],
    ],
    [
      '9 items without the search option',
      { data: items(9), withSearchOption: false },
      ['title:Pick', ...items(9).map((i) => String(i.id))],
    ],
    [
      'the focused field keeps the search row for a short list',
      { data: items(2), focused: true },
      ['title:Pick', 'search', '1', '2'],
    ],
    [
      'empty data with the bottom item',
      { withLoadMoreOption: true },
      ['title:No data on the list', 'bottomItem'],
    ],
    [
      'items that all fail the search keep the title',
      { data: items(2), search: 'zzz' },
      ['title:Pick'],
    ],
    ['an empty title is left out', { data: items(1), modalTitle: '' }, ['1']],
  ])('%s', async (_name, inputs, expected) => {
    expect(keysOrTitles(listOf(inputs))).toEqual(expected);
  });

  // Matching ignores case and accepts a hit anywhere in the label: "CAB" finds "Cable" and "ra"
  // finds "Crane".
  it.each([
    ['ab', ['Cable']],
    ['CAB', ['Cable']],
    ['ra', ['Crane']],
  ])('the search text %s keeps %j', async (search, labels) => {
    const rows = listOf({
      data: [
        { id: 1, label: 'Cable' },
        { id: 2, label: 'Crane' },
      ],
      search,
    });
    expect(rows.filter((row) => !row.section).map((row) => row.label)).toEqual(labels);
  });

  it('searches through the title and leaves items without text out', async () => {
    const tank = { id: 1, label: '', title: 'Tank A', name: 'North' };
    // The empty label gives way to the title, so "tank" matches "Tank A". The item with only an id
    // has no text to match and drops out.
    const rows = listOf({ data: [tank, { id: 2 }], search: 'tank' });
    expect(rows.filter((row) => !row.section)).toEqual([tank]);
  });

  it('hands the data back unchanged when an item cannot be searched', async () => {
    const data = [
      { id: 1, label: 42 },
      { id: 2, label: 'Cable' },
    ];
    // `toBe` asks for the very same array: with the number 42 as a label, neither the title, the
    // filter nor the requested bottom item is applied.
    expect(listOf({ data, search: 'ca', withLoadMoreOption: true })).toBe(data);
  });
});

describe('ModalSelector', () => {
  // `act` flushes the state change, so the rows can be queried on the next line.
  const open = (handle: ModalListHandle | undefined) => act(() => handle?.open());

  it('shows a row by name, chooses it, and keeps the search text on reopening', async () => {
    let handle: ModalListHandle | undefined;
    const onChange = jest.fn();
    // Ten rows, which is enough for the search field to appear.
    const data = [...items(9), { id: 'tank', label: '', title: 'Tank A', name: 'North' }];
    await renderWithStore(
      <ModalSelector data={data} onChange={onChange} reference={(h) => (handle = h)} />,
    );
    open(handle);
    fireEvent.changeText(screen.getByTestId('modal-selector-search'), 'tank');
    // The search matches the title "Tank A", yet the row is found on screen by its name, "North".
    expect(screen.queryByText('Item 1')).toBeNull();
    fireEvent.press(screen.getByText('North'));
    expect(onChange).toHaveBeenCalledWith(data[9]);
    expect(screen.queryByText('North')).toBeNull();
    open(handle);
    // Closing keeps the typed text, so the list reopens still filtered.
    expect(screen.getByTestId('modal-selector-search').props.value).toBe('tank');
    expect(screen.getByText('North')).toBeTruthy();
  });

  it('chooses a row drawn by its own element, but never the search row', async () => {
    let handle: ModalListHandle | undefined;
    const onChange = jest.fn();
    const drawn = { id: 'drawn', component: <Text>Tank drawn</Text> };
    await renderWithStore(
      <ModalSelector
        data={[...items(9), drawn]}
        onChange={onChange}
        reference={(h) => (handle = h)}
      />,
    );
    open(handle);
    // The search row is in the list here, since there are ten entries, but it must not be wrapped
    // as a pressable option.
    expect(screen.queryByTestId('modal-selector-option-search')).toBeNull();
    fireEvent.press(screen.getByText('Tank drawn'));
    expect(onChange).toHaveBeenCalledWith(drawn);
    expect(screen.queryByText('Tank drawn')).toBeNull();
  });

  it('keeps rows that share an id apart, each choosing its own entry', async () => {
    let handle: ModalListHandle | undefined;
    const onChange = jest.fn();
    // React reports duplicate keys through console.error, so the spy shows whether rows with the
    // same id still received distinct keys.
    const errors = jest.spyOn(console, 'error');
    // One supplier offered once per loading account.
    const data = [
      { id: 's1', label: 'Coastal North' },
      { id: 's1', label: 'Coastal South' },
    ];
    await renderWithStore(
      <ModalSelector data={data} onChange={onChange} reference={(h) => (handle = h)} />,
    );
    open(handle);
    const rows = screen.getAllByTestId('modal-selector-option-s1');
    expect(rows.map((row) => within(row).getByText(/Coastal/).props.children)).toEqual([
      'Coastal North',
      'Coastal South',
    ]);
    fireEvent.press(screen.getByText('Coastal South'));
    // Both entries have the id "s1", so only the label proves that the pressed row handed over its
    // own entry.
    expect(onChange).toHaveBeenCalledWith(data[1]);
    // The calls are copied first because mockRestore also clears the record. Comparing after the
    // restore keeps a failed check from leaving the spy in place.
    const reported = [...errors.mock.calls];
    errors.mockRestore();
    expect(reported).toEqual([]);
  });

  it('clears the search text when the bottom item is chosen, then loads more', async () => {
    let handle: ModalListHandle | undefined;
    const onPressLoadMore = jest.fn();
    await renderWithStore(
      <ModalSelector
        data={items(10)}
        withLoadMoreOption
        onPressLoadMore={onPressLoadMore}
        reference={(h) => (handle = h)}
      />,
    );
    open(handle);
    fireEvent.changeText(screen.getByTestId('modal-selector-search'), 'Item 1');
    // The bottom item has no "Item 1" in its text but stays on offer during a search.
    fireEvent.press(screen.getByText('<<<   Load All Items   >>>'));
    expect(onPressLoadMore).toHaveBeenCalledTimes(1);
    open(handle);
    // Ten items still show the search field on reopening, so its empty value can be read directly.
    expect(screen.getByTestId('modal-selector-search').props.value).toBe('');
  });

  it.each([
    ['cancelled', 'Cancel'],
    ['closed by a choice', 'Item 2'],
  ])(
    'drops the search row of a shorter list once it was %s with the field focused',
    async (_how, pressed) => {
      let handle: ModalListHandle | undefined;
      const selector = (count: number) => (
        <ModalSelector data={items(count)} reference={(h) => (handle = h)} />
      );
      const { rerender } = await renderWithStore(selector(9));
      open(handle);
      // Focus is what holds the search row once the list shrinks from nine items to two. No blur
      // event is fired afterwards, so closing the list has to end the focused state by itself.
      fireEvent(screen.getByTestId('modal-selector-search'), 'focus');
      rerender(selector(2));
      expect(screen.getByTestId('modal-selector-search')).toBeTruthy();
      fireEvent.press(screen.getByText(pressed));
      open(handle);
      expect(screen.getByText('Item 1')).toBeTruthy();
      expect(screen.queryByTestId('modal-selector-search')).toBeNull();
    },
  );

  it('hands its handle over once, when mounted', async () => {
    const reference = jest.fn();
    // Each search change renders Picker again with a new title and a new `reference` function. The
    // selector must not take that new function as a reason to hand over its handle again.
    function Picker() {
      const [search, setSearch] = useState('');
      return (
        <ModalSelector
          data={items(9)}
          modalTitle={`Pick ${search}`}
          onChangeSearchText={setSearch}
          reference={(handle) => reference(handle)}
        />
      );
    }
    await renderWithStore(<Picker />);
    expect(reference).toHaveBeenCalledTimes(1);
    const [handle] = reference.mock.calls[0] as [ModalListHandle];
    open(handle);
    fireEvent.changeText(screen.getByTestId('modal-selector-search'), 'Item');
    fireEvent.changeText(screen.getByTestId('modal-selector-search'), 'Item 9');
    // The title has followed the typed text, which proves that the renders took place while the
    // handle count stayed at one.
    expect(screen.getByText('Pick Item 9')).toBeTruthy();
    expect(reference).toHaveBeenCalledTimes(1);
    // The handle from the first call still controls the list after those renders.
    act(() => handle.close());
    expect(screen.queryByText('Pick Item 9')).toBeNull();
  });

  it('closes on cancel without a choice', async () => {
    let handle: ModalListHandle | undefined;
    const onChange = jest.fn();
    await renderWithStore(
      <ModalSelector data={items(2)} onChange={onChange} reference={(h) => (handle = h)} />,
    );
    open(handle);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('hub-switching selectors', () => {
  // One product for each of two hubs; the driver is later given hub 1, so "Mine" passes the filter
  // and "Other" does not.
  const products = [
    { id: 1, name: 'Mine', hub: { id: 1 } },
    { id: 2, name: 'Other', hub: { id: 2 } },
  ];

  // The list reopens after a delay of 500 ms, which the tests step through by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reopens with all products once the filter is off', async () => {
    let handle: ModalListHandle | undefined;
    function ProductPicker() {
      // The rows come from the store, so switching the filter off changes the data by the time the
      // list is open again.
      const hubProducts = useSelector(globalProductSelector);
      const rows = hubProducts.map((product) => ({ id: product.id, label: product.name }));
      return <ProductsModalSelector data={rows} reference={(h) => (handle = h)} />;
    }
    const { store } = await renderWithStore(<ProductPicker />);
    act(() => {
      store.dispatch(fetchProductsSuccess(products));
      store.dispatch(fetchDriverShiftStatusSuccess({ hubs: [{ id: 1 }] } as any));
      store.dispatch(setUserPreferences({ isHubsFilterEnabled: true }));
    });
    act(() => handle?.open());
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.press(screen.getByText('<<< Show All Products >>>'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Other')).toBeTruthy();
  });

  it.each([
    [
      'products',
      ProductsModalSelector,
      'Select a Product',
      '<<< Show All Products >>>',
      '<<< Show only My Hub Products >>>',
    ],
    [
      'assets',
      AssetsModalSelector,
      'Select an Asset',
      '<<< Show All Assets >>>',
      '<<< Show only My Hub Assets >>>',
    ],
    [
      'customers',
      CustomersModalSelector,
      'Select a Customer',
      '<<< Show All Customers >>>',
      '<<< Show only My Hub Customers >>>',
    ],
  ])(
    '%s: the bottom item switches the hub filter and the list reopens',
    async (_name, Selector, title, showAll, showMine) => {
      // These rows are fixed, so the cases check the title, the bottom item and the stored
      // preference rather than any filtering.
      let handle: ModalListHandle | undefined;
      const onMoreDataDidLoad = jest.fn();
      // The callback is spread through an `object` cast so that one piece of JSX type-checks for
      // all three selectors, whether or not they declare that prop.
      const { store } = await renderWithStore(
        <Selector
          data={products}
          reference={(h: ModalListHandle) => (handle = h)}
          {...({ onMoreDataDidLoad } as object)}
        />,
      );
      act(() => {
        store.dispatch(fetchDriverShiftStatusSuccess({ hubs: [{ id: 1 }] } as any));
        store.dispatch(setUserPreferences({ isHubsFilterEnabled: true }));
      });
      act(() => handle?.open());
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText(showAll));
      expect(store.getState().global.settings.userPreferences.isHubsFilterEnabled).toBe(false);
      expect(screen.queryByText(showMine)).toBeNull();
      // 499 ms and then 1 ms more pin the reopening to exactly 500 ms after the press.
      act(() => jest.advanceTimersByTime(499));
      expect(screen.queryByText(showMine)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(showMine)).toBeTruthy();
      // Only the customers variant is checked for this callback; `false` equals the filter's new
      // value.
      if (Selector === CustomersModalSelector)
        expect(onMoreDataDidLoad).toHaveBeenCalledWith(false);
    },
  );

  it.each([ProductsModalSelector, AssetsModalSelector, CustomersModalSelector])(
    'shows no bottom item to a driver without hubs',
    async (Selector) => {
      let handle: ModalListHandle | undefined;
      const { store } = await renderWithStore(
        <Selector data={products} reference={(h: ModalListHandle) => (handle = h)} />,
      );
      // The filter preference is on but no hubs were dispatched, so the missing hubs alone must
      // hide the bottom item.
      act(() => {
        store.dispatch(setUserPreferences({ isHubsFilterEnabled: true }));
      });
      act(() => handle?.open());
      expect(screen.queryByText(/<<< Show/)).toBeNull();
    },
  );

  it("takes the caller's title over the variant's", async () => {
    let handle: ModalListHandle | undefined;
    await renderWithStore(
      <CustomersModalSelector
        data={[{ id: 1, label: 'Main St' }]}
        modalTitle="Pick a branch"
        reference={(h) => (handle = h)}
      />,
    );
    act(() => handle?.open());
    expect(screen.getByText('Pick a branch')).toBeTruthy();
    expect(screen.queryByText('Select a Customer')).toBeNull();
  });
});
