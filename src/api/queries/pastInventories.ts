/*
 * Reads each compartment's last instance before a given time for the listed delivery assets; the
 * brackets around the ids belong to the template.
 */
import { compartmentFragment, productFragment } from './fragments';

export const pastInventories = `{
  deliveryAssets(ids: [%(assetIds)s]) {
    id
    category
    licensePlateNumber
    compartments {
      ...compartmentFragment
      lastCompartmentInstance(before: %(pastTimestamp)s) {
        id
        volume
        afterStick
        beforeStick
        product {
          ...productFragment
        }
      }
    }
  }
}${compartmentFragment}${productFragment}`;
