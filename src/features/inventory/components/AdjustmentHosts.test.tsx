/**
 * @jest-environment node
 */
// The shift workers ask the stand-in over HTTP, which needs Node's own fetch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  ADJUST_INVENTORY_FAILURE,
  ADJUST_INVENTORY_SUCCESS,
  FETCH_DRIVER_SHIFT_STATUS_SUCCESS,
  fetchDriverShiftStatus,
} from '@/domain/shift';
import { driverStatusRootSaga } from '@/features/driver';
import { EndShift } from '@/features/shift';
import { OrderGroupDetail } from '@/features/timeline';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import { registerAppStore } from '@/store/storeHandle';
import { LINKED_FAKE_TIMERS } from '@/testing/box';
import { loadKitFonts } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { resetPlatformFakes } from '@/testing/platform';
import { serveStandIn } from '@/testing/standIn';
import { createTestStore } from '@/testing/store';
import { catalogue, loadingGroup } from '@/testing/timeline';

import { DEMO_DRIVER_ID, startDemoShift } from '../../../../sim/fixtures/demoTenant';
import type { SimShift } from '../../../../sim/fixtures/demoTenant';
import type { SimServer } from '../../../../sim/server';

// This limit is in real time, while runUntil counts milliseconds of fake time.
jest.setTimeout(60_000);
/**
 * Has no value until serveStandIn's callback runs, so it is read only inside hooks and tests.
 */
let sim: SimServer;
serveStandIn((server) => (sim = server));
beforeAll(async () => {
  await loadKitFonts();
  setProductSource(() => catalogue);
});

type Recording = ReturnType<typeof createTestStore>;

/** Runs fake time on until the condition holds; the stand-in's answers land inside act. */
async function runUntil(condition: () => boolean, limitMs = 60_000) {
  // The condition is tested before each step, so one that already holds costs no time. With the
  // default limit, the step at 60000 still runs and the one at 60050 throws.
  for (let elapsed = 0; !condition(); elapsed += 50) {
    if (elapsed > limitMs) throw new Error(`The condition did not hold within ${limitMs} ms`);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      // Gives Node's event loop a turn, because HTTP answers do not arrive through fake time. It
      // relies on setImmediate firing without another advance of the fake clock.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const isFetchingStatus = (recording: Recording) =>
  recording.store.getState().loading['@global/FETCH_DRIVER_SHIFT_STATUS'] === true;

const count = (recording: Recording, type: string) =>
  recording.typesOf().filter((entry) => entry === type).length;

function stateFor(): RootState {
  const base = signedInState({ features: { adjustInventory: true } });
  return {
    ...base,
    global: {
      ...base.global,
      driverDetails: { ...base.global.driverDetails, id: DEMO_DRIVER_ID },
    },
  } as RootState;
}

/** The host shown over a store that has fetched the running shift once. */
async function show(host: ReactElement) {
  const recording = createTestStore({ state: stateFor(), workers: [driverStatusRootSaga] });
  registerAppStore(recording.store);
  recording.store.dispatch(fetchDriverShiftStatus());
  await runUntil(() => count(recording, FETCH_DRIVER_SHIFT_STATUS_SUCCESS) === 1);
  render(<Provider store={recording.store}>{host}</Provider>);
  // The end of the shift asks for the status once more as it opens.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await runUntil(() => !isFetchingStatus(recording));
  return recording;
}

/**
 * Starts as a no-op, so afterEach can call it even if a test stops before moveOnServer.
 */
let restore = () => {};

/** The server's figure of the compartment changes behind the app's back, until the test ends. */
function moveOnServer(shift: SimShift, compartmentId: string, volume: number) {
  const instance = shift.shiftCompartmentInstances.find(
    (entry) => entry.compartment.id === compartmentId,
  )!;
  const { compartment } = instance;
  const before = compartment.latestInventory;
  // Puts back only the compartment's own figure; the instance belongs to the shift the test
  // started.
  restore = () => {
    compartment.latestInventory = before;
  };
  // A copy, so the object kept in "before" retains its old volume. Instance and compartment then
  // share the moved figure and agree.
  const moved = { ...instance.latestInventory!, volume };
  instance.latestInventory = moved;
  compartment.latestInventory = moved;
  return instance;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Past the buttons' debounce, so the next press counts.
  await act(() => jest.advanceTimersByTimeAsync(400));
};

beforeEach(() => {
  jest.useFakeTimers(LINKED_FAKE_TIMERS);
  // Ends shifts left active by an earlier case, so the one a test starts is the only active one.
  for (const shift of sim.demo.shifts) if (shift.state === 'active') shift.state = 'completed';
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetPlatformFakes();
});

describe('the inventory adjustment', () => {
  // Each host is a function, so its element is built when the case runs, after beforeAll has set
  // the catalogue.
  it.each([
    ['at the end of the shift', 'adjust-inventory', () => <EndShift />],
    [
      'from a load’s detail',
      'adjust-inventory-button',
      () => (
        <OrderGroupDetail
          route={{
            params: { orderGroup: orderGroupTimelineCompatible(loadingGroup({ id: 'og-1' })) },
          }}
        />
      ),
    ],
  ])(
    '%s clears a compartment to 0 when the server’s figure moved since the last fetch',
    async (_case, button, host) => {
      const shift = startDemoShift(sim.demo, { assetIds: ['201', '202'] });
      // The order matters: the app fetches the old figure here, and only then does the server's
      // figure move, which leaves the store out of date.
      const recording = await show(host());
      const instance = moveOnServer(shift, '301', 480);

      await press(button);
      // Opening the sheet refreshes the shift. Clearing has to wait for that answer, since changed
      // instances drop the pending entries.
      await runUntil(() => !isFetchingStatus(recording));
      await press('adjust-compartment-301-clear');
      await press('adjust-reason-LINE_FLUSH');
      await press('adjust-reason-submit');
      await press('adjustment-update');
      // A failure ends the wait too, so it shows in the expectations below and not as a timeout.
      await runUntil(
        () =>
          count(recording, ADJUST_INVENTORY_SUCCESS) + count(recording, ADJUST_INVENTORY_FAILURE) >
          0,
      );
      expect(instance.latestInventory?.volume).toBe(0);
      // 480 + (-480) = 0. The negated older figure would not have brought the compartment to 0.
      // The array also proves that one adjustment was sent.
      expect(shift.adjustedInventories.map(({ data }) => data.adjustmentVolume)).toEqual([-480]);
    },
  );
});
