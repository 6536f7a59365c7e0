/*
 * Checks how a filled-in bill-of-lading form turns into what is submitted. Small fixtures build
 * forms with just the fields a case needs, and the tests pass them to the composers for new
 * receipts, for loaded volumes per compartment and for edits of recorded receipts. The expected
 * values fix the rules for net and gross amounts, blends, record ids, images and card times.
 */
import type { BolFormEntry } from '@/domain/loading';

import {
  composeBolInputs,
  composeLoadingTransactions,
  composeReceiptUpdates,
  getFinalProductId,
  keepFilledCompartments,
} from './submission';

const diesel = { id: '101', loadingOrderProductId: '2201' };
const biodiesel = { id: '105' };
/**
 * The constituents carry the ids of the two products above; the blend cases depend on that match.
 */
const blend = {
  id: '104',
  productConstituents: [{ product: { id: '101' } }, { product: { id: '105' } }],
};
/**
 * Diesel ordered as part of the blend; plain diesel has no link to it.
 */
const dieselForBlend = {
  ...diesel,
  blendLoadingProduct: { id: '2301', blendProduct: blend },
};

/**
 * Without a product id there is no retainedInventory key at all, which stands for an empty
 * compartment.
 */
const holding = (productId?: string) =>
  productId ? { retainedInventory: { volume: 100, product: { id: productId } } } : {};

/**
 * Values are spread last and left out when not given, so a compartment can be made with no amount.
 */
const compartment = (id: string, values: Record<string, string>, moreData = {}) => ({
  id,
  name: `Comp ${id}`,
  moreData,
  ...values,
});

function bol(lines: Record<string, unknown>[], fields: Partial<BolFormEntry> = {}): BolFormEntry {
  // The overrides come last, so a test can replace any default, including the null card times.
  return {
    supplier: { id: '1301' },
    bolNumber: 'BOL-1',
    bolImages: [],
    loadingAccount: { id: '1201' },
    visibleBolImageIndex: 0,
    cardInTimestamp: null,
    cardOutTimestamp: null,
    loadDatas: lines as never,
    ...fields,
  };
}

/**
 * Both options leave offline operation off and differ only in which amount was measured.
 */
const gross = { offlineFeature: false, measuredInGross: true };
const net = { offlineFeature: false, measuredInGross: false };

/**
 * Looks only at the first product of the first receipt, so it suits forms with a single line.
 */
const lineItemsOf = (form: BolFormEntry[], options = gross) =>
  composeBolInputs(keepFilledCompartments(form), options)[0].loadingReceiptProductsAttributes[0]
    .loadingOrderLineItemsAttributes;

