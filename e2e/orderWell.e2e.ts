import type { Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

// The pump station's delivery, three days ahead.
const ORDER_ID = '1624';
const GROUP_ID = '1424';

/** The rows on show by day: each day's badge key with the delivery orders beneath it. */
const sectionsOnShow = (page: Page) =>
  page.$$eval('[data-testid^="order-well-day-"], [data-testid^="order-well-row-"]', (nodes) => {
    // Nodes come in document order, so a row belongs to the last badge before it: badge
    // 1700000000, then rows 1607 and 1621, gives ['1700000000', ['1607', '1621']]. A row ahead of
    // the first badge is dropped.
    const sections: [string, string[]][] = [];
    for (const node of nodes) {
      const id = node.getAttribute('data-testid') ?? '';
      if (id.startsWith('order-well-day-')) sections.push([id.slice('order-well-day-'.length), []]);
      else sections.at(-1)?.[1].push(id.slice('order-well-row-'.length));
    }
    return sections;
  });

/** Tomorrow in the browser's own time zone: its date as the picker takes it and its midnight. */
const tomorrowInPage = (page: Page) =>
  page.evaluate(() => {
    const day = new Date();
    // setDate rolls over month ends, 31 January becoming 1 February, and stays right on days of 23
    // or 25 hours, where adding 24 hours could miss the date.
    day.setDate(day.getDate() + 1);
    day.setHours(0, 0, 0, 0);
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      key: String(day.getTime() / 1000),
    };
  });

/** A moment in whole seconds as the browser's clock reads it: date and time of day. */
const localTextInPage = (page: Page, seconds: number) =>
  page.evaluate((at) => {
    const moment = new Date(at * 1000);
    // Declared again here because the callback is sent to the page as source and cannot reach
    // helpers outside it.
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  }, seconds);

describe('the order well in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('lists the scheduled deliveries by day and moves one to tomorrow at 15:30 with a new volume', async () => {
    ({ app } = await openSignedIn({ driver: demoTenantDriver, whatsNew: 'read' }));
    const { page, sim } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-order-well'));
    const list = page.getByTestId('screen-OrderWell');
    await list.waitFor(visible);
    await list.getByTestId(`order-well-row-${ORDER_ID}`).waitFor(visible);

    // Six deliveries nobody has taken, the earliest day first.
    const before = await sectionsOnShow(page);
    expect(before.flatMap(([, rows]) => rows).sort()).toEqual(
      ['1607', '1621', '1622', '1623', '1624', '1625'].sort(),
    );
    const keys = before.map(([key]) => Number(key));
    // sort works in place, so a copy is sorted; otherwise keys would be compared with itself and
    // pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    const tomorrow = await tomorrowInPage(page);
    expect(before.find(([key]) => key === tomorrow.key)?.[1]).not.toContain(ORDER_ID);

    await tap(list.getByTestId(`order-well-row-${ORDER_ID}`));
    const details = page.getByTestId('screen-OrderWellDetails');
    await details.waitFor(visible);
    await page.getByTestId('order-well-detail-title').getByText('Pump Station 3').waitFor(visible);
    await tap(page.getByTestId('order-well-edit'));

    await tap(details.getByTestId('planned-date'));
    await page.getByTestId('date-picker-input').fill(tomorrow.date);
    await tap(page.getByTestId('date-picker-confirm'));
    // Date and time use the same picker ids, so the first picker must be gone before the second is
    // filled.
    await page.getByTestId('date-picker').waitFor(gone);
    await tap(details.getByTestId('planned-time'));
    await page.getByTestId('date-picker-input').fill('15:30');
    await tap(page.getByTestId('date-picker-confirm'));
    await page.getByTestId('date-picker').waitFor(gone);
    await details.getByTestId('planned-time').getByText('03:30').waitFor(visible);
    await details.getByTestId('order-product-0').fill('650');

    await tap(details.getByTestId('save-changes'));
    await details.waitFor(gone);
    await list.waitFor(visible);

    const group = () => sim.demo.orderGroups.find((entry) => entry.id === GROUP_ID)!;
    const volumeHeld = await standInHolds('the new volume', () => {
      const [line] = group().deliveryOrder!.deliveryOrderLineItems;
      return line.requestedVolume === 650 ? line.requestedVolume : undefined;
    });
    expect(volumeHeld).toBe(650);
    expect(await localTextInPage(page, group().startOnTimestamp)).toBe(`${tomorrow.date} 15:30`);

    // The list fetched again on return shows the order under tomorrow.
    await page.waitForFunction(
      ({ key, order }) => {
        // Holds the last badge passed. Finding the order under another day returns false, which
        // makes waitForFunction try again, so the old list may still show at first.
        let day = '';
        const nodes = document.querySelectorAll(
          '[data-testid^="order-well-day-"], [data-testid^="order-well-row-"]',
        );
        for (const node of Array.from(nodes)) {
          const id = node.getAttribute('data-testid') ?? '';
          if (id.startsWith('order-well-day-')) day = id.slice('order-well-day-'.length);
          else if (id === `order-well-row-${order}`) return day === key;
        }
        return false;
      },
      { key: tomorrow.key, order: ORDER_ID },
    );
    expect(app.errors).toEqual([]);
  });
});
