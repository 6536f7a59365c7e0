/** The statuses of a stop's line item. */
export const serveStatus = {
  SKIPPED: 'skipped',
  SCHEDULED: 'scheduled',
  DELIVERED: 'delivered',
  INPROGRESS: 'inprogress',
} as const;

export type ServeStatus = (typeof serveStatus)[keyof typeof serveStatus];

/** The status a served line item ends with. */
export const fuelEntryStatus = {
  SKIPPED: 'skipped',
  DELIVERED: 'delivered',
  SCHEDULED: 'scheduled',
} as const;
