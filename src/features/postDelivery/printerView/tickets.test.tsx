/*
 * Checks the printed ticket by the list of texts found in its captured view. Each case builds
 * params with the delivery or shift helper, overriding only what it is about, then passes them to
 * printed, which renders the screen, fires the layout event and waits for the capture. The
 * expected strings therefore include the spaces and line breaks that the ticket components add.
 * Two cases also query the rendered screen for what texts cannot show, the dash line and the
 * margin.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PrinterViewParams, PrintTicketData } from '@/domain/postDelivery';
import { renderWithStore } from '@/testing/kit';
import { getViewCapturesForTesting, setOperatingSystemForTesting } from '@/testing/platform';

import { PrinterViewScreen } from '../screens/PrinterView';

/** The texts of the ticket as it was captured, once it has been laid out. */
async function printed(params: PrinterViewParams): Promise<string[]> {
  await renderWithStore(<PrinterViewScreen route={{ params }} />);
  // The test renderer measures nothing, so the layout event that starts the capture is fired by
  // hand.
  fireEvent(screen.getByTestId('ticket-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 520, height: 900 } },
  });
  // The capture resolves later than the event, and the count must be exactly 1, so the list of
  // captures has to be empty before the render.
  await waitFor(() => expect(getViewCapturesForTesting()).toHaveLength(1));
  return getViewCapturesForTesting()[0].texts;
}

/**
 * The spread comes last, so a case's data replaces a default field whole, lists included.
 */
const delivery = (data: Partial<PrintTicketData>): PrinterViewParams => ({
  isPostDelivery: true,
  printData: {
    emergencyHeaders: [],
    bodyHeader: 'Demo Fuels\n1200 Harbor Road',
    bodyFooter: '\nBill To: Harbor Freight\nDelivery Summary',
    deliverySummary: [],
    productsBreakdown: [{ product: { name: 'Clear Diesel' }, volume: 120.5 }],
    overallTotal: 120.5,
    ...data,
  },
});

const line = (volume: number | string, preReading?: number, postReading?: number) => ({
  volume,
  product: { name: 'Clear Diesel' },
  asset: { name: 'North Tank', preReading, postReading },
});

describe('the delivery ticket', () => {
  // The last column is the number of texts the notice should take, one per line. An empty array
  // and an empty string must both take none, otherwise a blank text would push the firm block
  // down.
  it.each([
    ['no emergency notice', [], 0],
    ['an empty notice', '', 0],
    ['a notice of two lines', ['IN CASE OF SPILL', 'CALL 555-0100'], 2],
  ])('starts with %s, then the firm block', async (_case, emergencyHeaders, lines) => {
    const texts = await printed(delivery({ emergencyHeaders }));
    expect(texts.slice(lines, lines + 2)).toEqual([
      'Demo Fuels\n1200 Harbor Road',
      '\nBill To: Harbor Freight\nDelivery Summary',
    ]);
  });

  // The first case rounds 12.4 to 12, 30.6 to 31 and 120.46 to 120.5. With 0.2 and 0.4 both
  // readings round to 0, so the part in brackets is dropped, and the string 80.04 prints as 80
  // without a trailing zero. One reading above 0 is enough to show both.
  it.each([
    ['readings 12.4 and 30.6', line(120.46, 12.4, 30.6), '\n(Pre:12 Pos:31)120.5'],
    ['readings that both round to 0', line('80.04', 0.2, 0.4), '80'],
    ['no readings', line(15), '15'],
    ['only a reading after', line(15, undefined, 9), '\n(Pre:0 Pos:9)15'],
  ])('prints a line with %s', async (_case, entry, volume) => {
    const texts = await printed(delivery({ deliverySummary: [entry] }));
    const heading = texts.indexOf(' SNo');
    expect(texts.slice(heading, heading + 8)).toEqual([
      ' SNo',
      'Asset',
      'Product',
      'Delivery (gal)',
      '  1',
      'North Tank',
      'Clear Diesel',
      volume,
    ]);
  });

  it('lists a single product as its row #1, and closes with the total and the footer', async () => {
    const texts = await printed(delivery({}));
    const first = texts.indexOf('#1');
    // Comparing to the very end of the list also proves that no text is printed after the
    // signature.
    expect(texts.slice(first)).toEqual([
      '#1',
      'Clear Diesel',
      '120.5',
      'Total',
      ' 120.5',
      'Thankyou\nPowered By Tarvolink\n___________________\nwww.tarvolink.com',
      '__________\nSignature',
    ]);
  });
});

