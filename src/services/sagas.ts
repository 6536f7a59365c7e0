import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* captureExceptionRootSaga(): Generator {
  yield* waitForever();
}

export function* deviceDetailsRootSaga(): Generator {
  yield* waitForever();
}
