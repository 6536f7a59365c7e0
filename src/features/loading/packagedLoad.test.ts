/*
 * Checks the path of a packaged load from the store to the server's format. States are built with
 * a shift, a catalogue and a stored load order, and a route carries the order group; the selector
 * under test turns these into asset rows and offered products. The later tests take such rows on
 * to the compartment choice, the filled-form check and the composed request. Ids appear both as
 * text and as numbers, because the code compares them as text when matching assets.
 */
import type { RootState } from '@/store/rootReducer';
import { signedInState } from '@/testing/navigation';

import {
  buildCompartmentList,
  compartmentsOfAsset,
  composePackagedLoadData,
  deliveryAssetsSelector,
  isPackagedFormFilled,
} from './packagedLoad';
import type { PackagedAssetRow, PackagedOrderGroup } from './packagedLoad';

/**
 * The three make up the catalogue. The fallback case further down expects oil and fluid to count
 * as package products and diesel not to.
 */
const oil = { id: '107', name: 'Motor Oil', unit: 'ea', barcode: '0400107' };
const diesel = { id: '101', name: 'Diesel #2', unit: 'gallon' };
const fluid = { id: '106', name: 'Exhaust Fluid', unit: 'gal' };

/**
 * The names "1" and "COMP 2" cover a bare compartment name that gains a prefix and one that
 * already has it. The product categories are there to be dropped from the row.
 */
const truck = {
  id: '201',
  name: '12',
  category: 'truck',
  compartments: [
    { id: '301', name: '1' },
    { id: '302', name: 'COMP 2' },
  ],
  assetProductCategories: [{ id: 'r-1', networkName: 'LCR-12' }],
};
const trailer = { id: '202', name: '7', category: 'trailer', compartments: [{ id: '303' }] };
const van = {
  id: '203',
  name: 'Van 3',
  category: 'vehicle',
  compartments: [{ id: '304', name: 'A' }],
};

/**
 * Each asset is wrapped as an assignment, the way the shift holds it. With shift set to false
 * there is no active shift, whatever assets are given.
 */
function stateWith({
  assets = [truck, trailer, van] as unknown[],
  packageLoadOrder = {} as unknown,
  shift = true,
} = {}): RootState {
  const base = signedInState({
    activeShift: shift ? { id: '900', assignedAssets: assets.map((asset) => ({ asset })) } : null,
  });
  return {
    ...base,
    business: { ...base.business, products: [oil, diesel, fluid] as never },
    productLoad: { ...base.productLoad, packageLoadOrder: packageLoadOrder as never },
  };
}

const routeOf = (orderGroup: PackagedOrderGroup) => ({ route: { params: { orderGroup } } });
/**
 * The two order groups differ in status alone, so a difference between their rows comes from the
 * completed check.
 */
const started = { status: 'started', loadingOrder: { id: '1502', loadingOrderProducts: [] } };
const completed = { ...started, status: 'completed' };

const linesOf = (rows: PackagedAssetRow[]) => rows.map((row) => [row.asset.id, row.loadedProducts]);

describe('the packaged load rows', () => {
  // A row starts with one empty record rather than an empty list, so the driver has a line to fill
  // at once.
  it('lists the shift trucks and vehicles without trailers or their registers, one empty line each', () => {
    const { deliveryAssets } = deliveryAssetsSelector(stateWith(), routeOf(started));
    expect(linesOf(deliveryAssets)).toEqual([
      ['201', [{}]],
      ['203', [{}]],
    ]);
    expect(deliveryAssets.every((row) => row.isCollapsed)).toBe(true);
    expect(deliveryAssets[0].asset).not.toHaveProperty('assetProductCategories');
  });

  it.each([
    ['no active shift', stateWith({ shift: false })],
    ['a shift of trailers only', stateWith({ assets: [trailer] })],
  ])('is empty with %s', (_case, state) => {
    expect(deliveryAssetsSelector(state, routeOf(started)).deliveryAssets).toEqual([]);
  });

  // The second item holds its asset id as a number while the asset's own id is text; both must
  // land on truck 201.
  const loaded = {
    id: '1502',
    lineItems: [
      { id: '2401', assetId: '201', volume: 12, product: oil },
      { id: '2402', assetId: 201, volume: 3, product: fluid },
    ],
  };

  // An empty array in the store means the lines are still being fetched and gives empty rows. For
  // an order not completed the stored load is ignored, so lines left from another order can't
  // appear.
  it.each([
    [
      'a completed order: the loaded lines per asset, an empty line where none',
      completed,
      loaded,
      [
        [
          '201',
          [
            { lineItemId: '2401', amount: 12, packagedProduct: oil },
            { lineItemId: '2402', amount: 3, packagedProduct: fluid },
          ],
        ],
        ['203', [{}]],
      ],
    ],
    [
      'a completed order while its lines are fetched',
      completed,
      [],
      [
        ['201', [{}]],
        ['203', [{}]],
      ],
    ],
    [
      'an order not completed: what an earlier load stored stays unused',
      started,
      loaded,
      [
        ['201', [{}]],
        ['203', [{}]],
      ],
    ],
  ])('shows %s', (_case, orderGroup, packageLoadOrder, expected) => {
    const state = stateWith({ packageLoadOrder });
    expect(linesOf(deliveryAssetsSelector(state, routeOf(orderGroup)).deliveryAssets)).toEqual(
      expected,
    );
  });
});

