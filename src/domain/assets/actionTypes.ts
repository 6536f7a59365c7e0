/*
 * Defines the Redux action types and creators for customers, their assets and the company's
 * vehicles, along with a few small vocabularies that go with them. Each request creator has a
 * success and a failure counterpart through which the outcome is reported; cleanCache stands
 * alone. The creators only shape data: they send nothing and keep no state. Some request payloads
 * carry a callback, so those actions do not survive being turned into JSON. Payload shapes differ
 * from one creator to the next, so check the creator before reading a payload.
 */
import { stringifyInGql } from '@/utils';
import type { GqlLiteral } from '@/utils';

import type { OnCompletion } from '../types';

/**
 * Ids may be text or numbers, and 7 and '7' are not equal under ===, so compare ids from different
 * sources with care.
 */
export type Id = string | number;

/**
 * Shared default for the completion callbacks, which lets a handler call them without a check.
 */
const noop = () => undefined;

export const code = { QR: 'qr', BAR: 'bar' } as const;

export const assetType = {
  TANK: 'tank',
  VEHICLE: 'vehicle',
  GENERATOR: 'generator',
  EQUIPMENT: 'equipment',
} as const;

/**
 * Compared exactly and in lower case: 'gal' matches, while 'gallon' and 'GAL' do not.
 */
const packageUnits = ['ea', 'gal'];

/** A line item of a packaged product: its product is sold by the each or by the gallon can. */
export function isPackageLineItem(
  lineItem?: { product?: { unit?: unknown } | null } | null,
): boolean {
  // A missing line item, a null product and an absent unit all end up as undefined here, which the
  // typeof test below turns into false. That test also narrows the unknown unit to a string for
  // the lookup.
  const unit = lineItem?.product?.unit;
  return typeof unit === 'string' && packageUnits.includes(unit);
}

/**
 * The constant's name and its text differ: the text of an opening action ends in _INITIALIZE or
 * _FETCHING even where the constant's name does not. Match on the constant rather than on a
 * retyped string.
 */
export const ASSIGN_CODE = '@asset/ASSIGN_CODE_INITIALIZE';
export const ASSIGN_CODE_SUCCESS = '@asset/ASSIGN_CODE_SUCCESS';
export const ASSIGN_CODE_FAILURE = '@asset/ASSIGN_CODE_FAILURE';
export const FETCH_CUSTOMERS_LITE = '@customer/FETCH_CUSTOMERS_LITE_FETCHING';
export const FETCH_CUSTOMERS_LITE_SUCCESS = '@customer/FETCH_CUSTOMERS_LITE_SUCCESS';
export const FETCH_CUSTOMERS_LITE_FAILURE = '@customer/FETCH_CUSTOMERS_LITE_FAILURE';
export const FETCH_CUSTOMER_DETAIL = '@customer/FETCH_CUSTOMER_DETAIL_FETCHING';
export const FETCH_CUSTOMER_DETAIL_SUCCESS = '@customer/FETCH_CUSTOMER_DETAIL_SUCCESS';
export const FETCH_CUSTOMER_DETAIL_FAILURE = '@customer/FETCH_CUSTOMER_DETAIL_FAILURE';
/**
 * Belongs to no single area, hence no area prefix, and it has no success or failure type.
 */
export const CLEAN_CACHE = '@CLEAN_CACHE';

export const ADD_CUSTOMER_ASSET_INITIALIZE = '@asset/ADD_CUSTOMER_ASSET_INITIALIZE';
export const ADD_CUSTOMER_ASSET_SUCCESS = '@asset/ADD_CUSTOMER_ASSET_SUCCESS';
export const ADD_CUSTOMER_ASSET_FAILURE = '@asset/ADD_CUSTOMER_ASSET_FAILURE';
export const UPDATE_ASSET_INITIALIZE = '@asset/UPDATE_ASSET_INITIALIZE';
export const UPDATE_ASSET_SUCCESS = '@asset/UPDATE_ASSET_SUCCESS';
export const UPDATE_ASSET_FAILURE = '@asset/UPDATE_ASSET_FAILURE';
export const UPLOAD_CUSTOMER_ASSET_DOCUMENT = '@business/UPLOAD_CUSTOMER_ASSET_DOCUMENT_INITIALIZE';
export const UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS =
  '@business/UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS';
