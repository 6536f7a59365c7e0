/**
 * @jest-environment node
 */
// The stand-in answers over HTTP, which needs Node's own fetch.
import { availableMetersSelector } from '@/devices/flowMeter';
import { getMeterName, updateMeterCurrentStates } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { FETCH_DRIVER_SHIFT_STATUS_SUCCESS, fetchDriverShiftStatus } from '@/domain/shift';
import { driverStatusRootSaga } from '@/features/driver';
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore, untilRecorded } from '@/testing/store';

import { DEMO_DRIVER_ID, DEMO_TENANT_SLUG, startDemoShift } from '../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../sim/server';

/**
 * Assigned by the callback below, so it can be read only inside hooks and tests, never while the
 * module is loading.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));

beforeEach(() => {
  // Closes whatever shift the demo data still holds as active, so the status fetch cannot pick one
  // up in place of the shift the test starts.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the reducer's own initial state and copies only the branches it changes. The lcrMeter flag
 * matters as much as the driver's identity: with it off, updateCheckLcrConnection saves no
 * register and the list would stay empty.
 */
function signedIn(): RootState {
  const base = rootReducer(undefined, { type: '@@INIT' });
  const { driverDetails, settings } = base.global;
  return {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...driverDetails, id: DEMO_DRIVER_ID, tenantSlug: DEMO_TENANT_SLUG },
      settings: {
        ...settings,
        data: { ...settings.data, features: { ...settings.data.features, lcrMeter: true } },
      },
    },
  };
}

async function fetchStatus(recording: ReturnType<typeof createTestStore>) {
  // Clearing has to come before the dispatch; otherwise the second call could be satisfied by the
  // success recorded during the first.
  recording.clearActions();
  recording.store.dispatch(fetchDriverShiftStatus());
  await untilRecorded(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS);
}

describe('the meters of a shift', () => {
  it('are the truck’s registers, and a second status fetch keeps what the meters reported', async () => {
    startDemoShift(sim.demo, { assetIds: ['201'] });
    const recording = createTestStore({ state: signedIn(), workers: [driverStatusRootSaga] });

    await fetchStatus(recording);
    // A function, not a value, because it must read the store afresh after the second fetch.
    const listed = () =>
      availableMetersSelector(recording.store.getState()).map((meter) => [
        getMeterName(meter),
        meter.progressState,
        meter.productCategory?.map((category) => category?.name),
      ]);
    expect(listed()).toEqual([
      ['LCR-12 - Node: 250', 'NONE', ['Diesel']],
      ['LCR-12 - Node: 251', 'NONE', ['Gasoline']],
    ]);

    // Only the first register reports a connection. The second stays at NONE as the control, so
    // the last expectation tells kept state from state rebuilt by the fetch.
    recording.store.dispatch(
      updateMeterCurrentStates({
        deviceId: 'LCR-12-1',
        deviceConnectionState: 'CONNECTED',
        networkState: 'CONNECTED',
      } as MeterDevice),
    );
    await fetchStatus(recording);
    // Two ids after two fetches also show that saving a known register again adds no duplicate.
    expect(recording.store.getState().flowMeter.deviceIds).toEqual(['LCR-12-1', 'LCR-12-2']);
    expect(listed().map(([, status]) => status)).toEqual(['CONNECTED', 'NONE']);
  });
});
