/*
 * Runs the loading work of a driver: completing a load with or without bills of lading, uploading
 * bill pictures, updating receipts and fetching the data those screens need. The watchers at the
 * end tie action types to workers, which make the request, put a success or failure action and
 * pass errors to handleErrors. Completing a load with bills composes the form held in the store,
 * sends it, and then applies the answer to the timeline and the inventory. That answer may come
 * from the server or from the device; when it is the device's, the load is also written to the
 * offline queue. The order matters there: the form is given up only after an answer exists and its
 * pictures are kept.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { uploadBlob } from '@/api/calls/documents';
import { InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { reportOrderRemoved } from '@/api/orderRemoved';
import {
  createDirectUploadMutation,
  loadingOrderProducts,
  loadingReceipts,
  packageLoadOrder,
  submitLoadingOrderMutation,
  submitLoadingWithoutBolMutation,
  terminal,
  updateLoadingOrderMutation,
  uploadKelvoDocumentMutation,
} from '@/api/queries';
import {
  COMPLETE_LOADING_ORDER,
  COMPLETE_LOADING_WITHOUT_BOL,
  FETCH_LOADING_ORDER_PRODUCTS,
  FETCH_LOADING_RECEIPTS,
  FETCH_PACKAGE_LOAD_ORDER,
  FETCH_TERMINAL_SUPPLIERS,
  RETRY_UPLOAD_BOL,
  UPDATE_LOADING_ORDER,
  UPLOAD_BOL,
  completeLoadingOrderFailure,
  completeLoadingOrderSuccess,
  completeLoadingWithoutBolFulfilled,
  completeLoadingWithoutBolRejected,
  fetchLoadingOrderProductsFulfilled,
  fetchLoadingOrderProductsRejected,
  fetchLoadingReceiptsFailure,
  fetchLoadingReceiptsSuccess,
  fetchPackageLoadOrderFailure,
  fetchPackageLoadOrderSuccess,
  fetchTerminalSuppliersFulfilled,
  fetchTerminalSuppliersRejected,
  isMeasuredInGross,
  retryUploadBolFailure,
  retryUploadBolSuccess,
  updateBolData,
  updateLoadingOrderFulfilled,
  updateLoadingOrderRejected,
  uploadBolFailure,
  uploadBolSuccess,
} from '@/domain/loading';
import type {
  BolFormEntry,
  Id,
  LoadingTerminal,
  UploadedBol,
  completeLoadingOrder,
  fetchLoadingReceipts,
  fetchPackageLoadOrder,
  fetchTerminalSuppliers,
  updateLoadingOrder,
} from '@/domain/loading';
import {
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import { updateInventory, refreshDriverShiftStatus } from '@/domain/shift';
import { fetchTimeline, orderStatus, updateOrderGroup } from '@/domain/timeline';
import { popStackToTop } from '@/navigation/navigationService';
import {
  networkRequestSeparator,
  networkRequestSeparatorForOffline,
  isDeviceAnswer,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { answeredByServer, loadCompletedOnServer, sendOnce } from '@/offline/sendOnce';
import { getBlobFromPath } from '@/services/files';
import { getCurrentLocation } from '@/services/location';
import { uniqueObjectKey, uploadToS3 } from '@/services/objectStorage';
import type { UploadAnswer } from '@/services/objectStorage';
import type { RootState } from '@/store/rootReducer';
import { globalProductSelector } from '@/store/selectors';
import type { Action } from '@/store/types';
import { requestToEnd, runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsClientTrack, timeEvent } from '@/telemetry/analyticsClient';
import { analyticsEvents } from '@/telemetry/events';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

import { keepBolPicturesAsFiles, readBolPictures } from './bolPictures';
import {
  composeBolInputs,
  composeLoadingTransactions,
  composeReceiptUpdates,
  keepFilledCompartments,
} from './submission';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

/**
 * Takes a worker's payload type from the action creator itself, so a change to the creator shows
 * up here as a type error rather than as a silent mismatch.
 */
type PayloadOf<Creator extends (...args: never[]) => { payload: unknown }> =
  ReturnType<Creator>['payload'];