export const UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE =
  '@business/UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE';

export const CREATE_CUSTOMER_ASSET = '@createAsset/CREATE_CUSTOMER_ASSET_INITIALIZE';
export const CREATE_CUSTOMER_ASSET_SUCCESS = '@createAsset/CREATE_CUSTOMER_ASSET_SUCCESS';
export const CREATE_CUSTOMER_ASSET_FAILURE = '@createAsset/CREATE_CUSTOMER_ASSET_FAILURE';
export const CREATE_ASSET_UPLOAD_DOCUMENT =
  '@createAsset/UPLOAD_CUSTOMER_ASSET_DOCUMENT_INITIALIZE';
export const CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS =
  '@createAsset/UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS';
export const CREATE_ASSET_UPLOAD_DOCUMENT_FAILURE =
  '@createAsset/UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE';

export const FETCH_COMPANY_VEHICLES = '@companyVehicle/FETCH_COMPANY_VEHICLES_FETCHING';
export const FETCH_COMPANY_VEHICLES_FULFILLED = '@companyVehicle/FETCH_COMPANY_VEHICLES_FULFILLED';
export const FETCH_COMPANY_VEHICLES_REJECTED = '@companyVehicle/FETCH_COMPANY_VEHICLES_REJECTED';
/**
 * Here the text says COMPANY_VEHICLE_PARTS while the constant says VEHICLE_PARTS, so a search of
 * logged actions needs the longer form.
 */
export const FETCH_VEHICLE_PARTS = '@companyVehicle/FETCH_COMPANY_VEHICLE_PARTS_FETCHING';
export const FETCH_VEHICLE_PARTS_FULFILLED =
  '@companyVehicle/FETCH_COMPANY_VEHICLE_PARTS_FULFILLED';
export const FETCH_VEHICLE_PARTS_REJECTED = '@companyVehicle/FETCH_COMPANY_VEHICLE_PARTS_REJECTED';
export const ASSIGN_CODE_TO_VEHICLE = '@companyVehicle/ASSIGN_CODE_TO_VEHICLE_FETCHING';
export const ASSIGN_CODE_TO_VEHICLE_FULFILLED = '@companyVehicle/ASSIGN_CODE_TO_VEHICLE_FULFILLED';
export const ASSIGN_CODE_TO_VEHICLE_REJECTED = '@companyVehicle/ASSIGN_CODE_TO_VEHICLE_REJECTED';
export const ASSIGN_CODE_TO_PART = '@companyVehicle/ASSIGN_CODE_TO_PART_FETCHING';
export const ASSIGN_CODE_TO_PART_FULFILLED = '@companyVehicle/ASSIGN_CODE_TO_PART_FULFILLED';
export const ASSIGN_CODE_TO_PART_REJECTED = '@companyVehicle/ASSIGN_CODE_TO_PART_REJECTED';
export const UNASSIGN_VEHICLE_QR_CODE = '@companyVehicle/UNASSIGN_VEHICLE_QR_CODE_FETCHING';
export const UNASSIGN_VEHICLE_QR_CODE_FULFILLED =
  '@companyVehicle/UNASSIGN_VEHICLE_QR_CODE_FULFILLED';
export const UNASSIGN_VEHICLE_QR_CODE_REJECTED =
  '@companyVehicle/UNASSIGN_VEHICLE_QR_CODE_REJECTED';
