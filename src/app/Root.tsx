/*
 * Builds the top component from a message catalogue and a store with its persistor. The order of
 * the wrappers matters: the store provider stands above the kit bindings and `ThemedApp`, which
 * select from it, and the persistence gate holds back what is below it until the stored state is
 * restored.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppStore } from '@/app/store/configureStore';
import { reInitializeAlert } from '@/components/alerts/showAlert';
import { DEFAULT_LOCALE, MessageProvider } from '@/i18n';
import type { Catalogue } from '@/i18n';
import { NetConfig } from '@/offline/NetConfig';

import { App } from './App';
import { KitStoreBindings } from './KitStoreBindings';
import { ThemedApp } from './ThemedApp';
import {
  Analytics,
  AppStateListener,
  CodePush,
  ErrorBoundary,
  MonitorVersion,
  NavigationWrapper,
} from './wrappers';

/**
 * The persistor must belong to this store, since the gate waits on the one while the provider
 * serves the other.
 */
export interface BuiltStore {
  store: AppStore;
  persistor: Persistor;
}

/** The root component: the provider chain around the app root view, outermost first. */
export function createRenderer(messages: Catalogue, built: BuiltStore): ComponentType {
  const { store, persistor } = built;
  // Defined once per `createRenderer` call, so its identity is stable between renders; a second
  // call gives another component type, which React would mount anew.
  function Root() {
    // Runs on each render of the root, before its children render.
    reInitializeAlert();
    return (
      <NavigationWrapper>
        <Provider store={store}>
          <KitStoreBindings>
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
          </KitStoreBindings>
        </Provider>
      </NavigationWrapper>
    );
  }
  return Root;
}
