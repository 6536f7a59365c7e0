/*
 * Runs recordTransferSelector on states that went through the real root reducer, so the selector
 * and the reducers behind it are checked together. stateWith lays the chosen shift, hubs and
 * filter setting over the reducer's initial state, loads the five assets of listed, then reduces
 * the caller's actions on top. The cases compare field order, hub filtering, the choice of the
 * assigned truck, the busy flags and the identity of the returned lists. The states are built anew
 * per case, but the records of listed are shared between them, so code under test must not change
 * them in place.
 */
import {
  FETCH_ALL_ASSETS_FULFILLED,
  fetchAllAssets,
  fetchAllAssetsFulfilled,
  fetchAssetsDetails,
  fetchAssetsDetailsFulfilled,
  recordTransfer,
  recordTransferRejected,
  updateTransferOrder,
} from '@/domain/inventory';
import type { DeliveryAsset } from '@/domain/inventory';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import { recordTransferSelector } from './transferSelector';

const truck = (id: string, category: string, hubId?: string): DeliveryAsset => ({
  id,
  name: `Asset ${id}`,
  category,
  ...(hubId ? { hubs: [{ id: hubId }] } : {}),
});

/**
 * Hub h1 holds 1, 2 and 5, hub h2 holds 3 and 4. The two trucks 1 and 4 share a category, which
 * lets the expected orders show that equal categories keep their incoming order.
 */
const listed = [
  truck('1', 'truck', 'h1'),
  truck('2', 'trailer', 'h1'),
  truck('3', 'tank_wagon', 'h2'),
  truck('4', 'truck', 'h2'),
  truck('5', 'box_truck', 'h1'),
];

interface Arrangement {
  hubs?: { id: string }[];
  isHubsFilterEnabled?: boolean;
  assignedAssets?: { asset?: DeliveryAsset | null }[];
  activeShift?: Record<string, unknown> | null;
}

function stateWith(
  { hubs = [], isHubsFilterEnabled = false, assignedAssets, activeShift }: Arrangement,
  ...actions: Action[]
): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  // An activeShift that is given wins, even when it is null, hence the comparison with undefined.
  // Otherwise assignedAssets are wrapped in a shift, and with neither of them there is no shift.
  const shift =
    activeShift !== undefined ? activeShift : assignedAssets ? { id: 's1', assignedAssets } : null;
  const state: RootState = {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: 7, tenantName: 'Acme Fuel' },
      driverShiftStatus: {
        ...base.global.driverShiftStatus,
        hubs,
        activeShift: shift as never,
        isManualModeEnabled: true,
      },
      settings: {
        ...base.global.settings,
        userPreferences: { ...base.global.settings.userPreferences, isHubsFilterEnabled },
      },
    },
  };
  // The asset list is loaded before the caller's actions, so an action such as the details result
  // meets a filled list.
  return [fetchAllAssetsFulfilled({ assets: listed }), ...actions].reduce(rootReducer, state);
}

const ids = (list: readonly DeliveryAsset[]) => list.map((asset) => asset.id);

