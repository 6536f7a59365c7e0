/*
 * Draws a map centred on one marked point and, where routes are enabled, asks the directions
 * service for the way from `currentLocation` to it. Mounting and each change of either point or of
 * `enableRoute` lead to `fetchRoute`, whose answer lands in the state and is drawn at the next
 * render. Requests are numbered, so a late answer to an older one is dropped. A failed request
 * raises an alert, and the progress overlay goes a short while after either outcome.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { MapView } from '@/platform/maps';
import type { MapPoint, MapViewHandle } from '@/platform/maps';
import { nativeAlert } from '@/platform/nativeAlert';
import { getDirections } from '@/services/directions';
import { colorUtils } from '@/theme/colorUtils';

import { degrees, hasUsablePoint, pointText } from './points';
import type { Coordinate, PointInput } from './points';

export interface TappedPoint {
  latitude: string;
  longitude: string;
}

export interface DirectionsMapViewProps {
  latitude?: Coordinate;
  longitude?: Coordinate;
  onPress?: (point: TappedPoint) => void;
  enableRoute?: boolean;
  markerTitle?: string;
  showsUserLocation?: boolean;
  /**
   * Where the route starts; `latitude` and `longitude` above are where it ends.
   */
  currentLocation?: PointInput | null;
  testID?: string;
}

interface DirectionsMapViewState {
  route: MapPoint[];
  isFetching: boolean;
}

const SPAN = 0.012;
const ROUTE_WIDTH = 4;
/** The progress overlay stays this long after the answer. */
export const FETCHING_LINGER = 500;

const nothing = () => {};

/**
 * Compares strictly, so the number 40.73 and the text '40.73' count as different places and lead
 * to a new request. A missing point reads as undefined on both coordinates.
 */
const samePlace = (a: PointInput | null | undefined, b: PointInput | null | undefined) =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

/**
 * A map centred on one point, with its marker and, on request, the route to it. Its holder
 * moves the map through it, as through the map itself.
 */
export class DirectionsMapView
  extends Component<DirectionsMapViewProps, DirectionsMapViewState>
  implements MapViewHandle
{
  static defaultProps = {
    latitude: null,
    longitude: null,
    onPress: nothing,
    enableRoute: true,
    showsUserLocation: false,
  };

  state: DirectionsMapViewState = { route: [], isFetching: false };

  private map = createRef<MapViewHandle>();
  private latestRequest = 0;
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.fetchRoute();
  }

  componentDidUpdate(previous: DirectionsMapViewProps) {
    const { enableRoute, latitude, longitude, currentLocation } = this.props;
    // The holder may pass a new `currentLocation` object at each render, so the values are
    // compared and not the references.
    const changed =
      previous.enableRoute !== enableRoute ||
      !samePlace(previous, { latitude, longitude }) ||
      !samePlace(previous.currentLocation, currentLocation);
    if (changed) this.fetchRoute();
  }

  componentWillUnmount() {
    this.mounted = false;
    // A timer left running would set state after the unmount.
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
  }

  /**
   * Does nothing while the map below has not set the ref.
   */
  animateToCoordinate(point: MapPoint, duration: number): void {
    this.map.current?.animateToCoordinate(point, duration);
  }

  private fetchRoute() {
    const { enableRoute, latitude, longitude, currentLocation } = this.props;
    const origin = { latitude: currentLocation?.latitude, longitude: currentLocation?.longitude };
    const destination = { latitude, longitude };
    if (!enableRoute || !hasUsablePoint(origin) || !hasUsablePoint(destination)) return;
    // Only the answer for the latest points is kept; an earlier one may arrive after it.
    const request = ++this.latestRequest;
    // An answer counts only while the component is mounted and no newer request has gone out: with
    // requests 1 and 2 under way, the answer to 1 fails this test.
    const current = () => this.mounted && request === this.latestRequest;
    this.setState({ isFetching: true });
    getDirections(pointText(origin), pointText(destination))
      .then((route) => {
        if (current()) this.setState({ route });
      })
      .catch((error: unknown) => {
        if (!current()) return;
        nativeAlert.show({
          title: 'Unable to show direction',
          message: error instanceof Error ? error.message : String(error),
        });
      })
      .finally(() => {
        // A superseded request leaves the overlay to the newer one. The latest restarts the
        // linger, so two timers never run together.
        if (!current()) return;
        if (this.lingerTimer) clearTimeout(this.lingerTimer);
        this.lingerTimer = setTimeout(() => {
          this.lingerTimer = null;
          this.setState({ isFetching: false });
        }, FETCHING_LINGER);
      });
  }

  render() {
    const { latitude, longitude, onPress, markerTitle, showsUserLocation, testID } = this.props;
    const { route, isFetching } = this.state;
    // Unreadable coordinates become 0 here, so a missing point still gives the map a numeric
    // region, centred on 0, 0.
    const centre = { latitude: degrees(latitude), longitude: degrees(longitude) };
    return (
      <View style={styles.container}>
        <MapView
          ref={this.map}
          testID={testID ?? 'directions-map'}
          style={styles.map}
          region={{ ...centre, latitudeDelta: SPAN, longitudeDelta: SPAN }}
          marker={{ coordinate: centre, title: markerTitle }}
          route={
            route.length > 0
              ? { points: route, color: colorUtils.getRandomDarkColor(), width: ROUTE_WIDTH }
              : undefined
          }
          showsUserLocation={showsUserLocation}
          onPress={(point) =>
            (onPress ?? nothing)({
              latitude: String(point.latitude),
              longitude: String(point.longitude),
            })
          }
        />
        <IndicatorHUD isLoading={isFetching} text="Fetching direction" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
});
