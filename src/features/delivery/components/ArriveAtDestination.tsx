/*
 * Lets the driver declare an arrival, with a distance check in front of it when the geofence
 * feature is on. The arrival button asks isAtDestination, which compares the current fix with the
 * destination's radius. If the answer is true the callback runs at once; if it is false a question
 * appears whose first button runs the same callback. A failed check counts as not being there, so
 * a missing fix adds a question but does not stop the driver. The loading cover follows the
 * store's arrival actions, not the press itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { ARRIVE_AT_CUSTOMER, ARRIVE_AT_TERMINAL } from '@/domain/timeline';
import { t } from '@/i18n';
import { goBack } from '@/navigation/navigationService';
import { reportError } from '@/offline/reportError';
import { nativeAlert } from '@/platform/nativeAlert';
import { currentLocation } from '@/services/location';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { openMaps } from '@/utils/device';

/**
 * What counts as empty is the absence of keys, not of values: { radius: undefined } has one key,
 * so it is checked and fails, while {} passes.
 */
export interface ArrivalDestination {
  latitude?: number | null;
  longitude?: number | null;
  /**
   * In metres, and inclusive: a fix exactly this far away is still at the destination.
   */
  radius?: number | null;
  name?: string;
}

export interface ArriveAtDestinationProps {
  isVisible?: boolean;
  /** May be an empty record: then the driver counts as arrived, and no directions are offered. */
  destination: ArrivalDestination;
  buttonLabel?: string;
  onArriveAtDestination: () => void;
  onClose: () => void;
}

const nothing = () => {};
/**
 * Having no keys, it passes the arrival check and hides the maps button.
 */
const noDestination: ArrivalDestination = {};
/**
 * True while either arrival is running. It is built once, outside the component, so that every
 * render hands useSelector the same function.
 */
const isArriving = createLoadingSelector(ARRIVE_AT_CUSTOMER, ARRIVE_AT_TERMINAL);
/**
 * Settings that are not loaded yet read as off, and the arrival is then declared without a
 * location check.
 */
const isGeoFenceOn = (state: RootState) => !!state.global.settings.data?.features?.geoFence;

const EARTH_RADIUS_METRES = 6371000;
/**
 * Math.sin and Math.cos take radians. A difference of 0.147 degrees becomes about 0.002566, which
 * times the earth's radius is roughly 16,350 metres.
 */
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
function distanceInMetres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  // This is the haversine term, the squared sine of half the angle between the points: 0 for the
  // same point, 1 for opposite ones. The cosines shrink the longitude part towards the poles.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin gives NaN. The distance would then
  // compare as false with any radius, hence the cap.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Whether the current fix lies within the destination's radius; an empty one always passes. */
export async function isAtDestination(destination: ArrivalDestination): Promise<boolean> {
  // This has to come before the test of the coordinates, which an empty record would fail. A null
  // destination passes here too.
  if (Object.keys(destination ?? {}).length === 0) return true;
  const { latitude, longitude, radius, name } = destination;
  try {
    // Zero counts as missing, just like null, so a radius of 0 ends here without a location
    // request. Throwing inside the try sends this case down the same path as a failed fix.
    if (!latitude || !longitude || !radius) {
      throw new Error(
        `latitude or longitude or radius is not provided for the destination ${name ?? ''}`,
      );
    }
    // The await keeps a rejected location request inside the try, so it is reported and becomes
    // false instead of reaching the button's handler.
    const fix = await currentLocation();
    return distanceInMetres(fix, { latitude, longitude }) <= radius;
  } catch (error) {
    reportError(error, 'arrive-at-destination');
    return false;
  }
}

/** The full-screen commute modal: the driver says here that the destination is reached. */
export function ArriveAtDestination(props: ArriveAtDestinationProps) {
  const { isVisible = true, buttonLabel = t('arrived.at.customer') } = props;
  // Opened as a route, the sheet is given nothing: it then closes by going back.
  const destination = props.destination ?? noDestination;
  const onArriveAtDestination = props.onArriveAtDestination ?? nothing;
  const onClose = props.onClose ?? goBack;
  const theme = useTheme();
  const isLoading = useSelector(isArriving);
  const isGeoFenceEnabled = useSelector(isGeoFenceOn);
  const hasDestination = Object.keys(destination).length > 0;
  const title = destination.name ? `Drive safe to ${destination.name}` : 'Drive safe';

  const onArrivePress = async () => {
    // The flag is tested first, so with the geofence off no location is requested and the arrival
    // is declared straight away.
    if (!isGeoFenceEnabled || (await isAtDestination(destination))) {
      onArriveAtDestination();
      return;
    }
    // Cancel has no handler, so it leaves the arrival undeclared and the sheet as it was.
    nativeAlert.show({
      title: '',
      message: t('not.on.destination'),
      buttons: [{ text: "I've Arrived", onPress: onArriveAtDestination }, { text: 'Cancel' }],
    });
  };
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <Container testID="arrive-at-destination">
        <IndicatorHUD isLoading={isLoading} />
        <DebouncedTouchableOpacity
          style={styles.close}
          onPress={onClose}
          testID="arrive-at-destination-close"
        >
          <Ionicons name="close" size={30} color={theme.textColor} />
        </DebouncedTouchableOpacity>
        <View style={styles.body}>
          <EnhancedText style={styles.title}>{title}</EnhancedText>
          <EnhancedText style={styles.title}>Press the button below once you arrive</EnhancedText>
        </View>
        <View style={globalStyles.bottomButtonContainer}>
          {hasDestination && (
            <FillButton
              label={t('button.openMaps')}
              icon={
                <Ionicons
                  name="navigate"
                  size={22}
                  color={colors.white}
                  style={styles.mapsIcon}
                  testID="arrive-at-destination-maps-icon"
                />
              }
              style={styles.mapsButton}
              onPress={() => void openMaps(destination.latitude, destination.longitude)}
              testID="arrive-at-destination-maps"
            />
          )}
          <FillButton
            label={buttonLabel}
            onPress={() => void onArrivePress()}
            testID="arrive-at-destination-arrive"
          />
        </View>
      </Container>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...fonts.xxl, ...fonts.bold, textAlign: 'center', marginBottom: 12 },
  mapsButton: { marginBottom: 12 },
  mapsIcon: { marginRight: 8 },
});
