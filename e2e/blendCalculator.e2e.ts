import { openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';

const visible = { state: 'visible' } as const;

describe('the blend calculator in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("splits the day's B20 over a diesel compartment of the truck and one of the trailer", async () => {
    ({ app } = await openSignedIn({ shift: true }));
    const { page } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-blend-calculator'));
    const calculator = page.getByTestId('screen-BlendCalculator');
    await calculator.waitFor(visible);

    // The vehicles come with the shift the screen asks for as it opens.
    await calculator.getByTestId('blend-compartment-303').waitFor(visible);
    await calculator.getByTestId('blend-total-order').fill('1000');
    await tap(calculator.getByTestId('blend-product'));
    await tap(page.getByTestId('blend-product-picker-option-104'));
    await calculator.getByText('B20 Biodiesel Blend').waitFor(visible);
    await tap(calculator.getByTestId('blend-compartment-303'));
    await tap(calculator.getByTestId('blend-compartment-301'));
    await tap(calculator.getByTestId('blend-calculate'));

    await calculator.getByTestId('blend-breakdown').waitFor(visible);
    const line = (testID: string) =>
      calculator
        .getByTestId(testID)
        .locator('div[dir="auto"]')
        .allTextContents()
        .then((texts) => texts.join('|'));
    expect(await line('blend-breakdown-header')).toBe('Compartment|Diesel #2|B100 Biodiesel');
    // Truck 12's 1500 gallons before Trailer 7's 3000, whatever the order of the taps; each
    // compartment's parts add up to its share of the 1000 gallons, and the shares to the whole.
    expect([await line('blend-row-0'), await line('blend-row-1')]).toEqual([
      'Comp 1|266.7|66.6',
      'Comp 1|533.4|133.3',
    ]);
    expect(await calculator.getByTestId('blend-warning').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
