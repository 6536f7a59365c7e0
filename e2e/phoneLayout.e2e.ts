/*
 * Runs driver workflows in a browser window of 412 by 860 pixels and checks that the controls they
 * need can be scrolled into view, tapped and seen to take effect. The tests reach far-off controls
 * through swipeTo, which loops between asking the page where a control stands and turning the
 * wheel at one fixed point. The functions handed to the page are sent as source, so they take what
 * they need as arguments and cannot use this module's constants. Turns go downward only, so a test
 * has to visit the controls of a screen from top to bottom.
 */
import type { Locator, Page } from 'playwright-core';

import { completeTheFarm, farm, signInAtTheFarm } from './brenmoorFarm';
import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession, SignedInOptions } from './browser';
import { transfersOf } from '../sim/graphql/transfers';

// The long screens on a phone-sized browser, moved only as a driver moves them: the wheel over
// the screen, then a tap on what came into view.

const PHONE = { width: 412, height: 860 };
// The demo day's stop at the north yard, whose Tank A has a tank monitor.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';
const TANK_LINE_ITEM = '1651';
const TRUCK_12 = '201';
const TRUCK_15 = '203';
const visible = { state: 'visible' } as const;

// Runs in the page as written: where the control stands. Whole on the screen and taking a tap
// at its middle; whole on the screen under something else, such as a busy indicator; or not
// whole on the screen.
function placeOf(element: Element, screen: { width: number; height: number }): Place {
  // Coordinates count from the top left of the viewport, so they change as the screen scrolls. A
  // control with top 800 and height 80 ends at 880, past 860, and is 'away' although most of it
  // shows.
  const box = element.getBoundingClientRect();
  // An element that is not rendered has a box of zeros, which would pass each of the edge checks;
  // the width check keeps it 'away'.
  if (box.width === 0 || box.top < 0 || box.left < 0) return 'away';
  if (box.bottom > screen.height || box.right > screen.width) return 'away';
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // A hit on a descendant counts, since the middle of a button is often its label. A hit on an
  // ancestor or a neighbour means the tap would go elsewhere, hence 'covered'.
  return hit !== null && (hit === element || element.contains(hit)) ? 'shown' : 'covered';
}

/**
 * Both 'covered' and 'away' lead to another turn of the wheel. They part only when that turn moves
 * nothing: 'away' fails at once, 'covered' is given time to clear.
 */
type Place = 'shown' | 'covered' | 'away';

// Runs in the page as written: what takes a tap at the control's middle.
function whatCovers(element: Element): string {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // The element hit is often an unnamed inner node, so the nearest ancestor with a test id names
  // the cover. Without one the tag name stands in, or "null" when nothing is at the point.
  const owner = hit && hit.closest('[data-testid]');
  return owner ? owner.getAttribute('data-testid')! : String(hit && hit.tagName);
}

// Runs in the page as written: what takes a tap at the point.
function elementAt(point: { x: number; y: number }): Element | null {
  return document.elementFromPoint(point.x, point.y);
}

/**
 * Null when the control has no box. swipeTo compares these values only for equality, so null works
 * there as one more position.
 */
const topOf = async (control: Locator) => (await control.boundingBox())?.y ?? null;

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

/**
 * Turns the wheel over the screen until the control is whole on the phone's screen, then taps it
 * where it is; fails once a turn moves nothing, which is where the screen stops scrolling.
 */
async function swipeToAndTap(screen: Locator, control: Locator, name: string) {
  await swipeTo(screen, control, name);
  await tap(control);
}

/**
 * Returns only once placeOf says 'shown', which is what lets swipeToAndTap tap straight
 * afterwards. The wheel never turns back, so a control that has left the top of the screen ends in
 * the "does not scroll" error.
 */
