import { assetFragment, compartmentFragment, productFragment } from './fragments';

/**
 * `subscriptionId`, `deliveryOrderId`, `deliveryOrderType` (the order's line-item type) and
 * `subscriptionIdIdx` (the subscription's place among those sent together); answers the new line
 * item as the stop's line items read it.
 */
export const associateAssetToDeliveryOrderMutation = `mutation {
  addAssetToDeliveryOrder(input: { subscriptionId: %(subscriptionId)s, deliveryOrderId: %(deliveryOrderId)s, deliveryOrderType: "%(deliveryOrderType)s", subscriptionIdIdx: %(subscriptionIdIdx)s }) {
    deliveryOrderLineItem {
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
      }
      product {
        ...productFragment
      }
      sourceCompartments {
        compartment {
          ...compartmentFragment
        }
        dispensedVolume
      }
    }
  }
}${assetFragment}${productFragment}${compartmentFragment}`;
