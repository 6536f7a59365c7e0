/*
 * Checks the note's combined selector against states built on the real root reducer. noteState
 * puts line items, assets and packages under the delivery order's id, and select reads them back
 * through route props that name the same order group. The first group of tests covers counts,
 * volumes and ordering; the second covers the ticket fields under a fixed clock, including when
 * its times may change. The selectors cache at module level, so their last results carry over from
 * one test to the next.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { postDeliveryNoteSelector } from './selectors';
import type { NoteOrderGroup } from './selectors';

const diesel = { id: '101', name: 'Clear Diesel' };
const gas = { id: '9', name: 'Unleaded' };

interface Line {
  asset: string;
  volume?: number | string | null;
  product?: { id: string; name: string } | null;
  status?: string;
  skipReason?: string | null;
}

/**
 * Defaults make a delivered line with a product but volume 0, so a test names just the fields it
 * is about. The id joins asset and volume, hence two lines with the same pair would share an id.
 */
const line = ({
  asset,
  volume = 0,
  product = diesel,
  status = 'delivered',
  skipReason = null,
}: Line) => ({
  id: `line-${asset}-${String(volume)}`,
  asset: { id: asset, name: `Tank ${asset}` },
  volume,
  product,
  status,
  skipReason,
  targetCompartmentInstance: { beforeStick: 10, afterStick: 40 },
});

/**
 * Two ids matter here: '1403' is the group's and becomes the order number on the ticket, while
 * '1601' is the delivery order's and is what the asset entry and the geofence are matched by.
 */
const orderGroup: NoteOrderGroup = {
  id: '1403',
  title: 'North Yard',
  address: '1 Yard Rd',
  startedOnTimestamp: 1700000000,
  customer: { address: '5 Main St' },
  customerBranch: { customer: { erpId: 'ERP-7' } },
  deliveryOrder: { id: '1601', customerBranch: { addressBooks: [{ phone: '555-0101' }] } },
};

const props = { route: { params: { orderGroup } } };

interface StateFields {
  lineItems?: ReturnType<typeof line>[];
  assets?: Record<string, unknown>[];
  packageLineItems?: Record<string, unknown>[];
  withEntry?: boolean;
  geofence?: { orderIds: string[]; fenceInTimestamp: string };
}

/**
 * With withEntry false the customerAssets slice stays as the reducer starts it, which stands for a
 * stop whose assets are not loaded. Without a geofence the shift slice is likewise left alone.
 */
function noteState({
  lineItems = [],
  assets = [],
  packageLineItems = [],
  withEntry = true,
  geofence,
}: StateFields = {}): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    customerAssets: withEntry
      ? ({ ...base.customerAssets, '1601': { lineItems, assets, packageLineItems } } as never)
      : base.customerAssets,
    shift: geofence
      ? { ...base.shift, geofence: { ...base.shift.geofence, ...geofence } }
      : base.shift,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 42, name: 'Anna', tenantSlug: 'acme' },
    },
  };
}

const select = (state: RootState) => postDeliveryNoteSelector(state, props);

