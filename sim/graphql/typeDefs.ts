// The dispatch backend's GraphQL schema as far as the app's templates reach. Ids are texts of
// digits; every ...Timestamp is whole seconds; volumes and money are decimals.

import { customerAssetTypeDefs } from './customerAssetMutations';
import { deliveryOrderTypeDefs } from './deliveryOrders';
import { invoiceTypeDefs } from './invoices';
import { loadingTypeDefs } from './loading';
import { orderWellTypeDefs } from './orderWell';
import { recordOrdersTypeDefs } from './recordOrders';
import { replayTypeDefs } from './replay';
import { serveAssetTypeDefs } from './serveAsset';
import { transferTypeDefs } from './transfers';

/**
 * The fragments of the other modules are pasted in at the end, so everything forms one document
 * with one set of names. That lets the transfer fragment extend Mutation and use
 * TotalizerNoteInput and TransferOrder from here, and it means a type may be defined only once
 * across all of them. Where a list is marked [X!]!, the resolver must supply a list, empty if need
 * be: a null there is an error that also blanks the enclosing object. The texts in quotes are
 * GraphQL descriptions and part of the schema, unlike comments.
 */
export const typeDefs = /* GraphQL */ `
  scalar JSON

  type Query {
    driver(id: ID!): Driver
    shift(id: ID!): Shift
    tasks(filter: TaskFilter): [Task!]!
    orderGroups(filter: OrderGroupFilter): [OrderGroup!]!
    orderGroup(id: ID!): OrderGroup
    deliveryOrder(id: ID!): DeliveryOrder
    loadingOrder(id: ID!): LoadingOrder
    customerBranch(id: ID!): CustomerBranch
    customer(id: ID!): Customer
    filteredAssets(filter: AssetFilter): CustomerAssetCollection!
    assetsDevice(ids: [ID!]): [TankMonitorDevice!]!
    filteredCustomers(
      limit: Int
      offset: Int
      filter: CustomerFilter
      sorter: [SorterInput!]
    ): CustomerCollection!
    preferredCustomers: [Customer!]!
    deliveryAsset(id: ID!): DeliveryAsset
    deliveryAssets(ids: [ID!]): [DeliveryAsset!]!
    filteredDeliveryAssets(filter: DeliveryAssetFilter): DeliveryAssetCollection!
    ownAssets(hubIds: [ID!], ids: [ID!]): [DeliveryAsset!]!
    terminal(id: ID!): Terminal
    terminals: [Terminal!]!
    filteredTerminals(limit: Int, offset: Int, filter: TerminalFilter): TerminalCollection!
    filteredProducts(filter: ProductFilter): ProductCollection!
    appliedPricings(orderGroupId: ID!): [AppliedPricing!]!
  }

  type Mutation {
    adjustInventory(input: AdjustInventoryInput!): AdjustInventoryPayload!
    confirmInventory(input: ConfirmInventoryInput!): ConfirmInventoryPayload!
    assignDeliveryAssetWithInventory(
      input: AssignDeliveryAssetWithInventoryInput!
    ): AssignDeliveryAssetWithInventoryPayload!
    updateOrderGroup(input: UpdateOrderGroupInput!): UpdateOrderGroupPayload!
    createFeedback(input: CreateFeedbackInput!): CreateFeedbackPayload!
    startShift(input: StartShiftInput!): StartShiftPayload!
    endShift(input: EndShiftInput!): EndShiftPayload!
    addCodeToAsset(input: AddCodeToAssetInput!): AddCodeToAssetPayload!
    updateAsset(input: UpdateAssetInput!): UpdateAssetPayload!
  }

  input AddCodeToAssetInput {
    assetId: ID!
    "The text read from the label."
    code: String!
    "qr_code or barcode"
    codeType: String!
  }

  type AddCodeToAssetPayload {
    asset: CustomerAsset!
  }

  input UpdateAssetInput {
    id: ID!
    lat: Float!
    lng: Float!
  }

  type UpdateAssetPayload {
    asset: CustomerAsset!
  }

  input StartShiftInput {
    "The scanned or typed start code; empty for a one-touch start."
    code: String
    "qr-scan, otp or one_touch_button"
    method: String!
    latitude: Float
    longitude: Float
  }

  type StartShiftPayload {
    shift: Shift!
  }

  input EndShiftInput {
    id: ID!
    latitude: Float
    longitude: Float
    endOnTimestamp: Int
    "Unfinished order groups sent back to dispatch."
    idsToUnassign: [ID!]
    "Unfinished order groups to be completed in another truck."
    idsToCarryOver: [ID!]
    inCompleteOrderNote: String
    unloadOrderAttributes: UnloadOrderInput
    documents: [EndShiftDocumentInput!]
    postShiftTotalizerNotes: [TotalizerNoteInput!]
  }

  "Packaged products returned to a warehouse."
  input UnloadOrderInput {
    note: String
    terminalId: ID
    unloadOrderLineItemsAttributes: [UnloadOrderLineItemInput!]
  }

  input UnloadOrderLineItemInput {
    volume: Float
    assetId: ID
    productId: ID
  }

  input EndShiftDocumentInput {
    filename: String!
    directUploadFileUrl: String!
  }

  type EndShiftPayload {
    shift: Shift!
  }

  input CreateFeedbackInput {
    content: String!
    rating: Int!
  }

  type Feedback {
    id: ID!
    content: String!
    rating: Int!
  }

  type CreateFeedbackPayload {
    feedback: Feedback!
  }

  input UpdateOrderGroupInput {
    orderGroupAttributes: OrderGroupAttributesInput!
  }

  "Without a status, an update of the group's delivery order alone."
  input OrderGroupAttributesInput {
    id: ID!
    status: String
    departedOnTimestamp: Int
    startedOnTimestamp: Int
    orderStartLocation: LocationInput
  }

  "Where the driver stood, as decimal texts; 0 in both when the device had no fix."
  input LocationInput {
    lat: String!
    lng: String!
  }

  type UpdateOrderGroupPayload {
    orderGroup: OrderGroup!
  }

  input TaskFilter {
    driverAcceptance: String
    timeFrame: String
  }

  input OrderGroupFilter {
    fromTimestamp: Int
    toTimestamp: Int
    status: String
  }

  input AssetFilter {
    customerIds: [ID!]
    qrCode: String
  }

  input CustomerFilter {
    name: String
    active: Boolean
    hubIds: [ID!]
  }

  input SorterInput {
    field: String!
    order: String
  }

  input DeliveryAssetFilter {
    hubIds: [ID!]
  }

  input TerminalFilter {
    all: String
    isWarehouse: Boolean
  }

  input ProductFilter {
    hubIds: [ID!]
    active: Boolean
  }

  input AdjustInventoryInput {
    shiftId: ID!
    shiftDeliveryAssets: [ShiftDeliveryAssetInventoriesInput!]!
  }

  input ShiftDeliveryAssetInventoriesInput {
    assetId: ID!
    inventories: [InventoryAdjustmentInput!]!
  }

  input InventoryAdjustmentInput {
    compartmentId: ID!
    productId: ID!
    adjustmentVolume: Float!
    reason: String
  }

  type AdjustInventoryPayload {
    shift: Shift!
  }

  "The vehicles of the driver's active shift whose starting inventory the driver confirms."
  input ConfirmInventoryInput {
    assetIds: [ID!]!
  }

  type ConfirmInventoryPayload {
    shift: Shift!
  }

  enum InventoryAdjustmentType {
    INITIAL
    RECONCILIATION
  }

  input AssignDeliveryAssetWithInventoryInput {
    shiftId: ID!
    "The vehicles of the shift, in the order of the driver's forms; they replace the earlier ones."
    shiftDeliveryAssets: [ShiftDeliveryAssetInput!]!
    preShiftTotalizerNotes: [TotalizerNoteInput!]
  }

  input ShiftDeliveryAssetInput {
    assetId: ID!
    inventories: [InitialInventoryInput!]!
  }

  "A compartment's starting content, or without a compartment a packaged product on board."
  input InitialInventoryInput {
    compartmentId: ID
    productId: ID
    adjustmentVolume: Float!
    adjustmentType: InventoryAdjustmentType!
  }

  input TotalizerNoteInput {
    meterName: String
    initial: Float
    final: Float
    discrepancy: Float
  }

  type AssignDeliveryAssetWithInventoryPayload {
    shift: Shift!
  }

  type Hub {
    id: ID!
    name: String
  }

  type Site {
    lat: Float
    lng: Float
    address: String
    radius: Float
  }

  type KelvoDocument {
    id: ID!
    fileUrl: String
    fileName: String
    externalFileData: ExternalFileData
  }

  type ExternalFileData {
    fileUrl: String
  }

  type ProductCategory {
    id: ID!
    name: String
  }

  type ProductSubCategory {
    id: ID!
    name: String
  }

  type ProductResource {
    id: ID!
    name: String
  }

  type ComparableProduct {
    id: ID!
    comparableProductId: ID
    productResource: ProductResource
  }

  type ProductConstituent {
    id: ID!
    percentage: Float
    basicProduct: Product
  }

  type Product {
    id: ID!
    productId: ID
    name: String
    code: String
    unit: String
    barcode: String
    colorCode: String
    category: String
    hub: Hub
    productType: String
    productCategory: ProductCategory
    productSubCategory: ProductSubCategory
    comparableProducts: [ComparableProduct!]!
    productConstituents: [ProductConstituent!]!
  }

  type Capacity {
    fuelType: String
    value: Float
  }

  type Inventory {
    volume: Float
    product: Product
  }

  type CompartmentInstance {
    id: ID!
    volume: Float
    beforeStick: Float
    afterStick: Float
    product: Product
  }

  type Bol {
    id: ID!
    bolNumber: String
    kelvoDocuments: [KelvoDocument!]!
  }

  type Compartment {
    id: ID!
    name: String
    capacities: [Capacity!]!
    latestInventory: Inventory
    initialInventory: Inventory
    "The last content recorded, or the last one recorded before the given time."
    lastCompartmentInstance(before: Int): CompartmentInstance
    lastBols: [Bol!]!
    lastLoadingOrderLineItem: LoadingOrderLineItem
  }

  type Totalizer {
    meterName: String
    initial: Float
    final: Float
    discrepancy: Float
  }

  type AssetProductCategory {
    id: ID!
    networkName: String
    networkNumber: String
    registerModel: String
    productCategory: ProductCategory
  }

  type DeliveryAssetSubscription {
    id: ID!
    product: Product
  }

  type DeliveryAsset {
    id: ID!
    name: String
    model: String
    category: String
    qrCodeText: String
    licensePlateNumber: String
    hubs: [Hub!]!
    activeShift: Shift
    assetProductCategories: [AssetProductCategory!]!
    currentShiftTotalizers: [Totalizer!]!
    previousShiftTotalizers: [Totalizer!]!
    compartments: [Compartment!]!
    subscriptions: [DeliveryAssetSubscription!]!
  }

  type DeliveryAssetCollection {
    collection: [DeliveryAsset!]!
  }

  type ShiftDeliveryUnitsAsset {
    id: ID!
    preInventoryConfirmed: Boolean!
    deliveryAsset: DeliveryAsset!
  }

  type ShiftCompartmentInstance {
    id: ID!
    compartment: Compartment!
    latestInventory: Inventory
  }

  type ShiftAssetProduct {
    id: ID!
    retainQty: Float
    product: Product
    deliveryAsset: DeliveryAsset
  }

  type AdjustedInventory {
    id: ID!
    data: JSON
    initialVolume: Float
    reconciliationVolume: Float
    product: Product
    shiftCompartmentInstance: ShiftCompartmentInstance
  }

  type BolRetain {
    id: ID!
    orderGroup: OrderGroup
  }

  type SubmittedDvir {
    id: ID!
    deliveryAsset: DeliveryAsset
    submittedOnTimestamp: Int
  }

  type Shift {
    id: ID!
    state: String!
    startOnTimestamp: Int
    endOnTimestamp: Int
    actualDuration: Int
    ongoingTask: Task
    submittedDvirs: [SubmittedDvir!]!
    shiftDeliveryUnitsAssets: [ShiftDeliveryUnitsAsset!]!
    shiftCompartmentInstances: [ShiftCompartmentInstance!]!
    shiftAssetProducts: [ShiftAssetProduct!]!
    adjustedInventories: [AdjustedInventory!]!
    bolRetains: [BolRetain!]!
  }

  type Driver {
    id: ID!
    name: String
    hubs: [Hub!]!
    activeShift: Shift
  }

  type Task {
    id: ID!
    status: String
    driverAcceptance: String
    startOnTimestamp: Int
    completeOnTimestamp: Int
    startedOnTimestamp: Int
    completedOnTimestamp: Int
    customerBranch: CustomerBranch
    terminal: Terminal
  }

  type LoadingAccount {
    id: ID!
    name: String
    description: String
    supplierCode: String
    loadingNumber: String
    carrierCustomerCode: String
    supplier: Supplier
  }

  type Supplier {
    id: ID!
    name: String
    erpId: String
    supplierId: String
    loadingAccounts: [LoadingAccount!]!
  }

  type TerminalsSupplier {
    id: ID!
    supplier: Supplier
  }

  type Terminal {
    id: ID!
    name: String
    erpId: String
    site: Site
    suppliers: [Supplier!]!
    terminalsSuppliers: [TerminalsSupplier!]!
  }

  type TerminalCollection {
    collection: [Terminal!]!
  }

  type ProductCollection {
    collection: [Product!]!
  }

  type CustomerSegment {
    id: ID!
    code: String
    name: String
    segmentType: String
  }

  type AddressBook {
    name: String
    phone: String
  }

  type ProductVolume {
    productId: ID
    volume: Float
  }

  type FeeProductCategory {
    productCategory: ProductCategory
  }

  type RangeAttribute {
    startRange: Float
    endRange: Float
    rangeRate: Float
  }

  type Fee {
    id: ID!
    name: String
    feeType: String
    price: Float
    rateOnFee: Float
    applyAsOnFee: String
    applicableType: String
    feeProductCategories: [FeeProductCategory!]!
    "The ranges in order; the first that holds a volume gives its rate."
    rangeAttribute: [RangeAttribute!]
  }

  type ApplicableFee {
    id: ID!
    fee: Fee
  }

  type CustomerUser {
    id: ID!
    name: String
    email: String
    phone: String
  }

  type Customer {
    id: ID!
    name: String
    erpId: String
    address: String
    poNumber: String
    creditChecked: Boolean
    thirdPartyDelivery: Boolean
    customerSegment: CustomerSegment
    hubs: [Hub!]!
    assets: [CustomerAsset!]!
    customerBranches: [CustomerBranch!]!
    applicableFees: [ApplicableFee!]!
    lastOrderGroup: OrderGroup
    upcomingOrderGroup: OrderGroup
    users: [CustomerUser!]!
  }

  type CustomerCollection {
    collection: [Customer!]!
  }

  type CustomerBranch {
    id: ID!
    name: String
    site: Site
    customer: Customer
    addressBooks: [AddressBook!]!
    kelvoDocuments: [KelvoDocument!]!
    poNumber: String
    orderedProductsAverage: [ProductVolume!]!
    isCustomerSignatureRequired: Boolean
    applicableFees: [ApplicableFee!]!
    assets: [CustomerAsset!]!
  }

  type CustomerAsset {
    id: ID!
    name: String
    "The older name of the category."
    type: String
    category: String
    status: String
    qrCodeText: String
    barcodeText: String
    licensePlateNumber: String
    lat: Float
    lng: Float
    tankSize: Float
    kelvoDocuments: [KelvoDocument!]!
    useInDelivery: Boolean
    customerBranch: CustomerBranch
    subscriptions: [Subscription!]!
  }

  type CustomerAssetCollection {
    collection: [CustomerAsset!]!
  }

  type Subscription {
    id: ID!
    status: String
    product: Product
    compartment: Compartment
    asset: CustomerAsset
  }

  type TankMonitorDevice {
    id: ID!
    name: String
    deviceId: String
    deviceProvider: String
    tankCapacity: Float
    reading: JSON
    attachedAsset: JSON
  }

  type OrderedProductSummary {
    productId: ID
    warehouseId: ID
    totalRequestedVolume: Float
    totalDeliveredVolume: Float
  }

  type SourceCompartment {
    compartment: Compartment
    dispensedVolume: Float
  }

  type TargetCompartmentInstance {
    beforeStick: Float
    beforeStickUnit: String
    afterStick: Float
    afterStickUnit: String
    waterPreStick: Float
    waterPreStickUnit: String
    waterPostStick: Float
    waterPostStickUnit: String
  }

  type LineItem {
    id: ID!
    status: String
    notes: String
    skipReason: String
    volume: Float
    requestedVolume: Float
    topOff: Boolean
    testResult: String
    subscription: Subscription
    asset: CustomerAsset
    product: Product
    sourceCompartmentInstances: [CompartmentInstance!]!
    sourceCompartments: [SourceCompartment!]!
    targetCompartmentInstance: TargetCompartmentInstance
    productResource: ProductResource
    comparableProduct: Product
    fuelType: String
    numberOfGallons: Float
  }

  type DeliveryOrderLineItem {
    id: ID!
    topOff: Boolean
    requestedVolume: Float
    subscription: Subscription
  }

  type DeliveryOrder {
    id: ID!
    status: String
    type: String
    customerBranch: CustomerBranch
    orderedProductsSummary: [OrderedProductSummary!]!
    deliveryInstruction: String
    printedName: String
    lineItems: [LineItem!]!
    deliveryOrderLineItems: [DeliveryOrderLineItem!]!
  }

  type LoadOrderProductSummary {
    productId: ID
    totalLoadedVolume: Float
  }

  type BlendLoadingProduct {
    id: ID!
    blendProduct: Product
  }

  type PreferredSupplier {
    id: ID!
    priority: Int
    loadingAccount: LoadingAccount
  }

  type LoadingOrderProduct {
    id: ID!
    product: Product
    grossQuantity: Float
    blendLoadingProduct: BlendLoadingProduct
    preferredSuppliers: [PreferredSupplier!]!
  }

  type LoadingOrderLineItem {
    id: ID!
    assetId: ID
    compartment: Compartment
    grossAmount: Float
    netAmount: Float
    volume: Float
    product: Product
  }

  type LoadingReceiptProduct {
    id: ID!
    netVolume: Float
    grossVolume: Float
    product: Product
    blendLoadingProduct: BlendLoadingProduct
    loadingOrderLineItems: [LoadingOrderLineItem!]!
  }

  type LoadingReceipt {
    id: ID!
    receiptNumber: String
    cardInTimestamp: Int
    cardOutTimestamp: Int
    kelvoDocuments: [KelvoDocument!]!
    loadingAccount: LoadingAccount
    loadingReceiptProducts: [LoadingReceiptProduct!]!
  }

  type LoadingOrder {
    id: ID!
    status: String
    terminal: Terminal
    warehouseId: ID
    loadingInstruction: String
    loadOrderProductsSummary: [LoadOrderProductSummary!]!
    loadingOrderProducts: [LoadingOrderProduct!]!
    loadingReceipts: [LoadingReceipt!]!
    lineItems: [LoadingOrderLineItem!]!
  }

  type TransferOrderLineItem {
    id: ID!
    volume: Float
    product: Product
    fromCompartment: Compartment
    toCompartment: Compartment
    "The customer asset the transfer serves, when there is one."
    asset: CustomerAsset
  }

  type TransferOrder {
    id: ID!
    status: String
    "The order group that completing the order names."
    ticketId: String
    notes: String
    fromAsset: DeliveryAsset
    toAsset: DeliveryAsset
    transferDateTimestamp: Int
    lineItems: [TransferOrderLineItem!]!
  }

  type AssetMovementLocation {
    id: ID!
    lat: Float
    lng: Float
  }

  type ResourceStatusType {
    id: ID!
    name: String
  }

  type ResourceStatus {
    id: ID!
    "A peripheral check's name."
    name: String
    resourceStatusType: ResourceStatusType
    preValue: String
    postValue: String
  }

  type PeripheralCategory {
    id: ID!
    name: String
  }

  type Peripheral {
    id: ID!
    subType: String
    peripheralCategory: PeripheralCategory
  }

  type MovementOrderLineItem {
    id: ID!
    peripheral: Peripheral
    peripheralChecks: [ResourceStatus!]!
  }

  type MovementOrder {
    id: ID!
    status: String
    asset: CustomerAsset
    fromCustomerBranch: CustomerBranch
    toCustomerBranch: CustomerBranch
    assetMovementLocation: AssetMovementLocation
    resourceStatuses: [ResourceStatus!]!
    movementOrderLineItems: [MovementOrderLineItem!]!
    orderNotes: String
    instruction: String
    skipReason: String
  }

  type ProductCategoryResource {
    id: ID!
    productCategory: ProductCategory
  }

  type Tax {
    id: ID!
    name: String
    productCategoryResources: [ProductCategoryResource!]!
  }

  type InvoiceLineItem {
    id: ID!
    invoiceId: ID
    product: Product
    quantity: Float
    rate: Float
    amount: Float
  }

  type InvoiceTax {
    id: ID!
    tax: Tax
    rate: Float
    quantity: Float
    amount: Float
  }

  type InvoiceFee {
    id: ID!
    fee: Fee
    productId: ID
    rate: Float
    quantity: Float
    amount: Float
  }

  type CardLockTransaction {
    id: ID!
  }

  type Invoice {
    id: ID!
    status: String
    invoiceNumber: String
    invoiceLineItems: [InvoiceLineItem!]!
    invoiceTaxes: [InvoiceTax!]!
    invoiceFees: [InvoiceFee!]!
    cardLockTransactions: [CardLockTransaction!]!
  }

  type OrderGroupFee {
    id: ID!
    price: Float
    total: Float
    fee: Fee
  }

  type OrderGroupTax {
    id: ID!
    price: Float
    total: Float
    tax: Tax
  }

  type ProductOrderFee {
    id: ID!
    amount: Float
    quantity: Float
    total: Float
    fee: Fee
    product: Product
  }

  type OrderGroup {
    id: ID!
    status: String
    paid: Boolean
    shiftId: ID
    ticketId: String
    poNumber: String
    carrierNumber: String
    priority: String
    driverAcceptance: String
    startOnTimestamp: Int
    startedOnTimestamp: Int
    departedOnTimestamp: Int
    completedOnTimestamp: Int
    "The completion time in the server's own form."
    completedOn: String
    customerBranch: CustomerBranch
    invoices: [Invoice!]!
    loadingOrder: LoadingOrder
    deliveryOrder: DeliveryOrder
    transferOrder: TransferOrder
    movementOrder: MovementOrder
    deliveryOrders: [DeliveryOrder!]!
    loadingOrders: [LoadingOrder!]!
    paymentTypeName: String
    orderGroupsFees: [OrderGroupFee!]!
    orderGroupTaxes: [OrderGroupTax!]!
    productOrderFees: [ProductOrderFee!]!
  }

  type Margin {
    id: ID!
    name: String
  }

  type ApplicableMargin {
    margin: Margin
  }

  type MarginsProduct {
    margin: Margin
  }

  type ApplicableTax {
    id: ID!
    tax: Tax
  }

  type AppliedTax {
    id: ID!
    price: Float
    total: Float
    quantity: Float
    applicableTax: ApplicableTax
  }

  type AppliedMargin {
    id: ID!
    quantity: Float
    price: Float
    total: Float
    applicableMargin: ApplicableMargin
    marginsProduct: MarginsProduct
  }

  type AppliedPricing {
    id: ID!
    productId: ID
    price: Float
    total: Float
    isManuallyUpdated: Boolean
    appliedTaxes: [AppliedTax!]!
    appliedMargins: [AppliedMargin!]!
  }
  ${replayTypeDefs}
  ${loadingTypeDefs}
  ${customerAssetTypeDefs}
  ${serveAssetTypeDefs}
  ${deliveryOrderTypeDefs}
  ${invoiceTypeDefs}
  ${transferTypeDefs}
  ${orderWellTypeDefs}
  ${recordOrdersTypeDefs}
`;
