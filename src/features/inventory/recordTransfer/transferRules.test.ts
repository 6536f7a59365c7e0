/*
 * Pins down the transfer form's rules on plain objects: which message key a form fails with, which
 * rows are sent, and what the compartment and product selectors list. The check cases start from
 * one complete form and override whole fields of it, so the expected key follows from that change
 * alone. The selector cases share a small fetched list in which truck 201 has three compartments
 * and truck 203 has none.
 */
import { compartmentEntries, productEntries, rowsToSend, validationError } from './transferRules';
import type { TransferRow } from './transferRules';

const truck = { id: '201', name: 'Truck 12' };
const filled: TransferRow = {
  fromCompartmentId: '301',
  toCompartmentId: '306',
  productId: '101',
  gallons: '12.5',
};
/**
 * Overrides replace a field outright, so a case giving `compartmentData` loses both default rows.
 * The default `{}` row shows that empty rows are skipped as long as one row is filled.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  selectedDate: 'Mar,14 2025',
  selectedTime: '09:05 am',
  transferFrom: truck,
  transferTo: { id: '203' },
  compartmentData: [filled, {}],
  ...fields,
});

describe('the form’s checks', () => {
  it.each([
    ['no day', { selectedDate: '-' }, 'transfer.validation.select.date'],
    ['no time', { selectedTime: '' }, 'transfer.validation.select.time'],
    ['no from-truck', { transferFrom: {} }, 'transfer.validation.from.truck'],
    ['no to-truck', { transferTo: {} }, 'transfer.validation.to.truck'],
    ['only empty rows', { compartmentData: [{}, {}] }, 'transfer.validation.compartment'],
    ['no rows', { compartmentData: [] }, 'transfer.validation.compartment'],
    [
      'the third row without a from-compartment before the first without a to-compartment',
      {
        compartmentData: [
          { ...filled, toCompartmentId: undefined },
          filled,
          { ...filled, fromCompartmentId: null },
        ],
      },
      'transfer.validation.from.compartment.not.provided',
    ],
    [
      'a product cleared by a compartment holding none',
      { compartmentData: [{ ...filled, productId: undefined, product: undefined }] },
      'transfer.validation.product.not.provided',
    ],
    [
      'the number 0 as gallons',
      { compartmentData: [filled, { ...filled, gallons: 0 }] },
      'transfer.validation.gallons.not.provided',
    ],
    ['the text "0" as gallons', { compartmentData: [{ ...filled, gallons: '0' }] }, null],
    ['a filled row and an empty one', {}, null],
  ])('%s', (_case, fields, failed) => {
    // Each check runs over all filled rows before the next check starts, so row three's missing
    // from-compartment is reported ahead of row one's missing to-compartment.
    expect(validationError(form(fields))).toBe(failed);
  });

  it('sends only the rows whose gallons read above 0', () => {
    const rows = [
      filled,
      {},
      { ...filled, gallons: '0' },
      { ...filled, gallons: 7 },
      { ...filled, gallons: '.' },
    ];
    // "12.5" and 7 stay, as the same row objects' contents. "0" passes the form's checks yet is
    // not sent, and "." does not read as a quantity.
    expect(rowsToSend(rows)).toEqual([filled, { ...filled, gallons: 7 }]);
  });
});

describe('the selectors’ entries', () => {
  const diesel = { id: '101', name: 'Diesel #2', code: 'D2' };
  const unleaded = { id: '102', name: '', code: 'ULR' };
  const assets = [
    {
      id: '201',
      compartments: [
        { id: '301', name: '1', latestInventory: { volume: 620.456, product: diesel } },
        { id: '302', name: null, latestInventory: { volume: null, product: unleaded } },
        { id: '303', name: 'Front', latestInventory: null },
      ],
    },
    { id: '203', compartments: [] },
  ];

  it('label each compartment with what it holds, rounded to two decimals', () => {
    // The numeric 201 finds the record "201" because ids are compared as text. The unnamed second
    // compartment takes its position as name, and its product's empty name leaves two spaces,
    // since the code is not used here.
    expect(compartmentEntries({ id: 201 }, assets).map((entry) => entry.label)).toEqual([
      'Comp 1 - Diesel #2 (620.46 gal)',
      'Comp 2 -  (0 gal)',
      'Comp Front',
    ]);
  });

  it.each([
    ['a truck without compartments', { id: '203' }],
    ['a truck missing from the fetched list', { id: '999' }],
    ['an entry without an id', { name: 'Truck 12' }],
  ])('give one heading for %s', (_case, target) => {
    expect(compartmentEntries(target, assets)).toEqual([
      expect.objectContaining({ label: 'No compartment available', section: true }),
    ]);
  });

  it('put the from-compartment’s product first, added when the catalogue lacks it', () => {
    const row = { fromCompartmentId: '302' };
    const listed = (products: (typeof diesel)[]) =>
      productEntries(row, truck, assets, products).map(({ id, label, isCompartmentProduct }) => [
        id,
        label,
        isCompartmentProduct,
      ]);
    expect(listed([diesel, unleaded])).toEqual([
      ['102', 'ULR', true],
      ['101', 'Diesel #2', false],
    ]);
    // Same result without 102 in the catalogue: the product is then taken from the compartment's
    // inventory.
    expect(listed([diesel])).toEqual([
      ['102', 'ULR', true],
      ['101', 'Diesel #2', false],
    ]);
    expect(productEntries({}, truck, assets, [diesel])).toEqual([
      expect.objectContaining({ label: 'Select asset to transfer from', section: true }),
    ]);
  });
});
