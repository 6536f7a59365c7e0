import type { MovementOrder } from '@/domain/records';
import type { TripTask } from '@/domain/timeline';
import type {
  AverageHistory,
  Coordinates,
  ProductSummaryEntry,
  TimelineItem,
} from '@/store/selectors/timelineItems';

/** A contact of a customer branch; only those with a phone can be called. */
export interface AddressBookEntry {
  name?: string | null;
  phone?: string | null;
}

/** A summed average delivered volume of one product. */
export type EstimatedVolume = Pick<AverageHistory, 'productId' | 'volume'>;

/** What a timeline row reads: the item's own fields, the item itself and the screen's callbacks. */
export interface TimelineCellProps {
  type?: string;
  isExtractionOrder?: boolean | null;
  index?: number;
  title?: string | null;
  /** No argument for the row; the sub-task for one of its task rows. */
  onPress?: (subTask?: TripTask) => void;
  status?: string | null;
  address?: string | null;
  poNumber?: string | null;
  priority?: string | null;
  expandCell?: boolean;
  isDisabled?: boolean;
  onCellToggled?: (isOpened: boolean, index: number) => void;
  instruction?: string | null;
  orderGroup: TimelineItem;
  subTasks?: readonly TripTask[];
  isShowPlannedTimeFeatureEnabled?: boolean;
  productsSummary?: readonly ProductSummaryEntry[] | null;
  estimatedVolumesForLoad?: readonly EstimatedVolume[] | null;
  ticketId?: string | number | null;
  coordinates?: Coordinates | { latitude: string; longitude: string };
  toAddress?: string | null;
  carrierNumber?: string | null;
  movementOrder?: MovementOrder | null;
  onPressAddress?: (position: Coordinates) => void;
  onPressPhonenumber?: (contacts: readonly AddressBookEntry[]) => void;
}
