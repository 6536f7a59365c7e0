import type { MapViewProps } from './types';

// Android and the browser each have their own file beside this one. Any other build fails when a
// map is shown: an empty frame would let the driver submit a point nobody saw.
export function MapView(_props: MapViewProps): never {
  throw new Error('This build has no map view');
}
