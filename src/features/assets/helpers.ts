import { SEARCH_FILTER_ID, SEARCH_FILTER_LICENSE_PLATE } from '@/domain/assets';
import { getAssetName } from '@/domain/assets/assetStatus';
import { getProductName } from '@/store/products';
import type { Product } from '@/store/reducers/business';

type Id = string | number;

interface WithProduct {
  product?: Partial<Product> | null;
}

/** An asset of a stop as its search reads it. */
export interface SearchableAsset {
  name?: string | null;
  licensePlateNumber?: string | null;
  category?: string | null;
  isUnAssociatedWithOrder?: boolean;
  lineItems?: readonly WithProduct[] | null;
  subscriptions?: readonly WithProduct[] | null;
}

const squeezed = (text: string): string => text.toLowerCase().replace(/\s/g, '');

function searchText(asset: SearchableAsset): string {
  const products = asset.isUnAssociatedWithOrder ? asset.subscriptions : asset.lineItems;
  return squeezed(
    [
      getAssetName(asset),
      asset.category ?? '',
      asset.licensePlateNumber ?? '',
      ...(products ?? []).map((entry) => getProductName(entry?.product)),
    ].join(''),
  );
}

/**
 * The package line items whose product name holds the query, then the ids of the assets whose
 * name, category, plate and product names together hold it; both in their given order. Case and
 * blanks count nowhere, so "123die" finds the tank of plate 123 that takes Diesel.
 */
export function searchAssetFromList<Item extends WithProduct>(
  assetIds: readonly Id[],
  assetsById: Readonly<Record<string, SearchableAsset | undefined>>,
  packageLineItems?: readonly Item[] | null,
  text = '',
): (Item | Id)[] {
  const needle = squeezed(text);
  const packages = (packageLineItems ?? []).filter((item) =>
    squeezed(item?.product?.name ?? '').includes(needle),
  );
  const ids = assetIds.filter((id) => searchText(assetsById[String(id)] ?? {}).includes(needle));
  return [...packages, ...ids];
}

/** A plain asset record as the vehicle searches read it. */
export interface NamedAsset {
  name?: string | null;
  licensePlateNumber?: string | null;
}

const holds = (text: string | null | undefined, query: string): boolean =>
  Boolean(text) && String(text).toLowerCase().includes(query.toLowerCase());

/** The assets whose name holds the query, case aside. */
export const searchById = <Asset extends NamedAsset>(
  assets: readonly Asset[],
  query: string,
): Asset[] => assets.filter((asset) => holds(asset.name, query));

/** The assets whose licence plate holds the query, case aside. */
export const searchByLicensePlate = <Asset extends NamedAsset>(
  assets: readonly Asset[],
  query: string,
): Asset[] => assets.filter((asset) => holds(asset.licensePlateNumber, query));

/** A named asset by its name alone, then an unnamed one by its plate: none listed twice. */
export const searchByIdAndLicensePlate = <Asset extends NamedAsset>(
  assets: readonly Asset[],
  query: string,
): Asset[] => [
  ...searchById(assets, query),
  ...searchByLicensePlate(
    assets.filter((asset) => !asset.name),
    query,
  ),
];

/** The assets that the chosen filter finds; a filter of no known kind is a caller's fault. */
export function searchVehicles<Asset extends NamedAsset>(
  assets: readonly Asset[],
  filter: string,
  query: string,
): Asset[] {
  if (filter === SEARCH_FILTER_ID) return searchByIdAndLicensePlate(assets, query);
  if (filter === SEARCH_FILTER_LICENSE_PLATE) return searchByLicensePlate(assets, query);
  throw new Error(`Unknown filter type: ${filter}`);
}
