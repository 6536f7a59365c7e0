import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The part of the map on show: its centre and its spans in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  coordinate: MapPoint;
  title?: string;
}

/** A line through the points, `width` wide. */
export interface MapRoute {
  points: MapPoint[];
  color: string;
  width: number;
}

export interface MapViewHandle {
  /** Moves the centre of the map to the point over `duration` ms. */
  animateToCoordinate(point: MapPoint, duration: number): void;
}

export interface MapViewProps {
  region: MapRegion;
  marker?: MapMarker;
  route?: MapRoute;
  /** Shows the device's own position. */
  showsUserLocation?: boolean;
  /** A tap on the map, or on one of its points of interest, with the coordinate tapped. */
  onPress?: (coordinate: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}
