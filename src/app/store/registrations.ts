import { setWarehouseListSource } from '@/features/timeline/orderGroupValidity';
import { setStorageCredentialsHolder } from '@/services/objectStorage';
import { saveDriverDetails } from '@/store/actions/global';
import { setProductSource } from '@/store/products';
import { registerAppStore } from '@/store/storeHandle';
import { setTimeZoneOffsetSource } from '@/utils/date';

import type { AppStore } from './configureStore';

/** Points the lower layers' sources at the app's store, once it is built. */
export function registerStoreSources(store: AppStore): void {
  registerAppStore(store);
  setTimeZoneOffsetSource(() => store.getState().global.settings.data?.timeZoneOffset);
  setProductSource(() => store.getState().business.products);
  setWarehouseListSource(() => store.getState().business.warehouseList);
  setStorageCredentialsHolder({
    read: () => store.getState().global.driverDetails.credentials,
    save: (credentials) => store.dispatch(saveDriverDetails({ credentials })),
  });
}
