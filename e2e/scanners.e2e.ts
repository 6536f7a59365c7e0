import type { Page } from 'playwright-core';

import { dismissWhatsNew, openApp, seedFirstLoad, signedInEntry } from './browser';
import type { AppSession } from './browser';

/** Opens the app for a stored driver, on the home screen. */
async function openSignedIn(options: { camera: boolean }): Promise<AppSession> {
  const entry = await signedInEntry();
  const app = await openApp({
    beforeLoad: async (page, sim) => {
      if (options.camera)
        await page.context().grantPermissions(['camera', 'geolocation'], { origin: sim.url });
      await seedFirstLoad(page, entry);
    },
  });
  await app.page.getByTestId('screen-Home').waitFor();
  await dismissWhatsNew(app.page);
  return app;
}

/**
 * Opens a modal route from the home screen, as a working screen of the app would, with an
 * `onScanSuccess` that records each hand-back on the page. No built screen opens the scanners
 * yet, so the route is opened through the home screen's own navigation.
 */
function openFromHome(page: Page, route: string): Promise<void> {
  // A string, so the test's transpiler leaves the page's code alone.
  return page.evaluate(`(() => {
    const home = document.querySelector('[data-testid="screen-Home"]');
    const fiberKey = Object.keys(home).find((key) => key.startsWith('__reactFiber$'));
    let fiber = home[fiberKey];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation &&
      typeof fiber.memoizedProps.navigation.navigate === 'function')) {
      fiber = fiber.return;
    }
    window.__scans = [];
    fiber.memoizedProps.navigation.navigate(${JSON.stringify(route)}, {
      message: 'Scan the start code',
      maxLength: 8,
      onScanSuccess: (code, method) => window.__scans.push([code, method]),
    });
  })()`);
}

const scans = (page: Page) => page.evaluate('window.__scans');
const visible = { state: 'visible' } as const;

describe('the scanners in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('hands a typed code back as "otp" and closes the code entry and the scanner', async () => {
    app = await openSignedIn({ camera: true });
    const { page } = app;
    await openFromHome(page, 'qr-scanner');
    await page.getByTestId('screen-QRScanner').waitFor(visible);
    expect(await page.getByTestId('qr-message').textContent()).toBe('Scan the start code');

    await page.getByText('Unable to scan QR code?').click();
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);
    const input = page.getByTestId('enter-code-input');
    expect(await input.getAttribute('maxlength')).toBe('8');
    await input.fill('TL-4711');
    await page.getByTestId('enter-code-submit').click();

    await page.getByTestId('screen-Home').waitFor(visible);
    expect(await scans(page)).toEqual([['TL-4711', 'otp']]);
    await page.getByTestId('screen-EnterQRCode').waitFor({ state: 'detached' });
    await page.getByTestId('screen-QRScanner').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('without the camera shows "No Camera Permission", and its close button leads home', async () => {
    app = await openSignedIn({ camera: false });
    const { page } = app;
    await openFromHome(page, 'barcode-scanner');
    await page.getByTestId('screen-BarcodeScanner').waitFor(visible);
    await page.getByTestId('native-alert').waitFor();
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('No Camera Permission');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Camera permission is required to use this feature.',
    );
    await page.getByTestId('native-alert-button-0').click();
    expect(await page.getByTestId('barcode-camera').count()).toBe(0);

    await page.getByTestId('close-button').filter({ visible: true }).click();
    await page.getByTestId('screen-Home').waitFor(visible);
    await page.getByTestId('screen-BarcodeScanner').waitFor({ state: 'detached' });
    expect(await scans(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