type Loose = Record<string, unknown>;

/**
 * Arrays are turned away although typeof calls them objects, so a list in an answer cannot pass
 * for a record.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty object passes isRecord but fails here, which is how an answer with a terminal of no
 * fields gets refused.
 */
const hasFields = (value: unknown): value is Loose =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * Ids are compared as text, so 7 and '7' match. A missing id matches nothing; without the null
 * checks two absent ids would count as the same order.
 */
const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

/** A document upload through the server may take this long. */
export const DOCUMENT_UPLOAD_TIMEOUT = 30000;

/**
 * Only a strict true turns offline operation on. The path has no optional steps, so the settings
 * must be in the store before this is read; otherwise it throws, inside the try of the worker that
 * selects it.
 */
const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;
const measurementSelector = (state: RootState) => state.global.settings.data.volumeNetGrossSetting;
const bolFormSelector = (state: RootState) => state.productLoad.bolFormData;
const isConnectedSelector = (state: RootState) => state.network.isConnected;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;
const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const orderGroupsSelector = (state: RootState) =>
  state.timeline.orderGroups as unknown as readonly Loose[];

/**
 * Gives the first group whose loading order has this id, or undefined when the id is missing,
 * nothing matches or the timeline holds no list. It reads the store at the moment of the call, so
 * a call after updateOrderGroup sees the updated group.
 */
function* timelineGroupOf(loadingOrderId: unknown): Work<Loose | undefined> {
  const groups = (yield select(orderGroupsSelector)) as readonly Loose[];
  return (Array.isArray(groups) ? groups : []).find((group) =>
    sameId((group?.loadingOrder as Loose | null | undefined)?.id, loadingOrderId),
  );
}

/**
 * With offline operation on, the device answers for the server: the timeline's group of the
 * load, completed now. The server learns of the load through the replay.
 */
function* composeOfflineResponseForCompleteLoadingOrder(variables: {
  loadingOrderId: Id;
  orderEndLocation?: unknown;
}): Work<Loose> {
  const group = yield* timelineGroupOf(variables.loadingOrderId);
  // Without a group the answer keeps its usual shape around an empty orderGroup.
  // updateUserOrderGroupToComplete then finds no id and leaves the timeline alone.
  if (!group) return { submitLoading: { orderGroup: {} } };
  // The group is spread first so that the completed status, time and location win over what the
  // timeline held.
  return {
    submitLoading: {
      orderGroup: {
        ...group,
        status: orderStatus.COMPLETED,
        completedOnTimestamp: currentTimestampInSeconds(),
        orderEndLocation: variables.orderEndLocation,
      },
    },
  };
}

/**
 * Copies just the status, the completion time and the end location into the timeline, whoever
 * answered; other fields of the answered group are not passed on. An answer without a group id is
 * skipped quietly, since there is nothing to address the update to.
 */
function* updateUserOrderGroupToComplete(orderGroup: unknown): Work {
  if (!isRecord(orderGroup) || orderGroup.id == null) return;
  const { status, completedOnTimestamp, orderEndLocation } = orderGroup;
  yield put(
    updateOrderGroup(
      orderGroup.id as Id,
      {
        status,
        completedOnTimestamp,
        orderEndLocation,
      } as never,
    ),
  );
}

/**
 * Wraps a load found completed in the same submitLoading shape that the mutation answers with, so
 * the code after sendOnce reads both alike. Undefined says that no completed load was found.
 */
function* completedLoadAnswer(groupId: unknown, loadingOrderId: Id) {
  const group = yield* loadCompletedOnServer(groupId, loadingOrderId);
  return group ? answeredByServer({ submitLoading: { orderGroup: group } }) : undefined;
}

/**
 * Everything that can refuse the load, from reading pictures to the request itself, comes before
 * the first put. Keep new checks in that first half: once the success actions are out, an
 * exception would report a failure for a load that has already been applied.
 */
