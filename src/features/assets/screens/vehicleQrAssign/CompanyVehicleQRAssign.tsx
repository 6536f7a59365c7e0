/*
 * Shows the vehicles that have no code yet, or search results over both groups of vehicles, and
 * starts the assignment of a code. The store supplies the two groups and the loading flags, the
 * search hook decides which list is drawn, and the header button switches between them. A press in
 * either list goes to the same handler, which opens a coded vehicle's locations or the scanner for
 * one without a code.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { assignCodeToVehicle, fetchCompanyVehicles } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { useFetchOnFocus, useFilterButton } from './HeaderFilterButton';
import type { ScreenNavigation } from './HeaderFilterButton';
import { useVehicleCodeAssignment } from './useVehicleCodeAssignment';
import { useVehicleSearch } from './useVehicleSearch';
import { SearchedVehicleList, VehicleList } from './VehicleLists';
import { SEARCH_PLACEHOLDER } from './vehicleQrAssignRules';
import { VehicleSearchBar } from './VehicleSearchBar';
import { companyVehiclesQrAssignSelector } from '../../companyVehicleSelectors';

/**
 * The selector's result and the two bound actions become the screen's props, and the props type
 * below is inferred from this call.
 */
const withStore = connect(companyVehiclesQrAssignSelector, {
  assignCodeToVehicle,
  fetchCompanyVehicles,
});

export type CompanyVehicleQRAssignProps = ConnectedProps<typeof withStore> & {
  /**
   * Without it no header button is set, and the vehicles are fetched once on mounting instead of
   * on focus.
   */
  navigation?: ScreenNavigation;
};

/** The company's vehicles without a code, and a search of every vehicle by its plate. */
function CompanyVehicleQRAssignScreen(props: CompanyVehicleQRAssignProps) {
  const { navigation, qrAssignedVehicles, qrUnAssignedVehicles } = props;
  useFetchOnFocus(navigation, props.fetchCompanyVehicles);
  // The search works on both groups, while the plain list below gets only the vehicles without a
  // code.
  const search = useVehicleSearch(qrAssignedVehicles, qrUnAssignedVehicles);
  // The header keeps the first `toggle` it is given for as long as `navigation` stays the same, so
  // that function must not rely on values captured in one render.
  useFilterButton(navigation, search.toggle);
  const { pressVehicle } = useVehicleCodeAssignment(props.assignCodeToVehicle);

  return (
    <Container testID="screen-CompanyVehicleQRAssign">
      <IndicatorHUD isLoading={props.isLoading} />
      <VehicleSearchBar
        active={search.isSearchMode}
        reference={search.reference}
        onCancel={search.cancel}
        placeholder={SEARCH_PLACEHOLDER}
        value={search.searchText}
        onChangeText={search.changeText}
        returnKeyType="search"
        clearButtonMode="always"
      />
      <EnhancedText style={styles.info} testID="vehicle-qr-info">
        {search.isSearchMode ? t('vehicle.search.info') : t('info.vehicle.selfAssignQr')}
      </EnhancedText>
      {search.isSearchMode ? (
        <SearchedVehicleList
          data={search.results}
          cellOnPress={pressVehicle}
          cellSecondaryButtonOnPress={pressVehicle}
        />
      ) : (
        <VehicleList
          data={qrUnAssignedVehicles}
          isLoading={props.isVehicleListLoading}
          cellOnPress={pressVehicle}
          cellSecondaryButtonOnPress={pressVehicle}
          onPullToRefresh={props.fetchCompanyVehicles}
        />
      )}
    </Container>
  );
}

export const CompanyVehicleQRAssign = withStore(CompanyVehicleQRAssignScreen);

const styles = StyleSheet.create({
  info: { ...fonts.s, color: colors.gray, marginHorizontal: 14, marginVertical: 10 },
});
