import { all, call, delay, put } from 'redux-saga/effects';

import { ErrorCodes, GraphError, InAppError } from '@/api/errors';
import { handleErrors } from '@/api/handleErrors';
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
import { showAlert } from '@/components/alerts/showAlert';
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
  fetchTimeline,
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
import { currentLocation } from '@/services/location';
import type { Coordinates } from '@/services/location';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

import {
  canReplayChangeOf,
  composeOfflineResponseForUpdateOrderGroup,
  firstOrderIdOf,
  timelineGroup,
  updateOfflineStateForOrder,
} from './offlineOrderState';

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
  id: string | number;
  status: string;
  departedOnTimestamp?: number;
  startedOnTimestamp?: number;
  orderStartLocation?: { latitude: number; longitude: number };
}

interface UpdateOrderGroupAnswer {
  updateOrderGroup?: { orderGroup?: OrderGroup | null } | null;
}

interface SentChange {
  orderGroup: OrderGroup;
  separated: SeparatedAnswer;
}

type Work<Result = void> = Generator<unknown, Result, unknown>;

/**
 * Sends the change, or with offline operation on answers it on the device, and answers the
 * group as the answering side now holds it. An answer without the group is a failure: taken
 * as done, the change would be neither shown nor queued.
 */
export function* sendOrderGroupUpdate(attributes: OrderGroupAttributes): Work<SentChange> {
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
          attributes,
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
  return { orderGroup, separated };
}

/** Pause before the replay is asked for, so the queued change is in the store first. */
const SYNC_AFTER_QUEUE_DELAY = 200;

/** A change the device answered goes into the offline queue, and the replay is asked for. */
function* queueWhenAnsweredOnDevice(
  { orderGroup, separated }: SentChange,
  orderId: Id | undefined,
  order: UnsyncedOrderEntry,
): Work {
  if (!isDeviceAnswer(separated)) return;
  const queuedOrderId = orderId ?? firstOrderIdOf(orderGroup);
  if (queuedOrderId == null) throw new InAppError('The changed order group holds no order');
  yield call(updateOfflineStateForOrder, queuedOrderId, order, orderGroup);
  yield delay(SYNC_AFTER_QUEUE_DELAY);
  yield put(synchronizeData({ afterSync: false }));
}

type Step = 'customer' | 'terminal' | 'serviceLocation';

const stepFailures: Record<Step, { goto: string[]; arrive: string[] }> = {
  customer: {
    goto: ['goto-customer', 'Failed goto customer'],
    arrive: ['arrive-at-customer', 'Failed arrive at customer'],
  },
  serviceLocation: {
    goto: ['goto-customer', 'Failed goto customer'],
    arrive: ['arrive-at-customer', 'Failed arrive at customer'],
  },
  terminal: {
    goto: ['goto-terminal', 'Failed goto terminal'],
    arrive: ['arrive-at-terminal', 'Failed arrive at terminal'],
  },
};

const isNoActiveShift = (error: unknown) =>
  error instanceof GraphError && Number(error.code) === ErrorCodes.NO_ACTIVE_SHIFT;

function* reportStepFailure(error: unknown, [context, fallbackMsg]: string[]): Generator {
  if (isNoActiveShift(error)) {
    // The server no longer counts the group as the driver's: the timeline is read again.
    yield put(fetchTimeline());
    showAlert('error', 'Order does not exist', 'This order has been removed from the timeline');
    return;
  }
  handleErrors(error, { context, fallbackMsg });
}

const gotoEnds = {
  customer: [gotoCustomerFulfilled, gotoCustomerFailure],
  terminal: [gotoTerminalFulfilled, gotoTerminalFailure],
  serviceLocation: [gotoServiceLocationFulfilled, gotoServiceLocationFailure],
} as const;

const arriveEnds = {
  customer: [arriveAtCustomerFulfilled, arriveAtCustomerFailure],
  terminal: [arriveAtTerminalFulfilled, arriveAtTerminalFailure],
  serviceLocation: [arriveAtServiceLocationFulfilled, arriveAtServiceLocationFailure],
} as const;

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

const orderIdProperty = (step: Step) =>
  ({ customer: 'deliveryOrderId', terminal: 'loadingOrderId', serviceLocation: 'serviceOrderId' })[
    step
  ];

