import { all, call, fork, put, select } from 'redux-saga/effects';

import type { GqlVariable } from '@/api/graphql/compose';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import {
  recordCompletedDeliveryOrderMutation,
  recordCompletedLoadingOrderMutation,
  sanitizeDeliveryOrderTypePayload,
} from '@/api/queries';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { ServeAssetParams } from '@/domain/delivery';
import type { BolFormEntry } from '@/domain/loading';
import {
  RECORD_DELIVERY_ORDER,
  RECORD_LOAD_ORDER,
  recordDeliveryOrderFulfilled,
  recordDeliveryOrderRejected,
  recordLoadOrderFulfilled,
  recordLoadOrderRejected,
} from '@/domain/selfDispatch';
import type { Id } from '@/domain/selfDispatch';
import { updateInventory } from '@/domain/shift';
import type { DeliveryTransaction, LoadingTransaction } from '@/domain/shift';
import { fetchTimeline, orderLineItemTypesEnum, orderTypesEnum } from '@/domain/timeline';
import { bolObjectKey } from '@/features/loading';
import { t } from '@/i18n';
import { navigate, popStackToTop } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { isOfflinePicturePath } from '@/offline';
import { readOfflineDataUrl } from '@/offline/offlinePictures';
import { getCurrentLocation } from '@/services/location';
import type { TextCoordinates } from '@/services/location';
import { uploadToS3 } from '@/services/objectStorage';
import type { UploadAnswer } from '@/services/objectStorage';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors/hubFilters';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import type { GqlLiteral } from '@/utils';
import { addDecimals, decimalToNumber, exactOf } from '@/utils/decimal';
import { stringifyInGql } from '@/utils/list';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;
type Loose = Record<string, unknown>;

