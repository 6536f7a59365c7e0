/*
 * Checks the selectors behind a stop's asset list: volumes the meter box recorded, inventory
 * adjustments, the request for continuous delivery, the box setting, the combined props and the
 * truck's products. Each test gets its store state from stopState, which lays the given options
 * over the reducer's initial state. The route in props and the stored assets and timestamps share
 * delivery order 101, and the selectors find the stop's data through that id.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { inventoryProducts } from '@/store/selectors/inventory';
import { kelvoBoxSelector } from '@/store/settingsSelectors';

import {
  adjustedVolume,
  customerAssetListSelector,
  onlineDeliveredData,
  requestContinuousDelivery,
} from './deliveryList';

/**
 * In seconds; the tests multiply by 1000 wherever a date in milliseconds is needed.
 */
const startedOn = 1_700_000_000;
const props = {
  route: {
    params: {
      orderGroup: { id: 'og-1', startedOnTimestamp: startedOn, deliveryOrder: { id: '101' } },
    },
  },
};

/**
 * Each option replaces or extends one part of the state, so a test names just what its result
 * depends on.
 */
interface Options {
  features?: Record<string, boolean>;
  preferences?: Record<string, unknown>;
  shiftStatus?: Record<string, unknown>;
  isContinuousDelivery?: boolean;
  deliveredItems?: Record<string, unknown>;
  timestamps?: number[];
}

function stopState({
  features = {},
  preferences = {},
  shiftStatus = {},
  isContinuousDelivery = false,
  deliveredItems = {},
  timestamps = [],
}: Options = {}): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const { global } = base;
  // Each level is spread again so that the reducer's other defaults survive beside the options.
  // The order in deviceIds sets the meter positions: m1 is first, m2 second and m3 third.
  return {
    ...base,
    global: {
      ...global,
      settings: {
        ...global.settings,
        data: { ...global.settings.data, features },
        userPreferences: { ...global.settings.userPreferences, ...preferences },
      },
      driverShiftStatus: { ...global.driverShiftStatus, ...shiftStatus },
    },
    flowMeter: {
      ...base.flowMeter,
      isContinuousDelivery,
      deviceIds: ['m1', 'm2', 'm3'],
      devicesById: { m1: { deviceId: 'm1' }, m2: { deviceId: 'm2' }, m3: { deviceId: 'm3' } },
    },
    customerAssets: {
      ...base.customerAssets,
      '101': { lineItems: [{ id: 'l1', asset: { id: '4' } }], assets: [], packageLineItems: [] },
      meterBox: {
        ...base.customerAssets.meterBox,
        timestampsByDeliveryId: { '101': timestamps },
        deliveredItems: deliveredItems as never,
      },
    },
  };
}

describe('onlineDeliveredData', () => {
  it('keeps what the box recorded online, by meter position', () => {
    // Five cases: an online volume for each of the three meters, one recorded while not online,
    // and an adjustment without value or meter. Timestamp 60 has no item at all.
    const deliveredItems = {
      10: { value: 12.5, meterId: 'm1', isOnlineDelivered: true },
      20: { value: 7, meterId: 'm2', isOnlineDelivered: true },
      30: { value: 3, meterId: 'm3', isOnlineDelivered: true },
      40: { value: 9, meterId: 'm1', isOnlineDelivered: false },
      50: { deliveryOrderId: '101', isAdjustment: true },
    };
    const state = stopState({ deliveredItems, timestamps: [10, 20, 30, 40, 50, 60] });
    // Null marks a timestamp that is known but has no online volume for that meter. The volume at
    // 30 belongs to the third meter, so it appears in the common record and its key is missing
    // from the other two, whereas 40, 50 and 60 are null in all three.
    expect(onlineDeliveredData(state, props)).toEqual({
      commonOnlineDeliveredData: { 10: 12.5, 20: 7, 30: 3, 40: null, 50: null, 60: null },
      m1OnlineDeliveredData: { 10: 12.5, 20: null, 40: null, 50: null, 60: null },
      m2OnlineDeliveredData: { 10: null, 20: 7, 40: null, 50: null, 60: null },
    });
  });
});

describe('adjustedVolume', () => {
  // The first entry began 60 seconds before the stop and is left out. 12.1, 0.2 and 5 add up to
  // 17.3, the last of them having no start, so that the present time, later than the stop's start,
  // is used. The unreadable date drops its 1000, and the entry without a volume adds nothing.
  // Starts are given both as ISO text and as milliseconds.
  const adjustedInventories = [
    {
      data: { startedOn: new Date((startedOn - 60) * 1000).toISOString() },
      reconciliationVolume: 100,
    },
    {
      data: { startedOn: new Date((startedOn + 60) * 1000).toISOString() },
      reconciliationVolume: 12.1,
    },
    { data: { startedOn: (startedOn + 120) * 1000 }, reconciliationVolume: 0.2 },
    { data: {}, reconciliationVolume: 5 },
    { data: { startedOn: 'not a date' }, reconciliationVolume: 1000 },
    { data: { startedOn: new Date((startedOn + 180) * 1000).toISOString() } },
  ];

  it.each<[string, boolean, typeof props | undefined, number]>([
    ['with the feature off', false, props, 0],
    [
      'the adjustments since the stop started, one without a start counted as now',
      true,
      props,
      17.3,
    ],
    ['without the route’s stop', true, undefined, 0],
  ])('%s', (_case, adjustInventory, given, expected) => {
    const state = stopState({
      features: { adjustInventory },
      shiftStatus: { adjustedInventories },
    });
    // toBe demands exactly 17.3, so a sum that carries a binary rounding error would fail.
    expect(adjustedVolume(state, given)).toBe(expected);
  });
});

