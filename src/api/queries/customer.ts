/*
 * Reads one customer with its branches and its assets, each asset naming its branch by id.
 */
import { assetFragment, customerFragment } from './fragments';

export const customer = `{
  customer(id: %(customerId)s) {
    id
    name
    erpId
    address
    assets {
      ...assetFragment
      customerBranch {
        id
      }
    }
    customerBranches {
      ...customerFragment
    }
  }
}${assetFragment}${customerFragment}`;
