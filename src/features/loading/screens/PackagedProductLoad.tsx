import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component, createRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { showAlert } from '@/components/alerts/showAlert';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { InfoBar } from '@/components/InfoBar';
import { TextInputField } from '@/components/inputs/TextInputField';
import { BasicList } from '@/components/lists/BasicList';
import { ModalSelectorList } from '@/components/ModalSelectorList';
import type { ModalListHandle, ModalListItem } from '@/components/ModalSelectorList';
import { completeLoadingWithoutBol, fetchPackageLoadOrder } from '@/domain/loading';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { mutateOrderGroup, orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/features/timeline/taskRules';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { appConstants } from '@/store/appConstants';
import { isPackageProduct } from '@/store/products';
import {
  globalStyles,
  getWidthRatio,
  modalSelectorSection,
  modalSelectorSectionText,
  modalSelectorText,
  spacing,
} from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';
import { defer } from '@/utils/timing';

import { PackagedLoadCell } from '../components/PackagedLoadCell';
import { confirmLoading } from '../dialog';
import {
  buildCompartmentList,
  compartmentsOfAsset,
  composePackagedLoadData,
  deliveryAssetsSelector,
  filterProducts,
  isEmptyRow,
  isPackagedFormFilled,
  isProductPicked,
  productLabel,
} from '../packagedLoad';
import type {
  DeliveryAssetsProps,
  PackagedAssetRow,
  PackagedCompartment,
  PackagedLoadRoute,
  PackagedOrderGroup,
  PackagedProduct,
  PackagedProductRow,
} from '../packagedLoad';

const commands = {
  fetchPackageLoadOrder,
  fetchDriverShiftStatus,
  completeLoadingWithoutBol,
  mutateOrderGroup,
};

type Commands = typeof commands;

interface HeaderNavigation {
  setOptions(options: { title?: string; headerRight?: () => ReactNode }): void;
}

export interface PackagedProductLoadProps extends DeliveryAssetsProps, Commands {
  route?: PackagedLoadRoute;
  navigation?: HeaderNavigation;
}

interface Selection {
  assetIndex: number;
  productIndex: number;
}

interface PackagedProductLoadState {
  rows: PackagedAssetRow[];
  orderGroup: PackagedOrderGroup;
  searchText: string;
  selected: Selection | null;
  compartments: PackagedCompartment[];
}

/** The picker opens once the one before it has closed. */
const PICKER_DELAY = 500;

const PICKED_ALREADY = 'The particular product is already picked';
const NOT_IN_LIST = 'The product cannot be found in the list';
const NOT_FILLED = 'Form should be properly filled';
const DO_LATER = 'Are you sure you want to do this order for later?';
const COMPLETED_NOTICE = 'This order is completed. This order cannot be edited';

const showError = (message: string) => showAlertBar({ type: dropDownType.ERROR, message });

const serialised = (rows: unknown) => JSON.stringify(rows);

/** What was loaded at a warehouse or terminal without a bill of lading: products per vehicle. */
export class PackagedProductLoadScreen extends Component<
  PackagedProductLoadProps,
  PackagedProductLoadState
> {
  private productPicker = createRef<ModalListHandle>();
  private compartmentPicker = createRef<ModalListHandle>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: PackagedProductLoadProps) {
    super(props);
    const rows = props.deliveryAssets;
    this.state = {
      rows,
      orderGroup: props.route?.params?.orderGroup ?? {},
      searchText: '',
      selected: null,
      compartments: buildCompartmentList(rows),
    };
  }

  componentDidMount(): void {
    const loadingOrderId = this.state.orderGroup.loadingOrder?.id;
    // A loading order the app composed itself for a warehouse pick-up is unknown to the server.
    if (loadingOrderId != null && !String(loadingOrderId).includes(appConstants.autoCreatedOrder)) {
      this.props.fetchPackageLoadOrder(loadingOrderId);
    }
    this.props.navigation?.setOptions({
      title: this.state.orderGroup.loadingOrder?.terminal?.name ?? '',
      headerRight: () => this.renderSkipButton(),
    });
  }

  componentDidUpdate(previous: PackagedProductLoadProps): void {
    const { deliveryAssets } = this.props;
    if (
      previous.deliveryAssets !== deliveryAssets &&
      serialised(previous.deliveryAssets) !== serialised(deliveryAssets)
    ) {
      this.setState({ rows: deliveryAssets });
    }
  }

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(task: () => void, delay = PICKER_DELAY): void {
    const timer = defer(() => {
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private get isCompleted(): boolean {
    return this.state.orderGroup.status === orderStatus.COMPLETED;
  }

  // Rows

  private updateRow(assetIndex: number, change: (row: PackagedAssetRow) => PackagedAssetRow) {
    this.setState(({ rows }) => ({
      rows: rows.map((row, index) => (index === assetIndex ? change(row) : row)),
    }));
  }

  private updateLine(
    { assetIndex, productIndex }: Selection,
    change: (line: PackagedProductRow) => PackagedProductRow,
  ) {
    this.updateRow(assetIndex, (row) => ({
      ...row,
      loadedProducts: row.loadedProducts.map((line, index) =>
        index === productIndex ? change(line) : line,
      ),
    }));
  }

  private toggle = (assetIndex: number) =>
    this.updateRow(assetIndex, (row) => ({ ...row, isCollapsed: !row.isCollapsed }));

  private addProduct = (assetIndex: number) =>
    this.updateRow(assetIndex, (row) =>
      row.loadedProducts.some(isEmptyRow)
        ? row
        : { ...row, loadedProducts: [...row.loadedProducts, {}] },
    );

  private deleteProduct = (assetIndex: number, productIndex: number) =>
    this.updateRow(assetIndex, (row) => ({
      ...row,
      loadedProducts: row.loadedProducts.filter((_line, index) => index !== productIndex),
    }));

  private changeAmount = (text: string, assetIndex: number, productIndex: number) => {
    // Through the one reader of typed quantities: an empty field is 0, a lone point is a
    // quantity still being typed (none yet, so "Looks Good" waits for it), anything else that
    // does not read (a sign, an exponent, letters) is refused and the quantity stays.
    const read = readQuantity(text, QUANTITY_DIGITS.volume);
    let amount: number | undefined;
    if (read.ok) amount = read.value;
    else if (read.reason === 'empty') amount = 0;
    else if (read.reason !== 'incomplete') {
      showAlert('packageLoadErr', 'Please enter a number', '', 'OK');
      return;
    }
    this.updateLine({ assetIndex, productIndex }, (line) => ({
      ...line,
      amount,
      typedAmount: text,
    }));
  };

  private pressProduct = (assetIndex: number, productIndex: number) => {
    this.setState({ selected: { assetIndex, productIndex } });
    this.productPicker.current?.open();
  };

  // Choosing

  private choose(product: PackagedProduct, selection: Selection | null) {
    if (!selection) return;
    if (isProductPicked(this.state.rows, product)) {
      showError(PICKED_ALREADY);
      return;
    }
    this.updateLine(
      selection,
      ({ compartmentId: _compartment, assetId: _asset, typedAmount: _typed, ...line }) => ({
        // A compartment chosen for the line's earlier product does not hold this one.
        ...line,
        packagedProduct: product,
        amount: product.requestedQuantity ?? 0,
      }),
    );
    if (!isPackageProduct(product)) this.later(() => this.compartmentPicker.current?.open());
  }

  private chooseFromPicker = (item: ModalListItem) => {
    const product = item.product as PackagedProduct | undefined;
    if (product) this.choose(product, this.state.selected);
  };

  private scan = () => {
    const selection = this.state.selected;
    navigate(routes.BARCODE_SCANNER, {
      onScanSuccess: (data: string) => this.later(() => this.chooseScanned(data, selection)),
    });
    this.later(() => this.productPicker.current?.close());
  };

  private chooseScanned(code: string, selection: Selection | null) {
    const product = this.props.products.find((candidate) => candidate.barcode === code);
    if (!product) {
      showError(NOT_IN_LIST);
      return;
    }
    this.choose(product, selection);
  }

  private chooseCompartment = (item: ModalListItem) => {
    const compartment = item.compartment as PackagedCompartment | undefined;
    const { selected } = this.state;
    if (!compartment || !selected) return;
    this.updateLine(selected, (line) => ({
      ...line,
      compartmentId: compartment.id,
      assetId: compartment.assetId,
    }));
  };

  // Commands

  private refresh = () => this.props.fetchDriverShiftStatus();

  private submit = () => {
    const { rows, orderGroup } = this.state;
    if (!isPackagedFormFilled(rows)) {
      showError(NOT_FILLED);
      return;
    }
    this.props.completeLoadingWithoutBol(
      composePackagedLoadData(rows, orderGroup),
      orderGroup.loadingOrder?.id ?? undefined,
    );
  };

  private skip = () =>
    this.later(() =>
      confirmLoading(
        {
          title: t('are.you.sure'),
          message: DO_LATER,
          cancelTitle: t('general.goBack'),
          successTitle: t('general.continue'),
        },
        (confirmed) => {
          const id = this.state.orderGroup.orderGroupId;
          if (!confirmed || id == null) return;
          this.props.mutateOrderGroup({
            id,
            status: orderStatus.SCHEDULED,
            onCompletion: () => goBack(),
          });
        },
      ),
    );

  // Drawing

  private renderSkipButton(): ReactNode {
    const { orderGroup } = this.state;
    if (orderGroup.status === orderStatus.SCHEDULED || checkCompeletedOrder(orderGroup)) {
      return null;
    }
    return (
      <DebouncedTouchableOpacity testID="packaged-load-skip" onPress={this.skip}>
        <EnhancedText style={[globalStyles.doLaterButton, styles.skip]}>{t('skip')}</EnhancedText>
      </DebouncedTouchableOpacity>
    );
  }

  private renderSearchRow() {
    return (
      <View style={styles.searchRow}>
        <TextInputField
          testID="packaged-product-search"
          placeholder="Search For Products"
          value={this.state.searchText}
          style={styles.searchInput}
          containerStyle={styles.searchField}
          onChangeText={(searchText) => this.setState({ searchText })}
        />
        <DebouncedTouchableOpacity
          testID="packaged-product-barcode"
          style={styles.barcode}
          onPress={this.scan}
        >
          <MaterialCommunityIcons name="barcode-scan" size={28} color={colors.gray} />
        </DebouncedTouchableOpacity>
      </View>
    );
  }

  private productItems(): ModalListItem[] {
    return [
      { key: 'title', section: true, label: 'Select a Product' },
      { key: 'search', inert: true, component: this.renderSearchRow() },
      ...filterProducts(this.props.products, this.state.searchText).map((product) => ({
        key: String(product.id),
        label: productLabel(product),
        product,
      })),
    ];
  }

  private compartmentItems(): ModalListItem[] {
    const { rows, selected, compartments } = this.state;
    const assetId = selected ? rows[selected.assetIndex]?.asset.id : undefined;
    return compartmentsOfAsset(compartments, assetId).map((compartment) => ({
      key: String(compartment.id),
      label: compartment.name,
      compartment,
    }));
  }

  private renderRow = ({ item, index }: { item: PackagedAssetRow; index: number }) => (
    <PackagedLoadCell
      row={item}
      onPressTitle={() => this.toggle(index)}
      onPressProduct={(productIndex) => this.pressProduct(index, productIndex)}
      onChangeProductAmount={(text, productIndex) => this.changeAmount(text, index, productIndex)}
      onPressDelete={(productIndex) => this.deleteProduct(index, productIndex)}
      onPressAddProduct={() => this.addProduct(index)}
    />
  );

  render() {
    const { isFetchingInventory, isSubmittingPackageLoad } = this.props;
    const isCompleted = this.isCompleted;
    const pickerStyles = {
      sectionStyle: modalSelectorSection,
      sectionTextStyle: modalSelectorSectionText,
      optionTextStyle: modalSelectorText,
      overlayStyle: globalStyles.modalContainer,
      cancelText: t('general.cancel'),
    };
    return (
      <Container testID="screen-PackagedProductLoad">
        {isCompleted ? (
          <InfoBar testID="packaged-load-completed" message={COMPLETED_NOTICE} disabled />
        ) : null}
        <View
          style={[styles.body, isCompleted ? styles.readOnly : null]}
          pointerEvents={isCompleted ? 'none' : 'auto'}
        >
          <BasicList
            testID="packaged-load-list"
            data={this.state.rows}
            renderItem={this.renderRow}
            loading={isFetchingInventory}
            onRefresh={this.refresh}
            contentContainerStyle={styles.list}
          />
          <View style={styles.footer}>
            <FillButton
              testID="packaged-load-submit"
              label={t('looks.good')}
              isLoading={isSubmittingPackageLoad}
              style={styles.submit}
              onPress={this.submit}
            />
          </View>
        </View>
        <ModalSelectorList
          ref={this.productPicker}
          testID="packaged-product-picker"
          data={this.productItems()}
          onChange={this.chooseFromPicker}
          {...pickerStyles}
        />
        <ModalSelectorList
          ref={this.compartmentPicker}
          testID="packaged-compartment-picker"
          data={this.compartmentItems()}
          onChange={this.chooseCompartment}
          {...pickerStyles}
        />
      </Container>
    );
  }
}

export const PackagedProductLoad = connect(
  deliveryAssetsSelector,
  commands,
)(PackagedProductLoadScreen) as unknown as ComponentType<{
  route?: PackagedLoadRoute;
  navigation?: HeaderNavigation;
  [prop: string]: unknown;
}>;

const styles = StyleSheet.create({
  body: { flex: 1 },
  readOnly: { opacity: 0.6 },
  list: { paddingVertical: spacing.screen.paddingVertical },
  footer: { ...globalStyles.bottomButtonContainer },
  submit: { width: getWidthRatio(80) },
  skip: { paddingHorizontal: spacing.cardHorizontal },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.componentsInBetween },
  searchField: { flex: 1 },
  searchInput: { flex: 1 },
  barcode: { padding: spacing.lineBreak },
});
