/*
 * Covers the list components and their placeholders through what a user would see: texts, the
 * spinner and the result of a press. Connectivity is shared module state, so tests that go offline
 * rely on the reset after each test. Table cases list the texts that must appear and those that
 * must not. One test mounts a real stack navigator, because the close button acts on navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { navigate, navigationRef } from '@/navigation';
import { setInternetConnectionActive } from '@/offline/connectivity';
import { renderInKit } from '@/testing/kit';

import { BasicList } from './BasicList';
import { EmptyScreen } from './EmptyScreen';
import { ErrorScreen } from './ErrorScreen';
import { SectionHeader, startCase } from './SectionHeader';
import { SectionTable } from './SectionTable';

/**
 * Wording expected from the translations; a change to either text there must be repeated here.
 */
const EMPTY_TEXT = 'Your list is currently empty';
const ERROR_TEXT =
  "We couldn't complete your request at the moment. Please try one of these options or contact dispatch.";

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;
/**
 * The query form returns null when no control is drawn, which lets a test assert its absence.
 */
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

// Back online after each test, or the offline cases would stop the spinner in later ones.
afterEach(() => setInternetConnectionActive(true));

describe('BasicList', () => {
  const onRefresh = jest.fn();

  // In the refreshing column null means no refresh control at all, while true and false are the
  // spinner's state on an existing one. Cases without onRefresh therefore all expect null. The
  // offline cases differ from their online counterparts only in connectivity, which shows that
  // this alone turns true into false, with rows and without.
  it.each([
    {
      state: 'items',
      props: { data: ['Diesel', 'Gas'] },
      shows: ['Diesel', 'Gas'],
      hides: [EMPTY_TEXT],
      refreshing: null,
    },
    {
      state: 'absent data',
      props: { data: undefined },
      shows: [EMPTY_TEXT],
      hides: [ERROR_TEXT],
      refreshing: null,
    },
    {
      state: 'empty',
      props: { data: [], onRefresh, loading: true },
      shows: [EMPTY_TEXT],
      hides: [ERROR_TEXT],
      refreshing: true,
    },
    {
      state: 'error on an empty list',
      props: { data: [], isErrored: true },
      shows: [ERROR_TEXT, 'Close'],
      hides: [EMPTY_TEXT],
      refreshing: null,
    },
    {
      state: 'error with items: the items stay',
      props: { data: ['Diesel'], isErrored: true },
      shows: ['Diesel'],
      hides: [ERROR_TEXT],
      refreshing: null,
    },
    {
      state: 'refreshing online',
      props: { data: ['Diesel'], onRefresh, loading: true },
      shows: ['Diesel'],
      hides: [],
      refreshing: true,
    },
    {
      state: 'refreshing while known offline',
      offline: true,
      props: { data: ['Diesel'], onRefresh, loading: true },
      shows: ['Diesel'],
      hides: [],
      refreshing: false,
    },
    {
      state: 'refreshing an empty list while offline',
      offline: true,
      props: { data: [], onRefresh, loading: true },
      shows: [EMPTY_TEXT],
      hides: [],
      refreshing: false,
    },
  ])('$state', async ({ props, shows, hides, refreshing, offline }) => {
    // Must come before rendering, since the component works out the spinner's state as it renders.
    if (offline) setInternetConnectionActive(false);
    await renderInKit(<BasicList renderItem={renderItem} {...props} />);
    shows.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hides.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // Checked apart because there is no control to read props from in this case.
    if (refreshing === null) {
      expect(refreshControl()).toBeNull();
    } else {
      expect(refreshControl()!.props.refreshing).toBe(refreshing);
    }
  });

  // Being offline holds back the spinner only; the pull itself must still reach the caller.
  it('still calls onRefresh on a pull while offline', async () => {
    setInternetConnectionActive(false);
    const pulled = jest.fn();
    await renderInKit(
      <BasicList data={['Diesel']} renderItem={renderItem} onRefresh={pulled} loading />,
    );
    // Calls the handler directly, in place of a pull gesture, which the test renderer cannot
    // perform.
    act(() => refreshControl()!.props.onRefresh());
    expect(pulled).toHaveBeenCalledTimes(1);
  });

  // The extractor passed in would give "b" for the second item, while the list must use its index
  // and give "1".
  it('keys rows by position, whatever key extractor the caller gives', async () => {
    const { UNSAFE_getByType } = await renderInKit(
      <BasicList
        data={[{ id: 'a' }, { id: 'b' }]}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        keyExtractor={(item: { id: string }) => item.id}
      />,
    );
    const list = UNSAFE_getByType(FlatList);
    expect(list.props.keyExtractor({ id: 'b' }, 1)).toBe('1');
  });

  // A placeholder may be an element as well as a component.
  it('shows a placeholder element unchanged and hands the list to `reference`', async () => {
    const reference = jest.fn();
    const { rerender } = await renderInKit(
      <BasicList data={[]} renderItem={renderItem} emptyScreen={<Text>Nothing yet</Text>} />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    // The same component goes from empty to filled, so the FlatList mounts only now and its ref
    // callback fires.
    rerender(<BasicList data={['Diesel']} renderItem={renderItem} reference={reference} />);
    // Having scrollToIndex shows that the list instance was handed over and not some wrapper.
    expect(reference).toHaveBeenCalledWith(
      expect.objectContaining({ scrollToIndex: expect.any(Function) }),
    );
  });
});

describe('SectionTable', () => {
  const sections = [{ title: 'pending_orders', data: ['Order 1'] }];

  // The last two cases pass sections that hold a row, so only isEmpty can bring up the
  // placeholder. The final one adds isErrored, which switches the text from empty to error.
  it.each([
    { state: 'sections', props: { sections }, shows: 'Order 1' },
    { state: 'no sections', props: { sections: [] }, shows: EMPTY_TEXT },
    { state: 'sections marked empty', props: { sections, isEmpty: true }, shows: EMPTY_TEXT },
    {
      state: 'sections marked empty and errored',
      props: { sections, isEmpty: true, isErrored: true },
      shows: ERROR_TEXT,
    },
  ])('$state', async ({ props, shows }) => {
    await renderInKit(<SectionTable renderItem={renderItem} {...props} />);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(refreshControl()).toBeNull();
  });

  // The counterpart to the offline BasicList case: the same connectivity, but the spinner must
  // keep turning.
  it('follows `refreshing` directly, without the connectivity gate', async () => {
    setInternetConnectionActive(false);
    await renderInKit(
      <SectionTable sections={sections} renderItem={renderItem} onRefresh={() => {}} refreshing />,
    );
    expect(refreshControl()!.props.refreshing).toBe(true);
  });
});

describe('placeholders', () => {
  // Two edge values in one render: the empty string removes the message, whereas null for the icon
  // does not remove the icon.
  it('EmptyScreen without a message draws no message line and a null icon shows the default', async () => {
    await renderInKit(<EmptyScreen message="" icon={null} />);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'remove-circle-outline', size: 50 })).toBeTruthy();
  });

  // Starts without the handler to prove that the button is absent, then adds it by rerendering.
  it('EmptyScreen offers "Reload" only with onReload', async () => {
    const onReload = jest.fn();
    const { rerender } = await renderInKit(<EmptyScreen />);
    expect(screen.queryByText('Reload')).toBeNull();
    // The action is passed as well, to show that it can stand beside the reload button.
    rerender(<EmptyScreen onReload={onReload} action={<Text>Add one</Text>} />);
    expect(screen.getByText('Add one')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('ErrorScreen retries with onReload', async () => {
    const onReload = jest.fn();
    await renderInKit(<ErrorScreen onReload={onReload} />);
    // Retry and Close share one button, so the presence of one rules out the other.
    expect(screen.queryByText('Close')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // The stack is three deep on purpose: going back a single step would end on "middle", so only a
  // return to the top passes.
  it('ErrorScreen without onReload closes back to the first screen of the stack', async () => {
    // Screen transitions run on timers, which the test advances by hand.
    jest.useFakeTimers();
    const Stack = createStackNavigator();
    const First = () => <Text>First screen</Text>;
    // Reaches ErrorScreen through BasicList, which passes it no onReload, so the button must be
    // Close.
    const Failed = () => <BasicList data={[]} renderItem={renderItem} isErrored />;
    await renderInKit(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="middle" component={First} />
          <Stack.Screen name="failed" component={Failed} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Each navigation has its own act, so the first is settled before the second starts.
    act(() => navigate('middle'));
    act(() => navigate('failed'));
    // Runs the timers waiting now and not those they schedule in turn, so a repeating animation
    // cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    // Confirms the starting point; otherwise the last check could pass without any navigation
    // having happened.
    expect(navigationRef.getCurrentRoute()?.name).toBe('failed');
    fireEvent.press(screen.getByText('Close'));
    act(() => jest.runOnlyPendingTimers());
    expect(navigationRef.getCurrentRoute()?.name).toBe('first');
    jest.useRealTimers();
  });
});

describe('SectionHeader', () => {
  // The third case covers several separators at once: the hyphen and the double space each split
  // once, and the final "!" leaves an empty piece that is dropped, giving "Post Trip Tasks".
  it.each([
    ['pending_orders', 'Pending Orders'],
    ['shiftSummary', 'Shift Summary'],
    ['post-trip  tasks!', 'Post Trip Tasks'],
    ['Already Capitalised', 'Already Capitalised'],
    ['', ''],
  ])('%p shows as %p', (title, shown) => {
    expect(startCase(title)).toBe(shown);
  });

  // Fixes the value of componentHeights.SMALL_CELL_HEIGHT as used here, at 38.
  it('is a bar 38 high even without a title', async () => {
    const { toJSON } = await renderInKit(<SectionHeader />);
    // The bar's style is an array of its own and the caller's style, so the match looks for one
    // entry with the height.
    expect(toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([expect.objectContaining({ height: 38 })]) },
    });
  });
});
