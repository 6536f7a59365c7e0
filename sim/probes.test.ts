import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { simBucket } from './fixtures/cloudDocuments';
import { startSimServer } from './server';
import type { SimServer } from './server';

// Crafted requests of every kind to every route: each is answered in the route's own protocol,
// no answer names a path of the machine, and the server answers the next request.

type Protocol = 'json' | 'graphql' | 'storage' | 'page' | 'file' | 'realtime';

/**
 * One row of the grid; the protocol selects the rule in inProtocol that its answers are held to.
 */
interface Route {
  method: string;
  /** With `:name` where the route takes a value. */
  path: string;
  protocol: Protocol;
  /** The object store's own port rather than the server's. */
  ownPort?: boolean;
}

/**
 * A new server route is probed only once it has a row here. Literal paths matter too: they show
 * what happens when a value is appended to a route that takes none.
 */
const routes: Route[] = [
  { method: 'GET', path: '/api/v3/settings', protocol: 'json' },
  { method: 'POST', path: '/__sim/tenant', protocol: 'json' },
  { method: 'GET', path: '/api/v3/users/unified_phone_verification', protocol: 'json' },
  { method: 'POST', path: '/api/v3/users/signin', protocol: 'json' },
  { method: 'GET', path: '/api/v3/users/info', protocol: 'json' },
  { method: 'POST', path: '/api/v3/users/refresh_token', protocol: 'json' },
  { method: 'DELETE', path: '/api/v3/users/signout', protocol: 'json' },
  { method: 'PUT', path: '/api/v3/users/forget_password', protocol: 'json' },
  { method: 'POST', path: '/api/v3/users/otp_verification', protocol: 'json' },
  { method: 'PUT', path: '/api/v3/users/change_password', protocol: 'json' },
  { method: 'POST', path: '/api/v3/drivers/:token/fcm_tokens', protocol: 'json' },
  { method: 'PATCH', path: '/api/v3/drivers/:driverId', protocol: 'json' },
  { method: 'GET', path: '/api/v3/company_vehicles', protocol: 'json' },
  { method: 'GET', path: '/api/v3/company_vehicles/:vehicleId/vehicle_parts', protocol: 'json' },
  { method: 'PUT', path: '/api/v3/company_vehicles/:vehicleId/assign_qr_code', protocol: 'json' },
  {
    method: 'DELETE',
    path: '/api/v3/company_vehicles/:vehicleId/vehicle_parts/:partId/unassign_qr_code',
    protocol: 'json',
  },
  { method: 'GET', path: '/api/v3/kelvo_documents', protocol: 'json' },
  { method: 'GET', path: '/api/v3/kelvo_documents/search', protocol: 'json' },
  { method: 'POST', path: '/api/v3/kelvo_documents', protocol: 'json' },
  { method: 'POST', path: '/api/v3/shifts/end', protocol: 'json' },
  { method: 'POST', path: '/api/v3/:unknown', protocol: 'json' },
  { method: 'POST', path: '/__sim/rest/answer-next', protocol: 'json' },
  { method: 'GET', path: '/__sim/uploads/:id', protocol: 'file' },
  { method: 'GET', path: '/__sim/relay/bluetooth', protocol: 'json' },
  { method: 'GET', path: '/__sim/relay/bluetooth/:address', protocol: 'json' },
  { method: 'GET', path: '/__sim/relay/tcp', protocol: 'json' },
  { method: 'POST', path: '/api/graphql', protocol: 'graphql' },
  { method: 'POST', path: '/__sim/graphql/fail-next', protocol: 'json' },
  { method: 'GET', path: '/cloud/documents/:collection', protocol: 'json' },
  { method: 'GET', path: '/cloud/documents/:collection/:id', protocol: 'json' },
  { method: 'POST', path: '/cloud/documents/:collection/:id', protocol: 'json' },
  { method: 'POST', path: '/__sim/documents', protocol: 'json' },
  { method: 'GET', path: '/__sim/releases/1.0.0.png', protocol: 'file' },
  { method: 'GET', path: '/maps/api/directions/json', protocol: 'json' },
  { method: 'POST', path: '/__sim/echo/:anything', protocol: 'json' },
  { method: 'GET', path: '/reachability', protocol: 'json' },
  { method: 'GET', path: '/reachability/:anything', protocol: 'json' },
  { method: 'POST', path: '/__sim/reachability', protocol: 'json' },
  { method: 'POST', path: '/__sim/realtime/trigger', protocol: 'json' },
  { method: 'GET', path: '/app', protocol: 'realtime' },
  { method: 'GET', path: '/app/:key', protocol: 'realtime' },
  { method: 'GET', path: '/app/:key/:more', protocol: 'realtime' },
  { method: 'GET', path: '/storage', protocol: 'storage' },
  { method: 'PUT', path: `/storage/${simBucket}/:key`, protocol: 'storage' },
  { method: 'GET', path: `/storage/${simBucket}/:key`, protocol: 'storage' },
  { method: 'DELETE', path: `/storage/${simBucket}/:key`, protocol: 'storage' },
  { method: 'PUT', path: '/storage/:bucket', protocol: 'storage' },
  { method: 'POST', path: `/storage/${simBucket}/:key`, protocol: 'storage' },
  { method: 'PUT', path: `/${simBucket}/:key`, protocol: 'storage', ownPort: true },
  { method: 'GET', path: `/${simBucket}/:key`, protocol: 'storage', ownPort: true },
  { method: 'PUT', path: '/:bucket', protocol: 'storage', ownPort: true },
  { method: 'GET', path: '/', protocol: 'page' },
  { method: 'GET', path: '/:page', protocol: 'page' },
  { method: 'GET', path: '/_expo/static/js/:file', protocol: 'page' },
];

