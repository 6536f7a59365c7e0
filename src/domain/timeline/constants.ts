// Values are compared as exact text; the order statuses are the server's own.

export const orderType = {
  LOADING: 'loading',
  DELIVERY: 'delivery',
  TRANSFER: 'transfer',
  MOVEMENT: 'movement',
  SERVICE: 'service',
  EXTRACTION: 'extraction',
  UNSUPPORTED: 'unsupported',
} as const;

export type OrderType = (typeof orderType)[keyof typeof orderType];

/** The `type` of a timeline row: an order kind, or one of the two trip items. */
export const taskType = {
  ...orderType,
  PRE_TRIP: 'pre-trip',
  POST_TRIP: 'post-trip',
} as const;

export type TaskType = (typeof taskType)[keyof typeof taskType];

export const orderStatus = {
  BILLED: 'billed',
  BLOCKED: 'blocked',
  STARTED: 'started',
  CANCELED: 'canceled',
  DEPARTED: 'departed',
  VERIFIED: 'verified',
  COMPLETED: 'completed',
  SCHEDULED: 'scheduled',
  UNASSIGNED: 'unassigned',
  LIMIT_EXCEEDED: 'limit_exceeded',
  ACCOUNTING_SYNCED: 'accounting_synced',
} as const;

export type OrderStatus = (typeof orderStatus)[keyof typeof orderStatus];

export const orderPriority = {
  NORMAL: 'normal',
  URGENT: 'urgent',
} as const;

/** The server's type names of a delivery order the app writes back. */
export const orderTypesEnum = {
  DELIVERY_ORDER: 'DeliveryOrder',
  EXTRACTION_ORDER: 'ExtractionOrder',
} as const;

export const orderLineItemTypesEnum = {
  DELIVERY_ORDER: 'DeliveryOrderLineItem',
  EXTRACTION_ORDER: 'ExtractionOrderLineItem',
} as const;

export const statuses = {
  STARTED: 'started',
  SKIPPED: 'skipped',
  DEPARTED: 'departed',
  COMPLETED: 'completed',
  SCHEDULED: 'scheduled',
  RESCHEDULED: 'rescheduled',
} as const;

export const tripTaskType = {
  START_SHIFT: 'start-shift',
  SELECT_VEHICLE: 'select-vehicle',
  CONFIRM_INVENTORY: 'inventory',
  CHECK_LCR: 'check-lcr',
  END_SHIFT: 'end-shift',
  DVIR: 'dvir',
} as const;

export type TripTaskType = (typeof tripTaskType)[keyof typeof tripTaskType];

// "completed" is also an order status: the task rules count a completed trip item as a
// completed order.
export const tripTasksStatus = {
  PENDING: 'pending',
  INPROGRESS: 'inprogress',
  COMPLETED: 'completed',
  FAILED: 'failed',
} as const;

export type TripTaskStatus = (typeof tripTasksStatus)[keyof typeof tripTasksStatus];

/** One pre-trip or post-trip task; `type` is unique within its list. */
export interface TripTask {
  title: string;
  type: TripTaskType;
  status: TripTaskStatus;
  isRevisitAllowed: boolean;
  forceExecution: boolean;
  isEnabled: boolean;
}