export const UNASSIGN_PART_QR_CODE = '@companyVehicle/UNASSIGN_PART_QR_CODE_FETCHING';
export const UNASSIGN_PART_QR_CODE_FULFILLED = '@companyVehicle/UNASSIGN_PART_QR_CODE_FULFILLED';
export const UNASSIGN_PART_QR_CODE_REJECTED = '@companyVehicle/UNASSIGN_PART_QR_CODE_REJECTED';

/**
 * The index signature lets other fields through as unknown, so they must be narrowed before use;
 * only the id is sure to be present.
 */
export interface Customer {
  id: Id;
  name?: string;
  hubs?: { id: Id }[];
  [field: string]: unknown;
}

/** What the document uploads hand their callback: the stored document. */
export interface UploadedDocument {
  id: Id;
  url: string;
}

/**
 * One page of a list: how many rows, how many to skip, and the order. The sorter is a GqlLiteral
 * such as stringifyInGql returns, not a plain array of fields.
 */
export interface ListWindow {
  dataLimit: number;
  dataOffset: number;
  dataSorter: GqlLiteral;
}

/**
 * The first ten customers by name; the page after it would have an offset of 10. This single
 * object is built at load and shared by the actions that fall back on it, so copy it rather than
 * change it.
 */
export const defaultCustomersLiteWindow: ListWindow = {
  dataLimit: 10,
  dataOffset: 0,
  dataSorter: stringifyInGql([{ field: 'name' }]),
};

/**
 * Can be called with no argument, which leaves everything but the callback undefined. The key is
 * passed on as given and none is made up here, so a caller that wants a second try recognised must
 * keep the key and supply it again.
 */
export const assignCode = (
  options: {
    code?: string;
    assetId?: Id;
    codeType?: string;
    onCompletion?: OnCompletion<unknown>;
    /** The driver's action; sent again with a second try after a lost answer. */
    actionKey?: string;
  } = {},
) => ({
  type: ASSIGN_CODE,
  payload: {
    code: options.code,
    assetId: options.assetId,
    codeType: options.codeType,
    onCompletion: options.onCompletion ?? noop,
    actionKey: options.actionKey,
  },
});
export const assignCodeSuccess = () => ({ type: ASSIGN_CODE_SUCCESS });
/**
 * Carries the error as its payload but no error mark, unlike the add, create, upload and
 * company-vehicle failures. Code that tests action.error will not notice this one, so match on the
 * type.
 */
export const assignCodeFailure = (error: unknown) => ({
  type: ASSIGN_CODE_FAILURE,
  payload: error,
});

/**
 * Search fields pass through untouched, and meta is written after the spread so that an explicit
 * undefined also gets the default. For example, { searchText: 'ab' } becomes { searchText: 'ab',
 * meta: defaultCustomersLiteWindow }. A given meta replaces the default whole and is not merged
 * with it, so it needs all three fields.
 */
export const fetchCustomersLite = (
  options: { searchText?: string; hubIds?: Id[]; meta?: ListWindow; [field: string]: unknown } = {},
) => ({
  type: FETCH_CUSTOMERS_LITE,
  payload: { ...options, meta: options.meta ?? defaultCustomersLiteWindow },
});
export const fetchCustomersLiteSuccess = (customers: Customer[]) => ({
  type: FETCH_CUSTOMERS_LITE_SUCCESS,
  payload: { customers },
});
export const fetchCustomersLiteFailure = (error: unknown) => ({
  type: FETCH_CUSTOMERS_LITE_FAILURE,
  payload: error,
});

export const fetchCustomerDetail = (customerId: Id) => ({
  type: FETCH_CUSTOMER_DETAIL,
  payload: { customerId },
});
/**
 * The type admits an empty object as well as a customer, so readers of payload.customer cannot
 * count on an id.
 */
export const fetchCustomerDetailSuccess = (customer: Customer | Record<string, never>) => ({
  type: FETCH_CUSTOMER_DETAIL_SUCCESS,
  payload: { customer },
});
export const fetchCustomerDetailFailure = (error: unknown) => ({
  type: FETCH_CUSTOMER_DETAIL_FAILURE,
  payload: error,
});

