/*
 * Checks how a stop's line items and the branch's subscribed assets become one ordered id list
 * with a record of assets beside it. transformAssetLineItems is called directly with small
 * fixtures, while getCustomerAssets gets route parameters and a stored slice, which also covers
 * its lookup by delivery order id and its fallback to the shared empty result.
 */
import type { CustomerAsset, LineItem } from '@/domain/records';

import { emptyAssetData, getCustomerAssets, transformAssetLineItems } from './assetLineItems';

const asset = (id: string, fields: Partial<CustomerAsset> = {}): CustomerAsset => ({
  id,
  name: `Asset ${id}`,
  qrCodeText: `QR-${id}`,
  ...fields,
});
const lineItem = (id: string, of: CustomerAsset): LineItem => ({ id, asset: of });
const subscribed = (id: string, fields: Partial<CustomerAsset> = {}) =>
  asset(id, { subscriptions: [{ id: `sub-${id}` }], ...fields });

describe('transformAssetLineItems', () => {
  it('lists the named assets by id, then the subscribed ones the order does not name', () => {
    const { assetIds, assetsById } = transformAssetLineItems(
      [lineItem('l1', asset('200')), lineItem('l2', asset('31')), lineItem('l3', asset('4'))],
      [subscribed('7')],
    );
    // As text, "200" would come before "31" and "4". The 7 stands last although it is smaller than
    // 31, because assets the order does not name follow the named ones.
    expect(assetIds).toEqual(['4', '31', '200', '7']);
    expect(assetsById['7']).toEqual({ ...subscribed('7'), isUnAssociatedWithOrder: true });
    expect(assetsById['200']).not.toHaveProperty('isUnAssociatedWithOrder');
  });

  it('orders device-made ids after the whole numbers, in the order they came', () => {
    const { assetIds } = transformAssetLineItems([
      lineItem('l1', asset('selfCreatedAsset_9')),
      lineItem('l2', asset('12')),
      lineItem('l3', asset('selfCreatedAsset_1')),
      lineItem('l4', asset('9007199254740993')),
      lineItem('l5', asset('5')),
    ]);
    // 9007199254740993 is one above 2 to the power 53 and has no exact number form, so the id
    // would come back changed if it were converted to a number and back.
    expect(assetIds).toEqual([
      '5',
      '12',
      '9007199254740993',
      'selfCreatedAsset_9',
      'selfCreatedAsset_1',
    ]);
  });

  it('gathers the line items of one asset, with the fields of the last of them', () => {
    const first = lineItem('l1', asset('4', { name: 'Old name' }));
    const second = lineItem('l2', asset('4', { name: 'New name' }));
    const { assetIds, assetsById } = transformAssetLineItems([first, second]);
    expect(assetIds).toEqual(['4']);
    // Only the asset's own fields are overwritten; both line items stay whole and in order, the
    // first still holding the old name.
    expect(assetsById['4']).toEqual({
      ...asset('4', { name: 'New name' }),
      assetId: '4',
      lineItems: [first, second],
    });
  });

  it('lists an asset both named and subscribed once, in line-item form; drops unsubscribed ones', () => {
    const named = lineItem('l1', asset('4'));
    const { assetIds, assetsById } = transformAssetLineItems(
      [named],
      [subscribed('4'), asset('5', { subscriptions: [] }), asset('6')],
    );
    expect(assetIds).toEqual(['4']);
    // The two forms are not merged: the result has neither the subscriptions nor the mark of the
    // subscribed copy. Assets 5 and 6 cover an empty subscription list and a missing one.
    expect(assetsById['4']).toEqual({ ...asset('4'), assetId: '4', lineItems: [named] });
  });

  it('keeps an id such as "__proto__" an id of its own', () => {
    const { assetIds, assetsById } = transformAssetLineItems([lineItem('l1', asset('__proto__'))]);
    expect(assetIds).toEqual(['__proto__']);
    // Plain assignment to this key would set the record's prototype instead of adding an entry,
    // which these two checks would reveal.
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
  const params = { orderGroup: { id: 'og-1', deliveryOrder: { id: '101' } } };

  it('transforms the entry of the route’s delivery order', () => {
    const named = lineItem('l1', asset('4'));
    const slice = {
      '101': { lineItems: [named], assets: [subscribed('7')], packageLineItems: [] },
    };
    expect(getCustomerAssets(params, slice).assetIds).toEqual(['4', '7']);
  });

  // The last two rows make the transformation throw; the readable package line pk1 is then given
  // up along with the broken line item.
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
    // Identity is required, not just equality, so that memoized readers see no change between two
    // empty results.
    expect(getCustomerAssets(given as never, slice)).toBe(emptyAssetData);
  });
});
