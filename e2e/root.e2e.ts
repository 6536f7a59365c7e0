import { openApp, seedFirstLoad, signedInEntry } from './browser';
import type { AppSession } from './browser';

describe('the root of the web build', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the sign-in stack with an empty store', async () => {
    app = await openApp();
    await app.page.getByTestId('auth-stack').waitFor();
    await app.page.getByTestId('screen-auth').waitFor();
    expect(await app.page.getByTestId('main-stack').count()).toBe(0);
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(await app.page.getByTestId('app-version').textContent()).toMatch(/^v\S+ \| /);
    expect(app.errors).toEqual([]);
  });

  it('shows the main stack for a stored signed-in driver', async () => {
    const entry = await signedInEntry();
    app = await openApp({ beforeLoad: (page) => seedFirstLoad(page, entry) });
    await app.page.getByTestId('main-stack').waitFor();
    expect(await app.page.getByTestId('auth-stack').count()).toBe(0);
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
