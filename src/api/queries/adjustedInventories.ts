/*
 * Reads the inventories adjusted in the driver's active shift, each with its initial volume and
 * product.
 */
import { productFragment } from './fragments';

export const adjustedInventories = `{
  driver(id: %(driverId)s) {
    activeShift {
      adjustedInventories {
        id
        data
        initialVolume
        product {
          ...productFragment
        }
      }
    }
  }
}${productFragment}`;
