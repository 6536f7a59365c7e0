/** How a customer pays: the label a driver sees and the value the server stores, in list order. */
export const PaymentTypes = {
  'Credit Card': 'credit_card',
  Check: 'check',
  Cash: 'cash',
  EFT: 'eft',
  NA: 'na',
  Other: 'other',
} as const;

export type PaymentTypeLabel = keyof typeof PaymentTypes;
export type PaymentTypeName = (typeof PaymentTypes)[PaymentTypeLabel];

export const paymentTypeLabels = Object.keys(PaymentTypes) as PaymentTypeLabel[];

/** The label of a server's payment type name; a name outside the table is no choice. */
export function paymentTypeLabelOf(name: string | null | undefined): PaymentTypeLabel | null {
  return paymentTypeLabels.find((label) => PaymentTypes[label] === name) ?? null;
}
