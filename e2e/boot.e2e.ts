import { openApp } from './browser';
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
          new MutationObserver((records) => {
            for (const record of records) {
              record.addedNodes.forEach((node) => {
                const element = node as Element;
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
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('restores what an earlier visit stored', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    const stored = await app.page.waitForFunction(() => localStorage.getItem('persist:tarvolink'));
    expect(JSON.parse((await stored.jsonValue())!)._persist.version).toBe(3);
    await app.page.reload();
    await app.page.getByTestId('auth-stack').waitFor();
    expect(app.errors).toEqual([]);
  });
});
