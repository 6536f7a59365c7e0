import { productFragment } from './fragments';

export const loadingOrderProducts = `{
  orderGroup(id: %(id)s) {
    id
    status
    loadingOrder {
      loadingOrderProducts {
        id
        totalRequestedVolume: grossQuantity
        blendLoadingProduct {
          id
          blendProduct {
            id
            name
            code
            unit
            colorCode
            fuelType: category
            productType
            productConstituents {
              id
              percentage
              product: basicProduct {
                id
                name
              }
            }
          }
        }
        product {
          ...productFragment
        }
        preferredSuppliers {
          id
          priority
          loadingAccount {
            id
            name
            description
            supplierCode
            loadingNumber
            carrierCustomerCode
            supplier {
              id
              name
              erpId
              supplierId
            }
          }
        }
      }
    }
  }
}${productFragment}`;
