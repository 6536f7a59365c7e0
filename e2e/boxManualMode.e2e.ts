import { openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

describe('the box in the browser build', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('switches the simulated box to bridging from the settings screen\'s "Manual mode"', async () => {
    ({ app } = await openSignedIn({
      beforeLoad: async (_page, sim) => {
        // The box runs in data mode, as a stop leaves it.
        sim.box.box.configure({ mode: 2 });
      },
    }));
    const { page, sim } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-settings'));
    await page.getByTestId('screen-Settings').waitFor({ state: 'visible' });

    await tap(page.getByTestId('settings-box'));
    await tap(page.getByTestId('settings-manual-mode'));
    await page.getByText('Box Connected').waitFor({ state: 'visible' });
    await page.getByText('Switched to Manual Mode').waitFor({ state: 'visible' });

    const received = sim.box.box.receivedCommands().map(({ text }) => text);
    // A plain link to the box, then the mode switch alone.
    expect(received).toEqual(['SetMode 1,']);
    expect(sim.box.box.mode).toBe(1);
    // The box setting goes off once the box passes the meters through.
    await page.getByTestId('settings-manual-mode').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
