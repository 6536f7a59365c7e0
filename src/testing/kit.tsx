import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { createRestoredStore } from '@/testing/store';
import { darkTheme, ThemeContext } from '@/theme';
import type { Theme } from '@/theme';
import { fontAssets } from '@/theme/fonts';

/** Icons then draw at once instead of re-rendering when their font arrives. */
export function loadKitFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}

/** Renders under a fresh app store, once restored, bound to the kit as the app root binds it. */
export async function renderWithStore(ui: ReactElement) {
  await loadKitFonts();
  const built = await createRestoredStore();
  const { store } = built;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitStoreBindings>{children}</KitStoreBindings>
    </Provider>
  );
  return { ...built, ...render(ui, { wrapper: Wrapper }) };
}

/** Renders under a fresh, restored app store and a theme; `rerender` keeps both. */
export async function renderInKit(ui: ReactElement, theme: Theme = darkTheme) {
  await loadKitFonts();
  const built = await createRestoredStore();
  const { store } = built;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitStoreBindings>
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </KitStoreBindings>
    </Provider>
  );
  return { ...built, ...render(ui, { wrapper: Wrapper }) };
}

/** The drop-down bar once it has slid all the way in, as the driver reads it. */
export async function findDropDownBar() {
  await waitFor(() =>
    expect(screen.getByTestId('drop-down-alert-layer')).toHaveStyle({
      transform: [{ translateY: 0 }],
    }),
  );
  return screen.getByTestId('drop-down-alert');
}

/** Waits for the drop-down bar to have slid away, with nothing queued behind it. */
export async function dropDownBarGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('drop-down-alert')).toBeNull());
}