/**
 * The fields are independent, and whatever is left out is simply not sent; an empty probe is a
 * plain request.
 */
interface Probe {
  /** What takes the place of each `:name` of the path, or joins a path without one. */
  value?: string;
  headers?: Record<string, string>;
  body?: string;
  query?: string;
}

const json = { 'content-type': 'application/json' };

/**
 * The keys become the test titles. The prototype body is written as text because in an object
 * literal "__proto__" would set the prototype, and JSON.stringify would then drop it.
 */
const probes: Record<string, Probe> = {
  'a body that is not JSON': { headers: json, body: '{oops' },
  'a body over the limit': { headers: json, body: JSON.stringify({ a: 'x'.repeat(1100000) }) },
  'a body nested past any stack': { headers: json, body: '['.repeat(200000) },
  'a body that reaches the prototype': { headers: json, body: '{"__proto__":{"polluted":true}}' },
  'a body of another type': { headers: { 'content-type': 'text/html' }, body: '<p>hi</p>' },
  'a multipart body without a boundary': {
    headers: { 'content-type': 'multipart/form-data' },
    body: 'x',
  },
  'a path value of 300 characters': { value: 'x'.repeat(300) },
  'a malformed escape in the path': { value: '%E0%A4%A' },
  'a null in the path': { value: '%00' },
  'an encoded step out of the folder': { value: '..%2f..%2f..%2f..%2fprobe-escape.txt' },
  'a forged token and tenant': {
    headers: {
      ...json,
      authorization: 'Bearer forged',
      'x-phone-number': "' or 1=1",
      'x-tenant-slug': '../../',
      'x-user-role': '__proto__',
    },
    body: '{}',
  },
  'a query of five hundred values': {
    query: Array.from({ length: 500 }, (_, n) => `a${n}=%00`).join('&'),
  },
};

interface Answer {
  status: number;
  type: string;
  text: string;
}

/**
 * Resolves with whatever status arrives, since refusals are what the tests look at; it rejects
 * only on connection errors other than a cut-off upload.
 */
function send(url: string, method: string, probe: Probe): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Counted in bytes, as content-length is, and set explicitly because a probe's body is sent
    // with GET and DELETE too.
    const length =
      probe.body === undefined ? {} : { 'content-length': Buffer.byteLength(probe.body) };
    const headers = { ...probe.headers, ...length };
    // Without an agent each request gets its own connection, so one that the server cuts off after
    // a refusal cannot affect the next probe.
    const outgoing = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // A refused body may be cut off while it is still being sent.
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    outgoing.end(probe.body);
  });
}

