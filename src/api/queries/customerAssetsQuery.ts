/*
 * Reads a delivery order's line items with the asset, product, subscription and compartments of
 * each.
 */
import { assetFragment, compartmentFragment, productFragment } from './fragments';

/**
 * `id` is the delivery order's, not the order group's. A line item reaches an asset directly or
 * through its subscription, and both selections rename `fileUrl` to `url`, so documents read alike
 * on either path. The fragments are spread several times but appended once each, as GraphQL
 * refuses a document that defines the same fragment name twice.
 */
export const customerAssetsQuery = `{
  deliveryOrder(id: %(id)s) {
    id
    lineItems {
      id
      notes
      status
      volume
      topOff
      testResult
      skipReason
      requestedVolume
      subscription {
        id
        asset {
          kelvoDocuments {
            url: fileUrl
            fileName
          }
          ...assetFragment
        }
        product {
          ...productFragment
        }
        compartment {
          ...compartmentFragment
        }
      }
      asset {
        ...assetFragment
        kelvoDocuments {
          fileName
          url: fileUrl
        }
      }
      product {
        ...productFragment
        productSubCategory {
          name
        }
        productCategory {
          id
          name
        }
      }
      sourceCompartmentInstances {
        afterStick
        beforeStick
        volume
        product {
          ...productFragment
        }
      }
      sourceCompartments {
        compartment {
          ...compartmentFragment
        }
        dispensedVolume
      }
      targetCompartmentInstance {
        afterStick
        afterStickUnit
        beforeStick
        beforeStickUnit
        waterPostStick
        waterPostStickUnit
        waterPreStick
        waterPreStickUnit
      }
      productResource {
        id
      }
      comparableProduct {
        id
        name
      }
    }
  }
}${assetFragment}${productFragment}${compartmentFragment}`;
