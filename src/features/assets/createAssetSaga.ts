import { call, put } from 'redux-saga/effects';

import { uploadBOLImage } from '@/api/calls/documents';
import { ErrorCodes } from '@/api/errors/codes';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { withActionKey } from '@/api/lostAnswer';
import { createCustomerAssetMutation } from '@/api/queries';
import type { UploadFile } from '@/api/uploads';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import {
  CREATE_ASSET_UPLOAD_DOCUMENT,
  CREATE_CUSTOMER_ASSET,
  createCustomerAssetFailure,
  createCustomerAssetSuccess,
  uploadCreateAssetDocumentFailure,
  uploadCreateAssetDocumentSuccess,
} from '@/domain/assets';
import type { Id, UploadedDocument } from '@/domain/assets';
import { emptyAttacment } from '@/domain/postDelivery';
import { orderLineItemTypesEnum } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { stringifyInGql } from '@/utils/list';

type Work<Result = void> = Generator<unknown, Result, unknown>;

type Loose = Record<string, unknown>;

/** A stored picture of the new asset, as the create mutation takes it. */
export interface AssetDocumentInput {
  filename: string;
  directUploadFileUrl: string;
}

/**
 * The asset the create screen describes, away from any stop (a type: the action creator takes a
 * record of fields).
 */
export type CreateCustomerAssetParams = {
  description?: string;
  category?: string;
  name?: string;
  productIds?: Id[];
  capacityUnit?: string;
  /** The owner: the picked customer branch. */
  customerId?: Id;
  /** "horizontal" or "vertical" for a tank, "" for the other types. */
  alignment?: string;
  /** A vehicle's plate, or a tank's unique id. */
  licensePlateNumber?: string;
  length?: number;
  diameter?: number;
  capacityValue?: number;
  kelvoDocuments?: AssetDocumentInput[];
};

export interface CreateCustomerAssetPayload {
  params?: CreateCustomerAssetParams;
  onCompletion?: () => void;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

export interface UploadCreateAssetDocumentPayload {
  attachment?: UploadFile;
  onCompletion?: (document: UploadedDocument) => void;
}

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAssetTaken = (error: unknown): boolean =>
  isRecord(error) && Number(error.code) === ErrorCodes.RECORD_NOT_VALID;

/**
 * The create mutation's values for an asset away from a stop: no delivery order, the sizes 0 and
 * no orientation when the form has none. The note goes as a string literal, so a note of digits
 * stays a text.
 */
export function createAssetVariables(params: CreateCustomerAssetParams) {
  return {
    length: params.length ?? 0,
    diameter: params.diameter ?? 0,
    category: params.category,
    productIds: stringifyInGql(listOf(params.productIds)),
    alignment: params.alignment ?? '',
    customerId: params.customerId,
    description: stringifyInGql(params.description ?? ''),
    capacityUnit: params.capacityUnit,
    capacityValue: params.capacityValue ?? 0,
    name: stringifyInGql(params.name ?? ''),
    licensePlateNumber: params.licensePlateNumber,
    deliveryOrderId: '',
    deliveryOrderType: orderLineItemTypesEnum.DELIVERY_ORDER,
    kelvoDocuments: stringifyInGql(listOf(params.kelvoDocuments)),
  };
}

/**
 * Creates the asset on the server (there is no offline form), empties the pictures the uploads
 * listed for post-delivery, lets the screen start over, says so and goes home. A refusal leaves
 * the screen as it was.
 */
export function* workerCreateCustomerAsset(payload: CreateCustomerAssetPayload = {}): Work {
  try {
    const variables = createAssetVariables(payload.params ?? {});
    yield call(
      graphRequest,
      createCustomerAssetMutation,
      variables,
      withActionKey(payload.actionKey),
    );
    yield put(createCustomerAssetSuccess());
    yield put(emptyAttacment());
    if (typeof payload.onCompletion === 'function') yield call(payload.onCompletion);
    yield call(showAlertBar, {
      type: dropDownType.SUCCESS,
      message: t('asset.has.been.successfully.created'),
    });
    yield call(navigate, routes.HOME);
  } catch (error) {
    yield put(createCustomerAssetFailure(error));
    yield call(handleErrors, error, {
      fallbackMsg: isAssetTaken(error)
        ? 'Unique Id / Licenseplate number has already been taken'
        : 'Cannot add customer asset',
      additionalArgs: payload as Loose,
      context: 'side-menu-create-asset',
    });
  }
}

/** Stores a picture of the new asset as a document and hands it to the caller. */
export function* workUploadCreateAssetDocument(
  payload: UploadCreateAssetDocumentPayload = {},
): Work {
  try {
    const document = (yield call(uploadBOLImage, payload.attachment as UploadFile)) as Loose;
    yield put(uploadCreateAssetDocumentSuccess());
    payload.onCompletion?.({ id: document.id as Id, url: document.documentUrl as string });
  } catch (error) {
    yield call(handleErrors, error, {
      context: 'add-asset-qr',
      additionalArgs: payload as Loose,
      fallbackMsg: 'Cannot upload QR',
    });
    yield put(uploadCreateAssetDocumentFailure(error));
  }
}

export function* watchCreateCustomerAsset(): Work {
  yield runOneAtATime(CREATE_CUSTOMER_ASSET, (action: Action<CreateCustomerAssetPayload>) =>
    workerCreateCustomerAsset(action.payload),
  );
}

export function* watchUploadCreateAssetDocument(): Work {
  yield runOneAtATime(
    CREATE_ASSET_UPLOAD_DOCUMENT,
    (action: Action<UploadCreateAssetDocumentPayload>) =>
      workUploadCreateAssetDocument(action.payload),
  );
}
