/*
 * Reads one page of customers with their branches, assets and subscriptions.
 */
import { assetFragment, compartmentFragment, customerFragment, productFragment } from './fragments';

/**
 * `dataLimit` and `dataOffset` choose the page; `dataFilter` and `dataSorter` go in unquoted, as
 * input literals. `customersLite` takes the same four variables.
 */
export const customers = `{
  filteredCustomers(limit: %(dataLimit)s, offset: %(dataOffset)s, filter: %(dataFilter)s, sorter: %(dataSorter)s) {
    collection {
      id
      name
      erpId
      address
      poNumber
      creditChecked
      hubs {
        id
      }
      assets {
        ...assetFragment
        customerBranch {
          id
        }
        subscriptions {
          id
          status
          product {
            ...productFragment
          }
          compartment {
            ...compartmentFragment
          }
        }
      }
      customerBranches {
        ...customerFragment
      }
    }
  }
}${assetFragment}${customerFragment}${productFragment}${compartmentFragment}`;
