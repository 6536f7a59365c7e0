/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { lastHandledError } from '@/api/handleErrors';
import { reInitializeAlert } from '@/components/alerts/showAlert';
import {
  ASSIGN_CODE_TO_PART,
  ASSIGN_CODE_TO_PART_FULFILLED,
  ASSIGN_CODE_TO_PART_REJECTED,
  ASSIGN_CODE_TO_VEHICLE,
  ASSIGN_CODE_TO_VEHICLE_FULFILLED,
  ASSIGN_CODE_TO_VEHICLE_REJECTED,
  FETCH_COMPANY_VEHICLES,
  FETCH_COMPANY_VEHICLES_FULFILLED,
  FETCH_COMPANY_VEHICLES_REJECTED,
  FETCH_VEHICLE_PARTS,
  FETCH_VEHICLE_PARTS_FULFILLED,
  FETCH_VEHICLE_PARTS_REJECTED,
  UNASSIGN_PART_QR_CODE,
  UNASSIGN_PART_QR_CODE_FULFILLED,
  UNASSIGN_PART_QR_CODE_REJECTED,
  UNASSIGN_VEHICLE_QR_CODE,
  UNASSIGN_VEHICLE_QR_CODE_FULFILLED,
  UNASSIGN_VEHICLE_QR_CODE_REJECTED,
  assignCodeToVehicle,
  assignCodeToVehiclePart,
  fetchCompanyVehicleParts,
  fetchCompanyVehicles,
  unassignPartQrCode,
  unassignVehicleQrCode,
} from '@/domain/assets';
import * as navigationService from '@/navigation/navigationService';
import { nativeAlert } from '@/platform/nativeAlert';
import type { RootState } from '@/store/rootReducer';
import { registerAppStore } from '@/store/storeHandle';
import type { Action } from '@/store/types';
import { signedInState } from '@/testing/navigation';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { companyVehicleQrRootSaga } from './sagas';
import { seededVehicleParts } from '../../../sim/fixtures/rest';
import { restStateOf } from '../../../sim/routes/restState';
import type { SimServer } from '../../../sim/server';

/**
 * Filled in by the callback below, so it is read inside hooks, tests and functions and not while
 * the module loads.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

/**
 * A function and not a constant, because `sim` may have no value yet when this line runs.
 */
const rest = () => restStateOf(sim.state, sim.demo);
/**
 * Nothing here empties the request log between tests, so a caller passes the length noted by
 * arrange() and gets only what came later: with 7 entries logged before, slice(7) starts at the
 * eighth. Each entry is cut down to the three fields the tests compare.
 */
const requestsSince = (count: number) =>
  rest()
    .requests.slice(count)
    .map(({ method, path, body }) => ({ method, path, body }));

// What the stand-in held before a test changed its codes.
let seededCodes: (string | null)[] = [];
/**
 * Markers placed in the store before each run. The failure tests look for them afterwards to show
 * that a rejected call left both lists as they were.
 */
const storedVehicle = { id: 999, licensePlateNumber: 'OLD-1', name: 'Kept', qrCode: '' };
const storedPart = { id: 1, name: 'Kept part', qrCode: '' };

/**
 * Builds a store that already holds lists, so a replaced list can be told from a kept one. The spy
 * keeps goBack from navigating and counts its calls. `before` is the log's length at this moment,
 * so arrange() has to come before the dispatch under test.
 */
function arrange() {
  const base = signedInState();
  const state: RootState = {
    ...base,
    companyVehiclesQrAssign: {
      ...base.companyVehiclesQrAssign,
      vehicles: [storedVehicle],
      vehicleParts: [storedPart],
      vehiclePartsVehicleId: 999,
    },
  };
  const recording = createTestStore({ state, workers: [companyVehicleQrRootSaga] });
  // Each test builds its own store, so the shared handle has to point at the newest one.
  registerAppStore(recording.store);
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  return { ...recording, goBack, before: rest().requests.length };
}

const alertMessages = () => nativeAlert.getOpenAlerts().map((alert) => alert.message);
/**
 * Vehicles and parts share this text, so a test cannot tell from the message alone whose
 * assignment succeeded.
 */
const assigned = 'The QR code has been successfully assigned.';
const unassigned = 'The QR code has been successfully unassigned.';

// Saves the codes by position. afterEach writes them back by index, which holds as long as no test
// reorders or resizes deliveryAssets.
beforeEach(() => {
  seededCodes = sim.demo.deliveryAssets.map((asset) => asset.qrCodeText);
});