/**
 * Throws on text that is not JSON, so callers check the content type first.
 */
const errorsOf = (text: string) =>
  (JSON.parse(text) as { errors?: { message?: unknown }[] }).errors;

/** Whether the answer is one of the protocol: a refusal in its form, or an answer it gives. */
function inProtocol(protocol: Protocol, answer: Answer): boolean {
  // A prefix match, because the type may carry a charset parameter.
  const isJson = answer.type.startsWith('application/json');
  const jsonRefusal = isJson && typeof errorsOf(answer.text)?.[0]?.message === 'string';
  // Redirects and other answers below 400 count as given, not refused.
  const refused = answer.status >= 400;
  switch (protocol) {
    case 'json':
    case 'graphql':
    case 'realtime':
      // A 204 has no body and therefore no JSON type, so it is accepted on its own, provided the
      // text really is empty.
      return (isJson && (!refused || jsonRefusal)) || (answer.status === 204 && answer.text === '');
    case 'storage':
      // The type is compared whole here, so an XML refusal with a charset parameter would not
      // pass.
      return !refused || (answer.type === 'application/xml' && answer.text.includes('<Error>'));
    case 'file':
      // A served file must not be JSON: a JSON answer with a success status would mean another
      // handler took the request.
      return refused ? jsonRefusal : !isJson;
    case 'page':
      return refused ? jsonRefusal : answer.type.startsWith('text/');
  }
}

describe('the stand-in server, probed on every route', () => {
  let sim: SimServer;
  let bundle: string;

  // The folder must exist before the server starts, because its path is passed in as the page
  // build to serve.
  beforeAll(async () => {
    bundle = mkdtempSync(path.join(os.tmpdir(), 'sim-probes-'));
    writeFileSync(path.join(bundle, 'index.html'), '<!DOCTYPE html><title>Tarvolink</title>');
    sim = await startSimServer({ distDir: bundle });
  });
  // The server is closed first, so the folder is not removed while it is still being served.
  afterAll(async () => {
    await sim.close();
    rmSync(bundle, { recursive: true, force: true });
  });

  // A function rather than a constant, because the bundle path is only set once beforeAll has run.
  const machinePaths = () => [process.cwd(), os.tmpdir(), bundle, os.homedir()];

  it.each(Object.entries(probes))('answers %s in each route’s protocol', async (_name, probe) => {
    const wrong: string[] = [];
    for (const route of routes) {
      const value = probe.value ?? 'probe';
      // Replaces every placeholder with the same value: with "%00", "/app/:key/:more" becomes
      // "/app/%00/%00".
      let target = route.path.replace(/:[a-zA-Z]+/g, value);
      // A path without placeholders gets the value as an extra segment. The trailing slash is
      // dropped first, so "/" becomes "/%00" rather than "//%00".
      if (probe.value && !route.path.includes(':'))
        target = `${target.replace(/\/$/, '')}/${value}`;
      if (probe.query) target = `${target}?${probe.query}`;
      const base = route.ownPort ? sim.objectStoreUrl : sim.url;
      const answer = await send(`${base}${target}`, route.method, probe);
      const named = machinePaths().find((folder) => answer.text.includes(folder));
      // A 500 fails even when its form is right, since it means the input reached code that did
      // not expect it; a deliberate 501 may pass.
      if (!inProtocol(route.protocol, answer) || answer.status === 500 || named) {
        wrong.push(
          `${route.method} ${route.path}: ${answer.status} ${answer.type} ${answer.text.slice(0, 120)}`,
        );
      }
    }
    expect(wrong).toEqual([]);
    // A fresh object would inherit this property if a parsed body had been merged into
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const settings = await send(`${sim.url}/api/v3/settings`, 'GET', {});
    expect(settings.status).toBe(200);
  });
});
