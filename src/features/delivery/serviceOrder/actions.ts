import type { Id } from '@/domain/timeline';

export const START_SERVICE_ORDER = '@serviceOrder/START_SERVICE_ORDER_FETCHING';
export const START_SERVICE_ORDER_SUCCESS = '@serviceOrder/START_SERVICE_ORDER_SUCCESS';
export const START_SERVICE_ORDER_FAILURE = '@serviceOrder/START_SERVICE_ORDER_FAILURE';
export const COMPLETE_SERVICE_ORDER = '@serviceOrder/COMPLETE_SERVICE_ORDER_FETCHING';
export const COMPLETE_SERVICE_ORDER_SUCCESS = '@serviceOrder/COMPLETE_SERVICE_ORDER_SUCCESS';
export const COMPLETE_SERVICE_ORDER_FAILURE = '@serviceOrder/COMPLETE_SERVICE_ORDER_FAILURE';

/** A check kind, by the id of its resource status type. */
export const inputType = {
  INPUT_BOX: '1',
  CHECKBOX: '2',
  ATTACHMENT: '4',
  RADIO: 'xxx',
} as const;

/** Which value of a check a form reads and writes. */
export const formType = { PRE_FORM: '1', POST_FORM: '2' } as const;

export type FormType = (typeof formType)[keyof typeof formType];

/** A check's value: text as the server holds it, a boolean once a control changed it. */
export type CheckValue = string | boolean | null | undefined;

export interface PeripheralCheck {
  id: Id;
  name?: string | null;
  preValue?: CheckValue;
  postValue?: CheckValue;
  resourceStatusType?: { id: Id } | null;
  /** The resource status type's id, added by the selector. */
  type?: Id | null;
}

export interface MovementOrderLineItem {
  id: Id;
  peripheral?: {
    id: Id;
    subType?: string | null;
    peripheralCategory?: { id: Id; name?: string | null } | null;
  } | null;
  peripheralChecks?: PeripheralCheck[] | null;
}

export interface ResourceStatus {
  id: Id;
  resourceStatusType?: { id: Id } | null;
  preValue?: string | null;
  postValue?: string | null;
}

/** An order-level status entry: the note, or one picture. */
export interface ResourceStatusEntry {
  id?: Id;
  resourceStatusTypeId: string;
  preValue?: string;
  postValue?: string;
}

export interface CheckEntry {
  id: Id;
  preValue?: string;
  postValue?: string;
  resourceStatusTypeId: Id | undefined;
}

export interface LineEntry {
  id: Id;
  peripheralId: Id | undefined;
  peripheralAttributes: { id: Id | undefined; peripheralCategoryId: Id | undefined };
  resourceStatusesAttributes: CheckEntry[];
}

export interface AssetLocation {
  latitude: number;
  longitude: number;
}

interface ServiceOrderRequestBase {
  id: Id;
  assetId: Id | undefined;
  orderGroupId: Id;
  toCustomerBranchId: Id | undefined;
  fromCustomerBranchId: Id | undefined;
}

export interface StartServiceOrderRequest extends ServiceOrderRequestBase {
  status: 'started';
  assetMovementLocationId?: Id;
  resourceStatusesAttributes: ResourceStatusEntry[];
  movementOrderLineItemsAttributes?: LineEntry[];
  onCompletion?: () => void;
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

export interface CompleteServiceOrderRequest extends ServiceOrderRequestBase {
  status: 'completed';
  assetLocation?: AssetLocation | Record<string, never>;
  assetMovementLocationId?: Id;
  resourceStatusesAttributes?: ResourceStatusEntry[];
  movementOrderLineItemsAttributes?: LineEntry[];
  skipReason?: 'inaccessible';
  /** The driver's press; sent again with a second press after a lost answer. */
  actionKey?: string;
}

export const startServiceOrder = (request: StartServiceOrderRequest) => ({
  type: START_SERVICE_ORDER,
  payload: request,
});
export const startServiceOrderSuccess = () => ({ type: START_SERVICE_ORDER_SUCCESS });
export const startServiceOrderFailure = (error: unknown) => ({
  type: START_SERVICE_ORDER_FAILURE,
  payload: error,
});
export const completeServiceOrder = (request: CompleteServiceOrderRequest) => ({
  type: COMPLETE_SERVICE_ORDER,
  payload: request,
});
export const completeServiceOrderSuccess = () => ({ type: COMPLETE_SERVICE_ORDER_SUCCESS });
export const completeServiceOrderFailure = (error: unknown) => ({
  type: COMPLETE_SERVICE_ORDER_FAILURE,
  payload: error,
});