describe('the post-delivery note selector', () => {
  it('without the stop’s entry counts nothing and summarises nothing', () => {
    const result = select(noteState({ withEntry: false }));
    expect(result.assetBreakdown).toEqual({
      fullCount: 0,
      lockedCount: 0,
      completedCount: 0,
      inaccessibleCount: 0,
      totalCount: 0,
    });
    expect(result.deliverySummary).toEqual({
      detailedBreakdown: [],
      productsBreakdown: [],
      totalVolume: 0,
      packageLineItems: [],
    });
  });

  // In the second row the product starts at 10.26 rounded to 10.3 and adds 5.13 as stored, giving
  // 15.43, while the total adds both stored volumes, 15.39, and rounds once to 15.4. In the third,
  // plain floating-point addition would give 0.30000000000000004.
  it.each<[string, number[], number, number[], number]>([
    ['one line item of the product', [10.26], 10.3, [10.3], 10.3],
    ['two of one product: the sum on decimal digits', [10.26, 5.13], 15.43, [10.3, 5.1], 15.4],
    ['no binary remainder in the total', [0.1, 0.2], 0.3, [0.1, 0.2], 0.3],
  ])('%s', (_name, volumes, productVolume, assetVolumes, totalVolume) => {
    // Each volume gets an asset of its own, numbered from 1, all with the default product, so one
    // product entry is expected.
    const lineItems = volumes.map((volume, index) => line({ asset: String(index + 1), volume }));
    const { deliverySummary } = select(noteState({ lineItems }));
    expect(deliverySummary.productsBreakdown).toHaveLength(1);
    const [product] = deliverySummary.productsBreakdown;
    expect(product.volume).toBe(productVolume);
    expect(product.product).toEqual(diesel);
    expect(product.assets.map((asset) => asset.volume)).toEqual(assetVolumes);
    expect(product.assets[0]).toMatchObject({ id: '1', preReading: 10, postReading: 40 });
    expect(deliverySummary.totalVolume).toBe(totalVolume);
    // The detailed entries keep the volumes as stored; only the product breakdown and the total
    // are rounded.
    expect(deliverySummary.detailedBreakdown.map((entry) => entry.volume)).toEqual(volumes);
  });

  it('counts the skip reasons of assets with nothing delivered, and summarises no volume', () => {
    // The lines keep the default product and volume 0, so the summary is empty for lack of volume
    // and not because a product is missing.
    const lineItems = [
      line({ asset: '1', status: 'skipped', skipReason: 'full' }),
      line({ asset: '2', status: 'skipped', skipReason: 'locked' }),
      line({ asset: '3', status: 'skipped', skipReason: 'inaccessible' }),
    ];
    const { assetBreakdown, deliverySummary } = select(noteState({ lineItems }));
    expect(assetBreakdown).toEqual({
      fullCount: 1,
      lockedCount: 1,
      completedCount: 0,
      inaccessibleCount: 1,
      totalCount: 3,
    });
    expect(deliverySummary).toMatchObject({
      productsBreakdown: [],
      detailedBreakdown: [],
      totalVolume: 0,
    });
  });

  it('counts an asset once per count, in several counts, and packages without volume', () => {
    // Asset 1 has both a delivered and a skipped line, so it adds one to completedCount and one to
    // fullCount, but only one to totalCount.
    const lineItems = [
      line({ asset: '1', volume: 50 }),
      line({ asset: '1', status: 'skipped', skipReason: 'full' }),
      line({ asset: '2', volume: 25, product: gas }),
    ];
    const packageLineItems = [
      { id: 'p1', status: 'delivered', volume: 900 },
      { id: 'p2', status: 'scheduled' },
    ];
    // A subscribed asset the order does not name is not a task of the stop.
    const assets = [{ id: '77', subscriptions: [{ id: 's1' }] }];
    const { assetBreakdown, deliverySummary } = select(
      noteState({ lineItems, packageLineItems, assets }),
    );
    // completedCount is assets 1 and 2 plus package p1; totalCount is two assets plus two
    // packages. Asset 77 is in neither.
    expect(assetBreakdown).toEqual({
      fullCount: 1,
      lockedCount: 0,
      completedCount: 3,
      inaccessibleCount: 0,
      totalCount: 4,
    });
    // 50 + 25: the 900 on package p1 does not enter the total.
    expect(deliverySummary.totalVolume).toBe(75);
    expect(deliverySummary.packageLineItems).toEqual(packageLineItems);
    // Whole-number product ids rising.
    expect(deliverySummary.productsBreakdown.map((entry) => entry.product?.id)).toEqual([
      '9',
      '101',
    ]);
  });

  it('empties the whole summary when a line item has no product', () => {
    const lineItems = [
      line({ asset: '1', volume: 50 }),
      line({ asset: '2', volume: 5, product: null }),
    ];
    // The package is there to show that it too disappears: one line without a product empties each
    // part of the summary, including the 50 delivered to asset 1.
    const { deliverySummary } = select(
      noteState({ lineItems, packageLineItems: [{ id: 'p1', status: 'delivered' }] }),
    );
    expect(deliverySummary).toEqual({
      detailedBreakdown: [],
      productsBreakdown: [],
      totalVolume: 0,
      packageLineItems: [],
    });
  });

  it('lists whole-number asset ids first, rising, then the device-made ones as they came', () => {
    // The device-made ids come in as b before a and must leave in that order, which shows that
    // they are not sorted by name.
    const lineItems = ['12', 'selfCreatedAsset_b', '3', 'selfCreatedAsset_a'].map((asset) =>
      line({ asset, volume: 1 }),
    );
    const { deliverySummary } = select(noteState({ lineItems }));
    expect(deliverySummary.detailedBreakdown.map((entry) => entry.asset.id)).toEqual([
      '3',
      '12',
      'selfCreatedAsset_b',
      'selfCreatedAsset_a',
    ]);
  });
});

