import fs from 'node:fs';
import path from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { demoTenantDriver, openSignedIn, standInHolds, storedRootEntry, tap } from './browser';
import type { AppSession, SignedInOptions } from './browser';
import { deliveryDocumentsOf } from '../sim/graphql/deliveryOrders';
import { replayedChangesOf } from '../sim/graphql/replay';
import { deliveryOrderRecordOf } from '../sim/graphql/serveAsset';
import { setReachable } from '../sim/routes';

const visible = { state: 'visible' } as const;
const PHOTO = path.resolve(__dirname, '..', 'src', 'testing', 'fixtures', 'photo.jpg');

// The demo day's delivery to the north yard, whose customer asks for a signature.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';
const NORTH_ORDER_ID = '1601';
const TANK_LINE_ITEM = '1651';
const DELIVERED = 55;

interface Job {
  printer: string;
  path?: string;
  image: string;
}

const printJobs = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tarvolinkTest: { printJobs(): Job[] } }).__tarvolinkTest.printJobs(),
  );

/** Signs the demo driver in on a shift at the north yard, whose tank took its fuel already. */
async function signInWithTankServed(options: Pick<SignedInOptions, 'tenant'> = {}) {
  const { app } = await openSignedIn({
    ...options,
    shift: true,
    driver: demoTenantDriver,
    whatsNew: 'read',
    beforeLoad: async (page, sim) => {
      await page.context().setGeolocation({ latitude: 41.9021, longitude: -87.6313 });
      const order = sim.demo.orderGroups.find(
        (group) => group.id === NORTH_DELIVERY_ID,
      )!.deliveryOrder!;
      const tank = order.lineItems.find((item) => item.id === TANK_LINE_ITEM)!;
      tank.status = 'delivered';
      tank.volume = DELIVERED;
    },
  });
  return app;
}

/** From the timeline: the north yard, arrived at, its list, then "Mark Customer as Complete". */
async function openNote(page: Page) {
  await tap(page.getByText(NORTH_YARD).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  // The arrival first waits for a location fix, for up to 10 s.
  const list = page.getByTestId('screen-CustomerAssetList');
  await list.waitFor({ ...visible, timeout: 20000 });
  await list.getByText(`${DELIVERED} Gal`).waitFor(visible);
  await tap(list.getByTestId('mark-customer-complete'));
  const note = page.getByTestId('screen-PostDeliveryNote');
  await note.waitFor({ ...visible, timeout: 20000 });
  return note;
}

/** A photo from the file input, through the note's photo sheet. */
async function addPhoto(page: Page) {
  const note = page.getByTestId('screen-PostDeliveryNote');
  const chooser = page.waitForEvent('filechooser');
  await tap(note.getByTestId('add-picture'));
  await tap(page.getByTestId('picture-source-option-0'));
  await (await chooser).setFiles(PHOTO);
}

/** The customer signs with the mouse on the pad, and the check hands the drawing back. */
async function signAsCustomer(page: Page) {
  const note = page.getByTestId('screen-PostDeliveryNote');
  await tap(note.getByTestId('customer-signature-sign'));
  const pad = page.getByTestId('signature-canvas');
  await pad.waitFor(visible);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (const [x, y] of [
    [0.35, 0.3],
    [0.5, 0.6],
    [0.65, 0.35],
    [0.8, 0.55],
  ]) {
    await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
  }
  await page.mouse.up();
  await tap(page.getByTestId('proof-of-delivery-save'));
  await page.getByTestId('screen-ProofOfDelivery').waitFor({ state: 'detached' });
}

/** Prints the note's ticket on the stand-in Bixolon printer; the job and the view it shows. */
async function printTicket(page: Page) {
  await tap(page.getByTestId('screen-PostDeliveryNote').getByTestId('print-receipt'));
  await page.getByTestId('screen-PrinterView').waitFor(visible);
  // "Print" takes a press once the ticket is captured.
  await tap(page.getByTestId('print'));
  await tap(page.getByTestId('printer-options-option-1'));
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __tarvolinkTest: { printJobs(): unknown[] } }
      ).__tarvolinkTest.printJobs().length > 0,
    undefined,
    { polling: 100 },
  );
  await page.getByTestId('printing-indicator').waitFor({ state: 'detached' });
  const [job] = await printJobs(page);
  return { job, ticket: page.getByTestId('ticket-view') };
}

const northGroup = (app: AppSession) =>
  app.sim.demo.orderGroups.find((group) => group.id === NORTH_DELIVERY_ID)!;

