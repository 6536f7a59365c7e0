import { setNetworkRecheck } from '@/api/handleErrors';
import { showAlertModal } from '@/app/App';
import { recursiveNetworkCheck } from '@/offline/connectivity';
import { setDocumentStoreAccessToken } from '@/platform/documentStore';
import { registerTestDispatch } from '@/platform/testHooks';
import { setLocationAccessDialog } from '@/services/location';
import { setProductSource } from '@/store/productCatalogue';
import { registerAppStore } from '@/store/storeHandle';
import { setTimeZoneOffsetSource } from '@/utils/date';

import type { AppStore } from './configureStore';

/**
 * Points the lower layers' sources at the app's store and dialogs, once it is built; the
 * signed-in features get theirs when their code loads (src/app/signedIn/signedInApp.ts).
 */
export function registerStoreSources(store: AppStore): void {
  registerAppStore(store);
  setTimeZoneOffsetSource(() => store.getState().global.settings.data?.timeZoneOffset);
  setProductSource(() => store.getState().business.products);
  setLocationAccessDialog(showAlertModal);
  // The browser's cloud document store answers only the signed-in driver.
  setDocumentStoreAccessToken(() => store.getState().global.driverDetails.authToken?.accessToken);
  // The error handler sits below the connectivity watch whose probe it asks again.
  setNetworkRecheck(recursiveNetworkCheck);
  // Browser-test builds only: a test starts work as a screen would.
  registerTestDispatch((action) => store.dispatch({ ...action }));
}
