import { call, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors/kinds';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { reportOrderRemoved } from '@/api/orderRemoved';
import { sanitizeDeliveryOrderTypePayload, submitDeliveryOrderMutation } from '@/api/queries';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import {
  CommandState,
  clearDeliveryDetails,
  enableContinuousDelivery,
  sendCommand,
} from '@/devices/flowMeter';
import { clearBoxRecordedTimestamps, clearTotalizer } from '@/domain/delivery';
import {
  synchronizeData,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import type { UnsyncedOrderEntry } from '@/domain/offline';
import {
  COMPLETE_DELIVERY_ORDER,
  clearSignatureAttachment,
  completeDeliveryOrderFailure,
  completeDeliveryOrderSuccess,
} from '@/domain/postDelivery';
import type { DeliveryCompletionRequest, StoredObjectRef } from '@/domain/postDelivery';
import { orderStatus, updateOrderGroup } from '@/domain/timeline';
import type { Id, OrderGroup } from '@/domain/timeline';
import { t } from '@/i18n';
import { popStackToTop } from '@/navigation/navigationService';
import { isOfflinePicturePath } from '@/offline';
import { isDeviceAnswer, networkRequestSeparatorForOffline } from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { answeredByServer, deliveryCompletedOnServer, sendOnce } from '@/offline/sendOnce';
import { fileSystem } from '@/platform/fileSystem';
import { getCurrentLocation } from '@/services/location';
import type { TextCoordinates } from '@/services/location';
import { uniqueObjectKey, uploadToS3 } from '@/services/objectStorage';
import type { UploadAnswer } from '@/services/objectStorage';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { currentTimestampInSeconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

import {
  base64Content,
  getPostDeliveryPhotosAttributes,
  getSignatureAttribute,
  storedRefOf,
} from './uploadAttributes';

type Work<Result = void> = Generator<unknown, Result, unknown>;
type Loose = Record<string, unknown>;

export interface CompleteDeliveryOrderPayload {
  params?: Partial<DeliveryCompletionRequest>;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

/** What the device answers for the server: the completed order group, or {} without one. */
export interface CompletionAnswer {
  submitDelivery?: { orderGroup?: Loose | null } | null;
}

/** The completion's local arguments: the three variables and what the device answer needs. */
export interface CompletionLocalArguments {
  deliveryOrderId: Id;
  orderEndLocation: TextCoordinates;
  poNumber?: string | null;
  customerName?: string | null;
  paymentTypeName?: string | null;
  paid?: boolean | null;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

const offlineFeatureSelector = (state: RootState) =>
  state.global.settings.data.features.offlineFeature === true;
const orderGroupsSelector = (state: RootState) => state.timeline.orderGroups;
const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

function* timelineGroupOf(deliveryOrderId: unknown): Work<OrderGroup | undefined> {
  const groups = (yield select(orderGroupsSelector)) as readonly OrderGroup[];
  return (Array.isArray(groups) ? groups : []).find((group) =>
    sameId(group?.deliveryOrder?.id, deliveryOrderId),
  );
}

/**
 * With offline operation on, the device answers for the server: the timeline's group of the
 * delivery order, completed now. The server learns of it through the replay.
 */
export function* composeOfflineResponseForCompleteDeliveryOrder(
  local: CompletionLocalArguments,
): Work<CompletionAnswer> {
  const group = yield* timelineGroupOf(local.deliveryOrderId);
  if (!group) return { submitDelivery: { orderGroup: {} } };
  return {
    submitDelivery: {
      orderGroup: {
        ...group,
        paid: local.paid,
        poNumber: local.poNumber,
        status: orderStatus.COMPLETED,
        deliveryOrder: { printedName: local.customerName },
        paymentTypeName: local.paymentTypeName,
        orderEndLocation: local.orderEndLocation,
        completedOnTimestamp: currentTimestampInSeconds(),
      },
    },
  };
}

/** Writes the answered order group into the timeline; nothing for an answer without a group. */
export function* updateUserOrderGroupToComplete(orderGroup: unknown): Work {
  if (!isRecord(orderGroup) || orderGroup.id == null) return;
  const { status, completedOnTimestamp, orderEndLocation, poNumber, deliveryOrder, paid } =
    orderGroup;
  yield put(
    updateOrderGroup(
      orderGroup.id as Id,
      {
        status,
        completedOnTimestamp,
        orderEndLocation,
        poNumber,
        deliveryOrder,
        paid,
      } as Partial<OrderGroup>,
    ),
  );
}

async function heldPhotoContent(photo: unknown): Promise<string> {
  if (typeof photo !== 'string' || photo === '') throw new InAppError('A held photo is empty');
  if (isOfflinePicturePath(photo)) return fileSystem.read(photo, 'base64');
  return base64Content(photo);
}

/**
 * Without offline operation the queue never carries the photos held on the device: they go to
 * storage first, as an upload would take them. One that cannot be stored fails the completion.
 */
function* uploadHeldPhotos(photos: readonly unknown[]): Work<StoredObjectRef[]> {
  const driverId = yield select(driverIdSelector);
  const stored: StoredObjectRef[] = [];
  for (const photo of photos) {
    const base64 = (yield call(heldPhotoContent, photo)) as string;
    if (!base64) throw new InAppError('A held photo is empty');
    const fileName = uniqueObjectKey(String(driverId ?? ''), '.png');
    const { data } = (yield call(uploadToS3, { base64, fileName })) as UploadAnswer;
    stored.push({ key: data.key, fileUrl: data.Location });
  }
  return stored;
}

/**
 * The uploaded photos the note shows: a photo the driver removed, or one another screen
 * uploaded into the buffer, is not sent. A request that lists none sends the buffer's uploads.
 */
function uploadedPhotosOf(
  signedBlobIds: unknown,
  attachments: readonly unknown[],
): StoredObjectRef[] {
  const shown = Array.isArray(signedBlobIds) ? signedBlobIds : attachments;
  return shown.flatMap((entry) => {
    const ref = storedRefOf(entry);
    return ref ? [ref] : [];
  });
}

/** Stops a continuous meter run and clears the meter's state, on a metered shift only. */
function* stopTheMeter(isContinuousDelivery: boolean): Work {
  const isMetered = yield select(
    (state: RootState) => state.global.driverShiftStatus.isMeteredDelivery,
  );
  if (!isMetered) return;
  const deviceId = (yield select(
    (state: RootState) => state.flowMeter.activeDeviceId,
  )) as Id | null;
  if (deviceId != null && deviceId !== '') {
    if (isContinuousDelivery) {
      const result = yield call(sendCommand, { deviceId, command: CommandState.STOPPED });
      // The delivery is recorded already: the driver stops the meter by hand.
      if (!result) {
        yield call(showAlertBar, { message: t('meter.stop.error'), type: dropDownType.ERROR });
      }
    }
    yield put(clearDeliveryDetails());
  }
  yield put(enableContinuousDelivery(false));
}

interface QueuedCompletion {
  deliveryOrderId: Id;
  actionKey?: string;
  request: Partial<DeliveryCompletionRequest>;
  location: TextCoordinates;
  signatureAttributes: unknown;
  driverSignatureAttributes: unknown;
  postDeliveryPhotosAttributes: unknown[];
}

/** Queues the completion the device answered; the replay sends it as the group's update. */
function* queueCompletion({
  deliveryOrderId,
  actionKey,
  request,
  location,
  signatureAttributes,
  driverSignatureAttributes,
  postDeliveryPhotosAttributes,
}: QueuedCompletion): Work {
  const extras: UnsyncedOrderEntry = {
    ...(Array.isArray(request.photoAttachments) && request.photoAttachments.length > 0
      ? { attachments: request.photoAttachments }
      : {}),
    ...(isSet(request.signatureImage) ? { signature: String(request.signatureImage) } : {}),
    ...(isSet(request.driverSignatureData)
      ? { driverSignatureData: String(request.driverSignatureData) }
      : {}),
    signatureAttributes,
    driverSignatureAttributes,
    ...(postDeliveryPhotosAttributes.length > 0 ? { postDeliveryPhotosAttributes } : {}),
  };
  const group = yield* timelineGroupOf(deliveryOrderId);
  const shift = (yield select(activeShiftSelector)) as { id?: Id } | null;
  const driverId = (yield select(driverIdSelector)) as Id | null;
  yield put(
    updateOfflineQueueForShift(
      shift?.id as Id,
      {
        orderGroup: {
          ...(group ?? {}),
          status: orderStatus.COMPLETED,
          orderEndLocation: location,
          poNumber: request.poNumber,
        },
      },
      driverId,
    ),
  );
  yield put(
    updateOfflineQueueForOrder(deliveryOrderId, {
      ...extras,
      paid: request.isPaid ?? undefined,
      notes: request.notes ?? undefined,
      poNumber: request.poNumber ?? undefined,
      printedName: request.customerName ?? undefined,
      paymentTypeName: request.paymentTypeName ?? undefined,
      orderEndLocation: { ...location },
      status: orderStatus.COMPLETED,
      completedOnTimestamp: currentTimestampInSeconds(),
      actionKey,
    }),
  );
}

function* completedAnswer(groupId: Id, deliveryOrderId: Id): Work<SeparatedAnswer | undefined> {
  const group = yield* deliveryCompletedOnServer(groupId, deliveryOrderId);
  return group ? answeredByServer({ submitDelivery: { orderGroup: group } }) : undefined;
}

/** Completes the stop's delivery order, online or through the offline queue. */
export function* workCompleteDeliveryOrder(payload: CompleteDeliveryOrderPayload = {}): Work {
  try {
    const request = payload?.params ?? {};
    const { deliveryOrderId, deliveryOrderType, notes, poNumber, customerName, isPaid } = request;
    if (deliveryOrderId == null || deliveryOrderId === '') {
      throw new InAppError('The completion names no delivery order');
    }
    const isContinuousDelivery = (yield select(
      (state: RootState) => state.flowMeter.isContinuousDelivery,
    )) as boolean;
    const slice = (yield select(
      (state: RootState) => state.postDelivery,
    )) as RootState['postDelivery'];
    const signatureAttributes = getSignatureAttribute(slice.customerSignature);
    const driverSignatureAttributes = getSignatureAttribute(slice.driverSignature);
    const uploaded = uploadedPhotosOf(request.signedBlobIds, slice.attachments ?? []);
    const offlineFeature = (yield select(offlineFeatureSelector)) as boolean;
    const held = Array.isArray(request.photoAttachments) ? request.photoAttachments : [];
    const stored = !offlineFeature && held.length > 0 ? yield* uploadHeldPhotos(held) : [];
    const postDeliveryPhotosAttributes = getPostDeliveryPhotosAttributes([...uploaded, ...stored]);
    const location = (yield call(getCurrentLocation)) as TextCoordinates;

    const record = {
      kelvoDocuments: [],
      notesAttributes: [{ content: notes ?? '' }],
      signatureAttributes,
      attachmentsAttributes: [],
      type: deliveryOrderType,
      driverSignatureAttributes,
      printedName: isSet(customerName) ? customerName : undefined,
      postDeliveryPhotosAttributes,
      orderEndLocation: location,
      orderGroup: { paid: isPaid ?? undefined, poNumber: poNumber ?? undefined },
    };
    const deliveryOrderAttribute = sanitizeDeliveryOrderTypePayload(
      stringifyInGql(record),
      deliveryOrderType,
    );
    // Refused here whether it goes now or through the queue.
    if (deliveryOrderAttribute.text === '') {
      throw new InAppError('The delivery cannot be sent', {
        reason: deliveryOrderAttribute.problem,
      });
    }
    const local: CompletionLocalArguments = {
      deliveryOrderId,
      orderEndLocation: location,
      deliveryOrderAttribute,
      poNumber,
      customerName,
      paymentTypeName: request.paymentTypeName,
      paid: isPaid,
    };
    const groupId = (yield* timelineGroupOf(deliveryOrderId))?.id;
    const separated = yield* sendOnce<SeparatedAnswer>(
      () =>
        networkRequestSeparatorForOffline(
          submitDeliveryOrderMutation,
          { deliveryOrderId, orderEndLocation: stringifyInGql(location), deliveryOrderAttribute },
          composeOfflineResponseForCompleteDeliveryOrder as never,
          local,
          withActionKey(payload.actionKey),
        ),
      // The server may have completed it: its group says so before the driver sends it again.
      groupId == null ? undefined : () => completedAnswer(groupId, deliveryOrderId),
    );
    const answer = separated.answer as CompletionAnswer | undefined;

    yield put(clearSignatureAttachment());
    yield* stopTheMeter(isContinuousDelivery);
    yield* updateUserOrderGroupToComplete(answer?.submitDelivery?.orderGroup);
    // Queued exactly when the device answered: the queue is what carries it to the server.
    if (isDeviceAnswer(separated)) {
      yield* queueCompletion({
        deliveryOrderId,
        actionKey: payload.actionKey,
        request,
        location,
        signatureAttributes,
        driverSignatureAttributes,
        postDeliveryPhotosAttributes,
      });
    }
    yield call(popStackToTop);
    yield put(clearTotalizer());
    yield put(clearBoxRecordedTimestamps());
    yield put(completeDeliveryOrderSuccess());
    yield put(synchronizeData({ afterSync: false }));
  } catch (error) {
    yield put(completeDeliveryOrderFailure(error));
    if (yield* reportOrderRemoved(error)) return;
    yield call(handleErrors, error, {
      context: 'compelete-delivery',
      additionalArgs: { ...payload },
      fallbackMsg: 'Cannot complete delivery order',
    });
  }
}

export function* watchCompleteDeliveryOrder(): Work {
  yield runOneAtATime(COMPLETE_DELIVERY_ORDER, (action: Action<CompleteDeliveryOrderPayload>) =>
    workCompleteDeliveryOrder(action.payload),
  );
}
