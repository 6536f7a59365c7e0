import { compartmentFragment } from './fragments';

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
      }
    }
  }
}${compartmentFragment}`;