export function* workCompleteLoadingOrder(
  payload: PayloadOf<typeof completeLoadingOrder> | undefined,
): Work {
  try {
    const {
      loadingOrderId,
      delayNote = '',
      isEdit,
      isGrossOrNetVolChanged,
      actionKey,
    } = payload ?? ({} as never);
    // This is the setting, not the state of the connection. It decides whether pictures are read
    // inline and whether the end location is part of the request.
    const offlineFeature = (yield select(offlineFeatureSelector)) as boolean;
    const form = ((yield select(bolFormSelector)) ?? []) as BolFormEntry[];
    const options = {
      offlineFeature,
      measuredInGross: isMeasuredInGross(yield select(measurementSelector)),
    };
    // A form restored from the queue names its pictures by path; the server takes them inline.
    const sendable = offlineFeature
      ? form
      : ((yield call(readBolPictures, form)) as BolFormEntry[]);
    // The bills sent and the inventory transactions further down are both built from this list, so
    // a compartment dropped here is missing from both and the two stay in step.
    const working = keepFilledCompartments(sendable);
    const bols = composeBolInputs(working, options);
    const location = yield call(getCurrentLocation);
    // Refused here whether it goes now or through the queue: the replay writes it the same way.
    const bolsLiteral = stringifyInGql(bols);
    // Throwing at this point comes before any request and any change to the store, so the driver
    // still has the form. The problem that stringifyInGql reported travels along as the reason.
    if (bolsLiteral.text === '') {
      throw new InAppError('The bills of lading cannot be sent', { reason: bolsLiteral.problem });
    }
    // The end location joins the request only with offline operation off. The queue entry written
    // later stores the raw location, not this literal.
    const variables = {
      delayNote,
      loadingOrderId,
      bols: bolsLiteral,
      ...(offlineFeature ? {} : { orderEndLocation: stringifyInGql(location) }),
    };
    // Read before sending, because the check for an already completed load asks by group id. With
    // no group in the timeline, sendOnce is given no check at all.
    const groupId = (yield* timelineGroupOf(loadingOrderId))?.id;
    const separated = yield* sendOnce<SeparatedAnswer>(
      () =>
        networkRequestSeparatorForOffline(
          submitLoadingOrderMutation,
          variables,
          composeOfflineResponseForCompleteLoadingOrder as never,
          { loadingOrderId, orderEndLocation: variables.orderEndLocation },
          withActionKey(actionKey),
        ),
      // The server may have completed it: its group says so before the driver sends it again.
      groupId == null ? undefined : () => completedLoadAnswer(groupId, loadingOrderId),
    );
    const answer = separated.answer as { submitLoading?: { orderGroup?: unknown } } | undefined;
    // Kept as files before anything changes: a failure leaves the form for another try.
    const queuedForm = isDeviceAnswer(separated)
      ? ((yield call(keepBolPicturesAsFiles, form)) as BolFormEntry[])
      : undefined;

    // From here on the work uses its local copies, working and queuedForm, because updateBolData
    // is called without data and the form in the store can no longer be relied on.
    yield put(completeLoadingOrderSuccess());
    yield put(updateBolData());
    const products = (yield select(globalProductSelector)) as Loose[];
    // Handed to composeLoadingTransactions as a lookup; it gives undefined for a missing id or a
    // product the store does not know.
    const findProduct = (id: Id | undefined) => products.find((product) => sameId(product?.id, id));
    yield put(
      updateInventory({
        loadingTransactions: composeLoadingTransactions(working, options, findProduct),
        isEdit: isEdit === true,
      }),
    );
    yield* updateUserOrderGroupToComplete(answer?.submitLoading?.orderGroup);
    // Queued exactly when the device answered: the queue is what carries it to the server.
    if (queuedForm) {
      const shift = (yield select(activeShiftSelector)) as Loose | null;
      const driverId = (yield select(driverIdSelector)) as Id | null;
      // Read again after the timeline update above, so the group carries its completion fields.
      // When the timeline has no such group, an empty one is used, and the status set below still
      // marks the queued entry as completed.
      const group = (yield* timelineGroupOf(loadingOrderId)) ?? {};
      yield put(
        updateOfflineQueueForShift(
          shift?.id as Id,
          { orderGroup: { ...group, status: orderStatus.COMPLETED } },
          driverId,
        ),
      );
      // The bills are composed anew from queuedForm rather than taken from bols, so that they and
      // the bolFormData beside them name the same kept picture files. The driver's action key is
      // stored too, which ties the queued load to this same attempt.
      yield put(
        updateOfflineQueueForOrder(loadingOrderId, {
          bols: composeBolInputs(keepFilledCompartments(queuedForm), options),
          delayNote,
          bolFormData: queuedForm,
          status: orderStatus.COMPLETED,
          completedOnTimestamp: currentTimestampInSeconds(),
          orderEndLocation: location,
          actionKey,
        }),
      );
    }
    yield call(popStackToTop);
    yield call(track, analyticsEvents.COMPLETE_LOADING, { loadingOrderId });
    if (isGrossOrNetVolChanged) {
      yield call(track, analyticsEvents.LOAD_ORDER_ADJUSTED, { loadingOrderId });
    }
    // Comes last so that the queue entries are already in the store when synchronization is asked
    // for.
    yield put(synchronizeData({ afterSync: false }));
  } catch (error) {
    // The failure is put first, so the store learns of it in both cases: when reportOrderRemoved
    // takes the error over and the work ends there, and when the general handling follows.
    yield put(completeLoadingOrderFailure(error));
    if (yield* reportOrderRemoved(error)) return;
    yield call(handleErrors, error, {
      context: 'complete-loading',
      additionalArgs: { loadingOrderId: payload?.loadingOrderId, isEdit: payload?.isEdit },
      fallbackMsg: 'Cannot complete loading order',
    });
  }
}

