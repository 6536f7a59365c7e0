import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPoint, MapViewProps } from './types';

// Tests have no map engine: each map on screen is recorded with what it shows, a test taps it,
// and its glides are recorded.

type ShownMap = Omit<MapViewProps, 'ref' | 'style'>;

const maps = new Set<{ current: ShownMap }>();
const glides: { point: MapPoint; duration: number }[] = [];

export function MapView({ style, testID, ref, ...shown }: MapViewProps) {
  const current = useRef<ShownMap>({ ...shown, testID });
  useEffect(() => {
    current.current = { ...shown, testID };
  });
  useImperativeHandle(ref, () => ({
    animateToCoordinate(point, duration) {
      glides.push({ point, duration });
    },
  }));
  useEffect(() => {
    maps.add(current);
    return () => {
      maps.delete(current);
    };
  }, []);
  return <View testID={testID ?? 'map-view'} style={[styles.map, style]} />;
}

/** What each map on screen shows. */
export function getMapViewsForTesting(): Omit<ShownMap, 'onPress'>[] {
  return [...maps].map(({ current: { onPress: _onPress, ...shown } }) => shown);
}

/** Taps every map on screen at the coordinate. */
export function tapMapForTesting(coordinate: MapPoint): void {
  [...maps].forEach(({ current }) => current.onPress?.(coordinate));
}

/** The glides asked of the maps so far, in order. */
export function getMapGlidesForTesting(): readonly { point: MapPoint; duration: number }[] {
  return glides;
}

export function resetMapsForTesting(): void {
  glides.length = 0;
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
