import { setStorageCredentialsHolder } from '@/services/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import { setProductSource } from '@/store/products';
import { setTimeZoneOffsetSource } from '@/utils/date';

import type { AppStore } from './configureStore';

/** Points the lower layers' sources at the app's store, once it is built. */
export function registerStoreSources(store: AppStore): void {
  setTimeZoneOffsetSource(() => store.getState().global.settings.data?.timeZoneOffset);
  setProductSource(() => store.getState().business.products);
  setStorageCredentialsHolder({
    read: () => store.getState().global.driverDetails.credentials,
    save: (credentials) => store.dispatch(saveDriverDetails({ credentials })),
  });
}