const meter = (meterName: string, initial: number, final: number) => ({
  meterName,
  initial,
  final,
  discrepancy: 0,
});

/**
 * Leaves isEndShift out, so the defaults give the ticket of the vehicle selection; the empty
 * compartmentData makes the inventory total 0.
 */
const shift = (params: Partial<PrinterViewParams>): PrinterViewParams => ({
  driverName: 'Dana Reyes',
  assetName: 'Truck 12',
  shiftDetails: { shiftId: 901, shiftStartTime: 'Mar 02, 06:10' },
  kelvoBoxEnabled: true,
  availableMeters: [meter('LCR-12 250', 1000, 1480.5)],
  compartmentData: {},
  ...params,
});

describe('the shift summary', () => {
  it('at the vehicle selection shows the end totalizers alone and no work', async () => {
    // The load is passed on purpose: it must stay off the ticket while isEndShift is unset, as
    // must the meter's initial reading of 1000.
    const texts = await printed(
      shift({ loadingOrder: [{ receiptNumber: 'BOL-1', completedOn: 'Mar 02, 07:00' }] }),
    );
    expect(texts).toEqual([
      'Shift Summary',
      'Shift Id: 901 ',
      'Driver: Dana Reyes\nAsset: Truck 12\nDate: Mar 02, 06:10',
      'Meter',
      'End Totalizer',
      'LCR-12 250 ',
      '1480.5 ',
      'Inventory',
      '0',
    ]);
  });

  it.each([
    ['the box flag off', { kelvoBoxEnabled: false }],
    ['no meters', { availableMeters: [] }],
  ])('has no totalizer block with %s, also at the end of a shift', async (_case, params) => {
    // isEndShift follows the spread, so both cases run at the end of a shift, where the block
    // would have its start column too.
    const texts = await printed(shift({ ...params, isEndShift: true }));
    expect(texts).not.toContain('Meter');
    expect(texts.slice(0, 3)).toContain('Driver: Dana Reyes\nAsset: Truck 12\nDate: Mar 02, 06:10');
  });

  // The load has a supplier but an empty receipt number, so its supplier must not be printed. The
  // transfers of 0.1 and 0.2 must total 0.3, where plain floating-point addition gives
  // 0.30000000000000004.
  it('at the end of a shift lists the work done, each block but the last closed by a dash line', async () => {
    const texts = await printed(
      shift({
        isEndShift: true,
        assetName: ['T1', 'T2'],
        loadingOrder: [
          {
            receiptNumber: '',
            terminalName: 'Lakeport Terminal',
            supplierName: 'Coastal',
            completedOn: 'Mar 02, 07:00',
            loadingReceiptProducts: [{ netVolume: 1000.25, productName: 'Clear Diesel' }],
          },
        ],
        deliveryOrder: [
          {
            customerName: 'North Yard',
            completedOn: 'Mar 02, 09:30',
            detailedOrder: [{ volume: 880, assetName: 'Clear Diesel' }],
          },
        ],
        transferOrder: [
          {
            transferType: 'OUT',
            transferAssetName: 'Truck 15',
            transferDateTimestamp: 'Mar 02, 10:00',
            productDetail: [{ volume: 0.1, productName: 'Clear Diesel' }],
          },
          {
            transferType: 'IN',
            transferAssetName: 'Truck 21',
            transferDateTimestamp: '',
            productDetail: [{ volume: 0.2, productName: 'Dyed Diesel' }],
          },
        ],
      }),
    );
    expect(texts.slice(0, 9)).toEqual([
      'Shift Summary',
      'Shift Id: 901 ',
      'Driver: Dana Reyes\nAsset: T1,T2\nDate: Mar 02, 06:10',
      'Meter',
      'Start Totalizer',
      'End Totalizer',
      'LCR-12 250 ',
      '1000 ',
      '1480.5 ',
    ]);
    expect(texts.slice(9)).toEqual([
      'Loading',
      'Total: 1000.25',
      'Completed At: Mar 02, 07:00\nTerminal Name: Lakeport Terminal',
      '-  Clear Diesel',
      '1000.25',
      'Delivery',
      'Total: 880',
      'North Yard\nCompleted At: Mar 02, 09:30',
      '-  Clear Diesel',
      '880',
      'Transfer',
      'Total: 0.3',
      'Transfer-OUT: Truck 15',
      'Completed At: Mar 02, 10:00',
      '-  Clear Diesel',
      '0.1',
      'Transfer-IN: Truck 21',
      'Completed At: ',
      '-  Dyed Diesel',
      '0.2',
      'Inventory',
      '0',
    ]);
    // Two transfers and one delivery and load: only the first transfer is closed by a dash line.
    expect(screen.getAllByTestId('ticket-dashed-rule')).toHaveLength(1);
  });

  it('prints a bill of lading with its receipt number and supplier', async () => {
    const texts = await printed(
      shift({
        isEndShift: true,
        loadingOrder: [
          {
            receiptNumber: 'BOL-88120',
            terminalName: 'Lakeport Terminal',
            supplierName: 'N/A',
            completedOn: 'Mar 02, 07:00',
          },
        ],
      }),
    );
    expect(texts).toContain(
      '\nBOL#: BOL-88120 \nCompleted At: Mar 02, 07:00\nTerminal Name: Lakeport Terminal\nSupplier Name: N/A',
    );
    // The load has no products, yet its section is printed, with a total of 0.
    expect(texts).toContain('Total: 0');
  });

  // A number 1.25 and a string 2.5 from two vehicles must add up to 3.75, with the packaged
  // amounts 4 and 2 left out. The second packaged entry has no product and falls back to N/A, and
  // Trailer 7 has no packaged products, so its Products heading is missing.
  it('adds the compartments of every vehicle on their decimal digits', async () => {
    const texts = await printed(
      shift({
        availableMeters: [],
        compartmentData: {
          'Truck 12': {
            compartmentName: 'Truck 12',
            compartments: [
              {
                compartmentName: 'Comp 1',
                productName: 'Clear Diesel',
                productVolume: 1.25,
                productId: 'P1',
              },
            ],
            packagedProducts: [
              { packagedProduct: { name: 'Motor Oil' }, amount: 4 },
              { amount: 2 },
            ],
          },
          'Trailer 7': {
            compartmentName: 'Trailer 7',
            compartments: [
              { compartmentName: 'Comp A', productName: '', productVolume: '2.5', productId: '' },
            ],
            packagedProducts: [],
          },
        },
      }),
    );
    expect(texts.slice(texts.indexOf('Inventory'))).toEqual([
      'Inventory',
      '3.75',
      'Truck 12',
      ' Products',
      ' Motor Oil ',
      '4 ',
      ' N/A ',
      '2 ',
      ' Compartments Breakdown',
      ' - Comp 1',
      'Clear Diesel',
      '1.25 ',
      'Trailer 7',
      ' Compartments Breakdown',
      ' - Comp A',
      '',
      '2.5 ',
    ]);
  });

  it('on the other mobile system captures the ticket without the Android margin', async () => {
    // Set before rendering, so that the screen is drawn for iOS from the start.
    setOperatingSystemForTesting('ios');
    await printed(shift({}));
    expect(screen.getByTestId('ticket-view')).not.toHaveStyle({ paddingHorizontal: 70 });
  });
});
