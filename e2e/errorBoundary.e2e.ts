import { openApp } from './browser';
import type { AppSession } from './browser';

// The page flag of the E2E build that makes its render failure probe throw.
const RENDER_FAILURE_FLAG = '__tarvolinkFailRender';

// Runs in the page as written: the element that a tap at the centre of `testID` would reach is
// inside it, so nothing is drawn over it there.
function isOnTop(testID: string): boolean {
  const target = document.querySelector(`[data-testid="${testID}"]`);
  if (!target) return false;
  const box = target.getBoundingClientRect();
  const reached = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return reached !== null && target.contains(reached);
}

describe('a rendering failure while the app first renders', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the fallback screen in place of the splash', async () => {
    app = await openApp({
      beforeLoad: (page) =>
        page.addInitScript((flag: string) => {
          (window as unknown as Record<string, unknown>)[flag] = true;
        }, RENDER_FAILURE_FLAG),
    });
    await app.page.getByText('Whoops!').waitFor();
    await app.page.getByText(/Please restart the application to continue/).waitFor();
    expect(await app.page.evaluate(isOnTop, 'error-fallback')).toBe(true);
    expect(await app.page.getByTestId('auth-stack').count()).toBe(0);
  });
});
