/*
 * Reads the assets with the given ids in detail: compartments with their latest inventory, product
 * categories and subscriptions.
 */
import { compartmentFragment, productFragment } from './fragments';

/**
 * `ids` is written without quotes, so the caller passes a literal, such as
 * `stringifyInGql(['8301'])` gives.
 */
export const assetsDetails = `{
  ownAssets(ids: %(ids)s) {
    id
    name
    category
    licensePlateNumber
    compartments {
      ...compartmentFragment
      latestInventory {
        volume
        product {
          ...productFragment
        }
      }
    }
    assetProductCategories {
      id
      networkName
      networkNumber
      registerModel
      productCategory {
        id
        name
      }
    }
    subscriptions {
      id
      product {
        ...productFragment
      }
    }
  }
}${compartmentFragment}${productFragment}`;