/** What the record-delivery screen sends: the site, the time and one entry per line item. */
export interface RecordDeliveryPayload {
  pickedDateTime: number;
  poNumber?: string | null;
  customerBranchId: Id;
  deliveredLineItems: ServeAssetParams[];
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

const DELIVERY_FALLBACK = 'Delivery cannot be recorded';
const NOT_APPLICABLE = 'N/A';
const LOAD_FALLBACK = 'Load order cannot be recorded at the moment';

const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const recordOrderSelector = (state: RootState) => state.selfDispatch.recordOrder;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';
const idOf = (value: unknown): Id | undefined => (isRecord(value) ? (value.id as Id) : undefined);

/** A stored volume as a number: decimal digits as written; NaN when it does not read. */
const numberOf = (value: unknown) => decimalToNumber(exactOf(value));
const numberOrZero = (value: unknown) => {
  const number = numberOf(value);
  return Number.isFinite(number) ? number : 0;
};
/** A moment in milliseconds as whole seconds, rounded down; a card time not given is 0. */
const wholeSeconds = (milliseconds: unknown) => {
  const seconds = Math.floor(numberOf(milliseconds) / 1000);
  if (!Number.isFinite(seconds)) throw new Error('The record holds a time that does not read');
  return seconds;
};
/** The moment the record is for: without one there is nothing to send. */
const executionTimeOf = (milliseconds: unknown) => {
  if (!hasText(milliseconds)) throw new Error('The record holds no time');
  return wholeSeconds(milliseconds);
};
const readingsOf = (value: unknown): Loose => (isRecord(value) ? value : {});
const readingOf = (value: unknown) => (hasText(value) ? String(value) : '0');
const unitOf = (value: unknown) => (hasText(value) ? String(value) : '');

function* locationLiteral(): Work<GqlLiteral> {
  const { lat, lng } = (yield call(getCurrentLocation)) as TextCoordinates;
  return stringifyInGql({ lat: lat || '0', lng: lng || '0' });
}

/** One delivered or skipped line item as the completed-delivery mutation takes it. */
export function deliveryLineRecord(item: ServeAssetParams) {
  const loose = item as unknown as Loose;
  const comparableId = idOf(item.comparableProduct);
  const product = readingsOf(item.productReadings);
  return {
    data: hasText(loose.chlorineValue) ? { chlorine: loose.chlorineValue } : {},
    source: hasText(item.source) ? item.source : undefined,
    skipReason: item.incompleteReason ?? '',
    productResourceId: comparableId ?? null,
    subscriptionId: item.subscriptionId,
    compartmentInstancesAttributes: {
      productId: item.product?.id,
      waterReadings: isRecord(item.waterReadings) ? item.waterReadings : {},
      beforeStick: readingOf(product.preStick),
      afterStick: readingOf(product.postStick),
      volume: numberOrZero(item.volume),
      compartmentId: idOf(item.destinationCompartment) ?? undefined,
      beforeStickUnit: unitOf(product.preStickUnit),
      afterStickUnit: unitOf(product.postStickUnit),
    },
    sourceCompartmentsAttributes: Array.isArray(item.sourceCompartments)
      ? recordsOf(item.sourceCompartments)
          .filter((source) => hasText(source.id))
          .map((source) => ({
            compartmentId: source.id,
            dispensedVolume: numberOrZero(source.droppedValue),
            productId: idOf(isRecord(source.current) ? source.current.product : undefined),
          }))
      : undefined,
    type: orderLineItemTypesEnum.DELIVERY_ORDER,
    productId: hasText(comparableId) ? item.product?.id : undefined,
  };
}

/** The variables of the completed-delivery mutation, less the locations. */
export function recordDeliveryVariables(driverId: unknown, payload: RecordDeliveryPayload) {
  const lines = (payload.deliveredLineItems ?? []).map(deliveryLineRecord);
  return {
    driverId: driverId as GqlVariable,
    poNumber: hasText(payload.poNumber) ? String(payload.poNumber) : '',
    customerBranchId: payload.customerBranchId as GqlVariable,
    executionTime: executionTimeOf(payload.pickedDateTime),
    // The server takes each line's type as its enum value, bare.
    deliveryOrders: sanitizeDeliveryOrderTypePayload(
      stringifyInGql(lines),
      orderLineItemTypesEnum.DELIVERY_ORDER,
    ),
    deliveryOrderType: orderTypesEnum.DELIVERY_ORDER,
  };
}

/** Sums what each compartment gave or took, at the place of its first share. */
function perCompartment<Transaction extends { compartmentId: Id }>(
  transactions: readonly Transaction[],
  volumeOf: (transaction: Transaction) => number,
  withVolume: (transaction: Transaction, volume: number) => Transaction,
): Transaction[] {
  const merged: Transaction[] = [];
  for (const transaction of transactions) {
    const at = merged.findIndex(
      (entry) => String(entry.compartmentId) === String(transaction.compartmentId),
    );
    if (at === -1) {
      merged.push(transaction);
      continue;
    }
    const volume = addDecimals([volumeOf(merged[at]), volumeOf(transaction)]);
    merged[at] = withVolume(transaction, volume);
  }
  return merged;
}

/** What left each of the truck's compartments on the delivered line items. */
export function recordedDeliveryTransactions(
  lines: readonly ReturnType<typeof deliveryLineRecord>[],
): DeliveryTransaction[] {
  const drawn = lines
    .filter((line) => line.skipReason === '' || line.skipReason === NOT_APPLICABLE)
    .flatMap((line) =>
      (line.sourceCompartmentsAttributes ?? []).map((source) => ({
        productId: source.productId,
        compartmentId: source.compartmentId as Id,
        deliveredVolume: source.dispensedVolume,
      })),
    );
  return perCompartment(
    drawn,
    (transaction) => transaction.deliveredVolume,
    (transaction, deliveredVolume) => ({ ...transaction, deliveredVolume }),
  );
}

/**
 * Sends a recorded delivery as one completed order. There is no offline path: the record goes to
 * the server or fails where the driver can try again.
 */
export function* workRecordDeliveryOrder(payload: RecordDeliveryPayload): Work {
  try {
    const driverId = yield select(driverIdSelector);
    const variables = recordDeliveryVariables(driverId, payload);
    const transactions = recordedDeliveryTransactions(
      (payload.deliveredLineItems ?? []).map(deliveryLineRecord),
    );
    const location = yield* locationLiteral();
    yield call(
      graphRequest,
      recordCompletedDeliveryOrderMutation,
      { ...variables, orderStartLocation: location, orderEndLocation: location },
      withActionKey(payload.actionKey),
    );
    yield put(recordDeliveryOrderFulfilled());
    // The truck's own stock follows at once, as after a served line item.
    yield put(updateInventory({ deliveryTransactions: transactions }));
    yield put(fetchTimeline());
    yield call(showAlertBar, {
      message: t('record.successfully.created'),
      type: dropDownType.SUCCESS,
    });
    yield call(popStackToTop);
    yield call(track, analyticsEvents.RECORD_DELIVERY);
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'record-delivery',
      additionalArgs: payload as unknown as Record<string, unknown>,
      fallbackMsg: DELIVERY_FALLBACK,
    });
    yield put(recordDeliveryOrderRejected(error));
  }
}

