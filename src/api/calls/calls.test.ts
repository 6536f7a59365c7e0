/**
 * @jest-environment node
 */
// The HTTP tests need Node's own HTTP client and form data, which the default test environment
// replaces.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import axios from 'axios';

import { fixtureAssetForTesting, setOperatingSystemForTesting } from '@/testing/platform';

import {
  DEMO_DRIVER_ID,
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_DRIVER_ROLE,
  DEMO_TENANT_SLUG,
  startDemoShift,
} from '../../../sim/fixtures/demoTenant';
import { DEMO_RESET_CODE } from '../../../sim/fixtures/rest';
import { restStateOf } from '../../../sim/routes';
import type { RecordedRequest } from '../../../sim/routes';
import { startSimServer } from '../../../sim/server';
import type { SimServer } from '../../../sim/server';
import { InAppError } from '../errors/kinds';
import { httpClient, httpNoHeader } from '../httpClient';
import {
  listUserDocuments,
  searchUserDocuments,
  submitPostDeliveryOrder,
  uploadBlob,
  uploadBOLImage,
  uploadUserDocument,
} from './documents';
import {
  fetchCustomerOrderListDelay,
  fetchIncentive,
  fetchLeaderBoard,
  fetchNotifications,
  fetchRefuelStations,
  markNotificationAsRead,
  mockRequest,
  submitDriverFeedbackRequest,
} from './engagement';
import {
  changePasswordRequest,
  forgotPassword,
  logoutRequest,
  otpVerificationRequest,
  refetchAccessTokenRequest,
  registerPhoneNumber,
  registerToken,
  updateDriverDetailsRequest,
  userInfo,
  userSignin,
} from './session';
import {
  acceptRejectTasks,
  confirmShiftSummary,
  createTask,
  fetchHoursForTimeFrame,
  fetchPendingShifts,
  fetchShiftSummary,
  requestChange,
  startShiftRequest,
  stopShiftRequest,
  syncShiftRequest,
} from './shifts';
import {
  assignQrToCompanyVehicle,
  assignQrToCustomerVehicle,
  assignQrToVehicleParts,
  fetchCompanyVehiclePartsRequest,
  fetchCompanyVehiclesRequest,
  fetchDvirChecklistForVehicle,
  fetchVehicleList,
  submitDvir,
  unassignQrToVehicle,
  unassignQrToVehicleParts,
} from './vehicles';

/**
 * Replaced by a fresh server before each test, so the helpers below read it when called; using
 * them while the tests are still being collected would find it unset.
 */
let sim: SimServer;
/**
 * The position in this list pairs each client with its saved address in originalBaseURLs, so the
 * order must not change while the tests run.
 */
const clients = [httpClient, httpNoHeader];
/**
 * Read once at load, before the first beforeEach overwrites the defaults; read any later, it would
 * hold the address of a test server.
 */
const originalBaseURLs = clients.map((client) => client.defaults.baseURL);

/**
 * The keys matter as well as the values: clearHeaders takes from them the names it has to delete.
 */
const tenantHeaders = {
  'X-Phone-Number': DEMO_DRIVER_PHONE,
  'X-Tenant-Slug': DEMO_TENANT_SLUG,
  'X-User-Role': DEMO_DRIVER_ROLE,
};

// The request steps are not attached here: the tests set the headers the steps would add.
function sendHeaders(headers: Record<string, string>): void {
  // The headers are merged into the defaults of both clients, so earlier ones stay beside the new
  // ones until clearHeaders runs. Calling this with an empty object changes nothing, which the
  // sign-in case without tenant headers relies on.
  for (const client of clients) Object.assign(client.defaults.headers.common, headers);
}

function clearHeaders(): void {
  for (const client of clients) {
    // Only Authorization and the tenant header names are removed. A test that passes any other
    // name to sendHeaders must extend this list, or that header stays on the shared clients for
    // the tests after it.
    for (const name of ['Authorization', ...Object.keys(tenantHeaders)]) {
      delete client.defaults.headers.common[name];
    }
  }
}

/**
 * A function rather than a constant, because the state belongs to the server of the running test.
 */
const rest = () => restStateOf(sim.state, sim.demo);
/**
 * Refused calls are recorded too, so this is the latest request whatever its outcome. Read it
 * before making another call; with nothing recorded yet it gives undefined in spite of its type.
 */