/**
 * Two fields serve two routes: base64 goes to the object storage, base64Data goes inline in a
 * document. A picture without base64 is never sent to the storage.
 */
interface BolImageInput {
  base64?: string;
  base64Data?: string;
  fileName?: string;
  [field: string]: unknown;
}

/**
 * The upload itself does not use bolIndex; it is handed back to onCompletion so the caller can
 * tell which bill the document belongs to. onCompletion runs inside the worker's try, so an
 * exception in it is treated as a failed upload.
 */
interface UploadPayload {
  bolImage?: BolImageInput;
  bolIndex?: number;
  onCompletion?: (document: UploadedBol, bolIndex: number) => void;
}

/**
 * Accepts one to five letters or digits after the last dot. 'IMG.PNG' gives '.PNG', lowered later
 * to '.png', while 'scan' or 'a.b-c' match nothing and get '.jpg'.
 */
const KEY_EXTENSION = /\.[A-Za-z0-9]{1,5}$/;
const KEY_STEM_UNSAFE = /[^A-Za-z0-9_.-]/g;

/**
 * The storage key is made on the device from the driver and the time; the picker's file name
 * lends it only a plain extension, so no outside text decides where the object lands.
 */
export function bolObjectKey(driverId: unknown, fileName: unknown): string {
  const extension =
    typeof fileName === 'string' ? (KEY_EXTENSION.exec(fileName)?.[0] ?? '.jpg') : '.jpg';
  // Characters other than letters, digits, dot, underscore and hyphen become underscores, so 'a/b
  // 7' turns into 'a_b_7' and a slash cannot open a folder in the key. A missing driver id gives
  // 'driver'.
  const stem = String(driverId ?? '').replace(KEY_STEM_UNSAFE, '_') || 'driver';
  return uniqueObjectKey(stem, extension.toLowerCase());
}

/**
 * Makes no request. It marks both the upload and the retry as succeeded and returns a document
 * holding the picture, with no id or fileUrl, for the caller to keep.
 */
function* uploadForFallback(image: BolImageInput): Work<UploadedBol> {
  yield put(uploadBolSuccess());
  yield put(retryUploadBolSuccess());
  return { base64Data: String(image.base64Data ?? ''), fileName: String(image.fileName ?? '') };
}

