/*
 * Checks the entry screen's selectors against a real initial store state in which only the active
 * shift is replaced. Route parameters are passed as props, so each case varies the line item
 * without touching the store. The compartment cases share one shift whose four compartments differ
 * in what they hold, what they are assigned and which vehicle owns them. The remaining cases cover
 * the requested order, the extraction flag and the stick readings, and one checks that unchanged
 * inputs give back the identical object.
 */
import type { LineItem } from '@/domain/records';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import {
  compartmentsSelector,
  meteredDeliveryOrderSelector,
  requestedOrderSelector,
  stickReadingOf,
} from './selectors';
import type { EntryRouteParams } from './selectors';

const diesel = { id: 'p-diesel', name: 'Diesel', fuelType: 'diesel' as const };
const gas = { id: 'p-gas', name: 'Gas', fuelType: 'gas' as const };

/**
 * The three decimals of 1000.456 are deliberate input for the rounding: the selector is expected
 * to give 1000.46.
 */
const compartment = (id: string, capacities = [{ fuelType: 'diesel', value: 1000.456 }]) => ({
  id,
  name: `C${id}`,
  capacities,
});

/**
 * Each instance covers one case for a diesel request: 1 holds diesel, 2 holds gas at volume 0, 3
 * holds gas but is itself assigned diesel, and 4 has no inventory. Compartment 3 also lists a
 * capacity for gas alone.
 */
const instances = [
  { compartment: compartment('1'), latestInventory: { volume: 120.456, product: diesel } },
  { compartment: compartment('2'), latestInventory: { volume: 0, product: gas } },
  {
    compartment: { ...compartment('3', [{ fuelType: 'gas', value: 500 }]), product: diesel },
    latestInventory: { volume: 40, product: gas },
  },
  { compartment: compartment('4') },
];

/**
 * No vehicle lists compartment 4, which is how the missing asset category is tested.
 */
const shift = {
  id: 's1',
  assignedAssets: [
    { asset: { id: 'truck', category: 'truck', compartments: [{ id: '1' }, { id: '2' }] } },
    { asset: { id: 'trailer', category: 'trailer', compartments: [{ id: '3' }] } },
  ],
  shiftCompartmentInstances: instances,
};

/**
 * The default shift applies only when the argument is left out; passing null really gives a state
 * without a shift.
 */
function entryState(activeShift: unknown = shift): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    global: {
      ...base.global,
      driverShiftStatus: { ...base.global.driverShiftStatus, activeShift: activeShift as never },
    },
  };
}

/**
 * Extra parameters are spread after the asset, so a case can add an order group or company assets,
 * or replace the asset.
 */
const propsFor = (lineItem: Partial<LineItem>, params: Partial<EntryRouteParams> = {}) => ({
  route: { params: { asset: { id: 'a1', lineItem: lineItem as LineItem }, ...params } },
});

const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

