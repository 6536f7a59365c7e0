/*
 * Each root generator here hands over to a watcher saga with yield*, which therefore runs inside
 * the caller's own task; one import is renamed because its name is exported again.
 */
import { customerAssetsSaga } from './customerAssetsSaga';
import { orderGroupStatusSaga } from './orderGroupStatusSaga';
import { serveAssetSaga } from './serveAssetSaga';
import { serviceOrderRootSaga as serviceOrderWatchers } from './serviceOrder/sagas';

export function* serviceOrderRootSaga(): Generator {
  yield* serviceOrderWatchers();
}

export function* serveAssetRootSaga(): Generator {
  yield* serveAssetSaga();
}

export function* customerAssetsRootSaga(): Generator {
  yield* customerAssetsSaga();
}

export function* orderGroupStatusRootSaga(): Generator {
  yield* orderGroupStatusSaga();
}
