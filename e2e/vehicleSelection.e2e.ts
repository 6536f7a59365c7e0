import type { Page } from 'playwright-core';

import { openApp, seedFirstLoad, signedInEntry, storedRootEntry } from './browser';
import type { AppSession, StoredEntry } from './browser';
import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../sim/fixtures/demoTenant';
import type { SimShift } from '../sim/fixtures/demoTenant';

/** Opens the app for the demo driver, whose shift the stand-in has just started without vehicles. */
async function openWithActiveShift(): Promise<{ app: AppSession; shift: SimShift }> {
  let shift: SimShift | undefined;
  const app = await openApp({
    beforeLoad: async (page, sim) => {
      shift = startDemoShift(sim.demo, { assetIds: [] });
      const entry = JSON.parse(
        await signedInEntry({
          activeShift: {
            id: shift.id,
            state: shift.state,
            startOnTimestamp: shift.startOnTimestamp,
            assignedAssets: [],
            shiftCompartmentInstances: [],
          },
        }),
      );
      entry.global.driverDetails = {
        ...entry.global.driverDetails,
        id: DEMO_DRIVER_ID,
        tenantSlug: DEMO_TENANT_SLUG,
      };
      await seedFirstLoad(page, JSON.stringify(entry));
    },
  });
  await app.page.getByTestId('screen-Home').waitFor();
  return { app, shift: shift! };
}

/** The release notes of a version not seen yet, and the location explainer of an active shift. */
async function dismissGreetings(page: Page): Promise<void> {
  const dismiss = (target: ReturnType<Page['getByText']>) =>
    target.click({ timeout: 5000 }).catch(() => undefined);
  await dismiss(page.getByTestId('whats-new-continue'));
  await dismiss(page.getByText('Deny', { exact: true }));
}

const selectVehicleTask = (entry: StoredEntry) =>
  (entry.timeline as { preTripTasks: { type: string; status: string }[] }).preTripTasks.find(
    (task) => task.type === 'select-vehicle',
  );

const visible = { state: 'visible' } as const;

describe('the vehicle selection in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
  });

  it('assigns a truck with the stated volumes of its two compartments and completes the pre-trip task', async () => {
    const opened = await openWithActiveShift();
    app = opened.app;
    const { page } = app;
    await dismissGreetings(page);
    // The pre-shift item's select-vehicle task, the shift having been started.
    await page.getByTestId('expand-0').click();
    await page.getByTestId('Select Vehicle').click();
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);

    await page.getByTestId('truck').click();
    await page.getByTestId('asset-picker-option-201').click();
    const first = page.getByTestId('comp-truck-0');
    const second = page.getByTestId('comp-truck-1');
    await first.waitFor(visible);
    // The truck arrives with what the stand-in holds for its compartments.
    expect(await first.inputValue()).toBe('620');
    expect(await page.getByTestId('product-truck-1').textContent()).toContain('Regular Unleaded');

    await first.fill('500');
    await second.fill('75.5');
    await page.getByTestId('looks-good').click();

    const entry = await storedRootEntry(
      page,
      (stored) => selectVehicleTask(stored)?.status === 'completed',
    );
    expect(selectVehicleTask(entry)?.status).toBe('completed');
    // The next pre-trip task takes over the screen.
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor({ state: 'hidden' });
    const activeShift = entry.global.driverShiftStatus.activeShift as Record<string, any>;
    expect(activeShift.assignedAssets.map((entry: any) => entry.asset.id)).toEqual(['201']);

    const { shift } = opened;
    expect(shift.shiftDeliveryUnitsAssets.map((entry) => entry.deliveryAsset.id)).toEqual(['201']);
    expect(
      shift.shiftCompartmentInstances.map((instance) => [
        instance.compartment.id,
        instance.latestInventory?.volume,
        instance.latestInventory?.product?.id,
      ]),
    ).toEqual([
      ['301', 500, '101'],
      ['302', 75.5, '102'],
    ]);
    expect(app.errors).toEqual([]);
  });
});
