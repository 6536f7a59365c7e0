import type { Task } from 'redux-saga';
import { all, call, delay, fork, join, put, race, select, take } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';

import { connectionErr } from '@/api/errors/classify';
import { ErrorCodes } from '@/api/errors/codes';
import { GraphError, InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { driver } from '@/api/queries/driver';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { LineItem } from '@/domain/delivery';
import {
  SYNCHRONIZE_DATA,
  SYNC_DELIVERY_ORDER,
  SYNC_DELIVERY_ORDER_FAILURE,
  SYNC_DELIVERY_ORDER_SUCCESS,
  SYNC_LOADING_ORDER,
  SYNC_LOADING_ORDER_FAILURE,
  SYNC_LOADING_ORDER_SUCCESS,
  SYNC_SERVICE_ORDER,
  SYNC_SERVICE_ORDER_FAILURE,
  SYNC_SERVICE_ORDER_SUCCESS,
  SYNC_SHIFT_ON_SERVER,
  SYNC_SHIFT_ON_SERVER_FAILURE,
  SYNC_SHIFT_ON_SERVER_SUCCESS,
  markStepInFlight,
  removeOrder,
  stepNeverSent,
  synchronizeDataFailure,
  synchronizeDataSuccess,
  syncDeliveryOrder,
  syncDeliveryOrderFailure,
  syncDeliveryOrderSuccess,
  syncLoadingOrder,
  syncLoadingOrderFailure,
  syncLoadingOrderSuccess,
  syncMovementOrder,
  syncMovementOrderFailure,
  syncMovementOrderSuccess,
  syncShiftOnServer,
  syncShiftOnServerFailure,
  syncShiftOnServerSuccess,
} from '@/domain/offline';
import type {
  InFlightStep,
  ReplayStepKind,
  SynchronizeOptions,
  UnsyncedShiftEntry,
} from '@/domain/offline';
import type { Shift } from '@/domain/shift';
import {
  fetchDriverShiftStatus,
  updateDriverShiftStatus,
  fetchCompanyAssets,
} from '@/domain/shift';
import { fetchTimeline, updateOrderGroup } from '@/domain/timeline';
import type { Id, OrderGroup } from '@/domain/timeline';
import { fetchSettings } from '@/store/actions/settings';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import {
  fieldFingerprints,
  hasShiftChanges,
  holdsChange,
  itemFingerprints,
  orderEntryOf,
  orderedKeys,
  queueKey,
  replayStepKey,
  sentShiftFields,
  shiftEntryOf,
} from '@/store/reducers/network';
import type { QueueMap } from '@/store/reducers/network';
import type { RootState } from '@/store/rootReducer';
import type { Action, OnCompletion } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { analyticsClientTrack } from '@/telemetry/analyticsClient';
import { analyticsEvents } from '@/telemetry/events';
import type { GqlLiteral } from '@/utils/list';

import { sendInventoryConfirmations } from './inventoryConfirmations';
import { deleteQueuedPictures, readQueuedBolPictures, readQueuedPictures } from './offlinePictures';
import { persistNow } from './persistNow';
import { queueEntryOwnership } from './queueOwner';
import { recordFailedDataToFirestore } from './recordFailedData';
import {
  createdShiftIn,
  expectedOfOrder,
  expectedOfShift,
  orderGroupHolds,
  replayedOrderGroupQuery,
  replayedShiftQuery,
  replayedShiftsOfDriverQuery,
  shiftHolds,
} from './replayChecks';
import type { ExpectedOrder, ExpectedShift } from './replayChecks';
import {
  composeShiftAttributes,
  getDeliveryDatatoUpdate,
  getLoadingDatatoUpdate,
  getServiceDatatoUpdate,
  writeReplayLiteral,
} from './replayComposers';
import {
  createShiftMutation,
  updateOrderGroupDetailMutation,
  updateShiftMutation,
} from './replayMutations';

type Work<Result = void> = Generator<unknown, Result, unknown>;
type Loose = Record<string, unknown>;

/** How long the replay waits for one step's outcome before it goes on. */
export const STEP_WAIT = 15000;
/** The request time-out of a loading or movement step. */
export const LONG_STEP_TIMEOUT = 30000;
const AFTER_SYNC_DELAY = 1000;
const CLOUD_COPY_DELAY = 1000;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmptyRecord = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

const hasKey = (map: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

/** The entry under a key, never an inherited member. */
const entryAt = (map: Readonly<Record<string, unknown>>, key: string): unknown =>
  hasKey(map, key) ? map[key] : undefined;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

const networkSelector = (state: RootState) => state.network;
const isConnectedSelector = (state: RootState) => state.network.isConnected;
const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const customerAssetsSelector = (state: RootState) => state.customerAssets;

const codeOf = (error: unknown) =>
  isRecord(error) && error.code !== undefined ? Number(error.code) : undefined;

type Outcome = 'success' | 'failure' | 'timeout';

interface StepEnd {
  outcome: Outcome;
  /** The error of a failure. */
  error?: unknown;
}

function* outcomeOf(success: ActionPattern, failure: string): Work<StepEnd> {
  const result = (yield race({
    success: take(success),
    failure: take(failure),
    timeout: delay(STEP_WAIT),
  })) as Partial<Record<Outcome, Action>>;
  if (result.success) return { outcome: 'success' };
  return result.failure
    ? { outcome: 'failure', error: result.failure.payload }
    : { outcome: 'timeout' };
}

/** Sends one step and waits for its outcome; the wait is listening before the step starts. */
function* runStep(step: Action, success: ActionPattern, failure: string): Work<StepEnd> {
  const waiting = (yield fork(outcomeOf, success, failure)) as Task;
  yield put(step);
  return (yield join(waiting)) as StepEnd;
}

interface OrderKind {
  kind: Exclude<ReplayStepKind, 'shift'>;
  field: 'deliveryOrder' | 'loadingOrder' | 'movementOrder';
  idField: 'deliveryOrderId' | 'loadingOrderId' | 'movementOrderId';
  compose: typeof getDeliveryDatatoUpdate;
  step: (data: Loose, shiftId: Id, orderId: Id, actionKey?: string) => Action;
  succeed: (shiftId: Id, orderId: Id) => Action;
  fail: (error: unknown) => Action;
  success: string;
  failure: string;
  context: string;
  fallbackMsg: string;
}

const orderKinds: readonly OrderKind[] = [
  {
    kind: 'delivery',
    field: 'deliveryOrder',
    idField: 'deliveryOrderId',
    compose: getDeliveryDatatoUpdate,
    step: syncDeliveryOrder,
    succeed: syncDeliveryOrderSuccess,
    fail: syncDeliveryOrderFailure,
    success: SYNC_DELIVERY_ORDER_SUCCESS,
    failure: SYNC_DELIVERY_ORDER_FAILURE,
    context: 'sync-delivery-order',
    fallbackMsg: 'Cannot sync delivery order',
  },
  {
    kind: 'loading',
    field: 'loadingOrder',
    idField: 'loadingOrderId',
    compose: getLoadingDatatoUpdate,
    step: syncLoadingOrder,
    succeed: syncLoadingOrderSuccess,
    fail: syncLoadingOrderFailure,
    success: SYNC_LOADING_ORDER_SUCCESS,
    failure: SYNC_LOADING_ORDER_FAILURE,
    context: 'sync-load-order',
    fallbackMsg: 'Cannot sync load order',
  },
  {
    kind: 'movement',
    field: 'movementOrder',
    idField: 'movementOrderId',
    compose: getServiceDatatoUpdate,
    step: syncMovementOrder,
    succeed: syncMovementOrderSuccess,
    fail: syncMovementOrderFailure,
    success: SYNC_SERVICE_ORDER_SUCCESS,
    failure: SYNC_SERVICE_ORDER_FAILURE,
    context: 'sync-service-order',
    fallbackMsg: 'Cannot sync movement order',
  },
];

type IsOwn = (entryDriverId: unknown) => boolean;

type Network = RootState['network'];

/** A step left in flight whose server record could not be read: the step waits. */
const UNREAD = 'unread';

// A server that answers the look-up with an error of its own cannot tell: the step goes again,
// as it would without the look-up. Without an answer at all, it waits for the next replay.
const cannotTell = (error: unknown) => error instanceof GraphError;

/** Marks the step as on its way and waits until storage holds the mark, then sends it. */
function* sendMarked(step: InFlightStep, request: Action, success: ActionPattern, failure: string) {
  yield put(markStepInFlight(step));
  yield* persistNow();
  const { outcome, error } = yield* runStep(request, success, failure);
  // Refused on the device for want of a connection, the request never reached the server.
  if (outcome === 'failure' && connectionErr(error)) {
    yield put(stepNeverSent(step.kind, step.kind === 'shift' ? step.shiftKey : step.orderKey!));
  }
  return outcome;
}

function* reportLookUpFailure(error: unknown, context: string, fallbackMsg: string): Work {
  yield call(handleErrors, error, { alert: false, context, fallbackMsg });
}

/** The server's record of a shift step left in flight: the shift it made, or none. */
function* shiftOnServer(step: InFlightStep): Work<Shift | null | typeof UNREAD> {
  const expected = step.expected as unknown as ExpectedShift;
  try {
    let found: Loose | undefined;
    if (expected.deviceMade) {
      const answer = (yield call(graphRequest, replayedShiftsOfDriverQuery, {
        driverId: expected.workerId ?? null,
      })) as { driver?: unknown };
      found = createdShiftIn(expected, answer?.driver);
    } else {
      const answer = (yield call(graphRequest, replayedShiftQuery, {
        shiftId: expected.shiftId ?? null,
      })) as { shift?: Loose | null };
      if (shiftHolds(expected, answer?.shift)) found = answer!.shift as Loose;
    }
    if (!found) return null;
    const { id, state, startOnTimestamp, endOnTimestamp } = found;
    return { id, state, startOnTimestamp, endOnTimestamp } as Shift;
  } catch (error) {
    if (cannotTell(error)) return null;
    yield* reportLookUpFailure(error, 'shift-sync-server', 'Cannot sync the shift on server');
    yield put(syncShiftOnServerFailure(error));
    return UNREAD;
  }
}

type LookUp = 'taken' | 'unread' | 'absent';

/** A shift step left on its way when the app stopped: the server may hold it already. */
function* lookUpLeftShift(key: string, left: InFlightStep): Work<LookUp> {
  const found = yield* shiftOnServer(left);
  if (found === UNREAD) return 'unread';
  if (!found) return 'absent';
  const localShift = (yield select(activeShiftSelector)) as Shift | null;
  yield* acceptShift(key, found, isDeviceMadeId(key, appConstants.selfCreatedShift), localShift);
  return 'taken';
}

interface SendableShift {
  entry: UnsyncedShiftEntry;
  left: InFlightStep | undefined;
}

/** The queued shift under the key, when it is this driver's and holds a change to send. */
function* sendableShift(key: string, isOwn: IsOwn): Work<SendableShift | undefined> {
  const network = (yield select(networkSelector)) as Network;
  const entry = shiftEntryOf(entryAt(network.unSyncedShifts, key));
  if (!entry || !isOwn(entry.driverId) || !hasShiftChanges(entry)) return undefined;
  const left = entryAt(network.inFlight, replayStepKey('shift', key)) as InFlightStep | undefined;
  return { entry, left };
}

/**
 * Looks up the shifts made on the device whose step was left on its way. Found on the server,
 * such a shift joins the entry of the shift it became before any shift is sent, so that what
 * was queued under either goes together, in the order it was made.
 */
function* lookUpLeftDeviceShifts(keys: readonly string[], isOwn: IsOwn): Work<Map<string, LookUp>> {
  const looked = new Map<string, LookUp>();
  for (const key of keys) {
    if (!isDeviceMadeId(key, appConstants.selfCreatedShift)) continue;
    const sendable = yield* sendableShift(key, isOwn);
    if (sendable?.left) looked.set(key, yield* lookUpLeftShift(key, sendable.left));
  }
  return looked;
}

function* sendShifts(
  keys: readonly string[],
  isOwn: IsOwn,
  looked: ReadonlyMap<string, LookUp> = new Map(),
): Work {
  for (const key of keys) {
    const sendable = yield* sendableShift(key, isOwn);
    if (!sendable) continue;
    const { entry, left } = sendable;
    if (left && (looked.get(key) ?? (yield* lookUpLeftShift(key, left))) !== 'absent') continue;
    const record = composeShiftAttributes(entry);
    const deviceMade = isDeviceMadeId(key, appConstants.selfCreatedShift);
    yield* sendMarked(
      {
        kind: 'shift',
        shiftKey: key,
        fields: fieldFingerprints(entry, sentShiftFields),
        expected: { ...expectedOfShift(record, deviceMade) },
      },
      syncShiftOnServer(record),
      SYNC_SHIFT_ON_SERVER_SUCCESS,
      SYNC_SHIFT_ON_SERVER_FAILURE,
    );
  }
}

/** Whether the server holds an order step left in flight. */
function* orderOnServer(kind: OrderKind, step: InFlightStep): Work<boolean | typeof UNREAD> {
  const expected = step.expected as unknown as ExpectedOrder;
  try {
    const answer = (yield call(graphRequest, replayedOrderGroupQuery, {
      orderGroupId: expected.orderGroupId ?? step.orderGroupId ?? null,
    })) as { orderGroup?: unknown };
    return orderGroupHolds(kind.kind, expected, answer?.orderGroup);
  } catch (error) {
    if (cannotTell(error)) return false;
    yield* reportLookUpFailure(error, kind.context, kind.fallbackMsg);
    yield put(kind.fail(error));
    return UNREAD;
  }
}

/** The queued copy of a group as the shift's entry holds it now, else as the replay found it. */
function currentGroup(network: Network, shiftId: string, found: Loose): Loose {
  const entry = shiftEntryOf(entryAt(network.unSyncedShifts, shiftId));
  const groups = Array.isArray(entry?.orderGroups) ? entry.orderGroups : [];
  const group = groups.find((candidate) => isRecord(candidate) && sameId(candidate.id, found.id));
  return isRecord(group) ? group : found;
}

/** One queued order of a group; anything but success keeps the group's later orders back. */
function* sendOrder(
  kind: OrderKind,
  shiftId: string,
  driverId: Id | null,
  found: Loose,
  orders: QueueMap,
): Work<Outcome | 'skipped'> {
  const network = (yield select(networkSelector)) as Network;
  const group = currentGroup(network, shiftId, found);
  const order = group[kind.field];
  if (isEmptyRecord(order)) return 'skipped';
  const orderId = (order as { id?: Id }).id as Id;
  const key = queueKey(orderId);
  // The snapshot taken at the start says which orders go; their content is the latest.
  if (!hasKey(orders, key)) return 'skipped';
  const entry = orderEntryOf(entryAt(network.unSyncedOrders, key));
  // An entry with nothing in it would send the group as the device holds it, over the server's.
  if (!holdsChange(entry)) return 'skipped';
  const left = entryAt(network.inFlight, replayStepKey(kind.kind, key)) as InFlightStep | undefined;
  if (left) {
    const held = yield* orderOnServer(kind, left);
    if (held === UNREAD) return 'failure';
    if (held) {
      if (kind.kind === 'delivery') yield* refreshLineItems(orderId);
      yield put(kind.succeed(shiftId, orderId));
      return 'success';
    }
  }
  const data = kind.compose(group, entry, shiftId, driverId);
  // Only this order's own success counts: the late one of an earlier step, whose busy
  // worker never took this step, must not let the group's next step overtake it.
  const succeeded = (action: { type: string; payload?: unknown }) =>
    action.type === kind.success &&
    isRecord(action.payload) &&
    String(action.payload[kind.idField]) === String(orderId);
  return (yield* sendMarked(
    {
      kind: kind.kind,
      shiftKey: shiftId,
      orderKey: key,
      orderGroupId: String(group.id),
      fields: fieldFingerprints(entry),
      items: itemFingerprints(entry),
      expected: { ...expectedOfOrder(data, orderId) },
    },
    // The key of the action that last changed the entry: a retry of this content sends it again.
    kind.step(data, shiftId, orderId, entry.actionKey),
    succeeded,
    kind.failure,
  )) as Outcome;
}

function* sendOrders(keys: readonly string[], orders: QueueMap, isOwn: IsOwn): Work {
  for (const shiftId of keys) {
    const { unSyncedShifts } = (yield select(networkSelector)) as Network;
    const entry = shiftEntryOf(entryAt(unSyncedShifts, shiftId));
    if (!entry || !isOwn(entry.driverId)) continue;
    for (const group of Array.isArray(entry.orderGroups) ? entry.orderGroups : []) {
      if (!isRecord(group)) continue;
      for (const kind of orderKinds) {
        const outcome = yield* sendOrder(kind, shiftId, entry.driverId, group, orders);
        // A later step of the group waits for the next replay, so the server never applies a
        // group's changes out of their order.
        if (outcome !== 'success' && outcome !== 'skipped') break;
      }
    }
  }
}

/** Refreshes what the replay may have changed on the server. */
function* afterSync(): Work {
  const driverId = yield select(driverIdSelector);
  if (driverId == null) return;
  yield put(fetchDriverShiftStatus());
  yield put(fetchCompanyAssets());
  yield put(fetchSettings());
  const { unSyncedShifts } = (yield select(networkSelector)) as RootState['network'];
  if (Object.keys(unSyncedShifts ?? {}).length === 0) {
    yield put(fetchTimeline({ isStatusFetchEnabled: true }));
  }
}

/** Online without an active shift, what is still queued goes to the cloud store. */
function* fallbackOnFailure(): Work {
  const isConnected = yield select(isConnectedSelector);
  const activeShift = yield select(activeShiftSelector);
  if (!isConnected || !isEmptyRecord(activeShift)) return;
  yield delay(CLOUD_COPY_DELAY);
  yield call(recordFailedDataToFirestore);
}

interface SynchronizePayload {
  options?: SynchronizeOptions;
  onCompletion?: OnCompletion;
}

function* complete(onCompletion: unknown, result: { success: boolean }): Work {
  if (typeof onCompletion !== 'function') return;
  try {
    yield call(onCompletion as OnCompletion, result);
  } catch {
    // the caller's callback does not undo the replay
  }
}

export function* workSynchronizeData(payload?: SynchronizePayload): Work {
  try {
    // What another driver queued never goes out under this session; it waits for its driver.
    const isOwn = (yield select(queueEntryOwnership)) as ReturnType<typeof queueEntryOwnership>;
    const { unSyncedShifts: queued, unSyncedOrders } = (yield select(networkSelector)) as Network;
    const looked = yield* lookUpLeftDeviceShifts(orderedKeys(queued), isOwn);
    const { unSyncedShifts } = (yield select(networkSelector)) as Network;
    const shiftKeys = orderedKeys(unSyncedShifts);
    yield* sendShifts(shiftKeys, isOwn, looked);
    // A shift taken from the server after a refusal holds what the refused record carried
    // besides its start, the vehicles chosen: they go to it now, before its orders.
    const { unSyncedShifts: taken } = (yield select(networkSelector)) as Network;
    yield* sendShifts(
      orderedKeys(taken).filter((key) => !shiftKeys.includes(key)),
      isOwn,
    );
    const { unSyncedShifts: afterShifts } = (yield select(networkSelector)) as Network;
    yield* sendInventoryConfirmations(orderedKeys(afterShifts), isOwn);
    yield* sendOrders(orderedKeys(afterShifts), unSyncedOrders, isOwn);
    yield put(synchronizeDataSuccess());
    if (payload?.options?.afterSync === true) {
      yield delay(AFTER_SYNC_DELAY);
      yield* afterSync();
    }
    yield* complete(payload?.onCompletion, { success: true });
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: 'offline-sync',
      fallbackMsg: 'Cannot synchronize data',
    });
    yield put(synchronizeDataFailure(error));
    yield* complete(payload?.onCompletion, { success: false });
  }
  yield* fallbackOnFailure();
}

