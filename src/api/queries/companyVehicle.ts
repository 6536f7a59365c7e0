/*
 * Reads one vehicle by `vehicleId`, with what each compartment last held and its last loading
 * papers.
 */
import { compartmentFragment, productFragment } from './fragments';

/**
 * Volume and stick readings come from `lastCompartmentInstance`, whereas `companyVehicles` takes a
 * compartment's volume from `latestInventory`.
 */
export const companyVehicle = `{
  deliveryAsset(id: %(vehicleId)s) {
    id
    category
    licensePlateNumber
    compartments {
      ...compartmentFragment
      lastBols {
        id
        bolNumber
        kelvoDocuments {
          id
          fileUrl
        }
      }
      lastCompartmentInstance {
        id
        volume
        afterStick
        beforeStick
        product {
          ...productFragment
        }
      }
      lastLoadingOrderLineItem {
        id
      }
    }
  }
}${compartmentFragment}${productFragment}`;
