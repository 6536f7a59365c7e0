import { createSelectorCreator, lruMemoize } from 'reselect';

import { availableMetersSelector } from '@/devices/flowMeter/selectors';
import type { ListedMeter } from '@/devices/flowMeter/selectors';
import { getParams } from '@/navigation/navigationService';
import type { BoxDeliveredItem, MeterBox } from '@/store/reducers/customerAssets';
import type { RootState } from '@/store/rootReducer';

// One remembered result per selector, as the stop's screens show one stop at a time.
const createLastSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/** The props of a stop's screen; only the route's order group is read. */
export interface StopScreenProps {
  route?: { params?: { orderGroup?: { deliveryOrder?: { id?: unknown } | null } | null } } | null;
}

/** The stop's box timestamps split by the meter that recorded them. */
export interface ScannedTimestampsByMeter {
  meter1Ts: number[];
  meter2Ts: number[];
}

const emptyTimestamps: number[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ownEntry = (map: unknown, key: unknown): unknown =>
  isRecord(map) && key != null && Object.hasOwn(map, String(key)) ? map[String(key)] : undefined;

const meterBoxOf = (state: RootState): Partial<MeterBox> | undefined =>
  state.customerAssets?.meterBox;

const deliveryOrderIdOf = (_state: RootState, props?: StopScreenProps | null) =>
  getParams(props?.route ?? null)?.orderGroup?.deliveryOrder?.id;

/** The box timestamps recorded at the route's stop, in the order they were recorded. */
export const scannedTimestampsSelector = createLastSelector(
  [(state: RootState) => meterBoxOf(state)?.timestampsByDeliveryId, deliveryOrderIdOf],
  (timestampsByDeliveryId, deliveryOrderId): number[] => {
    const timestamps = ownEntry(timestampsByDeliveryId, deliveryOrderId);
    return Array.isArray(timestamps) ? (timestamps as number[]) : emptyTimestamps;
  },
);

/** A meter's id as the box records name it. */
export const meterIdOf = (meter: ListedMeter | null | undefined): unknown =>
  meter?.deviceId ?? meter?.id;

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

/**
 * The stop's timestamps by the first and the second meter; when any timestamp belongs to
 * neither (a line flush, a third meter, a lost record), both meters get them all.
 */
export function splitTimestampsByMeter(
  timestamps: readonly number[],
  deliveredItems: unknown,
  meters: readonly ListedMeter[],
): ScannedTimestampsByMeter {
  const whole = { meter1Ts: [...timestamps], meter2Ts: [...timestamps] };
  try {
    const [first, second] = [meterIdOf(meters[0]), meterIdOf(meters[1])];
    const meter1Ts: number[] = [];
    const meter2Ts: number[] = [];
    for (const timestamp of timestamps) {
      const item = ownEntry(deliveredItems, timestamp) as BoxDeliveredItem | undefined;
      const meterId = item && 'meterId' in item ? item.meterId : undefined;
      if (sameId(meterId, first)) meter1Ts.push(timestamp);
      if (sameId(meterId, second)) meter2Ts.push(timestamp);
    }
    return meter1Ts.length + meter2Ts.length === timestamps.length ? { meter1Ts, meter2Ts } : whole;
  } catch {
    return whole;
  }
}

export const scannedTimestampsByMeterSelector = createLastSelector(
  [
    scannedTimestampsSelector,
    (state: RootState) => meterBoxOf(state)?.deliveredItems,
    availableMetersSelector,
  ],
  splitTimestampsByMeter,
);