describe('compartmentsSelector', () => {
  // Compartment 2 has an entry of 0 and compartment 1 has two positive ones, of which the first,
  // 25.5, must win over 99.
  const lineItem = {
    id: 'l1',
    product: diesel,
    requestedVolume: 300,
    sourceCompartments: [
      { compartment: { id: '2' }, dispensedVolume: 0 },
      { compartment: { id: '1' }, dispensedVolume: 25.5 },
      { compartment: { id: '1' }, dispensedVolume: 99 },
    ],
  };

  it('splits the shift’s compartments by the requested product, by what they hold or their own', () => {
    const { relevantCompartments, irrelevantCompartments } = compartmentsSelector(
      entryState(),
      propsFor(lineItem),
    );
    // 1 matches by the diesel it holds, 3 by its own product although it holds gas.
    expect(ids(relevantCompartments)).toEqual(['1', '3']);
    expect(ids(irrelevantCompartments)).toEqual(['2', '4']);
    expect(relevantCompartments.every((entry) => entry.isRelevant)).toBe(true);
    expect(irrelevantCompartments.some((entry) => entry.isRelevant)).toBe(false);
  });

  it('gives each compartment its earlier refuel, capacity, inventory and vehicle', () => {
    const { relevantCompartments, irrelevantCompartments } = compartmentsSelector(
      entryState(),
      propsFor(lineItem),
    );
    // Input order is kept inside each group, so these positions are compartments 1 and 3, and
    // below 2 and 4.
    const [first, third] = relevantCompartments;
    const [second, fourth] = irrelevantCompartments;
    expect(first).toMatchObject({
      assetCategory: 'truck',
      refueledVolume: 25.5,
      hasPreviousRefuel: true,
      capacityValue: 1000.46,
      availableValue: 120.46,
      current: { volume: 120.46, product: diesel },
    });
    // An earlier entry of 0 is no earlier refuel; an empty compartment keeps its 0.
    expect(second).toMatchObject({
      refueledVolume: 0,
      hasPreviousRefuel: false,
      availableValue: 0,
      current: { volume: 0 },
    });
    // The request is for diesel and compartment 3 has a capacity for gas only, so no capacity is
    // given rather than the 500 of the other fuel.
    expect(third).toMatchObject({ assetCategory: 'trailer', capacityValue: undefined });
    expect(fourth).toMatchObject({
      assetCategory: undefined,
      availableValue: undefined,
      current: { volume: undefined },
    });
  });

  it('takes the subscription’s product when the line item has none', () => {
    const { relevantCompartments } = compartmentsSelector(
      entryState(),
      propsFor({ id: 'l1', subscription: { id: 'sub', product: gas } }),
    );
    // With gas requested, both match by their inventory; the diesel assigned to 3 does not rule it
    // out.
    expect(ids(relevantCompartments)).toEqual(['2', '3']);
  });

  // A product with a name but no id cannot be matched, so even compartments with products land in
  // the second list.
  it('makes every compartment irrelevant without a requested product id', () => {
    const { relevantCompartments, irrelevantCompartments } = compartmentsSelector(
      entryState(),
      propsFor({ id: 'l1', product: { name: 'Unknown' } }),
    );
    expect(relevantCompartments).toEqual([]);
    expect(ids(irrelevantCompartments)).toEqual(['1', '2', '3', '4']);
  });

  it('falls back to the route’s company assets when the shift has no compartment instances', () => {
    const companyAssets = [
      {
        compartments: [
          { id: 'k1', product: diesel },
          { id: 'k2', product: gas },
        ],
      },
      { compartments: [{ id: 'k3', product: diesel }] },
    ];
    const selfDispatch = propsFor({ id: 'l1', product: diesel }, { companyAssets });
    // The shift still has its vehicles here; the empty instance list alone switches to the company
    // assets.
    const groups = compartmentsSelector(
      entryState({ ...shift, shiftCompartmentInstances: [] }),
      selfDispatch,
    );
    // The strict comparison also shows that these compartments gain nothing but the flag: no
    // capacity, volume or vehicle is worked out for them.
    expect(groups.relevantCompartments).toEqual([
      { id: 'k1', product: diesel, isRelevant: true },
      { id: 'k3', product: diesel, isRelevant: true },
    ]);
    expect(groups.irrelevantCompartments).toEqual([{ id: 'k2', product: gas, isRelevant: false }]);
  });

  it('gives two empty lists without instances and without company assets', () => {
    expect(compartmentsSelector(entryState(null), propsFor(lineItem))).toEqual({
      relevantCompartments: [],
      irrelevantCompartments: [],
    });
  });

  it('keeps its result across a store change that leaves the route and the shift alone', () => {
    const state = entryState();
    const props = propsFor(lineItem);
    const first = compartmentsSelector(state, props);
    // A new root object with a changed network part, while the shift and the props keep their
    // identity. A selector that built a fresh result here would make the screen render for
    // nothing.
    const unrelated = { ...state, network: { ...state.network, isConnected: false } };
    expect(compartmentsSelector(unrelated, props)).toBe(first);
    const entry = meteredDeliveryOrderSelector(state, props);
    expect(meteredDeliveryOrderSelector(unrelated, props)).toBe(entry);
    // Both names are served by the same selector, so they must be one object and not two equal
    // ones.
    expect(entry.compartments).toBe(entry.compartmentGroup);
  });
});