/** The stored object when the storage takes the picture; else the picture goes inline. */
function* uploadToS3WithFallback(image: BolImageInput): Work<UploadedBol> {
  const isConnected = yield select(isConnectedSelector);
  // Without a connection the storage is not tried at all, which spares the driver the wait for a
  // request that cannot succeed.
  if (!isConnected) return yield* uploadForFallback(image);
  try {
    // Caught just below, so a picture without data for the storage takes the inline route instead
    // of failing the upload.
    if (!image.base64) throw new Error('The picture holds no image data');
    const driverId = yield select(driverIdSelector);
    const fileName = bolObjectKey(driverId, image.fileName);
    const { data } = (yield call(uploadToS3, { base64: image.base64, fileName })) as UploadAnswer;
    // The storage key serves as the document's id. A document with an id and fileUrl is a stored
    // object; one with base64Data still carries its picture.
    return { id: data.key, fileUrl: data.Location };
  } catch {
    return yield* uploadForFallback(image);
  }
}

function startTiming(event: string) {
  try {
    timeEvent(event);
  } catch {
    // analytics never stops an upload
  }
}

/**
 * Storage failures never reach the catch here, since uploadToS3WithFallback turns them into an
 * inline document. What does reach it is mainly an error thrown by onCompletion.
 */
export function* workUploadS3(payload: UploadPayload | undefined): Work {
  try {
    startTiming(analyticsEvents.BOL_IMAGE_UPLOAD_DURATION);
    const document = yield* uploadToS3WithFallback(payload?.bolImage ?? {});
    yield put(uploadBolSuccess());
    analyticsClientTrack(analyticsEvents.BOL_IMAGE_UPLOAD_DURATION);
    if (typeof payload?.onCompletion === 'function') {
      yield call(payload.onCompletion, document, payload.bolIndex as number);
    }
  } catch (error) {
    yield call(handleErrors, error, {
      alert: false,
      context: 'upload-bol',
      fallbackMsg: 'Cannot upload bol image',
    });
    yield put(uploadBolFailure(error));
  }
}

/** Offline with offline operation on, the picture itself stands for the stored document. */
const composeOfflineResponseForUploadBolImage = (attachment: Loose) => ({
  uploadKelvoDocument: { kelvoDocument: attachment },
});

/**
 * Sends the picture inside a mutation rather than to the object storage. The attachment is passed
 * twice: as a literal for the server, and raw for composing the device's answer. Upload and retry
 * are settled together, on success as on failure, so neither is left waiting.
 */
export function* workUploadBolForiOS(payload: UploadPayload | undefined): Work {
  try {
    const image = payload?.bolImage ?? {};
    const attachment = { base64Data: image.base64Data, fileName: image.fileName };
    const { answer } = (yield* networkRequestSeparator(
      uploadKelvoDocumentMutation,
      { attachment: stringifyInGql(attachment) },
      composeOfflineResponseForUploadBolImage as never,
      attachment,
      { timeout: DOCUMENT_UPLOAD_TIMEOUT },
    )) as { answer?: { uploadKelvoDocument?: { kelvoDocument?: UploadedBol } } };
    yield put(uploadBolSuccess());
    yield put(retryUploadBolSuccess());
    const document = answer?.uploadKelvoDocument?.kelvoDocument;
    if (document && typeof payload?.onCompletion === 'function') {
      yield call(payload.onCompletion, document, payload.bolIndex as number);
    }
  } catch (error) {
    yield put(uploadBolFailure(error));
    yield put(retryUploadBolFailure(error));
    // The picture's content stays out of the report: it is large and may show more than a bill.
    yield call(handleErrors, error, {
      context: 'upload-bol-ios',
      additionalArgs: {
        payload: JSON.stringify({
          bolIndex: payload?.bolIndex,
          fileName: payload?.bolImage?.fileName,
        }),
      },
      fallbackMsg: 'Cannot upload bol',
    });
  }
}

export const workRetryUploadBol = (payload: UploadPayload | undefined) =>
  workUploadBolForiOS(payload);

/**
 * Calls graphRequest directly, with no device answer and no queue. A failed request skips
 * updateBolData and the navigation, so the driver stays on the form with the entries intact.
 */
