/*
 * Runs a second tenant beside the demo tenant on one simulator server and checks that neither
 * shows in the other. The first test covers accounts, sign-in and settings; the second goes
 * through a working day over GraphQL, where the shift started first supplies the id that the later
 * steps use. Requests go over real HTTP, while some tokens are taken straight from the server
 * object.
 */
import {
  BRENMOOR_DRIVER_ID,
  BRENMOOR_DRIVER_PASSWORD,
  BRENMOOR_DRIVER_PHONE,
  BRENMOOR_TENANT_NAME,
  BRENMOOR_TENANT_SLUG,
} from './fixtures/brenmoorTenant';
import { DEMO_DRIVER_PHONE, DEMO_TENANT_SLUG } from './fixtures/demoTenant';
import { startSimServer } from './server';
import type { SimServer } from './server';
import { sendRequest } from './testing/http';

let sim: SimServer;

// A fresh server for each test keeps a switched tenant setting or a started shift from reaching
// the next one.
beforeEach(async () => {
  sim = await startSimServer();
});
afterEach(() => sim.close());

/**
 * The phone number, tenant and role travel as headers and only the password in the body, so a test
 * can pair one tenant's driver with the other's slug.
 */
const signIn = (phone: string, slug: string, password: string) =>
  sendRequest(`${sim.url}/api/v3/users/signin`, {
    method: 'POST',
    headers: { 'x-phone-number': phone, 'x-tenant-slug': slug, 'x-user-role': 'Worker' },
    body: { password },
  });

/**
 * Gives back the whole body, so a test can read either data or errors from it.
 */
const graphql = async (token: string, query: string) =>
  (await sendRequest(`${sim.url}/api/graphql`, { method: 'POST', token, body: { query } })).body;

describe("the stand-in's second tenant", () => {
  it('signs its driver in under its own slug, with its own settings', async () => {
    const accounts = await sendRequest(
      `${sim.url}/api/v3/users/unified_phone_verification?phoneNumber=${encodeURIComponent(BRENMOOR_DRIVER_PHONE)}`,
    );
    // An exact match: the phone number must lead to this one account and no other.
    expect(accounts.body.data).toEqual([
      {
        tenant_name: BRENMOOR_TENANT_NAME,
        tenant_slug: BRENMOOR_TENANT_SLUG,
        resource_type: 'Worker',
        resource_id: BRENMOOR_DRIVER_ID,
      },
    ]);
    // Neither driver signs in under the other's tenant.
    expect(
      (await signIn(BRENMOOR_DRIVER_PHONE, DEMO_TENANT_SLUG, BRENMOOR_DRIVER_PASSWORD)).status,
    ).toBe(404);
    expect((await signIn(DEMO_DRIVER_PHONE, BRENMOOR_TENANT_SLUG, 'tarvolink-demo-1')).status).toBe(
      404,
    );

    const { accessToken } = (
      await signIn(BRENMOOR_DRIVER_PHONE, BRENMOOR_TENANT_SLUG, BRENMOOR_DRIVER_PASSWORD)
    ).body.data;
    const info = await sendRequest(`${sim.url}/api/v3/users/info`, { token: accessToken });
    expect(info.body.data).toMatchObject({ id: BRENMOOR_DRIVER_ID, tenantSlug: 'BRM' });

    // The token is optional because the settings can also be read before sign-in.
    const flags = async (token?: string) =>
      (await sendRequest(`${sim.url}/api/v3/settings`, { token })).body.data.features;
    // Without a driver id, signIn gives a token for the demo tenant's driver.
    const demoToken = sim.signIn().accessToken;
    expect(await flags(accessToken)).toMatchObject({
      pricing_feature: true,
      card_lock_transaction_feature: true,
    });
    expect(await flags(demoToken)).toMatchObject({ card_lock_transaction_feature: false });
    // With no token the answer carries the demo tenant's value for this flag, not the second
    // tenant's.
    expect(await flags()).toMatchObject({ card_lock_transaction_feature: false });
    // Switching the demo tenant's settings leaves the second tenant's as they are.
    await sendRequest(`${sim.url}/__sim/tenant`, { method: 'POST', body: { tenant: 'no-flags' } });
    // The same flag is read for both tenants after the switch: it stays true here and is false for
    // the demo driver.
    expect(await flags(accessToken)).toMatchObject({ pricing_feature: true });
    expect(await flags(demoToken)).toMatchObject({ pricing_feature: false });
  });

  it('works its own day: a shift, its truck and its priced stops, and none of the demo day', async () => {
    const token = sim.signIn(BRENMOOR_DRIVER_ID).accessToken;
    const started = await graphql(
      token,
      'mutation { startShift(input: { method: "one_touch_button" }) { shift { id } } }',
    );
    // The truck assignment below needs this id, and the stops must carry it too.
    const shiftId = started.data.startShift.shift.id;
    const assigned = await graphql(
      token,
      `mutation { assignDeliveryAssetWithInventory(input: { shiftId: "${shiftId}", shiftDeliveryAssets: [{ assetId: "8301", inventories: [] }] }) { shift { shiftDeliveryUnitsAssets { deliveryAsset { name } } } } }`,
    );
    expect(assigned.data.assignDeliveryAssetWithInventory.shift).toEqual({
      shiftDeliveryUnitsAssets: [{ deliveryAsset: { name: 'Truck 3' } }],
    });

    // Timestamps are in seconds, so 86400 on either side gives a window of two days around the
    // present, wide enough for stops planned at any hour of today.
    const now = Math.floor(Date.now() / 1000);
    const day = await graphql(
      token,
      `{ orderGroups(filter: { fromTimestamp: ${now - 86400}, toTimestamp: ${now + 86400} }) { id shiftId paymentTypeName } }`,
    );
    // Both stops carry the shift just started, and the exact match leaves no room for a demo
    // order.
    expect(day.data.orderGroups).toEqual([
      { id: '8901', shiftId, paymentTypeName: 'credit_card' },
      { id: '8902', shiftId, paymentTypeName: 'check' },
    ]);
    const pricing = await graphql(token, '{ appliedPricings(orderGroupId: 8901) { productId } }');
    expect(pricing.data.appliedPricings).toHaveLength(3);

    const demoToken = sim.signIn().accessToken;
    const fromDemo = await graphql(demoToken, '{ orderGroup(id: 8901) { id } }');
    // The demo driver asks for an order that exists, but in the other tenant, and gets an error
    // code instead of the order.
    expect(fromDemo.errors[0].extensions.code).toBe(4001);
    const vehicles = await sendRequest(`${sim.url}/api/v3/company_vehicles`, { token });
    expect(vehicles.body.data.vehicles.map((vehicle: { name: string }) => vehicle.name)).toEqual([
      'Truck 3',
    ]);
  });
});
