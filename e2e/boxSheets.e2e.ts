/*
 * Measures the laid-out text of two modals while a driver works one stop through the simulated
 * box. The box setting is switched on first, then the driver arrives at the stop, and each modal
 * is measured once its readings are drawn. The measuring runs inside the page and hands plain
 * numbers back to the test, which compares them with the viewport's width.
 */
import type { Locator, Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

// Both box sheets on a phone-sized screen: every text they show stands inside it.

const SCREEN = { width: 412, height: 915 };
const NORTH_YARD = 'Harbor Freight – North Yard';
const TRUCK_21 = '205';
const TRAILER_7 = '202';
const visible = { state: 'visible' } as const;

/** Where each text of the sheet runs, left and right, as the page lays it out. */
const textExtents = (sheet: Locator) =>
  sheet.evaluate((root) => {
    const extents: { text: string; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      // A range measures the text itself, not the element around it, so text spilling out of a
      // narrower parent still shows its true edges. Wrapped text gives one box around all its
      // lines.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, right } = range.getBoundingClientRect();
      extents.push({ text, left, right });
    }
    return extents;
  });

async function expectInsideScreen(sheet: Locator, title: string) {
  const extents = await textExtents(sheet);
  // An empty sheet would have nothing outside the screen and pass, so the title must be among the
  // texts found.
  expect(extents.map(({ text }) => text)).toContain(title);
  // Only the horizontal edges count: with a width of 412, a text ending at 412 passes and one
  // ending at 412.5 fails.
  const outside = extents.filter(({ left, right }) => left < 0 || right > SCREEN.width);
  expect(outside).toEqual([]);
}

async function arriveAtNorthYard(page: Page) {
  await tap(page.getByText(NORTH_YARD).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  const list = page.getByTestId('screen-CustomerAssetList');
  // The arrival waits for a location fix before the list comes, hence the longer limit.
  await list.waitFor({ ...visible, timeout: 20000 });
  return list;
}

describe('the box sheets on a 412-pixel screen', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('"Box Connection" and "Confirm Delivery" keep their texts inside the screen', async () => {
    ({ app } = await openSignedIn({
      shift: { assetIds: [TRUCK_21, TRAILER_7] },
      driver: demoTenantDriver,
      whatsNew: 'read',
      beforeLoad: async (page) => {
        await page.setViewportSize(SCREEN);
        // Replaces the position `openApp` gave the page, before the app loads and can ask for it.
        await page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 });
      },
    }));
    const { page } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-settings'));
    await page.getByTestId('screen-Settings').waitFor(visible);
    await tap(page.getByTestId('settings-box'));
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-home'));
    await page.getByTestId('screen-Home').waitFor(visible);

    const list = await arriveAtNorthYard(page);
    // Arriving opens the connection sheet, which closes once both totalizers are read.
    const connection = page.getByTestId('box-connection-modal');
    // Seen first, then gone: waiting only for `detached` would succeed at once if the sheet had
    // not opened yet.
    await connection.waitFor(visible);
    await connection.waitFor({ state: 'detached', timeout: 60000 });
    // The same locator serves the reopened sheet, as it is looked up afresh on each use.
    await tap(list.getByTestId('box-connection-bar'));
    // The totalizer rows must be drawn before measuring, or their texts would go unchecked.
    await connection.getByTestId('totalizer-row-0').waitFor(visible);
    await expectInsideScreen(connection, 'Box Connection');
    await tap(connection.getByTestId('box-connection-close'));
    await connection.waitFor({ state: 'detached' });

    await tap(list.getByTestId('mark-customer-complete'));
    const confirmation = page.getByTestId('box-confirmation-modal');
    await confirmation.getByText('Total Delivered').waitFor({ ...visible, timeout: 60000 });
    await expectInsideScreen(confirmation, 'Confirm Delivery');
    expect(app.errors).toEqual([]);
  });
});
