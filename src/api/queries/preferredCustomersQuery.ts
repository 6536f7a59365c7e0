/*
 * Reads the preferred customers with their assets, branches, users and last and upcoming order
 * groups. It takes no values, so its text must stay free of "(" for the logs to find its query
 * name.
 */
import { assetFragment, compartmentFragment, customerFragment, productFragment } from './fragments';

/**
 * Brings its own braces, so it goes straight after a field name. Both order groups share it and
 * come back in one shape.
 */
const orderGroupSummary = `{
      startOnTimestamp
      loadingOrders {
        id
        loadingOrderProducts {
          product {
            id
            name
            code
            unit
            colorCode
            fuelType: category
          }
        }
      }
      deliveryOrders {
        id
        orderedProductsSummary {
          productId
          totalRequestedVolume
          totalDeliveredVolume
        }
      }
    }`;

export const preferredCustomersQuery = `{
  preferredCustomers {
    id
    name
    address
    assets {
      ...assetFragment
      useInDelivery
      subscriptions {
        id
        product {
          ...productFragment
        }
        asset {
          ...assetFragment
        }
        compartment {
          ...compartmentFragment
        }
      }
    }
    lastOrderGroup ${orderGroupSummary}
    upcomingOrderGroup ${orderGroupSummary}
    customerBranches {
      ...customerFragment
    }
    users {
      id
      name
      email
      phone
    }
  }
}${customerFragment}${productFragment}${assetFragment}${compartmentFragment}`;
