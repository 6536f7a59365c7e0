import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppStore } from '@/store/configureStore';

import { AuthPlaceholder } from './AuthPlaceholder';
import { SplashScreen } from './SplashScreen';

export interface RootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The store, the persistence gate over the splash, then the first screen. */
export function Root({ store, persistor }: RootProps) {
  return (
    <Provider store={store}>
      <PersistGate loading={<SplashScreen />} persistor={persistor}>
        <AuthPlaceholder />
      </PersistGate>
    </Provider>
  );
}
