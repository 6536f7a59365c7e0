import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import type { SimTask } from '../sim/fixtures/demoTenant';

dayjs.extend(utc);

const visible = { state: 'visible' } as const;
const DAY = 24 * 3600;
// The demo tenant's settings give the company's offset.
const TENANT_OFFSET = '-07:00';

/** The rows on show by day: each day's key with the task ids beneath it. */
const sectionsOnShow = (page: Page) =>
  page.$$eval('[data-testid^="weekly-day-"], [data-testid^="weekly-row-"]', (nodes) => {
    // This callback runs inside the browser page, so it can use only its argument and the page's
    // own globals.
    const sections: [string, string[]][] = [];
    for (const node of nodes) {
      const id = node.getAttribute('data-testid') ?? '';
      if (id.startsWith('weekly-day-')) sections.push([id.slice('weekly-day-'.length), []]);
      else if (/^weekly-row-[^-]+$/.test(id)) {
        sections.at(-1)?.[1].push(id.slice('weekly-row-'.length));
      }
    }
    return sections;
  });

/** The stand-in's accepted tasks of its week (Monday to Monday in UTC), as the app files them. */
function expectedWeek(tasks: SimTask[]): [string, string[]][] {
  const now = Math.floor(Date.now() / 1000);
  // Cutting off the remainder gives midnight UTC of today, in seconds.
  const today = now - (now % DAY);
  // Day 0 of the epoch was a Thursday, so adding 3 makes Monday come out as 0. Day 4, a Monday,
  // gives 7 % 7 = 0 days back; day 0 gives 3.
  const monday = today - ((Math.floor(today / DAY) + 3) % 7) * DAY;
  const sections: [string, string[]][] = [];
  tasks
    .filter(
      (task) =>
        task.driverAcceptance === 'accepted' &&
        task.startOnTimestamp >= monday &&
        task.startOnTimestamp < monday + 7 * DAY,
    )
    .sort((a, b) => a.startOnTimestamp - b.startOnTimestamp)
    .forEach((task) => {
      // The week is chosen by start time, but a completed task is filed under the day it was
      // completed.
      const shown =
        task.status === 'completed' ? task.completedOnTimestamp! : task.startOnTimestamp;
      // A task at 02:00 UTC on Tuesday falls at 19:00 on Monday here, so it goes under Monday.
      const day = dayjs(shown * 1000)
        .utcOffset(TENANT_OFFSET)
        .format('ddd, DD MMM');
      // All sections are searched, not just the last, because a completion day can break the order
      // of the start times.
      const section = sections.find(([title]) => title === day);
      if (section) section[1].push(task.id);
      else sections.push([day, [task.id]]);
    });
  return sections;
}

describe('the weekly schedule in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("lists this week's accepted tasks by day and opens a scheduled task's site on the map", async () => {
    ({ app } = await openSignedIn({ driver: demoTenantDriver, whatsNew: 'read' }));
    const { page, sim } = app;
    const expected = expectedWeek(sim.demo.tasks);
    const scheduled = sim.demo.tasks.find(
      (task) =>
        task.status !== 'completed' &&
        task.customerBranch?.site &&
        expected.some(([, ids]) => ids.includes(task.id)),
    )!;

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-weekly-schedule'));
    const list = page.getByTestId('screen-WeeklySchedule');
    await list.waitFor(visible);
    // Waiting for one row comes first: the read that follows takes the page as it is and does not
    // wait.
    await list.getByTestId(`weekly-row-${scheduled.id}`).waitFor(visible);
    expect(await sectionsOnShow(page)).toEqual(expected);

    const row = list.getByTestId(`weekly-row-${scheduled.id}`);
    await row.getByText('SCHEDULED', { exact: true }).waitFor(visible);
    await row.getByText(/^\d{2}:\d{2} [AP]M$/).waitFor(visible);
    await tap(row.getByText(scheduled.customerBranch!.name, { exact: true }));

    const details = page.getByTestId('screen-WeeklyDetails');
    await details.waitFor(visible);
    const site = scheduled.customerBranch!.site!;
    await details.getByText(site.address, { exact: true }).waitFor(visible);
    await tap(details.getByText('Address', { exact: true }));
    await details
      .getByTestId('map-centre')
      .getByText(`Centre: ${site.lat.toFixed(5)}, ${site.lng.toFixed(5)}`)
      .waitFor(visible);
    expect(app.errors).toEqual([]);
  });
});
