/**
 * @jest-environment node
 */
// The workers talk to the stand-in over HTTP, which needs Node's own fetch.
import { graphRequest } from '@/api/graphql/request';
import { handleErrors, lastHandledError } from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import { timelineQuery } from '@/api/queries';
import type { OrderGroup } from '@/api/records';
import {
  arriveAtCustomer,
  arriveAtTerminal,
  fetchTimelineFulfilled,
  FETCH_TIMELINE,
  gotoCustomer,
  gotoTerminal,
  mutateOrderGroup,
} from '@/domain/timeline';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { registerAppStore } from '@/store/storeHandle';
import {
  setBuildSettingsForTesting,
  setLocationPermissionsForTesting,
  setNextLocationFixForTesting,
} from '@/testing/platform';
import { standInAuthToken } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';

import { orderGroupStatusSaga } from './orderGroupStatusSaga';
import { DEMO_DRIVER_ID, startDemoShift } from '../../../sim/fixtures/demoTenant';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

// The demo day's delivery to the north yard, and the morning load.
const DELIVERY = { id: '1403', orderId: '1601' };
const LOAD = { id: '1401', orderId: '1501' };

let sim: SimServer;

beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  sim = await startSimServer();
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  await sim.close();
});

/** A store running the order-group workers over the stand-in's timeline. */
async function arrange({ onShift = true } = {}) {
  if (onShift) startDemoShift(sim.demo);
  const recording = createTestStore({ workers: [orderGroupStatusSaga] });
  const { store } = recording;
  store.dispatch(
    saveDriverDetails({
      id: DEMO_DRIVER_ID,
      userRole: 'Worker',
      authToken: standInAuthToken(sim),
    }),
  );
  registerAppStore(store);
  const now = Math.floor(Date.now() / 1000);
  const { orderGroups } = await graphRequest<{ orderGroups: OrderGroup[] }>(timelineQuery, {
    fromTimestamp: now - 86400,
    toTimestamp: now + 86400,
  });
  store.dispatch(fetchTimelineFulfilled(orderGroups as never, []));
  recording.clearActions();
  return recording;
}

async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const groupIn = (state: { timeline: { orderGroups: unknown[] } }, id: string) =>
  (state.timeline.orderGroups as OrderGroup[]).find((group) => group.id === id);

const simGroup = (id: string) => sim.demo.orderGroups.find((group) => group.id === id)!;

