import { waitForever } from '@/store/watchers';

import { customerAssetsSaga } from './customerAssetsSaga';
import { orderGroupStatusSaga } from './orderGroupStatusSaga';
import { serviceOrderRootSaga as serviceOrderWatchers } from './serviceOrder/sagas';

// Root workers whose watchers are not built yet: each waits so the registry stays whole.

export function* serviceOrderRootSaga(): Generator {
  yield* serviceOrderWatchers();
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
