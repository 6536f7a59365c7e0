/** The fields of the transfer form; the values are compared only inside the app. */
export const inputFieldType = {
  FROM_TRUCK: 'FROM_TRUCK',
  TO_TRUCK: 'TO_TRUCK',
  FROM_COMPARTMENT: 'FROM_COMPARTMENT',
  TO_COMPARTMENT: 'TO_COMPARTMENT',
  PRODUCT: 'PRODUCT',
  GALLONS: 'GALLONS',
} as const;

export type InputFieldType = (typeof inputFieldType)[keyof typeof inputFieldType];

/** The three selectors of the transfer screen. */
export const transferCellType = {
  ASSET: 'asset',
  PRODUCT: 'product',
  COMPARTMENT: 'compartment',
} as const;

export type TransferCellType = (typeof transferCellType)[keyof typeof transferCellType];
