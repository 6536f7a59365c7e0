/**
 * @jest-environment node
 */
// The loading and record workers talk to the stand-in over HTTP, which needs Node's own fetch.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import {
  COMPLETE_LOADING_ORDER_FAILURE,
  COMPLETE_LOADING_ORDER_SUCCESS,
  completeLoadingOrder,
  getInitialBolData,
} from '@/domain/loading';
import type { BolFormEntry } from '@/domain/loading';
import {
  CLEAR_RECORDED_DATA,
  RECORD_LOAD_ORDER_FULFILLED,
  RECORD_LOAD_ORDER_REJECTED,
  selfDispatch,
} from '@/domain/selfDispatch';
import { loadingRootSaga } from '@/features/loading';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import { takeScreenDownAfterEach } from '@/testing/cleanUp';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { SelfLoadBolProductLoad } from './SelfLoadBolProductLoad';
import { SelfLoadDelayProductLoad } from './SelfLoadDelayProductLoad';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';
import { recordOrderRootSaga } from '../recordOrderSaga';
import { businessRootSaga } from '../sagas';
import { SelectCustomer } from '../selectCustomer/SelectCustomer';

// A recorded load shares the device with the other flows: its steps must leave their data alone.

let sim: SimServer;
// Keeps the running server at hand, so that the tests can check what it stored and not only what
// the app's store says.
serveStandIn((server) => (sim = server));
beforeAll(() => loadKitFonts());

const Stack = createStackNavigator();
/**
 * Makes a bare screen whose test id carries its name, enough for a test to see that navigation
 * arrived there without drawing the real screen.
 */
const plain = (name: string) =>
  function Plain() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const Home = plain('home');
const RecordDetail = plain('record-delivery-order-detail');

/**
 * The dispatched order in stateWith names the same terminal id, so the two loads cannot be told
 * apart by terminal.
 */
const LAKEPORT_TERMINAL = '1001';
const diesel = { id: '101', name: 'Clear Diesel' };
/**
 * The ids 301 and 302 are those of the compartments in bill, so a bill refers to compartments the
 * recorded load knows.
 */
const truckCompartments = [
  { id: '301', name: 'Comp 1', assetCategory: 'truck' },
  { id: '302', name: 'Comp 2', assetCategory: 'truck' },
];

/** A bill of lading as "Next" leaves it: 600 of diesel into Comp 1. */
const bill = (bolNumber: string, fields: Partial<BolFormEntry> = {}): BolFormEntry => ({
  ...getInitialBolData(),
  supplier: { id: '1301' },
  loadingAccount: { id: '1201' },
  bolNumber,
  cardInTimestamp: 1700000000999,
  cardOutTimestamp: 1700003600000,
  loadDatas: [
    {
      gross: '600',
      net: '600',
      product: { ...diesel, loadingOrderProductId: '2201' },
      compartments: [
        { id: '301', name: 'Comp 1', grossValue: '600', netValue: '600', moreData: {} },
        { id: '302', name: 'Comp 2', moreData: {} },
      ],
    },
  ],
  ...fields,
});

/**
 * Held outside the tests so that afterEach can end the shift a test began.
 */
let shift: SimShift | undefined;

/** The demo driver on a shift, a dispatched load on the timeline, a recorded load in progress. */
function stateWith(fields: { dispatchedForm?: BolFormEntry[]; recordedForm?: BolFormEntry[] }) {
  // Started on the server first, because the signed-in state needs the id of a shift the server
  // knows.
  shift = startDemoShift(sim.demo);
  const base = signedInState({ activeShift: { id: shift.id, assignedAssets: [] } });
  return {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
    },
    productLoad: { ...base.productLoad, bolFormData: fields.dispatchedForm ?? [] },
    timeline: {
      ...base.timeline,
      orderGroups: [
        { id: '1401', status: 'started', loadingOrder: { id: '1501', terminal: { id: '1001' } } },
      ] as never,
    },
    selfDispatch: {
      ...base.selfDispatch,
      recordOrder: {
        ...base.selfDispatch.recordOrder,
        loadingData: {
          terminalSuppliers: [
            {
              id: '1301',
              terminalId: LAKEPORT_TERMINAL,
              name: 'Lakeport Terminal',
              supplier: { id: '1101', name: 'Coastal', loadingAccounts: [{ id: '1201' }] },
            },
          ],
          loadingCompartments: truckCompartments,
          pickedDateTime: Date.now(),
          ...(fields.recordedForm ? { formData: fields.recordedForm } : {}),
        },
      },
    },
  } as RootState;
}

/** The stack at home, then the step of the flow opened over it. */
async function open(state: RootState, step: string) {
  // The workers of loading, recorded orders and business data run on one store, since a test moves
  // between these flows in one sitting.
  const recording = createTestStore({
    state,
    workers: [loadingRootSaga, recordOrderRootSaga, businessRootSaga],
  });
  // Registered before the render, so the handle already points at this test's store when the first
  // screen mounts.
  registerAppStore(recording.store);
  render(
    <Provider store={recording.store}>
      <NavigationWrapper>
        <Stack.Navigator initialRouteName={routes.HOME}>
          <Stack.Screen name={routes.HOME} component={Home} />
          <Stack.Screen
            name={routes.RECORD_LOAD_ORDER_PRODUCT}
            component={SelfLoadBolProductLoad}
          />
          <Stack.Screen
            name={routes.RECORD_LOAD_ORDER_DELAY}
            component={SelfLoadDelayProductLoad}
          />
          <Stack.Screen
            name="customers"
            component={SelectCustomer}
            initialParams={{ type: selfDispatch.RECORD_DELIVERY_ORDER }}
          />
          <Stack.Screen name={routes.RECORD_DELIVERY_ORDER_DETAIL} component={RecordDetail} />
        </Stack.Navigator>
      </NavigationWrapper>
    </Provider>,
  );
  // Home must be up before navigate is called: the service needs a mounted navigator, and the step
  // has to lie above home for the flow to have somewhere to return to.
  await screen.findByTestId('screen-home');
  act(() => navigate(step));
  return recording;
}

