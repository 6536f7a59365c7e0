/*
 * Checks the company-vehicle selectors against states built by the real root reducer from domain
 * actions, so reducer and selectors are tested together. The cases cover the split by code, the
 * stability of the derived lists, the loading flags, and the link between a part list and its
 * vehicle.
 */
import {
  assignCodeToVehicle,
  assignCodeToVehiclePart,
  fetchCompanyVehicleParts,
  fetchCompanyVehiclePartsFulfilled,
  fetchCompanyVehiclePartsRejected,
  fetchCompanyVehicles,
  fetchCompanyVehiclesFulfilled,
  unassignPartQrCode,
  unassignVehicleQrCode,
} from '@/domain/assets';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import type { Action } from '@/store/types';

import {
  companyVehiclesQrAssignSelector,
  qrAssignedVehiclesSelector,
  qrUnAssignedVehiclesSelector,
} from './companyVehicleSelectors';

/**
 * The only one of the three with an empty code, hence the only one expected among the unassigned.
 */
const v1 = { id: 1, licensePlateNumber: 'ABC-12', name: 'One', qrCode: '' };
const v2 = { id: 2, licensePlateNumber: 'xabcx', name: 'Two', qrCode: 'Q' };
// No field at all counts as a code.
const v3 = { id: 3, licensePlateNumber: 'ABD', name: 'Three' };

/**
 * Applies the actions from left to right to a fresh initial state, so no test sees what another
 * one stored.
 */
const reduce = (...actions: Action[]): RootState =>
  actions.reduce(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@INIT' }),
  );

describe('the company-vehicle selectors', () => {
  it('split the vehicles by whether their code is the empty text, in list order', () => {
    // v2 is put before v1 so that a selector that sorted by id would fail: the assigned list has
    // to come out as v2, v3.
    const state = reduce(fetchCompanyVehiclesFulfilled({ vehicles: [v2, v1, v3] }));
    expect(qrUnAssignedVehiclesSelector(state)).toEqual([v1]);
    expect(qrAssignedVehiclesSelector(state)).toEqual([v2, v3]);

    const empty = reduce(fetchCompanyVehiclesFulfilled({ vehicles: [] }));
    expect([qrUnAssignedVehiclesSelector(empty), qrAssignedVehiclesSelector(empty)]).toEqual([
      [],
      [],
    ]);
  });

  it('give the same lists between renders until a fetch replaces the vehicles', () => {
    const state = reduce(fetchCompanyVehiclesFulfilled({ vehicles: [v1, v2, v3] }));
    const first = companyVehiclesQrAssignSelector(state);
    // Other changes of the store: a busy flag, a part list.
    const busy = rootReducer(state, fetchCompanyVehicles());
    // Parts for vehicle 2 change the store but not the vehicles, so the split has no reason to be
    // computed anew.
    const withParts = rootReducer(busy, fetchCompanyVehiclePartsFulfilled([], 2));
    const later = companyVehiclesQrAssignSelector(withParts);
    // `toBe` compares references: a selector that filtered afresh on each call would give equal
    // lists and still fail here.
    expect(later.qrAssignedVehicles).toBe(first.qrAssignedVehicles);
    expect(later.qrUnAssignedVehicles).toBe(first.qrUnAssignedVehicles);

    // The same three vehicles in a new array: the derived list must be a new object with equal
    // content.
    const refetched = rootReducer(
      withParts,
      fetchCompanyVehiclesFulfilled({ vehicles: [v1, v2, v3] }),
    );
    const renewed = companyVehiclesQrAssignSelector(refetched);
    expect(renewed.qrUnAssignedVehicles).not.toBe(first.qrUnAssignedVehicles);
    expect(renewed.qrUnAssignedVehicles).toEqual([v1]);
  });

  it('show the busy overlay for the four changes, and the list spinners for the fetches', () => {
    const flags = (action: Action) => {
      const inputs = companyVehiclesQrAssignSelector(reduce(action));
      return [inputs.isLoading, inputs.isVehicleListLoading, inputs.isVehiclePartsListLoading];
    };
    // Each action gets its own fresh state, so one row shows the flags raised by that action
    // alone, in the order overlay, vehicle list, part list.
    expect(
      [
        assignCodeToVehicle({ vehicleId: 1, qrCode: 'x' }),
        assignCodeToVehiclePart({ vehicleId: 1, partId: 2, qrCode: 'x' }),
        unassignPartQrCode({ vehicleId: 1, partId: 2 }),
        unassignVehicleQrCode(1),
        fetchCompanyVehicles(),
        fetchCompanyVehicleParts(4),
      ].map(flags),
    ).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it('keep a part list with the vehicle it was fetched for, through a failed fetch', () => {
    const parts = [{ id: 7, name: 'Front Tank', qrCode: '' }];
    // The parts of 201 are stored, then a fetch for 202 starts and fails. The id must still read
    // 201; if the start of a fetch replaced it, the tank of 201 would be shown as a part of 202.
    const state = reduce(
      fetchCompanyVehiclePartsFulfilled(parts, 201),
      fetchCompanyVehicleParts(202),
      fetchCompanyVehiclePartsRejected(new Error('offline')),
    );
    const { vehicleParts, vehiclePartsVehicleId } = companyVehiclesQrAssignSelector(state);
    expect([vehicleParts, vehiclePartsVehicleId]).toEqual([parts, 201]);
  });
});