describe('the submission of a form', () => {
  it('splits a gross line by its own net-to-gross ratio, to the cent', () => {
    // The ratio is 987.6 / 1000 = 0.9876, so 600 gives 592.56 and 400 gives 395.04, which add up
    // to the net total again. Compartment 302 has no amount and must drop out.
    const form = [
      bol([
        {
          gross: '1000',
          net: '987.6',
          product: diesel,
          compartments: [
            compartment('301', { grossValue: '600' }),
            compartment('302', {}),
            compartment('303', { grossValue: '400' }),
          ],
        },
      ]),
    ];
    const [product] = composeBolInputs(keepFilledCompartments(form), gross)[0]
      .loadingReceiptProductsAttributes;
    // The form holds text; the payload must hold numbers.
    expect(product).toMatchObject({
      grossVolume: 1000,
      netVolume: 987.6,
      productId: '101',
      data: {},
    });
    expect(product.loadingOrderLineItemsAttributes).toEqual([
      {
        blendProductId: null,
        loadingOrderProductId: '2201',
        compartmentId: '301',
        grossVolume: 600,
        netVolume: 592.56,
      },
      {
        blendProductId: null,
        loadingOrderProductId: '2201',
        compartmentId: '303',
        grossVolume: 400,
        netVolume: 395.04,
      },
    ]);
    // The loaded volume is the net share even though gross was measured. The form is passed
    // unfiltered here, and compartment 302 still yields no transaction.
    expect(
      composeLoadingTransactions(form, gross, () => undefined).map(
        ({ compartmentId, loadedVolume }) => [compartmentId, loadedVolume],
      ),
    ).toEqual([
      ['301', 592.56],
      ['303', 395.04],
    ]);
  });

  it('with the net setting and no gross, takes the net for both', () => {
    // A gross of 0 allows no ratio, so each net amount serves as the gross too. The compartments
    // add up to 500.5 against a total of 500: the amounts are taken as entered, not scaled to fit.
    const form = [
      bol([
        {
          gross: 0,
          net: '500',
          product: diesel,
          compartments: [
            compartment('301', { netValue: '300' }),
            compartment('303', { netValue: '200.5' }),
          ],
        },
      ]),
    ];
    const [product] = composeBolInputs(form, net)[0].loadingReceiptProductsAttributes;
    expect(product).toMatchObject({ grossVolume: 500, netVolume: 500 });
    expect(
      product.loadingOrderLineItemsAttributes.map(({ grossVolume, netVolume }) => [
        grossVolume,
        netVolume,
      ]),
    ).toEqual([
      [300, 300],
      [200.5, 200.5],
    ]);
  });

  it('merges a compartment loaded in two bills into one share with the later product', () => {
    // Net equals gross in both bills, so the volumes pass through unchanged and only the merging
    // is tested.
    const form = [
      bol([
        {
          gross: '100',
          net: '100',
          product: diesel,
          compartments: [compartment('301', { grossValue: '100' })],
        },
      ]),
      bol([
        {
          gross: '250',
          net: '250',
          product: biodiesel,
          compartments: [
            compartment('303', { grossValue: '50' }),
            compartment('301', { grossValue: '200' }),
          ],
        },
      ]),
    ];
    const catalogue = [
      { id: '101', name: 'Diesel' },
      { id: '105', name: 'Bio' },
    ];
    const transactions = composeLoadingTransactions(form, gross, (id) =>
      catalogue.find((product) => product.id === id),
    );
    // Compartment 301 holds 100 + 200 = 300 and takes product 105 from the second bill. It stays
    // first because it was seen first, although the second bill lists 303 ahead of it.
    expect(transactions).toEqual([
      {
        compartmentId: '301',
        productId: '105',
        product: { id: '105', name: 'Bio' },
        loadedVolume: 300,
      },
      {
        compartmentId: '303',
        productId: '105',
        product: { id: '105', name: 'Bio' },
        loadedVolume: 50,
      },
    ]);
  });

  // Each row gives the case name, the loaded product, what the compartment holds, the expected
  // blend id on the receipt line and the expected product of the transaction. When a blend is
  // linked but does not apply, the blend id is the loaded product's own id; it is null only when
  // no blend is linked.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown, unknown]>([
    [
      'a constituent into a compartment holding the other becomes the blend',
      dieselForBlend,
      holding('105'),
      '104',
      '104',
    ],
    [
      'a constituent into an empty compartment stays itself',
      dieselForBlend,
      holding(),
      '101',
      '101',
    ],
    [
      'a constituent onto something outside the blend stays itself',
      dieselForBlend,
      holding('103'),
      '101',
      '101',
    ],
    ['a product without a blend has no blend id', diesel, holding('105'), null, '101'],
  ])('%s', (_case, product, moreData, blendProductId, transactionProduct) => {
    const form = [
      bol([
        {
          gross: '10',
          net: '10',
          product,
          compartments: [compartment('305', { grossValue: '10' }, moreData)],
        },
      ]),
    ];
    // The receipt line and the transaction are composed separately, so both are checked for the
    // same form.
    expect(lineItemsOf(form)[0].blendProductId).toBe(blendProductId);
    expect(composeLoadingTransactions(form, gross, () => undefined)[0].productId).toBe(
      transactionProduct,
    );
  });

  // Calls the rule directly with inputs that leave no blend to choose. The last row has no loaded
  // product, so the expected result is undefined.
  it.each<[string, unknown, unknown, unknown]>([
    ['no blend products', diesel, holding('105'), []],
    [
      'a blend without constituents',
      diesel,
      holding('105'),
      [{ id: '104', productConstituents: [] }],
    ],
    ['no loaded product', undefined, holding('105'), [blend]],
  ])('the blend rule gives the loaded product for %s', (_case, loaded, retained, blends) => {
    expect(
      getFinalProductId(
        loaded as never,
        (retained as { retainedInventory?: never }).retainedInventory,
        blends as never,
      ),
    ).toBe((loaded as { id?: string } | undefined)?.id);
  });

  // A function, so each call gives a fresh form; the edit test below adds a compartment, which
  // would otherwise leak into other tests. The three images differ on purpose: one has an id and a
  // file name, one has a file name as its id, and one has only image data and no URL.
  const restored = () => [
    bol(
      [
        {
          id: '2511',
          gross: '2100',
          net: '2088.4',
          product: diesel,
          compartments: [
            {
              ...compartment('301', { grossValue: '1000', netValue: '994.5' }),
              lineItemId: '2451',
            },
          ],
        },
      ],
      {
        id: '2501',
        bolImages: [
          { id: '3301', fileName: 'bol-88120.jpg', fileUrl: 'https://bucket/bols/bol-88120.jpg' },
          { id: '42-1700000000-a1.jpg', fileUrl: 'https://bucket/42-1700000000-a1.jpg' },
          {
            base64Data: 'data:image/jpeg;base64,AAAA',
            fileName: 'IMG_1.jpg',
            localBase64: 'data:…',
          },
        ],
        cardInTimestamp: 1700000000999,
        cardOutTimestamp: 1700003600500,
      },
    ),
  ];

  it('sends the recorded ids online and queued, and document ids only with offline operation on', () => {
    const [online] = composeBolInputs(restored(), gross);
    const [offline] = composeBolInputs(restored(), { ...gross, offlineFeature: true });
    // Ids of the receipt, its product and its line item are sent whatever the offline setting.
    for (const sent of [online, offline]) {
      expect(sent.id).toBe('2501');
      expect(sent.loadingReceiptProductsAttributes[0].id).toBe('2511');
      expect(sent.loadingReceiptProductsAttributes[0].loadingOrderLineItemsAttributes[0].id).toBe(
        '2451',
      );
    }
    // The second image has no fileName, so its id supplies the filename. The third has no URL to
    // send.
    expect(online.kelvoDocumentsAttributes).toEqual([
      { filename: 'bol-88120.jpg', directUploadFileUrl: 'https://bucket/bols/bol-88120.jpg' },
      {
        filename: '42-1700000000-a1.jpg',
        directUploadFileUrl: 'https://bucket/42-1700000000-a1.jpg',
      },
      { filename: 'IMG_1.jpg' },
    ]);
    // Only 3301 goes out as a document id; the id that is really a file name is still used just as
    // the filename.
    expect(offline.kelvoDocumentsAttributes).toEqual([
      {
        id: '3301',
        filename: 'bol-88120.jpg',
        directUploadFileUrl: 'https://bucket/bols/bol-88120.jpg',
      },
      {
        filename: '42-1700000000-a1.jpg',
        directUploadFileUrl: 'https://bucket/42-1700000000-a1.jpg',
      },
      { filename: 'IMG_1.jpg' },
    ]);
    // The copy kept for showing the picture is not sent.
    expect(online.attachmentsAttributes).toEqual([
      { base64Data: 'data:image/jpeg;base64,AAAA', fileName: 'IMG_1.jpg' },
    ]);
  });

  it('sends card times as whole seconds, rounded down, and unset ones as 0', () => {
    // 1700000000999 ms becomes 1700000000 s; rounding to the nearest second would give 1700000001.
    expect(composeBolInputs(restored(), gross)[0]).toMatchObject({
      cardInTimestamp: 1700000000,
      cardOutTimestamp: 1700003600,
      receiptNumber: 'BOL-1',
      terminalsSupplierId: '1301',
      loadingAccountId: '1201',
    });
    // The default form has null card times.
    expect(composeBolInputs([bol([])], gross)[0]).toMatchObject({
      cardInTimestamp: 0,
      cardOutTimestamp: 0,
    });
  });

  it('an edit rewrites every compartment entry, and only the ids it has', () => {
    const form = restored();
    // This compartment has neither amounts nor a line item id, so it tests what an edit sends for
    // an untouched one.
    form[0].loadDatas[0].compartments.push({ id: '303', name: 'Comp 303' });
    const [receipt] = composeReceiptUpdates(form);
    // Here the id that is a file name is kept in the list, and the image without an id is left
    // out.
    expect(receipt).toMatchObject({
      id: '2501',
      kelvoDocumentIds: ['3301', '42-1700000000-a1.jpg'],
    });
    // The net of 994.5 is sent as entered; the line's ratio of 2088.4 / 2100 would have given
    // 994.48. Compartment 303 is still listed, with its compartment id alone.
    expect(receipt.loadingReceiptProductsAttributes[0]).toEqual({
      id: '2511',
      data: {},
      productId: '101',
      grossVolume: 2100,
      netVolume: 2088.4,
      loadingOrderLineItemsAttributes: [
        { id: '2451', compartmentId: '301', grossVolume: 1000, netVolume: 994.5 },
        { compartmentId: '303' },
      ],
    });
  });
});
