import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { showAlert } from '@/components/alerts/showAlert';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import ModalSelector, { ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import type { GalleryViewer } from '@/components/viewers/GalleryViewer';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { getInitialBolData } from '@/domain/loading';
import type { BolFormEntry, Id, LoadData, LoadingCompartment, UploadedBol } from '@/domain/loading';
import { Camera } from '@/features/device/Camera';
import type { CapturedImage } from '@/features/device/Camera';
import { ActionSheet } from '@/features/timeline/components/ActionSheet';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { reportError } from '@/offline/reportError';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { isAndroid } from '@/platform/os';
import {
  calculateFileSize,
  checkCameraPermission,
  openCamera,
  openImageLibrary,
} from '@/services/attachments';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { currentTimestampInSeconds } from '@/utils/date';
import { defer } from '@/utils/timing';

import {
  applyCardTime,
  applyPickedDate,
  bolImageUri,
  compartmentIssues,
  findBolFailure,
  getLoadingAccountToPrefill,
  loadingAccountRows,
  namedLoadingAccount,
  newBolKey,
  productRows,
  SUPPLIER_INFO_KEY,
  supplierRows,
  withBolKeys,
} from '../bolForm';
import type { CompartmentIssue } from '../bolForm';
import { BolCell } from '../components/BolCell';
import { loadDatasFormValidation, timeField, validateLoadProduct } from '../militaryTime';
import type { TimeField } from '../militaryTime';
import { loadingStyles } from './loadingStyles';

type Loose = Record<string, any>;

/** A picked, scanned or captured picture as the sources hand it over. */
export interface BolPicture {
  base64?: string | null;
  type?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}

export interface BolScreenRouteParams {
  orderGroup?: Loose;
  isEdit?: boolean;
}

export interface BolScreenProps {
  route?: { params?: BolScreenRouteParams | null } | null;
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
  userId?: Id | null;
  isBolUploading?: boolean;
  isNetworkOnline?: boolean;
  isConnectedToInternet?: boolean;
  isGallonsMeasuredInGross?: boolean;
  selectSupplierFromTopThree?: boolean;
  bolFormData?: BolFormEntry[];
  loadingProducts?: Loose[];
  terminalSuppliers?: Loose[];
  loadingCompartments?: LoadingCompartment[];
  currentInventories?: Loose[];
  carrierTitle?: string;
  isSelfLoad?: boolean;
  resetState?: boolean;
  uploadBol?: (
    image: unknown,
    bolIndex: number,
    onCompletion: (document: UploadedBol, bolIndex: number) => void,
  ) => void;
  updateBolData?: (entries?: BolFormEntry[]) => void;
  fetchTerminalSuppliers?: (terminalId: Id, onCompletion?: () => void) => void;
  fetchLoadingReceipts?: (loadOrderId: Id) => void;
  updateLoadingData?: (data: Record<string, unknown>) => void;
  updateSelfLoadFormData?: (form?: BolFormEntry[]) => void;
}

type SelectorKind = 'Supplier' | 'Loading' | 'Product';

interface BolScreenState {
  tableData: BolFormEntry[];
  orderGroup: Loose;
  activeBolIndex: number;
  activeBolLoadIndex: number;
  activeBolLoadCompartmentIndex: number;
  dateTimePickerMode: PickerMode | null;
  isDateTimePickerShown: boolean;
  isImageViewerShown: boolean;
  visibleBolImageIndex: number;
  isCameraOpen: boolean;
  isSourceSheetShown: boolean;
  activeModalSelectorType: SelectorKind | null;
  isEditingLoadOrder: boolean;
  isGrossOrNetVolChanged: boolean;
}

const nothing = () => undefined;
const emptyList: never[] = [];

const SOURCE_OPTIONS = { LIBRARY: 0, SCANNER: 1, CAMERA: 2, CANCEL: 3 } as const;
const ONLINE_QUALITY = 0.8;
const OFFLINE_QUALITY = 0.5;
const LARGE_IMAGE_MEGABYTES = 1;
const INFO_DURATION = 3600;
const SCROLL_DELAY = 500;

const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const updatedAt = <T,>(list: readonly T[], index: number, change: (item: T) => T): T[] =>
  list.map((item, position) => (position === index ? change(item) : item));

/** The form on which the driver records the bills of lading of one load. */
export class BolScreen extends Component<BolScreenProps, BolScreenState> {
  // Built from the compartments known when the screen opened, or when it was last reset.
  private template: BolFormEntry;

  // Compartment positions whose irregular load the driver has already confirmed.
  private warnedCompartments: number[] = [];

  private selector: ModalListHandle | null = null;

  private productsSelector: ModalListHandle | null = null;

  private gallery: GalleryViewer | null = null;

  private list: FlatList<BolFormEntry> | null = null;

  private timers: ReturnType<typeof defer>[] = [];

  constructor(props: BolScreenProps) {
    super(props);
    this.template = getInitialBolData(props.loadingCompartments ?? []);
    const restored = props.bolFormData ?? emptyList;
    this.state = {
      tableData: withBolKeys(restored.length > 0 ? restored : [this.blankBol()]),
      orderGroup: props.route?.params?.orderGroup ?? {},
      activeBolIndex: 0,
      activeBolLoadIndex: 0,
      activeBolLoadCompartmentIndex: 0,
      dateTimePickerMode: null,
      isDateTimePickerShown: false,
      isImageViewerShown: false,
      visibleBolImageIndex: 0,
      isCameraOpen: false,
      isSourceSheetShown: false,
      activeModalSelectorType: null,
      isEditingLoadOrder: false,
      isGrossOrNetVolChanged: false,
    };
  }

  componentDidMount() {
    this.init();
    const loadingOrder = this.state.orderGroup.loadingOrder;
    const terminalId = loadingOrder?.terminal?.id;
    if (terminalId != null) {
      this.props.fetchTerminalSuppliers?.(terminalId, () =>
        this.props.fetchLoadingReceipts?.(loadingOrder.id),
      );
    }
    this.props.updateBolData?.(this.state.tableData);
  }

  componentDidUpdate(previous: BolScreenProps) {
    if (this.props.resetState && previous.resetState !== this.props.resetState) this.resetState();
    const bolFormData = this.props.bolFormData ?? emptyList;
    if (JSON.stringify(previous.bolFormData ?? emptyList) === JSON.stringify(bolFormData)) return;
    if (bolFormData.length === 0) {
      this.resetState();
      return;
    }
    // Recorded bills of lading arrived: they replace what was typed, and the load is an edit.
    const tableData = withBolKeys(bolFormData);
    this.setState({ tableData, activeBolIndex: 0, isEditingLoadOrder: true }, () =>
      this.props.updateBolData?.(this.state.tableData),
    );
  }

  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
  }

  private blankBol(): BolFormEntry {
    return { ...copyOf(this.template), key: newBolKey() };
  }

  init() {
    this.props.navigation?.setOptions?.({ title: this.state.orderGroup.title ?? '' });
  }

  resetState() {
    this.template = getInitialBolData(this.props.loadingCompartments ?? []);
    this.setState({ tableData: [this.blankBol()], activeBolIndex: 0 });
  }

  private get activeBol(): BolFormEntry | undefined {
    return this.state.tableData[this.state.activeBolIndex];
  }

  /** Merges the changed fields into one entry, then runs the follow-up step. */
  updateTableData(changes: Partial<BolFormEntry>, index: number, followUp: () => void = nothing) {
    try {
      const tableData = updatedAt(this.state.tableData, index, (entry) => ({
        ...entry,
        ...changes,
      }));
      this.setState({ tableData }, followUp);
    } catch (error) {
      reportError(error, 'bol-form-update');
    }
  }

  private updateLine(index: number, line: number, change: (load: LoadData) => LoadData) {
    const entry = this.state.tableData[index];
    return { loadDatas: updatedAt(entry.loadDatas, line, change) };
  }

  /** Publishes the whole form to the store. */
  updateBolForm = () => {
    const { isSelfLoad, updateSelfLoadFormData = nothing, updateBolData = nothing } = this.props;
    if (isSelfLoad) updateSelfLoadFormData(this.state.tableData);
    else updateBolData(this.state.tableData);
  };

  // Pictures.

  private get imageQuality() {
    return this.props.isConnectedToInternet ? ONLINE_QUALITY : OFFLINE_QUALITY;
  }

  warnForLargeImageUpload(image: BolPicture) {
    const size = Number(
      calculateFileSize({
        fileSize: image.fileSize ?? undefined,
        base64: image.base64 ?? undefined,
      }),
    );
    if (size > LARGE_IMAGE_MEGABYTES) {
      showAlertBar({
        message: 'Size of image is large. It will take time to upload the image.',
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
  }

  uploadBol = (image: BolPicture) => {
    const localBase64 = `data:${image.type ?? ''};base64,${image.base64 ?? ''}`;
    this.warnForLargeImageUpload(image);
    const bolIndex = this.state.activeBolIndex;
    // The entry is found again by its key: entries before it may be deleted meanwhile.
    const key = this.state.tableData[bolIndex]?.key;
    this.props.uploadBol?.({ ...image, base64Data: localBase64 }, bolIndex, (document) => {
      const index = this.state.tableData.findIndex((entry) => entry.key === key);
      if (key == null || index < 0) return;
      const entry = this.state.tableData[index];
      this.updateTableData(
        { bolImages: [...entry.bolImages, { ...document, localBase64 }] },
        index,
        this.updateBolForm,
      );
    });
  };

  onPressCamera = (index: number) => {
    const images = this.state.tableData[index]?.bolImages ?? [];
    if (!this.props.isConnectedToInternet && images.length >= 1) {
      showAlertBar({ message: t('bol.imageLimitExceed') });
      return;
    }
    this.setState({ activeBolIndex: index, isSourceSheetShown: true });
  };

  private fileName() {
    return `${String(this.props.userId ?? '')}-${currentTimestampInSeconds()}.jpg`;
  }

  onActionSheetPressed = (option: number) => {
    this.setState({ isSourceSheetShown: false });
    const options = { includeBase64: true, quality: this.imageQuality };
    if (option === SOURCE_OPTIONS.LIBRARY) {
      void openImageLibrary(options, this.uploadBol);
    } else if (option === SOURCE_OPTIONS.SCANNER) {
      navigate(routes.DOC_SCANNER, {
        fileOutputName: this.fileName(),
        onSuccess: this.uploadBol,
        onCancel: nothing,
      });
    } else if (option === SOURCE_OPTIONS.CAMERA) {
      void this.openCamera(options);
    }
  };

  private async openCamera(options: { includeBase64: boolean; quality: number }) {
    if (!isAndroid()) {
      await openCamera(options, this.uploadBol);
      return;
    }
    if ((await checkCameraPermission()) !== 'granted') {
      showAlertBar({ message: 'Camera permission not granted' });
      return;
    }
    this.setState({ isCameraOpen: true });
  }

  onCapturedPhoto = (photo: CapturedImage) => {
    this.setState({ isCameraOpen: false });
    const base64 = photo.base64 ?? '';
    this.uploadBol({ ...photo, fileSize: base64.length * 0.75 });
  };

  onCloseCamera = () => this.setState({ isCameraOpen: false });

  onPressImageViewer = () => this.setState({ isImageViewerShown: true, visibleBolImageIndex: 0 });

  toggleImageViewer = () =>
    this.setState((state) => ({ isImageViewerShown: !state.isImageViewerShown }));

  onChangeBolImage = (index: number) => this.setState({ visibleBolImageIndex: index });

  deleteBolImage = () => {
    try {
      const index = this.state.activeBolIndex;
      const entry = this.state.tableData[index];
      const shown = this.state.visibleBolImageIndex;
      const bolImages = entry.bolImages.filter((_image, position) => position !== shown);
      const stepBack = shown === bolImages.length && shown > 0;
      this.updateTableData({ bolImages }, index, this.updateBolForm);
      if (stepBack) {
        this.setState({ visibleBolImageIndex: shown - 1 });
        this.gallery?.goTo(shown - 1, false);
      }
    } catch (error) {
      reportError(error, 'bol-image-delete');
    }
  };

  // Pickers.

  getLoadingAccounts = () => loadingAccountRows(this.activeBol);

  getSuppliers = (searchText?: string) =>
    supplierRows(this.props.terminalSuppliers, false, searchText).slice(1);

  getProducts = () => productRows(this.props.loadingProducts);

  getSuppliersForModalSelector = () =>
    supplierRows(this.props.terminalSuppliers, !!this.props.selectSupplierFromTopThree).map(
      (row) => (row.key === SUPPLIER_INFO_KEY ? { ...row, component: this.renderInfoCell() } : row),
    );

  getSelectorData(): Loose[] {
    switch (this.state.activeModalSelectorType) {
      case 'Supplier':
        return this.getSuppliersForModalSelector();
      case 'Loading':
        return this.getLoadingAccounts();
      case 'Product':
        return this.getProducts();
      default:
        return emptyList;
    }
  }

  getSelectorTitle = () =>
    this.state.activeModalSelectorType === 'Product' ? 'Select a Product' : '';

  openModalSelector = () => this.selector?.open();

  private openPicker(index: number, kind: SelectorKind) {
    this.setState({ activeBolIndex: index, activeModalSelectorType: kind }, this.openModalSelector);
  }

  onPressSupplier = (index: number) => this.openPicker(index, 'Supplier');

  onPressLoadingAccount = (index: number) => this.openPicker(index, 'Loading');

  onPressProduct = (index: number, line: number) => {
    this.setState(
      { activeBolIndex: index, activeBolLoadIndex: line, activeModalSelectorType: 'Product' },
      this.props.isSelfLoad ? () => this.productsSelector?.open() : this.openModalSelector,
    );
  };

  onChangeBolNumber = (text: string, index: number) => {
    this.setState({ activeBolIndex: index });
    this.updateTableData({ bolNumber: text }, index);
  };

  onChangeSupplier = (row: Loose) => {
    const orderProducts = this.state.orderGroup.loadingOrder?.loadingOrderProducts ?? [];
    const account = getLoadingAccountToPrefill(row, orderProducts);
    this.updateTableData(
      { supplier: row, loadingAccount: namedLoadingAccount(account) },
      this.state.activeBolIndex,
      this.updateBolForm,
    );
  };

  onChangeLoadingAccount = (account: Loose) => {
    this.updateTableData(
      { loadingAccount: namedLoadingAccount(account) },
      this.state.activeBolIndex,
      this.updateBolForm,
    );
  };

  onChangeProduct = (product: Loose) => {
    try {
      const { activeBolIndex: index, activeBolLoadIndex: line } = this.state;
      const apply = () =>
        this.updateTableData(
          this.updateLine(index, line, (load) => ({ ...load, product })),
          index,
          this.updateBolForm,
        );
      if (validateLoadProduct(product, this.props.loadingProducts)) {
        apply();
        return;
      }
      showAlert(
        'product-not-in-order',
        '',
        `The product ${String(product.name ?? '')} is not in this order record. Do you still want to load it?`,
        t('general.cancel'),
        nothing,
        t('general.continue'),
        apply,
      );
    } catch (error) {
      reportError(error, 'bol-product-change');
    }
  };

  onChangeSelectorData = (row: Loose) => {
    if (row.key === SUPPLIER_INFO_KEY || row.section) return;
    switch (this.state.activeModalSelectorType) {
      case 'Supplier':
        this.onChangeSupplier(row);
        return;
      case 'Loading':
        this.onChangeLoadingAccount(row);
        return;
      case 'Product':
        this.onChangeProduct(row);
    }
  };

  // Adding, removing and expanding.

  onPressToggleButton = (index: number) => {
    animateNextTransition();
    this.setState({ activeBolIndex: index, isDateTimePickerShown: false });
  };

  onPressDeleteBol = (index: number) => {
    showAlert(
      'delete-bol',
      '',
      'This will delete the current Bol',
      t('general.cancel'),
      nothing,
      'Delete',
      () => {
        try {
          animateNextTransition();
          const tableData = this.state.tableData.filter((_entry, position) => position !== index);
          const active = this.state.activeBolIndex;
          this.setState(
            { tableData, activeBolIndex: index < active ? active - 1 : active },
            this.updateBolForm,
          );
        } catch (error) {
          reportError(error, 'bol-delete');
        }
      },
    );
  };

  onPressProductRemoveButton = (index: number, line: number) => {
    animateNextTransition();
    const entry = this.state.tableData[index];
    this.updateTableData(
      { loadDatas: entry.loadDatas.filter((_load, position) => position !== line) },
      index,
      this.updateBolForm,
    );
  };

  onPressAddMoreProductButton = (index: number) => {
    try {
      const entry = this.state.tableData[index];
      if (!loadDatasFormValidation(entry.loadDatas)) return;
      animateNextTransition();
      this.updateTableData(
        { loadDatas: [...entry.loadDatas, copyOf(this.template.loadDatas[0])] },
        index,
      );
    } catch (error) {
      reportError(error, 'bol-add-product');
    }
  };

  addAnotherBol = () => {
    if (!this.validate()) return;
    animateNextTransition();
    this.setState((state) => ({
      tableData: [...state.tableData, this.blankBol()],
      activeBolIndex: state.tableData.length,
    }));
    this.timers.push(defer(() => this.list?.scrollToEnd(), SCROLL_DELAY));
  };

  // Card times.

  private applyTimeChange(index: number, change: { entry: BolFormEntry; corrected: boolean }) {
    this.updateTableData(change.entry, index, change.corrected ? this.updateBolForm : nothing);
  }

  onChangeCardInOutTime = (field: TimeField, value: number | null, index: number) => {
    this.applyTimeChange(index, applyCardTime(this.state.tableData[index], field, value));
  };

  onCardInTimeChange = (index: number, value: number | null) => {
    this.setState({ activeBolIndex: index });
    this.onChangeCardInOutTime(timeField.CARD_IN, value, index);
  };

  onCardOutTimeChange = (index: number, value: number | null) => {
    this.setState({ activeBolIndex: index });
    this.onChangeCardInOutTime(timeField.CARD_OUT, value, index);
  };

  onPressCardInDate = (index: number) => {
    this.setState((state) => ({
      activeBolIndex: index,
      dateTimePickerMode: pickerMode.DATE,
      isDateTimePickerShown: !state.isDateTimePickerShown,
    }));
  };

  onChangeDateTime = (event: DateTimePickerEvent | null | undefined) => {
    this.setState({ isDateTimePickerShown: false });
    const picked = event?.nativeEvent?.timestamp ?? Date.now();
    const index = this.state.activeBolIndex;
    this.applyTimeChange(index, applyPickedDate(this.state.tableData[index], picked));
  };

  // Volumes.

  grossOrNetVolChanged() {
    if (this.state.isEditingLoadOrder) this.setState({ isGrossOrNetVolChanged: true });
  }

  private onChangeTotal(text: string, index: number, line: number, field: 'gross' | 'net') {
    this.setState({ activeBolIndex: index });
    this.grossOrNetVolChanged();
    this.updateTableData(
      this.updateLine(index, line, (load) => ({ ...load, [field]: text })),
      index,
    );
  }

  onChangeProductGrossValue = (text: string, index: number, line: number) =>
    this.onChangeTotal(text, index, line, 'gross');

  onChangeProductNetValue = (text: string, index: number, line: number) =>
    this.onChangeTotal(text, index, line, 'net');

  showWarningForIrregularProductLoad(issues: CompartmentIssue[], apply: () => void) {
    track(analyticsEvents.PRODUCT_WARNING, { screen: 'BOL SCREEN' });
    const [first] = issues;
    if (first.strict) {
      showAlertBar({ message: first.message });
      return;
    }
    if (this.warnedCompartments.includes(first.number)) {
      apply();
      return;
    }
    showAlert(
      'incorrect-compartment',
      'Incorrect Compartment',
      'Please select a correct compartment or press continue to proceed forward.',
      t('general.cancel'),
      nothing,
      t('general.continue'),
      () => {
        this.warnedCompartments.push(first.number);
        apply();
      },
    );
  }

  onChangeCompartmentValue = (
    text: string,
    index: number,
    line: number,
    compartment: number,
    isRemoving: boolean,
  ) => {
    this.setState({
      activeBolIndex: index,
      activeBolLoadIndex: line,
      activeBolLoadCompartmentIndex: compartment,
    });
    const field = this.props.isGallonsMeasuredInGross ? 'grossValue' : 'netValue';
    const apply = () =>
      this.updateTableData(
        this.updateLine(index, line, (load) => ({
          ...load,
          compartments: updatedAt(load.compartments, compartment, (entry) => ({
            ...entry,
            [field]: text,
          })),
        })),
        index,
      );
    const issues = compartmentIssues(this.state.tableData[index]?.loadDatas[line], compartment);
    if (issues.length === 0 || isRemoving) apply();
    else this.showWarningForIrregularProductLoad(issues, apply);
  };

  // Checks and "Next".

  showErrorInIndex(message: string, index: number) {
    showAlertBar({ message });
    this.setState({ activeBolIndex: index });
  }

  showInfoInIndex(message: string, index: number) {
    showAlertBar({ message, type: dropDownType.INFO, duration: INFO_DURATION });
    this.setState({ activeBolIndex: index });
  }

  validate(): boolean {
    Keyboard.dismiss();
    if (this.props.isBolUploading) {
      showAlertBar({ message: t('bol.uploading.wait') });
      return false;
    }
    try {
      const failure = findBolFailure(this.state.tableData, !!this.props.isGallonsMeasuredInGross);
      if (!failure) return true;
      if (failure.kind === 'image') {
        this.showInfoInIndex(t('bol.image.upload'), failure.index);
        this.onPressCamera(failure.index);
      } else {
        this.showErrorInIndex(failure.message, failure.index);
      }
      return false;
    } catch {
      return false;
    }
  }

  submit = () => {
    if (!this.validate()) return;
    const { tableData, orderGroup, isGrossOrNetVolChanged, isEditingLoadOrder } = this.state;
    if (this.props.isSelfLoad) {
      this.setState({ activeBolIndex: 0 });
      this.props.updateLoadingData?.({ formData: tableData });
      navigate(routes.RECORD_LOAD_ORDER_DELAY, { formData: tableData });
      return;
    }
    this.props.updateBolData?.(tableData);
    // An edit is known from the route, or from recorded bills of lading that replaced the form.
    const isEdit = this.props.route?.params?.isEdit === true || isEditingLoadOrder;
    navigate(routes.PRODUCT_LOAD_DELAY, { orderGroup, isGrossOrNetVolChanged, isEdit });
  };

  // Drawing.

  renderSubContent = () => (
    <DebouncedTouchableOpacity testID="delete-bol-image" onPress={this.deleteBolImage}>
      <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
    </DebouncedTouchableOpacity>
  );

  renderInfoCell = () => (
    <EnhancedText style={loadingStyles.infoCell}>
      Please contact dispatch to add other suppliers.
    </EnhancedText>
  );

  private renderBol = ({ item, index }: { item: BolFormEntry; index: number }) => {
    const isActive = index === this.state.activeBolIndex;
    return (
      <BolCell
        bolData={item}
        isCellMaximized={isActive}
        carrierTitle={this.props.carrierTitle}
        isUploadingBolImage={!!this.props.isBolUploading}
        isGallonsMeasuredInGross={!!this.props.isGallonsMeasuredInGross}
        currentInventories={this.props.currentInventories ?? emptyList}
        isDateTimePickerShown={isActive && this.state.isDateTimePickerShown}
        dateTimePickerMode={this.state.dateTimePickerMode ?? pickerMode.DATE}
        onPressToggleButton={() => this.onPressToggleButton(index)}
        onPressDeleteBol={() => this.onPressDeleteBol(index)}
        onPressCamera={() => this.onPressCamera(index)}
        onPressImageViewer={this.onPressImageViewer}
        onChangeBolNumber={(text) => this.onChangeBolNumber(text, index)}
        onCardInTimeChange={(value) => this.onCardInTimeChange(index, value)}
        onCardOutTimeChange={(value) => this.onCardOutTimeChange(index, value)}
        onPressCardInDate={() => this.onPressCardInDate(index)}
        onChangeDateTime={this.onChangeDateTime}
        onPressSupplier={() => this.onPressSupplier(index)}
        onPressLoadingAccount={() => this.onPressLoadingAccount(index)}
        onPressProduct={(line) => this.onPressProduct(index, line)}
        onChangeProductGrossValue={(text, line) =>
          this.onChangeProductGrossValue(text, index, line)
        }
        onChangeProductNetValue={(text, line) => this.onChangeProductNetValue(text, index, line)}
        onChangeCompartmentValue={(text, line, compartment, isRemoving) =>
          this.onChangeCompartmentValue(text, index, line, compartment, isRemoving)
        }
        onPressProductRemoveButton={(line) => this.onPressProductRemoveButton(index, line)}
        onPressAddMoreProductButton={() => this.onPressAddMoreProductButton(index)}
      />
    );
  };

  render() {
    const { tableData, isImageViewerShown, visibleBolImageIndex } = this.state;
    const images = this.activeBol?.bolImages ?? emptyList;
    const mediaUrls = images.map((image) => ({ url: bolImageUri(image) ?? '' }));
    return (
      <Container keyboardAware testID="screen-BolScreen">
        <FlatList
          ref={(list) => {
            this.list = list;
          }}
          style={loadingStyles.list}
          contentContainerStyle={loadingStyles.listContent}
          data={tableData}
          extraData={this.state}
          keyExtractor={(item, index) => item.key ?? String(index)}
          renderItem={this.renderBol}
          keyboardShouldPersistTaps="handled"
        />
        {tableData.length > 0 ? (
          <View style={loadingStyles.footer}>
            <FillButton
              testID="add-bol"
              label={t('add.more.bols')}
              style={loadingStyles.footerButton}
              onPress={this.addAnotherBol}
            />
            <FillButton
              testID="next"
              label={t('general.next')}
              style={loadingStyles.footerButton}
              onPress={this.submit}
            />
          </View>
        ) : null}
        {images.length > 0 ? (
          <ImagePreviewer
            mediaUrls={mediaUrls}
            index={visibleBolImageIndex}
            isVisible={isImageViewerShown}
            onChange={this.onChangeBolImage}
            onClose={this.toggleImageViewer}
            reference={(gallery) => {
              this.gallery = gallery;
            }}
            renderSubContent={this.renderSubContent}
          />
        ) : null}
        {this.state.isCameraOpen ? (
          <Camera
            isVisible
            base64
            quality={this.imageQuality}
            fileOutputName={this.fileName()}
            onCapturedPhoto={this.onCapturedPhoto}
            onCloseCamera={this.onCloseCamera}
          />
        ) : null}
        <ActionSheet
          isVisible={this.state.isSourceSheetShown}
          title={t('attachment.importMedia')}
          options={[
            t('attachment.option.library'),
            t('attachment.option.doc.scanner'),
            t('attachment.option.camera'),
            'Cancel',
          ]}
          cancelButtonIndex={SOURCE_OPTIONS.CANCEL}
          onPress={this.onActionSheetPressed}
          testID="bol-image-source"
        />
        <ModalSelector
          reference={(handle) => {
            this.selector = handle;
          }}
          data={this.getSelectorData()}
          modalTitle={this.getSelectorTitle()}
          onChange={this.onChangeSelectorData}
        />
        {this.props.isSelfLoad ? (
          <ProductsModalSelector
            reference={(handle) => {
              this.productsSelector = handle;
            }}
            testID="products-selector"
            data={this.getProducts()}
            modalTitle="Select a product"
            onChange={this.onChangeProduct}
          />
        ) : null}
      </Container>
    );
  }
}
