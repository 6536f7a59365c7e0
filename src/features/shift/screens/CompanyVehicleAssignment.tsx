/*
 * Binds one list of asset forms to the store and draws a cell for each form shown.
 * useVehicleSelectionStart runs first and hands its isUnmount to the pickers; useAssetForms owns
 * the list, and the pickers and cells work on it through its handlers. What the screen shows
 * besides the cells, such as the totalizers, the print cell and the state of the submit button, is
 * derived again from that list on each render. Submitting passes the whole list to onSubmit
 * together with callbacks for writing forms back, sending the assignment and reporting a refusal.
 */
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { InfoBar } from '@/components/InfoBar';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { PrinterCell } from '@/components/PrinterCell';
import { fetchProducts } from '@/domain/selfDispatch';
import { assignAssets, fetchCompanyAssetDetails, fetchCompanyAssets } from '@/domain/shift';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { isTenant, tenants } from '@/store/tenants';

import { VehicleCell, vehicleSelectionStyles } from '../components/VehicleCell';
import { getTotalizerList, hasAsset, onSubmit } from '../startingInventory';
import { shiftTicketParams } from '../vehicleSelection/assetForms';
import { AssignmentPickers } from '../vehicleSelection/AssignmentPickers';
import { TotalizerCard } from '../vehicleSelection/TotalizerCard';
import { useAssetForms } from '../vehicleSelection/useAssetForms';
import { useAssetPickers } from '../vehicleSelection/useAssetPickers';
import type { ScreenNavigation } from '../vehicleSelection/useVehicleSelectionStart';
import { useVehicleSelectionStart } from '../vehicleSelection/useVehicleSelectionStart';
import { vehicleSelectionScreenSelector } from '../vehicleSelectionSelectors';

/**
 * Given to connect as an object, so each function arrives as a prop that already dispatches;
 * calling props.fetchProducts() is enough, while calling the imported function directly would just
 * build an action.
 */
const commands = { assignAssets, fetchCompanyAssets, fetchCompanyAssetDetails, fetchProducts };

/**
 * Kept as its own constant so that ConnectedProps can derive the prop types from the same selector
 * and commands that the exported component uses.
 */
const withStore = connect(vehicleSelectionScreenSelector, commands);

export interface CompanyVehicleAssignmentProps extends ConnectedProps<typeof withStore> {
  navigation?: ScreenNavigation;
}