describe('requested order and extraction', () => {
  // Columns: case name, line item fields, route parameters, expected requested order, expected
  // extraction flag. In the last row the volume of 80 is dropped to 0 because no product goes with
  // it.
  it.each<[string, Partial<LineItem>, Partial<EntryRouteParams>, object, boolean]>([
    [
      'the line item’s product and volume',
      { product: diesel, requestedVolume: 300 },
      {},
      { volume: 300, product: diesel },
      false,
    ],
    [
      'a negative volume is an extraction',
      { product: diesel, requestedVolume: -50 },
      { orderGroup: { id: 'og' } },
      { volume: -50, product: diesel },
      true,
    ],
    [
      'an extraction order group',
      { product: diesel, requestedVolume: 50 },
      { orderGroup: { id: 'og', isExtractionOrder: true } },
      { volume: 50, product: diesel },
      true,
    ],
    ['no product at all', { requestedVolume: 80 }, {}, { volume: 0, product: {} }, false],
  ])('%s', (_case, lineItem, params, requested, isExtractionOrder) => {
    const props = propsFor({ id: 'l1', ...lineItem }, params);
    expect(requestedOrderSelector(entryState(), props)).toEqual(requested);
    expect(meteredDeliveryOrderSelector(entryState(), props).isExtractionOrder).toBe(
      isExtractionOrder,
    );
  });
});

describe('stickReadingOf', () => {
  // Accepts null so that the case without an earlier reading runs through the same helper.
  const reading = (target: object | null) =>
    stickReadingOf({ id: 'l1', targetCompartmentInstance: target as never });

  // The post-delivery water reading of 0 is present, so the 9 in the record is not consulted; only
  // afterwards is the 0 shown as empty.
  it('shows 0 as empty, keeps numeric texts and takes water readings from the instance first', () => {
    expect(
      reading({
        beforeStick: '0',
        beforeStickUnit: 'inch',
        afterStick: '12.5',
        afterStickUnit: 'inch',
        waterPreStick: 2,
        waterPreStickUnit: 'inch',
        waterPostStick: 0,
        waterPostStickUnit: 'gallon',
        waterReadings: { beforeStick: 9, afterStick: 9 },
      }),
    ).toEqual({
      preStickReading: {
        beforeStick: '',
        beforeStickUnit: 'inch',
        waterPreStick: 2,
        waterPreStickUnit: 'inch',
      },
      postStickReading: {
        afterStick: '12.5',
        afterStickUnit: 'inch',
        waterPostStick: '',
        waterPostStickUnit: 'gallon',
      },
    });
  });

  it('falls back to the water readings record', () => {
    // The text 'n/a' is no number and shows as empty, while '1.5' passes as the text it was.
    const shown = reading({
      beforeStick: 30,
      waterReadings: { beforeStick: '1.5', afterStick: 'n/a', beforeStickUnit: 'inch' },
    });
    expect(shown.preStickReading).toMatchObject({
      beforeStick: 30,
      waterPreStick: '1.5',
      waterPreStickUnit: 'inch',
    });
    expect(shown.postStickReading).toMatchObject({
      waterPostStick: '',
      waterPostStickUnit: undefined,
    });
  });

  it('keeps the product readings when no water reading was recorded at all', () => {
    expect(reading({ beforeStick: 30, afterStick: 42 })).toEqual({
      preStickReading: {
        beforeStick: 30,
        beforeStickUnit: undefined,
        waterPreStick: '',
        waterPreStickUnit: undefined,
      },
      postStickReading: {
        afterStick: 42,
        afterStickUnit: undefined,
        waterPostStick: '',
        waterPostStickUnit: undefined,
      },
    });
  });

  it('gives two empty records without an earlier reading', () => {
    // Whole empty records, in contrast to the case above, where the fields exist with empty
    // values.
    expect(reading(null)).toEqual({ preStickReading: {}, postStickReading: {} });
  });
});