type ServerShift = Parameters<typeof syncShiftOnServerSuccess>[1];

interface ShiftAnswer {
  createShift?: { shift?: Shift | null } | null;
  updateDriverShift?: { shift?: Shift | null } | null;
}

/** The server holds the shift: the device takes its record, and the queue its id. */
function* acceptShift(
  shiftId: Id,
  shift: Shift,
  deviceMade: boolean,
  localShift: Shift | null | undefined,
): Work {
  if (localShift?.state === 'active' && shift?.state === 'active') {
    yield put(updateDriverShiftStatus({ activeShift: shift }));
  }
  yield put(syncShiftOnServerSuccess(shiftId, shift as ServerShift));
  if (deviceMade) {
    yield put(updateDriverShiftStatus({ isManualModeEnabled: false, isMeteredDelivery: false }));
  }
}

/**
 * After 4002 the server holds an active shift already: that one is the driver's. A shift ended
 * on the device is that one too when it ran beside it; one that ended before it started is a
 * shift of its own, and nothing is answered for it.
 */
function* adoptServerShift(shiftId: Id, record: Loose): Work {
  const endedOnDevice = record.state !== 'active';
  try {
    const answer = (yield call(graphRequest, driver, { driverId: record.workerId as Id })) as {
      driver?: { activeShift?: Shift | null } | null;
    };
    const shift = answer?.driver?.activeShift;
    const ranBeside =
      !isEmptyRecord(shift) &&
      Number(record.endOnTimestamp ?? Infinity) >= Number(shift?.startOnTimestamp ?? 0);
    if (endedOnDevice && !ranBeside) return;
    if (isEmptyRecord(shift)) throw new InAppError('The server names no active shift to adopt');
    // The server refused the record: only its start is on the server, in the shift adopted, and
    // its state where the two agree. The rest stays queued and goes to that shift.
    const stepKey = replayStepKey('shift', queueKey(shiftId));
    const { inFlight } = (yield select(networkSelector)) as Network;
    const step = entryAt(inFlight, stepKey) as InFlightStep | undefined;
    if (step) {
      const { status, startedOnTimestamp } = step.fields;
      const started = {
        ...(status && shift?.state === record.state ? { status } : {}),
        ...(startedOnTimestamp ? { startedOnTimestamp } : {}),
      };
      // The server named the shift this one is: a look-up after a restart takes that one.
      const expected: ExpectedShift = {
        deviceMade: false,
        shiftId: String(shift?.id),
        workerId: record.workerId == null ? undefined : String(record.workerId),
      };
      yield put(markStepInFlight({ ...step, fields: started, expected: { ...expected } }));
    }
    // A shift the driver ended on the device stays ended there; its end goes to the server's.
    if (!endedOnDevice) yield put(updateDriverShiftStatus({ activeShift: shift }));
    yield put(syncShiftOnServerSuccess(shiftId, shift as ServerShift));
  } catch (error) {
    // The shift stays queued for the next replay instead of taking an empty shift as accepted.
    yield call(handleErrors, error, {
      alert: false,
      context: 'shift-sync-server',
      fallbackMsg: 'Cannot sync the shift on server',
    });
    yield put(syncShiftOnServerFailure(error));
  }
}

