import {
  demoTenantDriver,
  dismissLocationExplainer,
  openSignedIn,
  storedRootEntry,
  tap,
} from './browser';
import type { AppSession } from './browser';
import { replayedChangesOf } from '../sim/graphql/replay';
import { setReachable } from '../sim/routes';

const visible = { state: 'visible' } as const;

// The demo day's scheduled delivery to the north yard.
const NORTH_YARD = 'Harbor Freight – North Yard';
const NORTH_DELIVERY_ID = '1403';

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
      { operation: 'updateDriverShift', shiftId: shift.id, status: 'active', assetIds: ['201'] },
    ]);
    await status.waitFor({ state: 'detached', timeout: 45000 });
  });

  it('with the page offline from the shift start to the first arrival, sends the shift, the vehicle and the arrival once back', async () => {
    ({ app } = await openSignedIn({
      driver: demoTenantDriver,
      features: { offlineFeature: true },
      whatsNew: 'read',
    }));
    const { page, sim } = app;
    // The day's groups and the vehicles are at hand before the network goes.
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
    await storedRootEntry(
      page,
      (entry) => ((entry.companyAssets as { assets?: unknown[] })?.assets?.length ?? 0) > 0,
    );
    const shiftsBefore = sim.demo.shifts.length;
    const replayed = replayedChangesOf(sim.demo).length;

    setReachable(sim.state, false);
    await page.context().setOffline(true);
    await page.getByTestId('network-status-text').waitFor({ timeout: 20000 });

    // The shift starts on the device, and the truck is chosen from the stored list.
    await page.getByTestId('pre-trip-0').click();
    await page.getByTestId('screen-StartShift').waitFor(visible);
    await page.getByTestId('start-shift').click();
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
    await dismissLocationExplainer(page);
    await page.getByTestId('truck').click();
    await page.getByTestId('asset-picker-option-201').click();
    const first = page.getByTestId('comp-truck-0');
    await first.waitFor(visible);
    await first.fill('500');
    await page.getByTestId('looks-good').click();
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor({ state: 'hidden' });

    // The next pre-trip task takes over; the driver goes back to the timeline from it.
    const home = page.getByTestId('screen-Home');
    for (let back = 0; !(await home.isVisible()); back += 1) {
      if (back === 4) throw new Error('The timeline never came back');
      // The header's back arrow: the stack's, labelled after its blank title, or the screen's own.
      const arrow = page
        .getByLabel(/, back$/)
        .or(page.getByTestId('header-back'))
        .filter({ visible: true })
        .first();
      const pressed = await arrow.elementHandle();
      await arrow.click();
      // The screen it belonged to has gone once its arrow is no longer shown.
      await pressed?.waitForElementState('hidden');
    }
    // There the driver opens the north yard and arrives: this tenant asks for no commute first.
    await page.getByText(NORTH_YARD).first().click();
    const detail = page.getByTestId('screen-OrderGroupDetail');
    await detail.waitFor(visible);
    const button = detail.getByTestId('order-detail-button');
    expect(await button.textContent()).toBe('Start Delivery');
    const assets = page.getByTestId('screen-CustomerAssetList');
    await button.click();
    // The arrival first waits for a location fix, for up to 10 s.
    await assets.waitFor({ ...visible, timeout: 20000 });
    expect(sim.demo.shifts).toHaveLength(shiftsBefore);
    expect(replayedChangesOf(sim.demo).slice(replayed)).toEqual([]);

    // Back online: the replay creates the shift with its truck, then sends the arrival.
    setReachable(sim.state, true);
    await page.context().setOffline(false);
    const arrival = () =>
      replayedChangesOf(sim.demo)
        .slice(replayed)
        .some((change) => change.orderGroupId === NORTH_DELIVERY_ID);
    await until(arrival, 60000);
    const shift = sim.demo.shifts.at(-1)!;
    expect(sim.demo.shifts).toHaveLength(shiftsBefore + 1);
    expect(replayedChangesOf(sim.demo).slice(replayed)).toEqual([
      { operation: 'createShift', shiftId: shift.id, status: 'active', assetIds: ['201'] },
      {
        operation: 'updateOrderGroup',
        shiftId: shift.id,
        orderGroupId: NORTH_DELIVERY_ID,
        orders: [{ kind: 'delivery', id: '1601' }],
        status: 'started',
      },
    ]);
    expect(shift.shiftDeliveryUnitsAssets.map((unit) => unit.deliveryAsset.id)).toEqual(['201']);
    const group = sim.demo.orderGroups.find((candidate) => candidate.id === NORTH_DELIVERY_ID)!;
    expect(group).toMatchObject({
      status: 'started',
      shiftId: shift.id,
      startedOnTimestamp: expect.any(Number),
      // Where the driver stood, or {"0", "0"} without a fix, as the arrival queued it.
      orderStartLocation: { lat: expect.any(String), lng: expect.any(String) },
      deliveryOrder: expect.objectContaining({ status: 'started' }),
    });
  });
});
