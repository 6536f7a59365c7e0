import { call, delay, put, select } from 'redux-saga/effects';

import { ErrorCodes } from '@/api/errors/codes';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import {
  activeShiftLite,
  customerAssetsQuery,
  customerBranchAssets,
  orderGroup as orderGroupQuery,
  terminal as terminalQuery,
  timelineQuery,
  timelineWithLoadingReceipts,
} from '@/api/queries';
import { isPackageLineItem } from '@/domain/assets';
import { fetchCustomerAssetsOnSuccess } from '@/domain/delivery';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { fetchTerminalSuppliersFulfilled } from '@/domain/loading';
import type { LoadingTerminal } from '@/domain/loading';
import type { Id, OrderGroup, Shift, Site } from '@/domain/records';
import {
  fetchDriverShiftStatus,
  fetchDriverShiftStatusSuccess,
  refreshDriverForNextTask,
} from '@/domain/shift';
import type { Driver } from '@/domain/shift';
import type {
  fetchAllOrderGroupsDetails as fetchAllOrderGroupsDetailsAction,
  fetchOrderGroup,
  fetchTimeline,
  OrderGroup as SliceOrderGroup,
  TripTask,
} from '@/domain/timeline';
import {
  FETCH_ALL_ORDER_GROUPS_DETAILS,
  FETCH_ORDER_GROUP,
  FETCH_TIMELINE,
  TASK_AUTO_NEXT,
  deleteOrderGroup,
  fetchAllOrderGroupsDetails,
  fetchAllOrderGroupsDetailsFailure,
  fetchAllOrderGroupsDetailsSuccess,
  fetchOrderGroupFailure,
  fetchOrderGroupFulfilled,
  fetchTimelineFailure,
  fetchTimelineFulfilled,
  updatePreTripTasks,
  orderStatus,
  orderType,
  tripTaskType,
  tripTasksStatus,
} from '@/domain/timeline';
import { navigate, popStackToTop } from '@/navigation/navigationService';
import { activeShiftAsQueued } from '@/offline/queuedShift';
import type { RootState } from '@/store/rootReducer';
import { queuedStopAssetsSelector, withQueuedStopAssets } from '@/store/selectors/queuedAssets';
import { getPrePostTripStatus } from '@/store/selectors/timeline';
import { initialCompanySettings } from '@/store/settingsMapping';
import { companySettingsSelector, featuresSelector } from '@/store/settingsSelectors';
import { disablePreTripLCR, resetProgressedTasks } from '@/store/tripTasks';
import type { Action } from '@/store/types';
import { requestToEnd, runOneAtATime } from '@/store/watchers';
import { currentTimestampInSeconds } from '@/utils/date';

import {
  createRequiredWarehouseLoadOrders,
  getValidOrderGroupIds,
  getValidOrderGroupsWithDetails,
} from './orderGroupValidity';
import { routesMap } from './taskRules';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/** A site the driver is expected to visit, built from the order groups of the last fetch. */
export interface GeofenceDestination extends Omit<Site, 'lat' | 'long'> {
  latitude: number;
  longitude: number;
  /** The loading or delivery order of the first order group at this site. */
  orderId?: Id;
  orderIds: (Id | undefined)[];
  orderStatuses: (string | undefined)[];
  orderType: 'loading' | 'delivery';
  orderGroupId?: Id;
  destinationName?: string;
  driverId: Id | number | null;
  driverName: string | null;
  tenantSlug: string;
}

// Kept for the life of the process: the location sync reads them between fetches.
let geofenceDestinations: GeofenceDestination[] = [];
let isTimelineRefreshedAfterAppLaunch = false;

export const getValidGeofenceDestinations = (): GeofenceDestination[] => geofenceDestinations;

export const getIsTimelineRefreshedAfterAppLaunch = (): boolean =>
  isTimelineRefreshedAfterAppLaunch;

const MOVEMENT_ONLY_DELAY = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPresent = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

const asList = <Item>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : [];

function required<Value>(value: Value | null | undefined, what: string): Value {
  if (!isRecord(value) && !Array.isArray(value)) throw new Error(`The answer has no ${what}`);
  return value;
}

