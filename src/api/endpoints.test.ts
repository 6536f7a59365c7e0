/*
 * Checks the endpoint map and the two helpers that turn its entries into request paths. The map is
 * compared with its source tables and then with literal paths; the helpers are mostly fed real
 * entries, which covers the placeholder syntax along with the encoding. No request is sent.
 */
import { APIs, apiEndpoints, deprecatedAPIs, getCompatibleAPIs } from './endpoints';
import { InAppError } from './errors/kinds';
import { composePath, withQuery } from './requestPath';

describe('the endpoint map', () => {
  it('holds 47 paths behind "/v3" and the older make path unprefixed', () => {
    const map = getCompatibleAPIs();
    // 47 current paths plus `vehicleMakes`; adding or removing an endpoint means changing these
    // counts.
    expect(Object.keys(map)).toHaveLength(48);
    const prefixed = Object.entries(map).filter(([key]) => key !== 'vehicleMakes');
    expect(prefixed).toHaveLength(47);
    for (const [key, path] of prefixed) {
      expect(path).toBe(`/v3${APIs[key as keyof typeof APIs]}`);
    }
    expect(map.vehicleMakes).toBe(deprecatedAPIs.vehicleMakes);
    // The literal catches an edit to the table itself, which the comparison above would follow.
    expect(map.vehicleMakes).toBe('/v2/make.json');
  });

  it.each([
    ['signIn', '/v3/users/signin'],
    ['registerToken', '/v3/drivers/%(token)s/fcm_tokens'],
    ['phoneVerification', '/v3/users/unified_phone_verification'],
    // A path not yet decided gets the prefix with no slash between.
    ['addQrCode', '/v3to_be_decided'],
  ] as const)('%s is %s', (key, path) => {
    expect(apiEndpoints[key]).toBe(path);
  });
});

describe('composePath', () => {
  it('fills each placeholder as one percent-encoded segment', () => {
    expect(
      composePath(apiEndpoints.companyVehiclePartQrAssign, { vehicleId: 7, partId: '9' }),
    ).toBe('/v3/company_vehicles/7/vehicle_parts/9/assign_qr_code');
    // Left raw, the slash, question mark and hash would split the token into another segment, a
    // query and a fragment.
    expect(composePath(apiEndpoints.registerToken, { token: 'a/b?c=1#d' })).toBe(
      '/v3/drivers/a%2Fb%3Fc%3D1%23d/fcm_tokens',
    );
    // An empty string counts as given, so it leaves an empty segment instead of throwing.
    expect(composePath(apiEndpoints.registerToken, { token: '' })).toBe('/v3/drivers//fcm_tokens');
  });

  // Percent-encoding leaves dots alone, so '.' and '..' would survive as path steps and must be
  // refused outright.
  it.each([
    ['missing', {}],
    ['null', { driverId: null }],
    ['not finite', { driverId: Number.NaN }],
    ['a step up the path', { driverId: '..' }],
    ['the path itself', { driverId: '.' }],
  ])('refuses a value that is %s with the app error naming the path', (_case, values) => {
    const fill = () => composePath(apiEndpoints.updateDriverDetails, values);
    expect(fill).toThrow(InAppError);
    // The message quotes the unfilled template, so the endpoint is recognisable without the
    // offending value.
    expect(fill).toThrow('Failed to compose request for "/v3/drivers/%(driverId)s"');
  });
});

describe('withQuery', () => {
  it('appends the given pairs URL-encoded and leaves absent ones out', () => {
    expect(withQuery('/v3/users/unified_phone_verification', { phoneNumber: '+15555550142' })).toBe(
      '/v3/users/unified_phone_verification?phoneNumber=%2B15555550142',
    );
    // Only undefined and null count as absent; 0 and false are real values and are sent.
    expect(withQuery('/v3/x', { a: 'one & two', b: undefined, c: null, d: 0, e: false })).toBe(
      '/v3/x?a=one%20%26%20two&d=0&e=false',
    );
  });

  it('ends in a bare "?" when nothing is given', () => {
    expect(withQuery(apiEndpoints.timesheet, { date: undefined })).toBe('/v3/shifts/timesheet?');
  });
});
