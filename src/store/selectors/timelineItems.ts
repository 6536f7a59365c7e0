import type {
  Customer,
  DeliveryOrder,
  Id,
  LoadingOrderProduct,
  OrderedProductSummary,
  OrderGroup,
} from '@/domain/records';
import type { TripTask, TripTaskStatus } from '@/domain/timeline';
import type { findProduct } from '@/store/products';
import type { Product } from '@/store/reducers/business';

/** A product of the catalogue as the lookups give it: the empty record when it is unknown. */
export type CatalogueProduct = ReturnType<typeof findProduct>;

export interface Coordinates {
  latitude?: number | null;
  longitude?: number | null;
}

/** A customer's average delivered volume of one product. */
export interface AverageHistory {
  productId?: Id;
  volume?: number;
  product?: CatalogueProduct;
}

/** One product line of a timeline row: a loading order product or an ordered product. */
export interface ProductSummaryEntry
  extends Omit<LoadingOrderProduct, 'product'>, OrderedProductSummary {
  product?: Partial<Product> | null;
  avgHistory?: AverageHistory;
}

/** The pre-shift or post-shift row, framing the order rows. */
export interface TripItem {
  title: string;
  type: 'pre-trip' | 'post-trip';
  status: TripTaskStatus;
  /** The enabled tasks of the list, in list order. */
  activities: TripTask[];
  isRevisitAllowed?: undefined;
}

export type OrderItemType = 'loading' | 'delivery' | 'transfer' | 'service' | 'unsupported';

/** The delivery order of a delivery row: its kind is always "delivery", extraction marked. */
export interface TimelineDeliveryOrder extends Omit<DeliveryOrder, 'type'> {
  type: 'delivery';
  isExtractionOrder: boolean;
}

/** One order group as a timeline row: the server's fields and what the row shows. */
export interface OrderItem extends Omit<OrderGroup, 'deliveryOrder'> {
  orderGroupId?: Id;
  /** Order rows may always be opened again. */
  isRevisitAllowed: true;
  type: OrderItemType;
  title?: string;
  address?: string | null;
  coordinates?: Coordinates;
  instruction?: string | null;
  productsSummary?: ProductSummaryEntry[];
  isPackageWorkflow?: boolean;
  deliveryOrder?: TimelineDeliveryOrder | DeliveryOrder | null;
  isExtractionOrder?: boolean;
  customer?: Customer | Record<string, never>;
  customerName?: string;
  toAddress?: string;
  toLocation?: Coordinates;
  fromLocation?: Coordinates;
  activities?: undefined;
}

export type TimelineItem = TripItem | OrderItem;
