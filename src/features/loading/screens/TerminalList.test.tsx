/**
 * @jest-environment node
 */
// The go-to-terminal worker talks to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { GOTO_TERMINAL, GOTO_TERMINAL_FULFILLED, GOTO_TERMINAL_REJECTED } from '@/domain/timeline';
import { orderGroupStatusRootSaga } from '@/features/delivery';
import { getCurrentScreen, navigate } from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { watchCardTransitions } from '@/testing/navigation';
import { expectCallbackParamNotice } from '@/testing/navigationNotices';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { TerminalList } from './TerminalList';
import type { TerminalLoadingOrder } from './TerminalList';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';

// React Navigation warns about functions in route params because they cannot be serialized. The
// list takes its completion callback that way on purpose, so the notice for this one param is
// declared as expected.
expectCallbackParamNotice('terminal-list > params.onGotoTerminalCompletion');

/**
 * Filled in by the callback below, so it may be read inside hooks and tests but not while the
 * module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

const Stack = createStackNavigator();
const cards = watchCardTransitions();

/**
 * A bare screen underneath the list, so that going back has somewhere to land and the tests can
 * recognise it by name.
 */
function Origin() {
  return <Text testID="shown-origin">origin</Text>;
}

function Navigator() {
  return (
    <Stack.Navigator initialRouteName="origin">
      <Stack.Screen name="origin" component={Origin} />
      <Stack.Screen name="terminal-list" component={TerminalList} />
    </Stack.Navigator>
  );
}

/**
 * Both products are shared by several order lines below, which lets the tests tell a merged blend
 * from a plain product.
 */
const diesel = { id: '101', name: 'Diesel #2', fuelType: 'diesel', colorCode: '#F5A623' } as const;
const blend = { id: '104', name: 'B20 Biodiesel Blend', productType: 'blend' } as const;

// The demo day's morning load at the Lakeport terminal; its order group stands for its task.
const morningLoad: TerminalLoadingOrder = {
  id: '1501',
  status: 'scheduled',
  task: { id: '1401', status: 'scheduled' },
  terminal: {
    name: 'LAKEPORT terminal',
    site: { lat: 41.8912, long: -87.6102, radius: 250 },
  },
  loadingOrderProducts: [
    { id: '2201', product: diesel },
    { id: '2203', product: diesel, blendLoadingProduct: { id: '2301', blendProduct: blend } },
    { id: '2204', product: diesel, blendLoadingProduct: { id: '2301', blendProduct: blend } },
  ],
};

/**
 * Builds a small variation of the morning load. The given fields are spread last and win, while
 * anything not given stays, so an order without overrides keeps status scheduled and task 1401.
 * The name "terminal 6" built from the id shows up in its row as "Terminal 6".
 */
const orderWith = (id: string, fields: Partial<TerminalLoadingOrder>): TerminalLoadingOrder => ({
  ...morningLoad,
  id,
  terminal: { name: `terminal ${id}` },
  loadingOrderProducts: [],
  ...fields,
});

beforeEach(() => {
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

// Open alerts are held outside the rendered tree, so unmounting does not close them. Without this,
// the alert raised by the last test would remain open for whatever runs after it.
afterEach(() => {
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  jest.restoreAllMocks();
});

/**
 * Starts a shift, builds a store with the demo driver signed in, and goes to the list from the
 * origin screen with the given params. It returns the recording store, whose typesOf lists the
 * action types seen so far.
 */
async function openList(params: Record<string, unknown>) {
  startDemoShift(sim.demo);
  // An undefined state with an action no reducer handles yields the initial state of every slice;
  // only the driver's id is then replaced, to match the driver the shift was started for.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
    },
  };
  const recording = createTestStore({ state, workers: [orderGroupStatusRootSaga] });
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Navigator />
      </NavigationWrapper>
    </Provider>,
  );
  // The navigator has to be mounted and settled before navigate is called, and the list's card has
  // to finish opening before a test presses a row.
  await cards.opening('origin');
  act(() => navigate('terminal-list', params));
  await cards.opening('terminal-list');
  expect(screen.getByTestId('screen-TerminalList')).toBeTruthy();
  return recording;
}

// The list has slid away and left the drawing.
const listGone = () =>
  waitFor(() =>
    expect(screen.queryByTestId('screen-TerminalList', { includeHiddenElements: true })).toBeNull(),
  );

