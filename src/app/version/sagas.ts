import { call, put } from 'redux-saga/effects';

import { handleErrors } from '@/api/handleErrors';
import { collectionNames, getCollection } from '@/offline/cloudDocuments';
import type { CloudCollection } from '@/platform/documentStore';
import { runOneAtATime } from '@/store/watchers';

import {
  FETCH_LATEST_VERSION,
  fetchLatestVersionFullfilled,
  fetchLatestVersionRejected,
} from './actions';
import { runUpdatePrompt } from './updatePrompt';
import type { ReleaseIndex } from './updatePrompt';

export function indexReleases(collection: CloudCollection): ReleaseIndex {
  const index: ReleaseIndex = {};
  collection.forEach((document) => {
    index[document.id] = document.data();
  });
  return index;
}

export function* workFetchLatestVersion(): Generator<unknown, void, any> {
  try {
    const collection: CloudCollection = yield call(getCollection, collectionNames.APP_RELEASES);
    yield call(runUpdatePrompt, indexReleases(collection));
    yield put(fetchLatestVersionFullfilled(collection));
  } catch (error) {
    yield put(fetchLatestVersionRejected(error));
    yield call(handleErrors, error, {
      alert: false,
      context: 'monitor-version',
      fallbackMsg: 'Cannot fetch versions',
    });
  }
}

export function* versionRootSaga(): Generator {
  yield runOneAtATime(FETCH_LATEST_VERSION, workFetchLatestVersion);
}
