/*
 * Runs the starting inventory submission against mocked callbacks and checks what reaches the
 * screen, what goes out for assignment and what is refused. Test data comes from small builders:
 * one makes the three asset slots, another a compartment, and a wrapper hands both to `onSubmit`.
 * Later tests call the validating, transforming and clearing steps directly, to pin rules a whole
 * submission would hide. The last group checks which earlier meter readings are carried along,
 * matched by meter name across the chosen assets.
 */
import {
  REFUSED_SUBMISSION,
  clearCompartment,
  getTotalizerList,
  onSubmit,
  removePartialData,
  transformFormData,
  validateFormData,
} from './startingInventory';
import type { AssetForm, AssetFormData, FormCompartment } from './vehicleSelectionTypes';

const diesel = { id: 'p-diesel', name: 'Diesel' };
const gas = { id: 'p-gas', name: 'Gasoline' };
const oil = { id: 'p-oil', name: 'Motor Oil', unit: 'ea' };

/**
 * All three slots are present in each result; an omitted argument leaves that slot with empty
 * data, which stands for no asset chosen.
 */
const forms = (truck: AssetFormData = {}, first: AssetFormData = {}, second: AssetFormData = {}) =>
  [
    { id: 'truck', type: 'truck', data: truck },
    { id: 'trailer 1', type: 'trailer', data: first },
    { id: 'trailer 2', type: 'trailer', data: second },
  ] satisfies AssetForm[];

/**
 * The fields are spread last, so a test can override the name too. Without fields the compartment
 * has neither product nor amount and counts as empty.
 */
const compartment = (id: string, fields: Partial<FormCompartment> = {}): FormCompartment => ({
  id,
  name: `Comp ${id}`,
  ...fields,
});

/**
 * The mocks are read right after the call with nothing awaited, so `onSubmit` has to reach its
 * callbacks synchronously. `shown` is the form list of the first `applyForms` call, or undefined
 * if there was none.
 */
function submit(assetForms: AssetForm[]) {
  const applyForms = jest.fn();
  const assignAssets = jest.fn();
  const refuse = jest.fn();
  const assignment = onSubmit(assetForms, { applyForms, assignAssets, refuse });
  return { applyForms, assignAssets, refuse, assignment, shown: applyForms.mock.calls[0]?.[0] };
}

