import { openSignedIn } from './browser';
import type { AppSession } from './browser';
import { reachabilityProbesOf, setReachable } from '../sim/routes';

describe('the connectivity watch in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the offline banner while the network is gone and drops it once it is back', async () => {
    ({ app } = await openSignedIn({ features: { offlineFeature: true } }));
    const { page, sim } = app;
    const status = page.getByTestId('network-status-text');
    expect(await status.count()).toBe(0);

    const probesBefore = reachabilityProbesOf(sim.state);
    setReachable(sim.state, false);
    await page.context().setOffline(true);
    // One quiet second, then four probes with 5.5 s of waits between them: some 18 s, more on a
    // busy machine.
    await status.waitFor({ timeout: 45000 });
    expect(await status.textContent()).toBe('You are offline');
    // The browser itself is offline, so no probe reaches the stand-in.
    expect(reachabilityProbesOf(sim.state)).toBe(probesBefore);

    setReachable(sim.state, true);
    await page.context().setOffline(false);
    await status.waitFor({ state: 'detached', timeout: 45000 });
    expect(await page.getByTestId('screen-Home').isVisible()).toBe(true);
  });
});
