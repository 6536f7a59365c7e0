import type { TotalizerReport } from '../shift/actionTypes';

// The printer view lays out what any screen hands it: every field may be missing, and a number
// may come as its text.
type Quantity = number | string | null;

/** A shift ticket's compartment line. */
export interface PrintedCompartment {
  compartmentId?: string | number;
  compartmentName: string;
  productName: string;
  productVolume: number | string;
  productId: string | number;
}

/** Packaged stock on a vehicle, as the shift ticket lists it. */
export interface PrintedPackagedProduct {
  packagedProduct?: { name?: string | null } | null;
  amount?: Quantity;
}

/** One vehicle's inventory on the shift ticket. */
export interface PrintedInventoryGroup {
  compartmentName: string;
  compartments?: PrintedCompartment[];
  packagedProducts?: readonly PrintedPackagedProduct[] | readonly unknown[];
}

/** A bill of lading loaded in the shift. */
export interface PrintedLoading {
  receiptNumber?: string | null;
  terminalName?: string | null;
  supplierName?: string | null;
  completedOn?: string | null;
  loadingReceiptProducts?: { netVolume?: Quantity; productName?: string | null }[] | null;
}

/** A delivery completed in the shift. */
export interface PrintedDelivery {
  orderId?: string | number | null;
  customerName?: string | null;
  completedOn?: string | null;
  detailedOrder?:
    { productId?: string | number | null; volume?: Quantity; assetName?: string | null }[] | null;
}

/** A transfer between trucks in the shift. */
export interface PrintedTransfer {
  transferType?: 'IN' | 'OUT' | string;
  transferAssetName?: string | null;
  transferDateTimestamp?: string | null;
  productDetail?:
    { volume?: Quantity; productName?: string | null; productId?: string | number | null }[] | null;
}

/** One delivered line item of the delivery ticket. */
export interface DeliverySummaryLine {
  volume?: Quantity;
  product?: { name?: string | null } | null;
  asset?: { name?: string | null; preReading?: Quantity; postReading?: Quantity } | null;
}

/** The content of a delivery ticket, as the post-delivery screen composes it. */
export interface PrintTicketData {
  emergencyHeaders?: readonly string[] | string | null;
  bodyHeader?: string;
  bodyFooter?: string;
  deliverySummary?: DeliverySummaryLine[];
  productsBreakdown?: { product?: { name?: string | null } | null; volume?: Quantity }[];
  overallTotal?: Quantity;
}

/** The route parameters of the printer view. */
export interface PrinterViewParams {
  isPostDelivery?: boolean;
  printData?: PrintTicketData;
  /** Several vehicle names come as a list, printed joined by ",". */
  assetName?: string | string[];
  driverName?: string;
  isEndShift?: boolean;
  shiftDetails?: { shiftId: string | number; shiftStartTime: string };
  loadingOrder?: PrintedLoading[];
  deliveryOrder?: PrintedDelivery[];
  transferOrder?: PrintedTransfer[];
  compartmentData?: Record<string, PrintedInventoryGroup>;
  availableMeters?: TotalizerReport[];
  kelvoBoxEnabled?: boolean;
}
