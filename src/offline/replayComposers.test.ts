/*
 * Pins down the records that the replay composes from queued changes, for shifts, deliveries,
 * loadings and movements, and the text literal those records are then written as. A case hands a
 * composer a queued entry, and for orders also the order group plus shift id '42' and driver id
 * '1', and compares the whole record or the part in question. Many records pass through JSON
 * before the comparison, which drops undefined fields and turns NaN into null, so the expectations
 * show what would survive serialization. The literal tests instead look at the written text, where
 * quoting matters.
 */
import type { UnsyncedShiftEntry } from '@/domain/offline';

import {
  composeShiftAttributes,
  getDeliveryDatatoUpdate,
  getLoadingDatatoUpdate,
  getServiceDatatoUpdate,
  writeReplayLiteral,
} from './replayComposers';

/**
 * The customer branch is needed here: without it the delivery composer yields an empty record. The
 * lower-case type 'delivery' comes out as 'DeliveryOrder'.
 */
const deliveryGroup = {
  id: '7',
  status: 'started',
  deliveryOrder: { id: '70', type: 'delivery', customerBranch: { id: '300' } },
};

/**
 * The unit id and the asset id differ on purpose of the check: the shift record must carry '201',
 * the asset's id, and not 'unit-1'. The order c1, c2, c3 is the one the composed instances have to
 * follow.
 */
const truck = {
  id: 'unit-1',
  asset: { id: '201', compartments: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] },
};

describe('the shift record', () => {
  // Optional fields appear only when queued, but the note is sent even when there is none, with
  // empty content. In the last case the instances are queued as c3, c1 and come out as c1, c3; c2
  // has no instance and so gets no line, and the missing volume of c3 becomes 0.
  it.each<[string, Partial<UnsyncedShiftEntry>, Record<string, unknown>]>([
    [
      'only a start: no end time and no delivery units',
      { status: 'active', startedOnTimestamp: 1700000000 },
      {
        id: '12',
        state: 'active',
        workerId: '1',
        startOnTimestamp: 1700000000,
        notesAttributes: [{ content: '' }],
      },
    ],
    [
      'assets without starting inventory: one unit per asset, no instances',
      { assignedAssets: [truck] },
      {
        id: '12',
        workerId: '1',
        notesAttributes: [{ content: '' }],
        shiftDeliveryUnitAttributes: {
          shiftId: '12',
          shiftDeliveryUnitsAssetsAttributes: [
            { assetId: '201', shiftCompartmentInstancesAttributes: [] },
          ],
        },
      },
    ],
    [
      'a stop with its note, and instances in the asset’s compartment order',
      {
        status: 'completed',
        endedOnTimestamp: 1700009000,
        skipNote: 'Flat tyre',
        assignedAssets: [truck],
        shiftCompartmentInstances: [
          { id: 'i3', compartment: { id: 'c3' }, latestInventory: { product: { id: 'p2' } } },
          {
            id: 'i1',
            compartment: { id: 'c1' },
            latestInventory: { volume: 1200, product: { id: 'p1' } },
          },
        ],
      },
      {
        id: '12',
        state: 'completed',
        workerId: '1',
        endOnTimestamp: 1700009000,
        notesAttributes: [{ content: 'Flat tyre' }],
        shiftDeliveryUnitAttributes: {
          shiftId: '12',
          shiftDeliveryUnitsAssetsAttributes: [
            {
              assetId: '201',
              shiftCompartmentInstancesAttributes: [
                { driverInitialProductId: 'p1', driverInitialVolume: 1200, compartmentId: 'c1' },
                { driverInitialProductId: 'p2', driverInitialVolume: 0, compartmentId: 'c3' },
              ],
            },
          ],
        },
      },
    ],
  ])('%s', (_case, fields, expected) => {
    // The case's fields are spread last, so they add to these defaults or replace them.
    const entry = { id: '12', driverId: '1', orderGroups: [], ...fields } as UnsyncedShiftEntry;
    // The round trip removes keys whose value is undefined, leaving only what would be sent.
    expect(JSON.parse(JSON.stringify(composeShiftAttributes(entry)))).toEqual(expected);
  });

  // An id made on the device goes into `shiftId` unchanged. The empty `assignedAssets` matters
  // too: an empty list still produces the delivery unit block with no assets in it, whereas the
  // first case of the table, with no list at all, produces no block.
  it('keeps the device id in the delivery units of a device-made shift', () => {
    const id = 'selfCreatedShift_ 1700000000';
    const record = composeShiftAttributes({
      id,
      driverId: '1',
      orderGroups: [],
      assignedAssets: [],
    });
    expect(record.shiftDeliveryUnitAttributes).toEqual({
      shiftId: id,
      shiftDeliveryUnitsAssetsAttributes: [],
    });
  });
});