export function* workSyncShiftOnServer(payload?: { shift?: Loose }): Work {
  const given = isRecord(payload?.shift) ? payload.shift : {};
  const shiftId = given.id as Id;
  const deviceMade = isDeviceMadeId(shiftId, appConstants.selfCreatedShift);
  const record: Loose = { ...given, offlineOperation: true };
  try {
    const localShift = (yield select(activeShiftSelector)) as Shift | null;
    let shift: Shift | null | undefined;
    if (deviceMade) {
      const { id: _deviceId, ...created } = record;
      const literal = writeReplayLiteral(created);
      analyticsClientTrack(analyticsEvents.OFFLINE_CREATE_SHIFT, { size: literal.length, shiftId });
      const answer = (yield call(graphRequest, createShiftMutation, {
        shiftAttributes: literal,
      })) as ShiftAnswer;
      shift = answer?.createShift?.shift;
    } else {
      const literal = writeReplayLiteral(record);
      analyticsClientTrack(analyticsEvents.OFFLINE_UPDATE_SHIFT, { size: literal.length, shiftId });
      const answer = (yield call(graphRequest, updateShiftMutation, {
        shiftAttributes: literal,
      })) as ShiftAnswer;
      shift = answer?.updateDriverShift?.shift;
    }
    // Taken as accepted, an answer without a shift would leave the entry under the device id.
    if (isEmptyRecord(shift)) throw new InAppError('The server answered without the shift');
    yield* acceptShift(shiftId, shift as Shift, deviceMade, localShift);
  } catch (error) {
    if (codeOf(error) !== ErrorCodes.RECORD_NOT_VALID) {
      yield call(handleErrors, error, {
        alert: false,
        context: 'shift-sync-server',
        fallbackMsg: 'Cannot sync the shift on server',
      });
      yield put(syncShiftOnServerFailure(error));
    } else if (deviceMade) {
      yield* adoptServerShift(shiftId, record);
    }
    // Any other 4002: nothing is answered, and the replay's wait for this shift runs out.
  }
}

