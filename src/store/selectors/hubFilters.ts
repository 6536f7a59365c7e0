/*
 * Narrows products, customers and delivery assets to the driver's hubs, as memoised selectors over
 * the store. Input selectors pick a list, the driver's shift status and the preference, and pass
 * them in that order to a getter, which hands one shared filter its own matching rule. Without
 * driver hubs, or with the preference off, the source list itself comes through.
 */
import { createSelector } from 'reselect';

import type { DeliveryAsset } from '@/domain/inventory';
import { isPackageProduct } from '@/store/productCatalogue';
import type { Customer, Product } from '@/store/reducers/business';

type Id = string | number;
type HubRef = { id: Id } | null | undefined;

export interface DriverHubs {
  hubs?: HubRef[] | null;
}

interface HubState {
  business?: { products?: Product[]; customers?: { data?: Customer[] } };
  companyAssets?: { assets?: DeliveryAsset[] };
  recordTransfer?: { assets?: DeliveryAsset[] };
  global: {
    driverShiftStatus?: DriverHubs;
    settings?: { userPreferences?: { isHubsFilterEnabled?: unknown } };
  };
}

/**
 * Returns the source array itself, not a copy, when the driver has no hubs or the preference is
 * falsy, so changing the result in place would change the store's list.
 */
function filterByHubs<T>(
  source: T[],
  driver: DriverHubs | null | undefined,
  isHubsFilterEnabled: unknown,
  keep: (item: T, hubIds: Id[]) => boolean,
): T[] {
  const hubs = driver?.hubs;
  if (!hubs || hubs.length === 0) return source;
  // The cast hides that a hub without an id puts undefined in this list, which is why the keep
  // rules reject a missing hub themselves.
  const hubIds = hubs.map((hub) => hub?.id) as Id[];
  const filtered = source.filter((item) => keep(item, hubIds));
  // By now keep has run on each item, so it must cope with null items even when the preference is
  // off.
  return isHubsFilterEnabled ? filtered : source;
}

// An entry without a hub matches no hub of the driver, even one that lacks an id.
const inHubList = (item: { hubs?: HubRef[] | null } | null | undefined, hubIds: Id[]) =>
  (item?.hubs ?? []).some((hub) => hub != null && hubIds.includes(hub.id));

/** The products of the driver's hubs, when the driver's preference asks for it. */
export const getProducts = (
  products: Product[],
  driver: DriverHubs | null | undefined,
  isHubsFilterEnabled: unknown,
): Product[] =>
  filterByHubs(
    products,
    driver,
    isHubsFilterEnabled,
    (product, hubIds) => product?.hub != null && hubIds.includes(product.hub.id),
  );

/**
 * One shared hub is enough: a customer in hubs 3 and 1 is kept for a driver in hub 1.
 */
export const getCustomers = <T extends { hubs?: HubRef[] | null }>(
  customers: T[],
  driver: DriverHubs | null | undefined,
  isHubsFilterEnabled: unknown,
): T[] => filterByHubs(customers, driver, isHubsFilterEnabled, inHubList);

export const getDeliveryAssets = <T extends { hubs?: HubRef[] | null }>(
  assets: T[],
  driver: DriverHubs | null | undefined,
  isHubsFilterEnabled: unknown,
): T[] => filterByHubs(assets, driver, isHubsFilterEnabled, inHubList);

/**
 * One shared array, because a fresh [] on each read would count as a changed input and make the
 * selectors recompute.
 */
const emptyList: never[] = [];

const driverSelector = (state: HubState) => state.global.driverShiftStatus;
const hubsFilterSelector = (state: HubState) =>
  state.global.settings?.userPreferences?.isHubsFilterEnabled;
const productsSelector = (state: HubState) => state.business?.products ?? emptyList;

export const globalProductSelector = createSelector(
  [productsSelector, driverSelector, hubsFilterSelector],
  getProducts,
);

export const globalCustomersSelector = createSelector(
  [
    (state: HubState) => state.business?.customers?.data ?? emptyList,
    driverSelector,
    hubsFilterSelector,
  ],
  getCustomers<Customer>,
);

export const globalDeliveryAssetsSelector = createSelector(
  [
    (state: HubState) => state.companyAssets?.assets ?? emptyList,
    driverSelector,
    hubsFilterSelector,
  ],
  getDeliveryAssets<DeliveryAsset>,
);

export const globalDeliveryAssetsWithTanksSelector = createSelector(
  [
    (state: HubState) => state.recordTransfer?.assets ?? emptyList,
    driverSelector,
    hubsFilterSelector,
  ],
  getDeliveryAssets<DeliveryAsset>,
);

export const hubFeatureSelector = createSelector(
  [(state: HubState) => state.global.driverShiftStatus?.hubs],
  (hubs) => Array.isArray(hubs) && hubs.length > 0,
);

/**
 * Takes no driver input, so packaged products of other hubs stay in.
 */
export const packagedProductSelector = createSelector([productsSelector], (products) =>
  products.filter((product) => isPackageProduct(product)),
);
