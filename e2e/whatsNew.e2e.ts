/*
 * Opens the app with the release notes showing, once with the picture as served and once with its
 * address pointed at a missing file. The picture and the placeholder exclude each other, so each
 * test waits for the one and counts zero of the other.
 */
import { openSignedIn } from './browser';
import type { AppSession } from './browser';
import { cloudDocuments } from '../sim/fixtures/cloudDocuments';

const frameOf = '[data-testid="whats-new-image-page"] iframe';

describe('the release notes after sign-in', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    // Cleared so that a failed sign-in in the next test does not close this session a second time.
    app = undefined;
  });

  it('show the picture the stand-in serves, with no error in the console', async () => {
    ({ app } = await openSignedIn({ whatsNew: 'shown' }));
    const { page, sim } = app;
    await page.getByTestId('whats-new').waitFor();
    const frame = page.locator(frameOf);
    await frame.waitFor();
    expect(new URL(String(await frame.getAttribute('src'))).origin).toBe(sim.url);
    // The frame holds the picture itself, drawn whole.
    const picture = page.frameLocator(frameOf).locator('img');
    await picture.waitFor();
    // A broken image also counts as complete, but with a natural width of 0, so both are tested.
    // The selector is passed as an argument because the function runs in the page, where this
    // module's constants do not exist.
    await page.waitForFunction((selector) => {
      const image = document.querySelector<HTMLIFrameElement>(selector)?.contentDocument?.images[0];
      return !!image && image.complete && image.naturalWidth > 0;
    }, frameOf);
    expect(await page.getByTestId('whats-new-image-placeholder').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('show the kit’s placeholder in place of a picture that cannot be loaded', async () => {
    ({ app } = await openSignedIn({
      whatsNew: 'shown',
      beforeLoad: async (_page, sim) => {
        // The whole document is posted again with one field changed: the spreads keep the other
        // versions and the rest of 1.0.0.
        const versions = cloudDocuments.app_releases.versions as Record<string, object>;
        const answer = await fetch(`${sim.url}/__sim/documents`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            collection: 'app_releases',
            id: 'versions',
            data: {
              ...versions,
              '1.0.0': { ...versions['1.0.0'], image: `${sim.url}/__sim/releases/gone.png` },
            },
          }),
        });
        // fetch resolves on an HTTP error status too, so a refusal has to be turned into a failure
        // here.
        if (!answer.ok) throw new Error('The stand-in refused the release notes');
      },
    }));
    const { page } = app;
    await page.getByTestId('whats-new-image-placeholder').waitFor();
    expect(await page.locator(frameOf).count()).toBe(0);
    // The browser reports the missing picture itself; nothing else may go wrong.
    expect(app.errors.filter((error) => !/404 \(Not Found\)/.test(error))).toEqual([]);
  });
});