export function* workUpdateLoadingOrder(
  payload: PayloadOf<typeof updateLoadingOrder> | undefined,
): Work {
  try {
    const form = ((yield select(bolFormSelector)) ?? []) as BolFormEntry[];
    // A bill without an id is recorded as a new one: the request carries the driver's key.
    yield call(
      graphRequest,
      updateLoadingOrderMutation,
      {
        delayNote: payload?.delayNote ?? '',
        loadingOrderId: payload?.loadingOrderId,
        loadingReceiptsAttributes: stringifyInGql(composeReceiptUpdates(form)),
      },
      withActionKey(payload?.actionKey),
    );
    // Runs before the form is given up and the screen is left, so the shift refresh has been gone
    // through by the time the driver is back at the top of the stack.
    yield* requestToEnd(refreshDriverShiftStatus);
    yield put(updateBolData());
    yield put(updateLoadingOrderFulfilled());
    yield call(popStackToTop);
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'update-loading',
      additionalArgs: { loadingOrderId: payload?.loadingOrderId },
      fallbackMsg: 'Cannot update loading order',
    });
    yield put(updateLoadingOrderRejected(error));
  }
}

export function* workFetchTerminalSuppliers(
  payload: PayloadOf<typeof fetchTerminalSuppliers> | undefined,
): Work {
  try {
    const answer = yield call(graphRequest, terminal, { terminalId: payload?.terminalId });
    // GraphQL can answer with a null terminal and no error, so its presence is checked here. The
    // store and onCompletion then receive a terminal with at least one field, the store first.
    if (!hasFields(answer?.terminal)) throw new Error('The answer has no terminal');
    const found = answer.terminal as LoadingTerminal;
    yield put(fetchTerminalSuppliersFulfilled(found));
    if (typeof payload?.onCompletion === 'function') yield call(payload.onCompletion, found);
  } catch (error) {
    yield put(fetchTerminalSuppliersRejected(error));
    yield call(handleErrors, error, {
      context: 'termianl-suppliers',
      additionalArgs: { terminalId: payload?.terminalId },
      fallbackMsg: 'Cannot fetch terminal suppliers',
    });
  }
}

/** Each recorded picture with its address, the archive's when the store has none. */
export function transfromLoadingReceipts(receipts: unknown): Loose[] {
  // A missing list means a malformed answer and throws, whereas an empty list is valid and gives
  // an empty result. Returning [] for both would show a broken answer as an order without
  // receipts.
  if (!Array.isArray(receipts)) throw new Error('The answer has no loading receipts');
  return receipts.map((receipt: Loose) => {
    if (!Array.isArray(receipt?.kelvoDocuments)) throw new Error('A receipt has no documents');
    // Copies are returned and the answer is left untouched. The address is chosen with || so that
    // an empty one falls through to externalFileData just as null does; with neither present,
    // fileUrl is undefined.
    return {
      ...receipt,
      kelvoDocuments: receipt.kelvoDocuments.map((document: Loose) => ({
        ...document,
        fileUrl: document?.fileUrl || (document?.externalFileData as Loose | null)?.fileUrl,
      })),
    };
  });
}

export function* workfetchLoadingReceipts(
  payload: PayloadOf<typeof fetchLoadingReceipts> | undefined,
): Work {
  try {
    const answer = yield call(graphRequest, loadingReceipts, { id: payload?.loadOrderId });
    // The transformation runs before the put and inside the try, so a receipt without a document
    // list ends as a fetch failure and no partial list reaches the store.
    yield put(
      fetchLoadingReceiptsSuccess(transfromLoadingReceipts(answer?.loadingOrder?.loadingReceipts)),
    );
  } catch (error) {
    yield put(fetchLoadingReceiptsFailure(error));
    yield call(handleErrors, error, {
      context: 'loading-receipts',
      additionalArgs: { loadOrderId: payload?.loadOrderId },
      fallbackMsg: 'Cannot fetch loading receipts',
    });
  }
}

