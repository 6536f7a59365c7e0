import {
  demoTenantDriver,
  dismissLocationExplainer,
  openSignedIn,
  storedRootEntry,
  tap,
} from './browser';
import type { AppSession, StoredEntry } from './browser';

/**
 * Gives undefined when the timeline holds no such task, so callers compare the status through `?.`
 * and get a plain mismatch, not an exception.
 */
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
    // The stand-in has just started the demo driver's shift without vehicles; release notes
    // already read, so none stand over the timeline.
    const opened = await openSignedIn({
      shift: { assetIds: [] },
      driver: demoTenantDriver,
      whatsNew: 'read',
    });
    // Kept before the first step that can fail, so that afterEach can close the session whatever
    // happens next.
    app = opened.app;
    const { page } = app;
    await dismissLocationExplainer(page);
    // The pre-shift item's select-vehicle task, the shift having been started.
    await tap(page.getByTestId('expand-0'));
    await tap(page.getByTestId('Select Vehicle'));
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);

    await tap(page.getByTestId('truck'));
    await tap(page.getByTestId('asset-picker-option-201'));
    const first = page.getByTestId('comp-truck-0');
    const second = page.getByTestId('comp-truck-1');
    await first.waitFor(visible);
    // The truck arrives with what the stand-in holds for its compartments.
    expect(await first.inputValue()).toBe('620');
    expect(await page.getByTestId('product-truck-1').textContent()).toContain('Regular Unleaded');

    // 500 replaces the 620 that came with the truck, so the later check cannot pass on the
    // untouched value.
    await first.fill('500');
    await second.fill('75.5');
    await tap(page.getByTestId('looks-good'));

    const entry = await storedRootEntry(
      page,
      (stored) => selectVehicleTask(stored)?.status === 'completed',
    );
    expect(selectVehicleTask(entry)?.status).toBe('completed');
    // The next pre-trip task takes over the screen.
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor({ state: 'hidden' });
    const activeShift = entry.global.driverShiftStatus.activeShift as Record<string, any>;
    expect(activeShift.assignedAssets.map((entry: any) => entry.asset.id)).toEqual(['201']);

    // The volumes typed as text must arrive as numbers, each with its own compartment: 500 for 301
    // and 75.5 for 302.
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
