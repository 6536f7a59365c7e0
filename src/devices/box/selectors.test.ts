/*
 * Checks how a stop's box timestamps are found from the route and divided between two meters. A
 * root state is built around three listed meters and one set of delivered items, and the selectors
 * run on it as the screens would run them.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { scannedTimestampsByMeterSelector, scannedTimestampsSelector } from './selectors';

const props = { route: { params: { orderGroup: { id: 'og-1', deliveryOrder: { id: '101' } } } } };

/**
 * Starts from the reducer's own initial state, so slices the test does not set keep their usual
 * shape. The entry for '202' belongs to another stop and must not show up in a result.
 */
function stopState(timestamps: number[], deliveredItems: Record<string, unknown>): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  return {
    ...base,
    flowMeter: {
      ...base.flowMeter,
      deviceIds: ['m1', 'm2', 'm3'],
      devicesById: { m1: { deviceId: 'm1' }, m2: { deviceId: 'm2' }, m3: { deviceId: 'm3' } },
    },
    customerAssets: {
      ...base.customerAssets,
      meterBox: {
        ...base.customerAssets.meterBox,
        timestampsByDeliveryId: { '101': timestamps, '202': [99] },
        deliveredItems: deliveredItems as never,
      },
    },
  };
}

const onMeter = (meterId: string) => ({ meterId, value: 5, deliveryOrderId: '101' });
const byMeters = { 10: onMeter('m1'), 20: onMeter('m2'), 30: onMeter('m1') };

describe('scannedTimestampsSelector', () => {
  it('gives the timestamps of the route’s stop, and none without a stop', () => {
    const state = stopState([10, 20], {});
    expect(scannedTimestampsSelector(state, props)).toEqual([10, 20]);
    expect(scannedTimestampsSelector(state, { route: { params: {} } })).toEqual([]);
    expect(scannedTimestampsSelector(state, undefined)).toEqual([]);
  });
});

describe('scannedTimestampsByMeterSelector', () => {
  it.each<[string, number[], Record<string, unknown>, number[], number[]]>([
    ['splits by the first and second meter', [10, 20, 30], byMeters, [10, 30], [20]],
    [
      'gives every timestamp to both after a line flush',
      [10, 20, 30, 40],
      { ...byMeters, 40: { deliveryOrderId: '101', isAdjustment: true } },
      [10, 20, 30, 40],
      [10, 20, 30, 40],
    ],
    [
      'gives every timestamp to both for a third meter',
      [10, 50],
      { 10: onMeter('m1'), 50: onMeter('m3') },
      [10, 50],
      [10, 50],
    ],
    ['gives every timestamp to both for a lost record', [10, 60], byMeters, [10, 60], [10, 60]],
  ])('%s', (_case, timestamps, items, meter1Ts, meter2Ts) => {
    // A split counts when both lists together are as long as the input: [10, 30] and [20] make 3
    // of 3. With 10 and 50, meter m3 matches neither, 1 of 2 is placed, and both lists get
    // everything.
    expect(scannedTimestampsByMeterSelector(stopState(timestamps, items), props)).toEqual({
      meter1Ts,
      meter2Ts,
    });
  });
});