describe('recordTransferSelector', () => {
  it('yields its fields in order', () => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // field in the selector fails here.
    expect(Object.keys(recordTransferSelector(stateWith({})))).toEqual([
      'driverId',
      'isShiftActive',
      'flowMeter',
      'products',
      'isUpdatingRecord',
      'isKelvoBoxEnabled',
      'isRecordSubmitting',
      'assetList',
      'assignedAsset',
      'isAssetsFetching',
      'isManualModeEnabled',
      'isAssetsDetailsFetching',
      'assetUnfilteredList',
      'tenantName',
      'isContinuousDeliveryFeatureEnabled',
    ]);
    expect(recordTransferSelector(stateWith({}))).toMatchObject({
      driverId: 7,
      tenantName: 'Acme Fuel',
      isManualModeEnabled: true,
      isShiftActive: false,
    });
  });

  // Ascending category, those of one category in the order they came.
  const sorted = ['5', '3', '2', '1', '4'];

  // Plain text order puts box_truck before tank_wagon, trailer and truck, which gives 5, 3, 2, 1,
  // 4. The filter for h1 then takes out 3 and 4 and leaves 5, 2, 1.
  it.each([
    ['without hubs the filter does nothing', { isHubsFilterEnabled: true }, sorted],
    ['with hubs but the filter off, nothing is left out', { hubs: [{ id: 'h1' }] }, sorted],
    [
      'with hubs and the filter on, only the hubs assets',
      { hubs: [{ id: 'h1' }], isHubsFilterEnabled: true },
      ['5', '2', '1'],
    ],
  ])('%s', (_case, arrangement, expected) => {
    const selection = recordTransferSelector(stateWith(arrangement));
    expect(ids(selection.assetList)).toEqual(expected);
    expect(ids(selection.assetUnfilteredList)).toEqual(sorted);
  });

  it('keeps a detailed asset, which has no hubs, only in the unfiltered list', () => {
    const detailed = { id: '1', name: 'Asset 1', category: 'truck', compartments: [] };
    // The details result replaces asset 1 with a record that has no hubs, so the active hub filter
    // can no longer match it to h1.
    const state = stateWith(
      { hubs: [{ id: 'h1' }], isHubsFilterEnabled: true },
      fetchAssetsDetailsFulfilled([detailed]),
    );
    const selection = recordTransferSelector(state);
    expect(ids(selection.assetList)).toEqual(['5', '2']);
    expect(selection.assetUnfilteredList).toContainEqual(detailed);
  });

  // In the last row the trailer and the entry without asset are passed over, and the tank wagon
  // wins over the truck because it comes first.
  it.each([
    ['no active shift', { activeShift: null }, {}],
    ['a shift without assets', { assignedAssets: [] }, {}],
    ['only trailers', { assignedAssets: [{ asset: listed[1] }, { asset: listed[1] }] }, {}],
    [
      'leading trailers and an entry without asset',
      { assignedAssets: [{ asset: listed[1] }, {}, { asset: listed[2] }, { asset: listed[0] }] },
      listed[2],
    ],
  ])('with %s picks the assigned truck', (_case, arrangement, expected) => {
    expect(recordTransferSelector(stateWith(arrangement)).assignedAsset).toEqual(expected);
  });

  it('is busy for each request from its start until its end', () => {
    const flags = (state: RootState) => {
      const selection = recordTransferSelector(state);
      return [
        selection.isAssetsFetching,
        selection.isAssetsDetailsFetching,
        selection.isRecordSubmitting,
        selection.isUpdatingRecord,
      ];
    };
    const started = stateWith(
      {},
      fetchAllAssets(),
      fetchAssetsDetails(['1']),
      recordTransfer({}),
      updateTransferOrder({}),
    );
    expect(flags(started)).toEqual([true, true, true, true]);
    // The fulfilled action carries no payload, so its type alone has to end the request. A
    // rejection ends its request as well, while the two requests left open stay busy.
    const ended = [{ type: FETCH_ALL_ASSETS_FULFILLED }, recordTransferRejected()].reduce(
      rootReducer,
      started,
    );
    expect(flags(ended)).toEqual([false, true, false, true]);
  });

  it('gives the same lists while the assets stay', () => {
    const state = stateWith({ hubs: [{ id: 'h1' }], isHubsFilterEnabled: true });
    const first = recordTransferSelector(state);
    // The root state is a new object with another loading record, but the inputs of both lists are
    // untouched, so toBe holds only if the lists are memoised on those inputs.
    const again = recordTransferSelector({ ...state, loading: { other: true } });
    expect(again.assetList).toBe(first.assetList);
    expect(again.assetUnfilteredList).toBe(first.assetUnfilteredList);
  });
});