describe('the products offered', () => {
  // An empty or absent list gives the whole catalogue. The list [null] is not empty, but reading a
  // product from null throws, and the fallback then narrows the catalogue to package products.
  it.each([
    [
      "the order's products, with the quantity it asks for",
      [{ product: oil, totalRequestedVolume: 24 }],
      [{ ...oil, requestedQuantity: 24 }],
    ],
    ['the whole catalogue when the order lists none', [], [oil, diesel, fluid]],
    ['the whole catalogue without a list', undefined, [oil, diesel, fluid]],
    ['the package products of the catalogue when the list cannot be read', [null], [oil, fluid]],
  ])('are %s', (_case, loadingOrderProducts, expected) => {
    const orderGroup = { ...started, loadingOrder: { id: '1502', loadingOrderProducts } };
    const { products } = deliveryAssetsSelector(stateWith(), routeOf(orderGroup as never));
    expect(products).toEqual(expected);
  });
});

describe('the compartment choice', () => {
  // Computed once while the tests are collected and shared by the cases below, which only read it.
  const rows = deliveryAssetsSelector(stateWith(), routeOf(started)).deliveryAssets;
  const compartments = buildCompartmentList(rows);

  // Compartment 303 is absent because the trailer was already dropped from the rows; the list
  // itself does no filtering by category.
  it('names every compartment of the listed assets with its asset', () => {
    expect(compartments).toEqual([
      { id: '301', name: 'Comp 1', assetId: '201', assetName: 'Truck 12' },
      { id: '302', name: 'COMP 2', assetId: '201', assetName: 'Truck 12' },
      { id: '304', name: 'Comp A', assetId: '203', assetName: 'Vehicle Van 3' },
    ]);
  });

  // The van's id is passed as a number to show the comparison as text. A missing asset id offers
  // nothing, so it can't match a compartment that has no asset id either.
  it.each([
    ['the truck', '201', ['301', '302']],
    ['the van', 203, ['304']],
    ['no asset', undefined, []],
  ])("offers a line of %s only that asset's compartments", (_case, assetId, expected) => {
    expect(compartmentsOfAsset(compartments, assetId).map(({ id }) => id)).toEqual(expected);
  });
});

describe('the packaged load data', () => {
  const row = (id: string, loadedProducts: PackagedAssetRow['loadedProducts']) => ({
    asset: { id },
    isCollapsed: true,
    loadedProducts,
  });

  // No assets, or assets without lines, pass because there is no line to fail. A quantity must be
  // a number other than zero, so -2 passes while a cleared 0 does not, and one empty line fails
  // the whole form.
  it.each<[string, PackagedAssetRow[], boolean]>([
    ['no asset', [], true],
    ['assets without lines', [row('201', [])], true],
    ['a product and its count', [row('201', [{ packagedProduct: oil, amount: 2 }])], true],
    ['a negative count', [row('201', [{ packagedProduct: oil, amount: -2 }])], true],
    ['an empty line', [row('201', [{ packagedProduct: oil, amount: 2 }, {}])], false],
    ['a count without a product', [row('201', [{ amount: 2 }])], false],
    ['a product with a cleared count', [row('201', [{ packagedProduct: oil, amount: 0 }])], false],
  ])('tells whether the form with %s is filled', (_case, rows, expected) => {
    expect(isPackagedFormFilled(rows)).toBe(expected);
  });

  // The asset id comes from the row, and the line's own assetId is not read. A line without a
  // compartment sends null, and the amount is used unchanged for both figures: 2.5 becomes gross
  // 2.5 and net 2.5.
  it("sends the count as gross and net, each line under its row's asset, in list order", () => {
    const rows = [
      row('201', [
        { packagedProduct: oil, amount: 4 },
        { packagedProduct: diesel, amount: 150, compartmentId: '301', assetId: '201' },
      ]),
      row('203', [{ packagedProduct: fluid, amount: 2.5 }]),
    ];
    expect(composePackagedLoadData(rows, { loadingOrder: { warehouseId: '1003' } })).toEqual({
      loadingOrderLineItemsAttributes: [
        { assetId: '201', grossAmount: 4, netAmount: 4, productId: '107', compartmentId: null },
        {
          assetId: '201',
          grossAmount: 150,
          netAmount: 150,
          productId: '101',
          compartmentId: '301',
        },
        { assetId: '203', grossAmount: 2.5, netAmount: 2.5, productId: '106', compartmentId: null },
      ],
      warehouseId: '1003',
    });
  });
});
