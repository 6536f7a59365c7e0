/**
 * @jest-environment node
 */
// The worker talks to the stand-in over HTTP, which needs Node's own fetch.
import type { Task } from 'redux-saga';

import * as errorHandler from '@/api/handleErrors';
import { httpClient } from '@/api/httpClient';
import { attachInterceptors } from '@/api/interceptors';
import {
  UPDATE_DELIVERY_ORDER_FULFILLED,
  UPDATE_DELIVERY_ORDER_REJECTED,
  updateDeliveryOrder,
} from '@/domain/postDelivery';
import { FETCH_DRIVER_SHIFT_STATUS } from '@/domain/shift';
import { nativeAlert } from '@/platform/nativeAlert';
import { setBuildSettingsForTesting } from '@/testing/platform';
import { demoDriverStore } from '@/testing/standIn';
import { untilRecorded } from '@/testing/store';

import { postDeliveryRootSaga } from './sagas';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';

let sim: SimServer;
/**
 * Filled once the store is running; the optional call in afterEach covers a test that failed
 * before it got that far.
 */
let task: Task | undefined;

// Attached once for the file, because httpClient is a single instance that both cases share.
beforeAll(() => attachInterceptors(httpClient));

beforeEach(async () => {
  sim = await startSimServer();
  // The address is known only after the server has started, so the settings have to follow it.
  setBuildSettingsForTesting({ API_BASE_URL: `${sim.url}/api` });
});

afterEach(async () => {
  task?.cancel();
  // handleErrors runs for real in these tests, so an alert it opens is closed through its first
  // button before the next case starts.
  nativeAlert
    .getOpenAlerts()
    .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
  jest.restoreAllMocks();
  await sim.close();
});

/**
 * Looks the item up in the server's data at the time of the call, so an assertion sees what the
 * mutation wrote. Groups without a delivery order add nothing to the search.
 */
const lineItem = (id: string) =>
  sim.demo.orderGroups
    .flatMap((group) => group.deliveryOrder?.lineItems ?? [])
    .find((item) => item.id === id)!;

describe('the delivery-order update', () => {
  // Both cases name order 1601. Item 1651 is accepted, while 1653 is refused, and endType selects
  // the assertions that apply.
  it.each([
    ['writes the line items and reads the shift again', '1651', UPDATE_DELIVERY_ORDER_FULFILLED],
    [
      'refused for a line item of another order, reports it',
      '1653',
      UPDATE_DELIVERY_ORDER_REJECTED,
    ],
  ])('%s', async (_name, lineItemId, endType) => {
    const reports = jest.spyOn(errorHandler, 'handleErrors');
    const recording = demoDriverStore(sim);
    task = recording.run(postDeliveryRootSaga);
    // The double quotes in the notes have to survive being written into GraphQL text and come back
    // unchanged in the stored item.
    const payload = {
      deliveryOrderId: '1601',
      deliveryOrderType: 'DeliveryOrder',
      deliveryOrderLineItemsAttributes: [
        { id: lineItemId, status: 'skipped', skipReason: 'locked', notes: 'Gate "B" shut' },
      ],
    };
    recording.store.dispatch(updateDeliveryOrder(payload));
    // Waits for either ending, so a wrong outcome shows up in the type comparison below and not as
    // a wait that never ends.
    const end = await untilRecorded(
      recording,
      UPDATE_DELIVERY_ORDER_FULFILLED,
      UPDATE_DELIVERY_ORDER_REJECTED,
    );
    expect(end.type).toBe(endType);
    expect(recording.store.getState().loading['@taskDetail/UPDATE_DELIVERY_ORDER']).toBe(false);
    if (endType === UPDATE_DELIVERY_ORDER_FULFILLED) {
      expect(lineItem('1651')).toMatchObject({
        status: 'skipped',
        skipReason: 'locked',
        notes: 'Gate "B" shut',
      });
      expect(recording.typesOf()).toContain(FETCH_DRIVER_SHIFT_STATUS);
      expect(reports).not.toHaveBeenCalled();
      return;
    }
    // The item still has its earlier status, so the refusal came before anything was written.
    expect(lineItem('1653').status).toBe('scheduled');
    expect(recording.typesOf()).not.toContain(FETCH_DRIVER_SHIFT_STATUS);
    expect(reports).toHaveBeenCalledWith(expect.anything(), {
      context: 'update-delivery',
      additionalArgs: payload,
      fallbackMsg: 'Cannot update delivery order',
    });
  });
});