// A callback that throws while a failure is being reported must not keep the report and the
// failure action from going out.
function callBackAfterFailure(onCompletion: unknown): void {
  if (typeof onCompletion !== 'function') return;
  try {
    onCompletion();
  } catch {
    // the failure is reported below
  }
}

/** Zero, absent or unreadable counts as the fallback. */
const secondsOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;

const driverDetailsSelector = (state: RootState) => state.global.driverDetails;
const preTripTasksSelector = (state: RootState): TripTask[] => state.timeline.preTripTasks;
// The slices keep server records by id; an empty entry means not fetched yet.
const customerAssetsSelector = (state: RootState) =>
  state.customerAssets as Record<string, unknown>;
const terminalsSelector = (state: RootState) => state.productLoad.terminals;

/** The time window of the shift's order groups, in whole seconds. */
function timelineWindow(
  activeShift: Pick<Shift, 'startOnTimestamp'> | null | undefined,
  offset: { beforeTime?: unknown; afterTime?: unknown } | null | undefined,
): { fromTimestamp: number; toTimestamp: number } {
  const defaults = initialCompanySettings.orderGroupTimeStampOffset;
  const base = secondsOr(activeShift?.startOnTimestamp, currentTimestampInSeconds());
  return {
    fromTimestamp: base - secondsOr(offset?.beforeTime, defaults.beforeTime),
    toTimestamp: base + secondsOr(offset?.afterTime, defaults.afterTime),
  };
}

function siteOf(group: OrderGroup) {
  if (isPresent(group.loadingOrder)) {
    const terminal = group.loadingOrder?.terminal;
    return { site: terminal?.site, name: terminal?.name, isLoading: true };
  }
  const branch = group.deliveryOrder?.customerBranch;
  return { site: branch?.site, name: branch?.name, isLoading: false };
}

function buildGeofenceDestinations(
  orderGroups: readonly OrderGroup[],
  driver: { id?: Id | number | null; name?: string | null; tenantSlug?: string },
): GeofenceDestination[] {
  const destinations: GeofenceDestination[] = [];
  const atPlace = new Map<string, GeofenceDestination>();
  for (const group of orderGroups) {
    if (group.status === orderStatus.VERIFIED || group.status === orderStatus.ACCOUNTING_SYNCED) {
      continue;
    }
    const { site, name, isLoading } = siteOf(group);
    const latitude = site?.lat;
    const longitude = site?.long;
    // Transfer and movement groups have no site here; a zero position is no position.
    if (!latitude || !longitude) continue;
    const orderId = (isLoading ? group.loadingOrder : group.deliveryOrder)?.id;
    const place = `${latitude},${longitude}`;
    const known = atPlace.get(place);
    if (known) {
      known.orderIds.push(orderId);
      known.orderStatuses.push(group.status);
      continue;
    }
    const { lat: _lat, long: _long, ...siteFields } = site;
    const destination: GeofenceDestination = {
      ...siteFields,
      latitude,
      longitude,
      orderId,
      orderIds: [orderId],
      orderStatuses: [group.status],
      orderType: isLoading ? orderType.LOADING : orderType.DELIVERY,
      orderGroupId: group.id,
      destinationName: name,
      driverId: driver.id ?? null,
      driverName: driver.name ?? null,
      tenantSlug: driver.tenantSlug ?? '',
    };
    atPlace.set(place, destination);
    destinations.push(destination);
  }
  return destinations;
}

/** Asks for the customer assets and terminal suppliers that the store lacks for these groups. */
export function* fetchRequiredOrderGroupsDetails(orderGroups: readonly OrderGroup[]): Work {
  const customerAssets = yield select(customerAssetsSelector);
  const terminals = yield select(terminalsSelector);
  const missing = orderGroups.filter((group) => {
    const deliveryOrderId = group.deliveryOrder?.id;
    if (deliveryOrderId != null && !isPresent(customerAssets[deliveryOrderId])) return true;
    const loadingOrder = group.loadingOrder;
    if (loadingOrder?.id == null) return false;
    const terminalId = loadingOrder.terminal?.id;
    return terminalId == null || !isPresent(terminals[terminalId]);
  });
  if (missing.length > 0) {
    yield put(fetchAllOrderGroupsDetails(missing as SliceOrderGroup[]));
  }
}

