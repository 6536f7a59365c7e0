import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

// The map engine loads with the first map shown.
const GoogleMapView = lazy(() => import('./googleMap.android'));

/** Google's map; its frame shows a spinner until the map's code is there. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, props.style]}>
          <ActivityIndicator />
        </View>
      }
    >
      <GoogleMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
