/*
 * Checks how customer assets are assembled from line items and subscriptions, and how a scanned
 * code is traced to an asset, its delivery order and its order group. The first two blocks cover
 * the transformation and its lookup by route; the next searches plain entries keyed by delivery
 * order id; the last runs the same search against a full store state. Small builders produce the
 * records, so a case spells out just the fields it depends on.
 */
import type { CustomerAsset, LineItem, OrderGroup } from '@/domain/records';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import {
  emptyAssetData,
  getCustomerAssets,
  getDeliveryAsset,
  getRelevantAssetWithOrderGroup,
  transformAssetLineItems,
} from './customerAssets';

/**
 * Name and code derive from the id, so asset('4') has the code 'QR-4'; given fields override them.
 */
const asset = (id: string, fields: Partial<CustomerAsset> = {}): CustomerAsset => ({
  id,
  name: `Asset ${id}`,
  qrCodeText: `QR-${id}`,
  ...fields,
});
const lineItem = (id: string, of: CustomerAsset): LineItem => ({ id, asset: of });
/**
 * A single subscription is enough for an asset to be listed without a line item.
 */
const subscribed = (id: string, fields: Partial<CustomerAsset> = {}) =>
  asset(id, { subscriptions: [{ id: `sub-${id}` }], ...fields });

