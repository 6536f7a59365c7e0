/*
 * Draws the region, marker and route on a native Google map and sends taps, on the map or on a
 * point of interest, to the same `onPress` with their coordinate. The parent's ref receives a
 * small handle instead of the native view, and its glides go through an inner ref.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';

// Google's map, with the key the build writes into the manifest. It loads with the first map
// shown (maps.android.tsx).
export default function GoogleMapView({
  region,
  marker,
  route,
  showsUserLocation = false,
  onPress,
  style,
  testID,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToCoordinate(point, duration) {
      // Until the native view is mounted the inner ref is null, and a glide asked for then is
      // dropped.
      map.current?.animateCamera({ center: point }, { duration });
    },
  }));
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      region={region}
      showsUserLocation={showsUserLocation}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onPoiClick={(event) => onPress?.(event.nativeEvent.coordinate)}
    >
      {marker ? <Marker coordinate={marker.coordinate} title={marker.title} /> : null}
      {route && route.points.length > 0 ? (
        <Polyline coordinates={route.points} strokeColor={route.color} strokeWidth={route.width} />
      ) : null}
    </NativeMapView>
  );
}
