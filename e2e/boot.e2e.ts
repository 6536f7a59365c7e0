/*
 * Starts the built web app in Chromium twice, once with nothing stored and once with a signed-in
 * driver's entry seeded. Each test opens its own session into the shared `app`, which is closed
 * after the test, and ends by checking that the session's error list is still empty.
 */
import {
  openApp,
  openDrawer,
  seedFirstLoad,
  signedInDriver,
  signedInEntry,
  storedRootEntry,
} from './browser';
import type { AppSession } from './browser';

describe('booting the web build', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the splash, then the sign-in screen, with no error in the console', async () => {
    app = await openApp({
      // Notes whether the splash was ever drawn, however briefly.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // The splash may be gone before the test can query the page, so an observer installed
          // ahead of the app's own scripts leaves a flag on the window.
          new MutationObserver((records) => {
            for (const record of records) {
              record.addedNodes.forEach((node) => {
                const element = node as Element;
                // The splash can arrive as the added node itself or deep inside an added subtree.
                // Text nodes have neither method, hence the optional calls.
                if (
                  element.getAttribute?.('data-testid') === 'splash' ||
                  element.querySelector?.('[data-testid="splash"]')
                ) {
                  (window as any).sawSplash = true;
                }
              });
            }
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    await app.page.getByTestId('auth-stack').waitFor();
    expect(await app.page.evaluate(() => (window as any).sawSplash)).toBe(true);
    // Counting doesn't wait, so this holds only because the sign-in screen was awaited first.
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('restores what an earlier visit stored', async () => {
    const entry = await signedInEntry();
    app = await openApp({ beforeLoad: (page) => seedFirstLoad(page, entry) });
    const { page } = app;
    await page.getByTestId('main-stack').waitFor();
    expect((await storedRootEntry(page))._persist?.version).toBe(3);

    // Only the first load is seeded: the reload starts from what this visit stored.
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    await openDrawer(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe(signedInDriver.name);
    expect(await page.getByTestId('auth-stack').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
