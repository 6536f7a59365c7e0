import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* shiftRootSaga(): Generator {
  yield* waitForever();
}

export function* selectVehicleRootSaga(): Generator {
  yield* waitForever();
}

export function* driverStatusRootSaga(): Generator {
  yield* waitForever();
}
