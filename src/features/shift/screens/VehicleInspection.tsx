/*
 * Lists the vehicles of the active shift with the number of reports on file, and offers one button
 * that leads on or back. Gaining focus and pulling to refresh both dispatch a fetch of the shift
 * status; the answer reaches the page through the store and the selector, which supply the names,
 * the count and the two flags. The button's label and its action follow the same flag, so they
 * change together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import type { ReactMainComponentProps } from '@/components/wrappers/ReactMainComponent';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { taskAutoNext } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { popStackToTop } from '@/navigation/navigationService';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { vehicleInspectionSelector } from './vehicleInspectionSelector';

/**
 * connect() wraps these creators in dispatch and passes them as props, so calling one from the
 * component sends the action.
 */
const commands = { fetchDriverShiftStatus, taskAutoNext };

export interface VehicleInspectionProps
  extends ReturnType<typeof vehicleInspectionSelector>, ReactMainComponentProps {
  fetchDriverShiftStatus: () => void;
  taskAutoNext: () => void;
}

/**
 * The DVIR task's page. Reports are filed with the office, not here: the page shows how many
 * are on file and leads on once the shift status reports every vehicle inspected.
 */
export class VehicleInspectionScreen extends ReactMainComponent<VehicleInspectionProps> {
  /**
   * Fetching on focus rather than once picks up reports filed while the driver was on another
   * screen.
   */
  componentOnFocus(): void {
    this.props.fetchDriverShiftStatus();
  }

  /**
   * An arrow property keeps this bound when the method is handed to the refresh control; leave()
   * relies on the same.
   */
  private refresh = (): void => {
    this.props.fetchDriverShiftStatus();
  };

  /**
   * The decision rests on the task's completed status, not on comparing the two numbers shown.
   * Until then the button returns to the first screen of the stack and leaves the task pending.
   */
  private leave = (): void => {
    if (this.props.isInspected) this.props.taskAutoNext();
    else popStackToTop();
  };

  render() {
    // The total is the length of the name list: two assigned vehicles and no submitted report read
    // as "0 of 2". The loading flag drives the refresh spinner only, so the button stays usable
    // during a fetch.
    const { vehicleNames, reportsOnFile, isInspected, isLoading } = this.props;
    return (
      <Container testID="screen-VehicleInspection">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<CustomRefreshControl refreshing={isLoading} onRefresh={this.refresh} />}
          testID="vehicle-inspection-scroll"
        >
          <EnhancedText style={styles.title}>{t('driver.vehicle.inspection')}</EnhancedText>
          {vehicleNames.map((name, index) => (
            <View key={index} style={styles.vehicle} testID={`inspected-vehicle-${index}`}>
              <MaterialCommunityIcons name="truck" size={20} color={colors.gray} />
              <EnhancedText style={styles.vehicleName}>{name}</EnhancedText>
            </View>
          ))}
          <EnhancedText style={styles.note}>{t('dvir.filedWithOffice')}</EnhancedText>
          <EnhancedText style={styles.count} testID="reports-on-file">
            {t('dvir.onFile', { filed: reportsOnFile, total: vehicleNames.length })}
          </EnhancedText>
        </ScrollView>
        <View style={styles.footer}>
          <FillButton
            testID="vehicle-inspection-leave"
            label={isInspected ? t('general.continue') : t('dvir.backToTimeline')}
            onPress={this.leave}
          />
        </View>
      </Container>
    );
  }
}

/**
 * The cast hides the store's props from the outside, so a navigator can mount the page with the
 * base component's props alone.
 */
export const VehicleInspection = connect(
  vehicleInspectionSelector,
  commands,
)(VehicleInspectionScreen) as unknown as ComponentType<ReactMainComponentProps>;

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { ...fonts.xl, ...fonts.bold, marginBottom: 12 },
  vehicle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  vehicleName: { ...fonts.l, marginLeft: 8 },
  note: { ...fonts.m, color: colors.gray, marginTop: 16 },
  count: { ...fonts.l, ...fonts.bold, marginTop: 16 },
  footer: { padding: 16 },
});
