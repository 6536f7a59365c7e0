/*
 * Pins the results of `calculateBlend` and `ProductsBlend`, down to the wording the driver reads.
 * Most cases override a few fields of one standard request, and `table` flattens the outcome into
 * short strings before comparing. The groups cover the split itself, the choice between the
 * warnings, the refusals and their order, and the class used on its own.
 */
import type { AssetInventory } from '@/store/selectors/inventory';

import { calculateBlend, ProductsBlend } from './blendRules';
import type { BlendProduct, BlendRequest } from './blendRules';

/**
 * A capacity list with a single diesel entry. `diesel(0)` matches the fuel type and still counts
 * as unusable, because a zero value is rejected.
 */
const diesel = (value: number) => [{ fuelType: 'diesel' as const, value }];

/**
 * `capacities` is unknown so that cases can pass undefined or entries without a fuel type; the
 * cast lets such shapes through the type check.
 */
const compartment = (id: string, name: string | undefined, capacities: unknown) =>
  ({ id, name, capacities, retainedInventory: {}, capacity: {} }) as never;

const vehicle = (id: string, compartments: unknown[]) =>
  ({ id, licensePlateNumber: `PL-${id}`, compartments, bols: [], packagedProducts: [] }) as never;

/**
 * The order of the constituents matters: it sets the column order, and the last one takes what
 * rounding leaves in a compartment.
 */
const b20: BlendProduct = {
  id: '104',
  name: 'B20',
  fuelType: 'diesel',
  productType: 'blend',
  productConstituents: [
    { percentage: 10, product: { id: '105', name: 'B100' } },
    { percentage: 90, product: { id: '101', name: 'Diesel #2' } },
  ],
};

/**
 * Diesel capacities are 3000 and 0 in the first vehicle, 1000 and 2000 in the second. Compartment
 * 302 has no usable capacity and 303 has no name, and several cases depend on these two.
 */
const truck: AssetInventory[] = [
  vehicle('201', [compartment('301', 'Comp 1', diesel(3000)), compartment('302', '2', diesel(0))]),
  vehicle('202', [
    compartment('303', undefined, diesel(1000)),
    compartment('304', 'Front', [{ fuelType: 'diesel', value: 2000 }]),
  ]),
];

/**
 * The defaults choose 3000 and 1000, so the shares are three quarters and one quarter. B100 is 10
 * % of 1000 = 100, which splits into 75.0 and 25.0.
 */
const request = (fields: Partial<BlendRequest>): BlendRequest => ({
  orderedValue: '1000',
  selectedProduct: b20,
  selectedCompartmentIds: ['301', '303'],
  assetsInventories: truck,
  ...fields,
});

/** The table as the driver reads it: name, then each constituent's value or the row's error. */
function table(fields: Partial<BlendRequest>) {
  const outcome = calculateBlend(request(fields));
  // A refusal has no rows to flatten, so it is returned as it is.
  if ('refusal' in outcome) return outcome;
  return {
    rows: outcome.outputValues.map((row) => [
      row.compartmentName,
      ...row.blendOutputByProduct.map(({ name, output }) =>
        'value' in output ? `${name}=${output.value}` : output.error,
      ),
    ]),
    warning: outcome.warningMessage,
  };
}

/**
 * The expected texts are the English ones, so these cases also fail when the translation for the
 * key changes.
 */
const overCapacity = "Requested volume to blend is greater than compartments' capacity";

