import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { configureStore } from '@/app/store/configureStore';
import { clearStoredState, restored } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';
import type { Theme } from '@/theme';
import { fontAssets } from '@/theme/fonts';

/** Icons then draw at once instead of re-rendering when their font arrives. */
export function loadKitFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}

/** A new app store over empty storage, once its restore has completed. */
export async function freshStore() {
  await clearStoredState();
  const { store, persistor } = configureStore();
  await restored(persistor);
  return store;
}

/** Renders under a fresh app store, once restored, bound to the kit as the app root binds it. */
export async function renderWithStore(ui: ReactElement) {
  const store = await freshStore();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitStoreBindings>{children}</KitStoreBindings>
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper }) };
}

/** Renders under a fresh, restored app store and a theme; `rerender` keeps both. */
export async function renderInKit(ui: ReactElement, theme: Theme = darkTheme) {
  await loadKitFonts();
  const store = await freshStore();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper }) };
}