describe('transformAssetLineItems', () => {
  // Sorted as numbers, 4, 31 and 200 come out in that order; as texts, '200' would lead. Asset 7
  // still comes last, because subscribed assets follow the named ones whatever their id.
  it('lists the named assets by id, then the subscribed ones the order does not name', () => {
    const { assetIds, assetsById } = transformAssetLineItems(
      [lineItem('l1', asset('200')), lineItem('l2', asset('31')), lineItem('l3', asset('4'))],
      [subscribed('7')],
    );
    expect(assetIds).toEqual(['4', '31', '200', '7']);
    expect(assetsById['7']).toEqual({ ...subscribed('7'), isUnAssociatedWithOrder: true });
    expect(assetsById['200']).not.toHaveProperty('isUnAssociatedWithOrder');
  });

  // The long id is one above 2 to the power 53, which a JavaScript number cannot hold exactly, so
  // it must come back digit for digit. The device-made ids keep their input order, 9 before 1.
  it('orders device-made ids after the whole numbers, in the order they came', () => {
    const { assetIds } = transformAssetLineItems([
      lineItem('l1', asset('selfCreatedAsset_9')),
      lineItem('l2', asset('12')),
      lineItem('l3', asset('selfCreatedAsset_1')),
      lineItem('l4', asset('9007199254740993')),
      lineItem('l5', asset('5')),
    ]);
    expect(assetIds).toEqual([
      '5',
      '12',
      '9007199254740993',
      'selfCreatedAsset_9',
      'selfCreatedAsset_1',
    ]);
  });

  // Two line items share asset 4: the id is listed once, both items are kept, and the later name
  // wins.
  it('gathers the line items of one asset, with the fields of the last of them', () => {
    const first = lineItem('l1', asset('4', { name: 'Old name' }));
    const second = lineItem('l2', asset('4', { name: 'New name' }));
    const { assetIds, assetsById } = transformAssetLineItems([first, second]);
    expect(assetIds).toEqual(['4']);
    expect(assetsById['4']).toEqual({
      ...asset('4', { name: 'New name' }),
      assetId: '4',
      lineItems: [first, second],
    });
  });

  // Being named by the order takes precedence, so asset 4 carries no unassociated mark. Assets 5
  // and 6 show that an empty subscription list and a missing one are treated alike.
  it('lists an asset both named and subscribed once, in line-item form; drops unsubscribed ones', () => {
    const named = lineItem('l1', asset('4'));
    const { assetIds, assetsById } = transformAssetLineItems(
      [named],
      [subscribed('4'), asset('5', { subscriptions: [] }), asset('6')],
    );
    expect(assetIds).toEqual(['4']);
    expect(assetsById['4']).toEqual({ ...asset('4'), assetId: '4', lineItems: [named] });
  });

  // A plain assignment to this key on an ordinary object would set its prototype instead of
  // storing an entry. The two checks on the result make sure the asset is an own property and the
  // prototype is untouched.
  it('keeps an id such as "__proto__" an id of its own', () => {
    const { assetIds, assetsById } = transformAssetLineItems([lineItem('l1', asset('__proto__'))]);
    expect(assetIds).toEqual(['__proto__']);
    expect(Object.hasOwn(assetsById, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(assetsById)).toBe(Object.prototype);
  });

  it('drops empty package line items and keeps the others in order', () => {
    const packaged = [{ id: 'pk1' }, null, {}, { id: 'pk2' }] as LineItem[];
    expect(transformAssetLineItems([], [], packaged).packageLineItems).toEqual([
      { id: 'pk1' },
      { id: 'pk2' },
    ]);
  });
});

describe('getCustomerAssets', () => {
  // The delivery order id, 101, is the key under which the slice stores the entry.
  const params = { orderGroup: { id: 'og-1', deliveryOrder: { id: '101' } } };

  it('transforms the entry of the route’s delivery order', () => {
    const named = lineItem('l1', asset('4'));
    const slice = {
      '101': { lineItems: [named], assets: [subscribed('7')], packageLineItems: [] },
    };
    expect(getCustomerAssets(params, slice).assetIds).toEqual(['4', '7']);
  });

  // One malformed part voids the whole entry: in the third row the valid package line is not
  // returned either.
  it.each<[string, unknown, unknown]>([
    ['a stop not fetched yet', params, { '202': { lineItems: [] } }],
    ['no route parameters', undefined, { '101': { lineItems: [lineItem('l1', asset('4'))] } }],
    [
      'a stored line item without its asset',
      params,
      { '101': { lineItems: [{ id: 'l1' }], packageLineItems: [{ id: 'pk1' }] } },
    ],
    ['a list that is no list', params, { '101': { assets: 'broken' } }],
  ])('gives no assets and no package lines for %s', (_case, given, slice) => {
    // Checks for the same object, not an equal one, so repeated calls hand callers a stable
    // reference.
    expect(getCustomerAssets(given as never, slice)).toBe(emptyAssetData);
  });
});

/**
 * The code is a separate argument so that tanks at different stops can share one.
 */
const tank = (id: string, code: string, fields: Partial<CustomerAsset> = {}): CustomerAsset => ({
  id,
  name: `Tank ${id}`,
  qrCodeText: code,
  subscriptions: [{ id: `sub-${id}` }],
  ...fields,
});

describe('getDeliveryAsset', () => {
  it('finds a branch asset not on the order, marked so', () => {
    const found = getDeliveryAsset('QR-1', {
      '10': { assets: [tank('a1', 'QR-1')], lineItems: [{ id: 'l1', asset: tank('a2', 'QR-2') }] },
    });
    expect(found).toEqual({
      deliveryOrderId: '10',
      customerAsset: { ...tank('a1', 'QR-1'), isUnAssociatedWithOrder: true },
    });
  });

  // Line items are gathered by asset id: l1 and l3 both name a2, even though l3 carries another
  // name. The asset's fields come from the first of them, whereas transformAssetLineItems takes
  // the last. Item l4 has no asset and is passed over.
  it('finds an asset only a line item names, with all the order’s line items for it', () => {
    const named = tank('a2', 'QR-2');
    const lineItems = [
      { id: 'l1', asset: named },
      { id: 'l2', asset: tank('a3', 'QR-3') },
      { id: 'l3', asset: { ...named, name: 'renamed' } },
      { id: 'l4' },
    ];
    expect(getDeliveryAsset('QR-2', { '10': { assets: [], lineItems } })).toEqual({
      deliveryOrderId: '10',
      customerAsset: { ...named, assetId: 'a2', lineItems: [lineItems[0], lineItems[2]] },
    });
  });

  // All three stops hold the same code, so the answer reveals which is visited first. By number 4
  // precedes 30, though as text '30' would sort ahead.
  it('visits the stops by delivery order id as whole numbers', () => {
    const entries = {
      '30': { assets: [tank('a30', 'QR-X')] },
      selfMade: { assets: [tank('a-self', 'QR-X')] },
      '4': { assets: [tank('a4', 'QR-X')] },
    };
    expect(getDeliveryAsset('QR-X', entries).deliveryOrderId).toBe('4');
  });

  it.each<[string, unknown]>([
    ['a bar code', 'BAR-1'],
    ['an empty code', ''],
    ['no code', undefined],
  ])('finds nothing for %s', (_case, code) => {
    // The tank has an empty QR code and a bar code, so an empty scan would find it if codes were
    // simply compared.
    const entries = { '10': { assets: [tank('a1', '', { barcodeText: 'BAR-1' })] } };
    expect(getDeliveryAsset(code, entries)).toEqual({});
  });
});

/**
 * Without a delivery order id the group gets a null delivery order, like the 'load' group below.
 */
const group = (
  id: string,
  deliveryOrderId: string | undefined,
  branchId: string,
  status = 'scheduled',
): OrderGroup => ({
  id,
  status,
  deliveryOrder: deliveryOrderId ? { id: deliveryOrderId, customerBranch: { id: branchId } } : null,
});

/**
 * An action type that no slice handles yields the initial state of every slice, and the groups and
 * asset entries are then laid over it.
 */
function stateWith(orderGroups: OrderGroup[], entries: Record<string, unknown>): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    timeline: { ...base.timeline, orderGroups: orderGroups as never },
    customerAssets: { ...base.customerAssets, ...entries },
  };
}