/**
 * A served line item with neither compartments nor a product resource; a test adds those, or
 * overrides the id and status, through `fields`.
 */
const delivered = (fields: Record<string, unknown>) => ({
  id: 'li-1',
  status: 'delivered',
  source: 'meter',
  meterName: 'LCR 1',
  notes: 'Topped off',
  skipReason: '',
  ...fields,
});

describe('the delivery record', () => {
  // Composes against the shared group unless a test passes its own, then takes the record through
  // JSON, so an unset field is absent and a NaN would show as null.
  const compose = (
    entry: Record<string, unknown>,
    group: Record<string, unknown> = deliveryGroup,
  ) => JSON.parse(JSON.stringify(getDeliveryDatatoUpdate(group, entry, '42', '1')));

  // Fields land on two levels: payment, status, time and end location on the group, the printed
  // name inside `deliveryOrderAttributes`. The empty `poNumber` counts as not set and is left out,
  // while the three lists are sent even when empty.
  it('names the group, the shift and the driver, and takes the order’s fields only when set', () => {
    const record = compose({
      paid: true,
      status: 'completed',
      completedOnTimestamp: 1700005000,
      orderEndLocation: { latitude: 41.9, longitude: -87.7 },
      poNumber: '',
      printedName: 'R. Ortiz',
    });
    expect(record).toEqual({
      id: '7',
      shiftId: '42',
      workerId: '1',
      paid: true,
      status: 'completed',
      completedOnTimestamp: 1700005000,
      orderEndLocation: { latitude: 41.9, longitude: -87.7 },
      // Without a note, signatures or photos queued, none is sent to stand over the server's.
      deliveryOrderAttributes: {
        id: '70',
        deliveryOrderLineItemsAttributes: [],
        newAssetsAttributes: [],
        attachmentsAttributes: [],
        customerBranchId: '300',
        type: 'DeliveryOrder',
        printedName: 'R. Ortiz',
      },
    });
  });

  // Empty means more than undefined here: an empty string, an empty signature object and an empty
  // photo list must each keep their key out of the record, so that a close without them does not
  // overwrite what the server holds.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'given, goes as given',
      {
        notes: 'Gate code 4411',
        signatureAttributes: { filename: 's.png' },
        driverSignatureAttributes: { filename: 'd.png' },
        postDeliveryPhotosAttributes: [{ filename: 'p.png' }],
      },
      {
        notesAttributes: [{ content: 'Gate code 4411' }],
        signatureAttributes: { filename: 's.png' },
        driverSignatureAttributes: { filename: 'd.png' },
        postDeliveryPhotosAttributes: [{ filename: 'p.png' }],
      },
    ],
    [
      'left empty, stays out',
      {
        notes: '',
        signatureAttributes: {},
        driverSignatureAttributes: {},
        postDeliveryPhotosAttributes: [],
      },
      {},
    ],
  ])('the note, signatures and photos of the close: %s', (_case, entry, expected) => {
    const { deliveryOrderAttributes } = compose({ status: 'completed', ...entry });
    const { notesAttributes, signatureAttributes, driverSignatureAttributes } =
      deliveryOrderAttributes;
    const { postDeliveryPhotosAttributes } = deliveryOrderAttributes;
    // Destructuring gives undefined for a field the record lacks. The second round trip drops
    // those keys, so the case with nothing to send compares with a plain empty object.
    expect(
      JSON.parse(
        JSON.stringify({
          notesAttributes,
          signatureAttributes,
          driverSignatureAttributes,
          postDeliveryPhotosAttributes,
        }),
      ),
    ).toEqual(expected);
  });

  // Three line items go in and two come out: li-0 is still scheduled, so nothing happened to it
  // that needs sending, while a skipped item is sent just like a delivered one.
  it('leaves out scheduled line items and writes the others with their compartments', () => {
    const record = compose({
      deliveryOrderLineItems: [
        delivered({ id: 'li-0', status: 'scheduled' }),
        delivered({
          productResourceId: 'pr-9',
          testResult: 'halogen_test_smaller_than_thousand',
          sourceCompartments: [
            { compartment: { id: 'c1' }, dispensedVolume: '120.5', productId: 'p1' },
            { compartment: { id: 'c2' }, dispensedVolume: 'a lot' },
            { compartment: { id: 'c3' } },
          ],
          targetCompartmentInstance: {
            compartmentId: 'tank-1',
            beforeStick: 12,
            beforeStickUnit: 'inch',
            afterStickUnit: 'inch',
            product: { id: 'p1' },
          },
        }),
        delivered({
          id: 'li-2',
          status: 'skipped',
          targetCompartmentInstance: { compartmentId: '' },
        }),
      ],
    });
    // The volumes trace three paths: the string '120.5' becomes the number 120.5, 'a lot' ends as
    // null, and a missing volume becomes 0. Absent product ids and stick readings turn into empty
    // strings. For li-2 the blank target compartment id gives an empty instance list, and because
    // it queued no source compartments that key is missing altogether, which `expectedOfOrder`
    // later reads as no volumes to compare.
    expect(record.deliveryOrderAttributes.deliveryOrderLineItemsAttributes).toEqual([
      {
        id: 'li-1',
        notes: 'Topped off',
        source: 'meter',
        status: 'delivered',
        meterName: 'LCR 1',
        skipReason: '',
        productResourceId: 'pr-9',
        sourceCompartmentsAttributes: [
          { compartmentId: 'c1', dispensedVolume: 120.5, productId: 'p1' },
          // A volume that does not parse is written as null.
          { compartmentId: 'c2', dispensedVolume: null, productId: '' },
          { compartmentId: 'c3', dispensedVolume: 0, productId: '' },
        ],
        compartmentInstancesAttributes: [
          {
            afterStick: '',
            beforeStick: 12,
            afterStickUnit: 'inch',
            beforeStickUnit: 'inch',
            compartmentId: 'tank-1',
            productId: 'p1',
          },
        ],
        testResult: 'halogen_test_smaller_than_thousand',
      },
      {
        id: 'li-2',
        notes: 'Topped off',
        source: 'meter',
        status: 'skipped',
        meterName: 'LCR 1',
        skipReason: '',
        productResourceId: null,
        compartmentInstancesAttributes: [],
      },
    ]);
  });

  // Photos are numbered from 0 in queue order and the signatures follow them, customer first. The
  // array comparison is ordered, so a signature placed before the photos would fail.
  it('names the photos and then both signatures', () => {
    const record = compose({
      attachments: ['img-a', 'img-b', 'img-c'],
      signature: 'sig-customer',
      driverSignatureData: 'sig-driver',
    });
    expect(record.deliveryOrderAttributes.attachmentsAttributes).toEqual([
      { fileName: 'attachment0', base64Data: 'img-a', documentType: 'completion' },
      { fileName: 'attachment1', base64Data: 'img-b', documentType: 'completion' },
      { fileName: 'attachment2', base64Data: 'img-c', documentType: 'completion' },
      { fileName: 'signature', base64Data: 'sig-customer', documentType: 'signature' },
      { fileName: 'driverSignature', base64Data: 'sig-driver', documentType: 'driver_signature' },
    ]);
  });

  // The first asset was only added, so it has no line items and lists the products of its
  // subscriptions in `productIds`. The second was also delivered to, so it gets one line item and
  // a single `productId`, and its category and plate come from the asset inside its subscription.
  // In both, the plate doubles as the name. A source compartment without a product has no
  // `productId` here, unlike the empty string that an existing line item gets.
  it('turns the stop’s device-made assets into new assets, with and without a delivery', () => {
    const record = compose({
      newAssetsAttributes: [
        {
          id: 'selfCreatedAsset_ 1',
          category: 'tank',
          licensePlateNumber: 'TK-9',
          subscriptions: [{ product: { id: 'p1' } }, { product: { id: 'p2' } }],
        },
        {
          id: 'selfCreatedAsset_ 2',
          volume: 50,
          status: 'delivered',
          source: 'manual',
          productResourceId: 'pr-1',
          testResult: 'halogen_test_greater_than_thousand',
          subscription: {
            id: 'selfCreatedSubscription_ 2',
            asset: { category: 'vehicle', licensePlateNumber: 'AB-12' },
            product: { id: 'p3' },
          },
          sourceCompartments: [{ compartment: { id: 'c1' }, dispensedVolume: 50 }],
        },
      ],
    });
    expect(record.deliveryOrderAttributes.newAssetsAttributes).toEqual([
      {
        category: 'tank',
        licensePlate: 'TK-9',
        name: 'TK-9',
        deliveryOrderLineItemsAttributes: [],
        productIds: ['p1', 'p2'],
      },
      {
        category: 'vehicle',
        licensePlate: 'AB-12',
        name: 'AB-12',
        productId: 'p3',
        deliveryOrderLineItemsAttributes: [
          {
            notes: '',
            status: 'delivered',
            source: 'manual',
            skipReason: '',
            testResult: 'halogen_test_greater_than_thousand',
            subscriptionId: 'selfCreatedSubscription_ 2',
            sourceCompartmentsAttributes: [{ compartmentId: 'c1', dispensedVolume: 50 }],
            compartmentInstancesAttributes: [],
            productResourceId: 'pr-1',
            productId: 'p3',
          },
        ],
      },
    ]);
  });

  // GraphQL enum values are written without quotes, so a quoted type would be a string and not an
  // enum value.
  it.each([
    [
      'an extraction order',
      { ...deliveryGroup.deliveryOrder, type: 'extraction' },
      'ExtractionOrder',
    ],
    ['a delivery order', deliveryGroup.deliveryOrder, 'DeliveryOrder'],
  ])('writes %s’s type bare', (_case, deliveryOrder, type) => {
    const record = getDeliveryDatatoUpdate({ ...deliveryGroup, deliveryOrder }, {}, '42', '1');
    const literal = writeReplayLiteral(record, { deliveryEnums: true }).text;
    // The newline directly after the type shows that neither a quote nor a comma follows it, so it
    // is the last field of its object.
    expect(literal).toContain(`type: ${type}\n`);
    expect(literal).not.toContain(`"${type}"`);
  });

  // The note contains text that looks exactly like two enum fields. A writer that removed quotes
  // by searching the finished text would damage it, so the choice has to depend on the field being
  // written.
  it('writes only the enum fields bare, never a note that quotes them', () => {
    const note = 'type: "DeliveryOrder", testResult: "halogen_test_greater_than_thousand"';
    const record = getDeliveryDatatoUpdate(
      deliveryGroup,
      {
        notes: note,
        paymentTypeName: 'credit_card',
        deliveryOrderLineItems: [delivered({ testResult: 'halogen_test_greater_than_thousand' })],
      },
      '42',
      '1',
    );
    const literal = writeReplayLiteral(record, { deliveryEnums: true }).text;
    expect(literal).toContain('  paymentTypeName: credit_card,\n');
    expect(literal).toContain('      testResult: halogen_test_greater_than_thousand\n');
    // The note must appear as one JSON string with its inner quotes escaped, character for
    // character.
    expect(literal).toContain(`content: ${JSON.stringify(note)}`);
    // A loading record has no bare values.
    const loading = writeReplayLiteral({ status: 'completed', type: 'DeliveryOrder' }).text;
    // Without `deliveryEnums` even a field called `type` keeps its quotes. This exact match also
    // fixes the layout: two spaces of indent, a comma after each field but the last, and no
    // newline at the end.
    expect(loading).toBe('{\n  status: "completed",\n  type: "DeliveryOrder"\n}');
  });

  // Both groups lack a customer branch, the first because it has no delivery order at all. The
  // composer answers with an empty object, not a partial record and not an exception, even though
  // the entry has a status to send.
  it.each([
    ['no delivery order', { id: '7' }],
    ['a delivery order without its branch', { id: '7', deliveryOrder: { id: '70' } }],
  ])('is empty when the group has %s', (_case, group) => {
    expect(getDeliveryDatatoUpdate(group, { status: 'completed' }, '42', '1')).toEqual({});
  });
});

