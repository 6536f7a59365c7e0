import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* heartbeatRootSaga(): Generator {
  yield* waitForever();
}
