/*
 * Defines what the stop's list screen receives and dispatches, and the small helpers its hooks
 * share. The action map doubles as a type, so an action added to it becomes a required prop of the
 * screen. Hooks read those props through a ref-like object, which gives late callbacks current
 * values.
 */
import type { BoxInjectedProps } from '@/devices/box/withBox';
import {
  addTotalizer,
  associateAssetWithOrder,
  calculatePricing,
  fetchCustomerAssets,
  recordAdjustmentViaBox,
  searchAssetInCustomers,
} from '@/domain/delivery';
import type { Id } from '@/domain/delivery';
import { enableContinuousDelivery, getMeterList } from '@/domain/flowMeter';
import type { OrderGroup } from '@/domain/records';
import { mutateOrderGroup } from '@/domain/timeline';
import type { ButtonListenerProps } from '@/services/hardwareKeys';
import type { AssetWithLineItems } from '@/store/selectors/customerAssets';
import type { Metrics } from '@/telemetry/withMetrics';
import type { Theme } from '@/theme/themes';

import type { CustomerAssetListProps } from '../selectors/deliveryList';

/** The store actions the stop's list dispatches. */
export const commands = {
  getMeterList,
  fetchCustomerAssets,
  searchAssetInCustomers,
  associateAssetWithOrder,
  calculatePricing,
  recordAdjustmentViaBox,
  addTotalizer,
  enableContinuousDelivery,
  mutateOrderGroup,
};

/** The stop as the timeline hands it over. */
export type StopOrderGroup = Partial<OrderGroup> & {
  id?: Id;
  title?: string | null;
  status?: string | null;
  instruction?: string | null;
  deliveryOrder?: {
    id?: Id;
    isExtractionOrder?: boolean | null;
    customerBranch?: { id?: Id } | null;
  } | null;
  customerBranch?: { customer?: { thirdPartyDelivery?: boolean | null } | null } | null;
};

export interface RemoveEvent {
  preventDefault(): void;
  /**
   * The navigation action that was held back; dispatching it again after preventDefault resumes
   * the same departure.
   */
  data: { action: unknown };
}

/**
 * Every method is optional, so callers use optional calls. addListener returns its unsubscribe
 * function, which an effect can return as its cleanup.
 */
export interface ListNavigation {
  setOptions?(options: Record<string, unknown>): void;
  addListener?(event: 'beforeRemove', listener: (event: RemoveEvent) => void): () => void;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  dispatch?(action: unknown): void;
}

export type CustomerAssetListScreenProps = CustomerAssetListProps &
  typeof commands &
  Partial<BoxInjectedProps> &
  ButtonListenerProps & {
    metrics?: Metrics;
    theme?: Theme;
    route?: { name?: string; params?: { orderGroup?: StopOrderGroup | null } | null } | null;
    navigation?: ListNavigation;
  };

/** The screen's inputs as they are now, for callbacks that outlive a rendering. */
export type LatestInputs = { readonly current: CustomerAssetListScreenProps };

export type ChosenAsset = AssetWithLineItems;

/**
 * The "nothing chosen" value: the cast hides that it has no fields, so test it with isEmpty before
 * reading any.
 */
export const noAsset = {} as ChosenAsset;

/**
 * True for null, undefined, {} and []; false for primitives, including 0 and an empty string.
 */
export const isEmpty = (entry: unknown) =>
  entry == null || (typeof entry === 'object' && Object.keys(entry).length === 0);
