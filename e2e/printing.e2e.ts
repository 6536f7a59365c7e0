import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  demoTenantDriver,
  dismissLocationExplainer,
  openSignedIn,
  storedRootEntry,
  tap,
  wheelUntilDrawn,
} from './browser';
import type { AppSession, StoredEntry } from './browser';
import { SIM_PRINTER_BLUETOOTH_ADDRESS } from '../sim/relay';

const visible = { state: 'visible' } as const;

interface Job {
  printer: string;
  model?: string;
  address?: string;
  path?: string;
  image: string;
}

const printJobs = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tarvolinkTest: { printJobs(): Job[] } }).__tarvolinkTest.printJobs(),
  );

/** The jobs once the printers hold `count` of them and the print has ended. */
async function jobsOnceHeld(page: Page, count: number): Promise<Job[]> {
  await page.waitForFunction(
    (wanted) =>
      (
        window as unknown as { __tarvolinkTest: { printJobs(): unknown[] } }
      ).__tarvolinkTest.printJobs().length >= wanted,
    count,
    { polling: 100 },
  );
  await page.getByTestId('printing-indicator').waitFor({ state: 'detached' });
  return printJobs(page);
}

const startShiftTask = (entry: StoredEntry) =>
  (entry.timeline as { preTripTasks: { type: string; status: string }[] }).preTripTasks.find(
    (task) => task.type === 'start-shift',
  );

describe('printing the shift summary in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
  });

  it('prints the captured ticket on the stand-in Bixolon and Brother printers', async () => {
    const opened = await openSignedIn({
      shift: true,
      driver: demoTenantDriver,
      whatsNew: 'read',
      // Yesterday's load and delivery stand as the work of this shift, done an hour ago.
      beforeLoad: async (_page, sim) => {
        const shift = sim.demo.shifts[sim.demo.shifts.length - 1];
        const hourAgo = Math.floor(Date.now() / 1000) - 3600;
        for (const group of sim.demo.orderGroups) {
          if (group.status !== 'completed' || group.shiftId === null) continue;
          group.shiftId = shift.id;
          group.startOnTimestamp = hourAgo;
          group.completedOnTimestamp = hourAgo + 600;
        }
      },
    });
    app = opened.app;
    const { page } = app;
    await dismissLocationExplainer(page);
    await storedRootEntry(page, (entry) => startShiftTask(entry)?.status === 'completed');

    // The timeline draws its rows as the driver scrolls down to them.
    await wheelUntilDrawn(
      page.getByTestId('timeline-list'),
      page.getByText('Post-Shift Activities'),
    );
    const rows = await page.$$eval('[data-testid^="post-trip-"]', (nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    await tap(page.getByTestId(rows[rows.length - 1]));
    await page.getByText('You still have incomplete orders left in your timeline').waitFor(visible);
    await tap(page.getByTestId('success-btn'));
    await page.getByTestId('screen-EndShift').waitFor(visible);
    await tap(page.getByTestId('print-button'));
    await page.getByTestId('screen-PrinterView').waitFor(visible);

    // "Print" takes a press once the ticket is captured.
    await tap(page.getByTestId('print'));
    await tap(page.getByTestId('printer-options-option-1'));
    const [bixolon] = await jobsOnceHeld(page, 1);
    expect(bixolon).toMatchObject({ printer: 'bixolon', path: '/documents/receipt.jpeg' });

    const ticket = page.getByTestId('ticket-view');
    const text = await ticket.innerText();
    expect(text).toContain('Shift Summary');
    expect(text).toContain(`Shift Id: ${opened.shift.id}`);
    expect(text).toContain('BOL#: BOL-88120');
    expect(text).toContain('Terminal Name: Lakeport Terminal');
    expect(text).toMatch(/Delivery\s+Total: 880/);

    const printed = PNG.sync.read(Buffer.from(bixolon.image, 'base64'));
    const box = (await ticket.boundingBox())!;
    expect(printed.width).toBe(Math.round(box.width));
    const dark = printed.data.filter((value, index) => index % 4 === 0 && value < 128).length;
    expect(dark).toBeGreaterThan(500);
    // The print's banner stands over the top of the ticket until it closes.
    await page.getByText('Printing Receipt!').waitFor({ state: 'hidden' });
    // The ticket is longer than the window, in a view that scrolls: the window is made tall
    // enough to show it whole for the picture.
    const screenSize = page.viewportSize()!;
    await page.setViewportSize({
      ...screenSize,
      height: screenSize.height + Math.ceil(box.height),
    });
    const shot = PNG.sync.read(await ticket.screenshot());
    await page.setViewportSize(screenSize);
    expect([shot.width, shot.height]).toEqual([printed.width, printed.height]);
    const differing = pixelmatch(printed.data, shot.data, undefined, shot.width, shot.height, {
      threshold: 0.3,
    });
    // The capture draws the page again on its own canvas: text edges may differ a little.
    expect(differing / (shot.width * shot.height)).toBeLessThan(0.03);

    await tap(page.getByTestId('print'));
    await tap(page.getByTestId('printer-options-option-2'));
    await page.getByTestId('search').fill('ql-820');
    await tap(page.getByTestId('bottom-modal-item-QL-820NWB'));
    await tap(page.getByTestId('select-button'));
    await page.getByTestId('device-list').waitFor(visible);
    await tap(page.getByTestId(`paired-device-${SIM_PRINTER_BLUETOOTH_ADDRESS}`));
    await tap(page.getByTestId('print-receipt'));
    const jobs = await jobsOnceHeld(page, 2);
    expect(jobs[1]).toMatchObject({
      printer: 'brother',
      model: 'QL-820NWB',
      address: SIM_PRINTER_BLUETOOTH_ADDRESS,
      image: bixolon.image,
    });
    expect(await page.getByText('Print Failed!').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
