import type { Locator, Page } from 'playwright-core';

import { arriveAtTheFarm, farm, signInAtTheFarm } from './brenmoorFarm';
import { standInHolds, tap } from './browser';
import type { AppSession } from './browser';

// Brenmoor's farm with the box on: three tanks, each served from Truck 3 through the entry
// screen, where the "LCR Meter Delivery" switch chooses between the box and typed gallons.

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

const lineItem = (app: AppSession, id: string) =>
  farm(app).deliveryOrder!.lineItems.find((item) => item.id === id)!;

async function signInAtTheFarmWithTheBox() {
  const app = await signInAtTheFarm({
    served: false,
    beforeLoad: (page) => page.setViewportSize({ width: 412, height: 860 }),
  });
  const list = await arriveAtTheFarm(app.page);
  return { app, list };
}

interface EntryArea {
  /** The switch is drawn on: its thumb stands in its right half. */
  switchOn: boolean;
  boxCard: boolean;
  cells: boolean;
}

async function entryAreaNow(entry: Locator): Promise<EntryArea> {
  const toggle = entry.getByTestId('lcr-switch');
  const pill = (await toggle.boundingBox())!;
  const thumb = (await toggle.getByTestId('lcr-switch-thumb').boundingBox())!;
  return {
    switchOn: thumb.x + thumb.width / 2 > pill.x + pill.width / 2,
    boxCard: (await entry.getByTestId('box-card-control').count()) > 0,
    cells: (await entry.getByTestId('compartment-0').count()) > 0,
  };
}

/** What the switch and the entry area show, once they show the expected (for up to 10 s). */
async function entryArea(entry: Locator, expected: EntryArea): Promise<EntryArea> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const shown = await entryAreaNow(entry);
    if (JSON.stringify(shown) === JSON.stringify(expected) || Date.now() > deadline) return shown;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const metered = { switchOn: true, boxCard: true, cells: false };
const typed = { switchOn: false, boxCard: false, cells: true };

/** Turns the switch off for typed gallons, which asks first. */
async function turnOff(page: Page, entry: Locator) {
  await tap(entry.getByTestId('lcr-switch'));
  const question = page.getByTestId('native-alert');
  await tap(question.getByText('CONTINUE', { exact: true }));
  await question.waitFor(gone);
}

/** Types the gallons into the first cell, that of the compartment with the tank's product. */
async function typeAndSubmit(entry: Locator, gallons: string) {
  const cell = entry.getByTestId('compartment-0');
  await cell.fill(gallons);
  expect(await cell.inputValue()).toBe(gallons);
  await tap(entry.getByTestId('submit-button'));
  await entry.waitFor({ ...gone, timeout: 30000 });
}

describe('the LCR switch with the box on, over three tanks', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the mode that holds, changes it with one press, and keeps the typed cells', async () => {
    let list: Locator;
    ({ app, list } = await signInAtTheFarmWithTheBox());
    const { page } = app;
    const entry = page.getByTestId('screen-MeteredDeliveryOrder');

    // The first tank opens metered through the box; one press and a "Continue" make it typed.
    await tap(list.getByText('Farm Diesel Tank').first());
    await entry.waitFor(visible);
    expect(await entryArea(entry, metered)).toEqual(metered);
    await turnOff(page, entry);
    expect(await entryArea(entry, typed)).toEqual(typed);
    await typeAndSubmit(entry, '10');

    // The second opens as the driver left it: typed, the cells there to type into, and they
    // stay while the stop's meters come back.
    await tap(list.getByText('House Heating Tank').first());
    await entry.waitFor(visible);
    expect(await entryArea(entry, typed)).toEqual(typed);
    await typeAndSubmit(entry, '20');

    // The third: one press turns metering back on, and says so; the next turns it off again.
    await tap(list.getByText('Shop Kerosene Tank').first());
    await entry.waitFor(visible);
    expect(await entryArea(entry, typed)).toEqual(typed);
    await tap(entry.getByTestId('lcr-switch'));
    await page.getByText('App switched to metered delivery mode.').waitFor(visible);
    expect(await entryArea(entry, metered)).toEqual(metered);
    await turnOff(page, entry);
    expect(await entryArea(entry, typed)).toEqual(typed);
    await typeAndSubmit(entry, '5');

    const served = await standInHolds('the three tanks served', () => {
      const items = ['8961', '8962', '8963'].map((id) => lineItem(app, id));
      return items.every((item) => item.status === 'delivered') ? items : undefined;
    });
    expect(
      served.map((item) => [
        item.volume,
        item.source,
        item.sourceCompartments.map(({ compartment }) => compartment.id),
      ]),
    ).toEqual([
      [10, 'manual', ['8311']],
      [20, 'manual', ['8312']],
      [5, 'manual', ['8313']],
    ]);
    expect(app.errors).toEqual([]);
  });
});