/** A compartment counts when it holds a gross or a net value; the text "0" is a value. */
const keepsValue = (compartment: Loose) =>
  hasText(compartment.grossValue) || hasText(compartment.netValue);

function loadLineRecord(line: Loose) {
  const gross = numberOf(line.gross);
  const net = numberOf(line.net);
  const usable = (value: number) => Number.isFinite(value) && value !== 0;
  return {
    data: isRecord(line.data) ? line.data : {},
    productId: idOf(line.product),
    grossVolume: usable(gross) ? gross : numberOrZero(line.net),
    netVolume: usable(net) ? net : numberOrZero(line.gross),
    loadingOrderLineItemsAttributes: recordsOf(line.compartments)
      .filter(keepsValue)
      .map((compartment) => ({
        compartmentId: compartment.id,
        netVolume: hasText(compartment.netValue) ? numberOf(compartment.netValue) : undefined,
        grossVolume: hasText(compartment.grossValue) ? numberOf(compartment.grossValue) : undefined,
      })),
  };
}

/** What each compartment took in on the bills of lading: its net volume, else its gross. */
export function recordedLoadingTransactions(
  bols: readonly ReturnType<typeof bolRecord>[],
  findProduct: (id: Id | undefined) => unknown,
): LoadingTransaction[] {
  const loaded = bols.flatMap((bol) =>
    bol.loadingReceiptProductsAttributes.flatMap((line) =>
      line.loadingOrderLineItemsAttributes.map((compartment) => {
        const volume = compartment.netVolume ?? compartment.grossVolume ?? 0;
        return {
          productId: line.productId,
          product: findProduct(line.productId),
          compartmentId: compartment.compartmentId as Id,
          loadedVolume: Number.isFinite(volume) ? volume : 0,
        };
      }),
    ),
  );
  return perCompartment(
    loaded,
    (transaction) => transaction.loadedVolume,
    (transaction, loadedVolume) => ({ ...transaction, loadedVolume }),
  );
}

/** One bill of lading as the completed-load mutation takes it; its pictures already stored. */
export function bolRecord(entry: BolFormEntry) {
  return {
    receiptNumber: entry.bolNumber,
    cardInTimestamp: wholeSeconds(entry.cardInTimestamp),
    cardOutTimestamp: wholeSeconds(entry.cardOutTimestamp),
    terminalsSupplierId: idOf(entry.supplier),
    loadingAccountId: idOf(entry.loadingAccount),
    kelvoDocumentsAttributes: recordsOf(entry.bolImages).map((image) => ({
      filename: image.id,
      directUploadFileUrl: image.fileUrl,
    })),
    loadingReceiptProductsAttributes: recordsOf(entry.loadDatas).map(loadLineRecord),
  };
}

const DATA_URL_HEAD = /^data:[^;,]*;base64,/;

/** The picture's own base64 data, read back from its file when it was kept as one. */
async function inlineBase64(image: Loose): Promise<string> {
  const candidates = [image.base64Data, image.localBase64];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    const dataUrl = isOfflinePicturePath(candidate)
      ? await readOfflineDataUrl(candidate, image.mimeType)
      : candidate;
    const base64 = dataUrl?.replace(DATA_URL_HEAD, '');
    if (base64) return base64;
  }
  throw new Error('A picture of the bill of lading holds no image data');
}

/**
 * A picture the entry screen kept inline (offline, or after a failed upload) has no stored
 * object to name; it is stored now, so the record never names a document without a file.
 */
function* storedImage(driverId: unknown, image: Loose): Work<Loose> {
  if (hasText(image.id)) return image;
  const base64 = (yield call(inlineBase64, image)) as string;
  const fileName = bolObjectKey(driverId, image.fileName);
  const { data } = (yield call(uploadToS3, { base64, fileName })) as UploadAnswer;
  return { id: data.key, fileUrl: data.Location };
}

