/*
 * Checks how a scanned code is traced to an asset and its stop, first over plain entry records and
 * then over a whole store state. tank and group make the assets and order groups, and stateWith
 * lays them into the reducer's initial state. That state is passed in explicitly, so the app store
 * is not consulted.
 */
import type { CustomerAsset, OrderGroup } from '@/domain/records';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { getDeliveryAsset, getRelevantAssetWithOrderGroup } from './assetLookup';

const tank = (id: string, code: string, fields: Partial<CustomerAsset> = {}): CustomerAsset => ({
  id,
  name: `Tank ${id}`,
  qrCodeText: code,
  subscriptions: [{ id: `sub-${id}` }],
  ...fields,
});

describe('getDeliveryAsset', () => {
  it('finds a branch asset not on the order, marked so', () => {
    // The stop does have a line item, but for a2; the mark depends on line items that name the
    // found asset itself.
    const found = getDeliveryAsset('QR-1', {
      '10': { assets: [tank('a1', 'QR-1')], lineItems: [{ id: 'l1', asset: tank('a2', 'QR-2') }] },
    });
    expect(found).toEqual({
      deliveryOrderId: '10',
      customerAsset: { ...tank('a1', 'QR-1'), isUnAssociatedWithOrder: true },
    });
  });

  it('finds an asset only a line item names, with all the order’s line items for it', () => {
    const named = tank('a2', 'QR-2');
    // l3 carries another name but the same id, so it is still gathered, while the result keeps the
    // fields of l1, the first match. l4 has no asset and must be passed over without an error.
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

  it('visits the stops by delivery order id as whole numbers', () => {
    const entries = {
      '30': { assets: [tank('a30', 'QR-X')] },
      selfMade: { assets: [tank('a-self', 'QR-X')] },
      '4': { assets: [tank('a4', 'QR-X')] },
    };
    // All three stops hold the code. As text "30" would come before "4"; ids that are not whole
    // numbers come after both.
    expect(getDeliveryAsset('QR-X', entries).deliveryOrderId).toBe('4');
  });

  it.each<[string, unknown]>([
    ['a bar code', 'BAR-1'],
    ['an empty code', ''],
    ['no code', undefined],
  ])('finds nothing for %s', (_case, code) => {
    // The scanned text stands in barcodeText, which the lookup does not compare.
    const entries = { '10': { assets: [tank('a1', '', { barcodeText: 'BAR-1' })] } };
    expect(getDeliveryAsset(code, entries)).toEqual({});
  });
});

/**
 * Leaving out the delivery order id gives a group with a null delivery order, such as the "load"
 * group below.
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

function stateWith(orderGroups: OrderGroup[], entries: Record<string, unknown>): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  // The stops' entries are spread beside the keys the reducer itself keeps in customerAssets.
  return {
    ...base,
    timeline: { ...base.timeline, orderGroups: orderGroups as never },
    customerAssets: { ...base.customerAssets, ...entries },
  };
}

describe('getRelevantAssetWithOrderGroup', () => {
  it('resolves a code at two stops to the lower delivery order id, with its order group', () => {
    // Stop 30 comes first in the timeline, yet 4 wins, because the search goes by delivery order
    // id and not by timeline order.
    const state = stateWith(
      [group('og-a', '30', 'b1'), group('load', undefined, 'b9'), group('og-b', '4', 'b2')],
      { '30': { assets: [tank('a30', 'QR-X')] }, '4': { assets: [tank('a4', 'QR-X')] } },
    );
    const found = getRelevantAssetWithOrderGroup('QR-X', state);
    expect(found.deliveryOrderId).toBe('4');
    expect(found.orderGroup?.id).toBe('og-b');
    expect(found.customerAsset?.id).toBe('a4');
  });

  it('searches only the one stop a branch keeps', () => {
    // Both groups belong to branch b1 and the started one is kept, so the asset stored under stop
    // 11 is not searched although its code matches.
    const groups = [group('og-a', '10', 'b1', 'started'), group('og-b', '11', 'b1')];
    const entries = { '11': { assets: [tank('a1', 'QR-1')] } };
    expect(getRelevantAssetWithOrderGroup('QR-1', stateWith(groups, entries))).toEqual({});

    // Once og-a is completed, og-b is the stop kept for the branch, and the same stored entries
    // now give a match.
    const reopened = [group('og-a', '10', 'b1', 'completed'), group('og-b', '11', 'b1')];
    expect(
      getRelevantAssetWithOrderGroup('QR-1', stateWith(reopened, entries)).orderGroup?.id,
    ).toBe('og-b');
  });

  it('skips stops never fetched and finds nothing in an unreadable store', () => {
    const state = stateWith([group('og-a', '10', 'b1')], {});
    expect(getRelevantAssetWithOrderGroup('QR-1', state)).toEqual({});
    // Reading orderGroups from the missing timeline throws, and the lookup turns that into an
    // empty record.
    expect(getRelevantAssetWithOrderGroup('QR-1', {} as RootState)).toEqual({});
  });
});
