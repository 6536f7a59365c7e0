/**
 * @jest-environment node
 */
// The HTTP tests need Node's own fetch, which the default test environment replaces.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nativeAlert } from '@/platform/nativeAlert';
import { setBuildSettingsForTesting } from '@/testing/platform';

import { buildTestPushPayload, createFirebaseClient } from './firebaseClient';

interface Received {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

// A stand-in for the push service's send endpoint: it answers with the status a test sets.
let server: http.Server;
let sendUrl = '';
/**
 * Read when the server answers, so a test can change it at any time before it sends.
 */
let status = 200;
const received: Received[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    // The body may come in several chunks, so it is parsed only once complete. The request is
    // recorded before the answer goes out, which means a test that has awaited send() already
    // finds it in the list.
    request.on('end', () => {
      received.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: JSON.parse(text),
      });
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end('{"success":1}');
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  sendUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/fcm/send`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

// The list and the status are shared by all tests here, so a 401 set by one case must not reach
// the next.
beforeEach(() => {
  received.length = 0;
  status = 200;
});
afterEach(() => {
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
});

/**
 * Keeps only the title and message, so that the key each alert carries does not have to match.
 */
const alerts = () => nativeAlert.getOpenAlerts().map(({ title, message }) => ({ title, message }));

describe('the test push', () => {
  it('posts the message with the server key and stays silent on success', async () => {
    setBuildSettingsForTesting({ FCM_KEY: 'server-key' });
    await createFirebaseClient(sendUrl).send(buildTestPushPayload('device-token'));
    // The outer list is compared whole, so exactly one request must have arrived, while
    // objectContaining allows further headers and body fields.
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/fcm/send',
        headers: expect.objectContaining({
          'content-type': 'application/json',
          authorization: 'key=server-key',
        }),
        body: expect.objectContaining({
          to: 'device-token',
          badge: 0,
          priority: 'high',
          content_available: true,
          data: {
            custom_notification: expect.objectContaining({
              channel: 'TLChannel',
              custom_data: { event: 'prenotify-break' },
            }),
          },
        }),
      }),
    ]);
    expect(alerts()).toEqual([]);
  });

  it('without a server key shows "Oops!" and sends nothing', async () => {
    setBuildSettingsForTesting({ FCM_KEY: '' });
    await createFirebaseClient(sendUrl).send(buildTestPushPayload('device-token'));
    // The key is checked before the request is made, so the server sees nothing at all.
    expect(received).toEqual([]);
    expect(alerts()).toEqual([
      { title: 'Oops!', message: 'Cannot find your FCM API Key in .env file' },
    ]);
  });

  // The address is given as a function because sendUrl is set in beforeAll, after this table has
  // been built. The status is set the same way, since beforeEach puts it back to 200 before each
  // case.
  it.each([
    ['an answer other than 200', () => (status = 401), () => sendUrl],
    ['a request that fails', () => {}, () => 'http://127.0.0.1:1/fcm/send'],
  ])('after %s shows "Failed to send notification"', async (_case, arrange, url) => {
    arrange();
    setBuildSettingsForTesting({ FCM_KEY: 'server-key' });
    // The client accepts every status as an answer, so a 401 does not throw; it falls through to
    // the same alert as a failed connection, and neither rejects.
    await expect(createFirebaseClient(url()).send({ to: 'device-token' })).resolves.toBeUndefined();
    expect(alerts()).toEqual([{ title: 'Failed to send notification', message: '' }]);
  });
});