describe('the loading and movement records', () => {
  const loadingGroup = { id: '8', loadingOrder: { id: '80', terminal: { id: 't-1' } } };

  // The terminal is reduced to its id and the bills pass through unchanged under
  // `loadingReceiptsAttributes`. A missing demurrage note is sent as one note with empty content,
  // as in the shift record and unlike the delivery note, which stays out when empty.
  it('carries the loading with its bills of lading and an empty demurrage note by default', () => {
    const bols = [{ receiptNumber: 'B-1' }];
    expect(getLoadingDatatoUpdate(loadingGroup, { status: 'completed', bols }, '42', '1')).toEqual({
      shiftId: '42',
      workerId: '1',
      id: '8',
      loadingOrderAttributes: {
        id: '80',
        terminalId: 't-1',
        demurrageNotesAttributes: [{ content: '' }],
        loadingReceiptsAttributes: bols,
      },
      status: 'completed',
    });
  });

  // Group and entry disagree deliberately: 'departed' from the group must win over 'completed'
  // from the entry, along with the group's departure time. The entry supplies only the movement
  // attributes and the locations. `orderGroupHolds` relies on the same rule when it compares a
  // movement's status with the group's and not the order's.
  it('takes a movement’s progress from the queued group, not the movement entry', () => {
    const group = { id: '9', status: 'departed', departedOnTimestamp: 1700001000 };
    const entry = {
      status: 'completed',
      movementOrderAttributes: { id: '90' },
      assetMovementLocationsAttribute: { lat: 1, lng: 2 },
    };
    expect(JSON.parse(JSON.stringify(getServiceDatatoUpdate(group, entry, '42', '1')))).toEqual({
      shiftId: '42',
      workerId: '1',
      id: '9',
      movementOrderAttributes: { id: '90' },
      assetMovementLocationsAttribute: { lat: 1, lng: 2 },
      status: 'departed',
      departedOnTimestamp: 1700001000,
    });
  });

  // The loading group has no loading order and the movement group is null. Both composers must
  // return an empty record instead of throwing, so a caller can recognize that there is nothing to
  // send.
  it.each([
    ['loading', () => getLoadingDatatoUpdate({ id: '8' }, {}, '42', '1')],
    ['movement', () => getServiceDatatoUpdate(null, {}, '42', '1')],
  ])('yields an empty %s record on a fault', (_case, compose) => {
    expect(compose()).toEqual({});
  });
});
