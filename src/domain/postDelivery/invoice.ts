/** How a fee's rate is found: one rate, or a rate by the delivered volume's range. */
export const feeType = { RANGE: 'range', FLAT: 'flat' } as const;

export type FeeType = (typeof feeType)[keyof typeof feeType];

/** What a fee's rate is counted on: each gallon, or the delivery once. */
export const FEE_UNIT = { PER_GALLON: 'per_gallon', PER_DELIVERY: 'per_delivery' } as const;

export type FeeUnit = (typeof FEE_UNIT)[keyof typeof FEE_UNIT];

/** An invoice's state on the server: only a "created" one may still be edited. */
export const InvoiceStatus = { CREATED: 'created', GENERATED: 'generated' } as const;

export type InvoiceStatusName = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

/** A product's sub-category: the unit price of a heating product may be typed on the invoice. */
export const subCategoryType = {
  REGULAR: 'regular',
  HEATING: 'heating',
  PREMIUM: 'premium',
} as const;

export type SubCategoryType = (typeof subCategoryType)[keyof typeof subCategoryType];
