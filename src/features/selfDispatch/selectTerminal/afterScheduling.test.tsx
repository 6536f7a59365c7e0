/*
 * Runs the signed-in app's main stack with the real scheduling saga and checks where the driver
 * ends up once a load order is accepted. The HTTP client's adapter is swapped for a fixed answer,
 * and the product and terminal lists are put straight into the store. The test then fills in the
 * dialog by test IDs and submits it. Fake timers drive the whole run, so each action must be
 * followed by an advance before the next screen can be relied on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpClient } from '@/api/httpClient';
import { MainStack } from '@/app/stacks/MainStack';
import {
  SCHEDULE_CREATE_ORDER_FULFILLED,
  fetchProductsSuccess,
  fetchTerminalsFulfilled,
} from '@/domain/selfDispatch';
import { FETCH_TIMELINE } from '@/domain/timeline';
import { getCurrentScreen, jumpTo, navigate } from '@/navigation/navigationService';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';

import { scheduleOrderRootSaga } from '../scheduleOrderSaga';

/**
 * Screens lower in a stack or on another drawer entry can stay mounted, so queries leave hidden
 * elements out to find only what the driver sees.
 */
const shown = { includeHiddenElements: false } as const;

expectSameNamedFirstScreenNotice();

/**
 * The ids reappear in test IDs below: supplier 1102 is picked through
 * schedule-load-choices-option-1102.
 */
const ridgefield = {
  id: '1002',
  name: 'Ridgefield Rack',
  suppliers: [
    {
      id: '1102',
      name: 'Midstate Energy',
      loadingAccounts: [{ id: '1202', name: 'Midstate', loadingNumber: 'LN-7730' }],
    },
  ],
};

// Card and drawer animations run on timers; each step lets them finish inside act.
function step(action: () => void) {
  // The action and the clock advance sit in separate act calls, so the updates from the action are
  // flushed, and their timers started, before time moves.
  act(action);
  act(() => jest.advanceTimersByTime(1000));
}

const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID, shown)));

/**
 * Replaced in beforeEach once the interceptor exists; the empty default keeps afterEach callable
 * if setup fails earlier.
 */
let ejectAnswer = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  // The server takes every order it is sent.
  const interceptor = httpClient.interceptors.request.use((config) => ({
    ...config,
    // The adapter takes the place of the network transport for the request, so the order is
    // answered in memory with status 200 and group id 9001.
    adapter: async () => ({
      data: { data: { createOrder: { orderGroup: { id: '9001' } } } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }),
  }));
  ejectAnswer = () => httpClient.interceptors.request.eject(interceptor);
});
// The HTTP client is shared by the whole module, so the interceptor has to be removed or it would
// go on answering later requests.
afterEach(() => {
  ejectAnswer();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('after a scheduled load is accepted', () => {
  it('leaves the driver on the terminal list, and the stop open on the home stack', async () => {
    const signedIn = renderSignedIn(MainStack);
    // The saga is started by hand; without it nothing here would react to the submitted order.
    signedIn.run(scheduleOrderRootSaga);
    await screen.findByTestId('screen-Home');
    act(() => jest.advanceTimersByTime(1000));
    // A stop the driver has open on the home stack.
    step(() => navigate('order-detail'));
    // Confirms the stop is open before leaving the home stack, which gives the last assertion its
    // meaning.
    expect(screen.getByTestId('screen-OrderGroupDetail', shown)).toBeTruthy();

    step(() => jumpTo('schedule-load-order'));
    // With a single terminal in the store, cell-0 below can only be Ridgefield Rack.
    act(() => {
      signedIn.store.dispatch(fetchProductsSuccess([{ id: '101', name: 'Diesel #2' }]));
      signedIn.store.dispatch(
        fetchTerminalsFulfilled([ridgefield], { dataLimit: 15, dataOffset: 0, hasMore: true }),
      );
    });
    press('cell-0');
    press('product-0');
    press('schedule-load-products-option-101');
    act(() => fireEvent.changeText(screen.getByTestId('vol-0', shown), '12.5'));
    press('supplier-0');
    press('schedule-load-choices-option-1102');
    // Installed just before submitting, so the exact comparison below covers only errors logged
    // from the submission on; an additional error would fail it.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    press('submit');

    await waitFor(() => expect(signedIn.typesOf()).toContain(SCHEDULE_CREATE_ORDER_FULFILLED));
    act(() => jest.advanceTimersByTime(1000));
    // The terminal list is its stack's first screen: the worker's pop to the top finds nothing
    // to pop, which the navigation library reports in development builds.
    expect(unhandled.mock.calls).toEqual([
      [expect.stringContaining("The action 'POP_TO_TOP' was not handled by any navigator.")],
    ]);
    // Restored before the remaining steps so that errors they log reach the console again;
    // afterEach does the same if the test stops earlier.
    unhandled.mockRestore();
    expect(signedIn.typesOf()).toContain(FETCH_TIMELINE);
    expect(getCurrentScreen()).toBe('schedule-load-order');
    expect(screen.getByTestId('screen-SelectTerminal', shown)).toBeTruthy();
    // The dialog must be gone as well, since it sits on the same screen as the list.
    expect(screen.queryByTestId('schedule-load', shown)).toBeNull();

    // Going back home still shows the stop, which proves that the pop after scheduling did not
    // reach the home stack.
    step(() => jumpTo('home'));
    expect(screen.getByTestId('screen-OrderGroupDetail', shown)).toBeTruthy();
  });
});
