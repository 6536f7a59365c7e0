/*
 * Draws the two vehicle lists of the assignment screen: a flat one that can be pulled to refresh,
 * and a sectioned one for search results. Both build their rows with the same row component, which
 * works out from the vehicle's code what the cell offers. Presses are handed back to the caller
 * with the vehicle they belong to, and each list has its own empty screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import type { CompanyVehicle } from '@/api/calls/vehicles';
import { EnhancedText } from '@/components/EnhancedText';
import { images } from '@/components/images';
import { BasicList } from '@/components/lists/BasicList';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { SectionTable } from '@/components/lists/SectionTable';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { VehiclePartsCell } from './VehiclePartsCell';
import { hasCode, segmentType } from './vehicleQrAssignRules';
import type { VehicleSection } from './vehicleQrAssignRules';

type OnVehicle = (vehicle: CompanyVehicle) => void;

/**
 * The row itself and its pill report separately, so a caller can treat them differently.
 */
interface VehicleRowInputs {
  cellOnPress: OnVehicle;
  cellSecondaryButtonOnPress: OnVehicle;
}

/**
 * Stands in for handlers the caller leaves out, so the lists can call them without checking.
 */
const nothing = () => {};

/**
 * Fills the cell from one vehicle. With a code it gets the locations subtitle and no pill; without
 * one it gets the assign pill and no subtitle, as the cell leaves out texts that are `''`.
 */
function VehicleRow({
  vehicle,
  index,
  showDisclosureIndicator,
  cellOnPress,
  cellSecondaryButtonOnPress,
}: VehicleRowInputs & {
  vehicle: CompanyVehicle;
  index: number;
  showDisclosureIndicator: boolean;
}) {
  const coded = hasCode(vehicle);
  // A plate that is missing or not a string becomes `''`, which leaves the title blank and the
  // testID as just `vehicle-row-`.
  const plate = typeof vehicle?.licensePlateNumber === 'string' ? vehicle.licensePlateNumber : '';
  // The index fills the cell's required `id`, which the cell uses only for a default testID; the
  // one given here replaces it.
  return (
    <VehiclePartsCell
      id={index}
      testID={`vehicle-row-${plate}`}
      title={plate}
      subtitle={coded ? t('vehicle.parts') : ''}
      secondaryButtonTitle={coded ? '' : t('assign')}
      onPress={() => cellOnPress(vehicle)}
      secondaryButtonOnPress={() => cellSecondaryButtonOnPress(vehicle)}
      showDisclosureIndicator={showDisclosureIndicator}
    />
  );
}

export interface VehicleListProps extends Partial<VehicleRowInputs> {
  data?: readonly CompanyVehicle[];
  isLoading?: boolean;
  onPullToRefresh?: () => void;
}

function EmptyVehicles() {
  // A square 40 % of the window wide, measured when it shows.
  const side = getWidthRatio(40);
  // In a window 400 wide, both sides come to 160.
  const picture = { width: side, height: side };
  return (
    <EmptyScreen icon={<Image source={images.EMPTY2} style={picture} resizeMode="contain" />} />
  );
}

/** The vehicles without a code; pulled down, it asks for the list again. */
export function VehicleList({
  data = [],
  isLoading = false,
  cellOnPress = nothing,
  cellSecondaryButtonOnPress = nothing,
  onPullToRefresh = nothing,
}: VehicleListProps) {
  // The chevron is off for these rows, as it marks vehicles whose locations can be opened. The
  // growing content style lets the empty screen fill the list's height.
  return (
    <BasicList
      testID="vehicle-list"
      data={data}
      loading={isLoading}
      onRefresh={onPullToRefresh}
      emptyScreen={EmptyVehicles}
      emptyContentContainerStyle={layout.grow}
      renderItem={({ item, index }) => (
        <VehicleRow
          vehicle={item}
          index={index}
          showDisclosureIndicator={false}
          cellOnPress={cellOnPress}
          cellSecondaryButtonOnPress={cellSecondaryButtonOnPress}
        />
      )}
    />
  );
}

export interface SearchedVehicleListProps extends Partial<VehicleRowInputs> {
  data?: readonly VehicleSection[];
}

const noVehicleFound = (
  <EmptyScreen
    icon={<Ionicons name="search" size={90} color={colors.gray} />}
    message={t('no.vehicle.found')}
  />
);

/** The search results in their sections; the vehicles with a code lead to their locations. */
export function SearchedVehicleList({
  data = [],
  cellOnPress = nothing,
  cellSecondaryButtonOnPress = nothing,
}: SearchedVehicleListProps) {
  // The chevron follows the section's type, while subtitle and pill follow the vehicle's own code.
  // With taps set to `handled`, a press reaches a row while the keyboard is up instead of just
  // closing it.
  return (
    <SectionTable<CompanyVehicle, VehicleSection>
      testID="searched-vehicle-list"
      sections={data}
      emptyScreen={noVehicleFound}
      keyboardShouldPersistTaps="handled"
      renderSectionHeader={({ section }) => (
        <View style={layout.header}>
          <EnhancedText style={layout.headerTitle}>{section.title}</EnhancedText>
        </View>
      )}
      renderItem={({ item, index, section }) => (
        <VehicleRow
          vehicle={item}
          index={index}
          showDisclosureIndicator={section.type === segmentType.VEHICLE_LOCATIONS}
          cellOnPress={cellOnPress}
          cellSecondaryButtonOnPress={cellSecondaryButtonOnPress}
        />
      )}
    />
  );
}

const layout = StyleSheet.create({
  grow: { flexGrow: 1 },
  header: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: colors.lightGray },
  headerTitle: { ...fonts.s, ...fonts.bold, color: colors.gray },
});
