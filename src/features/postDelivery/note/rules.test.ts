/*
 * Pins the note's rules by calling them directly with small literal inputs, without a store or a
 * rendered screen. The cases cover the text the driver reads, when a signature still blocks, which
 * fees a payment type choice removes, and the exact shape of the completion request.
 */
import {
  completionRequest,
  composeSummary,
  feeRemovalRows,
  isSignatureMissing,
  signatureTitles,
} from './rules';
import type { CompletionFields } from './rules';

/**
 * The skip counts default to zero, so a case names just what it needs; they are positional, so
 * reaching `locked` alone means passing two zeros first, as in `counts(2, 4, 0, 0, 2)`.
 */
const counts = (completed: number, total: number, inaccessible = 0, full = 0, locked = 0) => ({
  completedCount: completed,
  totalCount: total,
  inaccessibleCount: inaccessible,
  fullCount: full,
  lockedCount: locked,
});

describe('the task summary line', () => {
  // The double space between a count and its word is part of the expected text. The zero filter
  // applies to the skip counts alone, which is why an empty stop still reads "0/0".
  it.each([
    ['only completed tasks', counts(3, 3), '3/3  tasks completed'],
    ['nothing at all', counts(0, 0), '0/0  tasks completed'],
    [
      'every skip, in its order',
      counts(1, 5, 1, 2, 1),
      '1/5  tasks completed, 1  inaccessible, 2  full, 1  locked',
    ],
    ['a zero count left out', counts(2, 4, 0, 0, 2), '2/4  tasks completed, 2  locked'],
  ])('with %s', (_case, breakdown, line) => {
    expect(composeSummary(breakdown)).toBe(line);
  });
});

describe('the required customer signature', () => {
  const group = (required: boolean) => ({
    deliveryOrder: { customerBranch: { isCustomerSignatureRequired: required } },
  });
  // The row of blanks fixes that the note is measured untrimmed: three spaces have length 3, so
  // nothing is missing. Trimming in the rule would flip that row to true.
  it.each([
    ['required, neither signature nor note', true, null, '', true],
    ['required, a note of blanks', true, null, '   ', false],
    ['required, a signature alone', true, 'data:image/png;base64,QUJD', '', false],
    ['required, a note alone', true, null, 'Left at the gate', false],
    ['not required, nothing', false, null, '', false],
  ])('%s: missing is %p', (_case, required, signature, note, missing) => {
    expect(isSignatureMissing(group(required), signature, note)).toBe(missing);
  });
});

describe('the signature titles', () => {
  it("title the driver's row by its key, which the catalogue lacks", () => {
    expect(signatureTitles('customer')).toEqual({
      row: 'Customer Signature',
      page: 'Proof of delivery',
    });
    // The two texts differ because the row joins two translations while the page title is a single
    // one. The row relies on `t` giving back a key it doesn't know.
    expect(signatureTitles('driver')).toEqual({
      row: 'Driver Signature',
      page: "Driver's Signature",
    });
  });
});

describe('the payment type choice', () => {
  it('removes every applied card fee that has an order-group row', () => {
    // The ids change places: `id` is the order group's row ("og-1") and `feeId` the fee itself
    // ("f1"). "f2" was never given a row, so there is nothing to destroy and it drops out.
    expect(
      feeRemovalRows([
        { id: 'f1', name: 'Card fee', orderGroupFeeId: 'og-1' },
        { id: 'f2', name: 'Card fee 2' },
        { id: 'f3', name: 'Card fee 3', orderGroupFeeId: 'og-3' },
      ]),
    ).toEqual([
      { id: 'og-1', feeId: 'f1', destroy: true },
      { id: 'og-3', feeId: 'f3', destroy: true },
    ]);
    expect(feeRemovalRows([])).toEqual([]);
  });
});

describe('the completion request', () => {
  // `change` is spread last and replaces whole keys, so a test that passes `orderGroup` must
  // supply its `deliveryOrder` again.
  const fields = (change: Partial<CompletionFields> = {}): CompletionFields => ({
    orderGroup: { id: '1403', deliveryOrder: { id: '1601', isExtractionOrder: false } },
    note: 'Gate code 4411',
    isPaid: true,
    poNumber: 'PO-88',
    images: ['data:image/png;base64,SEVMRA=='],
    customersName: 'Dana Fox',
    signatureData: 'data:image/png;base64,U0lH',
    driverSignatureData: null,
    imagesSignedBlobIds: [
      { blobId: { key: '42-1-a.png', fileUrl: 'https://b/42-1-a.png' }, base64Data: 'data:x' },
    ],
    selectedPaymentType: 'Check',
    ...change,
  });

  it('carries the note field by field, the payment type as its server value', () => {
    // Of each uploaded picture only `blobId` is sent; its `base64Data` stays behind.
    expect(completionRequest(fields())).toEqual({
      deliveryOrderId: '1601',
      deliveryOrderType: 'DeliveryOrder',
      notes: 'Gate code 4411',
      isPaid: true,
      poNumber: 'PO-88',
      photoAttachments: ['data:image/png;base64,SEVMRA=='],
      customerName: 'Dana Fox',
      signatureImage: 'data:image/png;base64,U0lH',
      driverSignatureData: null,
      signedBlobIds: [{ key: '42-1-a.png', fileUrl: 'https://b/42-1-a.png' }],
      paymentTypeName: 'check',
    });
  });

  it('names an extraction as one, and leaves out a payment type not chosen', () => {
    const request = completionRequest(
      fields({
        orderGroup: { deliveryOrder: { id: '1601', isExtractionOrder: true } },
        selectedPaymentType: null,
      }),
    );
    expect(request.deliveryOrderType).toBe('ExtractionOrder');
    // Checked by itself because `toEqual` treats an undefined property as absent, while this fails
    // if the key is there at all.
    expect(request).not.toHaveProperty('paymentTypeName');
  });
});
