// The server's records as the query templates shape them. A record holds only the fields its
// template selected, so every field is optional; names are the schema's, or a template's alias.

/** Server ids are texts of decimal digits; records made on the device carry prefixed ids. */
export type Id = string;

/** Whole seconds since the epoch. */
export type Timestamp = number;

export type ShiftState = 'active' | 'paused' | 'created' | 'errored' | 'inactive' | 'completed';
export type DriverAcceptance = 'sent' | 'accepted' | 'pending' | 'rejected';
export type OrderPriority = 'normal' | 'urgent';
export type FuelType = 'gas' | 'diesel' | 'standard' | 'water';
export type ProductType = 'basic' | 'blend';
export type CustomerAssetCategory = 'tank' | 'vehicle' | 'generator' | 'equipment';
export type DeliveryAssetCategory =
  'semi' | 'truck' | 'tractor' | 'box_truck' | 'tank_wagon' | 'flatbed_truck' | 'trailer';
export type LineItemStatus = 'scheduled' | 'inprogress' | 'delivered' | 'skipped';
export type DeliveryOrderType = 'delivery' | 'extraction';

// Small shapes shared by several records

export interface HubRef {
  id: Id;
}

export interface IdRef {
  id?: Id;
}

/** A destination: decimal degrees, the street address and the geofence radius in metres. */
export interface Site {
  lat?: number | null;
  long?: number | null;
  address?: string | null;
  radius?: number | null;
}

export interface KelvoDocument {
  id?: Id;
  fileUrl?: string | null;
  /** The alias some templates give `fileUrl`. */
  url?: string | null;
  fileName?: string | null;
  /** BOL images: used when `fileUrl` is empty. */
  externalFileData?: { fileUrl?: string | null } | null;
}

export interface ProductCategoryRef {
  id?: Id;
  name?: string;
}

/** A meter's register readings at the start and end of a shift. */
export interface Totalizer {
  meterName?: string;
  initial?: number | null;
  final?: number | null;
  discrepancy?: number | null;
}

/** A meter register of a delivery asset; usable only with a network name and number. */
export interface AssetProductCategory {
  id?: Id;
  networkName?: string | null;
  networkNumber?: string | null;
  registerModel?: string | null;
  productCategory?: ProductCategoryRef | null;
}

export interface Inventory {
  volume?: number | null;
  product?: Product | null;
}

export interface Capacity {
  fuelType?: FuelType;
  value?: number;
}

// Products and terminals

export interface Product {
  id?: Id;
  name?: string;
  code?: string;
  unit?: string;
  barcode?: string | null;
  colorCode?: string | null;
  fuelType?: FuelType;
  hub?: HubRef | null;
  productType?: ProductType;
  productCategory?: ProductCategoryRef | null;
  productSubCategory?: { name?: string } | null;
  comparableProducts?: {
    id?: Id;
    comparableProductId?: Id;
    productResource?: { id?: Id; name?: string } | null;
  }[];
  productConstituents?: {
    id?: Id;
    percentage?: number;
    product?: { id?: Id; name?: string; code?: string } | null;
  }[];
}

export interface LoadingAccount {
  id?: Id;
  name?: string;
  description?: string | null;
  supplierCode?: string | null;
  loadingNumber?: string | null;
  carrierCustomerCode?: string | null;
  supplier?: Supplier | null;
}

export interface Supplier {
  id?: Id;
  name?: string;
  erpId?: string | null;
  supplierId?: string | null;
  loadingAccounts?: LoadingAccount[];
}

export interface Terminal {
  id?: Id;
  name?: string;
  /** The terminal's number in the tenant's accounting system. */
  erpId?: string | null;
  site?: Site | null;
  suppliers?: Supplier[];
  terminalsSuppliers?: { id?: Id; supplier?: Supplier | null }[];
}

// Company trucks and trailers, and the shift

