import { restStateOf } from './restState';
import { BRENMOOR_DRIVER_ID } from '../fixtures/brenmoorTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson, sendRequest } from '../testing/http';

// One label names one thing of a tenant: a customer asset, a company vehicle or a location on one.

const vehicles = '/api/v3/company_vehicles';
const long = (length: number) => 'Q'.repeat(length);

describe("the stand-in's codes", () => {
  let sim: SimServer;
  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(() => sim.close());

  const token = (driverId?: string) => sim.signIn(driverId).accessToken;

  const toVehicle = (vehicleId: string, code: unknown, driverId?: string) =>
    sendRequest(`${sim.url}${vehicles}/${vehicleId}/assign_qr_code`, {
      method: 'PUT',
      body: { code },
      token: token(driverId),
    });
  const toPart = (vehicleId: string, partId: number, code: unknown) =>
    sendRequest(`${sim.url}${vehicles}/${vehicleId}/vehicle_parts/${partId}/assign_qr_code`, {
      method: 'PUT',
      body: { code },
      token: token(),
    });
  const toAsset = async (
    assetId: string,
    code: string,
    codeType = 'qr_code',
    driverId?: string,
  ) => {
    const reply = await postJson(
      `${sim.url}/api/graphql`,
      {
        query: `mutation { addCodeToAsset(input: { assetId: "${assetId}", code: ${JSON.stringify(code)}, codeType: "${codeType}" }) { asset { id } } }`,
      },
      token(driverId),
    );
    return reply.body.errors?.[0]?.extensions?.code ?? 'kept';
  };

  const truck = (id: string) => sim.demo.deliveryAssets.find((asset) => asset.id === id)!;
  const part = (vehicleId: string, partId: number) =>
    restStateOf(sim.state, sim.demo).vehicleParts[vehicleId].find(({ id }) => id === partId)!;
  const customerAsset = (id: string) => sim.demo.customerAssets.find((asset) => asset.id === id)!;

  it.each([
    ["a customer asset's QR code", 'QR-701'],
    ["a customer asset's bar code", '0704'],
    ['another vehicle’s code, with blanks around it', ' TRK-12 '],
    ['a location’s code', 'TRK-12-FL'],
    ['blanks only', '   '],
    ['a code longer than 256 characters', long(257)],
    ['no text', 42],
  ])('refuses %s on a vehicle and on a location, changing neither', async (_name, code) => {
    const vehicle = await toVehicle('204', code);
    const location = await toPart('201', 3102, code);
    expect([vehicle.status, vehicle.body.errorCode]).toEqual([422, 1064]);
    expect([location.status, location.body.errorCode]).toEqual([422, 1062]);
    expect(truck('204').qrCodeText).toBeNull();
    expect(part('201', 3102).qrCode).toBe('');
  });

  it('keeps a vehicle’s and a location’s code trimmed, up to 256 characters, which a customer asset then cannot take', async () => {
    expect((await toVehicle('204', `  ${long(256)}\n`)).status).toBe(200);
    expect(truck('204').qrCodeText).toBe(long(256));
    expect((await toPart('201', 3102, ' FR-1 ')).body.data).toMatchObject({ qr_code: 'FR-1' });
    // Given again to what carries it, a code is no clash.
    expect((await toPart('201', 3102, 'FR-1')).status).toBe(200);

    expect(await toAsset('701', 'FR-1')).toBe(4002);
    expect(await toAsset('701', long(256), 'barcode')).toBe(4002);
    expect(await toAsset('702', 'TRK-21')).toBe(4002);
    expect(await toAsset('702', '0704')).toBe(4002);
    expect(await toAsset('701', long(257))).toBe(4002);
    expect([customerAsset('701').qrCodeText, customerAsset('702').qrCodeText]).toEqual([
      'QR-701',
      'QR-702',
    ]);
    expect(await toAsset('701', ' FREE-1 ')).toBe('kept');
    expect(customerAsset('701').qrCodeText).toBe('FREE-1');
  });

  it("leaves the codes of another tenant's things alone", async () => {
    expect((await toVehicle('204', 'BRM-TRK-3')).status).toBe(200);
    const brenmoorAsset = sim.brenmoor.customerAssets[0];
    expect(await toAsset(brenmoorAsset.id, 'TRK-12-FL', 'qr_code', BRENMOOR_DRIVER_ID)).toBe(
      'kept',
    );
    expect(brenmoorAsset.qrCodeText).toBe('TRK-12-FL');
  });
});
