import http from 'node:http';

import { startSimServer } from './server';
import type { SimServer } from './server';

function request(
  url: string,
  options: { method?: string; body?: string } = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      { method: options.method ?? 'GET', headers: { 'content-type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    if (options.body !== undefined) outgoing.write(options.body);
    outgoing.end();
  });
}

let sim: SimServer;

beforeEach(async () => {
  sim = await startSimServer();
});

afterEach(() => sim.close());

describe('the stand-in server', () => {
  it('answers the seeded tenant settings under data', async () => {
    const reply = await request(`${sim.url}/api/v3/settings`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual(expect.objectContaining({ features: expect.any(Object) }));
  });

  it.each<[string, string, string | undefined, number]>([
    ['an unknown route', 'GET /api/v3/nothing', undefined, 404],
    ['a body that is not JSON', 'POST /__sim/tenant', '{oops', 400],
    ['an unknown tenant', 'POST /__sim/tenant', '{"tenant":"nobody"}', 400],
    ['a tenant name inherited by every record', 'POST /__sim/tenant', '{"tenant":"toString"}', 400],
    ['a malformed escape in a path value', 'GET /cloud/documents/shifts/%E0%A4%A', undefined, 400],
  ])('answers %s with a JSON error', async (_name, route, body, status) => {
    const [method, path] = route.split(' ');
    const reply = await request(`${sim.url}${path}`, { method, body });
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
    // The server is still up and still serves the seeded tenant.
    const settings = await request(`${sim.url}/api/v3/settings`);
    expect(settings.body.data).toEqual(expect.objectContaining({ features: expect.any(Object) }));
  });
});
