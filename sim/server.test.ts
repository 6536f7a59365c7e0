import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { restStateOf } from './routes';
import { startSimServer } from './server';
import type { SimServer } from './server';
import { sendRequest } from './testing/http';
import type { SimReply as Reply } from './testing/http';

const request = (url: string, options: { method?: string; body?: string } = {}) =>
  sendRequest(url, options);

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
    ['a plain request to the device relay', 'GET /__sim/relay/tcp', undefined, 426],
    ['a plain request to the meter SDK socket', 'GET /lcr-sdk', undefined, 426],
  ])('answers %s with a JSON error', async (_name, route, body, status) => {
    const [method, path] = route.split(' ');
    const reply = await request(`${sim.url}${path}`, { method, body });
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
    await expectStillServing(sim);
  });

  it('shows an upload in place only for the kinds the app uploads, and hands over anything else', async () => {
    const uploads = restStateOf(sim.state, sim.demo).uploads;
    const script = Buffer.from('<script>alert(localStorage.length)</script>');
    uploads.set('page', { contentType: 'text/html', bytes: script });
    uploads.set('drawing', { contentType: 'image/svg+xml', bytes: script });
    uploads.set('photo', { contentType: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff]) });
    uploads.set('bill', { contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4') });
    const { accessToken: token } = sim.signIn();
    const served = [];
    for (const id of ['page', 'drawing', 'photo', 'bill']) {
      const { headers } = await sendRequest(`${sim.url}/__sim/uploads/${id}`, { token });
      served.push([
        id,
        headers['content-type'],
        headers['content-disposition'],
        headers['x-content-type-options'],
      ]);
    }
    expect(served).toEqual([
      ['page', 'application/octet-stream', 'attachment', 'nosniff'],
      ['drawing', 'application/octet-stream', 'attachment', 'nosniff'],
      ['photo', 'image/jpeg', undefined, 'nosniff'],
      ['bill', 'application/pdf', undefined, 'nosniff'],
    ]);
  });

  it('lets go of an upload that stalls, and keeps serving', async () => {
    await sim.close();
    sim = await startSimServer({ timeouts: { requestMs: 1000, connectionMs: 300 } });
    const { port } = new URL(sim.url);
    const stalled = net.connect(Number(port), '127.0.0.1');
    stalled.on('error', () => undefined);
    stalled.write(
      'POST /api/v3/kelvo_documents HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 1000000\r\n\r\n--x',
    );
    const closed = await new Promise<boolean>((resolve) => {
      const giveUp = setTimeout(() => resolve(false), 5000);
      stalled.on('close', () => {
        clearTimeout(giveUp);
        resolve(true);
      });
    });
    stalled.destroy();
    expect(closed).toBe(true);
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

    it('gives every page the standard security headers, with a policy for the bundle', async () => {
      for (const target of ['/', '/api/v3/settings']) {
        const { headers } = await request(`${sim.url}${target}`);
        expect(headers).toMatchObject({
          'x-content-type-options': 'nosniff',
          'x-frame-options': 'SAMEORIGIN',
          'referrer-policy': 'no-referrer',
          'cross-origin-opener-policy': 'same-origin',
        });
        const policy = String(headers['content-security-policy']);
        // WebAssembly from the bundle may be compiled; no script text is ever evaluated.
        expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
        expect(policy).not.toMatch(/[ ']unsafe-eval/);
        expect(policy).toContain("object-src 'none'");
        expect(policy).toContain(`connect-src 'self' ws://${new URL(sim.url).host}`);
        // Plain HTTP on loopback: nothing may be upgraded or pinned to HTTPS.
        expect(policy).not.toContain('upgrade-insecure-requests');
        expect(headers['strict-transport-security']).toBeUndefined();
      }
    });

    it.each<[string, number, 'storage' | 'json']>([
      ['GET /storage', 403, 'storage'],
      ['GET /storage/', 403, 'storage'],
      ['GET /storage/vu-zuro-v3/%00', 400, 'storage'],
      ['GET /app', 426, 'json'],
      ['GET /app/sim-pusher-key', 426, 'json'],
      ['GET /app/sim-pusher-key/more', 426, 'json'],
      ['GET /reachability/more', 404, 'json'],
    ])('answers %s in its own protocol, never with the page', async (route, status, protocol) => {
      const [method, target] = route.split(' ');
      const reply = await request(`${sim.url}${target}`, { method });
      expect(reply.status).toBe(status);
      if (protocol === 'storage') {
        expect(reply.contentType).toBe('application/xml');
        expect(reply.text).toMatch(/^<\?xml[^]*<Error><Code>\w+<\/Code>/);
      } else {
        expect(reply.body.errors[0].message).toEqual(expect.any(String));
      }
    });

    it('answers a path too long for the system and a missing file without naming a folder', async () => {
      const long = 'x'.repeat(300);
      const answers = await Promise.all(
        [`/${long}.js`, `/_expo/${long}/app.js`, `/${long}`, '/assets/missing.png'].map((target) =>
          request(`${sim.url}${target}`),
        ),
      );
      expect(answers.map(({ status }) => status)).toEqual([404, 404, 200, 404]);
      for (const { text } of answers) {
        expect(text).not.toContain(base);
        expect(text).not.toContain(process.cwd());
      }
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

  it('answers each request whole while a rebuild swaps the bundle folder in', async () => {
    const distDir = bundle('swapped', { 'index.html': page, '_expo/static/js/app.js': script });
    const next = bundle('swapped-next', {
      'index.html': page.replace('Tarvolink', 'Tarvolink 2'),
      '_expo/static/js/app.js': script.replace('bundle', 'bundle 2'),
    });
    sim = await startSimServer({ distDir });
    const answers: Reply[] = [];
    // The build script moves the old folder aside and the new one in, over and over here.
    let swaps = 0;
    const swapper = setInterval(() => {
      const aside = `${distDir}-old`;
      renameSync(distDir, aside);
      renameSync(next, distDir);
      renameSync(aside, next);
      swaps += 1;
    }, 2);
    try {
      for (let round = 0; round < 60; round += 1) {
        answers.push(
          ...(await Promise.all(
            ['/', '/shifts/12', '/_expo/static/js/app.js'].map((target) =>
              request(`${sim.url}${target}`),
            ),
          )),
        );
      }
    } finally {
      clearInterval(swapper);
    }
    expect(swaps).toBeGreaterThan(0);
    const wrong = answers.filter(
      ({ status, text, body }) =>
        !(status === 200 && /Tarvolink|bundle/.test(text)) &&
        !(status === 404 && typeof body?.errors?.[0]?.message === 'string'),
    );
    expect(wrong.map(({ status, text }) => `${status} ${text.slice(0, 80)}`)).toEqual([]);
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
