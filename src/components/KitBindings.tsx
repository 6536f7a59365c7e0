import { createContext, useContext } from 'react';

/** What the kit shows of the driver's state; the app root provides it from the store. */
export interface KitBindings {
  /** Added to every text size unless a text keeps its size. */
  fontSizeOffset: number;
  /** Whether the driver belongs to hubs, so the catalogue selectors offer the hub switch. */
  hasHubs: boolean;
  isHubsFilterEnabled: boolean;
  setHubsFilterEnabled(isHubsFilterEnabled: boolean): void;
  /** Whether a list's refresh spinner shows, given that the list is loading. */
  loadingComponentWrapper(loading: boolean): boolean;
  /** The address to show for a picture: a private stored object comes back as a data URL. */
  resolveStoredObjectUrl(url: string): Promise<string>;
}

/** A picture entry of the previewers; `url` may be a private stored object. */
export interface MediaEntry {
  url?: string;
  name?: string;
  [field: string]: unknown;
}

// Outside the app root (a bare test render) the kit draws as for a new driver.
export const defaultKitBindings: KitBindings = {
  fontSizeOffset: 0,
  hasHubs: false,
  isHubsFilterEnabled: false,
  setHubsFilterEnabled: () => undefined,
  loadingComponentWrapper: (loading) => loading,
  resolveStoredObjectUrl: async (url) => url,
};

export const KitBindingsContext = createContext<KitBindings>(defaultKitBindings);

export const KitBindingsProvider = KitBindingsContext.Provider;

export const useKitBindings = (): KitBindings => useContext(KitBindingsContext);
