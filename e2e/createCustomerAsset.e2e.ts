import path from 'node:path';

import {
  demoTenantDriver,
  openDrawer,
  openSignedIn,
  standInHolds,
  storedRootEntry,
  tap,
} from './browser';
import type { AppSession, StoredEntry } from './browser';
import { simBucket } from '../sim/fixtures/cloudDocuments';
import type { SimCreatedAsset } from '../sim/graphql/createCustomerAsset';

/**
 * Resolved from this folder rather than the working directory, so the tests can be started from
 * anywhere.
 */
const PHOTO = path.resolve(__dirname, '..', 'src', 'testing', 'fixtures', 'photo.jpg');
const HARBOR = '501';
const NORTH_YARD_ID = '601';
const TANK_ID = 'HF-TANK-9';

const visible = { state: 'visible' } as const;
const gone = { state: 'detached' } as const;

/**
 * The tank's ID is typed into the licence plate row and kept in that field, which makes it the
 * lookup key. The result is `undefined` until the asset exists, which is what `standInHolds` waits
 * on.
 */
const heldAsset = (app: AppSession) =>
  app.sim.demo.customerAssets.find((asset) => asset.licensePlateNumber === TANK_ID) as
    SimCreatedAsset | undefined;

const attachmentsOf = (entry: StoredEntry) =>
  (entry.postDelivery as { attachments: { key: string; fileUrl: string }[] }).attachments;

describe('creating a customer asset from the side menu in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('records a tank with its sizes and a picture at the stand-in, and says so at home', async () => {
    ({ app } = await openSignedIn({ driver: demoTenantDriver, whatsNew: 'read' }));
    const { page, sim } = app;
    await openDrawer(page);
    await tap(page.getByTestId('drawer-item-add-customer-assets'));
    const form = page.getByTestId('screen-CreateCustomerAssets');
    await form.waitFor(visible);

    // The customer is searched by name; its sites come with it.
    await tap(form.getByTestId('asset-row-customer'));
    // Listening begins before the search is typed, so the answer cannot arrive unseen.
    const searched = page.waitForResponse((response) => {
      const body = response.request().postData() ?? '';
      return body.includes('filteredCustomers') && body.includes('Harbor');
    });
    const search = page.getByTestId('modal-selector-search');
    await search.fill('Harbor');
    await searched;
    await search.blur();
    // The options are tapped only after the search row has gone, when the list has stopped
    // changing its layout.
    await search.waitFor(gone);
    await tap(page.getByTestId(`create-asset-customer-picker-option-${HARBOR}`));
    await tap(form.getByTestId('asset-row-customerBranch'));
    await tap(page.getByTestId(`create-asset-picker-option-${NORTH_YARD_ID}`));

    await tap(form.getByTestId('asset-row-asset'));
    await tap(page.getByTestId('create-asset-picker-option-tank'));
    await form.getByTestId('asset-row-licenseplate').fill(TANK_ID);
    await tap(form.getByTestId('asset-row-orientation'));
    await tap(page.getByTestId('create-asset-picker-option-vertical'));
    await form.getByTestId('asset-row-length').fill('12.5');
    await form.getByTestId('asset-row-diameter').fill('4');
    await form.getByTestId('asset-row-name').fill('Yard Tank C');
    await form.getByTestId('asset-row-capacity').fill('1500');
    await tap(form.getByTestId('asset-row-product'));
    await tap(page.getByTestId('product-picker-option-101'));

    // The file chooser event fires during the taps below, so the promise is created first and
    // awaited after them.
    const chooser = page.waitForEvent('filechooser');
    await tap(form.getByTestId('add-picture'));
    await tap(page.getByTestId('picture-source-option-0'));
    await (await chooser).setFiles(PHOTO);
    await form.getByTestId('uploaded-picture-0').waitFor(visible);
    // A picture on show does not prove that its upload has ended; the key read next depends on the
    // finished upload.
    await form.getByTestId('picture-uploading').waitFor(gone);
    // The upload listed the picture for post-delivery too.
    const [picture] = attachmentsOf(
      await storedRootEntry(page, (entry) => attachmentsOf(entry).length === 1),
    );
    await form.getByTestId('create-asset-note').fill('Green, 2019');

    await tap(form.getByTestId('create-asset-submit'));
    await page.getByTestId('screen-Home').waitFor(visible);
    await page.getByText('Asset has been successfully created').first().waitFor(visible);

    const made = await standInHolds('the new tank', () => heldAsset(app));
    // The sizes were typed as text and must arrive as numbers: '12.5' becomes 12.5 and '1500'
    // becomes 1500. Fields not named here are ignored.
    expect(made).toMatchObject({
      category: 'tank',
      name: 'Yard Tank C',
      description: 'Green, 2019',
      alignment: 'vertical',
      length: 12.5,
      diameter: 4,
      capacityValue: 1500,
      capacityUnit: 'gallon',
    });
    expect(made.customerBranch.id).toBe(NORTH_YARD_ID);
    expect(made.subscriptions.map((subscription) => subscription.product.id)).toEqual(['101']);
    expect(made.kelvoDocuments).toEqual([
      expect.objectContaining({ fileName: picture.key, fileUrl: picture.fileUrl }),
    ]);
    // The asset's document only names the file; this confirms that bytes were stored under that
    // key.
    expect(sim.objectStore.buckets.head(simBucket, picture.key).size).toBeGreaterThan(0);
    // The wait is itself the check: it fails if the picture stays listed for post-delivery once
    // the asset has taken it.
    await storedRootEntry(page, (entry) => attachmentsOf(entry).length === 0);
    expect(app.errors).toEqual([]);
  });
});
