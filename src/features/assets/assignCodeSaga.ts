import { call, delay, put, select } from 'redux-saga/effects';

import { ErrorCodes } from '@/api/errors/codes';
import { InAppError } from '@/api/errors/kinds';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { assignCodeToAssetMutation } from '@/api/queries';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { ASSIGN_CODE, assignCodeFailure, assignCodeSuccess, code } from '@/domain/assets';
import type { Id } from '@/domain/assets';
import { updateLineItem } from '@/domain/delivery';
import type { CustomerAsset, LineItem } from '@/domain/delivery';
import { t } from '@/i18n/translate';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

// The store's answers come back through `yield`; each routine names what it reads.
type Work<Result = void> = Generator<unknown, Result, any>;

export interface AssignCodePayload {
  code?: string;
  assetId?: Id;
  codeType?: string;
  onCompletion?: () => void;
  /** The driver's action; sent again with a second try after a lost answer. */
  actionKey?: string;
}

/** The asset as the server returns it once it carries the code. */
export interface AssignedAsset {
  id: Id;
  customerBranch?: { id?: Id | null } | null;
  [field: string]: unknown;
}

// Between two patched stops, so that each open list redraws before the next.
const PATCH_INTERVAL = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

interface TimelineGroup {
  deliveryOrder?: { id?: Id | null; customerBranch?: { id?: Id | null } | null } | null;
}

const timelineGroupsSelector = (state: RootState) =>
  listOf<TimelineGroup>(state.timeline.orderGroups);

const stopEntrySelector = (deliveryOrderId: Id) => (state: RootState) =>
  state.customerAssets[String(deliveryOrderId)];

/**
 * Lays the assigned asset over the stops of its branch that the timeline holds, one after the
 * other. The first stop that has the asset in neither of its lists ends the patching; so does
 * a stop that was never loaded, which is only reported: the code stays assigned.
 */
export function* afterAssign(asset: AssignedAsset): Work {
  const { customerBranch, ...fields } = asset;
  try {
    const groups: TimelineGroup[] = yield select(timelineGroupsSelector);
    const deliveryOrderIds = groups
      .filter((group) => sameId(group?.deliveryOrder?.customerBranch?.id, customerBranch?.id))
      .map((group) => group.deliveryOrder?.id)
      .filter((id): id is Id => id != null);
    for (const deliveryOrderId of deliveryOrderIds) {
      const entry: unknown = yield select(stopEntrySelector(deliveryOrderId));
      if (!isRecord(entry)) {
        throw new InAppError('The stop holds no customer assets', { deliveryOrderId });
      }
      const cachedAsset = listOf<CustomerAsset>(entry.assets).find((item) =>
        sameId(item?.id, fields.id),
      );
      const cachedLineItem = listOf<LineItem & { asset?: { id?: Id } }>(entry.lineItems).find(
        (item) => sameId(item?.asset?.id, fields.id),
      );
      if (!cachedAsset && !cachedLineItem) return;
      const assetPatch = cachedAsset ? { ...cachedAsset, ...fields } : {};
      const lineItemPatch = cachedLineItem ? { ...cachedLineItem, asset: fields } : {};
      yield put(updateLineItem(deliveryOrderId, lineItemPatch as LineItem, assetPatch));
      yield delay(PATCH_INTERVAL);
    }
  } catch (error) {
    yield call(handleErrors, error, { alert: false });
  }
}

const isCodeTaken = (error: unknown): boolean =>
  isRecord(error) && Number(error.code) === ErrorCodes.RECORD_NOT_VALID;

const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** Assigns a scanned QR or bar code to a customer asset and shows it on the open stops. */
export function* workAssignCode(payload: AssignCodePayload = {}): Work {
  // An empty read is no code: sent, it would be stored as the text "null" or refused as taken.
  if (isBlank(payload.code)) {
    yield call(showAlertBar, { type: dropDownType.ERROR, message: t('qrCode.empty') });
    yield put(assignCodeFailure(new InAppError('The code to assign is empty')));
    return;
  }
  try {
    const codeType = payload.codeType === code.QR ? 'qr_code' : 'barcode';
    const answer = yield call(
      graphRequest,
      assignCodeToAssetMutation,
      { assetId: payload.assetId, code: payload.code, codeType },
      withActionKey(payload.actionKey),
    );
    const asset = answer?.addCodeToAsset?.asset;
    if (!isRecord(asset)) throw new InAppError('The answer has no assigned asset');
    yield* afterAssign(asset as AssignedAsset);
    yield put(assignCodeSuccess());
    yield call(track, analyticsEvents.QR_ASSIGNED_TO_ASSET);
    if (typeof payload.onCompletion === 'function') yield call(payload.onCompletion);
    yield call(showAlertBar, {
      type: dropDownType.SUCCESS,
      title: 'Successfully Assigned',
      message: t('qrCode.has.been.successfully.assigned'),
    });
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'assign-qr-code',
      additionalArgs: payload as Record<string, unknown>,
      fallbackMsg: isCodeTaken(error) ? 'QR code has already been taken' : 'Cannot assign qr code',
    });
    yield put(assignCodeFailure(error));
  }
}

export function* watchAssignCodeSubmit(): Work {
  yield runOneAtATime(ASSIGN_CODE, (action: Action<AssignCodePayload>) =>
    workAssignCode(action.payload),
  );
}
