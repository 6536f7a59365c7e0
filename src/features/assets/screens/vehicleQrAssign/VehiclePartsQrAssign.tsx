/*
 * Lists the parts of one vehicle, where codes can be assigned or removed, with a button below for
 * removing the vehicle's own code. The vehicle comes from the route params, and its parts are
 * requested on first show. What the store then holds passes through `partsOfVehicle` before it
 * reaches the list. Presses go to `useVehiclePartsAssignment`, which calls the connected commands
 * after a confirmation. Without a vehicle nothing is fetched and the list stays empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import type { CompanyVehicle, VehiclePart } from '@/api/calls/vehicles';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { BasicList } from '@/components/lists/BasicList';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { useComponentDidMount } from '@/components/wrappers/runOnFirstShow';
import {
  assignCodeToVehiclePart,
  fetchCompanyVehicleParts,
  unassignPartQrCode,
  unassignVehicleQrCode,
} from '@/domain/assets';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { MAX_TOUCHABLE_WIDTH } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { useVehiclePartsAssignment } from './useVehiclePartsAssignment';
import { VehiclePartsCell } from './VehiclePartsCell';
import { hasCode, partsOfVehicle } from './vehicleQrAssignRules';
import { companyVehiclesQrAssignSelector } from '../../companyVehicleSelectors';

/**
 * Kept as a value of its own so that `ConnectedProps` can derive the props from it. A command
 * added here appears in the props type without further changes.
 */
const withStore = connect(companyVehiclesQrAssignSelector, {
  assignCodeToVehiclePart,
  fetchCompanyVehicleParts,
  unassignPartQrCode,
  unassignVehicleQrCode,
});

export interface VehiclePartsQrAssignParams {
  vehicle?: CompanyVehicle;
}

export type VehiclePartsQrAssignProps = ConnectedProps<typeof withStore> & {
  route?: { params?: VehiclePartsQrAssignParams };
};

/** The locations of one vehicle that has a code: codes given, and codes taken away. */
function VehiclePartsQrAssignScreen(props: VehiclePartsQrAssignProps) {
  // Fixed when the screen is first shown.
  const [vehicle] = useState<CompanyVehicle | null>(() => props.route?.params?.vehicle ?? null);
  // Serves both the first show and the pull to refresh, so the two request the same vehicle.
  const fetchParts = () => {
    if (vehicle) props.fetchCompanyVehicleParts(vehicle.id);
  };
  useComponentDidMount(fetchParts);
  // The whole props object is passed as the commands, since it carries the three bound functions
  // the hook asks for.
  const presses = useVehiclePartsAssignment(vehicle, props);
  // The store may still hold the list of a vehicle opened earlier: with parts fetched for 202 and
  // this vehicle being 201, the result is an empty list.
  const parts = partsOfVehicle(props.vehicleParts, props.vehiclePartsVehicleId, vehicle);

  const renderPart = ({ item, index }: { item: VehiclePart; index: number }) => {
    // Decides the pill's label and colour. The hook applies the same `hasCode` to choose between
    // scanning and removing, so both must keep using one rule or the label would promise the wrong
    // action.
    const coded = hasCode(item);
    return (
      <VehiclePartsCell
        id={index}
        testID={`vehicle-part-${item.id}`}
        title={item.name}
        secondaryButtonTitle={coded ? t('general.remove') : t('assign')}
        secondaryButtonStyle={coded ? styles.removePill : undefined}
        onPress={() => presses.pressRow(item)}
        secondaryButtonOnPress={() => presses.pressPill(item)}
      />
    );
  };

  return (
    <Container testID="screen-VehiclePartsQrAssign">
      <IndicatorHUD isLoading={props.isLoading} />
      <EnhancedText style={styles.info}>{t('info.vehicle.parts.qrAssign')}</EnhancedText>
      <BasicList
        testID="vehicle-part-list"
        data={parts}
        loading={props.isVehiclePartsListLoading}
        onRefresh={fetchParts}
        emptyContentContainerStyle={styles.grow}
        renderItem={renderPart}
      />
      <View style={styles.footer}>
        <FillButton
          testID="vehicle-qr-remove"
          label={t('vehicle.qrCode.remove')}
          onPress={presses.removeVehicleCode}
          style={styles.remove}
        />
      </View>
    </Container>
  );
}

export const VehiclePartsQrAssign = withStore(VehiclePartsQrAssignScreen);

/**
 * `grow` lets the content of an empty list fill the height, and `remove` takes the full width up
 * to `MAX_TOUCHABLE_WIDTH`.
 */
const styles = StyleSheet.create({
  info: { ...fonts.s, color: colors.gray, marginHorizontal: 14, marginVertical: 10 },
  grow: { flexGrow: 1 },
  removePill: { backgroundColor: colors.generic.error },
  footer: { padding: 14, alignItems: 'center' },
  remove: { backgroundColor: colors.generic.error, width: '100%', maxWidth: MAX_TOUCHABLE_WIDTH },
});
