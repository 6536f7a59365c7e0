/*
 * Checks the delivery ticket's text line by line, for an ordinary tenant and for Valdorin, whose
 * ticket is longer. Each case starts from complete default inputs and overrides what it is about.
 * The footer is split back into lines, so the order and the blank separators are tested along with
 * the wording.
 */
import type { PostDeliveryPrinterData } from '../selectors';
import { getPrintImageData } from './ticketData';
import type { TicketInputs } from './ticketData';

/**
 * The defaults describe a tenant other than Valdorin, with no phones and empty geofence times; the
 * cases about absent values lean on that.
 */
const printerData = (change: Partial<PostDeliveryPrinterData> = {}): PostDeliveryPrinterData => ({
  totalVolume: 55,
  detailedBreakdown: [{ volume: 55, product: { id: '101', name: 'Diesel' }, asset: { id: '7' } }],
  productsBreakdown: [{ volume: 55, product: { id: '101', name: 'Diesel' }, assets: [] }],
  phoneNumbers: [],
  companyAddress: '1200 Harbor Road',
  driverId: 42,
  driverName: 'Anna-Lee Smith',
  tenantSlug: 'acme',
  tenant: 'acme fuels',
  orderNumber: '1403',
  orderGroupId: '1403',
  shipToName: 'North Yard',
  shipToAddress: '1 Yard Rd',
  customerAddress: '5 Main St',
  erpId: '',
  startedOnTimestamp: '',
  fenceInTime: '',
  fenceOutTime: '',
  deliveredDate: 'Jan,05 2026, 09:30 AM',
  ...change,
});

/**
 * The slug picks the longer ticket, while `tenant` is just the printed name; its lower-case start
 * lets the header tests show that the first letter is capitalised.
 */
const valdorin = (change: Partial<PostDeliveryPrinterData> = {}) =>
  printerData({ tenantSlug: 'Valdorin', tenant: 'valdorin Oil', ...change });

/**
 * `customerName` and `customer.name` differ on purpose, so a bill-to line shows which of them was
 * used. The second asset has no plate. An override replaces its whole key, with no deep merge.
 */
const ticket = (change: Partial<TicketInputs> = {}) =>
  getPrintImageData({
    printerData: printerData(),
    poNumber: '',
    orderGroup: { customerName: 'Harbor Freight', customer: { name: 'Harbor Freight Inc' } },
    assignedAssets: [{ asset: { licensePlateNumber: 'TX-101' } }, { asset: {} }],
    emergencyContact: { hotline: '1-800-555-0199', customerNumber: 'CCN-204417' },
    ...change,
  });

const footerLines = (change: Partial<TicketInputs>) => ticket(change).bodyFooter!.split('\n');

