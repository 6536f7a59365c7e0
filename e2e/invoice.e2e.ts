import { FARM_GROUP, completeTheFarm, farm, signInAtTheFarm } from './brenmoorFarm';
import { standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import { BRENMOOR_DRIVER_NAME } from '../sim/fixtures/brenmoorTenant';

/**
 * Characters in a printed line, padding included; blank lines are exempt.
 */
const WIDTH = 41;

const visible = { state: 'visible' } as const;

describe('the invoice of a priced stop in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('paid by card: the invoice shown, a fee added and re-rated, saved, then printed through the box', async () => {
    app = await signInAtTheFarm();
    const { page, sim } = app;
    const note = await completeTheFarm(page);

    await tap(note.getByTestId('payment-type-select'));
    await tap(page.getByTestId('payment-type-Credit Card'));
    await tap(page.getByText('Submit', { exact: true }));
    await page.getByTestId('payment-type-Credit Card').waitFor({ state: 'detached' });
    // Choosing the card again takes the customer's card fee anew.
    await standInHolds('the card payment and its fee', () =>
      farm(app).paymentTypeName === 'credit_card' &&
      farm(app).orderGroupsFees.some(
        (row) => row.fee.applicableType === 'credit_card' && row.id !== '8972',
      )
        ? true
        : undefined,
    );

    await tap(note.getByTestId('invoice-button'));
    const invoice = page.getByTestId('screen-PrintInvoice');
    await invoice.waitFor(visible);
    const diesel = invoice.getByTestId('product-8201');
    await diesel.waitFor(visible);
    for (const id of ['8202', '8203']) await invoice.getByTestId(`product-${id}`).waitFor(visible);
    await invoice.getByTestId('order-group-fees').getByText('Order Group Charges').waitFor(visible);
    // Reads the text shown at that moment, so the rows behind a total must be awaited before it is
    // compared.
    const amount = (id: string) => invoice.getByTestId(`${id}-amount`).innerText();
    expect(await invoice.getByTestId('invoice-subtotal-label').innerText()).toBe('Sub Total');
    expect(await amount('invoice-subtotal')).toBe('6785.50');
    // 3 % of what the products come to with their fees and taxes.
    await invoice.getByTestId('credit-card-fees').getByText('202.35').waitFor(visible);
    // 6785.50 + 202.35 = 6987.85. The card fee is 3 % of 6745.00, so the remaining 40.50 of the
    // subtotal, the group charges, carries no card fee.
    expect(await amount('invoice-grand-total')).toBe('6987.85');

    // The hazmat fee on the diesel, re-rated, then saved: the invoice is made.
    await tap(diesel.getByTestId('product-8201-add-fee'));
    await tap(page.getByTestId('fee-sheet').getByText('Hazmat Fee'));
    // The new row's id is not known beforehand, so it is matched by pattern, within the diesel
    // product alone.
    const rate = diesel.getByTestId(/^fee-\d+-rate-input$/);
    await rate.fill('15');
    await tap(invoice.getByTestId('invoice-update'));
    // Both results must be there before the wait ends: the fee row and exactly one invoice.
    const saved = await standInHolds('the fee and the invoice', () => {
      const fee = farm(app).productOrderFees.find((row) => row.fee.name === 'Hazmat Fee');
      return fee && farm(app).invoices.length === 1 ? fee : undefined;
    });
    expect(saved).toMatchObject({ amount: 15, quantity: 1, total: 15, product: { id: '8201' } });
    expect(farm(app).invoices[0].status).toBe('created');
    await invoice
      .getByTestId(/^fee-\d+-total$/)
      .getByText('15')
      .waitFor(visible);

    // The box's text accumulates, so its length is noted now and cut off later to leave just this
    // printout.
    const printedBefore = sim.box.box.printedText().length;
    await tap(invoice.getByTestId('invoice-print'));
    // The invoice screen closes by itself once printing is done, and the stop's screen shows
    // again.
    await invoice.waitFor({ state: 'detached', timeout: 60000 });
    await note.waitFor(visible);
    const printed = sim.box.box.printedText().slice(printedBefore);
    const lines = printed.split('\n');
    // Comparing the offending lines with an empty list makes a failure print them.
    expect(lines.filter((line) => line.trim() !== '' && line.length !== WIDTH)).toEqual([]);
    const head = lines.filter((line) => /^(Invoice|Account|Order) No|^Delivered|^Gals/.test(line));
    // Only the first run of two or more spaces becomes the divider, so single spaces inside labels
    // and values stay.
    expect(head.map((line) => line.replace(/ {2,}/, ' | '))).toEqual([
      `Invoice No | ${farm(app).invoices[0].invoiceNumber}`,
      'Account No | BRM-C-01',
      `Order No | ${FARM_GROUP}`,
      expect.stringMatching(/^Delivered Date \| \d\d:\d\d \d\d\/\d\d\/\d\d$/),
      'Gals Delivered | 1700',
      `Delivered By | ${BRENMOOR_DRIVER_NAME}`,
    ]);
    // The added 15 raises the card fee's base to 6760, so the fee is 202.80 and the total 6760 +
    // 40.50 + 202.80 = 7003.30. Trailing zeros are not printed.
    for (const body of [
      /^Ultra Low Sulfur Diesel +3975$/,
      /^<1000 @ 3\.98> +$/,
      /^Hazmat Fee 15 +15$/,
      /^Kerosene K-1 +820$/,
      /^Small Tank Fee 25 +25$/,
      /^Card Processing Fee 3 +202\.8$/,
      /^TOTAL \$ THIS DELIVERY +\$7003\.3$/,
    ]) {
      // Each pattern needs one matching line anywhere; their order is not checked.
      expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(body)]));
    }
    expect(sim.box.box.snapshot().mode).toBe(2);
    expect(app.errors).toEqual([]);
  });
});
