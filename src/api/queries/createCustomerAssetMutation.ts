import { assetFragment, compartmentFragment, productFragment } from './fragments';

/**
 * A new asset of a customer branch (`customerId`), with its `category`, `productIds` (a list
 * literal), `licensePlateNumber`, `capacityValue` and `capacityUnit`, `deliveryOrderId` ("" away
 * from a stop) with its line-item type `deliveryOrderType`, and the tank's `length`, `diameter`
 * and `alignment`. `name` and `description` come as string literals, `kelvoDocuments` as an input
 * literal; every value is given, null for one the sender does not have. Answers the asset as a
 * stop's assets read it.
 */
export const createCustomerAssetMutation = `mutation {
  createCustomerAsset(input: { category: "%(category)s", productIds: %(productIds)s, customerId: %(customerId)s, description: %(description)s, capacityValue: %(capacityValue)s, capacityUnit: "%(capacityUnit)s", deliveryOrderId: "%(deliveryOrderId)s", deliveryOrderType: "%(deliveryOrderType)s", name: %(name)s, licensePlateNumber: "%(licensePlateNumber)s", kelvoDocuments: %(kelvoDocuments)s, length: %(length)s, diameter: %(diameter)s, alignment: %(alignment)s }) {
    asset {
      ...assetFragment
      customerBranch {
        id
      }
      subscriptions {
        id
        compartment {
          ...compartmentFragment
        }
        product {
          ...productFragment
        }
      }
    }
  }
}${assetFragment}${productFragment}${compartmentFragment}`;