describe('the delivery ticket', () => {
  it('of another tenant has no notice, no phone line, the ship-to as bill-to and its address', () => {
    // The PO is passed in to show that this ticket ignores it: no "PO No" line appears below. The
    // address is the ship-to's, "1 Yard Rd", not the customer's "5 Main St".
    const data = ticket({ poNumber: 'PO-88' });
    expect(data.emergencyHeaders).toEqual([]);
    expect(data.bodyHeader).toBe('Acme fuels\n1200 Harbor Road');
    expect(footerLines({ poNumber: 'PO-88' })).toEqual([
      '',
      'Bill To: North Yard',
      'Address: 1 Yard Rd',
      '',
      'Order No: #1403',
      'Delivered Date: Jan,05 2026, 09:30 AM',
      'Delivered By: Anna-Lee Smith',
      '',
      'Delivery Summary',
    ]);
    // The volumes go to the printer view as the selector made them.
    expect(data.deliverySummary).toEqual(printerData().detailedBreakdown);
    expect(data.productsBreakdown).toEqual(printerData().productsBreakdown);
    expect(data.overallTotal).toBe(55);
  });

  it('of Valdorin has the emergency notice with its numbers from the settings', () => {
    expect(ticket({ printerData: valdorin() }).emergencyHeaders).toEqual([
      'FOR TRANSPORTATION EMERGENCY SPILL,',
      'FIRE, LEAK, EXPOSURE OR ACCIDENT',
      'CALL THE EMERGENCY RESPONSE HOTLINE, DAY OR NIGHT: 1-800-555-0199',
      'EMERGENCY RESPONSE CUSTOMER NO: CCN-204417',
    ]);
  });

  // The list is cut to two numbers before formatting and joined by a bare comma. A number that is
  // neither ten digits nor eleven starting with 1 prints as it came, and an empty list still
  // leaves the label with its trailing space.
  it.each([
    ['no phone numbers', [], 'Phone: '],
    ['ten digits with blanks', ['555 123 4567'], 'Phone: (555) 123-4567'],
    ['ten digits with dots', ['555.123.4567'], 'Phone: (555) 123-4567'],
    ['eleven digits with 1', ['1-555-123-4567'], 'Phone: +1 (555) 123-4567'],
    ['five digits', ['12345'], 'Phone: 12345'],
    [
      'only the first two of three',
      ['5551234567', '12345', '5559876543'],
      'Phone: (555) 123-4567,12345',
    ],
  ])('of Valdorin with %s ends its header with that phone line', (_case, phones, line) => {
    const { bodyHeader } = ticket({ printerData: valdorin({ phoneNumbers: phones }) });
    expect(bodyHeader).toBe(`Valdorin Oil\n1200 Harbor Road\n${line}`);
  });

  it('of Valdorin bills the customer, ships to the stop, with the PO typed, the times and the trucks', () => {
    const lines = footerLines({
      printerData: valdorin({ fenceInTime: 'Jan,05 2026, 09:10 AM', fenceOutTime: 'x' }),
      poNumber: 'PO-88',
    });
    // The group's own `customerName` wins over "Harbor Freight Inc". The time out of "x" shows
    // that geofence times are printed as given, without parsing.
    expect(lines).toEqual([
      '',
      'Bill To: Harbor Freight',
      'Ship To: North Yard',
      '',
      'Order No: #1403',
      'PO No: PO-88',
      'Delivered Date: Jan,05 2026, 09:30 AM',
      'Delivery Time In: Jan,05 2026, 09:10 AM',
      'Delivery Time Out: x',
      'Delivered By: Anna-Lee Smith',
      // A truck without a plate leaves an empty place.
      'Truck Number(s): TX-101,',
      '',
      'Delivery Summary',
    ]);
  });

  // Each row brings its own predicate, since leaving out an optional line shifts the positions
  // after it. Assets of "" stand for no shift: not being an array, they count as an empty list.
  // Empty geofence times differ from an empty PO in that their labels stay.
  it.each([
    [
      'an empty PO',
      { poNumber: '' },
      (lines: string[]) => !lines.some((l) => l.startsWith('PO No')),
    ],
    [
      'no assigned assets',
      { assignedAssets: '' },
      (lines: string[]) => !lines.some((l) => l.startsWith('Truck Number')),
    ],
    [
      'no geofence visit',
      {},
      (lines: string[]) =>
        lines.includes('Delivery Time In: ') && lines.includes('Delivery Time Out: '),
    ],
    [
      'a customer without a name of its own',
      { orderGroup: { customer: { name: 'Harbor Freight Inc' } } },
      (lines: string[]) => lines[1] === 'Bill To: Harbor Freight Inc',
    ],
  ])('of Valdorin with %s', (_case, change, holds) => {
    const lines = footerLines({ printerData: valdorin(), ...change });
    expect(holds(lines)).toBe(true);
    // Whatever optional lines drop out, the footer must still open with a blank line and close
    // with a blank line and the summary heading.
    expect(lines.slice(-2)).toEqual(['', 'Delivery Summary']);
    expect(lines[0]).toBe('');
  });
});
