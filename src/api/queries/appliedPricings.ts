/**
 * Reads the prices applied to one order group, whose id is `id`, with the taxes and margins of
 * each. A price's own id comes back as `pricingId`, and a margin's name is asked for along two
 * paths, `applicableMargin` and `marginsProduct`.
 */
export const appliedPricings = `{
  appliedPricings(orderGroupId: %(id)s) {
    pricingId: id
    productId
    price
    isManuallyUpdated
    total
    appliedTaxes {
      applicableTax {
        id
        tax {
          name
          id
          productCategoryResources {
            id
            productCategory {
              id
              name
            }
          }
        }
      }
      id
      price
      total
      quantity
    }
    appliedMargins {
      id
      quantity
      price
      total
      applicableMargin {
        margin {
          id
          name
        }
      }
      marginsProduct {
        margin {
          id
          name
        }
      }
    }
  }
}`;