describe('the ticket data', () => {
  // The clock stands at 15:04 UTC and the expected texts read 03:04 pm, so these tests need dates
  // to be formatted in UTC.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 13, 15, 4) }));
  afterEach(() => jest.useRealTimers());

  it('names the stop, the driver and the tenant, and times the fence only for this order', () => {
    // The timestamp is a string of Unix seconds, as the state field is typed, and the selector has
    // to turn it into a number: 1710340800 is 14:40 UTC on the same day.
    const inFence = select(
      noteState({ geofence: { orderIds: ['1601'], fenceInTimestamp: '1710340800' } }),
    ).printerData;
    // The state sets a tenant slug and no tenant name, so tenant falls back to 'acme'.
    // fenceOutTime and deliveredDate are both the moment of computing, hence equal.
    expect(inFence).toMatchObject({
      phoneNumbers: ['555-0101'],
      companyAddress: '',
      driverId: 42,
      driverName: 'Anna',
      tenantSlug: 'acme',
      tenant: 'acme',
      orderNumber: '1403',
      orderGroupId: '1403',
      shipToName: 'North Yard',
      shipToAddress: '1 Yard Rd',
      customerAddress: '5 Main St',
      erpId: 'ERP-7',
      startedOnTimestamp: 1700000000,
      fenceInTime: 'Mar,13 2024, 02:40 pm',
      fenceOutTime: 'Mar,13 2024, 03:04 pm',
      deliveredDate: 'Mar,13 2024, 03:04 pm',
    });
    // The fence holds order 1602 while the note is for 1601, so both fence times are empty even
    // though a valid entry time is present.
    const elsewhere = select(
      noteState({ geofence: { orderIds: ['1602'], fenceInTimestamp: '1710340800' } }),
    ).printerData;
    expect([elsewhere.fenceInTime, elsewhere.fenceOutTime]).toEqual(['', '']);
  });

  it('keeps its times while none of its inputs changes', () => {
    const state = noteState({ lineItems: [line({ asset: '1', volume: 5 })] });
    const first = select(state);
    // Five minutes pass so that a recomputed ticket would show 03:09 pm and could not be mistaken
    // for the cached one.
    jest.advanceTimersByTime(5 * 60 * 1000);
    // A change elsewhere in the store leaves the ticket as it was.
    const unrelated = { ...state, network: { ...state.network, isConnected: false } };
    const again = select(unrelated);
    // toBe compares identity: the very same object has to come back, not an equal copy.
    expect(again.printerData).toBe(first.printerData);
    expect(again.printerData.deliveredDate).toBe('Mar,13 2024, 03:04 pm');
    expect(again.isConnected).toBe(false);

    // A new geofence object is an input of the ticket, so the change forces a new computation and
    // the times move on to 03:09 pm.
    const geofence = { ...unrelated.shift.geofence, orderIds: ['1602'] };
    const moved = select({ ...unrelated, shift: { ...unrelated.shift, geofence } });
    expect(moved.printerData.deliveredDate).toBe('Mar,13 2024, 03:09 pm');
  });

  it('reads the busy flags, the flags of the tenant and the signatures held offline', () => {
    const base = noteState();
    const state: RootState = {
      ...base,
      loading: { '@deliveryOrder/COMPLETE_DELIVERY_ORDER': true },
      postDelivery: { ...base.postDelivery, signature: 'data:a', driverSignatureData: 'data:b' },
    };
    // One loading key is set, so isCompleting is true while the upload flag stays false. The
    // feature flags and assignedAssets are not set by this state and show their fallbacks.
    expect(select(state)).toMatchObject({
      isCompleting: true,
      isUploadingSignature: false,
      isPricingFeatureEnabled: false,
      isCardLockTransactionEnabled: false,
      assignedAssets: '',
      userId: 42,
      isNetworkOnline: true,
      signatureData: 'data:a',
      driverSignatureData: 'data:b',
    });
  });
});