describe('requestContinuousDelivery', () => {
  // Together with metered below, this meets every condition; each later row of the table changes
  // one of them and expects false.
  const on = { lcrMeter: true, allowContinuousDelivery: true };
  const metered = { isMeteredDelivery: true, isManualModeEnabled: false };

  it.each<[string, Record<string, boolean>, Record<string, boolean>, boolean, boolean]>([
    ['metered without continuous delivery yet', on, metered, false, true],
    ['continuous delivery already on', on, metered, true, false],
    ['in manual mode', on, { ...metered, isManualModeEnabled: true }, false, false],
    ['without the meter flag', { allowContinuousDelivery: true }, metered, false, false],
    ['without the continuous-delivery flag', { lcrMeter: true }, metered, false, false],
    ['not metered', on, { ...metered, isMeteredDelivery: false }, false, false],
  ])('%s', (_case, features, shiftStatus, isContinuousDelivery, expected) => {
    expect(
      requestContinuousDelivery(stopState({ features, shiftStatus, isContinuousDelivery })),
    ).toBe(expected);
  });
});

describe('kelvoBoxSelector', () => {
  // Both flags are needed: the driver's preference cannot switch the box on for a tenant without
  // it, and the tenant's flag alone does not either.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('tenant flag %s and driver preference %s give %s', (kelvoBox, isKelvoBoxEnabled, expected) => {
    const state = stopState({ features: { kelvoBox }, preferences: { isKelvoBoxEnabled } });
    expect(kelvoBoxSelector(state)).toBe(expected);
  });
});

describe('customerAssetListSelector', () => {
  it('gives the same props for a store change that leaves its inputs alone', () => {
    const state = stopState({
      features: { kelvoBox: true },
      preferences: { isKelvoBoxEnabled: true },
    });
    const first = customerAssetListSelector(state, props);
    // Makes sure that the first result holds real data before its identity is compared.
    expect(first.assetData.assetIds).toEqual(['4']);
    expect(first.isKelvoBoxEnabled).toBe(true);

    // The state, lang and timeline are new objects, while the parts the selector reads keep their
    // references, so the cached result must come back.
    const unrelated = {
      ...state,
      lang: { ...state.lang },
      timeline: { ...state.timeline, error: 'x' },
    };
    expect(customerAssetListSelector(unrelated as RootState, props)).toBe(first);

    // Replacing the entry of stop 101 alone is enough to require a new result.
    const changed = {
      ...unrelated,
      customerAssets: {
        ...state.customerAssets,
        '101': { lineItems: [], assets: [], packageLineItems: [] },
      },
    } as RootState;
    const next = customerAssetListSelector(changed, props);
    expect(next).not.toBe(first);
    expect(next.assetData.assetIds).toEqual([]);
    // The parts that did not change keep their reference inside the new result, so whoever reads
    // just flowMeter sees no change.
    expect(next.flowMeter).toBe(first.flowMeter);
  });
});

describe('inventoryProducts', () => {
  it('lists the truck’s products in the inventory’s order, none without a shift', () => {
    // Gas lies in the first compartment and diesel in the second, so the expected order p-g, p-d
    // differs from the order by name or id.
    const diesel = { id: 'p-d', name: 'Diesel', unit: 'gallon' };
    const gas = { id: 'p-g', name: 'Gas', unit: 'gallon' };
    // The inventory is tied to the truck by compartment id: c1 and c2 appear both among the
    // asset's compartments and in the shift's instances.
    const shift = {
      id: 's1',
      assignedAssets: [{ asset: { id: 't1', compartments: [{ id: 'c1' }, { id: 'c2' }] } }],
      shiftCompartmentInstances: [
        { compartment: { id: 'c1' }, latestInventory: { volume: 10, product: gas } },
        { compartment: { id: 'c2' }, latestInventory: { volume: 5, product: diesel } },
      ],
    };
    const state = stopState({ shiftStatus: { activeShift: shift } });
    expect(inventoryProducts(state).map((product) => product?.id)).toEqual(['p-g', 'p-d']);
    // The default state sets no active shift, and the result is an empty list rather than an
    // error.
    expect(inventoryProducts(stopState())).toEqual([]);
  });
});
