import { openApp } from './browser';
import type { AppSession } from './browser';

describe('native alerts in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  // The hooks exist only in a bundle built with EXPO_PUBLIC_E2E=1 (npm run test:e2e).
  it('opens a dialog that only a button closes, and reports the pressed button', async () => {
    app = await openApp();
    const { page } = app;
    await page.waitForFunction(() => Boolean((window as any).__tarvolinkTest));
    await page.evaluate(() =>
      (window as any).__tarvolinkTest.showAlert(
        'LocationError',
        'Location',
        'Turn on location services',
        'OK',
        'Goto Settings',
      ),
    );
    const dialog = page.getByTestId('native-alert');
    await dialog.waitFor();
    expect(await page.getByTestId('native-alert-title').textContent()).toBe('Location');
    expect(await page.getByTestId('native-alert-message').textContent()).toBe(
      'Turn on location services',
    );

    // A tap outside the box and the Escape key leave it open.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);

    // The same id is not shown twice while its dialog is open.
    await page.evaluate(() => (window as any).__tarvolinkTest.showAlert('LocationError', 'Again'));
    expect(await dialog.count()).toBe(1);

    await page.getByTestId('native-alert-button-1').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as any).__tarvolinkTest.answers)).toEqual([
      'Goto Settings',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('registers the text families and icon fonts with the browser', async () => {
    app = await openApp();
    // A function rather than a text: the page's security policy refuses to evaluate text.
    const families = await app.page.waitForFunction(() => {
      const names: string[] = [];
      document.fonts.forEach((face) => names.push(face.family));
      return (
        ['Lato-Regular', 'Lato-Bold', 'Lato-Light', 'material-community'].every((name) =>
          names.includes(name),
        ) && names
      );
    });
    expect(await families.jsonValue()).toEqual(expect.arrayContaining(['Lato-Regular', 'feather']));
    expect(app.errors).toEqual([]);
  });
});