afterEach(() => {
  nativeAlert.getOpenAlerts().forEach((alert) => nativeAlert.pressButton('OK', alert.key));
  reInitializeAlert();
  sim.demo.deliveryAssets.forEach((asset, index) => (asset.qrCodeText = seededCodes[index]));
  rest().vehicleParts = seededVehicleParts();
  // Emptied in place: a planned answer that its test did not use up would otherwise be left for a
  // later one.
  rest().planned.length = 0;
  jest.restoreAllMocks();
});

const base = '/api/v3/company_vehicles';

describe('the company-vehicle worker', () => {
  // Each row gives an action, the first request it must cause and the full sequence of action
  // types. The four rows that change a code end with the fetch of the list they touched: giving
  // FR-1 to part 3102 sends a PUT, then fetches parts again. The code for vehicle 204 has a
  // leading space and quotes, to show that it reaches the server unaltered.
  it.each([
    {
      name: 'the vehicle list',
      action: fetchCompanyVehicles(),
      request: { method: 'GET', path: base },
      types: [FETCH_COMPANY_VEHICLES, FETCH_COMPANY_VEHICLES_FULFILLED],
      dialog: null,
    },
    {
      name: "a vehicle's parts",
      action: fetchCompanyVehicleParts(201),
      request: { method: 'GET', path: `${base}/201/vehicle_parts` },
      types: [FETCH_VEHICLE_PARTS, FETCH_VEHICLE_PARTS_FULFILLED],
      dialog: null,
    },
    {
      name: 'a code given to a vehicle',
      action: assignCodeToVehicle({ vehicleId: 204, qrCode: ' TRK-30 "x"' }),
      request: { method: 'PUT', path: `${base}/204/assign_qr_code`, body: { code: ' TRK-30 "x"' } },
      types: [
        ASSIGN_CODE_TO_VEHICLE,
        ASSIGN_CODE_TO_VEHICLE_FULFILLED,
        FETCH_COMPANY_VEHICLES,
        FETCH_COMPANY_VEHICLES_FULFILLED,
      ],
      dialog: assigned,
      // The scanner has closed itself already: a step back would leave the vehicles.
      okGoesBack: false,
    },
    {
      name: 'a code given to a part',
      action: assignCodeToVehiclePart({ vehicleId: 201, partId: 3102, qrCode: 'FR-1' }),
      request: {
        method: 'PUT',
        path: `${base}/201/vehicle_parts/3102/assign_qr_code`,
        body: { code: 'FR-1' },
      },
      types: [
        ASSIGN_CODE_TO_PART,
        ASSIGN_CODE_TO_PART_FULFILLED,
        FETCH_VEHICLE_PARTS,
        FETCH_VEHICLE_PARTS_FULFILLED,
      ],
      dialog: assigned,
      // The scanner has closed itself already: a step back would leave the parts.
      okGoesBack: false,
    },
    {
      name: "a part's code removed",
      action: unassignPartQrCode({ vehicleId: 201, partId: 3101 }),
      request: { method: 'DELETE', path: `${base}/201/vehicle_parts/3101/unassign_qr_code` },
      types: [
        UNASSIGN_PART_QR_CODE,
        UNASSIGN_PART_QR_CODE_FULFILLED,
        FETCH_VEHICLE_PARTS,
        FETCH_VEHICLE_PARTS_FULFILLED,
      ],
      dialog: unassigned,
      okGoesBack: false,
    },
    {
      name: "a vehicle's code removed",
      action: unassignVehicleQrCode(203),
      request: { method: 'DELETE', path: `${base}/203/unassign_qr_code` },
      types: [
        UNASSIGN_VEHICLE_QR_CODE,
        UNASSIGN_VEHICLE_QR_CODE_FULFILLED,
        FETCH_COMPANY_VEHICLES,
        FETCH_COMPANY_VEHICLES_FULFILLED,
      ],
      dialog: null,
    },
  ])('$name: its call, its outcome and the refresh at once', async (row) => {
    const recording = arrange();
    recording.store.dispatch(row.action);
    // Waits for the row's last type, so the refresh has been recorded before the sequence is
    // compared.
    await untilRecorded(recording, row.types[row.types.length - 1]);

    // Only the first request is compared, since a refresh may follow it. The row is spread last,
    // so its own body replaces the undefined one; a row without a body demands that none was
    // logged.
    expect(requestsSince(recording.before)[0]).toEqual({ body: undefined, ...row.request });
    // Compares the whole sequence in order, so an extra or repeated action fails as well.
    expect(recording.typesOf()).toEqual(row.types);
    // The refresh came while the dialog was still open: it does not wait for "OK".
    expect(alertMessages()).toEqual(row.dialog ? [row.dialog] : []);
    // Removing a vehicle's code is the one case here that steps back by itself, without a dialog.
    // In the other rows the count must still be 0.
    const removedVehicleCode = row.action.type === UNASSIGN_VEHICLE_QR_CODE;
    expect(recording.goBack).toHaveBeenCalledTimes(removedVehicleCode ? 1 : 0);
    if (row.dialog) {
      // Each row with a dialog has okGoesBack false, so the count has to stay at 0 after the press
      // too.
      nativeAlert.pressButton('OK');
      expect(recording.goBack).toHaveBeenCalledTimes(row.okGoesBack ? 1 : 0);
    }
    // Neither the call nor its refresh may leave a loading flag set.
    expect(Object.values(recording.store.getState().loading)).not.toContain(true);
  });

  // The assignment comes first so that the list has something new to show: TRK-30 can appear in it
  // only if the refresh stored what the server held after the change.
  it('stores the lists the stand-in holds, the parts with the vehicle they belong to', async () => {
    const recording = arrange();
    recording.store.dispatch(assignCodeToVehicle({ vehicleId: 204, qrCode: 'TRK-30' }));
    await untilRecorded(recording, FETCH_COMPANY_VEHICLES_FULFILLED);
    recording.store.dispatch(fetchCompanyVehicleParts(201));
    await untilRecorded(recording, FETCH_VEHICLE_PARTS_FULFILLED);

    const slice = recording.store.getState().companyVehiclesQrAssign;
    expect(slice.vehicles.map((vehicle) => [vehicle.licensePlateNumber, vehicle.qrCode])).toEqual([
      ['7TLK012', 'TRK-12'],
      ['7TRL007', 'TRL-07'],
      ['7TLK015', 'TRK-15'],
      ['8RDG030', 'TRK-30'],
      ['7TLK021', 'TRK-21'],
    ]);
    // This replaces the single part from arrange(). A part without a code is stored with an empty
    // string.
    expect(slice.vehicleParts).toEqual([
      { id: 3101, name: 'Front Left Tire', qrCode: 'TRK-12-FL' },
      { id: 3102, name: 'Front Right Tire', qrCode: '' },
      { id: 3103, name: 'Fuel Tank', qrCode: '' },
    ]);
    // The store started with 999 here, so 201 shows that the owner changes together with the
    // parts.
    expect(slice.vehiclePartsVehicleId).toBe(201);
  });

  const failing = (status: number, body: unknown) => ({ status, body });
  const serverError = failing(500, { errorCode: 5000, message: 'boom' });

  it.each([
    {
      action: fetchCompanyVehicles(),
      answer: { method: 'GET', path: base, ...serverError },
      rejected: FETCH_COMPANY_VEHICLES_REJECTED,
      context: 'company-vehicles',
      fallbackMsg: 'Cannot fetch company vehicles',
      additionalArgs: undefined,
    },
    {
      // An answer without its list is no list: the one stored stays.
      action: fetchCompanyVehicles(),
      answer: { method: 'GET', path: base, ...failing(200, { data: [] }) },
      rejected: FETCH_COMPANY_VEHICLES_REJECTED,
      context: 'company-vehicles',
      fallbackMsg: 'Cannot fetch company vehicles',
      additionalArgs: undefined,
    },
    {
      action: fetchCompanyVehicleParts(201),
      answer: { method: 'GET', path: `${base}/201/vehicle_parts`, ...serverError },
      rejected: FETCH_VEHICLE_PARTS_REJECTED,
      context: 'company-vehicle-parts',
      fallbackMsg: 'Cannot fetch company vehicle parts',
      additionalArgs: { vehicleId: 201 },
    },
    {
      // The code is taken: the stand-in refuses it.
      action: assignCodeToVehicle({ vehicleId: 204, qrCode: 'TRK-12' }),
      answer: null,
      rejected: ASSIGN_CODE_TO_VEHICLE_REJECTED,
      context: 'assign-code-to-vehicle',
      fallbackMsg: 'Cannot assign code to vehicle',
      additionalArgs: { vehicleId: 204, qrCode: 'TRK-12' },
    },
    {
      action: assignCodeToVehiclePart({ vehicleId: 201, partId: 3102, qrCode: 'TRK-12-FL' }),
      answer: null,
      rejected: ASSIGN_CODE_TO_PART_REJECTED,
      context: 'assign-code-to-vehicle-part',
      fallbackMsg: 'Cannot assign code to vehicle part',
      additionalArgs: { vehicleId: 201, partId: 3102, qrCode: 'TRK-12-FL' },
    },
    {
      action: unassignPartQrCode({ vehicleId: 201, partId: 3102 }),
      answer: null,
      rejected: UNASSIGN_PART_QR_CODE_REJECTED,
      context: 'unassign-part-qr-code',
      fallbackMsg: 'Cannot unassign part QR code',
      additionalArgs: { vehicleId: 201, partId: 3102 },
    },
    {
      action: unassignVehicleQrCode(204),
      answer: null,
      rejected: UNASSIGN_VEHICLE_QR_CODE_REJECTED,
      context: 'unassign-vehicle-qr-code',
      fallbackMsg: 'Cannot unassign vehicle QR code',
      additionalArgs: { vehicleId: 204 },
    },
  ])('$context fails: its rejected action, then its message, and no later step', async (row) => {
    const recording = arrange();
    // Planned before the dispatch, so that the reply is waiting when the request arrives.
    if (row.answer) rest().planned.push(row.answer);
    recording.store.dispatch(row.action as Action);
    const rejected = await untilRecorded(recording, row.rejected);

    // Exactly two actions: a failed change is not followed by a refresh.
    expect(recording.typesOf()).toEqual([row.action.type, row.rejected]);
    expect(rejected.error).toBe(true);
    // The handler has to receive the same error that the rejected action carries, along with the
    // ids and code of the attempt where the row lists them.
    expect(lastHandledError()).toEqual({
      error: rejected.payload,
      options: {
        context: row.context,
        fallbackMsg: row.fallbackMsg,
        ...(row.additionalArgs ? { additionalArgs: row.additionalArgs } : {}),
      },
    });
    // Only the two success texts are ruled out, because a failure may open a dialog of its own.
    expect(alertMessages()).not.toContain(assigned);
    expect(alertMessages()).not.toContain(unassigned);
    expect(recording.goBack).not.toHaveBeenCalled();
    const slice = recording.store.getState().companyVehiclesQrAssign;
    expect([slice.vehicles, slice.vehicleParts]).toEqual([[storedVehicle], [storedPart]]);
    expect(Object.values(recording.store.getState().loading)).not.toContain(true);
  });

  // The two vehicle assignments are dispatched back to back, before the first can be answered. The
  // part assignment that follows still goes through, so a running vehicle assignment blocks only
  // its own kind.
  it('drops a second assignment while one runs, and shows one dialog for two that end together', async () => {
    const recording = arrange();
    recording.store.dispatch(assignCodeToVehicle({ vehicleId: 204, qrCode: 'FIRST' }));
    recording.store.dispatch(assignCodeToVehicle({ vehicleId: 204, qrCode: 'SECOND' }));
    recording.store.dispatch(
      assignCodeToVehiclePart({ vehicleId: 201, partId: 3102, qrCode: 'PART' }),
    );
    // Both refreshes are awaited, as the vehicle and the part may finish in either order.
    await untilRecorded(recording, FETCH_COMPANY_VEHICLES_FULFILLED);
    await untilRecorded(recording, FETCH_VEHICLE_PARTS_FULFILLED);

    // Leaves out the GET requests of the refreshes. SECOND must be absent here, which shows that
    // it was dropped before any call and not refused by the server.
    const puts = requestsSince(recording.before).filter(({ method }) => method === 'PUT');
    expect(puts.map(({ body }) => body)).toEqual([{ code: 'FIRST' }, { code: 'PART' }]);
    expect(sim.demo.deliveryAssets.find(({ id }) => id === '204')?.qrCodeText).toBe('FIRST');
    expect(
      recording.typesOf().filter((type) => type === ASSIGN_CODE_TO_VEHICLE_FULFILLED),
    ).toHaveLength(1);
    // Two assignments succeeded, yet a single dialog is open.
    expect(alertMessages()).toEqual([assigned]);
  });
});
