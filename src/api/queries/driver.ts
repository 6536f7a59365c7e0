import { compartmentFragment, productFragment, shiftFragment } from './fragments';

/** The driver with the active shift; `assetFields` adds to each assigned asset's selection. */
export const driverQuery = (assetFields = '') => `{
  driver(id: %(driverId)s) {
    hubs {
      id
    }
    activeShift {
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
    }
  }
}${shiftFragment}${productFragment}${compartmentFragment}`;

export const driver = driverQuery();