export function* workGoto(step: Step, action: Action<OrderGroupStep>): Generator {
  const { id, orderId, onCompletion } = action.payload ?? ({} as Partial<OrderGroupStep>);
  const [fulfilled, failure] = gotoEnds[step];
  try {
    const departedOnTimestamp = currentTimestampInSeconds();
    const sent = (yield* sendOrderGroupUpdate({
      id: id as string,
      status: 'departed',
      departedOnTimestamp,
    })) as SentChange;
    yield put(fulfilled());
    yield put(updateOrderGroup(id as string, sent.orderGroup));
    yield* queueWhenAnsweredOnDevice(sent, orderId ?? orderIdFor(step, sent.orderGroup), {
      status: 'departed',
      departedOnTimestamp,
    });
    track(analyticsEvents.GOTO_DESTINATION, {
      [step === 'terminal' ? 'loadingOrderId' : 'deliveryOrderId']: orderId,
    });
    if (step === 'terminal') yield delay(500);
    onCompletion?.();
  } catch (error) {
    yield put(failure(error));
    yield* reportStepFailure(error, stepFailures[step].goto);
  }
}

// An arrival goes ahead without a fix; it is then sent without a start location.
async function currentPosition(): Promise<Coordinates | undefined> {
  try {
    const { latitude, longitude } = await currentLocation();
    return { latitude, longitude };
  } catch {
    return undefined;
  }
}

export function* workArrive(step: Step, action: Action<OrderGroupStep>): Generator {
  const { id, orderId, onCompletion } = action.payload ?? ({} as Partial<OrderGroupStep>);
  const [fulfilled, failure] = arriveEnds[step];
  try {
    const now = currentTimestampInSeconds();
    const position =
      step === 'serviceLocation'
        ? undefined
        : ((yield call(currentPosition)) as Coordinates | undefined);
    const attributes: OrderGroupAttributes =
      step === 'serviceLocation'
        ? { id: id as string, status: 'started', startedOnTimestamp: now }
        : { id: id as string, status: 'started', departedOnTimestamp: now };
    if (position) attributes.orderStartLocation = position;
    const sent = (yield* sendOrderGroupUpdate(attributes)) as SentChange;
    yield put(updateOrderGroup(id as string, sent.orderGroup));
    yield put(fulfilled());
    yield* queueWhenAnsweredOnDevice(sent, orderId ?? orderIdFor(step, sent.orderGroup), {
      status: 'started',
      startedOnTimestamp: now,
      ...(position ? { orderStartLocation: { ...position } } : {}),
    });
    track(analyticsEvents.ARRIVED_AT_DESTINATION, {
      [orderIdProperty(step)]: orderId,
      orderGroupId: id,
      ...(position ? { lat: String(position.latitude), lng: String(position.longitude) } : {}),
    });
    onCompletion?.();
  } catch (error) {
    yield put(failure(error));
    yield* reportStepFailure(error, stepFailures[step].arrive);
  }
}

export function* workMutateOrderGroup(action: Action<OrderGroupMutation>): Generator {
  const { id, status, onCompletion } = action.payload ?? ({} as Partial<OrderGroupMutation>);
  try {
    const sent = (yield* sendOrderGroupUpdate({
      id: id as string,
      status: status as string,
    })) as SentChange;
    yield put(updateOrderGroup(id as string, sent.orderGroup));
    yield put(mutateOrderGroupFulfilled());
    yield delay(200);
    onCompletion?.({ success: true });
    yield* queueWhenAnsweredOnDevice(sent, firstOrderIdOf(sent.orderGroup), {
      status: status as string,
    });
  } catch (error) {
    // The caller hears of the failure too, and tells it from success by the flag.
    onCompletion?.({ success: false });
    handleErrors(error, { context: 'update-order', fallbackMsg: 'Cannot update the order' });
    yield put(mutateOrderGroupRejected(error));
  }
}

type StepWorker = (action: Action<OrderGroupStep>) => Generator;

export const workGotoCustomer: StepWorker = (action) => workGoto('customer', action);
export const workGotoTerminal: StepWorker = (action) => workGoto('terminal', action);
export const workGotoServiceLocation: StepWorker = (action) => workGoto('serviceLocation', action);
export const workArriveAtCustomer: StepWorker = (action) => workArrive('customer', action);
export const workArriveAtTerminal: StepWorker = (action) => workArrive('terminal', action);
export const workArriveAtServiceLocation: StepWorker = (action) =>
  workArrive('serviceLocation', action);

/** The order-group status watchers, each running one request to its end at a time. */
export function* orderGroupStatusSaga(): Generator {
  yield all([
    runOneAtATime(MUTATE_ORDER_GROUP, workMutateOrderGroup),
    runOneAtATime(GOTO_CUSTOMER, workGotoCustomer),
    runOneAtATime(GOTO_TERMINAL, workGotoTerminal),
    runOneAtATime(GOTO_SERVICE_LOCATION, workGotoServiceLocation),
    runOneAtATime(ARRIVE_AT_TERMINAL, workArriveAtTerminal),
    runOneAtATime(ARRIVE_AT_CUSTOMER, workArriveAtCustomer),
    runOneAtATime(ARRIVE_AT_SERVICE_LOCATION, workArriveAtServiceLocation),
  ]);
}