export interface Compartment {
  id?: Id;
  name?: string;
  /** The capacity for a content is the entry of the content's fuel type. */
  capacities?: Capacity[];
  latestInventory?: Inventory | null;
  lastCompartmentInstance?: {
    id?: Id;
    volume?: number | null;
    beforeStick?: number | null;
    afterStick?: number | null;
    product?: Product | null;
  } | null;
  lastBols?: { id?: Id; bolNumber?: string; kelvoDocuments?: KelvoDocument[] }[];
  lastLoadingOrderLineItem?: IdRef | null;
}

export interface DeliveryAsset {
  id?: Id;
  name?: string;
  model?: string | null;
  category?: DeliveryAssetCategory;
  qrCodeText?: string | null;
  /** Shown when `name` is empty. */
  licensePlateNumber?: string | null;
  hubs?: HubRef[];
  /** The shift that holds the asset now. */
  activeShift?: IdRef | null;
  assetProductCategories?: AssetProductCategory[];
  currentShiftTotalizers?: Totalizer[];
  previousShiftTotalizers?: Totalizer[];
  compartments?: Compartment[];
  subscriptions?: { id?: Id; product?: Product | null }[];
}

export interface AssignedAsset {
  id?: Id;
  /** True once the driver confirmed the asset's inventory before the trip. */
  preInventoryConfirmed?: boolean;
  asset?: DeliveryAsset | null;
}

export interface ShiftCompartmentInstance {
  id?: Id;
  compartment?: Compartment | null;
  latestInventory?: Inventory | null;
}

export interface AdjustedInventory {
  id?: Id;
  /** The adjustment as the server stores it; passed through unread. */
  data?: unknown;
  initialVolume?: number | null;
  reconciliationVolume?: number | null;
  product?: Product | null;
  shiftCompartmentInstance?: ShiftCompartmentInstance | null;
}

export interface Shift {
  id?: Id;
  state?: ShiftState;
  startOnTimestamp?: Timestamp;
  /** Device-made shifts only. */
  endOnTimestamp?: Timestamp | null;
  /** Device-made shifts only. */
  actualDuration?: number;
  ongoingTask?: IdRef | null;
  /** One report per assigned asset completes the inspection task. */
  submittedDvirs?: IdRef[];
  assignedAssets?: AssignedAsset[];
  shiftCompartmentInstances?: ShiftCompartmentInstance[];
  /** Packaged products retained on each asset. */
  shiftAssetProducts?: {
    amount?: number | null;
    packagedProduct?: Product | null;
    deliveryAsset?: IdRef | null;
  }[];
  adjustedInventories?: AdjustedInventory[];
  bolRetains?: {
    orderGroup?: {
      loadingOrder?: {
        loadingReceipts?: { receiptNumber?: string; kelvoDocuments?: KelvoDocument[] }[];
      } | null;
    } | null;
  }[];
}

export interface Driver {
  id?: Id;
  /** An empty list means no hub filtering. */
  hubs?: HubRef[];
  activeShift?: Shift | null;
}

/** An assignment sent to the driver: new-task offers and the weekly schedule. */
export interface Task {
  id?: Id;
  status?: string;
  driverAcceptance?: DriverAcceptance;
  startOnTimestamp?: Timestamp;
  completeOnTimestamp?: Timestamp;
  startedOnTimestamp?: Timestamp | null;
  completedOnTimestamp?: Timestamp | null;
  customerBranch?: { name?: string; site?: Site | null } | null;
  terminal?: { name?: string; site?: Site | null } | null;
}

// Customers and their assets

export interface CustomerSegment {
  id?: Id;
  code?: string;
  name?: string;
  segmentType?: string;
}

export interface Fee {
  id?: Id;
  name?: string;
  feeType?: string;
  price?: number | null;
  rateOnFee?: number | null;
  applyAsOnFee?: string | null;
  applicableType?: 'service' | 'delivery' | 'credit_card';
  feeProductCategories?: { productCategory?: ProductCategoryRef | null }[];
  rangeAttribute?: { startRange?: number; endRange?: number; rangeRate?: number }[] | null;
}

export interface ApplicableFee {
  id?: Id;
  fee?: Fee | null;
}

