import { all, call, delay, put } from 'redux-saga/effects';

import { InAppError } from '@/api/errors';
import { handleErrors } from '@/api/handleErrors';
import { reportOrderRemoved } from '@/api/orderRemoved';
import {
  assetFragment,
  compartmentFragment,
  customerFragment,
  deliveryOrderFragment,
  loadingOrderFragment,
  movementOrderFragment,
  productFragment,
  terminalFragment,
  transferOrderFragment,
} from '@/api/queries/fragments';
import { synchronizeData } from '@/domain/offline';
import type { UnsyncedOrderEntry } from '@/domain/offline';
import {
  ARRIVE_AT_CUSTOMER,
  ARRIVE_AT_SERVICE_LOCATION,
  ARRIVE_AT_TERMINAL,
  arriveAtCustomerFailure,
  arriveAtCustomerFulfilled,
  arriveAtServiceLocationFailure,
  arriveAtServiceLocationFulfilled,
  arriveAtTerminalFailure,
  arriveAtTerminalFulfilled,
  FETCH_CUSTOMER_PRODUCTS,
  FETCH_ORDER_GROUP_DETAIL,
  GOTO_CUSTOMER,
  GOTO_SERVICE_LOCATION,
  GOTO_TERMINAL,
  gotoCustomerFailure,
  gotoCustomerFulfilled,
  gotoServiceLocationFailure,
  gotoServiceLocationFulfilled,
  gotoTerminalFailure,
  gotoTerminalFulfilled,
  MUTATE_ORDER_GROUP,
  mutateOrderGroupFulfilled,
  mutateOrderGroupRejected,
  updateOrderGroup,
} from '@/domain/timeline';
import type { Id, OrderGroup, OrderGroupMutation, OrderGroupStep } from '@/domain/timeline';
import {
  isDeviceAnswer,
  networkRequestSeparator,
  networkRequestSeparatorForOffline,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { currentLocation, getCurrentLocation } from '@/services/location';
import type { TextCoordinates } from '@/services/location';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';
import { defer } from '@/utils/timing';

import {
  canReplayChangeOf,
  composeOfflineResponseForUpdateOrderGroup,
  firstOrderIdOf,
  timelineGroup,
  updateOfflineStateForOrder,
} from './offlineOrderState';
import { workFetchCustomerProducts, workFetchTaskDetail } from './orderGroupDetailSaga';

/** `orderGroupAttributes`: {id, status, departedOnTimestamp, startedOnTimestamp, orderStartLocation}. */
export const updateOrderGroupMutation = `mutation {
  updateOrderGroup(input: {orderGroupAttributes: %(orderGroupAttributes)s}) {
    orderGroup {
      id
      paid
      status
      shiftId
      ticketId
      poNumber
      priority
      completedOn
      carrierNumber
      driverAcceptance
      startOnTimestamp
      startedOnTimestamp
      departedOnTimestamp
      completedOnTimestamp
      loadingOrder {
        ...loadingOrderFragment
      }
      deliveryOrder {
        ...deliveryOrderFragment
      }
      transferOrder {
        ...transferOrderFragment
      }
      movementOrder {
        ...movementOrderFragment
      }
    }
  }
}${deliveryOrderFragment}${loadingOrderFragment}${transferOrderFragment}${movementOrderFragment}${customerFragment}${compartmentFragment}${assetFragment}${productFragment}${terminalFragment}`;

export interface OrderGroupAttributes {
  id: Id;
  status: string;
  departedOnTimestamp?: number;
  startedOnTimestamp?: number;
  orderStartLocation?: TextCoordinates;
}

interface UpdateOrderGroupAnswer {
  updateOrderGroup?: { orderGroup?: OrderGroup | null } | null;
}

interface SentChange {
  orderGroup: OrderGroup & { id: Id };
  separated: SeparatedAnswer;
}

type Work<Result = void> = Generator<unknown, Result, unknown>;

/**
 * Sends the change, or with offline operation on answers it on the device from the local
 * record, and answers the group as the answering side now holds it. An answer without the group
 * is a failure: taken as done, the change would be neither shown nor queued.
 */
export function* sendOrderGroupUpdate(
  attributes: OrderGroupAttributes,
  localAttributes: Record<string, unknown> = { ...attributes },
): Work<SentChange> {
  const variables = { orderGroupAttributes: stringifyInGql(attributes) };
  // The replay carries no change of a group without a delivery, loading or movement order: such
  // a change goes to the server, and without a connection it fails rather than wait forever.
  const group = (yield* timelineGroup(attributes.id)) as OrderGroup | undefined;
  const separated = (
    canReplayChangeOf(group)
      ? yield call(
          networkRequestSeparatorForOffline,
          updateOrderGroupMutation,
          variables,
          composeOfflineResponseForUpdateOrderGroup,
          localAttributes,
        )
      : yield call(networkRequestSeparator, updateOrderGroupMutation, variables)
  ) as SeparatedAnswer;
  const orderGroup = (separated.answer as UpdateOrderGroupAnswer | undefined)?.updateOrderGroup
    ?.orderGroup;
  if (orderGroup?.id == null) {
    throw new InAppError('The order group update was answered without the group', {
      orderGroupId: attributes.id,
    });
  }
  return { orderGroup: orderGroup as SentChange['orderGroup'], separated };
}

/** Pause before the replay is asked for, so the queued change is in the store first. */
const SYNC_AFTER_QUEUE_DELAY = 200;
/** Pause before a status change calls back, so the screen reads the group as written. */
const CALLBACK_AFTER_STATUS_DELAY = 200;
/** The terminal's callback waits for the go to settle on the screen before it moves on. */
const TERMINAL_CALLBACK_DELAY = 500;

/**
 * A change the device answered goes into the offline queue; one the server answered is already
 * there. The queue's order is the step's, or else the group's first.
 */
function* recordOffline(
  { orderGroup, separated }: SentChange,
  orderId: Id | undefined,
  orderData: UnsyncedOrderEntry,
): Work {
  if (!isDeviceAnswer(separated)) return;
  const queuedOrderId = orderId ?? firstOrderIdOf(orderGroup);
  if (queuedOrderId == null) throw new InAppError('The changed order group holds no order');
  yield call(updateOfflineStateForOrder, orderGroup, queuedOrderId, orderData);
}

function* synchronizeSoon(): Work {
  yield delay(SYNC_AFTER_QUEUE_DELAY);
  yield put(synchronizeData({ afterSync: false }));
}

type Step = 'customer' | 'terminal' | 'serviceLocation';

interface Family {
  ends: readonly [() => Action, (error: unknown) => Action];
  context: string;
  fallbackMsg: string;
  orderIdProperty: string;
}

const gotoFamily: Record<Step, Family> = {
  customer: {
    ends: [gotoCustomerFulfilled, gotoCustomerFailure],
    context: 'goto-customer',
    fallbackMsg: 'Failed goto customer',
    orderIdProperty: 'deliveryOrderId',
  },
  serviceLocation: {
    ends: [gotoServiceLocationFulfilled, gotoServiceLocationFailure],
    context: 'goto-customer',
    fallbackMsg: 'Failed goto customer',
    orderIdProperty: 'deliveryOrderId',
  },
  terminal: {
    ends: [gotoTerminalFulfilled, gotoTerminalFailure],
    context: 'goto-terminal',
    fallbackMsg: 'Failed goto terminal',
    orderIdProperty: 'loadingOrderId',
  },
};

const arriveFamily: Record<Step, Family> = {
  customer: {
    ends: [arriveAtCustomerFulfilled, arriveAtCustomerFailure],
    context: 'arrive-at-customer',
    fallbackMsg: 'Failed arrive at customer',
    orderIdProperty: 'deliveryOrderId',
  },
  serviceLocation: {
    ends: [arriveAtServiceLocationFulfilled, arriveAtServiceLocationFailure],
    context: 'arrive-at-customer',
    fallbackMsg: 'Failed arrive at customer',
    orderIdProperty: 'serviceOrderId',
  },
  terminal: {
    ends: [arriveAtTerminalFulfilled, arriveAtTerminalFailure],
    context: 'arrive-at-terminal',
    fallbackMsg: 'Failed arrive at terminal',
    orderIdProperty: 'loadingOrderId',
  },
};

function* reportStepFailure(
  error: unknown,
  family: Family,
  payload: OrderGroupStep | undefined,
): Work {
  yield put(family.ends[1](error));
  if (yield* reportOrderRemoved(error)) return;
  handleErrors(error, {
    context: family.context,
    additionalArgs: { ...payload },
    fallbackMsg: family.fallbackMsg,
  });
}

const stepOrder = {
  customer: 'deliveryOrder',
  terminal: 'loadingOrder',
  serviceLocation: 'movementOrder',
} as const;

/** The order of the group that the step concerns, when the screen named none. */
const orderIdFor = (step: Step, group: OrderGroup): Id | undefined => {
  const order = group[stepOrder[step]];
  return (order?.id as Id | null | undefined) ?? undefined;
};

const FAILED_FIX = 'failed to get lat';

/** Tracks the arrival where the driver stands now; without a fix, with the reason instead. */
export async function trackArrivedAtDestination(
  properties: Record<string, unknown>,
): Promise<void> {
  try {
    const { latitude, longitude } = await currentLocation();
    track(analyticsEvents.ARRIVED_AT_DESTINATION, {
      ...properties,
      lat: String(latitude),
      lng: String(longitude),
    });
  } catch {
    track(analyticsEvents.ARRIVED_AT_DESTINATION, { ...properties, err: FAILED_FIX });
  }
}

export function* workGoto(step: Step, action: Action<OrderGroupStep>): Work {
  const payload = action.payload;
  const { id, orderId, onCompletion } = payload ?? ({} as Partial<OrderGroupStep>);
  const family = gotoFamily[step];
  try {
    const departedOnTimestamp = currentTimestampInSeconds();
    const sent = yield* sendOrderGroupUpdate({
      id: id as Id,
      status: 'departed',
      departedOnTimestamp,
    });
    yield put(family.ends[0]());
    yield put(updateOrderGroup(sent.orderGroup.id, sent.orderGroup));
    yield* recordOffline(sent, orderId ?? orderIdFor(step, sent.orderGroup), {
      status: 'departed',
      departedOnTimestamp,
    });
    yield* synchronizeSoon();
    track(analyticsEvents.GOTO_DESTINATION, { [family.orderIdProperty]: orderId });
    if (step === 'terminal') defer(() => onCompletion?.(), TERMINAL_CALLBACK_DELAY);
    else onCompletion?.();
  } catch (error) {
    yield* reportStepFailure(error, family, payload);
  }
}

export function* workArrive(step: Step, action: Action<OrderGroupStep>): Work {
  const payload = action.payload;
  const { id, orderId, onCompletion } = payload ?? ({} as Partial<OrderGroupStep>);
  const family = arriveFamily[step];
  const atServiceLocation = step === 'serviceLocation';
  try {
    const startedOnTimestamp = currentTimestampInSeconds();
    // Without a fix the arrival still goes ahead, from {"0", "0"}.
    const orderStartLocation = atServiceLocation
      ? undefined
      : ((yield call(getCurrentLocation)) as TextCoordinates);
    const attributes: OrderGroupAttributes = {
      id: id as Id,
      status: 'started',
      startedOnTimestamp,
      ...(orderStartLocation ? { orderStartLocation } : {}),
    };
    // The device's copy keeps the arrival time at a service location too: the movement's replay
    // sends the queued group's times, and without it the server never learns when it started.
    const sent = yield* sendOrderGroupUpdate(attributes, { ...attributes });
    yield put(updateOrderGroup(sent.orderGroup.id, sent.orderGroup));
    yield put(family.ends[0]());
    yield* recordOffline(sent, orderId ?? orderIdFor(step, sent.orderGroup), {
      status: 'started',
      startedOnTimestamp: currentTimestampInSeconds(),
      ...(orderStartLocation ? { orderStartLocation: { ...orderStartLocation } } : {}),
    });
    yield* synchronizeSoon();
    yield call(trackArrivedAtDestination, {
      [family.orderIdProperty]: orderId,
      orderGroupId: sent.orderGroup.id,
    });
    onCompletion?.();
  } catch (error) {
    yield* reportStepFailure(error, family, payload);
  }
}

export function* workMutateOrderGroup(action: Action<OrderGroupMutation>): Work {
  const payload = action.payload;
  const { id, status, onCompletion } = payload ?? ({} as Partial<OrderGroupMutation>);
  let calledBack = false;
  try {
    const sent = yield* sendOrderGroupUpdate({ id: id as Id, status: status as string });
    const orderId = firstOrderIdOf(sent.orderGroup);
    yield put(updateOrderGroup(sent.orderGroup.id, sent.orderGroup));
    yield put(mutateOrderGroupFulfilled());
    yield delay(CALLBACK_AFTER_STATUS_DELAY);
    calledBack = true;
    onCompletion?.({ success: true });
    yield* recordOffline(sent, orderId, { status: sent.orderGroup.status });
    yield* synchronizeSoon();
  } catch (error) {
    // The caller hears of the failure too, and tells it from success by the flag; once only.
    if (!calledBack) onCompletion?.({ success: false });
    handleErrors(error, {
      context: 'update-order',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot update the order',
    });
    yield put(mutateOrderGroupRejected(error));
  }
}

type StepWorker = (action: Action<OrderGroupStep>) => Work;

export const workGotoCustomer: StepWorker = (action) => workGoto('customer', action);
export const workGotoTerminal: StepWorker = (action) => workGoto('terminal', action);
export const workGotoServiceLocation: StepWorker = (action) => workGoto('serviceLocation', action);
export const workArriveAtCustomer: StepWorker = (action) => workArrive('customer', action);
export const workArriveAtTerminal: StepWorker = (action) => workArrive('terminal', action);
export const workArriveAtServiceLocation: StepWorker = (action) =>
  workArrive('serviceLocation', action);

/** The order-group watchers, each running one request to its end at a time. */
export function* orderGroupStatusSaga(): Generator {
  yield all([
    runOneAtATime(MUTATE_ORDER_GROUP, workMutateOrderGroup),
    runOneAtATime(GOTO_CUSTOMER, workGotoCustomer),
    runOneAtATime(GOTO_TERMINAL, workGotoTerminal),
    runOneAtATime(GOTO_SERVICE_LOCATION, workGotoServiceLocation),
    runOneAtATime(ARRIVE_AT_TERMINAL, workArriveAtTerminal),
    runOneAtATime(ARRIVE_AT_CUSTOMER, workArriveAtCustomer),
    runOneAtATime(ARRIVE_AT_SERVICE_LOCATION, workArriveAtServiceLocation),
    runOneAtATime(FETCH_ORDER_GROUP_DETAIL, workFetchTaskDetail),
    runOneAtATime(FETCH_CUSTOMER_PRODUCTS, workFetchCustomerProducts),
  ]);
}
