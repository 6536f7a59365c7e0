import type { Page } from 'playwright-core';

import {
  demoTenantDriver,
  openDrawer,
  openDrawerOver,
  openSignedIn,
  standInHolds,
  tap,
} from './browser';
import type { AppSession } from './browser';

/**
 * The dash is an en dash; `getByText` compares the characters, so a plain hyphen here would find
 * no stop.
 */
const NORTH_YARD = 'Harbor Freight – North Yard';
const TANK_A = '701';
// Typed under the scanner's manual entry: quotes, braces and a backslash are only text.
const LABEL = 'QR-"7"{\\}';

const visible = { state: 'visible' } as const;

/** The queries and mutations the page posts to the stand-in from now on. */
function recordGraphPosts(page: Page): string[] {
  // The array is handed back while still empty and the listener keeps filling it, so callers must
  // read it after the actions they want to judge. Requests sent before the call are not in it.
  const posted: string[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    // The address is checked before parsing, because a post to another endpoint need not have a
    // JSON body.
    if (!body || !request.url().endsWith('/graphql')) return;
    posted.push(String((JSON.parse(body) as { query?: unknown }).query));
  });
  return posted;
}

/** Picks an option from the form's picker that the row opens. */
async function pickFor(page: Page, row: string, option: string) {
  // The last wait matters when picks follow each other: the next tap must not land on a picker
  // that is still closing.
  await tap(page.getByTestId(row));
  await tap(page.getByTestId(option));
  await page.getByTestId(option).waitFor({ state: 'detached' });
}

/** The demo driver on a shift, at the north yard's delivery list. */
async function openTheNorthYard() {
  const { app } = await openSignedIn({
    shift: true,
    driver: demoTenantDriver,
    permissions: ['camera'],
    whatsNew: 'read',
    // The position is set before the app loads, so its first location request already finds the
    // driver in place.
    beforeLoad: (page) =>
      page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 }),
  });
  const { page } = app;
  await tap(page.getByText(NORTH_YARD).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  const list = page.getByTestId('screen-CustomerAssetList');
  // Arriving can wait up to 10 s for a location fix before the list opens, so the limit is set
  // well above that.
  await list.waitFor({ ...visible, timeout: 20000 });
  return { app, list };
}

describe('a code assigned to a customer asset in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("on a tank's code card, the manual entry confirms nothing until a code is typed", async () => {
    const opened = await openTheNorthYard();
    app = opened.app;
    const { list } = opened;
    const { page, sim } = app;
    await tap(list.getByText('North Yard Tank A'));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    await tap(entry.getByTestId('code-viewer-header'));
    await tap(entry.getByTestId('code-change'));
    await page.getByTestId('screen-QRScanner').waitFor(visible);
    await tap(page.getByText('Unable to scan QR code?'));
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);

    // Recording starts once the entry screen is open, which leaves the posts made on the way here
    // out of the check.
    const posted = recordGraphPosts(page);
    const check = page.getByTestId('enter-code-submit');
    const input = page.getByTestId('enter-code-input');
    // An empty field and one holding only spaces must behave alike: trimming has to happen before
    // the button is enabled.
    for (const typed of ['', '   ']) {
      await input.fill(typed);
      expect(await check.getAttribute('aria-disabled')).toBe('true');
      // `force` skips Playwright's wait for an enabled button, so the click is really delivered to
      // the disabled one. Enter is tried as well, since it is a second way to submit.
      await check.click({ force: true });
      await input.press('Enter');
    }
    // Three signs that nothing happened: the entry screen still stands, no mutation was posted,
    // and Tank A keeps the code it began with.
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);
    expect(posted.filter((query) => query.includes('addCodeToAsset('))).toEqual([]);
    expect(sim.demo.customerAssets.find((asset) => asset.id === TANK_A)?.qrCodeText).toBe('QR-701');
    expect(app.errors).toEqual([]);
  });

  it('from the side menu: scanned, named by customer, site and tank, and on the open stop at once', async () => {
    // The north yard's stop is open on its delivery list.
    const opened = await openTheNorthYard();
    app = opened.app;
    const { list } = opened;
    const { page, sim } = app;

    await openDrawerOver(page, 'screen-CustomerAssetList');
    await tap(page.getByText('Assign QR/Barcode to assets'));
    const scan = page.getByTestId('screen-AssetsQRAssign');
    await scan.waitFor(visible);
    await tap(scan.getByText('Scan qr code'));
    await page.getByTestId('screen-QRScanner').waitFor(visible);
    expect(await page.getByTestId('qr-message').textContent()).toBe(
      'Scan QR/Barcode placed on the Asset',
    );
    await tap(page.getByText('Unable to scan QR code?'));
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);
    await page.getByTestId('enter-code-input').fill(LABEL);
    await tap(page.getByTestId('enter-code-submit'));

    const form = page.getByTestId('screen-QrAssignAddCustomerAsset');
    await form.waitFor(visible);
    await pickFor(page, 'qr-assign-asset', 'qr-assign-picker-option-tank');
    // The customer is searched by name, then its sites and assets come.
    await tap(page.getByTestId('qr-assign-customer'));
    // The wait is set up before typing, or a quick answer could pass unnoticed. Matching on both
    // the query name and the typed text ignores answers to searches made without it.
    const searched = page.waitForResponse((response) => {
      const body = response.request().postData() ?? '';
      return body.includes('filteredCustomers') && body.includes('Harbor');
    });
    const search = page.getByTestId('modal-selector-search');
    await search.fill('Harbor');
    await searched;
    // Done typing: the short list then drops its search row, as the keyboard closes on a phone.
    await search.blur();
    await search.waitFor({ state: 'detached' });
    await tap(page.getByTestId('qr-assign-customer-picker-option-501'));
    await pickFor(page, 'qr-assign-customer-location', 'qr-assign-picker-option-601');
    await pickFor(page, 'qr-assign-tank-id', `qr-assign-picker-option-${TANK_A}`);
    // Without `exact`, text matching ignores case, so this finds the tank whichever way the form
    // capitalises its name.
    await form.getByText('North yard tank a').waitFor(visible);

    const posted = recordGraphPosts(page);
    await tap(form.getByText('Assign', { exact: true }));
    // The callback returns the tank only once it carries the new label and `undefined` until then,
    // so an asset still holding its old code does not end the wait.
    await standInHolds('the code on Tank A', () => {
      const tank = sim.demo.customerAssets.find((asset) => asset.id === TANK_A);
      return tank?.qrCodeText === LABEL ? tank : undefined;
    });
    await page.getByText('Successfully Assigned', { exact: true }).waitFor(visible);
    await form.waitFor({ state: 'detached' });
    await scan.waitFor(visible);

    // Back at the stop, Tank A's entry screen shows the new code without asking the stand-in.
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-home'));
    await list.waitFor(visible);
    await tap(list.getByText('North Yard Tank A'));
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');
    await entry.waitFor(visible);
    await tap(entry.getByTestId('code-viewer-header'));
    await entry.getByText(LABEL, { exact: true }).waitFor(visible);
    // The opening bracket limits the match to fields called with arguments: `deliveryOrder(id: 1)`
    // would count as a refetch, while a plain `customerBranch { id }` inside another query would
    // not.
    expect(posted.filter((query) => /\b(deliveryOrder|customerBranch)\(/.test(query))).toEqual([]);
    // Exactly one mutation, so a single tap on Assign did not send the code twice.
    expect(posted.filter((query) => query.includes('addCodeToAsset('))).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
