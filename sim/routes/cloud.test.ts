import http from 'node:http';

import { maxDocumentDepth } from './cloud';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { sendRequest, statusAndBody } from '../testing/http';

// The signed-in driver's token, sent with every request but where a test asks otherwise.
let bearer: string | undefined;

/**
 * An empty token counts as none. The refusal cases rely on an authorization header given in the
 * options winning over this token.
 */
const request = (
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) => sendRequest(url, { ...options, token: bearer || undefined }).then(statusAndBody);

// A record nested the given number of levels deep, itself included.
function nested(levels: number): Record<string, unknown> {
  // The leaf record is level 1 and each turn wraps it once more, so nested(3) gives {node: {node:
  // {leaf: true}}}. A loop, not recursion, lets it build 100000 levels without exhausting the
  // stack.
  let node: Record<string, unknown> = { leaf: true };
  for (let level = 1; level < levels; level += 1) node = { node };
  return node;
}

describe('the stand-in cloud services', () => {
  let sim: SimServer;

  beforeEach(async () => {
    sim = await startSimServer();
    bearer = sim.signIn().accessToken;
  });
  afterEach(() => sim.close());

  // The token column holds functions because the table is built before beforeEach has set bearer;
  // a plain value would be captured as undefined. Null sends an empty authorization header.
  it.each<[string, string, string, (() => string | undefined) | null, number]>([
    ['a read of the storage credentials without a token', 'GET', 'credentials/aws', null, 401],
    ['a read of a collection without a token', 'GET', 'shifts', null, 401],
    ['a write without a token', 'POST', 'unsyncedShifts/1_shift', null, 401],
    [
      'an overwrite of the storage credentials without a token',
      'POST',
      'credentials/aws',
      null,
      401,
    ],
    ['a read with a token the server never gave', 'GET', 'credentials/aws', () => 'forged', 401],
    [
      'an overwrite of the storage credentials by a driver',
      'POST',
      'credentials/aws',
      () => bearer,
      403,
    ],
    [
      'a rewrite of the release notes by a driver',
      'POST',
      'app_releases/versions',
      () => bearer,
      403,
    ],
  ])('refuses %s', async (_case, method, path, token, status) => {
    const reply = await request(`${sim.url}/cloud/documents/${path}`, {
      method,
      body: method === 'POST' ? { data: { accessKey: 'mine' } } : undefined,
      headers: { authorization: token ? `Bearer ${token()}` : '' },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.errorCode).toEqual(expect.any(Number));
    bearer = sim.signIn().accessToken;
    // Read after every row, so an overwrite that was refused in its status but still carried out
    // would show up as the key 'mine'.
    const stored = await request(`${sim.url}/cloud/documents/credentials/aws`);
    expect(stored.body.data.accessKey).toBe('SIM-ACCESS-KEY');
  });

  it('answers the release documents before anyone signs in', async () => {
    bearer = undefined;
    const releases = await request(`${sim.url}/cloud/documents/app_releases`);
    expect(releases.status).toBe(200);
    const versions = releases.body.documents.find(({ id }: { id: string }) => id === 'versions');
    // The picture they name is served by the stand-in itself, at the address the page reached.
    const address: string = versions.data['1.0.0'].image;
    // The documents are made on the first request, from the address it came in on, which is why
    // the origin matches this server.
    expect(new URL(address).origin).toBe(sim.url);
    const picture = await new Promise<{ status?: number; type?: string; size: number }>(
      (resolve, reject) =>
        http
          .get(address, (response) => {
            let size = 0;
            // The body has to be consumed, or 'end' would not fire and the promise would stay
            // pending.
            response.on('data', (chunk: Buffer) => (size += chunk.length));
            response.on('end', () =>
              resolve({
                status: response.statusCode,
                type: response.headers['content-type'],
                size,
              }),
            );
          })
          .on('error', reject),
    );
    expect(picture).toEqual({ status: 200, type: 'image/png', size: expect.any(Number) });
    // The matcher above accepts 0 as a number; this line is what rules out an empty picture.
    expect(picture.size).toBeGreaterThan(1000);
  });

  it('serves a seeded document, and 404 for a missing one', async () => {
    const ota = await request(`${sim.url}/cloud/documents/app_releases/ota`);
    expect(ota).toEqual({
      status: 200,
      body: { id: 'ota', data: { isTenantWiseOtaInstallation: false, tenants: [] } },
    });
    expect((await request(`${sim.url}/cloud/documents/app_releases/nothing`)).status).toBe(404);
  });

  it('lists a collection and takes a document put by a test', async () => {
    await request(`${sim.url}/__sim/documents`, {
      method: 'POST',
      body: {
        collection: 'app_releases',
        id: 'ota',
        data: { isTenantWiseOtaInstallation: true, tenants: ['acme'] },
      },
    });
    const releases = await request(`${sim.url}/cloud/documents/app_releases`);
    // Replacing an existing key keeps its place in the object, so 'ota' stays first and is
    // documents[0] below.
    expect(releases.body.documents.map((entry: { id: string }) => entry.id)).toEqual([
      'ota',
      'android',
      'ios',
      'betaAndroid',
      'betaios',
      'versions',
    ]);
    expect(releases.body.documents[0].data.tenants).toEqual(['acme']);
    const refused = await request(`${sim.url}/__sim/documents`, {
      method: 'POST',
      body: { id: 'x' },
    });
    expect(refused.status).toBe(400);
  });

  it('takes no name that could reach the prototype', async () => {
    for (const body of [
      { collection: '__proto__', id: 'polluted', data: { yes: true } },
      { collection: 'app_releases', id: '__proto__', data: { yes: true } },
    ]) {
      const reply = await request(`${sim.url}/__sim/documents`, { method: 'POST', body });
      expect(reply.status).toBe(400);
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Every plain object inherits 'constructor'; the lookup counts own entries only, so it finds
    // none.
    expect((await request(`${sim.url}/cloud/documents/app_releases/constructor`)).status).toBe(404);
  });

  it('creates a document the app writes, then replaces only the fields a later write gives', async () => {
    // The space in the id is allowed for the app's writes, though the test-only put route would
    // refuse it.
    const url = `${sim.url}/cloud/documents/unsyncedShifts/${encodeURIComponent('1_selfCreatedShift_ 17')}`;
    const write = (data: unknown) => request(url, { method: 'POST', body: { data } });
    expect(
      (await write({ '1601': { status: 'started', notes: 'a' }, at: { '.sv': 'timestamp' } }))
        .status,
    ).toBe(200);
    // Fields merge at the top level only: '1601' is replaced whole and loses its notes, while 'at'
    // stays.
    await write({ '1601': { status: 'completed' } });
    // JSON.parse makes "__proto__" an own field that gets sent; in an object literal it would set
    // the prototype and be left out of the JSON.
    await write(JSON.parse('{"__proto__": {"polluted": true}}'));
    const stored = await request(url);
    expect(stored.body.data).toEqual({
      '1601': { status: 'completed' },
      at: { seconds: expect.any(Number), nanoseconds: 0 },
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    for (const [name, data] of [
      ['%2E%2E', {}],
      ['__name__', {}],
      ['fine', ['not', 'a', 'record']],
    ] as const) {
      const refused = await request(`${sim.url}/cloud/documents/unsyncedShifts/${name}`, {
        method: 'POST',
        body: { data },
      });
      // Any 4xx passes, since '%2E%2E' may be resolved as a parent folder before the name check
      // sees it. The name is compared too, so a failure tells which case broke.
      expect([name, refused.status >= 400 && refused.status < 500]).toEqual([name, true]);
    }
  });

  it('keeps a document nested up to the limit and refuses a deeper one', async () => {
    const put = (levels: number) =>
      request(`${sim.url}/__sim/documents`, {
        method: 'POST',
        body: { collection: 'shifts', id: 'deep', data: nested(levels) },
      });
    expect((await put(maxDocumentDepth)).status).toBe(200);
    const refused = await put(maxDocumentDepth + 1);
    expect(refused.status).toBe(400);
    expect(refused.body.errors[0].message).toEqual(expect.any(String));
    // Both puts use the same id, so this shows the refused one left the earlier document whole.
    const kept = await request(`${sim.url}/cloud/documents/shifts/deep`);
    expect(kept.body.data).toEqual(nested(maxDocumentDepth));
  });

  it('answers 500 as JSON for a document too deep to write out', async () => {
    // Set in the state directly, because the routes that write would refuse this depth.
    sim.state.cloudDocuments = { shifts: { deep: nested(100000) } };
    const reply = await request(`${sim.url}/cloud/documents/shifts/deep`);
    expect(reply.status).toBe(500);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
    // The server must go on answering after the failed reply.
    expect((await request(`${sim.url}/api/v3/settings`)).status).toBe(200);
  });
});
