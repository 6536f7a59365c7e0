/**
 * @jest-environment node
 */
// The terminals worker asks the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { routes } from '@/navigation/routes';
import { LINKED_FAKE_TIMERS, runUntil } from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { RecordLoadOrder } from './RecordLoadOrder';
import { SEARCH_DELAY } from './rules';
import { DEMO_DRIVER_ID } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';
import { businessRootSaga } from '../sagas';

/**
 * Filled by the callback below, so it may be read inside tests but not while the file is being
 * loaded.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());

const Stack = createStackNavigator();

/**
 * Renders the form for the demo tenant's driver, with the business workers running behind the
 * store, and returns once the first terminals fetch has ended, so a test starts from a loaded
 * list.
 */
async function open() {
  const base = signedInState();
  const recording = createTestStore({
    state: {
      ...base,
      global: {
        ...base.global,
        driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
      },
    },
    workers: [businessRootSaga],
  });
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator>
          <Stack.Screen name={routes.RECORD_LOAD_ORDER} component={RecordLoadOrder} />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  // The loading flag is also falsy before a fetch has begun, so waiting for it means something
  // only once the screen is up.
  await screen.findByTestId('screen-RecordLoadOrder');
  await settled(recording);
  return recording;
}

/** Runs on until no terminals fetch is waiting for its answer. */
const settled = (recording: ReturnType<typeof createTestStore>) =>
  act(() => runUntil(() => !recording.store.getState().loading['@asset/FETCH_TERMINALS']));

/**
 * Reads the names in list order: the first non-blank text of each row is taken as the name. The
 * anchored pattern keeps out ids that merely begin with "terminal-".
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^terminal-\d+$/)
    .map((row) => within(row).getAllByText(/\S/)[0].props.children as string);

beforeEach(() => {
  // With a faked clock the test decides on which side of SEARCH_DELAY the clear falls.
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the terminals of a recorded load, at the stand-in', () => {
  // At half the delay the search still waits and clearing cancels it. At twice the delay its
  // filtered page has replaced the stored list, so clearing must fetch the first page anew.
  it.each([
    ['inside its pause', SEARCH_DELAY / 2],
    ['once its page has come', SEARCH_DELAY * 2],
  ])(
    'list the first page again after a search cleared %s, and "Load More" pages on from it',
    async (_case, pause) => {
      const recording = await open();
      const all = sim.demo.terminals.map((terminal) => terminal.name);
      expect(shownNames()).toEqual(all);

      fireEvent.changeText(screen.getByTestId('search'), 'rack');
      // The loaded rows are filtered at once, before any request for the search goes out.
      expect(shownNames()).toEqual(['Ridgefield Rack']);
      await act(() => jest.advanceTimersByTimeAsync(pause));
      await settled(recording);
      act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
      fireEvent.press(screen.getByTestId('search-clear'));
      // Runs past the full delay, so a search that outlived the clear would fire here and spoil
      // the list checked next.
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY * 2));
      await settled(recording);
      expect(shownNames()).toEqual(all);

      fireEvent.press(screen.getByTestId('load-more'));
      await settled(recording);
      // The stand-in has no further page: the list stays whole, each terminal once.
      expect(shownNames()).toEqual(all);
    },
  );
});
