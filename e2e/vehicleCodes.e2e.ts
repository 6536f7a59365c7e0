import type { Page } from 'playwright-core';

import { demoTenantDriver, openDrawer, openSignedIn, standInHolds, tap } from './browser';
import type { AppSession } from './browser';
import { restStateOf } from '../sim/routes/restState';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

/** Types the code under the scanner's manual entry, which closes the scanner with it. */
async function typeCode(page: Page, expectedMessage: string, code: string) {
  await page.getByTestId('screen-QRScanner').waitFor(visible);
  expect(await page.getByTestId('qr-message').textContent()).toBe(expectedMessage);
  await tap(page.getByText('Unable to scan QR code?'));
  await page.getByTestId('screen-EnterQRCode').waitFor(visible);
  await page.getByTestId('enter-code-input').fill(code);
  await tap(page.getByTestId('enter-code-submit'));
}

/** Answers the dialog on show, once it says what is expected. */
async function answer(page: Page, message: string, button: 'OK' | 'Cancel') {
  const dialog = page.getByTestId('native-alert');
  await dialog.getByText(message, { exact: true }).waitFor(visible);
  await tap(dialog.getByText(button, { exact: true }));
  await dialog.getByText(message, { exact: true }).waitFor(gone);
}

// A phone-sized browser window.
const PHONE = { width: 412, height: 860 };

// Runs in the page as written: the element a tap just inside the top of `testID` would reach is
// inside it, so nothing is drawn over its first line.
function firstLineOnTop(testID: string): boolean {
  const target = document.querySelector(`[data-testid="${testID}"]`);
  if (!target) return false;
  const box = target.getBoundingClientRect();
  const reached = document.elementFromPoint(box.left + box.width / 2, box.top + 3);
  return reached !== null && target.contains(reached);
}

describe('codes on company vehicles in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the note of the vehicle list whole below the header on a phone', async () => {
    ({ app } = await openSignedIn({
      driver: demoTenantDriver,
      whatsNew: 'read',
      beforeLoad: (page) => page.setViewportSize(PHONE),
    }));
    const { page } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-company-vehicle-qr-assign'));
    const vehicles = page.getByTestId('screen-CompanyVehicleQRAssign');
    await vehicles.waitFor(visible);
    const info = vehicles.getByTestId('vehicle-qr-info');
    await info.getByText(/^List shows the vehicles those are not associated/).waitFor(visible);
    // The search bar folds away as the screen opens; the note then stays where it is.
    await vehicles.getByTestId('vehicle-row-8RDG030').waitFor(visible);
    await page.waitForFunction(
      (testID) => {
        const bar = document.querySelector(`[data-testid="${testID}"]`);
        return bar !== null && bar.getBoundingClientRect().height === 0;
      },
      'vehicle-search-bar',
      { polling: 50 },
    );
    expect(await page.evaluate(firstLineOnTop, 'vehicle-qr-info')).toBe(true);
    const screenBox = (await vehicles.boundingBox())!;
    expect((await info.boundingBox())!.y).toBeGreaterThanOrEqual(screenBox.y);
    expect(app.errors).toEqual([]);
  });

  it('a vehicle given a typed code, then a location of another vehicle given one and cleared', async () => {
    ({ app } = await openSignedIn({
      driver: demoTenantDriver,
      permissions: ['camera'],
      whatsNew: 'read',
    }));
    const { page, sim } = app;
    const box = sim.demo.deliveryAssets.find(({ id }) => id === '204')!;

    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-company-vehicle-qr-assign'));
    const vehicles = page.getByTestId('screen-CompanyVehicleQRAssign');
    await vehicles.waitFor(visible);

    // The box truck has no code: it is listed, with its "Assign".
    const boxRow = vehicles.getByTestId('vehicle-row-8RDG030');
    await tap(vehicles.getByTestId('vehicle-row-8RDG030-pill'));
    await typeCode(page, 'Scan QR code', 'BOX-30');
    await answer(page, 'Are you sure you want to assign this code to vehicle 8RDG030?', 'OK');
    await standInHolds('the box truck’s code', () =>
      box.qrCodeText === 'BOX-30' ? box : undefined,
    );
    const success = page.getByTestId('native-alert');
    await success.getByText('The QR code has been successfully assigned.').waitFor(visible);
    // The list came again while the dialog was open: the truck left it.
    await boxRow.waitFor(gone);
    await tap(success.getByText('OK', { exact: true }));
    await success.waitFor(gone);

    // "OK" only closes the dialog: the scanner has closed itself already.
    await vehicles.waitFor(visible);
    expect(await page.getByTestId('screen-Home').isVisible()).toBe(false);

    // Truck 12 is found by its plate and opens its locations.
    await tap(page.getByTestId('vehicle-filter'));
    await vehicles.getByTestId('vehicle-search-input').fill('7tlk012');
    await vehicles.getByText('QR CODE ASSIGNED VEHICLES').waitFor(visible);
    await tap(vehicles.getByTestId('vehicle-row-7TLK012'));
    const parts = page.getByTestId('screen-VehiclePartsQrAssign');
    await parts.waitFor(visible);

    const pill = parts.getByTestId('vehicle-part-3102-pill');
    await pill.getByText('Assign', { exact: true }).waitFor(visible);
    await tap(pill);
    await typeCode(page, 'Assign QR code to "Front Right Tire" of vehicle "7TLK012"', 'FR-12');
    await answer(page, 'Are you sure you want to assign this code to Front Right Tire?', 'OK');
    const part = () => restStateOf(sim.state, sim.demo).vehicleParts['201'][1];
    await standInHolds('the code on the front right tire', () =>
      part().qrCode === 'FR-12' ? part() : undefined,
    );
    await answer(page, 'The QR code has been successfully assigned.', 'OK');
    await parts.waitFor(visible);
    await pill.getByText('Remove', { exact: true }).waitFor(visible);

    await tap(pill);
    await answer(page, 'Are you sure you want to remove qrcode from Front Right Tire?', 'OK');
    await standInHolds('the front right tire without a code', () =>
      part().qrCode === '' ? part() : undefined,
    );
    await answer(page, 'The QR code has been successfully unassigned.', 'OK');
    await pill.getByText('Assign', { exact: true }).waitFor(visible);
    expect(await parts.isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
