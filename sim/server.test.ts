import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSimServer } from './server';
import type { SimServer } from './server';

interface Reply {
  status: number;
  contentType: string;
  text: string;
  body: any;
}

function request(url: string, options: { method?: string; body?: string } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      { method: options.method ?? 'GET', headers: { 'content-type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          const contentType = response.headers['content-type'] ?? '';
          resolve({
            status: response.statusCode ?? 0,
            contentType,
            text,
            body: contentType.startsWith('application/json') ? JSON.parse(text) : undefined,
          });
        });
      },
    );
    outgoing.on('error', reject);
    if (options.body !== undefined) outgoing.write(options.body);
    outgoing.end();
  });
}

async function expectStillServing(sim: SimServer): Promise<void> {
  const settings = await request(`${sim.url}/api/v3/settings`);
  expect(settings.body.data).toEqual(expect.objectContaining({ features: expect.any(Object) }));
}

describe('the stand-in server', () => {
  let sim: SimServer;

  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(() => sim.close());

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
    ['a body over the limit', 'POST /__sim/tenant', `{"tenant":"${'x'.repeat(1100000)}"}`, 413],
  ])('answers %s with a JSON error', async (_name, route, body, status) => {
    const [method, path] = route.split(' ');
    const reply = await request(`${sim.url}${path}`, { method, body });
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
    await expectStillServing(sim);
  });
});

describe('the stand-in server with a bundle', () => {
  const page = '<!DOCTYPE html><title>Tarvolink</title>';
  const script = 'console.log("bundle");';
  let base: string;
  let sim: SimServer;

  const bundle = (name: string, files: Record<string, string | Buffer>): string => {
    const root = path.join(base, name);
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), content);
    }
    return root;
  };

  beforeAll(() => {
    base = mkdtempSync(path.join(os.tmpdir(), 'sim-bundle-'));
    writeFileSync(path.join(base, 'secret.txt'), 'outside the bundle');
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));
  afterEach(() => sim.close());

  describe('a complete bundle', () => {
    beforeEach(async () => {
      const distDir = bundle('dist', {
        'index.html': page,
        '_expo/static/js/app.js': script,
        // Larger than the socket buffers, so a dropped download is dropped midway.
        'assets/large.bin': Buffer.alloc(16 * 1024 * 1024, 1),
      });
      sim = await startSimServer({ distDir });
    });

    it.each<[string, number, string | null]>([
      ['GET /', 200, page],
      ['GET /shifts/12', 200, page],
      ['GET /_expo', 200, page],
      ['GET /_expo/static/js/app.js', 200, script],
      ['HEAD /_expo/static/js/app.js', 200, ''],
      ['GET /favicon.ico', 204, ''],
      ['GET /missing.js', 404, null],
      ['GET /%2e%2e/secret.txt', 404, null],
      ['GET /..%2fsecret.txt', 404, null],
      ['GET /%E0%A4%A', 400, null],
      ['POST /shifts', 404, null],
      ['GET /api/v3/nothing', 404, null],
      ['GET /__sim/nothing', 404, null],
      ['GET /cloud', 404, null],
      ['GET /cloud/', 404, null],
      ['GET /cloud/nothing', 404, null],
      ['GET /cloud/documents/', 404, null],
      ['GET /cloud/documents/app_releases/', 404, null],
      ['GET /cloud/documents/app_releases/ota/', 404, null],
      ['GET /cloud/documents//ota', 404, null],
    ])('answers %s with %i', async (route, status, text) => {
      const [method, path] = route.split(' ');
      const body = method === 'POST' ? '{}' : undefined;
      const reply = await request(`${sim.url}${path}`, { method, body });
      expect(reply.status).toBe(status);
      if (text === null) expect(reply.body.errors[0].message).toEqual(expect.any(String));
      else expect(reply.text).toBe(text);
    });

    const describeWithProc = process.platform === 'linux' ? describe : describe.skip;
    describeWithProc('when downloads are dropped', () => {
      const openFiles = () => readdirSync('/proc/self/fd').length;

      // Reads the first chunk, then drops the connection.
      const dropDownload = (url: string) =>
        new Promise<void>((resolve) => {
          const outgoing = http.get(url, { agent: false }, (response) => {
            response.on('error', () => undefined);
            response.once('data', () => outgoing.destroy());
          });
          outgoing.on('error', () => undefined);
          outgoing.on('close', resolve);
        });

      it('keeps no file open and still answers', async () => {
        const url = `${sim.url}/assets/large.bin`;
        await dropDownload(url);
        const before = openFiles();
        for (let batch = 0; batch < 10; batch += 1) {
          await Promise.all(Array.from({ length: 50 }, () => dropDownload(url)));
        }
        const deadline = Date.now() + 5000;
        while (openFiles() > before && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        expect(openFiles()).toBeLessThanOrEqual(before);
        await expectStillServing(sim);
        expect((await request(url, { method: 'HEAD' })).status).toBe(200);
      }, 30000);
    });
  });

  it('answers 404 as JSON while the page is missing, as during a rebuild', async () => {
    const distDir = bundle('rebuilding', { '_expo/static/js/app.js': script });
    sim = await startSimServer({ distDir });
    for (const path of ['/', '/shifts/12']) {
      const reply = await request(`${sim.url}${path}`);
      expect(reply.status).toBe(404);
      expect(reply.body.errors[0].message).toEqual(expect.any(String));
    }
    expect((await request(`${sim.url}/_expo/static/js/app.js`)).text).toBe(script);
    writeFileSync(path.join(distDir, 'index.html'), page);
    expect((await request(`${sim.url}/shifts/12`)).text).toBe(page);
  });
});