export function CompanyVehicleAssignmentScreen(props: CompanyVehicleAssignmentProps) {
  // The store's isAssetSelectionDisabled is renamed isLocked because VehicleCell has a prop of the
  // old name with another meaning: there it follows form.data.isSubmitted for a single form.
  // isLocked covers the whole screen: it disables the cells, printing and submitting, and shows
  // the warning bar.
  const {
    products,
    packagedProducts,
    preSelectedAssets,
    tenantSlug,
    kelvoBoxEnabled,
    onlyAssignedTrailerToTractorFeature,
    isQrScanHidden,
    isAssetSelectionDisabled: isLocked,
    isAssetsFetching,
    isAssetsAssigning,
    isFetchingAssetDetails,
    isShiftPrintFeatureEnabled,
    isLubeDeliveryFeatureEnabled,
  } = props;
  const isUnmount = useVehicleSelectionStart(
    props.navigation,
    props.fetchProducts,
    props.fetchCompanyAssets,
  );
  const forms = useAssetForms(preSelectedAssets);
  // The pickers share the forms object above rather than holding a list of their own. Their
  // selectedFormId is compared with form.id further down, so the details spinner appears on the
  // chosen cell and not on all of them.
  const pickers = useAssetPickers({
    assets: props.assets,
    forms,
    fetchCompanyAssetDetails: props.fetchCompanyAssetDetails,
    isUnmount,
  });
  const { assetForms } = forms;

  // The first form is taken to be the truck, so the list must keep it at index 0.
  const truckForm = assetForms[0];
  // All three conditions must hold to hide the trailers. With the feature on for BRENMOOR, a first
  // form of category 'truck' leaves one cell, while 'tractor' shows the full list. A form with no
  // category yet also counts as not a tractor. Hiding affects the cells alone: totalizers, the
  // empty check and submitting still read assetForms.
  const trailersHidden =
    !!onlyAssignedTrailerToTractorFeature &&
    isTenant(tenantSlug, tenants.BRENMOOR, tenants.CORVANEL) &&
    truckForm.data.category !== 'tractor';
  const shownForms = trailersHidden ? [truckForm] : assetForms;
  const totalizers = getTotalizerList(assetForms);
  // One form with an asset is enough to enable submitting and offer printing. An empty list also
  // counts as empty, since some() returns false for it.
  const everyFormEmpty = !assetForms.some(hasAsset);

  const submit = () =>
    onSubmit(assetForms, {
      applyForms: forms.setAssetForms,
      assignAssets: props.assignAssets,
      // The alert is looked up when a refusal happens, not while the screen renders.
      refuse: (message) => dropDownAlert().showAlertBar({ message }),
    });

  const onPrintPressed = () =>
    navigate(routes.PRINTER_VIEW, { ...shiftTicketParams(assetForms, props) });

  // Products and assets are both requested again, but the pull spinner follows isAssetsFetching,
  // so it does not wait for the products.
  const onPullToRefresh = () => {
    props.fetchProducts();
    props.fetchCompanyAssets();
  };

  // The flags are turned into booleans with !! before they guard an element, because React Native
  // throws when a bare value such as an empty string is rendered outside a Text.
  return (
    <Container keyboardAware testID="screen-CompanyVehicleAssignment">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <CustomRefreshControl refreshing={!!isAssetsFetching} onRefresh={onPullToRefresh} />
        }
      >
        {shownForms.map((form) => (
          <VehicleCell
            key={form.id}
            type={form.id}
            asset={form.data}
            isQrScanHidden={isQrScanHidden}
            isAssetSelectionDisabled={!!form.data.isSubmitted}
            isDisabled={isLocked}
            isLubeDeliveryEnabled={!!isLubeDeliveryFeatureEnabled}
            isLoading={!!isFetchingAssetDetails && pickers.selectedFormId === form.id}
            onPressAsset={() => pickers.onPressAsset(form)}
            onQrPress={() => {}}
            onPressProduct={(index) => pickers.onPressProduct(form.id, index)}
            onChangeProductAmount={(text, index) =>
              forms.onChangeProductAmount(text, form.id, index)
            }
            onPressClearAll={() => forms.onPressClearAll(form.id)}
            onPressPackagedProduct={pickers.onPressPackagedProduct}
            onPressAddPackagedProduct={forms.onPressAddPackagedProduct}
            onPressDeletePackagedProduct={forms.onPressDeletePackagedProduct}
            onChangePackagedProductAmount={forms.onChangePackagedProductAmount}
          />
        ))}
        {!!kelvoBoxEnabled && !!isShiftPrintFeatureEnabled && totalizers.length > 0 && (
          <TotalizerCard totalizers={totalizers} isLocked={isLocked} />
        )}
        {!everyFormEmpty && !!isShiftPrintFeatureEnabled && (
          <PrinterCell printDisabled={isLocked} onPressPrint={onPrintPressed} />
        )}
      </ScrollView>
      <View style={vehicleSelectionStyles.footer}>
        <FillButton
          testID="looks-good"
          label={t('looks.good')}
          style={vehicleSelectionStyles.lookGood}
          disabled={everyFormEmpty || isLocked}
          isLoading={!!isAssetsAssigning}
          onPress={submit}
        />
      </View>
      <InfoBar
        testID="locked-warning"
        visibility={isLocked}
        message={t('you.cannot.edit.this.screen')}
        style={vehicleSelectionStyles.warning}
      />
      <AssignmentPickers
        pickers={pickers}
        products={products}
        packagedProducts={packagedProducts}
      />
    </Container>
  );
}

/** The pre-trip choice of truck and trailers with their starting inventory. */
export const CompanyVehicleAssignment = withStore(CompanyVehicleAssignmentScreen);