export function* workFetchTimeline(
  action: Action<ReturnType<typeof fetchTimeline>['payload']>,
): Work {
  const payload = action.payload;
  const onCompletion = payload?.onCompletion;
  try {
    const driverDetails = yield select(driverDetailsSelector);
    const answer = yield call(graphRequest, activeShiftLite, { driverId: driverDetails.id });
    const served = required<Driver>(answer?.driver, 'driver');
    // The device's shift stands while the offline queue still holds what the server lacks.
    const kept = yield select(activeShiftAsQueued, served.activeShift);
    const driver = kept === served.activeShift ? served : { ...served, activeShift: kept };
    const activeShift = isPresent(driver.activeShift) ? (driver.activeShift as Shift) : null;

    if (!activeShift) {
      const preTripTasks = yield select(preTripTasksSelector);
      yield* resetProgressedTasks(preTripTasks);
      yield* disablePreTripLCR();
      yield put(fetchDriverShiftStatusSuccess(driver));
    }
    if (payload?.isStatusFetchEnabled === true && activeShift) {
      yield put(fetchDriverShiftStatus());
    }

    const settings = yield select(companySettingsSelector);
    const features = yield select(featuresSelector);
    const window = timelineWindow(activeShift, settings?.orderGroupTimeStampOffset);
    const template = features.shiftPrint ? timelineWithLoadingReceipts : timelineQuery;
    const timeline = yield call(graphRequest, template, window);
    const orderGroups = required<OrderGroup[]>(timeline?.orderGroups, 'order groups').filter(
      (group) => group?.status !== orderStatus.CANCELED,
    );

    const validOrderGroupIds = getValidOrderGroupIds(
      orderGroups,
      activeShift,
      settings?.maximumAllowedTimeDifferenceBetweenOrderGroups,
    );
    const { finalOrderGroups } = getValidOrderGroupsWithDetails(orderGroups, validOrderGroupIds);
    yield* fetchRequiredOrderGroupsDetails(finalOrderGroups);
    const result = createRequiredWarehouseLoadOrders(finalOrderGroups) as SliceOrderGroup[];

    isTimelineRefreshedAfterAppLaunch = true;
    yield put(fetchTimelineFulfilled(result, validOrderGroupIds));
    if (typeof onCompletion === 'function') onCompletion(result);

    try {
      geofenceDestinations = buildGeofenceDestinations(finalOrderGroups, driverDetails);
    } catch (error) {
      geofenceDestinations = [];
      yield call(handleErrors, error, { alert: false });
    }

    // A timeline of movement orders alone may be worked without a vehicle.
    if (finalOrderGroups.every((group) => group.movementOrder?.id != null)) {
      yield delay(MOVEMENT_ONLY_DELAY);
      const { isAssetSelectionCompulsoryForMovementOrder } = yield select(featuresSelector);
      yield put(
        updatePreTripTasks({
          type: tripTaskType.SELECT_VEHICLE,
          isEnabled: isAssetSelectionCompulsoryForMovementOrder,
        }),
      );
    }
  } catch (error) {
    callBackAfterFailure(onCompletion);
    yield call(handleErrors, error, {
      context: 'timeline',
      additionalArgs: payload,
      fallbackMsg: 'Cannot fetch timeline',
    });
    yield put(fetchTimelineFailure(error));
  }
}

