/*
 * Shows a dialog where the driver confirms or corrects the position of an asset and submits it. It
 * asks for the device's location on mount, on focus of the host screen and when the given point
 * changes, and the map appears only while the latest answer was a fix. The state holds the
 * selected point, which starts at the given one and is moved by a tap, the location button, Reset,
 * or by the fix when no point was given. `done` hands that selection to `onSubmit` and then
 * closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { t } from '@/i18n';
import { currentLocation } from '@/services/location';
import { ThemeContext } from '@/theme';
import type { Theme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getHeightRatio, getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { DirectionsMapView } from './DirectionsMapView';
import { degrees, hasUsablePoint, isSet } from './points';
import type { Coordinate, PointInput } from './points';

/** A fix of the device's position. */
export interface LocationFix {
  latitude: number;
  longitude: number;
}

export type Locate = () => Promise<LocationFix>;

export interface MapDialogProps {
  isVisible?: boolean;
  latitude?: Coordinate;
  longitude?: Coordinate;
  enableRoute?: boolean;
  markerTitle?: string;
  showsUserLocation?: boolean;
  /**
   * Gets texts after a tap on the map, numbers after a device fix, or the given values unchanged.
   */
  onSubmit: (point: PointInput) => void;
  onClose?: () => void;
  autoDismiss?: boolean;
  onDismiss?: () => void;
  /** Where the device is; a failure means no fix. The device's own fix unless given. */
  locate?: Locate;
}

const nothing = () => {};
const GLIDE_DURATION = 3000;

interface MapDialogState {
  /**
   * Whether the last answer was a fix; it decides between the map and the explanation.
   */
  isLocationKnown: boolean;
  /**
   * The last fix; a later failure leaves it in place.
   */
  currentLocation: LocationFix | null;
  selected: PointInput;
  /**
   * True while the selection is the device's position for want of a given point; with routes on, a
   * notice tells the driver so.
   */
  isShowingCurrent: boolean;
}

/**
 * True only when both coordinates are missing. A latitude of 0 counts as given here, though
 * `hasUsablePoint` rejects it, so such a point stays selected when a fix arrives.
 */
const noPointGiven = ({ latitude, longitude }: PointInput) => !isSet(latitude) && !isSet(longitude);

/** A map of a recorded point and the route to it, where the driver pins the true position. */
export class MapDialog extends Component<MapDialogProps, MapDialogState> {
  static contextType = NavigationContext;

  static defaultProps = {
    isVisible: false,
    latitude: null,
    longitude: null,
    enableRoute: true,
    showsUserLocation: false,
    onClose: nothing,
    autoDismiss: false,
    onDismiss: nothing,
    locate: currentLocation,
  };

  /**
   * Set only while the map is drawn, which needs a known location.
   */
  private map = createRef<DirectionsMapView>();
  private focusSubscription?: () => void;
  private mounted = false;

  constructor(props: MapDialogProps) {
    super(props);
    // The selection starts at the given point; later changes of the point do not move it.
    this.state = {
      isLocationKnown: false,
      currentLocation: null,
      selected: { latitude: props.latitude, longitude: props.longitude },
      isShowingCurrent: false,
    };
  }

  /**
   * Undefined when the dialog is rendered outside a navigator, hence the optional calls on it.
   */
  private get navigation() {
    return this.context as
      { addListener(event: 'focus', listener: () => void): () => void } | undefined;
  }

  componentDidMount() {
    this.mounted = true;
    // Each time the host screen gains focus, whether or not the dialog is open.
    this.focusSubscription = this.navigation?.addListener('focus', this.askLocation);
    // The first question does not wait for a focus event, so it is asked outside a navigator too.
    this.askLocation();
  }