export function* workFetchPacakgeLoadOrder(
  payload: PayloadOf<typeof fetchPackageLoadOrder> | undefined,
): Work {
  try {
    const answer = yield call(graphRequest, packageLoadOrder, { id: payload?.loadOrderId });
    yield put(fetchPackageLoadOrderSuccess(answer?.loadingOrder));
  } catch (error) {
    // The failure is recorded in the store and then handled with alert set to false and no
    // fallback message, unlike the receipts fetch above.
    yield put(fetchPackageLoadOrderFailure(error));
    yield call(handleErrors, error, {
      alert: false,
      context: 'load-package-load',
      additionalArgs: { loadOrderId: payload?.loadOrderId },
    });
  }
}

export function* workFetchLoadingOrderProducts(payload: { id?: Id } | undefined): Work {
  try {
    const answer = yield call(graphRequest, loadingOrderProducts, { id: payload?.id });
    const loadingOrder = answer?.orderGroup?.loadingOrder;
    // The store takes a list although the answer holds one order at most. A group without a
    // loading order gives an empty list and counts as success.
    yield put(fetchLoadingOrderProductsFulfilled(isRecord(loadingOrder) ? [loadingOrder] : []));
  } catch (error) {
    yield put(fetchLoadingOrderProductsRejected(error));
    yield call(handleErrors, error, {
      context: 'fetch-loading',
      additionalArgs: { id: payload?.id },
      fallbackMsg: 'Cannot fetch loading order',
    });
  }
}

/**
 * A packaged load has no place in the offline queue, so offline it is refused: the driver stays
 * on the form, rather than see a load as done that the server never hears of.
 */
function refuseOfflinePackagedLoad(): never {
  // Passed to networkRequestSeparator in the place where the picture upload passes its composer of
  // a device answer. Since it never returns, no device answer can exist for a packaged load.
  throw new Error('A packaged load needs a connection; connect and complete it again');
}

interface PackagedLoadPayload {
  loadData?: unknown;
  loadingOrderId?: Id;
  actionKey?: string;
}

/**
 * Unlike completion with bills, this writes nothing to the offline queue and sends no inventory
 * transactions; it asks for a fresh timeline instead.
 */
export function* workCompleteLoadingOrderWithoutBol(
  payload: PackagedLoadPayload | undefined,
): Work {
  try {
    const loadingOrderId = payload?.loadingOrderId;
    const groupId = (yield* timelineGroupOf(loadingOrderId))?.id;
    const { answer } = (yield* sendOnce<SeparatedAnswer>(
      () =>
        networkRequestSeparator(
          submitLoadingWithoutBolMutation,
          { loadingOrderId, attributes: stringifyInGql(payload?.loadData) },
          refuseOfflinePackagedLoad,
          undefined,
          withActionKey(payload?.actionKey),
        ),
      groupId == null || loadingOrderId == null
        ? undefined
        : function* packagedLoadDone() {
            // The group is wrapped as submitLoadingWithoutBol because the check after sendOnce
            // demands that field. Wrapped as submitLoading, a load already completed on the server
            // would be reported as a failure.
            const group = yield* loadCompletedOnServer(groupId, loadingOrderId);
            return group
              ? answeredByServer({ submitLoadingWithoutBol: { orderGroup: group } })
              : undefined;
          },
    )) as { answer?: { submitLoadingWithoutBol?: { orderGroup?: unknown } } };
    // A null result can arrive without an error, so it is refused before any success action; the
    // driver stays on the form and nothing is tracked as complete.
    if (!isRecord(answer?.submitLoadingWithoutBol)) {
      throw new Error('The answer has no completed load');
    }
    yield call(track, analyticsEvents.PACKAGE_PRODUCT_LOAD_COMPLETE, {
      loadingOrderId: payload?.loadingOrderId,
    });
    yield put(fetchTimeline({ isStatusFetchEnabled: true }));
    yield put(completeLoadingWithoutBolFulfilled());
    // The fetch asked for above is not waited for, so the group is also marked from the answer and
    // the timeline shows the completion at once.
    yield* updateUserOrderGroupToComplete(answer.submitLoadingWithoutBol.orderGroup);
    yield call(popStackToTop);
  } catch (error) {
    yield put(completeLoadingWithoutBolRejected(error));
    yield call(handleErrors, error, {
      context: 'complete-package-load',
      additionalArgs: { loadingOrderId: payload?.loadingOrderId, loadData: payload?.loadData },
      fallbackMsg: 'Cannot complete package load',
    });
  }
}