/** The stop's cached line items without those made on the device, which the server now holds. */
function* refreshLineItems(deliveryOrderId: Id): Work {
  const customerAssets = (yield select(customerAssetsSelector)) as Record<string, unknown>;
  const cached = customerAssets?.[String(deliveryOrderId)] as
    { lineItems?: LineItem[]; assets?: unknown[]; packageLineItems?: LineItem[] } | undefined;
  const lineItems = (Array.isArray(cached?.lineItems) ? cached.lineItems : []).filter(
    (item) => !isDeviceMadeId(item?.id, appConstants.selfCreatedAsset),
  );
  if (lineItems.length === 0) return;
  // The success action replaces the whole entry: the stop's assets and packages stay with it.
  yield put(
    fetchCustomerAssetsOnSuccess(
      deliveryOrderId,
      lineItems,
      (Array.isArray(cached?.assets) ? cached.assets : []) as never[],
      Array.isArray(cached?.packageLineItems) ? cached.packageLineItems : [],
    ),
  );
}

interface OrderGroupAnswer {
  updateOrderGroup?: { orderGroup?: OrderGroup | null } | null;
}

function* sendOrderGroup(literal: GqlLiteral, timeout?: number, actionKey?: string): Work<void> {
  const answer = (yield call(
    graphRequest,
    updateOrderGroupDetailMutation,
    { orderGroupAttributes: literal },
    withActionKey(actionKey, timeout === undefined ? {} : { timeout }),
  )) as OrderGroupAnswer;
  const orderGroup = answer?.updateOrderGroup?.orderGroup;
  if (orderGroup?.id != null) yield put(updateOrderGroup(orderGroup.id, orderGroup));
}