export const cleanCache = () => ({ type: CLEAN_CACHE });

/**
 * The asset's fields are the payload itself, with no wrapping key.
 */
export const addCustomerAsset = (asset: Record<string, unknown>) => ({
  type: ADD_CUSTOMER_ASSET_INITIALIZE,
  payload: asset,
});
export const addCustomerAssetSuccess = () => ({ type: ADD_CUSTOMER_ASSET_SUCCESS });
// The add-asset area's failures carry the error and the error mark.
export const addCustomerAssetFailure = (error: unknown) => ({
  type: ADD_CUSTOMER_ASSET_FAILURE,
  payload: error,
  error: true as const,
});

/**
 * A position is required on each update, while the order and branch ids are optional.
 */
export const updateAsset = (payload: {
  id: Id;
  lat: number;
  long: number;
  deliveryOrderId?: Id;
  customerBranchId?: Id;
}) => ({ type: UPDATE_ASSET_INITIALIZE, payload });
export const updateAssetSuccess = () => ({ type: UPDATE_ASSET_SUCCESS });
/**
 * Takes no error, so a reducer learns that the update failed but not why.
 */
export const updateAssetFailure = () => ({ type: UPDATE_ASSET_FAILURE });

/**
 * The callback's type promises the stored document with its id and url, which is how the caller
 * can learn what to refer to afterwards.
 */
export const uploadCustomerAssetDocument = (
  attachment: unknown,
  onCompletion: OnCompletion<UploadedDocument> = noop,
) => ({ type: UPLOAD_CUSTOMER_ASSET_DOCUMENT, payload: { attachment, onCompletion } });
export const uploadCustomerAssetDocumentSuccess = () => ({
  type: UPLOAD_CUSTOMER_ASSET_DOCUMENT_SUCCESS,
});
export const uploadCustomerAssetDocumentFailure = (error: unknown) => ({
  type: UPLOAD_CUSTOMER_ASSET_DOCUMENT_FAILURE,
  payload: error,
  error: true as const,
});

/** `actionKey`: the driver's press, sent again with a second press after a lost answer. */
export const createCustomerAsset = (
  params: Record<string, unknown>,
  onCompletion: () => void = noop,
  actionKey?: string,
) => ({ type: CREATE_CUSTOMER_ASSET, payload: { params, onCompletion, actionKey } });
export const createCustomerAssetSuccess = () => ({ type: CREATE_CUSTOMER_ASSET_SUCCESS });
// The create screen's failures carry the error and the error mark too.
export const createCustomerAssetFailure = (error: unknown) => ({
  type: CREATE_CUSTOMER_ASSET_FAILURE,
  payload: error,
  error: true as const,
});

/**
 * Same payload as uploadCustomerAssetDocument under the create screen's type, so an upload there
 * does not set off the handlers of the other flow.
 */
export const uploadCreateAssetDocument = (
  attachment: unknown,
  onCompletion: OnCompletion<UploadedDocument> = noop,
) => ({ type: CREATE_ASSET_UPLOAD_DOCUMENT, payload: { attachment, onCompletion } });
export const uploadCreateAssetDocumentSuccess = () => ({
  type: CREATE_ASSET_UPLOAD_DOCUMENT_SUCCESS,
});
export const uploadCreateAssetDocumentFailure = (error: unknown) => ({
  type: CREATE_ASSET_UPLOAD_DOCUMENT_FAILURE,
  payload: error,
  error: true as const,
});

// The company-vehicle failures carry the error and the error mark.
export const fetchCompanyVehicles = () => ({ type: FETCH_COMPANY_VEHICLES });
/**
 * The offset tells which page the vehicles belong to. When it is left out, the key is still in the
 * payload with the value undefined.
 */
