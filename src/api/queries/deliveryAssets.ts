import { compartmentFragment, productFragment } from './fragments';

// Each compartment carries what the server holds in it, as the details do: offline, a truck
// chosen from this list shows its products and volumes.
export const deliveryAssets = `{
  filteredDeliveryAssets(filter: %(dataFilter)s) {
    collection {
      id
      name
      model
      category
      qrCodeText
      licensePlateNumber
      hubs {
        id
      }
      activeShift {
        id
      }
      compartments {
        ...compartmentFragment
        latestInventory: initialInventory {
          volume
          product {
            ...productFragment
          }
        }
      }
    }
  }
}${productFragment}${compartmentFragment}`;