const queueIsEmpty = (entry: Record<string, unknown>) => {
  const network = entry.network as { unSyncedShifts?: object; unSyncedOrders?: object } | undefined;
  return (
    Object.keys(network?.unSyncedShifts ?? {}).length === 0 &&
    Object.keys(network?.unSyncedOrders ?? {}).length === 0
  );
};

describe('closing a stop on the post-delivery note in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('online: PO, signature and photo, the printed ticket, then the completion on the stand-in and the timeline', async () => {
    // Offline operation off: the completion goes to the stand-in at once.
    app = await signInWithTankServed({ tenant: 'no-flags' });
    const { page } = app;
    const note = await openNote(page);

    await note.getByTestId('po-number-input').fill('PO-E2E-77');
    await signAsCustomer(page);
    await note.getByTestId('customer-signature-image').waitFor(visible);
    await note.getByTestId('customer-signature-uploading').waitFor({ state: 'detached' });
    await addPhoto(page);
    await note.getByTestId('uploaded-picture-0').waitFor(visible);
    await note.getByTestId('picture-uploading').waitFor({ state: 'detached' });

    const { job, ticket } = await printTicket(page);
    expect(job).toMatchObject({ printer: 'bixolon', path: '/documents/receipt.jpeg' });
    const text = await ticket.innerText();
    for (const expected of [
      `Bill To: ${NORTH_YARD}`,
      `Order No: #${NORTH_DELIVERY_ID}`,
      'North Yard Tank A',
      'Delivery Summary',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).toMatch(new RegExp(`Total\\s+${DELIVERED}`));
    const printed = PNG.sync.read(Buffer.from(job.image, 'base64'));
    // The print's banner stands over the top of the ticket until it closes.
    await page.getByText('Printing Receipt!').waitFor({ state: 'hidden' });
    const shot = PNG.sync.read(await ticket.screenshot());
    expect([shot.width, shot.height]).toEqual([printed.width, printed.height]);
    const differing = pixelmatch(printed.data, shot.data, undefined, shot.width, shot.height, {
      threshold: 0.3,
    });
    // The capture draws the page again on its own canvas: text edges may differ a little.
    expect(differing / (shot.width * shot.height)).toBeLessThan(0.03);

    await tap(
      page
        .getByLabel(/, back$/)
        .filter({ visible: true })
        .first(),
    );
    await page.getByTestId('screen-PrinterView').waitFor({ state: 'detached' });
    await tap(note.getByTestId('certify-submit'));
    await note.waitFor({ state: 'detached', timeout: 30000 });

    const group = await standInHolds('the completed delivery', () =>
      northGroup(app).status === 'completed' ? northGroup(app) : undefined,
    );
    expect(group.poNumber).toBe('PO-E2E-77');
    const documents = deliveryDocumentsOf(app.sim.demo, NORTH_ORDER_ID);
    expect(documents.map(({ documentType }) => documentType).sort()).toEqual([
      'completion',
      'signature',
    ]);
    expect(documents.every(({ fileUrl }) => /^https?:\/\//.test(fileUrl ?? ''))).toBe(true);
    await page
      .locator('[data-testid^="delivery-"]')
      .filter({ hasText: NORTH_YARD })
      .locator('[data-testid$="completed"]')
      .waitFor(visible);
    expect(app.errors).toEqual([]);
  });

  it('online, its answer lost: the driver is told, and the stop is completed once', async () => {
    app = await signInWithTankServed({ tenant: 'no-flags' });
    const { page, sim } = app;
    const note = await openNote(page);
    await note.getByTestId('note-input').fill('Tank topped up, gate locked after');
    // The stand-in completes the stop, then closes the connection without an answer.
    await fetch(`${sim.url}/__sim/graphql/drop-answer-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'submitDelivery' }),
    });
    await tap(note.getByTestId('certify-submit'));

    const bar = page.getByTestId('drop-down-alert');
    await bar.filter({ hasText: 'We could not confirm this was saved.' }).waitFor(visible);
    await bar.filter({ hasText: 'Checking…' }).waitFor(visible);
    // The app reads the group, finds it completed, and the completion goes on as answered.
    await bar
      .filter({ hasText: 'It reached the server; there is nothing more to do.' })
      .waitFor({ ...visible, timeout: 20000 });
    await note.waitFor({ state: 'detached', timeout: 30000 });
    await page
      .locator('[data-testid^="delivery-"]')
      .filter({ hasText: NORTH_YARD })
      .locator('[data-testid$="completed"]')
      .waitFor(visible);

    expect(northGroup(app).status).toBe('completed');
    expect(deliveryOrderRecordOf(sim.demo, NORTH_ORDER_ID).notes).toEqual([
      { noteType: null, content: 'Tank topped up, gate locked after' },
    ]);
    // One completion went, and the look that found it.
    const { data: keyed } = (await (await fetch(`${sim.url}/__sim/graphql/keys`)).json()) as {
      data: { operation: string }[];
    };
    expect(keyed.filter(({ operation }) => operation === 'submitDelivery')).toHaveLength(1);
    // The browser reports the request whose answer it never got.
    expect(app.errors.filter((error) => !error.includes('ERR_CONTENT_LENGTH_MISMATCH'))).toEqual(
      [],
    );
  });

  it('offline: a photo held on the device, submitted, sent by the replay once the network is back', async () => {
    app = await signInWithTankServed();
    const { page, sim } = app;
    const note = await openNote(page);

    setReachable(sim.state, false);
    await page.context().setOffline(true);
    // After the probes of some 18 s, more on a busy machine.
    await page.getByTestId('network-status-text').waitFor({ timeout: 45000 });
    await addPhoto(page);
    await note.getByTestId('held-picture-0').waitFor(visible);
    // The customer signs no ticket: the note tells dispatch why.
    await note.getByTestId('note-input').fill('Customer away, ticket left at the gate');
    await tap(note.getByTestId('certify-submit'));
    await note.waitFor({ state: 'detached', timeout: 30000 });

    await storedRootEntry(page, (entry) => {
      const queued = (entry.network as { unSyncedOrders?: Record<string, unknown> })
        ?.unSyncedOrders?.[NORTH_ORDER_ID] as { attachments?: unknown[] } | undefined;
      return (queued?.attachments?.length ?? 0) === 1;
    });
    expect(northGroup(app).status).not.toBe('completed');
    expect(deliveryDocumentsOf(sim.demo, NORTH_ORDER_ID)).toEqual([]);

    setReachable(sim.state, true);
    await page.context().setOffline(false);
    const group = await standInHolds(
      'the replayed delivery',
      () => (northGroup(app).status === 'completed' ? northGroup(app) : undefined),
      60000,
    );
    expect(group.deliveryOrder?.status).toBe('completed');
    const documents = deliveryDocumentsOf(sim.demo, NORTH_ORDER_ID);
    expect(documents).toEqual([
      expect.objectContaining({
        documentType: 'completion',
        fileUrl: null,
        // Held on the device as a PNG data URL, whatever the picture's own type.
        base64Data: `data:image/png;base64,${fs.readFileSync(PHOTO).toString('base64')}`,
      }),
    ]);
    // The note for dispatch and where the driver stood at the end came with the replay too.
    expect(deliveryOrderRecordOf(sim.demo, NORTH_ORDER_ID).notes).toEqual([
      { noteType: null, content: 'Customer away, ticket left at the gate' },
    ]);
    expect(group.orderEndLocation).toEqual({ lat: '41.9021', lng: '-87.6313' });
    // The browser reports each request it could not send while the page was offline.
    expect(app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('online with offline operation on: the completion goes once through the queue, which empties', async () => {
    app = await signInWithTankServed();
    const { page, sim } = app;
    const note = await openNote(page);
    await note.getByTestId('po-number-input').fill('PO-E2E-78');
    await signAsCustomer(page);
    await note.getByTestId('customer-signature-uploading').waitFor({ state: 'detached' });
    await note.getByTestId('note-input').fill('Tank A topped up');
    await tap(note.getByTestId('certify-submit'));
    await note.waitFor({ state: 'detached', timeout: 30000 });

    const group = await standInHolds('the completed delivery', () =>
      northGroup(app).status === 'completed' ? northGroup(app) : undefined,
    );
    expect(group.poNumber).toBe('PO-E2E-78');
    expect(deliveryOrderRecordOf(sim.demo, NORTH_ORDER_ID).notes).toEqual([
      { noteType: null, content: 'Tank A topped up' },
    ]);
    await storedRootEntry(page, queueIsEmpty);
    const status = page.getByTestId('network-status-text');
    expect(await status.isVisible()).toBe(false);
    const completions = () =>
      replayedChangesOf(sim.demo).filter(
        (change) => change.orderGroupId === NORTH_DELIVERY_ID && change.status === 'completed',
      );
    expect(completions()).toHaveLength(1);
    expect(
      deliveryDocumentsOf(sim.demo, NORTH_ORDER_ID).map((entry) => entry.documentType),
    ).toEqual(['signature']);
    expect(app.errors).toEqual([]);
  });
});