function* withStoredImages(driverId: unknown, entries: BolFormEntry[]): Work<BolFormEntry[]> {
  const stored: BolFormEntry[] = [];
  for (const entry of entries) {
    const bolImages: Loose[] = [];
    for (const image of recordsOf(entry.bolImages)) {
      bolImages.push(yield* storedImage(driverId, image));
    }
    stored.push({ ...entry, bolImages });
  }
  return stored;
}

/**
 * Sends the recorded load held in the store as one completed order, then leaves the flow for the
 * home destination. Like the delivery, it always goes to the server.
 */
export function* workRecordLoadOrder(
  payload: { onCompletion?: () => void; actionKey?: string } | undefined,
): Work {
  const onCompletion = payload?.onCompletion;
  try {
    const driverId = yield select(driverIdSelector);
    const { loadingData, bolFormData } = (yield select(recordOrderSelector)) as {
      loadingData: Loose;
      bolFormData: unknown;
    };
    const delayNote = isRecord(bolFormData) ? bolFormData.delayNote : undefined;
    const { formData, pickedDateTime, terminalSuppliers } = loadingData ?? {};
    if (!Array.isArray(formData)) throw new Error('The recorded load holds no bills of lading');
    const entries = (formData as BolFormEntry[]).map((entry) => ({
      ...entry,
      loadDatas: recordsOf(entry.loadDatas).map((line) => ({
        ...line,
        compartments: recordsOf(line.compartments).filter(keepsValue),
      })),
    })) as BolFormEntry[];
    const firstSupplier = recordsOf(terminalSuppliers)[0];
    const terminalId = hasText(firstSupplier?.terminalId)
      ? (firstSupplier?.terminalId as GqlVariable)
      : '';
    const executionTime = executionTimeOf(pickedDateTime);
    const stored = yield* withStoredImages(driverId, entries);
    const records = stored.map(bolRecord);
    const bols = stringifyInGql(records);
    const products = (yield select(globalProductSelector)) as Loose[];
    const transactions = recordedLoadingTransactions(records, (id) =>
      products.find((product) => id != null && String(product?.id) === String(id)),
    );
    const location = yield* locationLiteral();
    yield call(
      graphRequest,
      recordCompletedLoadingOrderMutation,
      {
        driverId: driverId as GqlVariable,
        delayNote: hasText(delayNote) ? String(delayNote) : '',
        terminalId,
        executionTime,
        bols,
        orderStartLocation: location,
        orderEndLocation: location,
      },
      withActionKey(payload?.actionKey),
    );
    yield put(recordLoadOrderFulfilled());
    yield put(updateInventory({ loadingTransactions: transactions }));
    yield call(popStackToTop);
    if (typeof onCompletion === 'function') yield call(onCompletion);
    yield put(fetchTimeline());
    yield call(showAlertBar, {
      message: t('record.successfully.created'),
      type: dropDownType.SUCCESS,
    });
    yield call(navigate, routes.HOME);
    yield call(track, analyticsEvents.RECORD_LOAD);
  } catch (error) {
    yield put(recordLoadOrderRejected(error));
    yield call(handleErrors, error, {
      context: 'record-load',
      fallbackMsg: LOAD_FALLBACK,
    });
  }
}

function* takeDeliveryRecord(action: Action<RecordDeliveryPayload>): Work {
  yield* workRecordDeliveryOrder(action.payload as RecordDeliveryPayload);
}

function* takeLoadRecord(action: Action<{ onCompletion?: () => void; actionKey?: string }>): Work {
  yield* workRecordLoadOrder(action.payload);
}

export function* watchRecordDeliveryOrder(): Work {
  yield runOneAtATime(RECORD_DELIVERY_ORDER, takeDeliveryRecord);
}

export function* watchRecordLoadOrder(): Work {
  yield runOneAtATime(RECORD_LOAD_ORDER, takeLoadRecord);
}

/** The two record watchers, side by side: a delivery and a load can be sent at the same time. */
export function* recordOrderRootSaga(): Work {
  yield all([fork(watchRecordDeliveryOrder), fork(watchRecordLoadOrder)]);
}
