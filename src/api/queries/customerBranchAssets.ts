/*
 * Reads the assets of the customer branch `id`, with the compartment and product of each
 * subscription.
 */
import { assetFragment, compartmentFragment, productFragment } from './fragments';

export const customerBranchAssets = `{
  customerBranch(id: %(id)s) {
    assets {
      ...assetFragment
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
