import { getAssetName } from '@/features/delivery/entry/cards/assetStatus';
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