  componentDidUpdate(previous: MapDialogProps) {
    // A strict comparison: 40.73 replaced by '40.73' asks again as well.
    if (previous.latitude !== this.props.latitude || previous.longitude !== this.props.longitude) {
      this.askLocation();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.focusSubscription?.();
  }

  /**
   * An arrow property keeps `this` when the navigator calls it as a listener.
   */
  private askLocation = () => {
    (this.props.locate ?? currentLocation)()
      .then((fix) => {
        // The answer may come after the unmount, when there is no state left to set.
        if (!this.mounted) return;
        // The given point is read when the answer arrives, not when the question was asked.
        // Without one the fix becomes the selection too, so the map centres on it.
        if (noPointGiven(this.givenPoint())) {
          this.setState({
            currentLocation: fix,
            isLocationKnown: true,
            selected: fix,
            isShowingCurrent: true,
          });
        } else {
          this.setState({ currentLocation: fix, isLocationKnown: true });
        }
      })
      .catch(() => {
        // Only the flag falls. The earlier fix and the selection stay, so the location button can
        // still select that fix while the explanation shows.
        if (this.mounted) this.setState({ isLocationKnown: false });
      });
  };

  private givenPoint(): PointInput {
    return { latitude: this.props.latitude, longitude: this.props.longitude };
  }

  /**
   * Moves the map over 3 seconds while the selection changes at once, so a press on Done during
   * the glide submits `point`.
   */
  private glideTo(point: PointInput) {
    this.map.current?.animateToCoordinate(
      { latitude: degrees(point.latitude), longitude: degrees(point.longitude) },
      GLIDE_DURATION,
    );
    this.setState({ selected: point });
  }

  /**
   * Goes to the given point if both its coordinates are numbers other than 0, else to the last
   * fix. Given 0 and -73.99, it glides to the fix, because `hasUsablePoint` refuses a 0.
   */
  private reset = () => {
    const given = this.givenPoint();
    if (hasUsablePoint(given)) this.glideTo(given);
    else if (this.state.currentLocation) this.glideTo(this.state.currentLocation);
  };

  private selectCurrentLocation = () => {
    const { currentLocation } = this.state;
    if (!currentLocation) return;
    // No glide here: the changed selection reaches the map as its new centre.
    this.setState({
      selected: currentLocation,
      isShowingCurrent: noPointGiven(this.givenPoint()),
    });
  };

  private done = () => {
    // The selection goes out first, so the holder has the point before it is told to close the
    // dialog.
    this.props.onSubmit(this.state.selected);
    (this.props.onClose ?? nothing)();
  };

  render() {
    return <ThemeContext.Consumer>{(theme) => this.renderDialog(theme)}</ThemeContext.Consumer>;
  }

  private renderDialog(theme: Theme) {
    const { isVisible, enableRoute, markerTitle, showsUserLocation, autoDismiss, onDismiss } =
      this.props;
    const onClose = this.props.onClose ?? nothing;
    const { isLocationKnown, currentLocation, selected, isShowingCurrent } = this.state;
    return (
      <ModalWrapper isVisible={isVisible} autoDismiss={autoDismiss} onDismiss={onDismiss}>
        <View
          testID="map-dialog"
          style={[
            styles.dialog,
            { width: getWidthRatio(90), height: getHeightRatio(90) },
            { backgroundColor: theme.modalBackgroundColor },
          ]}
        >
          <View style={styles.header}>
            <EnhancedText style={styles.title}>Asset Location</EnhancedText>
            <DebouncedTouchableOpacity
              testID="map-current-location"
              onPress={this.selectCurrentLocation}
              style={styles.icon}
            >
              <MaterialIcons name="my-location" size={24} color={theme.textColor} />
            </DebouncedTouchableOpacity>
            <DebouncedTouchableOpacity testID="map-close" onPress={onClose} style={styles.icon}>
              <MaterialIcons name="close" size={24} color={theme.textColor} />
            </DebouncedTouchableOpacity>
          </View>
          {isLocationKnown ? (
            <>
              <View style={styles.body}>
                <DirectionsMapView
                  ref={this.map}
                  latitude={selected.latitude}
                  longitude={selected.longitude}
                  enableRoute={enableRoute}
                  markerTitle={markerTitle}
                  showsUserLocation={showsUserLocation}
                  currentLocation={currentLocation}
                  onPress={(point) => this.setState({ selected: point, isShowingCurrent: false })}
                />
              </View>
              {enableRoute && isShowingCurrent ? (
                <EnhancedText style={styles.info} testID="map-showing-current">
                  {t('location.not.availabe.showing.current')}
                </EnhancedText>
              ) : null}
              <View style={styles.footer}>
                <FillButton
                  testID="map-reset"
                  label="Reset"
                  onPress={this.reset}
                  style={[styles.button, styles.reset]}
                />
                <FillButton
                  testID="map-done"
                  label={t('general.done')}
                  onPress={this.done}
                  style={styles.button}
                />
              </View>
            </>
          ) : (
            <>
              <View style={[styles.body, styles.explanation]}>
                <EnhancedText style={styles.info} testID="map-no-location">
                  {t('errors.locationServiceIsNotEnabled')}
                </EnhancedText>
              </View>
              <View style={styles.footer}>
                <FillButton
                  testID="map-close-button"
                  label={t('general.close')}
                  onPress={onClose}
                  style={styles.button}
                />
              </View>
            </>
          )}
        </View>
      </ModalWrapper>
    );
  }
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { ...fonts.l, ...fonts.bold, flex: 1 },
  icon: { marginLeft: 12 },
  body: { flex: 1 },
  explanation: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  info: { ...fonts.m, textAlign: 'center', marginVertical: 8, paddingHorizontal: 12 },
  footer: { flexDirection: 'row', justifyContent: 'center', padding: 12 },
  button: { flex: 1, marginHorizontal: 6 },
  reset: { backgroundColor: colors.gray },
});