const lastRequest = (): RecordedRequest => rest().requests[rest().requests.length - 1];

/**
 * Signs in with the tenant headers and takes them off again, so the caller gets a token while the
 * clients send neither it nor the tenant headers.
 */
async function signIn(): Promise<string> {
  sendHeaders(tenantHeaders);
  const { data } = await userSignin(DEMO_DRIVER_PASSWORD);
  clearHeaders();
  return data.accessToken;
}

/**
 * Goes one step further than signIn and leaves the token as a default header on both clients.
 * Since signIn has cleared the tenant headers by then, later calls are recognised by the token
 * alone.
 */
async function signedIn(): Promise<string> {
  const accessToken = await signIn();
  sendHeaders({ Authorization: `Bearer ${accessToken}` });
  return accessToken;
}

/** The server's error code of a refused call. */
async function errorCodeOf(call: Promise<unknown>): Promise<unknown> {
  // Success becomes undefined and a rejection becomes an ordinary value, so the check below can
  // tell the two apart without a try block.
  const error = await call.then(
    () => undefined,
    (failure: { response?: { data?: { errorCode?: unknown } } }) => failure,
  );
  if (!error) throw new Error('the call did not fail');
  // A failure that carries no server answer, such as a broken connection, gives undefined here, so
  // a comparison with an expected number still fails.
  return error.response?.data?.errorCode;
}

/**
 * Queues an answer for one method and path, and has to run before the call it serves. The body is
 * the whole answer, so the "data" wrapper must be included where the call expects one.
 */
const plan = (method: string, path: string, body: unknown, status = 200) =>
  rest().planned.push({ method, path, status, body });

beforeEach(async () => {
  sim = await startSimServer();
  // The "/api" part is in the base address, which is why the recorded paths start with it although
  // the calls add only what follows.
  for (const client of clients) client.defaults.baseURL = `${sim.url}/api`;
});

afterEach(async () => {
  clearHeaders();
  // The clients outlive each test, so their addresses are put back by index; otherwise they would
  // keep pointing at a server that is about to close.
  clients.forEach((client, index) => (client.defaults.baseURL = originalBaseURLs[index]));
  await sim.close();
});

