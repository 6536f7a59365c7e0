/*
 * Runs the vehicle-selection selectors against states built from a signed-in base state, with
 * assets and order groups put in through the root reducer and the active shift and features passed
 * to the base state. The cases fix the order and grouping of company assets, the shaping of the
 * active shift's assets, the rule that locks the selection, and the combined object that carries
 * these results. Expected lists are written out literally, so a change in tie order, rounding or
 * defaults shows up as a failed comparison.
 */
import { fetchCompanyAssetsFulfilled } from '@/domain/shift';
import type { CompanyAsset } from '@/domain/shift';
import { fetchTimelineFulfilled } from '@/domain/timeline';
import type { OrderGroup } from '@/domain/timeline';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { signedInState } from '@/testing/navigation';

import {
  assetsSelector,
  isAssetSelectionDisabledSelector,
  preSelectedAssetsSelector,
  vehicleSelectionSelector,
} from './vehicleSelectionSelectors';

/**
 * Goes through the real reducer rather than writing the state by hand, so the selectors read
 * assets from wherever the fulfilled action stores them.
 */
function withAssets(assets: CompanyAsset[], state: RootState = signedInState()): RootState {
  return rootReducer(state, fetchCompanyAssetsFulfilled({ vehicles: assets }));
}

const names = (list: CompanyAsset[]) => list.map((asset) => asset.name);

describe('assetsSelector', () => {
  // The store order is b, A, a, Truck 9, Truck 10. "A" and "a" tie once lower-cased, so the later
  // id 3 comes before 2. "truck 10" precedes "truck 9" because the character "1" is lower than
  // "9"; numbers inside names are not compared as numbers.
  it('sorts by lower-cased name, equal names in reverse store order, by character code', () => {
    const state = withAssets([
      { id: '1', name: 'b', category: 'truck' },
      { id: '2', name: 'A', category: 'truck' },
      { id: '3', name: 'a', category: 'truck' },
      { id: '4', name: 'Truck 9', category: 'truck' },
      { id: '5', name: 'Truck 10', category: 'truck' },
    ]);
    expect(assetsSelector(state).trucks.map((asset) => asset.id)).toEqual([
      '3',
      '2',
      '1',
      '5',
      '4',
    ]);
  });

  // Covers both ways a name can be lacking: the field is absent on id 2 and an empty string on id
  // 3. Both become "Unnamed", tie with each other, and therefore come out as 3 before 2.
  it('names an asset without a name "Unnamed" and sorts it under that name', () => {
    const state = withAssets([
      { id: '1', name: 'Zeta', category: 'trailer' },
      { id: '2', category: 'trailer', licensePlateNumber: 'X1' },
      { id: '3', name: '', category: 'trailer' },
      { id: '4', name: 'Alpha', category: 'trailer' },
    ]);
    const { trailers } = assetsSelector(state);
    expect(names(trailers)).toEqual(['Alpha', 'Unnamed', 'Unnamed', 'Zeta']);
    expect(trailers.map((asset) => asset.id)).toEqual(['4', '3', '2', '1']);
    // The placeholder belongs to the selector's copies only; the stored asset must stay without a
    // name.
    expect(state.companyAssets.assets[1].name).toBeUndefined();
  });

  // The third group takes what neither of the other two accepts: a category that is not a truck
  // type, such as "tank", and an asset with no category at all.
  it('splits trucks of every truck type, trailers and everything else', () => {
    const categories = ['semi', 'truck', 'tank_wagon', 'box_truck', 'flatbed_truck', 'tractor'];
    const state = withAssets([
      ...categories.map((category, index) => ({ id: `t${index}`, name: `T${index}`, category })),
      { id: 'r', name: 'Trailer', category: 'trailer' },
      { id: 'o1', name: 'Tank', category: 'tank' },
      { id: 'o2', name: 'Loose' },
    ]);
    const { trucks, trailers, others } = assetsSelector(state);
    // Both sides are sorted, so this checks which categories are accepted and not their order. The
    // spread copies the array first because sort works in place.
    expect(trucks.map((asset) => asset.category).sort()).toEqual([...categories].sort());
    expect(names(trailers)).toEqual(['Trailer']);
    expect(names(others)).toEqual(['Loose', 'Tank']);
  });

  it('gives a company without trailers an empty trailer list, and the same result while unchanged', () => {
    const state = withAssets([{ id: '1', name: 'T', category: 'truck' }]);
    expect(assetsSelector(state).trailers).toEqual([]);
    // Replaces the state object and its timeline while leaving the asset data untouched, which is
    // what an unrelated action would do.
    const unrelatedChange: RootState = { ...state, timeline: { ...state.timeline } };
    // toBe compares references: a recomputed list with equal contents would fail here, so this
    // guards the memoization and not just the values.
    expect(assetsSelector(unrelatedChange)).toBe(assetsSelector(state));
  });
});

const product = { id: 'p1', name: 'Diesel' };

/**
 * Default shift with two assets, of which only a1 has compartments, and of those only c1 has an
 * instance. Because the given fields are spread last, a field passed as undefined overrides the
 * default; the cases below use this to remove a list.
 */