describe('getRelevantAssetWithOrderGroup', () => {
  // The group for order 30 comes first in the timeline, so finding 4 shows that the list's order
  // does not decide.
  it('resolves a code at two stops to the lower delivery order id, with its order group', () => {
    const state = stateWith(
      [group('og-a', '30', 'b1'), group('load', undefined, 'b9'), group('og-b', '4', 'b2')],
      { '30': { assets: [tank('a30', 'QR-X')] }, '4': { assets: [tank('a4', 'QR-X')] } },
    );
    const found = getRelevantAssetWithOrderGroup('QR-X', state);
    expect(found.deliveryOrderId).toBe('4');
    expect(found.orderGroup?.id).toBe('og-b');
    expect(found.customerAsset?.id).toBe('a4');
  });

  // Both groups belong to branch b1. The started og-a is kept over the scheduled og-b, so the
  // asset stored under order 11 is not searched and nothing is found.
  it('searches only the one stop a branch keeps', () => {
    const groups = [group('og-a', '10', 'b1', 'started'), group('og-b', '11', 'b1')];
    const entries = { '11': { assets: [tank('a1', 'QR-1')] } };
    expect(getRelevantAssetWithOrderGroup('QR-1', stateWith(groups, entries))).toEqual({});

    // Once og-a is completed, og-b becomes the stop that is kept, and the same code now resolves
    // to it.
    const reopened = [group('og-a', '10', 'b1', 'completed'), group('og-b', '11', 'b1')];
    expect(
      getRelevantAssetWithOrderGroup('QR-1', stateWith(reopened, entries)).orderGroup?.id,
    ).toBe('og-b');
  });

  // The first state has a stop with no asset entry, the second has no slices at all; both must
  // give an empty result instead of throwing.
  it('skips stops never fetched and finds nothing in an unreadable store', () => {
    const state = stateWith([group('og-a', '10', 'b1')], {});
    expect(getRelevantAssetWithOrderGroup('QR-1', state)).toEqual({});
    expect(getRelevantAssetWithOrderGroup('QR-1', {} as RootState)).toEqual({});
  });
});
