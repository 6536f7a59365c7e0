import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { showAlert } from '@/components/alerts/showAlert';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { InfoBar } from '@/components/InfoBar';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { AssetsModalSelector, ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { assetName, isTrailer } from '@/domain/assets';
import { fetchProducts } from '@/domain/selfDispatch';
import { assignAssets, fetchCompanyAssetDetails, fetchCompanyAssets } from '@/domain/shift';
import type { CompanyAsset } from '@/domain/shift';
import { PrinterCell } from '@/features/postDelivery/components/PrinterCell';
import type { PrinterViewParams } from '@/features/postDelivery/printerViewParams';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { isTenant, tenants } from '@/store/tenants';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { parseUnix } from '@/utils/date';
import { capitalize, fixDigits } from '@/utils/text';

import { getCompartmentName, VehicleCell, vehicleSelectionStyles } from '../components/VehicleCell';
import { clearCompartment, getTotalizerList, hasAsset, onSubmit } from '../startingInventory';
import { vehicleSelectionScreenSelector } from '../vehicleSelectionSelectors';
import type { PreSelectedAsset } from '../vehicleSelectionSelectors';
import type {
  AssetForm,
  AssetFormData,
  AssetFormId,
  FormCompartment,
  PackagedProductEntry,
  ProductRecord,
} from '../vehicleSelectionTypes';

const commands = { assignAssets, fetchCompanyAssets, fetchCompanyAssetDetails, fetchProducts };

const withStore = connect(vehicleSelectionScreenSelector, commands);

interface ScreenNavigation {
  setOptions(options: { headerLeft?: () => React.ReactNode }): void;
}

export interface CompanyVehicleAssignmentProps extends ConnectedProps<typeof withStore> {
  navigation?: ScreenNavigation;
}

export const emptyForms = (): AssetForm[] => [
  { id: 'truck', type: 'truck', data: {} },
  { id: 'trailer 1', type: 'trailer', data: {} },
  { id: 'trailer 2', type: 'trailer', data: {} },
];

/** The three forms rebuilt from the active shift's assignment: the last truck, the first two trailers. */
export function formsFromAssignment(preSelectedAssets: readonly PreSelectedAsset[]): AssetForm[] {
  const found: Partial<Record<AssetFormId, AssetFormData>> = {};
  for (const asset of preSelectedAssets) {
    const data: AssetFormData = {
      ...asset,
      compartments: asset.compartments.map((compartment) => ({
        ...compartment,
        product: compartment.retainedInventory.product,
        productAmount: compartment.retainedInventory.volume,
      })),
      isSubmitted: true,
    };
    if (!isTrailer(asset.category)) found.truck = data;
    else if (!found['trailer 1']) found['trailer 1'] = data;
    else if (!found['trailer 2']) found['trailer 2'] = data;
  }
  return emptyForms().map((form) => ({ ...form, data: found[form.id] ?? {} }));
}

/** Replaces the data of one form and leaves the others as they are. */
export const updateTable = (forms: AssetForm[], data: AssetFormData, formId: AssetFormId) =>
  forms.map((form) => (form.id === formId ? { ...form, data } : form));

const categoryName = (category: unknown): string =>
  typeof category === 'string' && Object.hasOwn(assetName, category) ? assetName[category] : '';

/** A picker entry: the asset with its name, plate and kind as the label. */
export function pickerEntry(asset: CompanyAsset): ModalSelectorItem {
  const plate = asset.licensePlateNumber ? ` ${asset.licensePlateNumber}` : '';
  return {
    ...asset,
    label: `${asset.name ?? ''}${plate} - ${categoryName(asset.category)}`,
    testID: asset.name,
  };
}

const isEmptyRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 0;

const compartmentsOf = (data: AssetFormData): FormCompartment[] =>
  Array.isArray(data.compartments) ? data.compartments : [];

const packagedRowsOf = (data: AssetFormData): PackagedProductEntry[] =>
  Array.isArray(data.packagedProducts) ? data.packagedProducts : [];

/** The compartments and packaged rows of every named asset, for the shift ticket. */
export function printedCompartments(forms: AssetForm[]): PrinterViewParams['compartmentData'] {
  const byName: NonNullable<PrinterViewParams['compartmentData']> = {};
  for (const { data } of forms) {
    if (typeof data.name !== 'string' || data.name === '') continue;
    byName[data.name] = {
      compartmentName: data.name,
      compartments: compartmentsOf(data).map((compartment) => {
        const product =
          compartment.product != null
            ? compartment.product
            : (compartment.lastCompartmentInstance?.product ?? undefined);
        const amount = compartment.productAmount;
        return {
          compartmentId: compartment.id,
          compartmentName: getCompartmentName(compartment),
          productName: typeof product?.name === 'string' ? product.name : '',
          productVolume: amount == null || amount === '' ? 0 : amount,
          productId: product?.id ?? '',
        };
      }),
      packagedProducts: packagedRowsOf(data),
    };
  }
  return byName;
}

export function CompanyVehicleAssignmentScreen({
  assets,
  products,
  packagedProducts,
  preSelectedAssets,
  driverShift,
  driverDetails,
  tenantSlug,
  kelvoBoxEnabled,
  onlyAssignedTrailerToTractorFeature,
  isQrScanHidden,
  isAssetSelectionDisabled,
  isAssetsFetching,
  isAssetsAssigning,
  isFetchingAssetDetails,
  isShiftPrintFeatureEnabled,
  isLubeDeliveryFeatureEnabled,
  assignAssets: assign,
  fetchCompanyAssets: fetchAssets,
  fetchCompanyAssetDetails: fetchAssetDetails,
  fetchProducts: fetchProductList,
  navigation,
}: CompanyVehicleAssignmentProps) {
  const [assetForms, setAssetForms] = useState<AssetForm[]>(() =>
    formsFromAssignment(preSelectedAssets),
  );
  const [selectedFormId, setSelectedFormId] = useState<AssetFormId | null>(null);
  const [selectedCompartmentIndex, setSelectedCompartmentIndex] = useState<number | null>(null);
  const [selectedPackagedProductIndex, setSelectedPackagedProductIndex] = useState<number | null>(
    null,
  );
  const isUnmount = useRef(false);
  const assetPicker = useRef<ModalListHandle | null>(null);
  const productPicker = useRef<ModalListHandle | null>(null);
  const packagedProductPicker = useRef<ModalListHandle | null>(null);

  useEffect(() => {
    isUnmount.current = false;
    fetchProductList();
    fetchAssets();
    navigation?.setOptions({
      headerLeft: () => (
        <DebouncedTouchableOpacity
          testID="header-back"
          style={styles.back}
          onPress={() => goBack()}
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      ),
    });
    return () => {
      isUnmount.current = true;
    };
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new assignment in the store replaces whatever the driver had entered.
  const [heldAssignment, setHeldAssignment] = useState(preSelectedAssets);
  if (heldAssignment !== preSelectedAssets) {
    setHeldAssignment(preSelectedAssets);
    setAssetForms(formsFromAssignment(preSelectedAssets));
  }

  const updateForm = useCallback(
    (formId: AssetFormId, change: (data: AssetFormData) => AssetFormData) =>
      setAssetForms((forms) => {
        const form = forms.find((entry) => entry.id === formId);
        return form ? updateTable(forms, change(form.data), formId) : forms;
      }),
    [],
  );

  const truckForm = assetForms[0];
  const isLocked = isAssetSelectionDisabled;
  const trailersHidden =
    !!onlyAssignedTrailerToTractorFeature &&
    isTenant(tenantSlug, tenants.BRENMOOR, tenants.CORVANEL) &&
    truckForm.data.category !== 'tractor';
  const shownForms = trailersHidden ? [truckForm] : assetForms;
  const totalizers = getTotalizerList(assetForms);
  const everyFormEmpty = !assetForms.some(hasAsset);

  const getAssetsFromSelectedForm = (): ModalSelectorItem[] => {
    if (!selectedFormId) return [];
    const list = selectedFormId === 'truck' ? assets.trucks : assets.trailers;
    return (list.length > 0 ? list : assets.others).map(pickerEntry);
  };

  const onPressAsset = (form: AssetForm) => {
    if (form.type === 'trailer' && !hasAsset(truckForm)) {
      dropDownAlert().showAlertBar({ message: t('select.a.truck.first') });
      return;
    }
    setSelectedFormId(form.id);
    assetPicker.current?.open();
  };

  const onChangeAsset = (entry: ModalSelectorItem) => {
    if (isUnmount.current || !selectedFormId) return;
    const formId = selectedFormId;
    fetchAssetDetails([entry.id as string], (details) => {
      if (isUnmount.current) return;
      animateNextTransition();
      const record = details.find((asset) => asset?.id === entry.id) as CompanyAsset;
      const word = record?.category === 'trailer' ? 'Trailer' : 'Truck';
      if (record?.activeShift) {
        showAlert(
          'assetUse',
          `${word} in use`,
          `This ${word} is already in use. Please contact dispatch to use this ${word}`,
        );
        return;
      }
      // A record the details could not give fails here, and the worker reports it.
      const compartments = (record.compartments as FormCompartment[]).map((compartment) => {
        const inventory = compartment.latestInventory as
          { volume?: number | null; product?: ProductRecord | null } | null | undefined;
        return {
          ...compartment,
          product: inventory?.product ?? undefined,
          productAmount: inventory?.volume == null ? undefined : fixDigits(inventory.volume),
        };
      });
      updateForm(formId, () => ({
        ...(entry as AssetFormData),
        compartments,
        packagedProducts: [],
        assetProductCategories:
          record.assetProductCategories as AssetFormData['assetProductCategories'],
        previousShiftTotalizers:
          record.previousShiftTotalizers as AssetFormData['previousShiftTotalizers'],
      }));
    });
  };

  const onPressProduct = (formId: AssetFormId, index: number) => {
    setSelectedFormId(formId);
    setSelectedCompartmentIndex(index);
    productPicker.current?.open();
  };

  const onChangeProduct = (product: ModalSelectorItem) => {
    if (!selectedFormId || selectedCompartmentIndex === null) return;
    const index = selectedCompartmentIndex;
    updateForm(selectedFormId, (data) => ({
      ...data,
      compartments: compartmentsOf(data).map((compartment, position) =>
        position === index ? { ...compartment, product: product as ProductRecord } : compartment,
      ),
    }));
  };

  const onChangeProductAmount = (text: string, formId: AssetFormId, index: number) =>
    updateForm(formId, (data) => ({
      ...data,
      compartments: compartmentsOf(data).map((compartment, position) =>
        position === index ? { ...compartment, productAmount: text } : compartment,
      ),
    }));

  const onPressClearAll = (formId: AssetFormId) =>
    updateForm(formId, (data) => ({
      ...data,
      compartments: compartmentsOf(data).map((compartment) =>
        clearCompartment(compartment, { keepEarlierProduct: true }),
      ),
    }));

  const updatePackagedRows = (change: (rows: PackagedProductEntry[]) => PackagedProductEntry[]) =>
    updateForm('truck', (data) => ({ ...data, packagedProducts: change(packagedRowsOf(data)) }));

  const onPressAddPackagedProduct = () =>
    updatePackagedRows((rows) => (rows.some(isEmptyRecord) ? rows : [...rows, {}]));

  const onPressDeletePackagedProduct = (index: number) =>
    updatePackagedRows((rows) => rows.filter((_row, position) => position !== index));

  const onChangePackagedProductAmount = (text: string, index: number) =>
    updatePackagedRows((rows) =>
      rows.map((row, position) => (position === index ? { ...row, amount: text } : row)),
    );

  const onPressPackagedProduct = (index: number) => {
    setSelectedPackagedProductIndex(index);
    packagedProductPicker.current?.open();
  };

  const onChangePackagedProduct = (product: ModalSelectorItem) => {
    if (selectedPackagedProductIndex === null) return;
    const index = selectedPackagedProductIndex;
    updatePackagedRows((rows) =>
      rows.map((row, position) =>
        position === index ? { ...row, packagedProduct: product as ProductRecord } : row,
      ),
    );
  };

  const submit = () =>
    onSubmit(assetForms, {
      applyForms: setAssetForms,
      assignAssets: assign,
      refuse: (message) => dropDownAlert().showAlertBar({ message }),
    });

  const onPrintPressed = () => {
    const activeShift = driverShift?.activeShift;
    const truck = assetForms.find((form) => form.type !== 'trailer');
    const truckName = truck?.data.name;
    const startOn = activeShift?.startOnTimestamp;
    const params: PrinterViewParams = {
      compartmentData: printedCompartments(assetForms),
      kelvoBoxEnabled: !!kelvoBoxEnabled,
      driverName: driverDetails?.name ?? '',
      availableMeters: getTotalizerList(assetForms),
      assetName: typeof truckName === 'string' && truckName !== '' ? truckName : 'asset',
      shiftDetails: {
        shiftId: activeShift?.id ?? '',
        shiftStartTime: typeof startOn === 'number' ? parseUnix(startOn, 'MMM DD, HH:mm') : '',
      },
    };
    navigate(routes.PRINTER_VIEW, { ...params });
  };

  const onPullToRefresh = () => {
    fetchProductList();
    fetchAssets();
  };

  const assetChoices = getAssetsFromSelectedForm();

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
            isLoading={!!isFetchingAssetDetails && selectedFormId === form.id}
            onPressAsset={() => onPressAsset(form)}
            onQrPress={() => {}}
            onPressProduct={(index) => onPressProduct(form.id, index)}
            onChangeProductAmount={(text, index) => onChangeProductAmount(text, form.id, index)}
            onPressClearAll={() => onPressClearAll(form.id)}
            onPressPackagedProduct={onPressPackagedProduct}
            onPressAddPackagedProduct={onPressAddPackagedProduct}
            onPressDeletePackagedProduct={onPressDeletePackagedProduct}
            onChangePackagedProductAmount={onChangePackagedProductAmount}
          />
        ))}
        {!!kelvoBoxEnabled && !!isShiftPrintFeatureEnabled && totalizers.length > 0 && (
          <Card testID="totalizer-card" style={isLocked ? vehicleSelectionStyles.disabled : null}>
            <View style={vehicleSelectionStyles.totalizerRow}>
              <EnhancedText style={vehicleSelectionStyles.totalizerHeader}>
                {t('meter')}
              </EnhancedText>
              <EnhancedText style={vehicleSelectionStyles.totalizerHeader}>
                {capitalize(t('totalizer'))}
              </EnhancedText>
            </View>
            <HorizontalRule />
            {totalizers.map((totalizer, index) => (
              <View key={index} style={vehicleSelectionStyles.totalizerRow}>
                <EnhancedText>{totalizer.meterName}</EnhancedText>
                <EnhancedText>{String(totalizer.final ?? '')}</EnhancedText>
              </View>
            ))}
          </Card>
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
      <AssetsModalSelector
        testID="asset-picker"
        data={assetChoices}
        onChange={onChangeAsset}
        reference={(handle) => {
          assetPicker.current = handle;
        }}
      />
      <ProductsModalSelector
        testID="product-picker"
        data={products as ModalSelectorItem[]}
        onChange={onChangeProduct}
        reference={(handle) => {
          productPicker.current = handle;
        }}
      />
      <ProductsModalSelector
        testID="packaged-product-picker"
        data={packagedProducts as ModalSelectorItem[]}
        onChange={onChangePackagedProduct}
        reference={(handle) => {
          packagedProductPicker.current = handle;
        }}
      />
    </Container>
  );
}

/** The pre-trip choice of truck and trailers with their starting inventory. */
export const CompanyVehicleAssignment = withStore(CompanyVehicleAssignmentScreen);

const styles = StyleSheet.create({
  back: { paddingHorizontal: 16 },
});
