import type { Page } from 'playwright-core';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { DEMO_START_CODE } from '../sim/fixtures/demoTenant';

/** The code and method of each shift start the page sends, as the stand-in receives them. */
function recordShiftStarts(page: Page): { code: string; method: string }[] {
  const starts: { code: string; method: string }[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    if (!body?.includes('startShift(')) return;
    const query = String((JSON.parse(body) as { query?: unknown }).query);
    const [, code, method] = /code: "([^"]*)"\s+method: "([^"]*)"/.exec(query) ?? [];
    starts.push({ code, method });
  });
  return starts;
}

/**
 * Opens a modal route from the home screen, as a working screen of the app would, with an
 * `onScanSuccess` that records each hand-back on the page. No built screen opens the barcode
 * scanner yet, so the route is opened through the home screen's own navigation.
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
    // The tenant allows only a code: the start-shift screen is the QR scanner. Release notes
    // already read, so none stand over the timeline.
    ({ app } = await openSignedIn({
      tenant: 'code-start',
      driver: demoTenantDriver,
      permissions: ['camera'],
      whatsNew: 'read',
    }));
    const { page } = app;
    const starts = recordShiftStarts(page);
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
    await tap(page.getByTestId('pre-trip-0'));
    await page.getByTestId('screen-StartShift').getByTestId('screen-QRScanner').waitFor(visible);
    expect(await page.getByTestId('qr-message').textContent()).toBe(
      'Scan the QR to start the shift',
    );

    await tap(page.getByText('Unable to scan QR code?'));
    await page.getByTestId('screen-EnterQRCode').waitFor(visible);
    const input = page.getByTestId('enter-code-input');
    // The start-shift screen sets no limit of its own.
    expect(await input.getAttribute('maxlength')).toBe('13');
    await input.fill(DEMO_START_CODE);
    await tap(page.getByTestId('enter-code-submit'));

    // The started shift goes on to the vehicle selection.
    await page.getByTestId('screen-CompanyVehicleAssignment').waitFor(visible);
    expect(starts).toEqual([{ code: DEMO_START_CODE, method: 'otp' }]);
    await page.getByTestId('screen-EnterQRCode').waitFor({ state: 'detached' });
    await page.getByTestId('screen-QRScanner').waitFor({ state: 'detached' });
    await page.getByTestId('screen-StartShift').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('without the camera shows "No Camera Permission", and its close button leads home', async () => {
    ({ app } = await openSignedIn());
    const { page } = app;
    await openFromHome(page, 'barcode-scanner');
    await page.getByTestId('screen-BarcodeScanner').waitFor(visible);
    await page.getByTestId('native-alert').waitFor();
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('No Camera Permission');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Camera permission is required to use this feature.',
    );
    await tap(page.getByTestId('native-alert-button-0'));
    expect(await page.getByTestId('barcode-camera').count()).toBe(0);

    await tap(page.getByTestId('close-button').filter({ visible: true }));
    await page.getByTestId('screen-Home').waitFor(visible);
    await page.getByTestId('screen-BarcodeScanner').waitFor({ state: 'detached' });
    expect(await scans(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
