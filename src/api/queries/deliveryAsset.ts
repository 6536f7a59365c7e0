/*
 * Reads the delivery assets with the given `ids`, including their totalizers for the current and
 * previous shifts.
 */
import { compartmentFragment, productFragment } from './fragments';

/**
 * `latestInventory` is an alias of `initialInventory` here: compartments keep the shape
 * `companyVehicles` gives them, but the volume comes from another field.
 */
export const deliveryAsset = `{
  deliveryAssets(ids: %(ids)s) {
    id
    name
    model
    category
    qrCodeText
    licensePlateNumber
    assetProductCategories {
      id
      networkName
      networkNumber
      registerModel
      productCategory {
        id
        name
      }
    }
    currentShiftTotalizers {
      discrepancy
      final
      initial
      meterName
    }
    previousShiftTotalizers {
      discrepancy
      final
      initial
      meterName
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
}${productFragment}${compartmentFragment}`;
