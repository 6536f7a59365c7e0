/*
 * Checks the inventory lists derived from the active shift against small hand-built shifts.
 * Builders make the products, compartments, vehicles and their contents, and `stateWith` puts the
 * shift into a signed-in state. `vehicles` and `totals` then cut the selectors' results down to
 * short tuples that a table can compare. The cases after the table cover what those tuples drop:
 * the fields carried through, the documents for the viewer, and whether a result keeps its
 * identity between states.
 */
import { connectionChange } from '@/domain/offline';
import { rootReducer } from '@/store/rootReducer';
import type { AssetInventory, ProductTotal } from '@/store/selectors/inventory';
import { inventoryMainSelector, summedProductSelector } from '@/store/selectors/inventory';
import { signedInState } from '@/testing/navigation';

import { inventoriesSelector } from './selectors';

/**
 * Defaults to a diesel sold by the gallon. The code is made from the name's first three
 * characters, so `Diesel #2` gets `DIE`.
 */
const product = (id: string, name: string, fuelType = 'diesel', unit = 'gallon') => ({
  id,
  name,
  code: name.slice(0, 3).toUpperCase(),
  unit,
  colorCode: '#F5A623',
  fuelType,
});
const diesel = product('101', 'Diesel #2');
const gas = product('102', 'Regular Unleaded', 'gas');
const oil = product('107', 'Motor Oil (case)', 'standard', 'ea');

/**
 * Gas stands first and the values differ by one, so the number in a result tells which entry was
 * picked: 1000 is gas, 1001 is diesel.
 */
const bothFuels = (value: number) => [
  { fuelType: 'gas', value },
  { fuelType: 'diesel', value: value + 1 },
];

type Bol = [id: string, bolNumber: string];

/**
 * Left to its defaults, a compartment takes both fuels and has no bills of lading.
 */
const compartment = (id: string, capacities: unknown[] = bothFuels(1000), bols: Bol[] = []) => ({
  id,
  name: `Comp ${id}`,
  capacities,
  lastBols: bols.map(([bolId, bolNumber]) => ({ id: bolId, bolNumber, kelvoDocuments: [] })),
});

/**
 * `compartments` left out stays undefined, which is a different input from an empty list; Truck
 * 203 in the table relies on that.
 */
const vehicle = (id: string, compartments?: unknown[]) => ({
  id: `entry-${id}`,
  asset: { id, name: `Truck ${id}`, licensePlateNumber: `PL-${id}`, compartments },
});

type Held = [compartmentId: string, volume: number | null, held: unknown];

/**
 * Contents are tied to compartments and vehicles by id only. A compartment missing from `held`
 * gets no instance at all, while a null volume makes an instance whose latest inventory is null.
 * The expected results tell the two apart: an undefined volume for the first, 0 for the second.
 */
const shiftWith = (
  vehicles: unknown[],
  held: Held[] = [],
  packaged: [assetId: string, stock: unknown, amount: number | null][] = [],
) => ({
  id: '900',
  assignedAssets: vehicles,
  shiftCompartmentInstances: held.map(([compartmentId, volume, content]) => ({
    id: `instance-${compartmentId}`,
    compartment: { id: compartmentId },
    latestInventory: volume === null ? null : { volume, product: content },
  })),
  shiftAssetProducts: packaged.map(([assetId, stock, amount]) => ({
    amount,
    packagedProduct: stock,
    deliveryAsset: { id: assetId },
  })),
});

/**
 * The cast lets deliberately malformed shifts through the type check.
 */
const stateWith = (activeShift: unknown) => signedInState({ activeShift: activeShift as never });

// What a test reads of the derived view: per vehicle its compartments (id, volume, product,
// capacity), bill-of-lading groups and packaged stock; per total its product, sums and text.
const vehicles = (inventories: AssetInventory[]) =>
  inventories.map((asset) => ({
    name: asset.name,
    compartments: asset.compartments?.map((entry) => [
      entry.id,
      entry.retainedInventory.volume,
      entry.retainedInventory.product?.name,
      entry.capacity,
    ]),
    bols: asset.bols.map((group) => [group.bolNumber, group.relatedCompartmentsIds]),
    packaged: asset.packagedProducts.map((entry) => [entry.packagedProduct?.name, entry.amount]),
  }));

/**
 * Totals come in two shapes. Those summed by volume have `availableVol` and a capacity; packaged
 * ones have just a product and a text, so their tuples are shorter.
 */
const totals = (summed: ProductTotal[]) =>
  summed.map((total) =>
    'availableVol' in total
      ? [
          total.product.name,
          total.product.unit,
          total.availableVol,
          total.available,
          total.totalCapacity,
        ]
      : [total.product?.name, total.available],
  );

