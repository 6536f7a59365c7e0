/**
 * Reads the line items of the order group `id` in brief, each with its status, asset and product
 * name.
 */
export const deliveryOrderLineItems = `{
  orderGroup(id: %(id)s) {
    id
    status
    deliveryOrder {
      id
      lineItems {
        id
        status
        fuelType
        skipReason
        numberOfGallons
        asset {
          id
          name
          type
        }
        product {
          id
          name
        }
      }
    }
  }
}`;
