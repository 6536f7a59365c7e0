/*
 * Reads the products of an order group's loading order, with their blends and preferred suppliers
 * inserted as plain fields.
 */
import { loadingProductSourcesFields, productFragment } from './fragments';

export const loadingOrderProducts = `{
  orderGroup(id: %(id)s) {
    id
    status
    loadingOrder {
      loadingOrderProducts {
        id
        totalRequestedVolume: grossQuantity
        product {
          ...productFragment
        }
        ${loadingProductSourcesFields}
      }
    }
  }
}${productFragment}`;
