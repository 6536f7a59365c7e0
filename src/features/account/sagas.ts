import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* changePasswordRootSaga(): Generator {
  yield* waitForever();
}

export function* feedbackRootSaga(): Generator {
  yield* waitForever();
}

export function* driverDetailsRootSaga(): Generator {
  yield* waitForever();
}