describe('calculating a blend', () => {
  // Each entry is a title, the fields to override and the expected table. Tracing the
  // three-compartment case: capacities 3000, 1000 and 2000 total 6000, so B100's 100 gives 50,
  // 16.67 and 33.33. The running sum after compartment 303's B100 is 516.67, shown as 516.7, and
  // subtracting the 500.0 already given leaves 16.7. In the last case the later 30 % replaces the
  // 10 % under the shared id, so both columns read 300.0.
  it.each<[string, Partial<BlendRequest>, ReturnType<typeof table>]>([
    [
      'splits each share by capacity',
      {},
      {
        rows: [
          ['Comp 1', 'B100=75.0', 'Diesel #2=675.0'],
          ['Comp 2', 'B100=25.0', 'Diesel #2=225.0'],
        ],
        warning: '',
      },
    ],
    [
      'splits an order beyond the capacity all the same, and warns',
      { orderedValue: '5000' },
      {
        rows: [
          ['Comp 1', 'B100=375.0', 'Diesel #2=3375.0'],
          ['Comp 2', 'B100=125.0', 'Diesel #2=1125.0'],
        ],
        warning: overCapacity,
      },
    ],
    [
      // 1500 of 4500 gallons take a third of 15 % of 3: exactly 0.15, which binary halves read
      // low; the compartment's other part then takes what is left of its 1.0.
      'rounds an exact tie away from zero',
      {
        orderedValue: '3',
        selectedProduct: {
          ...b20,
          productConstituents: [
            { percentage: 15, product: { id: '105', name: 'B100' } },
            { percentage: 85, product: { id: '101', name: 'Diesel #2' } },
          ],
        },
        assetsInventories: [
          vehicle('9', [compartment('91', 'A', diesel(1500)), compartment('92', 'B', diesel(3000))]),
        ],
        selectedCompartmentIds: ['91', '92'],
      },
      {
        rows: [
          ['Comp A', 'B100=0.2', 'Diesel #2=0.8'],
          ['Comp B', 'B100=0.3', 'Diesel #2=1.7'],
        ],
        warning: '',
      },
    ],
    [
      'lists the first vehicle first whatever the order of the taps, named by place when nameless',
      { selectedCompartmentIds: ['304', '303', '301'] },
      {
        rows: [
          ['Comp 1', 'B100=50.0', 'Diesel #2=450.0'],
          ['Comp 2', 'B100=16.7', 'Diesel #2=150.0'],
          ['Comp Front', 'B100=33.3', 'Diesel #2=300.0'],
        ],
        warning: '',
      },
    ],
    [
      'gives a compartment without capacity its error alone; the others share the order',
      { selectedCompartmentIds: ['301', '302', '303'] },
      {
        rows: [
          ['Comp 1', 'B100=75.0', 'Diesel #2=675.0'],
          ['Comp 2', 'Compartment has no capacity defined', 'Compartment has no capacity defined'],
          ['Comp 3', 'B100=25.0', 'Diesel #2=225.0'],
        ],
        // A capacity of 0 for the blend's fuel type is no usable capacity for it.
        warning:
          'Warning! Supported fuel types in compartments are diesel, which does not match with the blend product B20 of fuel type diesel',
      },
    ],
    [
      'gives rows without entries for a blend without constituents',
      { selectedProduct: { ...b20, productConstituents: [] } },
      { rows: [['Comp 1'], ['Comp 2']], warning: '' },
    ],
    [
      'lets a later constituent of the same product replace an earlier one',
      {
        selectedProduct: {
          ...b20,
          productConstituents: [
            { percentage: 10, product: { id: '105', name: 'B100' } },
            { percentage: 30, product: { id: '105', code: 'B100-late' } },
          ],
        },
        selectedCompartmentIds: ['301'],
      },
      { rows: [['Comp 1', 'B100=300.0', 'B100-late=300.0']], warning: '' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(table(fields)).toEqual(expected);
  });

  // With no gas entry, the capacity falls back to the first entry that names a fuel type, here
  // 2000. The warning lists the fuel types without repeats, in the order they are met.
  it.each<[string, unknown, string]>([
    ['names the fuel types the compartment holds', diesel(2000), 'diesel'],
    [
      'names each fuel type once, in order',
      [
        { fuelType: 'diesel', value: 2000 },
        { fuelType: 'standard', value: 500 },
        { fuelType: 'diesel', value: 1000 },
      ],
      'diesel, standard',
    ],
  ])(
    'computes a gas blend in a diesel compartment on its capacity and %s',
    (_case, capacities, named) => {
      // The order of 1000 must stay within the fallback capacity of 2000: the capacity warning is
      // set later and would overwrite the fuel-type warning checked here.
      const outcome = table({
        selectedProduct: { ...b20, name: 'E10', fuelType: 'gas' },
        assetsInventories: [vehicle('9', [compartment('91', 'A', capacities)])],
        selectedCompartmentIds: ['91'],
        orderedValue: '1000',
      });
      // A single compartment has a share of 2000 / 2000, so its parts are simply 10 % and 90 % of
      // 1000.
      expect(outcome).toEqual({
        rows: [['Comp A', 'B100=100.0', 'Diesel #2=900.0']],
        warning: `Warning! Supported fuel types in compartments are ${named}, which does not match with the blend product E10 of fuel type gas`,
      });
    },
  );

  // Written out instead of taken from `NO_CAPACITY`, so that a change to the text shows up as a
  // failure.
  const noCapacity = 'Compartment has no capacity defined';
  // Used when a chosen compartment has no capacity list at all, or when no fuel type is named in
  // any of them.
  const generalWarning =
    'Warning! Supported fuel types in compartments doesnot match with the blend product';

  // In the first case B does hold diesel, yet A's missing list is enough to bring the general
  // wording. The order of 100 fits B's 500, so that warning is not overwritten.
  it.each<[string, unknown[], string, ReturnType<typeof table>]>([
    [
      'a compartment without a capacity list',
      [compartment('91', 'A', undefined), compartment('92', 'B', diesel(500))],
      '100',
      {
        rows: [
          ['Comp A', noCapacity, noCapacity],
          ['Comp B', 'B100=10.0', 'Diesel #2=90.0'],
        ],
        warning: generalWarning,
      },
    ],
    [
      // An order of 0 fits, so the capacity warning does not take the fuel type's place.
      'capacities that name no fuel type',
      [compartment('91', 'A', [{ value: 800 }])],
      '0',
      { rows: [['Comp A', noCapacity, noCapacity]], warning: generalWarning },
    ],
  ])('gives the general fuel-type warning for %s', (_case, compartments, orderedValue, expected) => {
    // The second case has no compartment 92; an id without a compartment is dropped, so the same
    // selection serves both cases.
    expect(
      table({
        assetsInventories: [vehicle('9', compartments)],
        selectedCompartmentIds: ['91', '92'],
        orderedValue,
      }),
    ).toEqual(expected);
  });

  // Inputs are checked in the order total, product, compartment, and the first one missing decides
  // the message. The cases with several inputs missing fix that order. The total must be a plain
  // decimal: a sign, an exponent, a thousands separator or a lone point is refused.
  it.each<[string, Partial<BlendRequest>, string]>([
    [
      'nothing entered',
      { orderedValue: undefined, selectedProduct: null, selectedCompartmentIds: [] },
      'Enter Total ordered value',
    ],
    ['an empty total', { orderedValue: '' }, 'Enter Total ordered value'],
    ...['12a', '-5', '1e3', '.', '1,000', 'Infinity'].map(
      (orderedValue): [string, Partial<BlendRequest>, string] => [
        `the total "${orderedValue}"`,
        { orderedValue },
        'Enter Total ordered value',
      ],
    ),
    [
      'no product',
      { selectedProduct: null, selectedCompartmentIds: [] },
      'Select a Product to blend',
    ],
    ['no compartment', { selectedCompartmentIds: [] }, 'Select a Compartment to blend'],
    [
      'only compartments the shift no longer has',
      { selectedCompartmentIds: ['999'] },
      'Select a Compartment to blend',
    ],
  ])('refuses %s', (_case, fields, refusal) => {
    // The exact comparison also shows that a refusal comes without rows or a warning.
    expect(calculateBlend(request(fields))).toEqual({ refusal });
  });

  // `calculateBlend` leaves this check out; the screen itself uses `isBlendProduct` to show its
  // notice in place of the table.
  it('refuses nothing for a product that is not a blend', () => {
    const outcome = calculateBlend(
      request({ selectedProduct: { id: '101', name: 'Diesel #2', fuelType: 'diesel' } }),
    );
    // Without constituents the rows carry names and no entries. Both compartments match diesel and
    // 1000 fits their 4000, so there is no warning.
    expect(outcome).toEqual({
      outputValues: [
        { compartmentName: 'Comp 1', blendOutputByProduct: [] },
        // Nameless, it is named by its place among the chosen.
        { compartmentName: 'Comp 2', blendOutputByProduct: [] },
      ],
      warningMessage: '',
    });
  });
});

describe('ProductsBlend', () => {
  it('keeps its capacities and their total, and splits a share over them', () => {
    const blend = new ProductsBlend([3000, 0, 1000]);
    // The zero stays in the list although it adds nothing to the total, because outputs are
    // matched to compartments by position.
    expect([blend.compartmentsCapacities, blend.totalCapaity]).toEqual([[3000, 0, 1000], 4000]);
    // 10 % of 1000 is 100, and 3000 / 4000 of that is 75.0. The zero capacity yields an error in
    // its own place, without shifting the third result.
    expect(blend.getPrediction(10, 1000)).toEqual([
      { value: '75.0' },
      { error: 'Compartment has no capacity defined' },
      { value: '25.0' },
    ]);
    // An empty list must total 0 and not fail.
    expect(new ProductsBlend([]).totalCapaity).toBe(0);
  });
});
