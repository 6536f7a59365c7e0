// The word lists of a stop. Most values travel to and from the server and are compared as they
// stand.

/** The statuses of a stop's line item; `INPROGRESS` only for a whole asset. */
export const serveStatus = {
  SKIPPED: 'skipped',
  SCHEDULED: 'scheduled',
  DELIVERED: 'delivered',
  INPROGRESS: 'inprogress',
} as const;

export type ServeStatus = (typeof serveStatus)[keyof typeof serveStatus];

/** Status words of line items and the reasons a driver gives for skipping one. */
export const commonStatus = {
  FULL: 'full',
  LOCKED: 'locked',
  SCHEDULED: 'scheduled',
  REMAINING: 'remaining',
  DELIVERED: 'delivered',
  INACCESSIBLE: 'inaccessible',
} as const;

export type CommonStatus = (typeof commonStatus)[keyof typeof commonStatus];

/** How a delivered volume was measured: the `source` of a dropped compartment and a line item. */
export const fuelEntryMethod = {
  BOX: 'box',
  MANUAL: 'manual',
  METER: 'lcr_meter',
  CODE_SCAN: 'code_scan',
} as const;

export type FuelEntryMethod = (typeof fuelEntryMethod)[keyof typeof fuelEntryMethod];

/** The status a served line item ends with. */
export const fuelEntryStatus = {
  SKIPPED: 'skipped',
  DELIVERED: 'delivered',
  SCHEDULED: 'scheduled',
} as const;

/** The type of a note on a delivery order; an enumeration of the server's, sent unquoted. */
export const noteType = {
  kelvoBox: 'kelvo_box',
  demurrage: 'demurrage',
} as const;

// The two kinds of asset search; each is also the catalogue key of its label.
export const SEARCH_FILTER_ID = 'search.filterId';
export const SEARCH_FILTER_LICENSE_PLATE = 'search.filterLicensePlate';
