/*
 * Lists the order groups of a given status with their deliveries and customers, and adds each
 * customer's last order group so that earlier products and volumes can be compared.
 */
import { compartmentFragment, customerFragment, productFragment } from './fragments';

/**
 * The quotes around `status` belong to the template, so callers pass the bare word. The `customer`
 * selection below merges with the one in customerFragment, which brings the id and name.
 */
export const orderWellQuery = `{
  orderGroups(filter: {status: "%(status)s"}) {
    id
    status
    poNumber
    startOnTimestamp
    deliveryOrders {
      id
      status
      deliveryOrderLineItems {
        id
        topOff
        requestedVolume
        subscription {
          id
          product {
            ...productFragment
          }
          compartment {
            ...compartmentFragment
          }
        }
      }
      customerBranch {
        ...customerFragment
        customer {
          lastOrderGroup {
            startOnTimestamp
            loadingOrders {
              id
              loadingOrderProducts {
                product {
                  ...productFragment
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
          }
        }
      }
      orderedProductsSummary {
        totalRequestedVolume
        productId
      }
    }
  }
}${customerFragment}${productFragment}${compartmentFragment}`;
