/*
 * Reads the text size offset and the hub settings from the Redux store and hands them to the kit
 * through a context provider. Writing goes the other way: the kit calls `setHubsFilterEnabled`,
 * which dispatches the changed preference, and the new value comes back through the selector.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { KitBindingsProvider } from '@/components/KitBindings';
import { loadingComponentWrapper } from '@/offline/connectivity';
import { resolveStoredObjectUrl } from '@/services/storedObjects';
import type { RootState } from '@/store';
import { setUserPreferences } from '@/store/actions/settings';
import { hubFeatureSelector } from '@/store/selectors/hubFilters';

/**
 * A missing or non-numeric offset becomes NaN and ends as 0, so the kit gets a usable number; '2'
 * becomes 2.
 */
export const fontSizeOffsetSelector = (state: RootState): number =>
  Number(state.global.settings.userPreferences.fontSizeOffset) || 0;

const hubsFilterSelector = (state: RootState): boolean =>
  Boolean(state.global.settings?.userPreferences?.isHubsFilterEnabled);

/** Gives the kit the driver's text size and hub switch, connectivity and stored pictures. */
export function KitStoreBindings({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  const fontSizeOffset = useSelector(fontSizeOffsetSelector);
  const hasHubs = useSelector(hubFeatureSelector);
  const isHubsFilterEnabled = useSelector(hubsFilterSelector);
  // The context value keeps its identity until a listed value changes; a fresh object on each
  // render would re-render its consumers for nothing.
  const bindings = useMemo(
    () => ({
      fontSizeOffset,
      hasHubs,
      isHubsFilterEnabled,
      setHubsFilterEnabled: (next: boolean) =>
        dispatch(setUserPreferences({ isHubsFilterEnabled: next })),
      loadingComponentWrapper,
      resolveStoredObjectUrl,
    }),
    [dispatch, fontSizeOffset, hasHubs, isHubsFilterEnabled],
  );
  return <KitBindingsProvider value={bindings}>{children}</KitBindingsProvider>;
}
