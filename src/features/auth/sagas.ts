import { waitForever } from '@/store/watchers';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* sessionRootSaga(): Generator {
  yield* waitForever();
}

export function* loginRootSaga(): Generator {
  yield* waitForever();
}

export function* otpVerificationRootSaga(): Generator {
  yield* waitForever();
}

export function* phoneVerificationRootSaga(): Generator {
  yield* waitForever();
}
