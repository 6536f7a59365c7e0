import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { darkTheme, ThemeContext } from '@/app/themes';
import type { Theme } from '@/app/themes';
import { configureStore } from '@/store/configureStore';
import { clearStoredState, restored } from '@/store/testing';

import { fontAssets } from './fonts';

/** Renders under a fresh, restored app store and a theme; `rerender` keeps both. */
export async function renderInKit(ui: ReactElement, theme: Theme = darkTheme) {
  // Icons then draw at once instead of re-rendering when their font arrives.
  await Font.loadAsync(fontAssets);
  await clearStoredState();
  const { store, persistor } = configureStore();
  await restored(persistor);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper }) };
}
