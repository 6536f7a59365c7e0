import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* businessRootSaga(): Generator {
  yield* waitForever();
}

export function* weeklyScheduleRootSaga(): Generator {
  yield* waitForever();
}

export function* selfDispatchRootSaga(): Generator {
  yield* waitForever();
}