describe('the order-group workers against the stand-in', () => {
  it('go to a customer: the server and the timeline both hold the group as departed', async () => {
    const { store, typesOf } = await arrange();
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    expect(store.getState().loading['@taskDetail/GOTO_CUSTOMER']).toBe(true);
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');

    expect(typesOf()).toEqual([
      '@taskDetail/GOTO_CUSTOMER_FETCHING',
      '@taskDetail/GOTO_CUSTOMER_FULFILLED',
      '@timeline/UPDATE_ORDER_GROUP',
    ]);
    expect(onCompletion).toHaveBeenCalledWith();
    expect(simGroup(DELIVERY.id)).toMatchObject({
      status: 'departed',
      departedOnTimestamp: expect.any(Number),
    });
    expect(groupIn(store.getState(), DELIVERY.id)).toMatchObject({
      status: 'departed',
      departedOnTimestamp: simGroup(DELIVERY.id).departedOnTimestamp,
      deliveryOrder: { id: DELIVERY.orderId, status: 'departed' },
    });
    expect(store.getState().loading['@taskDetail/GOTO_CUSTOMER']).toBe(false);
  });

  it('go to a terminal calls back half a second after the group is written', async () => {
    const { store, typesOf } = await arrange();
    const onCompletion = jest.fn();
    store.dispatch(gotoTerminal(LOAD.id, LOAD.orderId, onCompletion));
    await until(() => typesOf().includes('@timeline/UPDATE_ORDER_GROUP'), 'the update');
    const written = Date.now();
    expect(onCompletion).not.toHaveBeenCalled();
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');
    expect(Date.now() - written).toBeGreaterThanOrEqual(400);
    expect(groupIn(store.getState(), LOAD.id)?.loadingOrder?.status).toBe('departed');
  });

  it('arrive at a customer: started, where the driver stands, or without a place', async () => {
    const { store } = await arrange();
    setNextLocationFixForTesting({ latitude: 47.61, longitude: -122.33, accuracy: 5 });
    const onCompletion = jest.fn();
    store.dispatch(arriveAtCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    await until(() => onCompletion.mock.calls.length > 0, 'the completion');
    expect(simGroup(DELIVERY.id)).toMatchObject({
      status: 'started',
      startedOnTimestamp: expect.any(Number),
      orderStartLocation: { latitude: 47.61, longitude: -122.33 },
    });
    expect(groupIn(store.getState(), DELIVERY.id)?.status).toBe('started');

    // A refused location permission does not hold the arrival back.
    setLocationPermissionsForTesting({ fine: 'denied', background: 'denied' });
    const atTerminal = jest.fn();
    store.dispatch(arriveAtTerminal(LOAD.id, LOAD.orderId, atTerminal));
    await until(() => atTerminal.mock.calls.length > 0, 'the terminal completion');
    expect(simGroup(LOAD.id).status).toBe('started');
    expect(simGroup(LOAD.id).orderStartLocation ?? null).toBeNull();
  });

  it('a group the server no longer counts as the driver’s: the timeline is read again', async () => {
    const { store, typesOf } = await arrange({ onShift: false });
    const onCompletion = jest.fn();
    store.dispatch(arriveAtCustomer(DELIVERY.id, DELIVERY.orderId, onCompletion));
    await until(() => typesOf().includes(FETCH_TIMELINE), 'the refetch');

    // The location fix records itself; what matters here is the order of the order-group ones.
    const orderGroupTypes = typesOf().filter((type) => /^@task(Detail|s)\//.test(type));
    expect(orderGroupTypes).toEqual([
      '@taskDetail/ARRIVE_AT_CUSTOMER_FETCHING',
      '@taskDetail/ARRIVE_AT_CUSTOMER_REJECTED',
      FETCH_TIMELINE,
    ]);
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({
        title: 'Order does not exist',
        message: 'This order has been removed from the timeline',
      }),
    ]);
    expect(onCompletion).not.toHaveBeenCalled();
    expect(simGroup(DELIVERY.id).status).toBe('scheduled');
  });

  it('other go failures go to the error handler with their context', async () => {
    const { store, typesOf } = await arrange();
    handleErrors(null);
    const onCompletion = jest.fn();
    store.dispatch(gotoCustomer('999999', 'x', onCompletion));
    await until(() => typesOf().includes('@taskDetail/GOTO_CUSTOMER_REJECTED'), 'the failure');
    expect(lastHandledError()?.options).toEqual({
      context: 'goto-customer',
      fallbackMsg: 'Failed goto customer',
    });
    expect(onCompletion).not.toHaveBeenCalled();
  });

  it('a status update calls back with its outcome, a failed one too', async () => {
    const { store, typesOf } = await arrange();
    const outcomes: unknown[] = [];
    store.dispatch(
      mutateOrderGroup({
        id: DELIVERY.id,
        status: 'completed',
        onCompletion: (outcome) => outcomes.push(outcome),
      }),
    );
    await until(() => outcomes.length === 1, 'the first outcome');
    expect(groupIn(store.getState(), DELIVERY.id)?.status).toBe('completed');

    store.dispatch(
      mutateOrderGroup({
        id: '999999',
        status: 'scheduled',
        onCompletion: (outcome) => outcomes.push(outcome),
      }),
    );
    await until(() => outcomes.length === 2, 'the second outcome');
    expect(outcomes).toEqual([{ success: true }, { success: false }]);
    expect(typesOf().slice(-2)).toEqual([
      '@taskDetail/MUTATE_ORDER_GROUP_FETCHING',
      '@taskDetail/MUTATE_ORDER_GROUP_REJECTED',
    ]);
    expect(lastHandledError()?.options).toEqual({
      context: 'update-order',
      fallbackMsg: 'Cannot update the order',
    });
  });
});