describe('the sign-in family against the stand-in', () => {
  it('finds the demo driver by phone, the plus sign encoded, without converting the reply', async () => {
    const reply = await registerPhoneNumber(DEMO_DRIVER_PHONE);
    // The keys stay in snake case, as the server wrote them; most other answers checked here come
    // back camel-cased.
    expect(reply.data).toEqual([
      {
        tenant_name: 'Demo Fuels',
        tenant_slug: DEMO_TENANT_SLUG,
        resource_type: 'Worker',
        resource_id: DEMO_DRIVER_ID,
      },
    ]);
    // A bare plus sign in a query is read as a space, so getting the same number back shows that
    // it was encoded on the way out.
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v3/users/unified_phone_verification',
      query: { phoneNumber: DEMO_DRIVER_PHONE },
    });
    expect(await errorCodeOf(registerPhoneNumber('+15550000000'))).toBe(1017);
  });

  it('signs in with the password, reads the user with the new token and registers the push token', async () => {
    sendHeaders(tenantHeaders);
    const signInReply = await userSignin(DEMO_DRIVER_PASSWORD);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v3/users/signin',
      body: { password: DEMO_DRIVER_PASSWORD },
    });
    const { accessToken, refreshToken, expiresAt } = signInReply.data;
    expect([typeof accessToken, typeof refreshToken, typeof expiresAt]).toEqual([
      'string',
      'string',
      'number',
    ]);
    // Without the default headers, the token handed to userInfo is the only thing that can
    // identify the driver.
    clearHeaders();

    const user = await userInfo(accessToken);
    expect(user.data).toMatchObject({ id: DEMO_DRIVER_ID, tenantSlug: DEMO_TENANT_SLUG });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${accessToken}`);

    // A device without a push token sends "" in the path and in the body.
    await expect(registerToken('', 'android', accessToken)).resolves.toEqual({
      token: '',
      platform: 'android',
    });
    // The empty token leaves nothing between two slashes, and the doubled slash has to reach the
    // server as it is.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v3/drivers//fcm_tokens',
      body: { token: '', platform: 'android' },
    });
    await registerToken('push/token+1', 'android', accessToken);
    expect(lastRequest().path).toBe('/api/v3/drivers/push/token+1/fcm_tokens');
    // Both registrations are kept in the order they were made; the empty token is stored like any
    // other and not replaced by the second.
    expect(rest().pushTokens.map(({ token }) => token)).toEqual(['', 'push/token+1']);
  });

  it('leaves the Bearer header to the request steps when no token is given', async () => {
    // With neither an argument nor a default header, the call goes out without a token and is
    // refused with 1001. The same style of call succeeds below once signedIn has set the default.
    await expect(errorCodeOf(userInfo())).resolves.toBe(1001);
    const accessToken = await signedIn();
    await registerToken('token-1', 'android');
    expect(lastRequest().headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  // Each row changes one thing about a valid sign-in. In the spread rows the later key wins, so
  // only the phone number or the tenant differs; both lead to 1017, while leaving the headers out
  // altogether gives 1008.
  it.each([
    ['a wrong password', tenantHeaders, 'wrong-password', 1006],
    [
      'an unknown number',
      { ...tenantHeaders, 'X-Phone-Number': '+15550000000' },
      DEMO_DRIVER_PASSWORD,
      1017,
    ],
    ['another tenant', { ...tenantHeaders, 'X-Tenant-Slug': 'acme' }, DEMO_DRIVER_PASSWORD, 1017],
    ['no tenant headers', {}, DEMO_DRIVER_PASSWORD, 1008],
  ])('refuses a sign-in with %s', async (_case, headers, password, code) => {
    sendHeaders(headers);
    expect(await errorCodeOf(userSignin(password))).toBe(code);
  });

  it('resets the password through the one-time code', async () => {
    sendHeaders(tenantHeaders);
    // Asked for before a code has been confirmed, the change is refused with 1012. The same call
    // with the same password goes through further down, once the code has been verified.
    expect(await errorCodeOf(changePasswordRequest('new-password-1'))).toBe(1012);
    await forgotPassword();
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/v3/users/forget_password' });
    // A wrong code is refused with 1011 but does not use up the reset: the right code is still
    // accepted straight afterwards.
    expect(await errorCodeOf(otpVerificationRequest('000000'))).toBe(1011);
    await expect(otpVerificationRequest(DEMO_RESET_CODE)).resolves.toEqual({
      data: { verified: true },
    });
    expect(lastRequest().body).toEqual({ otp: DEMO_RESET_CODE });
    await changePasswordRequest('new-password-1');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v3/users/change_password',
      body: { newPassword: 'new-password-1' },
    });
    // The new password replaces the old one rather than standing beside it, so the old one now
    // gets the same 1006 as any wrong password.
    expect(await errorCodeOf(userSignin(DEMO_DRIVER_PASSWORD))).toBe(1006);
    await expect(userSignin('new-password-1')).resolves.toMatchObject({
      data: { accessToken: expect.any(String) },
    });
  });

  it('refreshes the token pair once per refresh token', async () => {
    sendHeaders(tenantHeaders);
    const first = (await userSignin(DEMO_DRIVER_PASSWORD)).data;
    const renewed = await refetchAccessTokenRequest(first.refreshToken);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v3/users/refresh_token',
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.accessToken).not.toBe(first.accessToken);
    // The first refresh token was spent by the renewal above, so a second use is refused with
    // 1016.
    expect(await errorCodeOf(refetchAccessTokenRequest(first.refreshToken))).toBe(1016);
    clearHeaders();
    await expect(userInfo(renewed.accessToken)).resolves.toMatchObject({
      data: { id: DEMO_DRIVER_ID },
    });
    // Renewing also ends the earlier access token: it gets 1013, while the renewed one has just
    // read the user.
    expect(await errorCodeOf(userInfo(first.accessToken))).toBe(1013);
  });

  it('signs out with the whole answer camel-cased, and the token stops working', async () => {
    const accessToken = await signIn();
    // signIn left the clients without headers, so the tenant headers must be set again for the
    // sign-out; the token is kept aside to be tried afterwards.
    sendHeaders(tenantHeaders);
    const answer = await logoutRequest();
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/v3/users/signout' });
    expect(answer.status).toBe(200);
    // The outer "data" is the answer's body and the inner one the server's wrapper, which this
    // call does not strip; only the key inside has become camel case.
    expect(answer.data).toEqual({ data: { signedOutAt: expect.any(Number) } });
    clearHeaders();
    expect(await errorCodeOf(userInfo(accessToken))).toBe(1013);
  });
});

describe('multipart uploads against the stand-in', () => {
  const photo = () => fixtureAssetForTesting('photo.jpg');
  const attachment = () => ({ uri: photo().uri, name: 'photo.jpg', type: 'image/jpeg' });
  // The fixture's address is a file URL, so it is turned into a path before reading. The bytes
  // serve as the measure for both the sent size and the stored copy.
  const fixtureBytes = () => fs.readFileSync(fileURLToPath(photo().uri));

  // Read back with the driver's session, as only it may.
  async function uploaded(url: unknown): Promise<Buffer> {
    // Uses plain axios instead of the app's clients, so neither their base address nor their
    // default headers play a part. It needs a full URL and brings its own token, taken from the
    // server object directly.
    const response = await axios.get<ArrayBuffer>(String(url), {
      responseType: 'arraybuffer',
      headers: { Authorization: `Bearer ${sim.signIn().accessToken}` },
    });
    return Buffer.from(response.data);
  }

  // Only the client without default headers reaches the stand-in in these cases.
  const onlyWithoutDefaultHeaders = () => {
    // Anything sent through httpClient now misses the "/api" paths, so an upload that succeeds
    // must have used the other client. The afterEach of the whole file restores the address.
    httpClient.defaults.baseURL = `${sim.url}/elsewhere`;
  };

  it('sends "driver[id]" before "driver[avatar]" through the client without default headers', async () => {
    await signedIn();
    onlyWithoutDefaultHeaders();
    const driver = await updateDriverDetailsRequest(DEMO_DRIVER_ID, attachment());
    const request = lastRequest();
    expect(request).toMatchObject({ method: 'PATCH', path: `/api/v3/drivers/${DEMO_DRIVER_ID}` });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the array whole fixes the order and the number of the parts. The id is one
    // character long, hence size 1, and the picture's size must equal that of the fixture file.
    expect(request.parts).toEqual([
      { name: 'driver[id]', size: 1, value: DEMO_DRIVER_ID },
      {
        name: 'driver[avatar]',
        filename: 'photo.jpg',
        contentType: 'image/jpeg',
        size: fixtureBytes().length,
      },
    ]);
    expect(driver).toMatchObject({ id: DEMO_DRIVER_ID, updatedAt: expect.any(Number) });
    expect(await uploaded(driver.image)).toEqual(fixtureBytes());
  });

  it('refuses an avatar for another driver', async () => {
    await signedIn();
    // The signed-in driver is DEMO_DRIVER_ID, so naming driver 2 is refused with 4003 even though
    // the token itself is valid.
    expect(await errorCodeOf(updateDriverDetailsRequest('2', attachment()))).toBe(4003);
  });

  it('stores a picture as a document with the one field "kelvo_document[file]"', async () => {
    await signedIn();
    onlyWithoutDefaultHeaders();
    const document = await uploadBOLImage({ ...attachment(), name: 'bol.jpg' });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v3/kelvo_documents' });
    expect(lastRequest().parts?.map(({ name, filename }) => [name, filename])).toEqual([
      ['kelvo_document[file]', 'bol.jpg'],
    ]);
    expect(document).toMatchObject({ id: expect.any(Number), fileName: 'bol.jpg' });
    expect(await uploaded(document.documentUrl)).toEqual(fixtureBytes());
  });

  it('sends "filename" before the file for a driver document', async () => {
    await signedIn();
    await expect(
      uploadUserDocument({ ...attachment(), name: 'licence.jpg' }),
    ).resolves.toBeUndefined();
    // The file part has no text value, so it shows as undefined here; the pair still proves that
    // it comes second.
    expect(lastRequest().parts?.map(({ name, value }) => [name, value])).toEqual([
      ['filename', 'licence.jpg'],
      ['kelvo_document[file]', undefined],
    ]);
    // A page of one holds the newest document, which is the one just uploaded. The ids are numbers
    // while the lookup goes by string keys.
    const { documentsById, documentIds } = await listUserDocuments(1, 1);
    expect(documentsById[String(documentIds[0])]).toMatchObject({ fileName: 'licence.jpg' });
  });

  it('sends the signature and photo of a delivery only when given', async () => {
    await signedIn();
    const path = '/api/v3/delivery_orders/77/complete_delivery';
    // The answer is planned for this path, and its snake case key shows below that the call
    // unwraps "data" and converts the names.
    plan('PUT', path, { data: { delivery_order_id: 77 } });
    await expect(
      submitPostDeliveryOrder(77, { notes: 'Left at gate', signatureImage: attachment() }),
    ).resolves.toEqual({ deliveryOrderId: 77 });
    expect(lastRequest().parts?.map(({ name }) => name)).toEqual(['notes', 'signature']);
    plan('PUT', path, { data: {} });
    // A null signature counts the same as one left out: no part is sent for it, rather than an
    // empty one.
    await submitPostDeliveryOrder(77, {
      notes: 'x',
      signatureImage: null,
      photoAttachment: attachment(),
    });
    expect(lastRequest().parts?.map(({ name }) => name)).toEqual(['notes', 'photoAttachment']);
  });

  it('uploads with the address the other mobile system needs', async () => {
    setOperatingSystemForTesting('ios');
    await signedIn();
    // "/private" + a path is no readable address here: the upload fails reading it.
    await expect(uploadBOLImage(attachment())).rejects.toThrow(/ENOENT.*\/private\//);
  });
});

describe('company vehicles against the stand-in', () => {
  // Jest runs the outer beforeEach first, so the server is up and the clients point at it before
  // this sign-in. The sign-in is itself recorded, so the request list is not empty when a test
  // starts.
  beforeEach(() => signedIn());

  it("lists the vehicles and a vehicle's parts camel-cased", async () => {
    const { vehicles = [] } = await fetchCompanyVehiclesRequest();
    expect(vehicles[0]).toEqual({
      id: 201,
      name: 'Truck 12',
      licensePlateNumber: '7TLK012',
      qrCode: 'TRK-12',
    });
    // A vehicle without a code has an empty string, not null or a missing key.
    expect(vehicles.find(({ id }) => id === 204)?.qrCode).toBe('');
    const { parts = [] } = await fetchCompanyVehiclePartsRequest(201);
    expect(parts[1]).toEqual({ id: 3102, name: 'Front Right Tire', qrCode: '' });
  });

  it('assigns a code to a part and resolves to the whole answer, not its body', async () => {
    const answer = await assignQrToVehicleParts(201, 3102, 'FR-1');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/api/v3/company_vehicles/201/vehicle_parts/3102/assign_qr_code',
      body: { code: 'FR-1' },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ data: { id: 3102, name: 'Front Right Tire', qr_code: 'FR-1' } });
    // FR-1 now belongs to part 3102, so giving it to part 3103 of the same vehicle is refused with
    // 1062.
    expect(await errorCodeOf(assignQrToVehicleParts(201, 3103, 'FR-1'))).toBe(1062);
    await unassignQrToVehicleParts(201, 3102);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/v3/company_vehicles/201/vehicle_parts/3102/unassign_qr_code',
    });
    // The code was removed a moment ago, so there is nothing left to take off and the second try
    // gets 1063.
    expect(await errorCodeOf(unassignQrToVehicleParts(201, 3102))).toBe(1063);
  });

  it('moves a vehicle code, which the GraphQL records show too', async () => {
    // The code has to be taken off vehicle 203 first, because one still held by another vehicle is
    // refused, as TRK-12 is below.
    await unassignQrToVehicle(203);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/api/v3/company_vehicles/203/unassign_qr_code',
    });
    const answer = await assignQrToCompanyVehicle(204, 'TRK-15');
    expect(answer.data).toMatchObject({ data: { id: 204, qr_code: 'TRK-15' } });
    // The REST calls use the number 204 and these records the string "204"; both must describe the
    // same vehicle after the change.
    expect(sim.demo.deliveryAssets.find(({ id }) => id === '204')?.qrCodeText).toBe('TRK-15');
    expect(await errorCodeOf(assignQrToCompanyVehicle(203, 'TRK-12'))).toBe(1064);
    expect(await errorCodeOf(assignQrToCompanyVehicle(999, 'NEW'))).toBe(1021);
  });

  it('fails before sending when a path value is missing or would leave its segment', async () => {
    // Counted after the sign-in, so an unchanged length later means that the calls failed without
    // sending anything.
    const before = rest().requests.length;
    await expect(
      assignQrToVehicleParts(201, undefined as unknown as number, 'X'),
    ).rejects.toBeInstanceOf(InAppError);
    expect(rest().requests).toHaveLength(before);
    // Dots alone would walk up to another path.
    await expect(fetchCompanyVehiclePartsRequest('..')).rejects.toBeInstanceOf(InAppError);
    expect(rest().requests).toHaveLength(before);
  });
});

describe('the shift end against the stand-in', () => {
  beforeEach(() => signedIn());

  it('leaves absent values out of the body and ends the active shift once', async () => {
    // Starts the shift directly in the server's data, without a request. The object returned is
    // the live one, so its state can be checked after the call has ended it.
    const shift = startDemoShift(sim.demo);
    // The demo data may hold no order group for this shift, so the lines below allow for that and
    // send an empty list instead.
    const carried = sim.demo.orderGroups.find((group) => group.shiftId === shift.id);
    await stopShiftRequest(1700000000, undefined, carried ? [carried.id] : []);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/v3/shifts/end' });
    expect(lastRequest().body).toEqual({
      timestamp: 1700000000,
      idsToCarryOver: carried ? [carried.id] : [],
    });
    expect(shift).toMatchObject({ state: 'completed', endOnTimestamp: 1700000000 });
    // Carrying a group over detaches it from the ended shift, leaving it with no shift.
    if (carried) expect(carried.shiftId).toBeNull();
    // The active shift has just ended, so a second end is refused with 1055. The refused request
    // is still recorded, and shows that a call without arguments sends an empty object.
    expect(await errorCodeOf(stopShiftRequest())).toBe(1055);
    expect(lastRequest().body).toEqual({});
  });
});

describe('the stored documents against the stand-in', () => {
  beforeEach(() => signedIn());

  it('lists the documents newest first, keyed by id', async () => {
    const list = await listUserDocuments(1, 25);
    expect(lastRequest()).toMatchObject({
      path: '/api/v3/kelvo_documents',
      query: { offset: '1', limit: '25' },
    });
    expect(list.documentIds).toEqual([4002, 4001]);
    expect(list.documentsById['4001']).toMatchObject({
      fileName: 'medical-card.png',
      documentUrl: expect.stringMatching(/\/__sim\/uploads\/4001$/),
    });
  });

  it('keeps the answer order and lets a later duplicate replace an earlier one', async () => {
    // The planned answer stands in for the stored documents, because those could not show the same
    // id twice.
    plan('GET', '/api/v3/kelvo_documents', {
      data: [
        { id: 1, file_name: 'a' },
        { id: 2, file_name: 'b' },
        { id: 1, file_name: 'c' },
      ],
    });
    const list = await listUserDocuments(2, 3);
    // The id list keeps all three entries, 1, 2, 1, while the lookup has only two: the later entry
    // named "c" has taken the place of "a" under id 1.
    expect(list.documentIds).toEqual([1, 2, 1]);
    expect(list.documentsById).toEqual({
      1: { id: 1, fileName: 'c' },
      2: { id: 2, fileName: 'b' },
    });
  });

  it('searches with the first page of 25 unless told otherwise', async () => {
    const found = await searchUserDocuments('hazmat');
    // The offset counts pages from 1, and query values arrive as strings.
    expect(lastRequest().query).toEqual({ search_params: 'hazmat', offset: '1', limit: '25' });
    expect(found).toEqual([
      expect.objectContaining({ id: 4002, fileName: 'hazmat-endorsement.png' }),
    ]);
  });
});

describe('calls without a caller against the stand-in', () => {
  beforeEach(() => signedIn());

  // Each case: the call, the request it makes, the answer the stand-in is told to give, and
  // what the call makes of it.
  it.each<[string, () => Promise<unknown>, Partial<RecordedRequest>, unknown, unknown]>([
    [
      'acceptRejectTasks',
      () => acceptRejectTasks('accepted', ['5', '6']),
      {
        method: 'PUT',
        path: '/api/v3/tasks',
        body: { driver_acceptance: 'accepted', ids: ['5', '6'] },
      },
      { data: [] },
      { data: [] },
    ],
    [
      'createTask',
      () => createTask(100, 200),
      { method: 'POST', path: '/api/v3/tasks', body: { startedOn: 100, completeOn: 200 } },
      { data: { id: 9 } },
      { taskDetails: { id: 9 } },
    ],
    [
      'confirmShiftSummary',
      () => confirmShiftSummary(12).then(({ status, data }) => ({ status, data })),
      { method: 'POST', path: '/api/v3/shifts/12/confirm' },
      { data: { confirmed: true } },
      { status: 200, data: { data: { confirmed: true } } },
    ],
    [
      'fetchShiftSummary',
      () => fetchShiftSummary(12),
      { method: 'GET', path: '/api/v3/shifts/12/summary' },
      { data: { total_volume: 10 } },
      { totalVolume: 10 },
    ],
    [
      'fetchPendingShifts',
      () => fetchPendingShifts(),
      { method: 'GET', path: '/api/v3/shifts/driver_pending' },
      { data: [{ shift_id: 3 }] },
      [{ shiftId: 3 }],
    ],
    [
      'requestChange',
      () => requestChange('Wrong hours', 'Sam Lee', 12).then(({ data }) => data),
      {
        method: 'POST',
        path: '/api/v3/shifts/12/request_change',
        query: { contactPerson: 'Sam Lee' },
        body: { note: 'Wrong hours' },
      },
      { data: { request_id: 1 } },
      { data: { request_id: 1 } },
    ],
    [
      'startShiftRequest',
      () => startShiftRequest(44, { code: 'A1' }, 1700000000),
      {
        method: 'POST',
        path: '/api/v3/shifts/start',
        body: { code: 'A1', dvirFormSubmissionId: 44, timestamp: 1700000000 },
      },
      { data: { shift_id: 8 } },
      { data: { shift_id: 8 } },
    ],
    [
      'syncShiftRequest',
      () => syncShiftRequest({ shiftId: '8' }, 1700000001),
      {
        method: 'POST',
        path: '/api/v3/shifts/sync',
        body: { shiftId: '8', timestamp: 1700000001 },
      },
      { data: {} },
      { data: {} },
    ],
    [
      'fetchHoursForTimeFrame without a date',
      () => fetchHoursForTimeFrame(),
      { method: 'GET', path: '/api/v3/shifts/timesheet', query: {} },
      { data: { total_hours: 7 } },
      { total_hours: 7 },
    ],
    [
      'fetchHoursForTimeFrame with a date',
      () => fetchHoursForTimeFrame('2024-05-01'),
      { path: '/api/v3/shifts/timesheet', query: { date: '2024-05-01' } },
      { data: {} },
      {},
    ],
    [
      'fetchDvirChecklistForVehicle',
      () => fetchDvirChecklistForVehicle(3, 201),
      { method: 'GET', path: '/api/v3/dvir/3/checklists', query: { companyVehicleId: '201' } },
      { data: { fields: [{ field_name: 'Brakes' }] } },
      [{ fieldName: 'Brakes' }],
    ],
    [
      'submitDvir',
      () => submitDvir({ brakes: 'ok' }, 3),
      { method: 'POST', path: '/api/v3/dvir', query: { dvirFormId: '3' }, body: { brakes: 'ok' } },
      { data: { formSubmissionId: 55 } },
      55,
    ],
    [
      'fetchVehicleList',
      () => fetchVehicleList(),
      { method: 'GET', path: '/api/v3/dvir/vehicles' },
      { data: [{ vehicle_id: 1 }] },
      [{ vehicle_id: 1 }],
    ],
    [
      'assignQrToCustomerVehicle',
      () => assignQrToCustomerVehicle(5, 6, 'C-1').then(({ data }) => data),
      {
        method: 'PUT',
        path: '/api/v3/customers/5/vehicles/6/assign_qr_code',
        body: { code: 'C-1' },
      },
      { data: { qr_code: 'C-1' } },
      { data: { qr_code: 'C-1' } },
    ],
    [
      'fetchIncentive',
      () => fetchIncentive(),
      { method: 'GET', path: '/api/v3/drivers/incentives' },
      { data: { total_points: 3 } },
      { totalPoints: 3 },
    ],
    [
      'fetchLeaderBoard',
      () => fetchLeaderBoard(),
      { method: 'GET', path: '/api/v3/incentives/1' },
      { data: [{ driver_name: 'Dana' }] },
      [{ driverName: 'Dana' }],
    ],
    [
      'fetchNotifications',
      () => fetchNotifications(10, 20),
      { method: 'GET', path: '/api/v3/notifications', query: { limit: '10', offset: '20' } },
      {
        data: {
          notifications: [{ is_read: false }],
          limit: 10,
          offset: 20,
          unread_count: 1,
          other: 'x',
        },
      },
      { notifications: [{ isRead: false }], limit: 10, offset: 20, unreadCount: 1 },
    ],
    [
      'fetchRefuelStations',
      () => fetchRefuelStations({ lat: 34.1, lng: -118.2, fuel_type: 'diesel' }),
      {
        method: 'GET',
        path: '/api/v3/fuel_stations',
        query: { lat: '34.1', lng: '-118.2', fuel_type: 'diesel' },
      },
      { data: [{ station_name: 'North' }] },
      { data: [{ stationName: 'North' }] },
    ],
    [
      'submitDriverFeedbackRequest',
      () => submitDriverFeedbackRequest({ rating: 5 }).then(({ status }) => status),
      { method: 'POST', path: '/api/v3/feedbacks', body: { feedback: { rating: 5 } } },
      { data: {} },
      200,
    ],
  ])('%s', async (_name, call, request, answer, result) => {
    // A row may leave out its method, as the timesheet row with a date does, and is then planned
    // as a GET.
    const method = request.method ?? 'GET';
    plan(method, request.path as string, answer);
    await expect(call()).resolves.toEqual(result);
    // This is a partial match, so a row names only the fields it cares about.
    expect(lastRequest()).toMatchObject(request);
    // The partial match would let extra query values pass. The exact comparison catches them: the
    // timesheet row without a date expects an empty query, so a stray date would fail it.
    if (request.query) expect(lastRequest().query).toEqual(request.query);
  });

  it('marks notifications read without waiting for the answer, and swallows its failure', async () => {
    // The call hands back no promise, so there is nothing to await; the loop below watches the
    // server until the request arrives.
    expect(markNotificationAsRead(3, 4)).toBeUndefined();
    const deadline = Date.now() + 2000;
    // Checks every 10 ms for at most 2 seconds. If the request never comes, the last one is still
    // the sign-in, and the expectation after the loop fails instead of the test hanging.
    while (lastRequest().path !== '/api/v3/notifications/seen' && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: { notificationIds: [3, 4] } });
  });

  it('puts a blob unchanged to a pre-signed address, without the base URL or the default headers', async () => {
    // Planned without the query string, since the path alone is matched; the address used below
    // carries a signature parameter.
    plan('PUT', '/api/v3/signed/receipt.png', 'stored');
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const answer = await uploadBlob(
      `${sim.url}/api/v3/signed/receipt.png?X-Amz-Signature=abc`,
      new Blob([bytes], { type: 'image/png' }),
      { headers: { 'Content-Type': 'image/png' } },
    );
    expect(answer.data).toBe('stored');
    const request = lastRequest();
    expect(request.headers['content-type']).toBe('image/png');
    // The sign-in before this test put a token on the defaults of both clients, so its absence
    // shows that the upload does not take them over.
    expect(request.headers.authorization).toBeUndefined();
    expect(Buffer.from(request.body as Buffer)).toEqual(Buffer.from(bytes));
  });
});

describe('calls that only wait', () => {
  // Runs after the outer beforeEach, so the server starts on real timers; the matching afterEach
  // runs before the outer one, so it closes on real timers too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fetchCustomerOrderListDelay', fetchCustomerOrderListDelay, 2000, undefined],
    ['mockRequest', mockRequest, 500, []],
  ] as const)('%s completes after its wait', async (_name, call, ms, result) => {
    let settled = false;
    const done = call().then((value) => {
      settled = true;
      return value;
    });
    // One millisecond short of the wait the call must still be pending: 1999 of 2000, or 499 of
    // 500. The async form also lets promise callbacks run, so an early finish would show in the
    // flag.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual(result);
  });
});
