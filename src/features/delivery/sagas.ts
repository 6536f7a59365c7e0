import { waitForever } from '@/store/watchers';

import { customerAssetsSaga } from './customerAssetsSaga';
import { orderGroupStatusSaga } from './orderGroupStatusSaga';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* serviceOrderRootSaga(): Generator {
  yield* waitForever();
}

export function* serveAssetRootSaga(): Generator {
  yield* waitForever();
}

export function* customerAssetsRootSaga(): Generator {
  yield* customerAssetsSaga();
}

export function* orderGroupStatusRootSaga(): Generator {
  yield* orderGroupStatusSaga();
}