describe('the starting inventory submission', () => {
  it('clears the partial compartments on the screen and sends complete, cleared and packaged lines in order', () => {
    const truck: AssetFormData = {
      id: 'a-truck',
      name: 'Truck 12',
      compartments: [
        compartment('c1', { product: diesel, productAmount: '500' }),
        compartment('c2', { product: gas, productAmount: '' }),
        compartment('c3'),
      ],
      packagedProducts: [{ packagedProduct: oil, amount: '4' }],
    };
    const { shown, assignAssets, refuse } = submit(forms(truck));

    // c2 has a product but no amount, so it is half filled. Clearing moves gas into
    // `lastKnownProduct`, the product its zero line below is sent with.
    expect(shown[0].data.compartments[1]).toEqual({
      ...truck.compartments![1],
      product: {},
      productAmount: '',
      lastKnownProduct: gas,
    });
    expect(refuse).not.toHaveBeenCalled();
    // Typed amounts go out as numbers, '500' as 500. The untouched c3 yields no line, the packaged
    // line comes last without a `compartmentId`, and the two empty trailers yield no entry.
    expect(assignAssets).toHaveBeenCalledWith({
      assetForms: [
        {
          assetId: 'a-truck',
          inventories: [
            {
              compartmentId: 'c1',
              productId: 'p-diesel',
              adjustmentVolume: 500,
              adjustmentType: 'INITIAL',
            },
            {
              compartmentId: 'c2',
              productId: 'p-gas',
              adjustmentVolume: 0,
              adjustmentType: 'INITIAL',
            },
            { productId: 'p-oil', adjustmentVolume: 4, adjustmentType: 'INITIAL' },
          ],
        },
      ],
      totalizers: [],
    });
  });

  // Each row gives the fields of c1 and the lines expected for it. '12,5' must become 0 and not
  // 12, so a parser that stops at the comma, as `parseFloat` does, would break this case.
  it.each<[string, Partial<FormCompartment>, unknown[]]>([
    ['an amount without a product is cleared and not sent', { productAmount: '120' }, []],
    [
      'an amount typed as 0 with a product is sent as empty with that product',
      { product: diesel, productAmount: '0' },
      [
        {
          compartmentId: 'c1',
          productId: 'p-diesel',
          adjustmentVolume: 0,
          adjustmentType: 'INITIAL',
        },
      ],
    ],
    [
      'an amount written with a decimal comma counts as none',
      { product: diesel, productAmount: '12,5' },
      [
        {
          compartmentId: 'c1',
          productId: 'p-diesel',
          adjustmentVolume: 0,
          adjustmentType: 'INITIAL',
        },
      ],
    ],
    [
      'a pre-filled number is sent as it is',
      { product: diesel, productAmount: 620.25 },
      [
        {
          compartmentId: 'c1',
          productId: 'p-diesel',
          adjustmentVolume: 620.25,
          adjustmentType: 'INITIAL',
        },
      ],
    ],
    [
      'a product picked after a clear wins over the one it held',
      { product: gas, productAmount: '10', lastKnownProduct: diesel },
      [
        {
          compartmentId: 'c1',
          productId: 'p-gas',
          adjustmentVolume: 10,
          adjustmentType: 'INITIAL',
        },
      ],
    ],
  ])('%s', (_case, fields, inventories) => {
    const { assignAssets } = submit(
      forms({ id: 'a-truck', compartments: [compartment('c1', fields)] }),
    );
    // The asset keeps its entry even when its compartment yields no line.
    expect(assignAssets.mock.calls[0][0].assetForms).toEqual([{ assetId: 'a-truck', inventories }]);
  });

  // The compartment beside each row is complete, so the packaged row alone causes the refusal.
  // Packaged rows are stricter than compartments: a blank one or a 0 blocks everything, while a
  // blank compartment is skipped and a 0 is sent.
  it.each<[string, Record<string, unknown>]>([
    ['a product and an empty quantity', { packagedProduct: oil, amount: '' }],
    ['a quantity and no product', { amount: '3' }],
    ['a blank row', {}],
    ['a quantity of 0', { packagedProduct: oil, amount: 0 }],
  ])('refuses the whole submission for a packaged row with %s', (_case, row) => {
    const truck = {
      id: 'a-truck',
      compartments: [compartment('c1', { product: diesel, productAmount: '5' })],
      packagedProducts: [row],
    };
    const { assignAssets, refuse } = submit(forms(truck));
    expect(refuse).toHaveBeenCalledWith(REFUSED_SUBMISSION);
    expect(assignAssets).not.toHaveBeenCalled();
  });

  it('refuses forms that are all empty, and an asset without a compartment list', () => {
    expect(validateFormData(forms())).toBe(false);
    // A missing compartment list fails, while an empty list on the next line passes.
    expect(validateFormData(forms({ id: 'a-truck' }))).toBe(false);
    expect(validateFormData(forms({ id: 'a-truck', compartments: [] }))).toBe(true);
  });

  it('sends one entry for a truck alone, and trailers in form order, hidden or not', () => {
    expect(transformFormData(forms({ id: 'a-truck', compartments: [] }))).toEqual([
      { assetId: 'a-truck', inventories: [] },
    ]);
    // t-1 has no compartment list and still gets its entry: the transform does not repeat the
    // validation.
    expect(
      transformFormData(
        forms({ id: 'a-truck', compartments: [] }, { id: 't-1' }, { id: 't-2', compartments: [] }),
      ).map((entry) => entry.assetId),
    ).toEqual(['a-truck', 't-1', 't-2']);
  });

  it('leaves forms without an asset and complete or empty compartments as they are', () => {
    const untouched = forms(
      {
        id: 'a-truck',
        compartments: [compartment('c1', { product: diesel, productAmount: 3 }), compartment('c2')],
      },
      {},
    );
    const cleared = removePartialData(untouched);
    expect(cleared[0].data.compartments).toEqual(untouched[0].data.compartments);
    // `toBe` demands the very same object for a form without an asset; the truck's compartments
    // above need only be equal.
    expect(cleared[1]).toBe(untouched[1]);
  });

  it('keeps the earlier product of a compartment cleared twice only when asked to', () => {
    const once = clearCompartment(compartment('c1', { product: diesel, productAmount: '9' }));
    expect(once.lastKnownProduct).toEqual(diesel);
    // The first clear left `product` as {}, so a second plain clear stores that {} over diesel.
    expect(clearCompartment(once).lastKnownProduct).toEqual({});
    expect(clearCompartment(once, { keepEarlierProduct: true }).lastKnownProduct).toEqual(diesel);
  });
});

describe('getTotalizerList', () => {
  // Network name and number joined by a space form the meter name to match: 'LCR-12' and '250'
  // match the reading 'LCR-12 250'.
  const register = (networkName: string, networkNumber = '250') => ({
    id: `${networkName}-${networkNumber}`,
    networkName,
    networkNumber,
  });
  const reading = (meterName: string, final: number) => ({
    meterName,
    initial: final - 100,
    final,
    discrepancy: 0,
  });

  it('keeps the readings of the chosen assets’ registers, the first of each meter name', () => {
    const truck = {
      id: 'a-truck',
      assetProductCategories: [register('LCR-12'), register('LCR-12', '251'), register('', '9')],
      previousShiftTotalizers: [
        reading('LCR-12 250', 1000),
        reading('LCR-99 250', 5),
        reading('OTHER 1', 7),
      ],
    };
    const trailer = {
      id: 't-1',
      assetProductCategories: [register('LCR-12')],
      previousShiftTotalizers: [reading('LCR-12 250', 2000), reading('LCR-12 251', 300)],
    };
    // Registers are pooled over the assets: the trailer's 'LCR-12 251' reading stays because the
    // truck has register 251. Its 'LCR-12 250' reading of 2000 drops out, as the truck's 1000 came
    // first.
    expect(getTotalizerList(forms(truck, trailer))).toEqual([
      reading('LCR-12 250', 1000),
      reading('LCR-12 251', 300),
    ]);
  });

  it('lists nothing for assets without registers', () => {
    expect(
      getTotalizerList(forms({ id: 'a', previousShiftTotalizers: [reading('LCR-1 1', 3)] })),
    ).toEqual([]);
  });
});