/** The previous or next order of a customer. */
export interface CustomerOrderGroupSummary {
  startOnTimestamp?: Timestamp;
  loadingOrders?: { id?: Id; loadingOrderProducts?: { product?: Product | null }[] }[];
  deliveryOrders?: { id?: Id; orderedProductsSummary?: OrderedProductSummary[] }[];
}

export interface Customer {
  id?: Id;
  name?: string;
  erpId?: string | null;
  address?: string | null;
  poNumber?: string | null;
  /** False: the customer cannot be chosen for a self-dispatched delivery. */
  creditChecked?: boolean;
  thirdPartyDelivery?: boolean;
  customerSegment?: CustomerSegment | null;
  hubs?: HubRef[];
  assets?: CustomerAsset[];
  customerBranches?: CustomerBranch[];
  applicableFees?: ApplicableFee[];
  lastOrderGroup?: CustomerOrderGroupSummary | null;
  upcomingOrderGroup?: CustomerOrderGroupSummary | null;
  users?: { id?: Id; name?: string; email?: string | null; phone?: string | null }[];
}

export interface CustomerBranch {
  id?: Id;
  /** The stop's title. */
  name?: string;
  site?: Site | null;
  customer?: Customer | null;
  /** Entries without `phone` are skipped. */
  addressBooks?: { name?: string; phone?: string | null }[];
  kelvoDocuments?: KelvoDocument[];
  /** Preferred over the customer's. */
  poNumber?: string | null;
  orderedProductsAverage?: { productId?: Id; volume?: number }[];
  isCustomerSignatureRequired?: boolean;
  applicableFees?: ApplicableFee[];
  assets?: CustomerAsset[];
}

export interface Subscription {
  id?: Id;
  status?: string;
  product?: Product | null;
  /** The asset's compartment that holds the product. */
  compartment?: Compartment | null;
  asset?: CustomerAsset | null;
}

export interface CustomerAsset {
  id?: Id;
  name?: string;
  category?: CustomerAssetCategory;
  /** The stop's asset list keeps only active assets. */
  status?: 'active' | 'inactive';
  qrCodeText?: string | null;
  barcodeText?: string | null;
  licensePlateNumber?: string | null;
  lat?: number | null;
  long?: number | null;
  /** When absent, the first capacity of the subscription's compartment stands in. */
  tankSize?: number | null;
  kelvoDocuments?: KelvoDocument[];
  useInDelivery?: boolean;
  customerBranch?: { id?: Id; name?: string; customer?: IdRef | null } | null;
  subscriptions?: Subscription[];
}

/** A remote tank gauge; `reading` and `attachedAsset` come as plain objects. */
export interface TankMonitorDevice {
  id?: Id;
  name?: string;
  deviceId?: string;
  /** "SmartTank" gauges cannot be synchronised from the app. */
  deviceProvider?: string;
  tankCapacity?: number | null;
  reading?: { lastReadVolume?: number | null; lastSyncedAt?: Timestamp | null } | null;
  /** `minThreshold`: the fill fraction below which the tank shows red, 0.3 when absent. */
  attachedAsset?: { assetId?: Id; minThreshold?: number | null } | null;
}

// Orders

export interface OrderedProductSummary {
  productId?: Id;
  warehouseId?: Id | null;
  totalRequestedVolume?: number | null;
  totalDeliveredVolume?: number | null;
}

export interface CompartmentReading {
  beforeStick?: number | null;
  afterStick?: number | null;
  volume?: number | null;
  product?: Product | null;
}

export interface LineItem {
  id?: Id;
  status?: LineItemStatus;
  notes?: string | null;
  skipReason?: string | null;
  volume?: number | null;
  requestedVolume?: number | null;
  /** Fill the asset to the top instead of a requested volume. */
  topOff?: boolean;
  testResult?: string | null;
  subscription?: Subscription | null;
  asset?: (CustomerAsset & { type?: string | null }) | null;
  product?: Product | null;
  sourceCompartmentInstances?: CompartmentReading[];
  sourceCompartments?: { compartment?: Compartment | null; dispensedVolume?: number | null }[];
  /** Stick readings of the customer's tank before and after, with their units. */
  targetCompartmentInstance?: {
    beforeStick?: number | null;
    beforeStickUnit?: string | null;
    afterStick?: number | null;
    afterStickUnit?: string | null;
    waterPreStick?: number | null;
    waterPreStickUnit?: string | null;
    waterPostStick?: number | null;
    waterPostStickUnit?: string | null;
  } | null;
  productResource?: IdRef | null;
  comparableProduct?: { id?: Id; name?: string } | null;
  fuelType?: string | null;
  numberOfGallons?: number | null;
}

