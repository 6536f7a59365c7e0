import type { Page } from 'playwright-core';

import { demoTenantDriver, openSignedIn, signedInDriver, tap } from './browser';
import type { AppSession } from './browser';
import { simBucket } from '../sim/fixtures/cloudDocuments';
import type { SimServer } from '../sim/server';

const CHANNEL = `channel-${signedInDriver.phone.replace('+', '')}`;

// A 1 by 1 PNG, red: not one of the stand-in's own pictures.
const redDot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Opens the app for the stand-in's demo driver, whose day the timeline fetch loads. */
async function openDemoDriver(
  prepare?: (page: Page, sim: SimServer) => Promise<void>,
): Promise<AppSession> {
  // Release notes already read, so none stand over the timeline.
  const { app } = await openSignedIn({
    driver: demoTenantDriver,
    whatsNew: 'read',
    beforeLoad: prepare,
  });
  return app;
}

/** Sends an event to the driver's channel through the stand-in's hook, as the office does. */
async function sendChannelEvent(sim: SimServer, event: string, data: unknown): Promise<number> {
  const answer = await fetch(`${sim.url}/__sim/realtime/trigger`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel: CHANNEL, event, data }),
  });
  const { data: sent } = (await answer.json()) as { data: { delivered: number } };
  return sent.delivered;
}

const visible = { state: 'visible' } as const;

async function waitForTimeline(page: Page): Promise<void> {
  await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
}

// The private bucket answers no unsigned read: only the storage client gets its pictures.
const refusedRead = /Failed to load resource: the server responded with a status of 403/;

describe('server events and stored objects in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('refreshes the timeline on a channel event and shows its notice', async () => {
    app = await openDemoDriver();
    const { page, sim } = app;
    await waitForTimeline(page);
    const station = page.getByText('Pump Station 3', { exact: true });
    await station.first().waitFor(visible);
    await sim.realtime.waitForSubscribers(CHANNEL);

    // The office cancels the group, then tells the driver.
    const group = sim.demo.orderGroups.find(
      ({ deliveryOrder }) => deliveryOrder?.customerBranch.name === 'Pump Station 3',
    )!;
    group.status = 'canceled';
    const delivered = await sendChannelEvent(sim, 'canceled-schedule', {
      notification: { title: 'Schedule canceled', body: 'Pump Station 3 is off your day' },
      data: { order_group_id: group.id },
    });
    expect(delivered).toBe(1);

    await page.getByTestId('drop-down-alert-title').getByText('Schedule canceled').waitFor(visible);
    await station.first().waitFor({ state: 'detached' });
    expect(await page.getByText('Quarry Site', { exact: true }).count()).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });

  it('shows a picture of the private bucket through the storage client', async () => {
    const key = 'documents/branch-603/quarry-gate.png';
    app = await openDemoDriver(async (page, sim) => {
      await page.route('https://*.s3.amazonaws.com/**', (route) =>
        route.fulfill({ status: 403, body: 'AccessDenied' }),
      );
      // Another device's upload: the bytes in the bucket, the address on the site's documents.
      await sim.objectStore.putObject(simBucket, key, Buffer.from(redDot, 'base64'), 'image/png');
      sim.demo.customerBranches
        .find(({ name }) => name === 'Quarry Site')!
        .kelvoDocuments.push({
          id: '6901',
          fileUrl: `https://${simBucket}.s3.amazonaws.com/${key}`,
          fileName: 'quarry-gate.png',
        });
    });
    const { page } = app;
    await waitForTimeline(page);
    await tap(page.getByTestId('timeline-expand-all').filter({ visible: true }));
    await tap(page.getByTestId('document-thumbnail-0').filter({ visible: true }).first());
    await page.getByTestId('paged-image-previewer').waitFor(visible);

    const picture = page.locator('[data-testid="paged-picture-0"] img');
    await picture.waitFor({ state: 'attached' });
    expect(await picture.getAttribute('src')).toBe(`data:image/png;base64,${redDot}`);
    expect(app.errors.filter((error) => !refusedRead.test(error))).toEqual([]);
  });
});
