/*
 * Checks the receipt body line by line, then checks that the amounts on the laid-out paper equal
 * those on the screen. Delivered products and their records are built apart and joined by product
 * id, as the printing code reads them: name and volume from the first, price, totals, taxes and
 * fees from the second. The last case runs the totals, the body and the note's layout in that
 * order, since each step feeds the next.
 */
import { getInvoiceTotals } from '../invoiceAmounts';
import type { DeliveredProduct, InvoiceProduct, StructuredFee } from '../invoiceRecords';
import { getDescriptionPartForTMUPrinter } from './printText';
import type { PrintTextInputs } from './printText';
import { printLine } from './rules';
import { getPrintDataForBrm } from '../note/invoicePrint';

/** A print line: its label, and the value the note lays out flush right. */
const row = printLine;

/**
 * The id, name and volume are all that the body reads from a delivered product.
 */
const delivered = (productId: string, productName: string, productVolume: number) =>
  ({ productId, productName, productVolume, productSubCategory: '' }) as DeliveredProduct;

const diesel = delivered('8201', 'Ultra Low Sulfur Diesel', 1000);
const heating = delivered('8202', 'Heating Oil #2', 500);
const kerosene = delivered('8203', 'Kerosene K-1', 200);

/**
 * The given fields are spread last, so they win over the empty lists and zeros.
 */
const record = (product: DeliveredProduct, fields: Partial<InvoiceProduct>): InvoiceProduct => ({
  ...product,
  appliedFees: [],
  applicableFees: [],
  appliedTaxes: [],
  price: 0,
  total: 0,
  ...fields,
});

/**
 * The name sits under applicableTax, where product taxes carry it; the order group's taxes hold it
 * one level higher.
 */
const tax = (name: string, price: number, total: number) => ({
  price,
  total,
  applicableTax: { tax: { name } },
});

/**
 * Keyed by the id as text, because the body looks records up with String(productId). The total
 * 7.50005 is there to be rounded and must print as 7.5.
 */
const products = {
  '8201': record(diesel, {
    price: 3.975,
    total: 3975,
    appliedTaxes: [tax('State Fuel Tax', 0.28, 280)],
    appliedFees: [
      { appliedFeeId: 1, feeId: '8403', name: 'Volume Tier Fee', amount: 0.035, total: 35 },
    ],
  }),
  '8202': record(heating, {
    price: 3.2,
    total: 1600,
    appliedTaxes: [tax('County Spill Response Tax', 0.015, 7.50005)],
    appliedFees: [
      { appliedFeeId: '8974', feeId: '8402', name: 'Winter Blend Fee', amount: 0.04, total: 20 },
    ],
  }),
  // A package line item without taxes or fees; its total is 0.
  '8203': record(kerosene, { price: 4.1 }),
};

/**
 * The body does no arithmetic on these: the rate joins the label and the total is printed as the
 * value.
 */
const orderGroupFees = [
  { name: 'Environmental Fee', rateToApply: 15, total: 15, feeId: '8407' },
  { name: 'Card Processing Fee', rateToApply: 3, total: 145.2, feeId: '8405' },
] as StructuredFee[];
const orderGroupTaxes = [{ price: 0.015, total: 25.5, tax: { name: 'County Spill Response Tax' } }];

/**
 * The default grand total matches the default lines: 3975 + 280 + 35 + 15 + 145.2 + 25.5 = 4475.7.
 * The body prints the figure it is given and does not add the lines up, so a case that changes the
 * charges passes its own.
 */
const inputs = (fields: Partial<PrintTextInputs>): PrintTextInputs => ({
  deliveredProducts: [diesel],
  products,
  orderGroupFees,
  orderGroupTaxes,
  grandTotal: 4475.7,
  ...fields,
});

/**
 * The county tax stays on one line here although its name has 25 characters: only product taxes
 * are broken at 20. The empty last entry comes from the line break that ends the body.
 */
const orderGroupLines = [
  row('Environmental Fee 15', '15'),
  row('Card Processing Fee 3', '145.2'),
  row('County Spill Response Tax 0.015', '25.5'),
  row('TOTAL $ THIS DELIVERY', '$4475.7'),
  '',
];