/** A signed target for a direct upload of the file the input describes. */
export async function requestSignedBlobId(input: Record<string, string | number>) {
  // A plain promise, not a saga: a failed request rejects to the caller without passing through
  // handleErrors, and an answer that names no upload resolves to undefined, which the caller must
  // check.
  const answer = await graphRequest<{ createDirectUpload?: Loose }>(
    createDirectUploadMutation,
    input,
  );
  return answer.createDirectUpload;
}

/** Sends the file at `url` of the file to the signed target, with the target's headers. */
export async function uploadToS3Bucket(
  file: { url: string },
  target: { url: string; headers: string },
) {
  const blob = await getBlobFromPath(file.url);
  // The target's headers arrive as JSON text. Text that does not parse throws here, after the file
  // has been read but before anything is sent.
  const headers = { ...(JSON.parse(target.headers) as Record<string, string>) };
  headers['Access-Control-Allow-Origin'] = '*';
  return uploadBlob(target.url, blob, { headers, timeout: DOCUMENT_UPLOAD_TIMEOUT });
}

/**
 * Adapts a worker that takes a payload to a watcher that delivers whole actions. An action may
 * carry no payload, which is why the workers accept undefined.
 */
const withPayload =
  <Payload>(worker: (payload: Payload | undefined) => Work) =>
  (action: Action<Payload>) =>
    worker(action.payload);

/**
 * The watchers are functions, so loading the module starts nothing; listening begins once
 * loadingRootSaga is run.
 */
export const watchUploadBol = () => runOneAtATime(UPLOAD_BOL, withPayload(workUploadS3));
export const watchRetryUploadBol = () =>
  runOneAtATime(RETRY_UPLOAD_BOL, withPayload(workRetryUploadBol));
export const watchUpdateLoadingOrder = () =>
  runOneAtATime(UPDATE_LOADING_ORDER, withPayload(workUpdateLoadingOrder));
export const watchCompleteLoadingOrder = () =>
  runOneAtATime(COMPLETE_LOADING_ORDER, withPayload(workCompleteLoadingOrder));
export const watchfetchLoadingReceipts = () =>
  runOneAtATime(FETCH_LOADING_RECEIPTS, withPayload(workfetchLoadingReceipts));
export const watchFetchPacakgeLoadOrder = () =>
  runOneAtATime(FETCH_PACKAGE_LOAD_ORDER, withPayload(workFetchPacakgeLoadOrder));
export const watchFetchTerminalSuppliers = () =>
  runOneAtATime(FETCH_TERMINAL_SUPPLIERS, withPayload(workFetchTerminalSuppliers));
export const watchFetchLoadingOrderProducts = () =>
  runOneAtATime(FETCH_LOADING_ORDER_PRODUCTS, withPayload(workFetchLoadingOrderProducts));
export const watchCompleteLoadingOrderWithoutBol = () =>
  runOneAtATime(COMPLETE_LOADING_WITHOUT_BOL, withPayload(workCompleteLoadingOrderWithoutBol));

/**
 * A watcher left out of this list is not started here, and its action then goes unanswered.
 * redux-saga runs the entries side by side, and an error escaping one of them cancels the others,
 * so the workers need to keep catching their own errors.
 */
export function* loadingRootSaga(): Generator {
  yield all([
    watchUploadBol(),
    watchRetryUploadBol(),
    watchUpdateLoadingOrder(),
    watchCompleteLoadingOrder(),
    watchfetchLoadingReceipts(),
    watchFetchPacakgeLoadOrder(),
    watchFetchTerminalSuppliers(),
    watchFetchLoadingOrderProducts(),
    watchCompleteLoadingOrderWithoutBol(),
  ]);
}
