/*
 * Sends completions over HTTP that must be refused, then reads the server's tenant in-process to
 * see that order group 1403 and its delivery order 1601 are unchanged. One server and tenant serve
 * all the tests here, so a completion that went through would also upset the later ones.
 */
import { deliveryDocumentsOf } from './deliveryOrders';
import { startDemoShift } from '../fixtures/demoTenant';
import { startSimServer } from '../server';
import type { SimServer } from '../server';
import { postJson } from '../testing/http';

let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});
afterAll(() => sim.close());

const graphql = (query: string) =>
  postJson(`${sim.url}/api/graphql`, { query }, sim.signIn().accessToken);

const group = () => sim.demo.orderGroups.find((candidate) => candidate.id === '1403')!;
const url = 'https://vu-zuro-v3.s3.amazonaws.com/1-1700000000-a.png';

/**
 * The attribute is pasted as raw GraphQL, which lets a row send a quoted text where an enum value
 * belongs; validation rejects that before submitDelivery runs.
 */
const submit = (attribute: string) => `mutation {
  submitDelivery(input: {
    deliveryOrderId: "1601"
    orderEndLocation: {lat: "34.05", lng: "-118.24"}
    deliveryOrderAttribute: {${attribute}}
  }) { orderGroup { id status } }
}`;

describe('a refused completion changes nothing', () => {
  // submitDelivery looks for the active shift before it checks type and documents, so rows
  // expecting 4002 need a shift, or they would get 3001.
  it.each<[string, boolean, string, unknown]>([
    [
      'the order type quoted as a text',
      true,
      'type: "DeliveryOrder"',
      { code: 'argumentLiteralsIncompatible' },
    ],
    ['the type of another kind of order', true, 'type: ExtractionOrder', { code: 4002 }],
    [
      'a signature record without its storage address',
      true,
      'type: DeliveryOrder, signatureAttributes: {filename: "1-1700000000-a.png"}',
      { code: 4002 },
    ],
    [
      'no active shift of the driver',
      false,
      `type: DeliveryOrder, postDeliveryPhotosAttributes: [{filename: "p.png", directUploadFileUrl: "${url}"}]`,
      { code: 3001 },
    ],
  ])('%s', async (_name, withShift, attribute, extensions) => {
    // Ends shifts left active by earlier rows, as the tenant is shared.
    for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
    if (withShift) startDemoShift(sim.demo, { assetIds: [] });
    const reply = await graphql(submit(attribute));
    expect(reply.body.errors?.[0]?.extensions).toEqual(extensions);
    expect(group().status).toBe('scheduled');
    expect(deliveryDocumentsOf(sim.demo, '1601')).toEqual([]);
  });

  it('nor does a replayed delivery with a document of an unknown type', async () => {
    for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
    const shift = startDemoShift(sim.demo, { assetIds: [] });
    // The signature is valid and only the attachment's type "invoice" is not.
    // planDeliveryDocuments checks both before keeping either, so not even the signature may
    // remain.
    const reply = await graphql(`mutation {
      updateOrderGroup(input: {orderGroupAttributes: {
        id: "1403", shiftId: "${shift.id}", workerId: "1", status: "completed", paid: true,
        deliveryOrderAttributes: {
          id: "1601", printedName: "Dana Fox",
          signatureAttributes: {filename: "s.png", directUploadFileUrl: "${url}"},
          attachmentsAttributes: [{fileName: "x", base64Data: "AAAA", documentType: "invoice"}]
        }
      }}) { orderGroup { id } }
    }`);
    expect(reply.body.errors?.[0]?.extensions).toEqual({ code: 4002 });
    expect(group()).toMatchObject({ status: 'scheduled', deliveryOrder: { printedName: null } });
    expect(deliveryDocumentsOf(sim.demo, '1601')).toEqual([]);
  });
});
