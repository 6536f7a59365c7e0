import { call, put, select } from 'redux-saga/effects';

import { uploadBOLImage } from '@/api/calls/documents';
import { ErrorCodes } from '@/api/errors/codes';
import { InAppError } from '@/api/errors/kinds';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { createCustomerAssetMutation, updateAssetMutation } from '@/api/queries';
import type { UploadFile } from '@/api/uploads';
import {
  ADD_CUSTOMER_ASSET_INITIALIZE,
  addCustomerAssetFailure,
  addCustomerAssetSuccess,
  deliveryAssetStatus,
  UPDATE_ASSET_INITIALIZE,
  updateAssetFailure,
  updateAssetSuccess,
  UPLOAD_CUSTOMER_ASSET_DOCUMENT,
  uploadCustomerAssetDocumentFailure,
  uploadCustomerAssetDocumentSuccess,
} from '@/domain/assets';
import type { Id, UploadedDocument } from '@/domain/assets';
import { addLineItem, fetchCustomerAssets } from '@/domain/delivery';
import type { CustomerAsset } from '@/domain/delivery';
import { updateOfflineQueueForOrder, updateOfflineQueueForShift } from '@/domain/offline';
import type { Product } from '@/domain/selfDispatch';
import type { OrderGroup } from '@/domain/timeline';
import { popStack } from '@/navigation/navigationService';
import {
  isDeviceAnswer,
  networkRequestSeparator,
  replayWhenConnected,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { appConstants } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

type Work<Result = void> = Generator<unknown, Result, unknown>;

type Loose = Record<string, unknown>;

/**
 * A new asset met at a stop, as the add-asset screen describes it (a type: the action creator
 * takes a record of fields).
 */
export type AddCustomerAssetPayload = {
  category?: string;
  productIds?: Id[];
  name?: string;
  deliveryOrderId?: Id;
  customerBranchId?: Id;
  /** The owner: the stop's customer branch. */
  customerId?: Id;
  deliveryOrderType?: string;
  licensePlateNumber?: string;
  description?: string;
  kelvoDocuments?: unknown[];
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
};

export interface UpdateAssetPayload {
  id?: Id;
  lat?: number;
  long?: number;
  deliveryOrderId?: Id;
  customerBranchId?: Id;
}

export interface UploadAssetDocumentPayload {
  attachment?: UploadFile;
  onCompletion?: (document: UploadedDocument) => void;
}

/** What the device answers for the create mutation: the responder's input. */
export interface OfflineAssetRecord {
  category?: string;
  productIds?: Id[];
  name?: string;
  licensePlateNumber?: string;
}

interface CreatedAssetAnswer {
  createCustomerAsset?: { asset?: CustomerAsset | null } | null;
}

const isPresent = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

const sameId = (left: unknown, right: unknown) =>
  isPresent(left) && isPresent(right) && String(left) === String(right);

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAssetTaken = (error: unknown): boolean =>
  isRecord(error) && Number(error.code) === ErrorCodes.RECORD_NOT_VALID;

/**
 * The create mutation's values for an asset met at a stop. The mutation also carries a tank's
 * sizes, which this form has none of: they go as null.
 */
export function addAssetVariables(payload: AddCustomerAssetPayload) {
  return {
    category: payload.category,
    productIds: stringifyInGql(listOf(payload.productIds)),
    customerId: payload.customerId,
    description: payload.description == null ? null : stringifyInGql(payload.description),
    capacityValue: 0,
    capacityUnit: 'gallon',
    deliveryOrderId: isPresent(payload.deliveryOrderId) ? String(payload.deliveryOrderId) : '',
    deliveryOrderType: payload.deliveryOrderType,
    name: stringifyInGql(payload.name ?? ''),
    licensePlateNumber: payload.licensePlateNumber,
    kelvoDocuments: payload.kelvoDocuments ? stringifyInGql(payload.kelvoDocuments) : null,
    length: null,
    diameter: null,
    alignment: null,
  };
}

/**
 * The asset as the device makes it offline: its id and its subscriptions' carry the time in
 * whole seconds, which the queue and the replay recognise; a product id the driver's list does
 * not hold gives no subscription.
 */
export function* composeOfflineResponseForCreateCustomerAsset(
  variables: OfflineAssetRecord,
): Work<{ createCustomerAsset: { asset: CustomerAsset } }> {
  const products = listOf<Product>(yield select(globalProductSelector));
  const seconds = currentTimestampInSeconds();
  const subscriptions = listOf<Id>(variables.productIds)
    .map((id) => products.find((product) => sameId(product?.id, id)))
    .filter((product): product is Product => product !== undefined)
    .map((product, position) => ({
      id: `${appConstants.selfCreatedSubscription} ${seconds}${position}`,
      product,
    }));
  const asset = {
    id: `${appConstants.selfCreatedAsset} ${seconds}`,
    name: variables.name,
    category: variables.category,
    licensePlateNumber: variables.licensePlateNumber,
    qrCodeText: '',
    status: deliveryAssetStatus.ACTIVE,
    subscriptions,
  } as unknown as CustomerAsset;
  return { createCustomerAsset: { asset } };
}

const stopEntrySelector = (deliveryOrderId: Id) => (state: RootState) =>
  state.customerAssets[String(deliveryOrderId)];
const queuedOrderSelector = (deliveryOrderId: Id) => (state: RootState) =>
  (state.network.unSyncedOrders as Record<string, Loose | undefined>)[String(deliveryOrderId)];
const orderGroupsSelector = (state: RootState) => listOf<OrderGroup>(state.timeline.orderGroups);
const activeShiftSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as Loose | null | undefined;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

/**
 * Queues the stop with the new asset: the stop's line items, each with the fields its queued copy
 * holds, the queued items the stop no longer lists (the device-made assets among them), then the
 * new asset. A line item served offline therefore keeps what was served although the stop was
 * read again meanwhile.
 */
export function* updateUserOrderForNewAsset(
  orderGroup: OrderGroup,
  deliveryOrderId: Id,
  asset: CustomerAsset,
  actionKey?: string,
): Work {
  const entry = yield select(stopEntrySelector(deliveryOrderId));
  const stopItems = isRecord(entry) ? listOf<Loose>(entry.lineItems) : [];
  const queued = (yield select(queuedOrderSelector(deliveryOrderId))) as Loose | undefined;
  const queuedItems = [
    ...listOf<Loose>(queued?.deliveryOrderLineItems),
    ...listOf<Loose>(queued?.newAssetsAttributes),
  ];
  const queuedById = new Map(queuedItems.map((item) => [String(item?.id), item]));
  const onStop = new Set(stopItems.map((item) => String(item?.id)));
  const activeShift = (yield select(activeShiftSelector)) as Loose | null | undefined;
  if (!isPresent(activeShift?.id)) throw new InAppError('No active shift holds the delivery');
  const driverId = (yield select(driverIdSelector)) as Id | null;
  yield put(updateOfflineQueueForShift(activeShift.id as Id, { orderGroup }, driverId));
  yield put(
    updateOfflineQueueForOrder(deliveryOrderId, {
      deliveryOrderLineItems: [
        ...stopItems.map((item) => ({ ...item, ...queuedById.get(String(item?.id)) })),
        ...queuedItems.filter((item) => !onStop.has(String(item?.id))),
        asset as unknown as Loose,
      ],
      actionKey,
    }),
  );
}

/** Queues a device-made asset with its stop, which the timeline must hold. */
export function* updateOfflineStateForNewAsset(
  deliveryOrderId: Id,
  asset: CustomerAsset,
  actionKey?: string,
): Work {
  const orderGroups = (yield select(orderGroupsSelector)) as OrderGroup[];
  const orderGroup = orderGroups.find((group) => sameId(group?.deliveryOrder?.id, deliveryOrderId));
  if (!orderGroup) throw new InAppError('The delivery is not on the timeline', { deliveryOrderId });
  yield* updateUserOrderForNewAsset(orderGroup, deliveryOrderId, asset, actionKey);
}

/**
 * Creates the asset on the server, or on the device when offline operation answers, adds it to
 * the stop's list, reloads that list and closes the add screen. A device-made asset is queued
 * before the stop shows it, so the stop never shows an asset the replay would not send.
 */
export function* workerAddCustomerAsset(payload: AddCustomerAssetPayload = {}): Work {
  try {
    const variables = addAssetVariables(payload);
    const offlineRecord: OfflineAssetRecord = {
      category: payload.category,
      productIds: listOf(payload.productIds),
      name: payload.name,
      licensePlateNumber: payload.licensePlateNumber,
    };
    const separated = (yield call(
      networkRequestSeparator,
      createCustomerAssetMutation,
      variables,
      composeOfflineResponseForCreateCustomerAsset,
      offlineRecord,
      withActionKey(payload.actionKey),
    )) as SeparatedAnswer<CreatedAssetAnswer>;
    const asset = separated.answer?.createCustomerAsset?.asset;
    if (!isRecord(asset)) throw new InAppError('The answer has no created asset');
    const deliveryOrderId = payload.deliveryOrderId as Id;
    if (isDeviceAnswer(separated)) {
      yield* updateOfflineStateForNewAsset(deliveryOrderId, asset, payload.actionKey);
    }
    yield put(addLineItem(deliveryOrderId, null, asset));
    yield put(addCustomerAssetSuccess());
    yield put(fetchCustomerAssets(deliveryOrderId, payload.customerBranchId as Id));
    if (isDeviceAnswer(separated)) yield* replayWhenConnected();
    yield call(popStack);
  } catch (error) {
    yield put(addCustomerAssetFailure(error));
    yield call(handleErrors, error, {
      fallbackMsg: isAssetTaken(error)
        ? 'Unique Id / Licenseplate number has already been taken'
        : 'Cannot add customer asset',
      additionalArgs: payload as Loose,
      context: 'add-customer-asset',
    });
  }
}

/**
 * Stores an asset's corrected position, then reloads the stop's assets. The position has no
 * offline form: offline with offline operation on nothing is sent or queued, and the stop
 * still reloads.
 */
export function* workerUpdateAssetLocation(payload: UpdateAssetPayload = {}): Work {
  try {
    const { id, lat, long, deliveryOrderId, customerBranchId } = payload;
    yield call(networkRequestSeparator, updateAssetMutation, { id, lat, long });
    yield put(updateAssetSuccess());
    // Without both ids there is no stop to reload.
    if (deliveryOrderId != null && customerBranchId != null) {
      yield put(fetchCustomerAssets(deliveryOrderId, customerBranchId));
    }
  } catch (error) {
    yield put(updateAssetFailure());
    yield call(handleErrors, error);
  }
}

/** Stores a picture of an asset as a document and hands it to the caller. */
export function* workUpdateQr(payload: UploadAssetDocumentPayload = {}): Work {
  try {
    const document = (yield call(uploadBOLImage, payload.attachment as UploadFile)) as Loose;
    yield put(uploadCustomerAssetDocumentSuccess());
    payload.onCompletion?.({ id: document.id as Id, url: document.documentUrl as string });
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'update-qr',
      additionalArgs: payload as Loose,
      fallbackMsg: 'Cannot update qr code',
    });
    yield put(uploadCustomerAssetDocumentFailure(error));
  }
}

export function* watchAddCustomerAsset(): Work {
  yield runOneAtATime(ADD_CUSTOMER_ASSET_INITIALIZE, (action: Action<AddCustomerAssetPayload>) =>
    workerAddCustomerAsset(action.payload),
  );
}

export function* watchUpdateAssetLocation(): Work {
  yield runOneAtATime(UPDATE_ASSET_INITIALIZE, (action: Action<UpdateAssetPayload>) =>
    workerUpdateAssetLocation(action.payload),
  );
}

export function* watchUploadCustomerAssetDocument(): Work {
  yield runOneAtATime(
    UPLOAD_CUSTOMER_ASSET_DOCUMENT,
    (action: Action<UploadAssetDocumentPayload>) => workUpdateQr(action.payload),
  );
}