interface DeliveryPayload {
  deliveryData?: Loose;
  shiftId?: Id;
  deliveryOrderId?: Id;
  actionKey?: string;
}

export function* workSyncDeliveryOrder(payload?: DeliveryPayload): Work {
  const deliveryData = isRecord(payload?.deliveryData) ? payload.deliveryData : {};
  const shiftId = payload?.shiftId as Id;
  const deliveryOrderId = payload?.deliveryOrderId as Id;
  try {
    if (isEmptyRecord(deliveryData)) {
      throw new InAppError('The queued delivery could not be composed', { deliveryOrderId });
    }
    const isConnected = yield select(isConnectedSelector);
    const offlineOperation = !isConnected;
    const { deliveryData: withPictures, pictures } = (yield call(
      readQueuedPictures,
      deliveryData,
    )) as Awaited<ReturnType<typeof readQueuedPictures>>;
    const literal = writeReplayLiteral(
      { ...withPictures, offlineOperation },
      { deliveryEnums: true },
    );
    yield* sendOrderGroup(literal, undefined, payload?.actionKey);
    yield call(deleteQueuedPictures, pictures);
    if (offlineOperation) {
      analyticsClientTrack(analyticsEvents.OFFLINE_DELIVERY, {
        size: literal.length,
        deliveryOrderId,
        isOfflineOperation: offlineOperation,
      });
    }
    yield* refreshLineItems(deliveryOrderId);
    yield put(syncDeliveryOrderSuccess(shiftId, deliveryOrderId));
  } catch (error) {
    if (codeOf(error) === ErrorCodes.ORDER_NOT_FOUND) {
      yield put(removeOrder(deliveryOrderId, shiftId, deliveryData.id as Id | undefined));
    }
    yield call(handleErrors, error, {
      alert: false,
      context: 'sync-delivery-order',
      fallbackMsg: 'Cannot sync delivery order',
    });
    yield put(syncDeliveryOrderFailure(error));
  }
}

