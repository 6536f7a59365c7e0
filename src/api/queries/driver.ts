import { compartmentFragment, productFragment, shiftFragment } from './fragments';

/**
 * What the app reads of a shift it works on: its vehicles with their compartments and its
 * inventory. `assetFields` adds to each assigned asset's selection.
 */
export const activeShiftSelection = (assetFields = '') => `
      ...shiftFragment
      assignedAssets: shiftDeliveryUnitsAssets {
        id
        asset: deliveryAsset {
          id
          name
          category
          qrCodeText
          licensePlateNumber
          hubs {
            id
          }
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
          compartments {
            ...compartmentFragment
            lastCompartmentInstance {
              id
              volume
              product {
                ...productFragment
              }
            }
          }${assetFields}
        }
      }
      shiftCompartmentInstances {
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
      shiftAssetProducts {
        amount: retainQty
        packagedProduct: product {
          ...productFragment
        }
        deliveryAsset {
          id
        }
      }
`;

/** The driver with the active shift; `assetFields` adds to each assigned asset's selection. */
export const driverQuery = (assetFields = '') => `{
  driver(id: %(driverId)s) {
    hubs {
      id
    }
    activeShift {${activeShiftSelection(assetFields)}    }
  }
}${shiftFragment}${productFragment}${compartmentFragment}`;

export const driver = driverQuery();