export interface DeliveryOrder {
  id?: Id;
  status?: string;
  /** An extraction order takes product out of the customer's assets. */
  type?: DeliveryOrderType;
  customerBranch?: CustomerBranch | null;
  orderedProductsSummary?: OrderedProductSummary[];
  deliveryInstruction?: string | null;
  printedName?: string | null;
  lineItems?: LineItem[];
  deliveryOrderLineItems?: {
    id?: Id;
    topOff?: boolean;
    requestedVolume?: number | null;
    subscription?: Subscription | null;
  }[];
}

export interface LoadingOrderProduct {
  id?: Id;
  product?: Product | null;
  totalRequestedVolume?: number | null;
  blendLoadingProduct?: { id?: Id; blendProduct?: Product | null } | null;
  preferredSuppliers?: { id?: Id; priority?: number; loadingAccount?: LoadingAccount | null }[];
}

/** One bill of lading. */
export interface LoadingReceipt {
  id?: Id;
  receiptNumber?: string;
  cardInTimestamp?: Timestamp | null;
  cardOutTimestamp?: Timestamp | null;
  kelvoDocuments?: KelvoDocument[];
  loadingAccount?: LoadingAccount | null;
  loadingReceiptProducts?: {
    id?: Id;
    netVolume?: number | null;
    grossVolume?: number | null;
    product?: Product | null;
    blendLoadingProduct?: { id?: Id; blendProduct?: Product | null } | null;
    loadingOrderLineItems?: {
      id?: Id;
      compartment?: IdRef | null;
      grossAmount?: number | null;
      netAmount?: number | null;
      volume?: number | null;
      product?: { name?: string } | null;
    }[];
  }[];
}

export interface LoadingOrder {
  id?: Id;
  status?: string;
  terminal?: Terminal | null;
  /** Set when the load is taken from a warehouse (packaged products). */
  warehouseId?: Id | null;
  loadingInstruction?: string | null;
  loadOrderProductsSummary?: { productId?: Id; totalLoadedVolume?: number | null }[];
  loadingOrderProducts?: LoadingOrderProduct[];
  loadingReceipts?: LoadingReceipt[];
  /** Packaged-product lines per asset. */
  lineItems?: { id?: Id; assetId?: Id; volume?: number | null; product?: Product | null }[];
}

export interface TransferOrder {
  id?: Id;
  status?: string;
  /** The order group that completing the order names. */
  ticketId?: Id | null;
  notes?: string | null;
  fromAsset?: { id?: Id; name?: string; licensePlateNumber?: string | null } | null;
  toAsset?: { id?: Id; name?: string; licensePlateNumber?: string | null } | null;
  transferDateTimestamp?: Timestamp | null;
  lineItems?: {
    id?: Id;
    volume?: number | null;
    product?: { id?: Id; name?: string | null; code?: string | null; productId?: Id } | null;
    fromCompartment?: { id?: Id; name?: string | null } | null;
    toCompartment?: { id?: Id; name?: string | null } | null;
  }[];
}

/** A check or note before and after a service; the last one of a type counts. */
export interface ResourceStatus {
  id?: Id;
  /** A peripheral check's name. */
  name?: string | null;
  resourceStatusType?: IdRef | null;
  preValue?: string | null;
  postValue?: string | null;
}