const assignedShift = (fields: Record<string, unknown> = {}) => ({
  id: 'shift-1',
  assignedAssets: [
    {
      id: 'aa1',
      asset: {
        id: 'a1',
        name: 'Truck 12',
        category: 'truck',
        previousShiftTotalizers: [{ meterName: 'LCR 1', final: 10 }],
        compartments: [
          { id: 'c1', name: 'Comp 1' },
          { id: 'c2', name: 'Comp 2' },
        ],
      },
    },
    { id: 'aa2', asset: { id: 'a2', name: 'Trailer 7', category: 'trailer', compartments: [] } },
  ],
  shiftCompartmentInstances: [
    { id: 'i1', compartment: { id: 'c1' }, latestInventory: { volume: 620.456, product } },
  ],
  shiftAssetProducts: [
    { amount: 12, packagedProduct: { id: 'oil' }, deliveryAsset: { id: 'a1' } },
    { packagedProduct: { id: 'def' }, deliveryAsset: { id: 'a1' } },
    { amount: 2, packagedProduct: { id: 'grease' }, deliveryAsset: { id: 'a2' } },
  ],
  ...fields,
});

describe('preSelectedAssetsSelector', () => {
  it('gives each assigned asset its compartments’ retained inventory and its packaged rows', () => {
    const [truck, trailer] = preSelectedAssetsSelector(
      signedInState({ activeShift: assignedShift() }),
    );
    // 620.456 is rounded to 620.46, and the product is carried over as it is. c2 has no instance
    // in the shift, so it gets an empty record instead of being dropped.
    expect(truck.compartments).toEqual([
      { id: 'c1', name: 'Comp 1', retainedInventory: { volume: 620.46, product } },
      { id: 'c2', name: 'Comp 2', retainedInventory: {} },
    ]);
    // Rows are matched by delivery asset: oil and def belong to a1, while grease goes to a2. The
    // def row has no amount and is listed with 0.
    expect(truck.packagedProducts).toEqual([
      { packagedProduct: { id: 'oil' }, amount: 12 },
      { packagedProduct: { id: 'def' }, amount: 0 },
    ]);
    expect(truck.totalizer).toEqual([{ meterName: 'LCR 1', final: 10 }]);
    expect(trailer.packagedProducts).toEqual([{ packagedProduct: { id: 'grease' }, amount: 2 }]);
  });

  // In the last case the assets are present, but a1 has two compartments and the instance list is
  // undefined, so the whole result is empty rather than a list of assets with unknown contents.
  it.each<[string, Record<string, unknown> | null]>([
    ['no active shift', null],
    ['an empty shift record', {}],
    ['a shift without assigned assets', { id: 's', shiftCompartmentInstances: [] }],
    [
      'assets with compartments but no instances',
      assignedShift({ shiftCompartmentInstances: undefined }),
    ],
  ])('is empty for %s', (_case, activeShift) => {
    expect(preSelectedAssetsSelector(signedInState({ activeShift }))).toEqual([]);
  });

  // An absent volume is treated differently from an absent packaged amount: the volume is not
  // turned into 0, so "unknown" stays distinguishable from "empty".
  it('keeps a missing volume missing and lists no packaged rows without shift products', () => {
    const [truck] = preSelectedAssetsSelector(
      signedInState({
        activeShift: assignedShift({
          shiftCompartmentInstances: [{ compartment: { id: 'c1' }, latestInventory: { product } }],
          shiftAssetProducts: undefined,
        }),
      }),
    );
    expect(truck.compartments[0].retainedInventory).toEqual({ product });
    expect(truck.packagedProducts).toEqual([]);
  });
});

describe('the lock', () => {
  // Builds one order group per status and uses its index as id, so groups('scheduled', 'started')
  // gives ids "0" and "1".
  const groups = (...statuses: string[]): OrderGroup[] =>
    statuses.map((status, index) => ({ id: String(index), status }));

  // The first two rows hold a started group and still expect no lock, because nothing is assigned.
  // With assets assigned, an empty timeline leaves the selection open, and a single started group
  // among scheduled ones is enough to lock it.
  it.each<[string, Record<string, unknown> | null, OrderGroup[], boolean]>([
    ['no active shift', null, groups('started'), false],
    ['a shift without assets', { id: 's', assignedAssets: [] }, groups('started'), false],
    ['assets and no order groups', assignedShift(), [], false],
    ['assets and only scheduled groups', assignedShift(), groups('scheduled', 'scheduled'), false],
    ['assets and one started group', assignedShift(), groups('scheduled', 'started'), true],
  ])('with %s', (_case, activeShift, orderGroups, locked) => {
    const state = rootReducer(
      signedInState({ activeShift }),
      fetchTimelineFulfilled(orderGroups, []),
    );
    // The lock is checked on its own and again through the combined selector, so a wrong wiring of
    // that key would be noticed too.
    expect(isAssetSelectionDisabledSelector(state)).toBe(locked);
    expect(vehicleSelectionSelector(state).isAssetSelectionDisabled).toBe(locked);
  });
});

describe('vehicleSelectionSelector', () => {
  it('hides the QR scan and reads the busy flags, the tenant and the flags', () => {
    const state = signedInState({
      features: { kelvoBox: true, onlyAssignedTrailerToTractor: true },
    });
    // Sets the loading map directly, without dispatching requests. The asset-details key is left
    // out on purpose of the comparison below, which expects false for it.
    const busy = {
      ...state,
      loading: {
        '@companyVehicle/FETCH_COMPANY_ASSETS': true,
        '@companyVehicle/ASSIGN_ASSETS': true,
      },
    };
    // toMatchObject compares the listed keys only, so the combined object may gain inputs without
    // breaking this case. No active shift was passed to the state, hence the empty
    // preSelectedAssets.
    expect(vehicleSelectionSelector(busy)).toMatchObject({
      isQrScanHidden: true,
      kelvoBoxEnabled: true,
      onlyAssignedTrailerToTractorFeature: true,
      tenantSlug: 'acme',
      isAssetsFetching: true,
      isAssetsAssigning: true,
      isFetchingAssetDetails: false,
      preSelectedAssets: [],
    });
  });
});