describe('the invoice text for the box’s printer', () => {
  // Blank lines are part of the layout. The body opens with two when a product block follows and
  // with one when none does, and each empty list of taxes or fees leaves one. In the last case
  // that makes four in a row: kerosene's taxes and fees, then the order group's fees and taxes.
  // The repeated heating oil has another volume, 480, so the expected 500 shows that the first
  // entry is the one printed.
  it.each([
    {
      name: 'one product: its lines, the order group’s fees and taxes, numbers in shortest form',
      given: {},
      lines: [
        '',
        '',
        row('Ultra Low Sulfur Diesel', '3975'),
        row('<1000 @ 3.98>', ''),
        row('State Fuel Tax 0.28', '280'),
        row('Volume Tier Fee 0.035', '35'),
        ...orderGroupLines,
      ],
    },
    {
      name: 'a first product of volume 0: the order group’s lines and the total only',
      given: { deliveredProducts: [{ ...diesel, productVolume: 0 }] },
      lines: ['', ...orderGroupLines],
    },
    {
      // Each product with a record and a volume has its block, as the total counts them all; a
      // product listed twice prints once, one without a record not at all.
      name: 'several products: a block each, in the screen’s order, a tax name over 20 broken',
      given: {
        deliveredProducts: [
          diesel,
          heating,
          delivered('8299', 'Unpriced', 10),
          { ...heating, productVolume: 480 },
          kerosene,
        ],
        orderGroupFees: [],
        orderGroupTaxes: [],
        grandTotal: 0,
      },
      lines: [
        '',
        '',
        row('Ultra Low Sulfur Diesel', '3975'),
        row('<1000 @ 3.98>', ''),
        row('State Fuel Tax 0.28', '280'),
        row('Volume Tier Fee 0.035', '35'),
        row('Heating Oil #2', '1600'),
        row('<500 @ 3.2>', ''),
        row('County Spill 0.015', '7.5'),
        row(' Response Tax'),
        row('Winter Blend Fee 0.04', '20'),
        row('Kerosene K-1', '0'),
        row('<200 @ 4.1>', ''),
        '',
        '',
        '',
        '',
        row('TOTAL $ THIS DELIVERY', '$0'),
        '',
      ],
    },
  ])('$name', ({ given, lines }) => {
    // Comparing an array of lines makes missing or extra blank lines show up as entries of their
    // own.
    expect(getDescriptionPartForTMUPrinter(inputs(given)).split('\n')).toEqual(lines);
  });

  it('breaks a long tax name without a blank in its first 20 characters after the 20th', () => {
    // The only blank comes after 23 characters, so none is found within the first 20 and the cut
    // falls at 20, inside the word.
    const long = record(diesel, {
      appliedTaxes: [tax('Environmentalprotection levy', 0.1, 100)],
    });
    // Skips the two opening blanks, the product's name line and its volume line; the tax's two
    // lines come next.
    const [, , , , first, second] = getDescriptionPartForTMUPrinter(
      inputs({ products: { '8201': long } }),
    ).split('\n');
    expect([first, second]).toEqual([row('Environmentalprotect 0.1', '100'), row(' ion levy')]);
  });
});

describe('the printed amounts', () => {
  // Rounding each amount before adding is what makes the paper agree with itself. Here the rounded
  // amounts give 10 + 0 + 0.33 + 0.33 + 0 + 0.33 = 10.99, while the raw ones add up to 11.007 and
  // would print as 11.01.
  it('are the figures the screen shows, to the cent, and add up to the TOTAL', () => {
    // Fetched totals of three decimals: each shows to the cent, and the totals count them so.
    const priced = {
      '8201': record(diesel, {
        total: 10,
        appliedTaxes: [tax('State Fuel Tax', 0.00001, 0.004)],
        appliedFees: [
          { appliedFeeId: 1, feeId: '8403', name: 'Volume Tier Fee', amount: 0.035, total: 0.333 },
        ],
      }),
    };
    // The card fee of 0.004 is below half a cent, so it prints as 0 and must add nothing to the
    // total.
    const fees = [
      { name: 'Environmental Fee', rateToApply: 15, total: 0.333, feeId: '8407' },
      {
        name: 'Card Processing Fee',
        rateToApply: 3,
        total: 0.004,
        feeId: '8405',
        applicableType: 'credit_card',
      },
    ] as StructuredFee[];
    const taxes = [{ price: 0.015, total: 0.333, tax: { name: 'Road Tax' } }];
    // The same records, fees and taxes go to the totals and to the body; with different inputs the
    // comparison would prove nothing.
    const totals = getInvoiceTotals(priced, fees, taxes, true);
    const body = getDescriptionPartForTMUPrinter(
      inputs({
        products: priced,
        orderGroupFees: fees,
        orderGroupTaxes: taxes,
        grandTotal: totals.grandTotal,
      }),
    );
    // The paper: the amount is the last word of a laid-out line.
    const paper = getPrintDataForBrm('INV-1', body, {}).split('\n').slice(9);
    // Lines that do not end in an amount give an empty array, which flatMap drops. The volume line
    // is one of them, as it ends in ">".
    const amounts = paper.flatMap((line) => /\s(\$?\d[\d.]*)$/.exec(line)?.[1] ?? []);
    // In printing order: the product, its tax, its fee, the two order-group fees, the order-group
    // tax and the TOTAL.
    expect(amounts).toEqual(['10', '0', '0.33', '0.33', '0', '0.33', '$10.99']);
    // Subtotal and grand total agree because the card fee counts as 0 to the cent.
    expect(totals).toMatchObject({ subtotalText: '10.99', grandTotalText: '10.99' });
  });
});
