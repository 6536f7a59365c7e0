import { demoTenantDriver, openSignedIn, storedRootEntry, tap } from './browser';
import type { AppSession, StoredEntry } from './browser';
import { DEMO_DRIVER_ID, DEMO_START_CODE } from '../sim/fixtures/demoTenant';

const visible = { state: 'visible' } as const;

/** Opens the app for the stand-in's demo driver before the shift, on the timeline. */
async function openDemoDriver(tenant = 'default'): Promise<AppSession> {
  // Release notes already read, so none stand over the timeline.
  const { app } = await openSignedIn({
    tenant,
    driver: demoTenantDriver,
    permissions: ['camera'],
    whatsNew: 'read',
  });
  return app;
}

/**
 * Gives undefined while no shift is active, so a wait that compares it with a shift's id keeps
 * going until the app has stored that shift.
 */
const activeShiftId = (entry: StoredEntry) =>
  (entry.global.driverShiftStatus.activeShift as { id?: string } | null)?.id;

describe('starting a shift in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('starts the shift by one touch from the timeline and lands on vehicle selection', async () => {
    app = await openDemoDriver();
    const { page, sim } = app;
    // Attached is enough here: the text marks the timeline as loaded, even if it lies outside the
    // visible part.
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });

    await tap(page.getByTestId('pre-trip-0'));
    await page.getByTestId('screen-StartShift').waitFor(visible);
    // The demo tenant allows both starts, so the one-touch form shows.
    await page.getByText('You are about to start your shift for the day').waitFor(visible);
    await tap(page.getByTestId('start-shift'));

    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
    const started = sim.demo.shifts.filter(
      (shift) => shift.state === 'active' && shift.driverId === DEMO_DRIVER_ID,
    );
    // Exactly one, so a touch that sent the start twice and opened two shifts would fail here.
    expect(started).toHaveLength(1);
    const stored = await storedRootEntry(page, (entry) => activeShiftId(entry) === started[0].id);
    const tasks = (stored.timeline as { preTripTasks: { type: string; status: string }[] })
      .preTripTasks;
    expect(tasks.find((task) => task.type === 'start-shift')?.status).toBe('completed');
    expect(app.errors).toEqual([]);
  });

  it('where the tenant allows only a code, starts with the code typed in', async () => {
    app = await openDemoDriver('code-start');
    const { page, sim } = app;
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });

    await tap(page.getByTestId('pre-trip-0'));
    await page.getByText('Scan the QR to start the shift').waitFor(visible);
    await tap(page.getByText('Unable to scan QR code?'));
    await page.getByTestId('enter-code-input').fill(DEMO_START_CODE);
    await tap(page.getByTestId('enter-code-submit'));

    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
    // Counts active shifts of all drivers, so the typed code must have started one and no other
    // may be running.
    expect(sim.demo.shifts.filter((shift) => shift.state === 'active')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
