import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { taskAutoNext, tripTaskType, tripTasksStatus, updatePreTripTasks } from '@/domain/timeline';
import { t } from '@/i18n';
import { popStackToTop } from '@/navigation/navigationService';
import { fonts } from '@/theme/fonts';
import { GENERIC_TOUCHABLE_HEIGHT, getViewPortWidth } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { defer } from '@/utils/timing';

/** How long the stack has to settle before the next task opens. */
export const NEXT_TASK_DELAY = 500;

// A trailer changes the vehicle, so its selection, inspection and inventory are done again.
const reopenedTasks = [
  tripTaskType.SELECT_VEHICLE,
  tripTaskType.DVIR,
  tripTaskType.CONFIRM_INVENTORY,
];

const withStore = connect(null, { updatePreTripTasks, taskAutoNext });

export type AdditionalTrailerProps = ConnectedProps<typeof withStore>;

/** Asks whether a trailer is attached; a yes leads through the vehicle's pre-trip tasks again. */
export function AdditionalTrailerScreen({
  updatePreTripTasks: reopen,
  taskAutoNext: next,
}: AdditionalTrailerProps) {
  const onYes = () => {
    reopenedTasks.forEach((type) => reopen({ type, status: tripTasksStatus.PENDING }));
    popStackToTop();
    defer(next, NEXT_TASK_DELAY);
  };

  return (
    <Container style={styles.trailerContainer} testID="screen-AdditionalTrailer">
      <View style={styles.closeRow}>
        <DebouncedTouchableOpacity
          style={styles.closeButton}
          onPress={popStackToTop}
          testID="additional-trailer-close"
        >
          <MaterialIcons name="close" size={35} color={colors.corvanelRed} />
        </DebouncedTouchableOpacity>
      </View>
      <View style={styles.trailerSubContainer}>
        <EnhancedText style={styles.textBig}>{t('inventory.additionalTrailer')}</EnhancedText>
        <FillButton
          testID="additional-trailer-yes"
          label={t('general.yes')}
          style={styles.button}
          onPress={onYes}
        />
        <ProgressButton
          testID="additional-trailer-no"
          label={t('general.no')}
          style={styles.button}
          onPress={popStackToTop}
        />
      </View>
    </Container>
  );
}

export const AdditionalTrailer = withStore(AdditionalTrailerScreen);

const styles = StyleSheet.create({
  trailerContainer: { flex: 1 },
  trailerSubContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-start', paddingTop: 24 },
  closeButton: { padding: 8 },
  textBig: { ...fonts.xxxxl, ...fonts.bold, textAlign: 'center', marginBottom: 16 },
  button: {
    width: getViewPortWidth() - 20,
    maxWidth: undefined,
    height: GENERIC_TOUCHABLE_HEIGHT,
    margin: 10,
    borderRadius: GENERIC_TOUCHABLE_HEIGHT / 2,
    justifyContent: 'center',
  },
});
