import { compartmentFragment, productFragment, servedLineItemFragment } from './fragments';

/**
 * One served line item. Texts stand in quotes, so a note of digits stays a text; the three
 * attribute variables are prepared literals. Answers the line item as the stop's list reads it.
 */
export const serveAssetMutation = `mutation {
  updateDeliveryOrderLineItem(input: { id: %(id)s, deliveryOrderId: %(deliveryOrderId)s, status: "%(status)s", source: "%(source)s", meterName: "%(meterName)s", driverNote: "%(driverNote)s", halogenTest: %(halogenTest)s, productId: %(productId)s, chlorineValue: %(chlorineValue)s, skipReason: "%(skipReason)s", lat: %(lat)s, long: %(long)s, volume: %(volume)s, productResourceId: %(productResourceId)s, sourceAssetsAttributes: %(sourceAssetsAttributes)s, targetCompartmentInstanceAttributes: %(targetCompartmentInstanceAttributes)s, sourceCompartmentInstanceAttributes: %(sourceCompartmentInstanceAttributes)s }) {
    deliveryOrderLineItem {
      ...servedLineItemFragment
    }
  }
}${servedLineItemFragment}${productFragment}${compartmentFragment}`;
