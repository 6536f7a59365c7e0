// Fragment definitions appended to the templates that use them. A template defines exactly the
// fragments its query spreads, nested ones included, so the comment on each names its own.
// Templates without root arguments rely on their fragments holding no "(": the query name for
// logs ends at the first one.

export const productFragment = `
fragment productFragment on Product {
  id
  name
  code
  unit
  barcode
  colorCode
  fuelType: category
  hub {
    id
  }
}`;

export const terminalFragment = `
fragment terminalFragment on Terminal {
  id
  name
  erpId
  site {
    lat
    long: lng
    radius
    address
  }
  suppliers {
    id
    name
    loadingAccounts {
      id
      name
      loadingNumber
      carrierCustomerCode
    }
  }
}`;

// Inventories and past instances are left to the templates: they ask for them under aliases
// or with arguments that a fragment's own selection would clash with.
export const compartmentFragment = `
fragment compartmentFragment on Compartment {
  id
  name
  capacities {
    fuelType
    value
  }
}`;

// A served line item as the stop's list reads it; spreads productFragment and compartmentFragment.
export const servedLineItemFragment = `
fragment servedLineItemFragment on LineItem {
  id
  notes
  status
  volume
  topOff
  testResult
  skipReason
  requestedVolume
  product {
    ...productFragment
  }
  sourceCompartments {
    compartment {
      ...compartmentFragment
    }
    dispensedVolume
  }
  targetCompartmentInstance {
    beforeStick
    beforeStickUnit
    afterStick
    afterStickUnit
    waterPreStick
    waterPreStickUnit
    waterPostStick
    waterPostStickUnit
  }
}`;

// `assignedAssets` is selected under the alias the driver templates use, so that its fields
// merge with theirs.
export const shiftFragment = `
fragment shiftFragment on Shift {
  id
  state
  startOnTimestamp
  endOnTimestamp
  ongoingTask {
    id
  }
  submittedDvirs {
    id
  }
  assignedAssets: shiftDeliveryUnitsAssets {
    id
    preInventoryConfirmed
  }
}`;

export const assetFragment = `
fragment assetFragment on CustomerAsset {
  id
  name
  category
  status
  qrCodeText
  barcodeText
  licensePlateNumber
  lat
  long: lng
  tankSize
  kelvoDocuments {
    id
    fileUrl
    fileName
  }
}`;

export const customerFragment = `
fragment customerFragment on CustomerBranch {
  id
  name
  poNumber
  isCustomerSignatureRequired
  site {
    lat
    long: lng
    address
    radius
  }
  addressBooks {
    name
    phone
  }
  kelvoDocuments {
    id
    fileUrl
    fileName
  }
  orderedProductsAverage {
    productId
    volume
  }
  customer {
    id
    name
    erpId
    poNumber
    thirdPartyDelivery
    customerSegment {
      id
      code
      name
      segmentType
    }
  }
}`;

// Uses customerFragment.
export const deliveryOrderFragment = `
fragment deliveryOrderFragment on DeliveryOrder {
  id
  status
  type
  deliveryInstruction
  printedName
  orderedProductsSummary {
    productId
    warehouseId
    totalRequestedVolume
    totalDeliveredVolume
  }
  customerBranch {
    ...customerFragment
  }
}`;

/** A loading-order product's blend and preferred suppliers, as the load screens read them. */
export const loadingProductSourcesFields = `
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
    }`;

// Uses terminalFragment; its products are written out, as templates that spread it do not all
// define productFragment.
export const loadingOrderFragment = `
fragment loadingOrderFragment on LoadingOrder {
  id
  status
  warehouseId
  loadingInstruction
  terminal {
    ...terminalFragment
  }
  loadOrderProductsSummary {
    productId
    totalLoadedVolume
  }
  loadingOrderProducts {
    id
    totalRequestedVolume: grossQuantity
    product {
      id
      name
      code
      unit
      colorCode
      fuelType: category
    }
    ${loadingProductSourcesFields}
  }
}`;

// Uses assetFragment, productFragment and compartmentFragment.
export const transferOrderFragment = `
fragment transferOrderFragment on TransferOrder {
  id
  status
  ticketId
  notes
  transferDateTimestamp
  fromAsset {
    id
    name
    licensePlateNumber
  }
  toAsset {
    id
    name
    licensePlateNumber
  }
  lineItems {
    id
    volume
    product {
      ...productFragment
      productId
    }
    fromCompartment {
      ...compartmentFragment
    }
    toCompartment {
      ...compartmentFragment
    }
    asset {
      ...assetFragment
    }
  }
}`;

// Uses assetFragment.
export const movementOrderFragment = `
fragment movementOrderFragment on MovementOrder {
  id
  status
  orderNotes
  instruction
  asset {
    ...assetFragment
  }
  fromCustomerBranch {
    id
    site {
      lat
      long: lng
      address
      radius
    }
    addressBooks {
      name
      phone
    }
    customer {
      name
    }
  }
  toCustomerBranch {
    id
    site {
      lat
      long: lng
      address
      radius
    }
    addressBooks {
      name
      phone
    }
    customer {
      name
    }
  }
  assetMovementLocation {
    id
    lat
    long: lng
  }
  resourceStatuses {
    id
    resourceStatusType {
      id
    }
    preValue
    postValue
  }
  movementOrderLineItems {
    id
    peripheral {
      id
      subType
      peripheralCategory {
        id
        name
      }
    }
    peripheralChecks {
      id
      name
      resourceStatusType {
        id
      }
      preValue
      postValue
    }
  }
}`;

// Uses productFragment and compartmentFragment.
export const loadingReceiptFragment = `
fragment loadingReceiptFragment on LoadingReceipt {
  id
  receiptNumber
  cardInTimestamp
  cardOutTimestamp
  kelvoDocuments {
    id
    fileUrl
    fileName
    externalFileData {
      fileUrl
    }
  }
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
  loadingReceiptProducts {
    id
    netVolume
    grossVolume
    product {
      ...productFragment
    }
    blendLoadingProduct {
      id
      blendProduct {
        ...productFragment
      }
    }
    loadingOrderLineItems {
      id
      compartment {
        ...compartmentFragment
      }
      grossAmount
      netAmount
      volume
      product {
        name
      }
    }
  }
}`;
