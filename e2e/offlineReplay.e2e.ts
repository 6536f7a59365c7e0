import { demoTenantDriver, dismissLocationExplainer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { replayedChangesOf } from '../sim/graphql/replay';
import { setReachable } from '../sim/routes';

const visible = { state: 'visible' } as const;

async function until(check: () => boolean, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('The stand-in did not receive the replay in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('the offline replay in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
  });

  it('queues a vehicle choice made offline and sends it once the network is back', async () => {
    // Offline operation on, for the demo driver whose shift has no vehicle yet.
    const opened = await openSignedIn({
      shift: { assetIds: [] },
      features: { offlineFeature: true },
      driver: demoTenantDriver,
      whatsNew: 'read',
    });
    app = opened.app;
    const { page, sim } = app;
    const { shift } = opened;
    await dismissLocationExplainer(page);
    await tap(page.getByTestId('expand-0'));
    await tap(page.getByTestId('Select Vehicle'));
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
    await tap(page.getByTestId('truck'));
    await tap(page.getByTestId('asset-picker-option-201'));
    const first = page.getByTestId('comp-truck-0');
    await first.waitFor(visible);

    // The network goes: the app notices and answers the choice itself.
    setReachable(sim.state, false);
    await page.context().setOffline(true);
    const status = page.getByTestId('network-status-text');
    // After the probes of some 18 s, more on a busy machine.
    await status.waitFor({ timeout: 45000 });
    expect(await status.textContent()).toBe('You are offline');
    const replayed = replayedChangesOf(sim.demo).length;
    await first.fill('500');
    await tap(page.getByTestId('looks-good'));
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor({ state: 'hidden' });
    expect(shift.shiftDeliveryUnitsAssets).toEqual([]);

    // Back online: after the stability check the replay sends the queued shift.
    setReachable(sim.state, true);
    await page.context().setOffline(false);
    await until(() => shift.shiftDeliveryUnitsAssets.length > 0, 45000);
    expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
    expect(
      shift.shiftCompartmentInstances.map((instance) => [
        instance.compartment.id,
        instance.latestInventory?.volume ?? 0,
      ])[0],
    ).toEqual(['301', 500]);
    expect(replayedChangesOf(sim.demo).slice(replayed)).toEqual([
      { operation: 'updateDriverShift', shiftId: shift.id, status: 'active' },
    ]);
    await status.waitFor({ state: 'detached', timeout: 45000 });
  });
});
