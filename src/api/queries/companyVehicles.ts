/*
 * Lists the delivery assets without a filter, each with its active shift's id and its
 * compartments' latest inventory.
 */
import { compartmentFragment, productFragment } from './fragments';

export const companyVehicles = `{
  deliveryAssets {
    id
    name
    model
    category
    qrCodeText
    licensePlateNumber
    activeShift {
      id
    }
    compartments {
      ...compartmentFragment
      latestInventory {
        volume
        product {
          ...productFragment
        }
      }
    }
  }
}${productFragment}${compartmentFragment}`;
