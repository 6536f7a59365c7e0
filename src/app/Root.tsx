import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { reInitializeAlert } from '@/components/alerts/showAlert';
import { DEFAULT_LOCALE, MessageProvider } from '@/i18n';
import type { Catalogue } from '@/i18n';
import { NetConfig } from '@/offline/NetConfig';
import type { AppStore } from '@/store/configureStore';

import { App } from './App';
import { ThemedApp } from './themes';
import {
  Analytics,
  AppStateListener,
  CodePush,
  ErrorBoundary,
  MonitorVersion,
  NavigationWrapper,
} from './wrappers';

export interface BuiltStore {
  store: AppStore;
  persistor: Persistor;
}

function appStore(): BuiltStore {
  // Read when the root component is built, so that importing this module builds no store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store, persistor } = require('@/store/store') as BuiltStore;
  return { store, persistor };
}

/** The root component: the provider chain around the app root view, outermost first. */
export function createRenderer(messages: Catalogue, built: BuiltStore = appStore()): ComponentType {
  const { store, persistor } = built;
  function Root() {
    reInitializeAlert();
    return (
      <NavigationWrapper>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <MessageProvider locale="en" messages={messages} defaultLocale={DEFAULT_LOCALE}>
              <ErrorBoundary>
                <Analytics>
                  <NetConfig>
                    <AppStateListener>
                      <CodePush>
                        <MonitorVersion>
                          <ThemedApp>
                            <App />
                          </ThemedApp>
                        </MonitorVersion>
                      </CodePush>
                    </AppStateListener>
                  </NetConfig>
                </Analytics>
              </ErrorBoundary>
            </MessageProvider>
          </PersistGate>
        </Provider>
      </NavigationWrapper>
    );
  }
  return Root;
}