interface LongStep {
  data: Loose;
  shiftId: Id;
  orderId: Id;
  idField: 'loadingOrderId' | 'movementOrderId';
  actionKey?: string;
  succeed: (shiftId: Id, orderId: Id) => Action;
  fail: (error: unknown) => Action;
  context: string;
  fallbackMsg: string;
  /** Puts the pictures kept as files back into the step; they go once the server has them. */
  readPictures?: typeof readQueuedBolPictures;
}

function* sendLongStep(step: LongStep): Work {
  try {
    const isConnected = yield select(isConnectedSelector);
    const offlineOperation = !isConnected;
    const { loadingData: data, pictures } = (
      step.readPictures
        ? yield call(step.readPictures, step.data)
        : { loadingData: step.data, pictures: [] }
    ) as Awaited<ReturnType<typeof readQueuedBolPictures>>;
    const literal = writeReplayLiteral({ ...data, offlineOperation });
    yield* sendOrderGroup(literal, LONG_STEP_TIMEOUT, step.actionKey);
    if (pictures.length > 0) yield call(deleteQueuedPictures, pictures);
    if (offlineOperation) {
      analyticsClientTrack(analyticsEvents.OFFLINE_LOAD, {
        size: literal.length,
        [step.idField]: step.orderId,
        isOfflineOperation: offlineOperation,
      });
    }
    yield put(step.succeed(step.shiftId, step.orderId));
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: step.context,
      fallbackMsg: step.fallbackMsg,
    });
    yield put(step.fail(error));
  }
}

