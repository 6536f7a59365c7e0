export type {
  MapMarker,
  MapPoint,
  MapRegion,
  MapRoute,
  MapViewHandle,
  MapViewProps,
} from './types';
export { MapView } from './maps';