/** Does what the driver does, and waits, as the screens do, for the action that ends its work. */
async function untilDone(
  recording: ReturnType<typeof createTestStore>,
  driverDoes: () => void,
  ...endTypes: string[]
) {
  // Set inside act, so that the updates the answer causes are flushed before its type is returned.
  // Callers name both the success and the failure type: a refused request then ends the wait at
  // once, and the test fails on the type and not on a timeout.
  let end: { type: string } | undefined;
  await act(async () => {
    driverDoes();
    end = await untilRecorded(recording, ...endTypes);
  });
  return end?.type;
}

/**
 * Searches the server's data, not the store; undefined when no group holds that order.
 */
const groupOfLoadingOrder = (id: string) =>
  sim.demo.orderGroups.find((group) => group.loadingOrder?.id === id);

// Answers over HTTP on a busy machine.
const atStandIn = { timeout: 5000 };

// The alert bar becomes a no-op, so a message raised during a test draws nothing; restoreAllMocks
// puts the real one back.
beforeEach(() => {
  jest.spyOn(dropDownAlert(), 'showAlertBar').mockImplementation(() => {});
});
// Ends the shift in the server's data so that it is not left open for the driver, then forgets it,
// so a later test that starts none does not touch this one again.
afterEach(() => {
  if (shift) shift.state = 'completed';
  shift = undefined;
  jest.restoreAllMocks();
});

describe('a recorded load beside the other flows', () => {
  takeScreenDownAfterEach();

  it('opening its bill of lading leaves the dispatched load’s bill, which its completion sends', async () => {
    const recording = await open(
      stateWith({ dispatchedForm: [bill('BOL-DISPATCHED')] }),
      routes.RECORD_LOAD_ORDER_PRODUCT,
    );
    await screen.findByTestId('screen-BolScreen');
    // Compares by value with a freshly built bill: opening the recorded load's bill must have
    // neither emptied nor altered the dispatched one.
    expect(recording.store.getState().productLoad.bolFormData).toEqual([bill('BOL-DISPATCHED')]);

    // The driver goes back to the dispatched load and answers its delay question.
    const end = await untilDone(
      recording,
      () =>
        recording.store.dispatch(completeLoadingOrder({ loadingOrderId: '1501', delayNote: '' })),
      COMPLETE_LOADING_ORDER_SUCCESS,
      COMPLETE_LOADING_ORDER_FAILURE,
    );
    expect(end).toBe(COMPLETE_LOADING_ORDER_SUCCESS);
    // The action carried only the order id and an empty note, so the receipt number shows that the
    // completion took the bill from the store. The account may be anything but null or undefined.
    expect(groupOfLoadingOrder('1501')?.loadingOrder?.loadingReceipts).toEqual([
      expect.objectContaining({
        receiptNumber: 'BOL-DISPATCHED',
        loadingAccount: expect.anything(),
      }),
    ]);
  });

  it('choosing a customer for a recorded delivery keeps a load waiting on its delay step', async () => {
    const recording = await open(
      stateWith({ recordedForm: [bill('BOL-RECORDED')] }),
      routes.RECORD_LOAD_ORDER_DELAY,
    );
    await screen.findByTestId('screen-DelayScreen');

    // Enters a delivery while the load still waits on its delay step, the case in which clearing
    // the delivery's data could take the load's along.
    act(() => navigate('customers'));
    // The customers arrive over HTTP, hence the longer wait. The pattern is tied only to the start
    // of the text, so more may follow the name.
    await waitFor(
      () => expect(screen.getByText(/^Lakeport Water District/)).toBeTruthy(),
      atStandIn,
    );
    fireEvent.press(screen.getByText(/^Lakeport Water District/));
    await screen.findByTestId('screen-record-delivery-order-detail');
    // Makes sure the clearing action really ran; otherwise the steps below would pass without
    // showing anything about what it spares.
    expect(recording.typesOf()).toContain(CLEAR_RECORDED_DATA);

    // Back on the load's delay step: "No" records it.
    act(() => navigate(routes.RECORD_LOAD_ORDER_DELAY));
    await screen.findByTestId('screen-DelayScreen');
    // Counted right before the press, so the check does not depend on how many groups the demo
    // data holds: 3 before must be 4 after.
    const groups = sim.demo.orderGroups.length;
    const end = await untilDone(
      recording,
      () => fireEvent.press(screen.getByTestId('delay-no')),
      RECORD_LOAD_ORDER_FULFILLED,
      RECORD_LOAD_ORDER_REJECTED,
    );
    expect(end).toBe(RECORD_LOAD_ORDER_FULFILLED);
    expect(sim.demo.orderGroups).toHaveLength(groups + 1);
    // The last group is taken as the new one, and its receipt number ties it to the bill written
    // before the customer was chosen.
    expect(sim.demo.orderGroups.at(-1)?.loadingOrder?.loadingReceipts).toEqual([
      expect.objectContaining({ receiptNumber: 'BOL-RECORDED' }),
    ]);
    // Waiting for home also lets the navigation that follows the recording finish before the test
    // ends.
    await screen.findByTestId('screen-home');
  });
});