export function* workSyncLoadingOrder(payload?: {
  loadingData?: Loose;
  shiftId?: Id;
  loadingOrderId?: Id;
  actionKey?: string;
}): Work {
  yield* sendLongStep({
    data: isRecord(payload?.loadingData) ? payload.loadingData : {},
    shiftId: payload?.shiftId as Id,
    orderId: payload?.loadingOrderId as Id,
    idField: 'loadingOrderId',
    actionKey: payload?.actionKey,
    succeed: syncLoadingOrderSuccess,
    fail: syncLoadingOrderFailure,
    context: 'sync-load-order',
    fallbackMsg: 'Cannot sync load order',
    readPictures: readQueuedBolPictures,
  });
}

export function* workSyncMovementOrder(payload?: {
  movementData?: Loose;
  shiftId?: Id;
  movementOrderId?: Id;
  actionKey?: string;
}): Work {
  yield* sendLongStep({
    data: isRecord(payload?.movementData) ? payload.movementData : {},
    shiftId: payload?.shiftId as Id,
    orderId: payload?.movementOrderId as Id,
    idField: 'movementOrderId',
    actionKey: payload?.actionKey,
    succeed: syncMovementOrderSuccess,
    fail: syncMovementOrderFailure,
    context: 'sync-service-order',
    fallbackMsg: 'Cannot sync movement order',
  });
}

