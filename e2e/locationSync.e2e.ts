import { openSignedIn, seededSession, signedInDriver, storedRootEntry } from './browser';
import type { AppSession, StoredEntry } from './browser';
import { DEMO_DRIVER_ID } from '../sim/fixtures/demoTenant';
import type { SimOrderGroup, SimSite } from '../sim/fixtures/demoTenant';

/**
 * Two levels: a document's field names, each leading to one record.
 */
type Fields = Record<string, Record<string, unknown>>;

// The stand-in answers the cloud documents to a signed-in driver only.
const signedIn = { headers: { authorization: `Bearer ${seededSession.accessToken}` } };

// Where openApp puts the page: far from every demo site.
const start = { latitude: 41.95, longitude: -87.75 };

/** The document the stand-in holds, once `until` passes; null while it has none. */
async function cloudDocument(
  app: AppSession,
  collection: string,
  id: string,
  until: (fields: Fields) => boolean = () => true,
): Promise<Fields> {
  const deadline = Date.now() + 20000;
  // Kept for the error message: null there means no document was ever answered, anything else is
  // the last one that failed the condition.
  let last: Fields | null = null;
  while (Date.now() < deadline) {
    const answer = await fetch(`${app.sim.url}/cloud/documents/${collection}/${id}`, signedIn);
    // A refused or missing document counts as "not yet" and is asked for again until the time runs
    // out.
    if (answer.ok) {
      last = ((await answer.json()) as { data: Fields }).data;
      if (until(last)) return last;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No ${collection}/${id} as expected; last seen: ${JSON.stringify(last)}`);
}

/**
 * Reads once without polling; a caller expecting a new document has to repeat it.
 */
async function cloudCollection(app: AppSession, collection: string) {
  const answer = await fetch(`${app.sim.url}/cloud/documents/${collection}`, signedIn);
  return ((await answer.json()) as { documents: { id: string; data: Fields }[] }).documents;
}

/**
 * A loading terminal's site comes first, then the customer branch's; a group with neither gives
 * undefined.
 */
const siteOf = (group: SimOrderGroup): SimSite | undefined =>
  group.loadingOrder?.terminal?.site ?? group.deliveryOrder?.customerBranch?.site;

const geofenceOf = (entry: StoredEntry) =>
  (entry.shift as { geofence: { isInsideFence: boolean; destinationName: string } }).geofence;

describe('location sync in the browser', () => {
  let app: AppSession;
  let shiftId: string;
  let site: SimSite;

  beforeAll(async () => {
    const opened = await openSignedIn({ shift: true, features: { geoFence: true } });
    app = opened.app;
    shiftId = opened.shift.id;
    // The stop must belong to this shift and driver, still be scheduled and have a site, since its
    // coordinates are where the driver is sent later.
    const stop = app.sim.demo.orderGroups.find(
      (group) =>
        group.shiftId === shiftId &&
        group.driverId === DEMO_DRIVER_ID &&
        group.status === 'scheduled' &&
        siteOf(group) !== undefined,
    );
    if (!stop) throw new Error('the demo shift took on no stop with a site');
    site = siteOf(stop)!;
  });

  afterAll(async () => {
    await app?.close();
  });

  it('writes a location sample of the active shift to the cloud store', async () => {
    const document = await cloudDocument(
      app,
      'shifts',
      `${shiftId}_sync1`,
      (fields) => Object.keys(fields).length > 0,
    );
    // The field name is the sample's time, so a lone sample leaves nothing in the rest.
    const [sampleTime, ...others] = Object.keys(document);
    expect(others).toEqual([]);
    expect(Number(sampleTime)).toBeGreaterThan(0);
    expect(document[sampleTime]).toMatchObject({
      name: signedInDriver.name,
      phone: signedInDriver.phone,
      geoPosition: start,
      os: 'android',
      isLocationPermissionEnabled: true,
    });
  });

  it('fences in at a stop of the shift and writes the visit once the driver leaves', async () => {
    const { page } = app;
    await page.context().setGeolocation({ latitude: site.lat, longitude: site.lng });
    // Leaving before the app has noticed the arrival would give no visit to record, so the entry
    // is awaited first.
    await storedRootEntry(page, (entry) => geofenceOf(entry).isInsideFence);

    await page.context().setGeolocation(start);
    const stored = await storedRootEntry(page, (entry) => !geofenceOf(entry).isInsideFence);
    expect(geofenceOf(stored).destinationName).toBe('');

    // The visit may be written after the stored state changes, so it gets its own wait; if time
    // runs out, the length check below fails.
    const deadline = Date.now() + 20000;
    let visits = await cloudCollection(app, 'events');
    while (visits.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      visits = await cloudCollection(app, 'events');
    }
    expect(visits).toHaveLength(1);
    // The day at the tenant's offset, then the tenant.
    expect(visits[0].id).toMatch(new RegExp(`^\\d{8}_${signedInDriver.tenantSlug}$`));
    const [visit] = Object.values(visits[0].data);
    expect(visit).toMatchObject({ event: 'geofence', driverId: DEMO_DRIVER_ID });
    // Equal times are allowed for a very short stay.
    expect(Number(visit.fenceOutTimestamp)).toBeGreaterThanOrEqual(Number(visit.fenceInTimestamp));

    // Both fixes came within 180 s of the first sample, so the hour document holds it alone.
    const samples = await cloudDocument(app, 'shifts', `${shiftId}_sync1`);
    expect(Object.keys(samples)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