export const fetchCompanyVehiclesFulfilled = ({
  vehicles,
  offset,
}: {
  vehicles: Record<string, unknown>[];
  offset?: number;
}) => ({ type: FETCH_COMPANY_VEHICLES_FULFILLED, payload: { vehicles, offset } });
export const fetchCompanyVehiclesRejected = (error: unknown) => ({
  type: FETCH_COMPANY_VEHICLES_REJECTED,
  payload: error,
  error: true as const,
});

/**
 * The bare id is the payload here, as in unassignVehicleQrCode; the creators that assign codes or
 * concern a part use an object.
 */
export const fetchCompanyVehicleParts = (vehicleId: Id) => ({
  type: FETCH_VEHICLE_PARTS,
  payload: vehicleId,
});
/** The list is the payload; `vehicleId` names the vehicle it was fetched for. */
export const fetchCompanyVehiclePartsFulfilled = (
  parts: Record<string, unknown>[],
  vehicleId?: Id,
) => ({
  type: FETCH_VEHICLE_PARTS_FULFILLED,
  payload: parts,
  meta: { vehicleId: vehicleId ?? null },
});
export const fetchCompanyVehiclePartsRejected = (error: unknown) => ({
  type: FETCH_VEHICLE_PARTS_REJECTED,
  payload: error,
  error: true as const,
});

/**
 * Picks out the two fields, so anything extra on the argument stays out of the action.
 * assignCodeToVehiclePart, by contrast, passes on its argument whole.
 */
export const assignCodeToVehicle = ({ vehicleId, qrCode }: { vehicleId: Id; qrCode: string }) => ({
  type: ASSIGN_CODE_TO_VEHICLE,
  payload: { vehicleId, qrCode },
});
/**
 * Repeats the vehicle and its code so that a reducer can update that vehicle from this action
 * alone.
 */
export const assignCodeToVehicleFulfilled = ({
  vehicleId,
  qrCode,
}: {
  vehicleId: Id;
  qrCode: string;
}) => ({ type: ASSIGN_CODE_TO_VEHICLE_FULFILLED, payload: { vehicleId, qrCode } });
export const assignCodeToVehicleRejected = (error: unknown) => ({
  type: ASSIGN_CODE_TO_VEHICLE_REJECTED,
  payload: error,
  error: true as const,
});

export const assignCodeToVehiclePart = (payload: {
  vehicleId: Id;
  partId: Id;
  qrCode: string;
}) => ({
  type: ASSIGN_CODE_TO_PART,
  payload,
});
/**
 * Names neither the part nor its code, so whoever handles it must get them from the request or
 * from newly fetched data.
 */
export const assignCodeToVehiclePartFulfilled = () => ({ type: ASSIGN_CODE_TO_PART_FULFILLED });
export const assignCodeToVehiclePartRejected = (error: unknown) => ({
  type: ASSIGN_CODE_TO_PART_REJECTED,
  payload: error,
  error: true as const,
});

export const unassignVehicleQrCode = (vehicleId: Id) => ({
  type: UNASSIGN_VEHICLE_QR_CODE,
  payload: vehicleId,
});
/**
 * Carries no vehicle id, so this action alone does not tell which vehicle lost its code.
 */
export const unassignVehicleQrCodeFulfilled = () => ({ type: UNASSIGN_VEHICLE_QR_CODE_FULFILLED });
export const unassignVehicleQrCodeRejected = (error: unknown) => ({
  type: UNASSIGN_VEHICLE_QR_CODE_REJECTED,
  payload: error,
  error: true as const,
});

/**
 * The part is addressed through its vehicle, so both ids are required.
 */
export const unassignPartQrCode = ({ vehicleId, partId }: { vehicleId: Id; partId: Id }) => ({
  type: UNASSIGN_PART_QR_CODE,
  payload: { vehicleId, partId },
});
export const unassignPartQrCodeFulfilled = () => ({ type: UNASSIGN_PART_QR_CODE_FULFILLED });
export const unassignPartQrCodeRejected = (error: unknown) => ({
  type: UNASSIGN_PART_QR_CODE_REJECTED,
  payload: error,
  error: true as const,
});