/** A service order that moves or services a customer asset; hidden without an `asset`. */
export interface MovementOrder {
  id?: Id;
  status?: string;
  asset?: {
    id?: Id;
    name?: string;
    licensePlateNumber?: string | null;
    qrCodeText?: string | null;
  } | null;
  fromCustomerBranch?: MovementBranch | null;
  toCustomerBranch?: MovementBranch | null;
  assetMovementLocation?: { id?: Id; lat?: number | null; long?: number | null } | null;
  resourceStatuses?: ResourceStatus[];
  movementOrderLineItems?: {
    id?: Id;
    peripheral?: {
      id?: Id;
      subType?: string | null;
      peripheralCategory?: { id?: Id; name?: string } | null;
    } | null;
    peripheralChecks?: ResourceStatus[];
  }[];
  orderNotes?: string | null;
  instruction?: string | null;
}

export interface MovementBranch {
  id?: Id;
  site?: Site | null;
  addressBooks?: { name?: string; phone?: string | null }[];
  customer?: { name?: string } | null;
}

export interface Invoice {
  id?: Id;
  status?: string;
  invoiceNumber?: string | null;
  invoiceLineItems?: {
    id?: Id;
    invoiceId?: Id;
    product?: IdRef | null;
    quantity?: number | null;
    rate?: number | null;
    amount?: number | null;
  }[];
  invoiceTaxes?: {
    id?: Id;
    tax?: IdRef | null;
    rate?: number | null;
    quantity?: number | null;
    amount?: number | null;
  }[];
  invoiceFees?: {
    id?: Id;
    fee?: IdRef | null;
    productId?: Id;
    rate?: number | null;
    quantity?: number | null;
    amount?: number | null;
  }[];
  cardLockTransactions?: IdRef[];
}

/** One stop of the timeline, with at most one order of each kind. */
export interface OrderGroup {
  id?: Id;
  status?: string;
  paid?: boolean;
  /** Null while the group belongs to no shift. */
  shiftId?: Id | null;
  ticketId?: string | null;
  poNumber?: string | null;
  carrierNumber?: string | null;
  priority?: OrderPriority;
  driverAcceptance?: DriverAcceptance;
  /** The timeline orders by it. */
  startOnTimestamp?: Timestamp;
  startedOnTimestamp?: Timestamp | null;
  departedOnTimestamp?: Timestamp | null;
  completedOnTimestamp?: Timestamp | null;
  /** The server's own form of the completion time; passed through unread. */
  completedOn?: unknown;
  customerBranch?: {
    customer?: {
      erpId?: string | null;
      thirdPartyDelivery?: boolean;
      customerSegment?: CustomerSegment | null;
    } | null;
    applicableFees?: ApplicableFee[];
  } | null;
  invoices?: Invoice[];
  loadingOrder?: LoadingOrder | null;
  deliveryOrder?: DeliveryOrder | null;
  transferOrder?: TransferOrder | null;
  movementOrder?: MovementOrder | null;
  deliveryOrders?: DeliveryOrder[];
  loadingOrders?: LoadingOrder[];
  paymentTypeName?: string | null;
  orderGroupsFees?: { id?: Id; price?: number | null; total?: number | null; fee?: Fee | null }[];
  orderGroupTaxes?: {
    id?: Id;
    price?: number | null;
    total?: number | null;
    tax?: { id?: Id; name?: string } | null;
  }[];
  productOrderFees?: {
    id?: Id;
    amount?: number | null;
    quantity?: number | null;
    total?: number | null;
    fee?: Fee | null;
    product?: { id?: Id; name?: string } | null;
  }[];
}

/** The price of one product on an order group. */
export interface AppliedPricing {
  pricingId?: Id;
  productId?: Id;
  price?: number | null;
  total?: number | null;
  /** The price was changed by hand. */
  isManuallyUpdated?: boolean;
  appliedTaxes?: {
    id?: Id;
    price?: number | null;
    total?: number | null;
    quantity?: number | null;
    applicableTax?: {
      id?: Id;
      tax?: {
        id?: Id;
        name?: string;
        productCategoryResources?: { id?: Id; productCategory?: ProductCategoryRef | null }[];
      } | null;
    } | null;
  }[];
  appliedMargins?: {
    id?: Id;
    quantity?: number | null;
    price?: number | null;
    total?: number | null;
    applicableMargin?: { margin?: { id?: Id; name?: string } | null } | null;
    marginsProduct?: { margin?: { id?: Id; name?: string } | null } | null;
  }[];
}
