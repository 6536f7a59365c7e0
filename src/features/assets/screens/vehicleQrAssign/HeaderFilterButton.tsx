import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

/** What these screens use of their navigation. */
export interface ScreenNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
  setOptions(options: { headerRight?: (props: { tintColor?: string }) => ReactNode }): void;
}

export function FilterButton({ color, onPress }: { color?: string; onPress: () => void }) {
  return (
    <DebouncedTouchableOpacity onPress={onPress} style={styles.button} testID="vehicle-filter">
      <MaterialCommunityIcons name="filter-outline" size={25} color={color ?? colors.white} />
    </DebouncedTouchableOpacity>
  );
}

/** The header's filter button, which switches search mode. */
export function useFilterButton(navigation: ScreenNavigation | undefined, onPress: () => void) {
  useLayoutEffect(() => {
    navigation?.setOptions({
      headerRight: ({ tintColor }) => <FilterButton color={tintColor} onPress={onPress} />,
    });
    // Set once: the handler reads the screen's current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}

/** Runs the fetch each time the screen comes into focus, its first showing included. */
export function useFetchOnFocus(navigation: ScreenNavigation | undefined, fetch: () => void) {
  useEffect(() => {
    if (!navigation) {
      fetch();
      return undefined;
    }
    return navigation.addListener('focus', fetch);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14 },
});
