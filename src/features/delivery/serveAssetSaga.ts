import { all, call, delay, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { serveAssetMutation } from '@/api/queries';
import {
  fetchCustomerAssets,
  fuelEntryStatus,
  noteType,
  PACKAGE_DELIVERY,
  packageDeliveryFailure,
  packageDeliveryFulfilled,
  recordBoxDelivery,
  SEND_BOX_DATA,
  sendBoxDataFulfilled,
  sendBoxDataRejected,
  SERVE_ASSET,
  SERVE_ASSETS,
  serveAssetFailure,
  serveAssetFulfilled,
  serveAssetsFailure,
  serveAssetsFulfilled,
  updateLineItem,
} from '@/domain/delivery';
import type {
  BoxDataPayload,
  Id,
  LineItem,
  PackageDeliveryParams,
  RewrittenLineItem,
  ServeAssetParams,
  ServeCompletion,
  ServedCompartment,
  StickReadings,
} from '@/domain/delivery';
import {
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { fetchDriverShiftStatus, updateInventory } from '@/domain/shift';
import type { OrderGroup } from '@/domain/timeline';
import { goBack } from '@/navigation/navigationService';
import { updateOrderGroupDetailMutation } from '@/offline/replayMutations';
import { isDeviceAnswer, networkRequestSeparatorForOffline } from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import type { RewrittenState } from '@/offline/sendOnce';
import { answeredByServer, rewriteOnServer, sendOnce, serveOnServer } from '@/offline/sendOnce';
import { currentLocation } from '@/services/location';
import { resetLoadingState } from '@/store/actions/global';
import { appConstants, isDeviceMadeId } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { runInOrder, runLatest, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { requestKeyOf } from '@/utils/actionKey';
import { currentTimestampInSeconds } from '@/utils/date';
import { addDecimals } from '@/utils/decimal';
import { stringifyInGql } from '@/utils/list';

import { sanitizeNoteTypePayload } from './calculations';
import { updateOrderGroupMutation } from './orderGroupStatusSaga';

type Work<Result = void> = Generator<unknown, Result, unknown>;
type Loose = Record<string, unknown>;

const NO_SKIP_REASON = 'N/A';
/** A location sample younger than this stands in for a fix. */
const LOCATION_REUSE_SECONDS = 600;
/** The box stamps its own records a moment after the app hears of the delivery. */
const BOX_RECORD_OFFSET_SECONDS = 3;
/** Pause before the replay is asked for, so the queued change is in the store first. */
const SYNC_AFTER_SERVE_DELAY = 200;
/** Pause between a rewritten line item and its inventory, so the list redraws in between. */
const SERVE_SEVERAL_STEP_DELAY = 250;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The value as a number; an empty text or null as 0; undefined, or a text of no number, as NaN. */
function droppedNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** The value as a decimal, 0 when it is no finite number. */
function decimalOrZero(value: unknown): number {
  const number = droppedNumber(value);
  return Number.isFinite(number) ? addDecimals([number]) : 0;
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;
const activeShiftSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as Loose | null | undefined;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const orderGroupsSelector = (state: RootState) => state.timeline.orderGroups as OrderGroup[];
const stopSelector = (state: RootState) => state.customerAssets as unknown as Loose;
const networkSelector = (state: RootState) => state.network;
const lastSampleSelector = (state: RootState) => ({
  coordinates: state.shift.lastSyncedCoordinates,
  syncedOn: state.shift.lastSyncedOn,
});

// ---- Building the request ----

interface SourceCompartmentAttribute {
  compartmentId: Id;
  productId: Id | undefined;
  volume: number;
}

/** The compartments the delivery was taken from whose dropped value reads as a number. */
export function sourceCompartmentAttributes(
  compartments: readonly ServedCompartment[] | null | undefined,
): SourceCompartmentAttribute[] {
  return listOf(compartments)
    .filter((entry) => Number.isFinite(droppedNumber(entry?.droppedValue)))
    .map((entry) => ({
      compartmentId: entry.id,
      productId: entry.current?.product?.id ?? undefined,
      volume: decimalOrZero(entry.droppedValue),
    }));
}

const stickReadings = (readings: StickReadings | null | undefined) => ({
  afterStick: asText(readings?.postStick),
  beforeStick: asText(readings?.preStick),
  afterStickUnit: asText(readings?.postStickUnit),
  beforeStickUnit: asText(readings?.preStickUnit),
});

/** Where the delivery went: the customer's compartment, the volume and the stick readings. */
export function targetCompartmentAttributes(params: ServeAssetParams): Loose {
  const compartmentId = params.destinationCompartment?.id;
  return {
    ...(compartmentId != null && compartmentId !== '' ? { compartmentId } : {}),
    volume: decimalOrZero(params.volume),
    ...stickReadings(params.productReadings),
    waterReadings: stickReadings(params.waterReadings),
  };
}

const serveStatusOf = (reason: string | null | undefined) =>
  reason === NO_SKIP_REASON || !reason ? fuelEntryStatus.DELIVERED : fuelEntryStatus.SKIPPED;

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One fix for a delivery; without one the delivery goes ahead without coordinates. */
export function* fetchCurrentLocation(): Work<Coordinates | null> {
  try {
    const { latitude, longitude } = (yield call(currentLocation)) as Coordinates;
    return { latitude, longitude };
  } catch (error) {
    handleErrors(error, {
      context: 'location',
      additionalArgs: { error },
      fallbackMsg: 'Unable to fetch location during delivery',
    });
    return null;
  }
}

function* newestLocation(): Work<Coordinates | null> {
  const { coordinates, syncedOn } = (yield select(lastSampleSelector)) as {
    coordinates?: Coordinates | null;
    syncedOn?: number | null;
  };
  const age = currentTimestampInSeconds() - (syncedOn ?? 0);
  if (coordinates && syncedOn && age <= LOCATION_REUSE_SECONDS) return coordinates;
  return yield* fetchCurrentLocation();
}

// ---- The device's answer ----

interface LocalServe {
  id: Id;
  deliveryOrderId: Id;
  status: string;
  volume: number;
  source: string;
  meterName: string;
  testResult: string | null;
  driverNote: string;
  skipReason: string;
  productResourceId: Id | null;
  sourceCompartments: SourceCompartmentAttribute[];
  targetCompartmentInstance: Loose;
}

function* storedLineItem(deliveryOrderId: Id, lineItemId: Id): Work<Loose> {
  const stop = (yield select(stopSelector)) as Loose;
  const entry = stop[String(deliveryOrderId)];
  const lineItems = isRecord(entry) ? listOf(entry.lineItems as Loose[]) : [];
  return lineItems.find((item) => sameId(item?.id, lineItemId)) ?? {};
}

/** The served line item as the server would answer it, from the stop and the truck's records. */
export function* composeOfflineResponseForServeAsset(served: LocalServe): Work<Loose> {
  const stored = yield* storedLineItem(served.deliveryOrderId, served.id);
  try {
    const activeShift = (yield select(activeShiftSelector)) as Loose | null | undefined;
    const instances = listOf(activeShift?.shiftCompartmentInstances as Loose[]);
    const sourceCompartments = served.sourceCompartments.map((attribute) => {
      const instance = instances.find((candidate) =>
        sameId((candidate?.compartment as Loose | undefined)?.id, attribute.compartmentId),
      );
      const inventory = instance?.latestInventory as Loose | undefined;
      return {
        compartment: (instance?.compartment as Loose | undefined) ?? {},
        dispensedVolume: attribute.volume,
        productId: (inventory?.product as Loose | undefined)?.id ?? '',
      };
    });
    // The id too: a line item the stop has not stored yet still answers as itself.
    const deliveryOrderLineItem = {
      ...stored,
      id: served.id,
      status: served.status,
      volume: served.volume,
      source: served.source,
      meterName: served.meterName,
      testResult: served.testResult,
      notes: served.driverNote,
      sourceCompartments,
      targetCompartmentInstance: served.targetCompartmentInstance,
      skipReason: served.skipReason || '',
      productResourceId: served.productResourceId || null,
    };
    return { updateDeliveryOrderLineItem: { deliveryOrderLineItem } };
  } catch {
    const deliveryOrderLineItem = {
      ...stored,
      id: served.id,
      status: served.status,
      volume: served.volume,
      source: served.source,
      testResult: served.testResult,
      driverNote: served.driverNote,
      sourceCompartments: [],
      targetCompartmentInstance: served.targetCompartmentInstance,
    };
    return { updateDeliveryOrderLineItem: { deliveryOrderLineItem } };
  }
}

// ---- The box's record ----

const boxRecordKey = (deliveryOrderId: Id, lineItemId: Id) => `${deliveryOrderId}/${lineItemId}`;

/**
 * The box records left by serves that failed, by line item: the box metered that delivery,
 * so the record stays, until the line item is submitted again and its new record takes over.
 */
export type FailedServeRecords = Map<string, number>;

/** Records the delivery the box metered; answers the record's timestamp, or null for none. */
export function* recordBoxTransaction(
  params: ServeAssetParams,
  failedRecords: FailedServeRecords,
): Work<number | null> {
  if (params.incompleteReason !== NO_SKIP_REASON) return null;
  try {
    const timestamp = currentTimestampInSeconds() + BOX_RECORD_OFFSET_SECONDS;
    const metered = listOf(params.sourceCompartments).filter((entry) => entry?.meterIndex != null);
    const droppedCompartments = metered.map(({ id, source, droppedValue, meterIndex }) => ({
      id,
      source: source ?? '',
      droppedValue: droppedValue as number,
      meterIndex: meterIndex as number,
    }));
    const value = addDecimals(metered.map((entry) => droppedNumber(entry.droppedValue)));
    const key = boxRecordKey(params.deliveryOrderId, params.lineItemId);
    const { boxParams } = params;
    yield put(
      recordBoxDelivery(
        boxParams?.assetId as Id,
        boxParams?.licensePlateNumber as string,
        params.lineItemId,
        params.subscriptionId as Id,
        timestamp,
        boxParams?.activeMeterId as Id,
        value,
        params.product,
        params.deliveryOrderId,
        droppedCompartments,
        boxParams?.isOnlineDelivered === true,
        failedRecords.get(key),
      ),
    );
    failedRecords.delete(key);
    return timestamp;
  } catch (error) {
    handleErrors(error, { alert: false, context: 'record-box-transaction' });
    return null;
  }
}

// ---- The offline queue ----

const byId = (items: readonly Loose[]) => {
  const found = new Map<string, Loose>();
  for (const item of items) if (item?.id != null) found.set(String(item.id), item);
  return found;
};

/**
 * Queues the stop's line items after a change the device answered, before the stop shows it:
 * the order's queued list is replaced by the line items of this change, those queued before and
 * those made on the device. A queued line item keeps its queued fields until a replay has sent
 * it: a copy of the stop read again from the server meanwhile does not overwrite them, and a
 * line item the server already holds is not sent again.
 */
export function* updateOfflineState(
  deliveryOrderId: Id,
  servedItems: readonly Loose[],
  actionKey?: string,
): Work {
  if (!(yield select(offlineFeatureSelector))) return;
  const stop = (yield select(stopSelector)) as Loose;
  const entry = stop[String(deliveryOrderId)];
  const network = (yield select(networkSelector)) as RootState['network'];
  const queued = (network.unSyncedOrders as Record<string, Loose | undefined>)[
    String(deliveryOrderId)
  ];
  const queuedItems = byId([
    ...listOf(queued?.deliveryOrderLineItems as Loose[]),
    ...listOf(queued?.newAssetsAttributes as Loose[]),
  ]);
  const served = byId(servedItems);
  const stopItems = isRecord(entry) ? listOf(entry.lineItems as Loose[]) : [];
  const onStop = new Set(stopItems.map((item) => String(item?.id)));
  const lineItems = [
    ...stopItems
      .filter(
        (item) =>
          served.has(String(item?.id)) ||
          queuedItems.has(String(item?.id)) ||
          isDeviceMadeId(item?.id, appConstants.selfCreatedAsset),
      )
      .map((item) => ({
        ...item,
        ...(served.get(String(item.id)) ?? queuedItems.get(String(item.id))),
      })),
    // What the stop no longer lists, or never did, is still the driver's.
    ...[...queuedItems.values()].filter(
      (item) => !onStop.has(String(item.id)) && !served.has(String(item.id)),
    ),
    ...[...served.values()].filter((item) => !onStop.has(String(item.id))),
  ];
  const orderGroups = (yield select(orderGroupsSelector)) as OrderGroup[];
  const orderGroup = listOf(orderGroups).find((group) =>
    sameId(group?.deliveryOrder?.id, deliveryOrderId),
  );
  const activeShift = (yield select(activeShiftSelector)) as Loose | null | undefined;
  const driverId = yield select(driverIdSelector);
  if (activeShift?.id == null) throw new InAppError('No active shift holds the delivery');
  if (!orderGroup) throw new InAppError('The delivery is not on the timeline', { deliveryOrderId });
  yield put(updateOfflineQueueForShift(activeShift.id as Id, { orderGroup }, driverId as Id));
  yield put(
    updateOfflineQueueForOrder(deliveryOrderId, { deliveryOrderLineItems: lineItems, actionKey }),
  );
}

function deliveryTransactions(lineItem: Loose, productId: Id | undefined) {
  return listOf(lineItem.sourceCompartments as Loose[]).map((source) => ({
    productId,
    compartmentId: (source?.compartment as Loose | undefined)?.id as Id,
    deliveredVolume: decimalOrZero(source?.dispensedVolume),
  }));
}

/** Asks for a replay unless one runs; the shift is read again once it has reported. */
function* synchronizeAfterServe(): Work {
  const { isDataSyncing } = (yield select(networkSelector)) as RootState['network'];
  if (isDataSyncing) return;
  yield delay(SYNC_AFTER_SERVE_DELAY);
  yield put(
    synchronizeData({ afterSync: false }, () => {
      appStore().dispatch(fetchDriverShiftStatus());
    }),
  );
}

const servedLineItemOf = (answer: unknown): Loose => {
  const lineItem = (answer as { updateDeliveryOrderLineItem?: { deliveryOrderLineItem?: unknown } })
    ?.updateDeliveryOrderLineItem?.deliveryOrderLineItem;
  if (!isRecord(lineItem) || lineItem.id == null) {
    throw new InAppError('The delivery was answered without its line item');
  }
  return lineItem;
};

// ---- The workers ----

interface ServePayload {
  params: ServeAssetParams;
  onCompletion?: ServeCompletion;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

/** The serve's answer, when the server holds the line item as the serve leaves it. */
function* servedAnswer(
  deliveryOrderId: Id,
  served: Parameters<typeof serveOnServer>[1],
): Work<SeparatedAnswer | undefined> {
  const groups = (yield select(orderGroupsSelector)) as OrderGroup[];
  const group = listOf(groups).find((entry) => sameId(entry?.deliveryOrder?.id, deliveryOrderId));
  if (group?.id == null) return undefined;
  const deliveryOrderLineItem = yield* serveOnServer(group.id, served);
  return deliveryOrderLineItem
    ? answeredByServer({ updateDeliveryOrderLineItem: { deliveryOrderLineItem } })
    : undefined;
}

export function* workServeAsset(
  action: Action<ServePayload>,
  failedRecords: FailedServeRecords = new Map(),
): Work {
  const { params, onCompletion, actionKey } = action.payload ?? ({} as ServePayload);
  let boxRecord: number | null = null;
  try {
    if (params.isKelvoBoxEnabled) boxRecord = yield* recordBoxTransaction(params, failedRecords);
    const status = serveStatusOf(params.incompleteReason);
    const sourceAttributes = sourceCompartmentAttributes(params.sourceCompartments);
    const targetAttributes = targetCompartmentAttributes(params);
    const location = yield* newestLocation();
    const volume = decimalOrZero(params.volume);
    const productResourceId = params.comparableProduct?.id ?? null;
    const variables = {
      status,
      source: params.source,
      meterName: params.meterName ?? '',
      driverNote: params.driverNote ?? '',
      halogenTest: params.halogenTest ?? null,
      id: params.lineItemId,
      deliveryOrderId: params.deliveryOrderId,
      productId: params.product.id,
      chlorineValue: params.chlorine || 0,
      skipReason: params.incompleteReason ?? '',
      lat: location?.latitude ?? null,
      long: location?.longitude ?? null,
      volume,
      sourceAssetsAttributes: stringifyInGql([]),
      targetCompartmentInstanceAttributes: stringifyInGql(targetAttributes),
      sourceCompartmentInstanceAttributes: stringifyInGql(sourceAttributes),
      productResourceId,
    };
    const local: LocalServe = {
      id: params.lineItemId,
      deliveryOrderId: params.deliveryOrderId,
      status,
      volume,
      source: params.source,
      meterName: variables.meterName,
      testResult: variables.halogenTest,
      driverNote: variables.driverNote,
      skipReason: variables.skipReason,
      productResourceId,
      sourceCompartments: sourceAttributes,
      targetCompartmentInstance: targetAttributes,
    };
    const separated = yield* sendOnce<SeparatedAnswer>(
      () =>
        networkRequestSeparatorForOffline(
          serveAssetMutation,
          variables,
          composeOfflineResponseForServeAsset as never,
          local,
          withActionKey(actionKey),
        ),
      // The server may have served it: its line item says so before the driver sends it again.
      () => servedAnswer(params.deliveryOrderId, { lineItemId: params.lineItemId, status, volume }),
    );
    const served = servedLineItemOf(separated.answer);
    // Queued first: a device's answer that cannot be queued changes neither the stop nor the
    // truck, so the driver's second Submit does not lower the truck twice.
    if (params.deliveryOrderId !== '' && isDeviceAnswer(separated)) {
      yield* updateOfflineState(params.deliveryOrderId, [served], actionKey);
    }
    yield put(updateLineItem(params.deliveryOrderId, served as LineItem));
    const productId = params.comparableProduct
      ? params.comparableProduct.comparableProductId
      : params.product.id;
    yield put(updateInventory({ deliveryTransactions: deliveryTransactions(served, productId) }));
    yield put(serveAssetFulfilled());
    track(analyticsEvents.ASSET_DELIVERY, {
      source: params.source,
      volume: params.volume,
      assetName: params.assetName,
      meterName: params.meterName,
      lineItemId: params.lineItemId,
      deliveryOrderId: params.deliveryOrderId,
      sourceAttributes: stringifyInGql(
        listOf(params.sourceCompartments)
          .filter((entry) => Number.isFinite(droppedNumber(entry?.droppedValue)))
          .map((entry) => ({
            compartmentId: entry.id,
            volume: decimalOrZero(entry.droppedValue),
            productId: entry.current?.product?.id ?? undefined,
            initialTotalizerValue: decimalOrZero(entry.newContinuedValue),
            newTotalizerValue: decimalOrZero(entry.lastContinuedValue),
          })),
      ).text,
    });
    goBack();
    yield put(resetLoadingState());
    onCompletion?.();
    yield* synchronizeAfterServe();
  } catch (error) {
    if (boxRecord != null) {
      failedRecords.set(boxRecordKey(params.deliveryOrderId, params.lineItemId), boxRecord);
    }
    onCompletion?.(error);
    yield put(serveAssetFailure(error));
    handleErrors(error, {
      context: 'serve-asset',
      additionalArgs: { ...action.payload },
      fallbackMsg: 'Cannot submit gallons',
    });
  }
}

interface ServeSeveralPayload {
  orderGroupId: Id;
  deliveryOrderId: Id;
  lineItems: RewrittenLineItem[];
  onCompletion?: ServeCompletion;
  /** The box confirmation's, until one of its rewrites succeeds. */
  actionKey?: string;
}

const compartmentsAttributes = (lineItem: RewrittenLineItem) =>
  listOf(lineItem.sourceCompartments).map((source) => ({
    compartmentId: (source?.compartment as Loose | undefined)?.id as Id,
    dispensedVolume: decimalOrZero(source?.dispensedVolume),
  }));

const madeOnDevice = (lineItem: RewrittenLineItem) =>
  isDeviceMadeId(lineItem.id, appConstants.selfCreatedAsset);

/** The box confirmation's rewrite of the stop as `orderGroupAttributes`. */
export function serveSeveralAttributes({
  orderGroupId,
  deliveryOrderId,
  lineItems,
}: ServeSeveralPayload): Loose {
  const items = listOf(lineItems);
  return {
    id: orderGroupId,
    deliveryOrderAttributes: {
      id: deliveryOrderId,
      deliveryOrderLineItemsAttributes: items
        .filter((item) => item.id == null || !String(item.id).includes('selfCreated'))
        .map((item) => ({
          id: item.id,
          status: item.status,
          sourceCompartmentsAttributes: compartmentsAttributes(item),
        })),
      newAssetsAttributes: items.filter(madeOnDevice).map((item) => ({
        licensePlate: item.licensePlate,
        productId: item.product?.id,
        deliveryOrderLineItemsAttributes: [
          {
            subscriptionId: item.subscriptionId,
            status: item.status,
            sourceCompartmentsAttributes: compartmentsAttributes(item),
          },
        ],
      })),
    },
  };
}

/**
 * What the rewrite leaves on the line items the server knows; none when it makes assets, whose
 * line items the server names anew.
 */
function rewrittenStates(payload: ServeSeveralPayload): RewrittenState[] | undefined {
  const items = listOf(payload.lineItems);
  if (items.some(madeOnDevice)) return undefined;
  return items.map((item) => ({
    lineItemId: item.id,
    status: item.status,
    compartments: compartmentsAttributes(item),
  }));
}

export function* workServeAssets(action: Action<ServeSeveralPayload>): Work {
  const payload = action.payload ?? ({} as ServeSeveralPayload);
  const { orderGroupId, deliveryOrderId, onCompletion } = payload;
  let calledBack = false;
  try {
    const offline = (yield select(offlineFeatureSelector)) as boolean;
    const attributes = serveSeveralAttributes(payload);
    // The same rewrite made again after a lost answer goes under the same key; a correction
    // made since is a request of its own.
    const requestKey = requestKeyOf(payload.actionKey, 'serveAssets', JSON.stringify(attributes));
    if (!offline) {
      const states = rewrittenStates(payload);
      yield* sendOnce(
        function* rewrite() {
          return yield call(
            graphRequest,
            updateOrderGroupDetailMutation,
            { orderGroupAttributes: stringifyInGql(attributes) },
            withActionKey(requestKey),
          );
        },
        // The server's line items say whether it took the rewrite before it is sent again.
        states && (() => rewriteOnServer(orderGroupId, deliveryOrderId, states)),
      );
      yield put(serveAssetsFulfilled());
      calledBack = true;
      onCompletion?.();
    }
    const lineItems = listOf(payload.lineItems);
    // Nothing was sent with offline operation on: the rewrite reaches the server queued, and is
    // queued before the stop and the truck show it.
    if (offline) yield* updateOfflineState(deliveryOrderId, lineItems as Loose[], requestKey);
    for (const lineItem of lineItems) {
      yield put(updateLineItem(deliveryOrderId, lineItem));
      yield delay(SERVE_SEVERAL_STEP_DELAY);
      yield put(
        updateInventory({
          deliveryTransactions: deliveryTransactions(lineItem as Loose, lineItem.product?.id),
        }),
      );
    }
    if (offline) {
      yield put(serveAssetsFulfilled());
      calledBack = true;
      onCompletion?.();
    }
  } catch (error) {
    if (!calledBack) onCompletion?.(error);
    yield put(serveAssetsFailure(error));
    handleErrors(error, {
      context: 'serve-assets',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot alter gallons',
    });
  }
}

interface PackagePayload {
  params: PackageDeliveryParams;
  onCompletion?: () => void;
  actionKey?: string;
}

export function* workPackageDelivery(action: Action<PackagePayload>): Work {
  const { params, onCompletion, actionKey } = action.payload ?? ({} as PackagePayload);
  try {
    const location = yield* fetchCurrentLocation();
    const quantity = decimalOrZero(params.volume);
    const variables = {
      id: params.lineItem.id,
      deliveryOrderId: params.deliveryOrderId,
      volume: quantity,
      productResourceId: null,
      productId: (params.lineItem.product?.id as Id | undefined) ?? null,
      lat: location?.latitude ?? null,
      long: location?.longitude ?? null,
      sourceAssetsAttributes: stringifyInGql([
        { assetId: params.ownAssetId, dispensedQty: quantity },
      ]),
      driverNote: '',
      skipReason: '',
      chlorineValue: 0,
      halogenTest: null,
      source: 'manual',
      status: fuelEntryStatus.DELIVERED,
      meterName: '',
      targetCompartmentInstanceAttributes: stringifyInGql({}),
      sourceCompartmentInstanceAttributes: stringifyInGql([]),
    };
    const answer = yield call(
      graphRequest,
      serveAssetMutation,
      variables,
      withActionKey(actionKey),
    );
    const served = servedLineItemOf(answer);
    track(analyticsEvents.PACKAGE_PRODUCT_DELIVERY_COMPLETE, {
      quantity,
      deliveryOrderId: params.deliveryOrderId,
    });
    yield put(updateLineItem(params.deliveryOrderId, served as LineItem));
    yield put(packageDeliveryFulfilled());
    yield put(fetchCustomerAssets(params.deliveryOrderId, params.customerBranchId));
    // The server answered this delivery, so nothing of it waits in the offline queue.
    goBack();
    onCompletion?.();
    yield put(synchronizeData({ afterSync: false }));
  } catch (error) {
    yield put(packageDeliveryFailure(error));
    handleErrors(error, {
      context: 'serve-asset',
      additionalArgs: { ...action.payload },
      fallbackMsg: 'Cannot submit gallons',
    });
  }
}

/** The box's note or totalizers as the delivery order's `orderGroupAttributes`. */
export function boxDataAttributes({
  orderGroupId,
  deliveryOrderId,
  note,
  totalizers,
}: BoxDataPayload) {
  const deliveryOrderAttributes: Loose = { id: deliveryOrderId };
  if (note) {
    deliveryOrderAttributes.notesAttributes = [{ noteType: noteType.kelvoBox, content: note }];
  }
  if (totalizers) deliveryOrderAttributes.totalizers = totalizers;
  return sanitizeNoteTypePayload(
    stringifyInGql({ id: orderGroupId, deliveryOrderAttributes }),
    noteType.kelvoBox,
  );
}

export function* workerSendBoxData(action: Action<BoxDataPayload>): Work {
  const payload = action.payload;
  const { isConnected } = (yield select(networkSelector)) as RootState['network'];
  // The box's note is not queued: without a connection it is not sent at all.
  if (!isConnected || !payload) return;
  try {
    yield call(graphRequest, updateOrderGroupMutation, {
      orderGroupAttributes: boxDataAttributes(payload),
    });
    yield put(sendBoxDataFulfilled());
  } catch (error) {
    yield put(sendBoxDataRejected(error));
    handleErrors(error, {
      alert: false,
      context: 'submit-box-data',
      additionalArgs: { ...payload },
    });
  }
}

export function* watchServeAsset(): Work {
  const failedRecords: FailedServeRecords = new Map();
  yield runOneAtATime<ServePayload>(SERVE_ASSET, (action) => workServeAsset(action, failedRecords));
}

export function* watchServeAssets(): Work {
  // The box confirmation and the sheet's corrections build on each other: none may be lost.
  yield runInOrder<ServeSeveralPayload>(SERVE_ASSETS, workServeAssets);
}

export function* watchPackageDelivery(): Work {
  yield runOneAtATime<PackagePayload>(PACKAGE_DELIVERY, workPackageDelivery);
}

export function* watchSendBoxData(): Work {
  yield runLatest<BoxDataPayload>(SEND_BOX_DATA, workerSendBoxData);
}

/** The serve workers, side by side. */
export function* serveAssetSaga(): Generator {
  yield all([
    call(watchServeAsset),
    call(watchPackageDelivery),
    call(watchServeAssets),
    call(watchSendBoxData),
  ]);
}
