import { Ionicons } from '@expo/vector-icons';
import { Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { ARRIVE_AT_CUSTOMER, ARRIVE_AT_TERMINAL } from '@/features/timeline/actionTypes';
import { t } from '@/i18n';
import { createLoadingSelector } from '@/store/loading';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { globalStyles } from '@/theme/metrics';
import { openMaps } from '@/utils/device';

export interface ArrivalDestination {
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
  name?: string;
}

export interface ArriveAtDestinationProps {
  isVisible?: boolean;
  destination?: ArrivalDestination;
  buttonLabel?: string;
  onArriveAtDestination?: () => void;
  onClose?: () => void;
}

const nothing = () => {};
const noDestination: ArrivalDestination = {};
const isArriving = createLoadingSelector(ARRIVE_AT_CUSTOMER, ARRIVE_AT_TERMINAL);

/**
 * The full-screen commute modal: the driver says here that the destination is reached.
 * The geofence check before arriving is not built yet, so the arrive button answers at once.
 */
export function ArriveAtDestination({
  isVisible = true,
  destination = noDestination,
  buttonLabel = t('arrived.at.customer'),
  onArriveAtDestination = nothing,
  onClose = nothing,
}: ArriveAtDestinationProps) {
  const theme = useTheme();
  const isLoading = useSelector(isArriving);
  const hasDestination = Object.keys(destination ?? {}).length > 0;
  const title = destination?.name ? `Drive safe to ${destination.name}` : 'Drive safe';
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <Container testID="arrive-at-destination">
        <DebouncedTouchableOpacity
          style={styles.close}
          onPress={onClose}
          testID="arrive-at-destination-close"
        >
          <Ionicons name="close" size={30} color={theme.textColor} />
        </DebouncedTouchableOpacity>
        <View style={styles.body}>
          <EnhancedText style={styles.title}>{title}</EnhancedText>
          <EnhancedText style={styles.hint}>Press the button below once you arrive</EnhancedText>
        </View>
        <View style={globalStyles.bottomButtonContainer}>
          {hasDestination && (
            <FillButton
              label={t('button.openMaps')}
              style={styles.mapsButton}
              onPress={() => openMaps(destination.latitude, destination.longitude)}
              testID="arrive-at-destination-maps"
            />
          )}
          <FillButton
            label={buttonLabel}
            isLoading={isLoading}
            onPress={onArriveAtDestination}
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
  title: { ...fonts.xxl, ...fonts.bold, textAlign: 'center' },
  hint: { ...fonts.m, marginTop: 12, textAlign: 'center' },
  mapsButton: { marginBottom: 12 },
});
