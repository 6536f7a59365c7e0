/*
 * Reads a page of customers as `customers` does, with their branches but without assets or
 * `poNumber`.
 */
import { customerFragment } from './fragments';

export const customersLite = `{
  filteredCustomers(limit: %(dataLimit)s, offset: %(dataOffset)s, filter: %(dataFilter)s, sorter: %(dataSorter)s) {
    collection {
      id
      name
      erpId
      address
      creditChecked
      hubs {
        id
      }
      customerBranches {
        ...customerFragment
      }
    }
  }
}${customerFragment}`;
