import { compartmentFragment, productFragment } from './fragments';

export const searchAsset = `{
  filteredAssets(filter: %(dataFilter)s) {
    collection {
      id
      name
      status
      category
      qrCodeText
      licensePlateNumber
      subscriptions {
        id
        compartment {
          ...compartmentFragment
        }
        product {
          ...productFragment
        }
      }
      customerBranch {
        name
        customer {
          id
        }
      }
    }
  }
}${compartmentFragment}${productFragment}`;
