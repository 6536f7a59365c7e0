/** How a fee's rate is found: one rate, or a rate by the delivered volume's range. */
export const feeType = { RANGE: 'range', FLAT: 'flat' } as const;

export type FeeType = (typeof feeType)[keyof typeof feeType];

/** What a fee's rate is counted on: each gallon, or the delivery once. */
export const FEE_UNIT = { PER_GALLON: 'per_gallon', PER_DELIVERY: 'per_delivery' } as const;

export type FeeUnit = (typeof FEE_UNIT)[keyof typeof FEE_UNIT];
