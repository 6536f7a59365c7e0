/*
 * Drives the REST routes over HTTP against a real server started for each test, and reads the
 * server's in-process state where a reply cannot show the result. Most calls sign in through
 * signIn, which sends the tenant headers, and then pass the access token as a bearer. The cases
 * cover separation between servers, token expiry, body parsing, planned answers and the ownership
 * of uploads.
 */
import { restStateOf } from './restState';
import {
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
} from '../fixtures/demoTenant';
import { DEMO_RESET_CODE } from '../fixtures/rest';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { sendRequest } from '../testing/http';

const request = (
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
) => sendRequest(url, options);

const json = { 'content-type': 'application/json' };
const tenant = {
  ...json,
  'x-phone-number': DEMO_DRIVER_PHONE,
  'x-tenant-slug': DEMO_TENANT_SLUG,
  'x-user-role': DEMO_DRIVER_ROLE,
};

/**
 * The password is a parameter, but the driver comes from the tenant headers, so the body carries
 * nothing else.
 */
async function signIn(sim: SimServer, password = DEMO_DRIVER_PASSWORD) {
  return request(`${sim.url}/api/v3/users/signin`, {
    method: 'POST',
    headers: tenant,
    body: JSON.stringify({ password }),
  });
}

describe('the stand-in REST API', () => {
  let sim: SimServer;

  // Tests change passwords, drivers and planned answers in the server's state, so each one gets
  // its own server.
  beforeEach(async () => {
    sim = await startSimServer();
  });
  afterEach(() => sim.close());

  it('keeps its sign-ins and passwords per server', async () => {
    const other = await startSimServer();
    try {
      const token = (await signIn(sim)).body.data.accessToken;
      const info = (server: SimServer) =>
        request(`${server.url}/api/v3/users/info`, {
          headers: { authorization: `Bearer ${token}` },
        });
      expect((await info(sim)).status).toBe(200);
      // The token is in no session of the other server, so it answers 1002 (invalid) and not 1013
      // (logged out).
      expect((await info(other)).body.errorCode).toBe(1002);

      // The order matters: the first call creates the reset entry, the second marks it verified,
      // and change_password refuses with 1012 without both.
      await request(`${sim.url}/api/v3/users/forget_password`, { method: 'PUT', headers: tenant });
      await request(`${sim.url}/api/v3/users/otp_verification`, {
        method: 'POST',
        headers: tenant,
        body: JSON.stringify({ otp: DEMO_RESET_CODE }),
      });
      await request(`${sim.url}/api/v3/users/change_password`, {
        method: 'PUT',
        headers: tenant,
        body: JSON.stringify({ newPassword: 'changed-password' }),
      });
      // signIn still sends the old password, so 1006 shows the change took effect here, and the
      // 200 below shows the other server's driver kept the old one.
      expect((await signIn(sim)).body.errorCode).toBe(1006);
      expect((await signIn(other)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('answers an expired access token with the refresh code 1003', async () => {
    const token = (await signIn(sim)).body.data.accessToken;
    const now = Date.now();
    // The server runs in this process, so the mocked clock also reaches its expiry check. The
    // token counts as expired when expiresAt is at or before the current second, so 3601 seconds
    // is enough for a lifetime of up to that length.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 3601 * 1000);
    try {
      const reply = await request(`${sim.url}/api/v3/users/info`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ errorCode: 1003, message: 'Access Token has expired' });
    } finally {
      // Restored even when an expectation fails, or later tests would run with the shifted clock.
      clock.mockRestore();
    }
  });

  it('takes a request that names JSON but sends no body', async () => {
    const token = (await signIn(sim)).body.data.accessToken;
    // The JSON parser of the routes turns an empty text into an undefined body, where a plain JSON
    // parse would fail.
    const reply = await request(`${sim.url}/api/v3/company_vehicles/201/unassign_qr_code`, {
      method: 'DELETE',
      headers: { ...json, authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ id: 201, qr_code: '' });
  });

  // Each row reaches a different throw in parseMultipart: the delimiter '--abc' is not found, the
  // type has no boundary to read, and the disposition has no name. No token is needed, since the
  // body is parsed before a handler runs.
  it.each([
    ['a body without its boundary', 'multipart/form-data; boundary=abc', 'no parts here'],
    ['a type without a boundary', 'multipart/form-data', '--abc\r\n'],
    [
      'a part without a name',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data\r\n\r\nx\r\n--abc--\r\n',
    ],
  ])('answers %s with a JSON 400', async (_case, contentType, body) => {
    const reply = await request(`${sim.url}/api/v3/kelvo_documents`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toEqual(expect.any(String));
  });

  it('records a path without a route and answers it 404 unless an answer is planned', async () => {
    const path = '/api/v3/notifications';
    expect((await request(`${sim.url}${path}?limit=5`)).status).toBe(404);
    // The lower-case 'get' is stored as 'GET', or it would not match the request's method. No
    // status is sent, so the answer uses 200.
    const planned = await request(`${sim.url}/__sim/rest/answer-next`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ method: 'get', path, body: { data: { unread_count: 2 } } }),
    });
    expect(planned.status).toBe(200);
    expect((await request(`${sim.url}${path}`)).body).toEqual({ data: { unread_count: 2 } });
    // A planned answer is removed when it is used, so the same request falls back to 404.
    expect((await request(`${sim.url}${path}`)).status).toBe(404);
    const { requests } = restStateOf(sim.state, sim.demo);
    // The unanswered requests are recorded too, but the planning call is not, because its path
    // does not start with /api/. The query is kept apart from the path.
    expect(requests.map(({ method, path: seen, query }) => [method, seen, query])).toEqual([
      ['GET', path, { limit: '5' }],
      ['GET', path, {}],
      ['GET', path, {}],
    ]);
  });

  // Each body breaks one condition: method must be a string, path must start with /api/, and
  // status must lie from 200 to 599.
  it.each([
    ['no method', { path: '/api/v3/x' }],
    ['a path outside the API', { method: 'GET', path: '/__sim/tenant' }],
    ['a status that is no HTTP status', { method: 'GET', path: '/api/v3/x', status: 99 }],
  ])('refuses a planned answer with %s', async (_case, body) => {
    const reply = await request(`${sim.url}/__sim/rest/answer-next`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });

  it('serves an uploaded picture with its type to its driver alone, and 404 for an unknown one', async () => {
    const token = (await signIn(sim)).body.data.accessToken;
    // Byte 137 is not valid UTF-8 on its own, so a detour through text would change the bytes and
    // fail the comparison below.
    const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
    const body = Buffer.concat([
      Buffer.from(
        '--b1\r\nContent-Disposition: form-data; name="kelvo_document[file]"; filename="x.png"\r\n' +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--b1--\r\n'),
    ]);
    const stored = await request(`${sim.url}/api/v3/kelvo_documents`, {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b1',
        authorization: `Bearer ${token}`,
      },
      body,
    });
    expect(stored.body.data).toMatchObject({ file_name: 'x.png', content_type: 'image/png' });
    const url = stored.body.data.document_url;
    const served = await sendRequest(url, { token });
    expect(served.contentType).toBe('image/png');
    expect(served.raw).toEqual(png);
    // Ids from nextId start at 9001, so no upload is stored under 1.
    expect((await sendRequest(`${sim.url}/__sim/uploads/1`, { token })).status).toBe(404);

    // The ids count up: without the driver's own session nothing is handed over.
    sim.demo.drivers.push({ ...sim.demo.drivers[0], id: '9002' });
    const others = sim.signIn('9002').accessToken;
    const refused = [await request(url), await sendRequest(url, { token: 'forged' })];
    expect(refused.map((reply) => [reply.status, reply.body?.errors?.[0]?.message])).toEqual([
      [401, 'Authentication header is missing'],
      [401, 'The Authentication header is invalid.'],
    ]);
    expect((await sendRequest(url, { token: others })).status).toBe(404);
  });
});
