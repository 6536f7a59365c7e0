/*
 * Reads a filtered list of products with category, comparable products and constituents.
 * `dataFilter` goes in unquoted, so it must already be a GraphQL input literal.
 */
import { productFragment } from './fragments';

export const products = `{
  filteredProducts(filter: %(dataFilter)s) {
    collection {
      ...productFragment
      productType
      productCategory {
        id
        name
      }
      comparableProducts {
        id
        comparableProductId
        productResource {
          name
          id
        }
      }
      productConstituents {
        id
        percentage
        product: basicProduct {
          id
          name
          code
        }
      }
    }
  }
}${productFragment}`;