async function swipeTo(screen: Locator, control: Locator, name: string) {
  const page = screen.page();
  await control.waitFor({ state: 'attached' });
  const area = (await screen.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the scrolling screen.
  // For a screen filling the whole phone this is x = 206, y = 516.
  const pointer = { x: area.x + area.width / 2, y: area.y + area.height * 0.6 };
  await page.mouse.move(pointer.x, pointer.y);
  for (;;) {
    const place = await control.evaluate(placeOf, PHONE);
    if (place === 'shown') return;
    // Taken before the turn, so that a turn without effect can be put down to this very element
    // and the wait below can tell when it has gone.
    const under = await page.evaluateHandle(elementAt, pointer);
    const before = await topOf(control);
    // A turn of 300 on a height of 860 leaves 560, so a control up to 560 high cannot jump from
    // below the screen to above it without standing whole at some stop.
    await page.mouse.wheel(0, 300);
    // The wheel's scroll lands over a few frames; the turn counts once the control stands still.
    let now = before;
    // Up to 60 frames may pass without movement, and each movement starts the count afresh. With
    // before = 900 and readings 900, 780, 600, 600, the first 900 only counts on, 780 and 600
    // update now, and the second 600 ends the loop.
    for (let frames = 0; frames < 60; frames += 1) {
      await nextFrame(page);
      const next = await topOf(control);
      if (next !== now) {
        now = next;
        frames = 0;
      } else if (next !== before) {
        break;
      }
    }
    // Any movement earns a new look, even for a covered control: scrolling may bring it out from
    // under what lies over it.
    if (now !== before) continue;
    if (place === 'away') {
      throw new Error(`The screen does not scroll: ${name} stays at y = ${before} on the phone`);
    }
    // Something over the screen took the wheel, such as a busy indicator: a driver waits for it
    // to go.
    await page
      .waitForFunction(
        (args) => document.elementFromPoint(args.x, args.y) !== args.under,
        { ...pointer, under },
        { timeout: 20000 },
      )
      .catch(async () => {
        // Reached when the element under the pointer has not changed for 20 seconds. The name
        // reported is read at the control's own middle, which may be a different element from the
        // one at the pointer.
        const over = await control.evaluate(whatCovers);
        throw new Error(
          `The screen does not scroll: ${name} stays at y = ${before}, under ${over}`,
        );
      });
  }
}

/** Inputs on the screen whose box runs past its parent's or past the phone's screen. */
function overflowingInputs(screen: Locator) {
  // Only horizontal edges are compared, so inputs scrolled out of view are checked too. The result
  // is text rather than a count, so a failed comparison with [] names the fields and their widths.
  return screen.evaluate((root, width) => {
    const found: string[] = [];
    root.querySelectorAll('input, textarea').forEach((input) => {
      const box = input.getBoundingClientRect();
      const parent = input.parentElement!.getBoundingClientRect();
      if (box.width === 0) return;
      // Half a pixel is allowed against the parent for fractional layout: with a parent ending at
      // 396, an input ending at 396.4 passes and one at 397 is reported. The phone's own edge has
      // no such allowance.
      if (box.left < parent.left - 0.5 || box.right > parent.right + 0.5 || box.right > width) {
        found.push(
          `${input.getAttribute('data-testid') ?? input.getAttribute('placeholder')}: ` +
            `${Math.round(box.width)} px in ${Math.round(parent.width)} px`,
        );
      }
    });
    return found;
  }, PHONE.width);
}

/**
 * The viewport has to match PHONE, because placeOf and overflowingInputs measure against that
 * constant and not against the real window.
 */
const onPhone = async (page: Page) => {
  await page.setViewportSize(PHONE);
};


/**
 * The given options are spread after the defaults, so a test can replace shift or whatsNew by
 * naming it.
 */
const demoOnPhone = (options: SignedInOptions = {}) =>
  openSignedIn({
    shift: true,
    driver: demoTenantDriver,
    whatsNew: 'read',
    ...options,
    // Placed after the spread so that a test's own beforeLoad is wrapped, not put in place of this
    // one; otherwise the phone size would be lost.
    beforeLoad: async (page, sim) => {
      await onPhone(page);
      await options.beforeLoad?.(page, sim);
    },
  });

describe('long screens on a phone-sized browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("Brenmoor's card-paid invoice: the note and the invoice scroll to their last buttons, the rates fit, the invoice is saved and printed", async () => {
    app = await signInAtTheFarm({ beforeLoad: onPhone });
    const { page, sim } = app;
    const note = await completeTheFarm(page);

    await tap(note.getByTestId('payment-type-select'));
    await tap(page.getByTestId('payment-type-Credit Card'));
    await tap(page.getByText('Submit', { exact: true }));
    await page.getByTestId('payment-type-Credit Card').waitFor({ state: 'detached' });
    await standInHolds('the card payment', () =>
      farm(app).paymentTypeName === 'credit_card' ? true : undefined,
    );
    // The last control of the note, under its invoice button, is reached and takes a tap.
    await swipeTo(note, note.getByTestId('certify-submit'), '"Certify & Submit"');
    // The invoice button lies above the control just reached, and the wheel cannot go back up, so
    // this relies on both being on the screen at the same stop.
    await swipeToAndTap(note, note.getByTestId('invoice-button'), 'the invoice button');

    const invoice = page.getByTestId('screen-PrintInvoice');
    await invoice.waitFor(visible);
    await invoice.getByTestId('product-8201').waitFor(visible);
    await invoice
      .getByTestId('credit-card-fees')
      .getByText('202.35')
      .waitFor({ state: 'attached' });
    expect(await overflowingInputs(invoice)).toEqual([]);

    await swipeTo(invoice, invoice.getByTestId('invoice-grand-total-amount'), '"Grand Total"');
    await swipeToAndTap(invoice, invoice.getByTestId('invoice-update'), '"Update"');
    await page.getByText('Invoice created successfully.').waitFor(visible);
    await standInHolds('the invoice', () => (farm(app).invoices.length === 1 ? true : undefined));

    // The length marks where earlier output ends, so the checks below see only what this press of
    // "Print" added.
    const printedBefore = sim.box.box.printedText().length;
    await swipeToAndTap(invoice, invoice.getByTestId('invoice-print'), '"Print"');
    await invoice.waitFor({ state: 'detached', timeout: 60000 });
    await note.waitFor(visible);
    const printed = sim.box.box.printedText().slice(printedBefore);
    expect(printed).toContain(`Invoice No`);
    expect(printed).toMatch(/TOTAL \$ THIS DELIVERY +\$6987\.85/);
    expect(app.errors).toEqual([]);
  });

  it('the entry screen with every card open reaches Submit, which serves the tank', async () => {
    // The parentheses make this an assignment to the outer app, which afterEach closes; a new
    // declaration here would hide it.
    ({ app } = await demoOnPhone({
      beforeLoad: (page) =>
        page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 }),
    }));
    const { page } = app;
    await tap(page.getByText(NORTH_YARD).first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    await tap(detail.getByTestId('order-detail-button'));
    const list = page.getByTestId('screen-CustomerAssetList');
    await list.waitFor({ ...visible, timeout: 20000 });
    await tap(list.getByText('North Yard Tank A'));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    // Typed gallons: the driver leaves the register for manual delivery.
    await tap(entry.getByTestId('lcr-switch'));
    await tap(page.getByTestId('native-alert').getByText('CONTINUE', { exact: true }));
    await page.getByTestId('native-alert').waitFor({ state: 'detached' });
    await entry.getByTestId('compartment-0').fill('40');

    // The tank monitor shows open; the other cards open one after the other.
    await entry.getByTestId('tank-monitor-ullage').waitFor(visible);
    // The pairs have to follow the cards' order down the screen. Reaching the inner control shows
    // that the tap on the header did open its card.
    for (const [header, inside] of [
      ['stick-reading-header', 'stick-reading-unit'],
      ['notes-header', 'notes'],
      ['code-viewer-header', 'code-kind-segment-1'],
    ]) {
      await swipeToAndTap(entry, entry.getByTestId(header), header);
      await swipeTo(entry, entry.getByTestId(inside), inside);
    }
    await swipeToAndTap(entry, entry.getByTestId('submit-button'), '"Submit"');
    await entry.waitFor({ state: 'detached', timeout: 20000 });
    // The item is looked up anew on each call and handed back only when delivered, so the volume
    // checked next belongs to the finished delivery: the 40 typed above, now a number.
    const served = await standInHolds('the served tank', () => {
      const item = app.sim.demo.orderGroups
        .find((group) => group.id === NORTH_DELIVERY_ID)!
        .deliveryOrder!.lineItems.find((line) => line.id === TANK_LINE_ITEM)!;
      return item.status === 'delivered' ? item : undefined;
    });
    expect(served.volume).toBe(40);
    expect(app.errors).toEqual([]);
  });

  it('the bill of lading with three compartments and two products: the fields fit, and "Next" is reached', async () => {
    ({ app } = await demoOnPhone({
      tenant: 'all-flags',
      shift: { assetIds: [TRUCK_12, TRUCK_15] },
      whatsNew: 'dismiss',
      beforeLoad: (page) =>
        page.context().setGeolocation({ latitude: 41.8912, longitude: -87.6102 }),
    }));
    const { page } = app;
    await tap(page.getByText('Lakeport Terminal').first());
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    await detail.getByText('Go for Loading').waitFor(visible);
    await tap(detail.getByTestId('order-detail-button'));
    // The same button is tapped twice for two different steps. Waiting for its new label keeps the
    // second tap from landing on the first step again.
    await detail.getByText('Start Load').waitFor(visible);
    await tap(detail.getByTestId('order-detail-button'));
    const summary = page.getByTestId('screen-LoadScreen');
    await summary.waitFor({ ...visible, timeout: 20000 });
    await summary.getByText('Diesel #2').first().waitFor(visible);
    await tap(summary.getByTestId('done-load'));
    const form = page.getByTestId('screen-BolScreen');
    await form.waitFor(visible);

    await tap(form.getByTestId('select-product'));
    await tap(page.getByTestId('modal-selector-option-101'));
    const first = form.getByTestId('load-line-0');
    await first.getByTestId('comp-2').waitFor(visible);
    expect(await overflowingInputs(form)).toEqual([]);
    // Focusing a field leaves the form where it stands.
    const before = await form.boundingBox();
    // A browser scrolls a focused field into view, which would push a form wider than the screen
    // sideways and change its x.
    await first.getByTestId('comp-2').focus();
    expect((await form.boundingBox())?.x).toBe(before?.x);

    await swipeToAndTap(form, form.getByTestId('add-more-product'), '"Add more products from BOL"');
    const second = form.getByTestId('load-line-1');
    await swipeTo(form, second.getByTestId('comp-2'), "the second product's last compartment");
    expect(await overflowingInputs(form)).toEqual([]);
    await swipeTo(form, form.getByTestId('add-more-product'), 'the last "Add more products"');
    await swipeTo(form, form.getByTestId('next'), '"Next"');
    expect(app.errors).toEqual([]);
  });

  it('the record-transfer form with eight rows reaches its note and Submit, and the stand-in moves every row', async () => {
    ({ app } = await demoOnPhone());
    const { page } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-record-transfer'));
    const form = page.getByTestId('screen-RecordTransfer');
    await form.waitFor(visible);
    await form.getByTestId('fromTruck-text').getByText('Truck 12').waitFor(visible);
    await tap(form.getByTestId('toTruck'));
    await tap(page.getByTestId(`asset-selector-option-${TRUCK_15}`));
    // The selector lies over the form, so the next control could be covered until it has gone.
    await page.getByTestId('asset-selector').waitFor({ state: 'hidden' });
    await form.getByTestId('toTruck-text').getByText('Truck 15').waitFor(visible);

    // More rows than the phone's screen holds.
    const rows = [8, 7, 6, 5, 4, 3, 2, 1].map((gallons, index): [string, number] => [
      index % 2 === 0 ? '301' : '302',
      gallons,
    ]);
    for (const [index, [from, gallons]] of rows.entries()) {
      // count() answers at once without waiting, so rows the form already has are filled as they
      // are and "Add more" is tapped only for a missing one.
      if ((await form.getByTestId(`transferRow_${index}`).count()) === 0) {
        await swipeToAndTap(form, form.getByTestId('addMore'), '"Add more"');
      }
      await swipeToAndTap(form, form.getByTestId(`fromComp_${index}`), `row ${index}'s source`);
      await tap(page.getByTestId(`compartment-selector-option-${from}`));
      await page.getByTestId('compartment-selector').waitFor({ state: 'hidden' });
      await swipeToAndTap(form, form.getByTestId(`toComp_${index}`), `row ${index}'s target`);
      await tap(page.getByTestId('compartment-selector-option-306'));
      await page.getByTestId('compartment-selector').waitFor({ state: 'hidden' });
      await swipeTo(form, form.getByTestId(`gal_${index}`), `row ${index}'s gallons`);
      await form.getByTestId(`gal_${index}`).fill(String(gallons));
    }
    await swipeTo(form, form.getByTestId('notes'), 'the note');
    await form.getByTestId('notes').fill('Eight rows from the phone');
    await form.getByTestId('notes').blur();
    // Playwright refuses to act on a locator that matches several elements; the filter leaves out
    // matches that are not visible.
    await swipeToAndTap(form, form.getByTestId('submit').filter({ visible: true }), '"Submit"');

    const [recorded] = await standInHolds('the transfer', () => {
      const list = transfersOf(app.sim.demo);
      return list.length > 0 ? list : undefined;
    });
    // Compares order as well as content. The target is 306 in every row, so only source and volume
    // are checked.
    expect(
      recorded.transferOrder.lineItems.map((item) => [item.fromCompartment.id, item.volume]),
    ).toEqual(rows);
    expect(app.errors).toEqual([]);
  });
});
