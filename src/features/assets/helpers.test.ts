/*
 * Checks the two asset searches on one small set of records. The first returns package line items
 * followed by asset ids, matching text with its blanks removed; the second returns the asset
 * records themselves and depends on the chosen filter.
 */
import { SEARCH_FILTER_ID, SEARCH_FILTER_LICENSE_PLATE } from '@/domain/assets';

import { searchAssetFromList, searchVehicles } from './helpers';
import type { NamedAsset } from './helpers';

/**
 * Asset 702 has Diesel as a line item and Unleaded as a subscription. Its flag makes the search
 * read the subscriptions, so "diesel" finds 701 and not 702.
 */
const assetsById = {
  701: {
    name: 'North Tank',
    category: 'tank',
    licensePlateNumber: '123',
    lineItems: [{ product: { name: 'Diesel' } }],
  },
  702: {
    category: 'vehicle',
    isUnAssociatedWithOrder: true,
    lineItems: [{ product: { name: 'Diesel' } }],
    subscriptions: [{ product: { name: 'Unleaded' } }],
  },
  703: {
    category: 'vehicle',
    licensePlateNumber: 'HFL 44',
    lineItems: [{ product: { code: 'ULSD' } }],
  },
};
const ids = ['701', '702', '703'];
const exhaustFluid = { id: 'p1', product: { name: 'Diesel Exhaust Fluid' } };
const oil = { id: 'p2', product: { name: 'Motor Oil' } };
/**
 * A null product counts as an empty name: only the empty query finds this item, and it must not
 * make other searches throw.
 */
const nameless = { id: 'p3', product: null };
const packages = [exhaustFluid, oil, nameless];

describe('searchAssetFromList', () => {
  it.each<[string, string | undefined, unknown[]]>([
    ['blanks and case count nowhere', ' Die sel ', [exhaustFluid, '701']],
    ['the parts run together', '123die', ['701']],
    ['an asset without name or plate', 'unnamed', ['702']],
    ['an unassociated asset by its subscriptions', 'unleaded', ['702']],
    ['a product by its code', 'ulsd', ['703']],
    ['an unnamed asset by its plate', 'hfl44', ['703']],
    ['a package name without its blanks', 'exhaustfluid', [exhaustFluid]],
    ['nothing', 'propane', []],
    ['everything for no query', undefined, [...packages, ...ids]],
  ])('finds %s', (_name, query, found) => {
    expect(searchAssetFromList(ids, assetsById, packages, query)).toEqual(found);
  });

  it('lists asset ids alone without package line items', () => {
    expect(searchAssetFromList(ids, assetsById, undefined, 'tank')).toEqual(['701']);
    // An empty package list gives the same result as none, and a query left out keeps every id.
    expect(searchAssetFromList(ids, assetsById, [])).toEqual(ids);
  });
});

describe('searchVehicles', () => {
  const { 701: named, 702: nameless, 703: unnamed } = assetsById;
  // The cast is needed because 702 has no property in common with `NamedAsset`, whose fields are
  // all optional, and TypeScript rejects such an assignment.
  const vehicles: NamedAsset[] = [named, nameless as NamedAsset, unnamed];

  // In the case with the empty query, any plate holds the empty text, but an asset without a plate
  // is refused before the comparison, so 702 stays out.
  it.each<[string, string, string, unknown[]]>([
    ['a named asset by its name', SEARCH_FILTER_ID, 'NORTH', [named]],
    ['a named asset not by its plate', SEARCH_FILTER_ID, '123', []],
    ['an unnamed asset by its plate', SEARCH_FILTER_ID, 'hfl', [unnamed]],
    ['every asset that has a plate by it', SEARCH_FILTER_LICENSE_PLATE, '', [named, unnamed]],
    ['a named asset by its plate', SEARCH_FILTER_LICENSE_PLATE, '123', [named]],
  ])('finds %s', (_name, filter, query, found) => {
    expect(searchVehicles(vehicles, filter, query)).toEqual(found);
  });

  it('refuses a filter it does not know', () => {
    expect(() => searchVehicles(vehicles, 'bogus', 'x')).toThrow('Unknown filter type: bogus');
  });
});
