/*
 * Turns a driver's start or completion of a service order into one order-group change, sends it
 * through sendOnce and folds the answer into the timeline. When the device answered instead of the
 * server, the change is also queued under the active shift and under the movement order, for a
 * later replay. The order of steps matters: timeline, success action, queue, then the request to
 * synchronize. Both workers share these steps and differ in how they get the location, in the look
 * after a lost answer and in what follows success. An error thrown on the way ends in the matching
 * failure action.
 */
import { all, call, delay, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import type { UnsyncedOrderEntry } from '@/domain/offline';
import { updateOrderGroup } from '@/domain/timeline';
import type { Id, OrderGroup } from '@/domain/timeline';
import { popStackToTop } from '@/navigation/navigationService';
import { isDeviceAnswer, networkRequestSeparatorForOffline } from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { answeredByServer, movementCompletedOnServer, sendOnce } from '@/offline/sendOnce';
import type { LookFirst } from '@/offline/sendOnce';
import { currentLocation } from '@/services/location';
import type { Coordinates } from '@/services/location';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

import { updateOrderGroupMutation } from '../orderGroupStatusSaga';
import {
  COMPLETE_SERVICE_ORDER,
  completeServiceOrderFailure,
  completeServiceOrderSuccess,
  START_SERVICE_ORDER,
  startServiceOrderFailure,
  startServiceOrderSuccess,
} from './actions';
import type { CompleteServiceOrderRequest, StartServiceOrderRequest } from './actions';

/**
 * Yielded values come back as unknown, so the results of select and call are cast where they are
 * used; only yield* carries a generator's own result type.
 */
type Work<Result = void> = Generator<unknown, Result, unknown>;
type Loose = Record<string, unknown>;

export interface AssetMovementLocationAttribute {
  id?: Id;
  lat: string;
  lng: string;
}

export interface ServiceOrderGroupAttributes {
  id: Id;
  status: string;
  movementOrderAttributes: Loose;
  assetMovementLocationsAttribute?: AssetMovementLocationAttribute;
}

interface OrderGroupAnswer {
  updateOrderGroup?: { orderGroup?: Partial<OrderGroup> | null } | null;
}

/**
 * Arrays are ruled out by hand, because typeof gives 'object' for them too.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const orderGroupsSelector = (state: RootState) => state.timeline.orderGroups;
const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

/** Pause before the replay is asked for, so the queued change is in the store first. */
const SYNC_AFTER_QUEUE_DELAY = 200;

// Numbers as the shortest text that reads back as the same number.
const locationText = ({ latitude, longitude }: Coordinates) => ({
  lat: String(latitude),
  lng: String(longitude),
});

/**
 * Zero is a valid coordinate, so the types are tested and not the truthiness. A point with one
 * coordinate missing or given as text is refused, and the completion then takes a fresh fix.
 */
const hasLocation = (location: unknown): location is Coordinates =>
  isRecord(location) &&
  typeof location.latitude === 'number' &&
  typeof location.longitude === 'number';

async function fix(): Promise<Coordinates> {
  const { latitude, longitude } = await currentLocation();
  return { latitude, longitude };
}

/** The device's answer: the timeline's group with the sent attributes laid over it. */
export function* composeOfflineResponseForStartServiceOrderGroup(
  attributes: ServiceOrderGroupAttributes,
): Work<OrderGroupAnswer> {
  const orderGroups = (yield select(orderGroupsSelector)) as OrderGroup[];
  // Ids are compared strictly here: a group with id '77' is not found by the number 77.
  const group = (Array.isArray(orderGroups) ? orderGroups : []).find(
    (candidate) => candidate?.id === attributes.id,
  );
  // Without a match the answer keeps its shape, so send reads an empty group instead of failing.
  if (!group) return { updateOrderGroup: { orderGroup: {} } };
  // The overlay is shallow. The new status replaces the group's, movementOrderAttributes is added
  // as a field of its own, and the nested movementOrder stays as it was.
  const { id: _id, ...rest } = attributes;
  return { updateOrderGroup: { orderGroup: { ...group, ...rest } as Partial<OrderGroup> } };
}

export const composeOfflineResponseForCompleteServiceOrderGroup =
  composeOfflineResponseForStartServiceOrderGroup;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A start still queued keeps its checks, note and pictures when the completion is queued over
 * it: the replay sends one movement entry, and the pre-check values would be lost otherwise.
 */
function withQueuedStart(queued: unknown, attributes: Loose): Loose {
  // With nothing queued, or with something other than a start, the completion's attributes go
  // through untouched.
  if (!isRecord(queued) || queued.status !== 'started') return attributes;
  const earlier = isRecord(queued.movementOrderAttributes) ? queued.movementOrderAttributes : {};
  const joined = (field: string) => {
    // The start's entries come first and duplicates are kept: one note from the start and one from
    // the completion give a list of two. When both lists are empty nothing is spread, so the
    // attributes keep what they had.
    const list = [...listOf(earlier[field]), ...listOf(attributes[field])];
    return list.length > 0 ? { [field]: list } : {};
  };
  // The joined lists must follow the spread to replace the completion's own. Nothing else is
  // carried over from the start.
  return {
    ...attributes,
    ...joined('resourceStatusesAttributes'),
    ...joined('movementOrderLineItemsAttributes'),
  };
}

/**
 * Writes two queue entries for one change: the whole group under the shift, and the movement
 * order's part under its own id. The shift is checked before either is written, so a refused
 * change leaves no half-filled queue.
 */
function* updateOfflineState(
  attributes: ServiceOrderGroupAttributes,
  movementOrderId: Id,
  timestampField: 'startedOnTimestamp' | 'completedOnTimestamp',
  actionKey?: string,
): Work {
  const orderGroups = (yield select(orderGroupsSelector)) as OrderGroup[];
  // Both ids go through Number, so '501' and 501 match. A group without a movement order gives
  // NaN, which equals nothing.
  const group = (Array.isArray(orderGroups) ? orderGroups : []).find(
    (candidate) => Number(candidate?.movementOrder?.id) === Number(movementOrderId),
  );
  const activeShift = (yield select(activeShiftSelector)) as { id?: Id } | null;
  const driverId = (yield select(driverIdSelector)) as Id | null;
  // Without a shift to queue it under, the change the device answered would never be sent.
  if (activeShift?.id == null) throw new InAppError('No active shift holds the change');
  const queuedGroup = group
    ? { ...group, status: attributes.status }
    : { status: attributes.status };
  yield put(updateOfflineQueueForShift(activeShift.id, { orderGroup: queuedGroup }, driverId));
  // Read before the completion is queued over the start; afterwards the start's lists could no
  // longer be joined. The id is used as text for the key.
  const queued = (yield select(
    (state: RootState) => state.network.unSyncedOrders?.[String(movementOrderId)],
  )) as unknown;
  const movementOrderAttributes =
    timestampField === 'completedOnTimestamp'
      ? withQueuedStart(queued, attributes.movementOrderAttributes)
      : attributes.movementOrderAttributes;
  // The computed key leaves one timestamp per entry, in seconds: startedOnTimestamp for a start,
  // completedOnTimestamp for a completion. A missing or empty action key is left out altogether.
  const entry: UnsyncedOrderEntry = {
    movementOrderAttributes,
    assetMovementLocationsAttribute: attributes.assetMovementLocationsAttribute as
      Loose | undefined,
    status: attributes.status,
    [timestampField]: currentTimestampInSeconds(),
    ...(actionKey ? { actionKey } : {}),
  };
  yield put(updateOfflineQueueForOrder(movementOrderId, entry));
}

export function* updateOfflineStateForStart(
  attributes: ServiceOrderGroupAttributes,
  movementOrderId: Id,
  actionKey?: string,
): Work {
  yield* updateOfflineState(attributes, movementOrderId, 'startedOnTimestamp', actionKey);
}

export function* updateOfflineStateForComplete(
  attributes: ServiceOrderGroupAttributes,
  movementOrderId: Id,
  actionKey?: string,
): Work {
  // The field name does more than label the time: it also makes updateOfflineState join a start
  // that is still queued.
  yield* updateOfflineState(attributes, movementOrderId, 'completedOnTimestamp', actionKey);
}

type Composer = typeof composeOfflineResponseForStartServiceOrderGroup;

/**
 * Sends the group's change under the driver's key, or answers it on the device, and folds the
 * answer into the timeline; after a lost answer the look, when given, stands for the answer.
 */
function* send(
  attributes: ServiceOrderGroupAttributes,
  composer: Composer,
  actionKey?: string,
  lookFirst?: LookFirst<SeparatedAnswer>,
): Work<SeparatedAnswer> {
  // The mutation takes the attributes as GraphQL text, while the composer gets the plain object,
  // whose fields it lays over the group. The text is made once, outside the callback, so a
  // repeated call sends the same content under the same key.
  const literal = stringifyInGql(attributes);
  const separated = yield* sendOnce<SeparatedAnswer>(
    () =>
      networkRequestSeparatorForOffline(
        updateOrderGroupMutation,
        { orderGroupAttributes: literal },
        composer,
        attributes,
        withActionKey(actionKey),
      ),
    lookFirst,
  );
  const orderGroup = (separated.answer as OrderGroupAnswer | undefined)?.updateOrderGroup
    ?.orderGroup;
  // Runs for server and device answers alike, and before the worker reports success.
  yield put(updateOrderGroup(orderGroup?.id as Id, (orderGroup ?? {}) as Partial<OrderGroup>));
  return separated;
}

const analyticsProperties = (attributes: ServiceOrderGroupAttributes) => ({
  id: attributes.id,
  status: attributes.status,
  ...(attributes.assetMovementLocationsAttribute
    ? { assetMovementLocationsAttribute: attributes.assetMovementLocationsAttribute }
    : {}),
  orderGroupAttributes: String(stringifyInGql(attributes)),
});

/** Queues what the device answered, then asks for the replay either way. */
function* afterAnswer(
  separated: SeparatedAnswer,
  queue: () => Work,
  event: string,
  attributes: ServiceOrderGroupAttributes,
): Work {
  // A server answer needs no queue and no pause. If queueing throws, neither the event is tracked
  // nor the replay asked for, and the worker's catch takes over.
  const queued = isDeviceAnswer(separated);
  if (queued) yield* queue();
  track(event, analyticsProperties(attributes));
  if (queued) yield delay(SYNC_AFTER_QUEUE_DELAY);
  yield put(synchronizeData({ afterSync: false }));
}

export function* workStartServiceOrder(request: StartServiceOrderRequest): Work {
  try {
    // Taken for every start, also when no location is sent: a start without a fix fails.
    const position = (yield call(fix)) as Coordinates;
    // What is left after the named fields becomes the movement order's part. A request with id
    // '501', orderGroupId '77' and assetId '708' gives group id '77' and movementOrderAttributes {
    // id: '501', assetId: '708' }. The callback and the key are taken out so that they do not end
    // up in the mutation text.
    const {
      orderGroupId,
      status,
      assetMovementLocationId,
      onCompletion,
      actionKey,
      ...movementOrderAttributes
    } = request;
    const attributes: ServiceOrderGroupAttributes = {
      id: orderGroupId,
      status,
      movementOrderAttributes,
    };
    // The position is sent only when the request names a location to update; a completion sends
    // one in either case.
    if (assetMovementLocationId != null) {
      attributes.assetMovementLocationsAttribute = {
        id: assetMovementLocationId,
        ...locationText(position),
      };
    }
    const separated = (yield* send(
      attributes,
      composeOfflineResponseForStartServiceOrderGroup,
      actionKey,
    )) as SeparatedAnswer;
    yield put(startServiceOrderSuccess());
    yield* afterAnswer(
      separated,
      () => updateOfflineStateForStart(attributes, request.id, actionKey),
      analyticsEvents.SERVICE_ORDER_START,
      attributes,
    );
    // Comes last and only after success, so a device-answered start is already queued, and its
    // replay asked for, when the callback runs.
    if (typeof onCompletion === 'function') yield call(onCompletion);
  } catch (error) {
    handleErrors(error, {
      context: 'start-service-order',
      fallbackMsg: 'Cannot start the service order.',
    });
    // Success or failure has to be reported, because the button that sent the request stays
    // disabled until then.
    yield put(startServiceOrderFailure(error));
  }
}

/**
 * Wraps the server's group in the mutation's answer shape, so send folds it into the timeline like
 * any other answer. Undefined means that no completed group was found.
 */
function* completedAnswer(
  orderGroupId: Id,
  movementOrderId: Id,
): Work<SeparatedAnswer | undefined> {
  const group = yield* movementCompletedOnServer(orderGroupId, movementOrderId);
  return group ? answeredByServer({ updateOrderGroup: { orderGroup: group } }) : undefined;
}

export function* workCompleteServiceOrder(request: CompleteServiceOrderRequest): Work {
  try {
    const {
      orderGroupId,
      status,
      assetMovementLocationId,
      assetLocation,
      actionKey,
      ...movementOrderAttributes
    } = request;
    // A point chosen on the screen spares the fix. A request without one, such as a skip for an
    // inaccessible asset, needs the phone's position and fails when that cannot be had.
    const location = hasLocation(assetLocation)
      ? { latitude: assetLocation.latitude, longitude: assetLocation.longitude }
      : ((yield call(fix)) as Coordinates);
    const attributes: ServiceOrderGroupAttributes = {
      id: orderGroupId,
      status,
      movementOrderAttributes,
      assetMovementLocationsAttribute: {
        ...(assetMovementLocationId != null ? { id: assetMovementLocationId } : {}),
        ...locationText(location),
      },
    };
    const separated = (yield* send(
      attributes,
      composeOfflineResponseForCompleteServiceOrderGroup,
      actionKey,
      // The server may have completed it: the group's status says so before it goes again.
      () => completedAnswer(orderGroupId, request.id),
    )) as SeparatedAnswer;
    yield put(completeServiceOrderSuccess());
    yield* afterAnswer(
      separated,
      () => updateOfflineStateForComplete(attributes, request.id, actionKey),
      analyticsEvents.SERVICE_ORDER_COMPLETE,
      attributes,
    );
    // Reached only when nothing above threw; after a failure the driver stays on the screen and
    // can try again.
    popStackToTop();
  } catch (error) {
    handleErrors(error, {
      context: 'complete-service-order',
      fallbackMsg: 'Cannot complete the service order.',
    });
    yield put(completeServiceOrderFailure(error));
  }
}

export function* watchStartServiceOrder(): Work {
  yield runOneAtATime(START_SERVICE_ORDER, (action: Action<StartServiceOrderRequest>) =>
    workStartServiceOrder(action.payload as StartServiceOrderRequest),
  );
}

export function* watchCompleteServiceOrder(): Work {
  yield runOneAtATime(COMPLETE_SERVICE_ORDER, (action: Action<CompleteServiceOrderRequest>) =>
    workCompleteServiceOrder(action.payload as CompleteServiceOrderRequest),
  );
}

export function* serviceOrderRootSaga(): Work {
  // The watchers run side by side. An error escaping one would cancel the other, so the workers
  // catch the errors of their requests themselves.
  yield all([watchStartServiceOrder(), watchCompleteServiceOrder()]);
}
