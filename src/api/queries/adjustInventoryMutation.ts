import { compartmentFragment, productFragment } from './fragments';

/** `input`: {shiftId, shiftDeliveryAssets: [{assetId, inventories: [{compartmentId, productId, adjustmentVolume, reason}]}]}. */
export const adjustInventoryMutation = `mutation {
  adjustInventory(input: %(input)s) {
    shift {
      id
      adjustedInventories {
        id
        data
        reconciliationVolume
        shiftCompartmentInstance {
          id
          compartment {
            ...compartmentFragment
          }
          latestInventory {
            volume
            product {
              ...productFragment
            }
          }
        }
      }
    }
  }
}${productFragment}${compartmentFragment}`;
