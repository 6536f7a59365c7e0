/*
 * Reads a customer's assets by name with the product of each subscription, without compartments.
 */
import { productFragment } from './fragments';

export const customerAllAssets = `{
  customer(id: %(customerId)s) {
    assets {
      id
      name
      subscriptions {
        id
        product {
          ...productFragment
        }
      }
    }
  }
}${productFragment}`;