describe('the inventory derived from the active shift', () => {
  // Each row holds a title, a shift, the expected vehicles and the expected totals. The fuel type
  // of the held product picks the capacity, so diesel in a compartment listing gas 1000 and diesel
  // 1001 gets 1001. With nothing held, an entry without a fuel type wins, then the first entry,
  // then an empty object: from gas 5 and an untyped 7 the result is 7.
  it.each<[string, unknown, ReturnType<typeof vehicles>, ReturnType<typeof totals>]>([
    ['no shift', null, [], []],
    ['an empty shift record', {}, [], []],
    [
      'a compartment no instance names: nothing held, its first capacity',
      shiftWith([vehicle('201', [compartment('301')])]),
      [
        {
          name: 'Truck 201',
          compartments: [['301', undefined, undefined, { fuelType: 'gas', value: 1000 }]],
          bols: [],
          packaged: [],
        },
      ],
      [],
    ],
    [
      'diesel held where gas is listed first: the diesel capacity; volumes rounded on their decimals',
      shiftWith(
        [vehicle('201', [compartment('301'), compartment('302')])],
        [
          ['301', 100.004, diesel],
          ['302', 50.006, diesel],
        ],
      ),
      [
        {
          name: 'Truck 201',
          compartments: [
            ['301', 100, 'Diesel #2', { fuelType: 'diesel', value: 1001 }],
            ['302', 50.01, 'Diesel #2', { fuelType: 'diesel', value: 1001 }],
          ],
          bols: [],
          packaged: [],
        },
      ],
      [['Diesel #2', 'Gal', 150.01, '150.01 Gal', 2002]],
    ],
    [
      'an empty compartment takes the capacity without a fuel type, else the first',
      shiftWith([
        vehicle('201', [
          compartment('301', [{ fuelType: 'gas', value: 5 }, { value: 7 }]),
          compartment('302', []),
        ]),
      ]),
      [
        {
          name: 'Truck 201',
          compartments: [
            ['301', undefined, undefined, { value: 7 }],
            ['302', undefined, undefined, {}],
          ],
          bols: [],
          packaged: [],
        },
      ],
      [],
    ],
    [
      'one product on two vehicles summed with its capacities; one packaged product on both twice',
      shiftWith(
        [vehicle('201', [compartment('301')]), vehicle('202', [compartment('303')])],
        [
          ['301', 620, diesel],
          ['303', 1200.5, diesel],
        ],
        [
          ['201', oil, 12],
          ['202', oil, null],
        ],
      ),
      [
        {
          name: 'Truck 201',
          compartments: [['301', 620, 'Diesel #2', { fuelType: 'diesel', value: 1001 }]],
          bols: [],
          packaged: [['Motor Oil (case)', 12]],
        },
        {
          name: 'Truck 202',
          compartments: [['303', 1200.5, 'Diesel #2', { fuelType: 'diesel', value: 1001 }]],
          bols: [],
          packaged: [['Motor Oil (case)', 0]],
        },
      ],
      [
        ['Diesel #2', 'Gal', 1820.5, '1820.5 Gal', 2002],
        ['Motor Oil (case)', '12 ea'],
        ['Motor Oil (case)', '0 ea'],
      ],
    ],
    [
      'a product held at 0 still has its total, the number 0; an instance without content holds 0',
      shiftWith(
        [vehicle('201', [compartment('301'), compartment('302')])],
        [
          ['301', 0, gas],
          ['302', null, undefined],
        ],
      ),
      [
        {
          name: 'Truck 201',
          compartments: [
            ['301', 0, 'Regular Unleaded', { fuelType: 'gas', value: 1000 }],
            ['302', 0, undefined, { fuelType: 'gas', value: 1000 }],
          ],
          bols: [],
          packaged: [],
        },
      ],
      [['Regular Unleaded', 'Gal', 0, 0, 1000]],
    ],
    [
      'products 12 and 7, 12 seen first: 7 listed first',
      shiftWith(
        [vehicle('201', [compartment('301'), compartment('302')])],
        [
          ['301', 10, product('12', 'Twelve')],
          ['302', 20, product('7', 'Seven')],
        ],
      ),
      [
        {
          name: 'Truck 201',
          compartments: [
            ['301', 10, 'Twelve', { fuelType: 'diesel', value: 1001 }],
            ['302', 20, 'Seven', { fuelType: 'diesel', value: 1001 }],
          ],
          bols: [],
          packaged: [],
        },
      ],
      [
        ['Seven', 'Gal', 20, '20 Gal', 1001],
        ['Twelve', 'Gal', 10, '10 Gal', 1001],
      ],
    ],
    [
      'bills of lading: one number on neighbours is one group, around another number three',
      shiftWith([
        vehicle('201', [
          compartment('301', [], [['b1', 'BOL-1']]),
          compartment('302', [], [['b2', 'BOL-1']]),
        ]),
        vehicle('202', [
          compartment('303', [], [['b3', 'BOL-2']]),
          compartment('304', [], [['b4', 'BOL-3']]),
          compartment('305', [], [['b5', 'BOL-2']]),
          compartment('306', []),
        ]),
        vehicle('203'),
      ]),
      [
        {
          name: 'Truck 201',
          compartments: [
            ['301', undefined, undefined, {}],
            ['302', undefined, undefined, {}],
          ],
          bols: [['BOL-1', ['301', '302']]],
          packaged: [],
        },
        {
          name: 'Truck 202',
          compartments: [
            ['303', undefined, undefined, {}],
            ['304', undefined, undefined, {}],
            ['305', undefined, undefined, {}],
            ['306', undefined, undefined, {}],
          ],
          bols: [
            ['BOL-2', ['303']],
            ['BOL-3', ['304']],
            ['BOL-2', ['305']],
          ],
          packaged: [],
        },
        { name: 'Truck 203', compartments: undefined, bols: [], packaged: [] },
      ],
      [],
    ],
    [
      'a malformed record: empty lists',
      { ...shiftWith([vehicle('201', [compartment('301')])]), shiftCompartmentInstances: {} },
      [],
      [],
    ],
    ['a malformed vehicle entry: empty lists', shiftWith([null]), [], []],
  ])('%s', (_case, shift, expectedVehicles, expectedTotals) => {
    const state = stateWith(shift);
    // Bills are grouped by runs of neighbours, not by number alone: BOL-2, BOL-3, BOL-2 on
    // compartments 303 to 305 make three groups, while BOL-1 on both 301 and 302 makes one. For
    // the malformed shifts the whole list comes back empty instead of an error being thrown, even
    // where the vehicle itself is well formed.
    expect(vehicles(inventoryMainSelector(state))).toEqual(expectedVehicles);
    // Volumes and capacities are summed per product across vehicles: 620 + 1200.5 gives 1820.5,
    // over 1001 + 1001 = 2002. Product 7 comes before 12 although 12 is seen first, and text order
    // would also put 12 ahead. Packaged rows follow, one for each stock entry, with a null amount
    // read as 0. A product held at 0 has the number 0 as `available`, not a text such as `10 Gal`.
    expect(totals(summedProductSelector(state))).toEqual(expectedTotals);
  });

  it('carries the vehicle fields and the whole capacity entry through', () => {
    const state = stateWith(
      shiftWith([vehicle('201', [compartment('301')])], [['301', 10, diesel]]),
    );
    const [truck] = inventoryMainSelector(state);
    // The id is the asset's own, not the `entry-201` of the shift entry around it.
    expect(truck).toMatchObject({ id: '201', name: 'Truck 201', licensePlateNumber: 'PL-201' });
    // The full capacity list stays on the compartment beside the one entry chosen from it.
    // `toMatchObject` ignores such added fields.
    expect(truck.compartments?.[0]).toMatchObject({
      name: 'Comp 301',
      capacities: bothFuels(1000),
      retainedInventory: { volume: 10, product: diesel },
    });
  });

  it('hands the screen the assigned vehicles and the retained documents as the viewer shows them', () => {
    const base = stateWith(shiftWith([vehicle('201', [])]));
    const state = {
      ...base,
      inventory: {
        ...base.inventory,
        retainedBols: [{ id: 'd1', fileUrl: 'https://files/d1.png', receiptNumber: 'BOL-88120' }],
      },
    };
    const selection = inventoriesSelector(state);
    // Here the shift's entries come through unflattened, so the id is that of the entry, unlike in
    // the derived vehicles.
    expect(selection.assignedAssets.map((entry) => (entry as { id: string }).id)).toEqual([
      'entry-201',
    ]);
    // The viewer's fields are added next to the originals: `name` repeats the receipt number and
    // `url` the file address.
    expect(selection.retainedBols).toEqual([
      {
        id: 'd1',
        fileUrl: 'https://files/d1.png',
        receiptNumber: 'BOL-88120',
        name: 'BOL-88120',
        url: 'https://files/d1.png',
      },
    ]);
    // Without a shift the result is an empty list, not null, so a caller can take its length.
    expect(inventoriesSelector(stateWith(null)).assignedAssets).toEqual([]);
  });

  it('gives the very same lists across a change that leaves the shift alone', () => {
    const state = stateWith(
      shiftWith([vehicle('201', [compartment('301')])], [['301', 10, diesel]]),
    );
    // The next check proves that the action made a new root state; on an unchanged one the
    // identity checks after it would prove nothing.
    const later = rootReducer(state, connectionChange(false));
    expect(later).not.toBe(state);
    // `toBe` compares references. A new but equal list would pass `toEqual`, yet make connected
    // components render again, since `connect` compares props shallowly.
    expect(inventoryMainSelector(later)).toBe(inventoryMainSelector(state));
    expect(summedProductSelector(later)).toBe(summedProductSelector(state));
    expect(inventoriesSelector(later)).toBe(inventoriesSelector(state));
  });
});
