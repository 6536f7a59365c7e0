/*
 * Reads a loading order's line items with asset, volume and product.
 */
import { productFragment } from './fragments';

export const packageLoadOrder = `{
  loadingOrder(id: %(id)s) {
    id
    lineItems {
      id
      assetId
      volume
      product {
        ...productFragment
      }
    }
  }
}${productFragment}`;
