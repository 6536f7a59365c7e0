import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { configureStore } from '@/store/configureStore';
import { clearStoredState, restored } from '@/store/testing';

import { fontAssets } from './fonts';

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

/** Renders under a fresh app store, once restored, as every kit component is shown. */
export async function renderWithStore(ui: ReactElement) {
  const store = await freshStore();
  const rendered = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...rendered };
}