type PayloadWorker<Payload> = (payload?: Payload) => Work;

const withPayload =
  <Payload>(worker: PayloadWorker<Payload>) =>
  (action: Action<Payload>) =>
    worker(action.payload);

export const watchSynchronizeDataWithServer = () =>
  runOneAtATime(SYNCHRONIZE_DATA, withPayload(workSynchronizeData));
export const watchSyncShiftOnServer = () =>
  runOneAtATime(SYNC_SHIFT_ON_SERVER, withPayload(workSyncShiftOnServer));
export const watchSyncDeliveryOrder = () =>
  runOneAtATime(SYNC_DELIVERY_ORDER, withPayload(workSyncDeliveryOrder));
export const watchSyncLoadingOrder = () =>
  runOneAtATime(SYNC_LOADING_ORDER, withPayload(workSyncLoadingOrder));
export const watchSyncMovementOrder = () =>
  runOneAtATime(SYNC_SERVICE_ORDER, withPayload(workSyncMovementOrder));

export function* offlineSyncRootSaga(): Generator {
  yield all([
    watchSynchronizeDataWithServer(),
    watchSyncShiftOnServer(),
    watchSyncDeliveryOrder(),
    watchSyncLoadingOrder(),
    watchSyncMovementOrder(),
  ]);
}