/**
 * Reads the terminal names in row order. The name is the last but one non-blank text of a row, so
 * a change to the texts at the end of the cell has to be matched here.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^terminal-\d+$/)
    .map((row) => within(row).getAllByText(/\S/).at(-2)?.props.children);

describe('the terminal list', () => {
  it('leaves out the orders whose task or whose own status is done', async () => {
    // Order 2 falls out through its task although its own status is still scheduled; orders 3, 4
    // and 5 fall out through their own status. Orders 1 and 6 remain and are numbered terminal-0
    // and terminal-1.
    await openList({
      loadingOrders: [
        orderWith('1', {}),
        orderWith('2', { task: { id: '9', status: 'completed' } }),
        orderWith('3', { status: 'completed' }),
        orderWith('4', { status: 'verified' }),
        orderWith('5', { status: 'accounting_synced' }),
        orderWith('6', { status: 'started' }),
      ],
    });
    expect(screen.getByText('Choose a terminal to continue')).toBeTruthy();
    expect(rowNames()).toEqual(['Terminal 1', 'Terminal 6']);
  });

  it('opened without orders shows an empty list under the bar', async () => {
    await openList({});
    expect(screen.getByText('Choose a terminal to continue')).toBeTruthy();
    expect(screen.queryAllByTestId(/^terminal-\d+$/)).toEqual([]);
  });

  it("shows a blend's products as one, a plain product as itself", async () => {
    await openList({ loadingOrders: [morningLoad] });
    const row = within(screen.getByTestId('terminal-0'));
    expect(row.getByText('Diesel #2')).toBeTruthy();
    expect(row.getAllByText('B20 Biodiesel Blend')).toHaveLength(1);
    expect(row.getByText('Lakeport terminal')).toBeTruthy();
  });

  it('departs for the terminal, hands its point back and closes, once for two quick presses', async () => {
    const onGotoTerminalCompletion = jest.fn();
    const { typesOf } = await openList({
      loadingOrders: [morningLoad],
      onGotoTerminalCompletion,
    });
    fireEvent.press(screen.getByTestId('terminal-0'));
    fireEvent.press(screen.getByTestId('terminal-0'));
    await listGone();
    expect(getCurrentScreen()).toBe('origin');
    // The point carries the name as the order has it, "LAKEPORT terminal", whereas the row showed
    // the capitalized "Lakeport terminal".
    expect(onGotoTerminalCompletion.mock.calls).toEqual([
      [{ latitude: 41.8912, longitude: -87.6102, radius: 250, name: 'LAKEPORT terminal' }],
    ]);
    expect(typesOf().filter((type) => type === GOTO_TERMINAL)).toHaveLength(1);
    expect(typesOf()).toContain(GOTO_TERMINAL_FULFILLED);
    expect(sim.demo.orderGroups.find((group) => group.id === '1401')?.status).toBe('departed');
  });

  it('without a completion only goes back after the request succeeded', async () => {
    await openList({ loadingOrders: [morningLoad] });
    fireEvent.press(screen.getByTestId('terminal-0'));
    await listGone();
    expect(getCurrentScreen()).toBe('origin');
  });

  it('stays open when the request fails', async () => {
    const onGotoTerminalCompletion = jest.fn();
    const { typesOf } = await openList({
      loadingOrders: [orderWith('77', { task: { id: '9999', status: 'scheduled' } })],
      onGotoTerminalCompletion,
    });
    fireEvent.press(screen.getByTestId('terminal-0'));
    // Waiting for the rejection first gives the next two checks their meaning; before the answer
    // they would pass for any request.
    await waitFor(() => expect(typesOf()).toContain(GOTO_TERMINAL_REJECTED));
    expect(getCurrentScreen()).toBe('terminal-list');
    expect(onGotoTerminalCompletion).not.toHaveBeenCalled();
  });

  it('asks the driver to call the dispatch for an order without a task, and sends nothing', async () => {
    const { typesOf } = await openList({ loadingOrders: [orderWith('8', { task: null })] });
    fireEvent.press(screen.getByTestId('terminal-0'));
    // Checked without waiting, because the press handler raises the alert itself and returns
    // before any request.
    expect(nativeAlert.getOpenAlerts().map((alert) => alert.message)).toEqual([
      'Could not find task in the order. Call the dispatch for this issue',
    ]);
    expect(typesOf()).not.toContain(GOTO_TERMINAL);
  });
});