/** One request at a time: the customer assets of each delivery, then each terminal's suppliers. */
export function* workFetchAllOrderGroupsDetails(
  action: Action<ReturnType<typeof fetchAllOrderGroupsDetailsAction>['payload']>,
): Work {
  // The groups come as the timeline fetch selected them: server records.
  const orderGroups = asList(action.payload?.orderGroups as readonly OrderGroup[] | undefined);
  try {
    for (const group of orderGroups) {
      const deliveryOrder = group.deliveryOrder;
      if (!isPresent(deliveryOrder)) continue;
      // The assets made on the device and still queued stay listed until the server holds them;
      // read before and after the answers, as the stop's own fetch reads them.
      const queuedBefore = (yield select(
        queuedStopAssetsSelector(deliveryOrder!.id),
      )) as CustomerAsset[];
      const assetsAnswer = yield call(graphRequest, customerAssetsQuery, { id: deliveryOrder!.id });
      const fetched = required(assetsAnswer?.deliveryOrder, 'delivery order');
      const branchAnswer = yield call(graphRequest, customerBranchAssets, {
        id: deliveryOrder!.customerBranch?.id,
      });
      const lineItems = (fetched.lineItems ?? []) as LineItem[];
      const queuedAfter = (yield select(
        queuedStopAssetsSelector(deliveryOrder!.id),
      )) as CustomerAsset[];
      // As the stop's own fetch keeps them: packaged products apart from the bulk deliveries.
      yield put(
        fetchCustomerAssetsOnSuccess(
          fetched.id,
          lineItems.filter((lineItem) => !isPackageLineItem(lineItem)),
          withQueuedStopAssets((branchAnswer?.customerBranch?.assets ?? []) as CustomerAsset[], [
            ...queuedBefore,
            ...queuedAfter,
          ]),
          lineItems.filter((lineItem) => isPackageLineItem(lineItem)),
        ),
      );
    }
    for (const group of orderGroups) {
      const terminalId = group.loadingOrder?.terminal?.id;
      if (terminalId == null) continue;
      const answer = yield call(graphRequest, terminalQuery, { terminalId });
      const terminal = required<LoadingTerminal>(answer?.terminal, 'terminal');
      yield put(fetchTerminalSuppliersFulfilled(terminal));
    }
    yield put(fetchAllOrderGroupsDetailsSuccess());
  } catch (error) {
    yield put(fetchAllOrderGroupsDetailsFailure(error));
  }
}

/** Opens the next enabled pre-trip task that is not completed, or returns to the top screen. */
export function* workTaskAutoNext(): Work {
  try {
    yield* requestToEnd(refreshDriverForNextTask);
    const preTripTasks: TripTask[] = yield select(preTripTasksSelector);
    const enabled = preTripTasks.filter((task) => task.isEnabled);
    if (getPrePostTripStatus(enabled) === tripTasksStatus.COMPLETED) {
      yield call(popStackToTop);
      return;
    }
    // A failed task is finished for the trip item but is still the next one to open.
    const next = enabled.find((task) => task.status !== tripTasksStatus.COMPLETED);
    const route = next && next.type !== tripTaskType.CHECK_LCR ? routesMap[next.type] : undefined;
    if (route) yield call(navigate, route);
    else yield call(popStackToTop);
  } catch {
    // Leading on is a convenience; the driver can still open the task from the timeline.
  }
}

export function* workFetchOrderGroup(
  action: Action<ReturnType<typeof fetchOrderGroup>['payload']>,
): Work {
  const { orderGroupId, onCompletion } = action.payload ?? {};
  try {
    const answer = yield call(graphRequest, orderGroupQuery, { orderGroupId });
    const orderGroup = required<SliceOrderGroup>(answer?.orderGroup, 'order group');
    yield put(fetchOrderGroupFulfilled(orderGroup));
    if (typeof onCompletion === 'function') onCompletion();
  } catch (error) {
    yield put(fetchOrderGroupFailure(error));
    const code = isRecord(error) ? error.code : undefined;
    // The server no longer knows the group: it leaves the timeline without a word.
    if (code != null && String(code) === String(ErrorCodes.RECORD_NOT_FOUND)) {
      if (orderGroupId != null) yield put(deleteOrderGroup(orderGroupId));
    } else {
      yield call(handleErrors, error, { alert: true, context: 'update-order-group' });
    }
  }
}

export function* watchFetchTimeline(): Work {
  yield runOneAtATime(FETCH_TIMELINE, workFetchTimeline);
}

export function* watchFetchOrderGroup(): Work {
  yield runOneAtATime(FETCH_ORDER_GROUP, workFetchOrderGroup);
}

export function* watchFetchAllOrderGroupsDetails(): Work {
  yield runOneAtATime(FETCH_ALL_ORDER_GROUPS_DETAILS, workFetchAllOrderGroupsDetails);
}

export function* watchTaskAutoNext(): Work {
  yield runOneAtATime(TASK_AUTO_NEXT, workTaskAutoNext);
}

/** The four watchers of the timeline, each forked by the root worker. */
export const timelineWatchers = [
  watchFetchTimeline,
  watchFetchOrderGroup,
  watchFetchAllOrderGroupsDetails,
  watchTaskAutoNext,
] as const;
