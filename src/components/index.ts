export {
  ALERT_REGISTRY_CLEAR_DELAY,
  getOpenAlertIds,
  reInitializeAlert,
  showAlert,
} from './alerts/showAlert';
export type { AlertAction } from './alerts/showAlert';
export {
  AnimatedChevron,
  Button,
  ChevronHeaderButton,
  DebouncedTouchableOpacity,
  FillButton,
  nullable,
  OutlineButton,
  ProgressButton,
} from './buttons';
export type {
  AnimatedChevronProps,
  ButtonProps,
  ChevronHeaderButtonProps,
  DebouncedTouchableOpacityProps,
  FillButtonProps,
  OutlineButtonProps,
  ProgressButtonProps,
  PropValidator,
} from './buttons';
export { colorUtils } from '@/theme';
export { Container } from './Container';
export type { ContainerProps } from './Container';
export { AlertBar } from './DropDown/AlertBar';
export type { AlertBarCallbacks, AlertBarProps } from './DropDown/AlertBar';
export { DropDown, dropDownAlert, dropDownType, showAlertBar } from './DropDown/DropDown';
export type { DropDownProps, DropDownType, ShowAlertBarOptions } from './DropDown/DropDown';
export { AlertQueueManager, QueueManager } from './DropDown/QueueManager';
export type { AlertData } from './DropDown/QueueManager';
export { EnhancedText } from './EnhancedText';
export type { EnhancedTextProps } from './EnhancedText';
export { fontAssets, fonts } from '@/theme';
export { images } from './images';
export {
  KitBindingsContext,
  KitBindingsProvider,
  defaultKitBindings,
  useKitBindings,
} from './KitBindings';
export type { KitBindings, MediaEntry } from './KitBindings';
export { KitHost } from './KitHost';
export {
  ANIMATION_DURATION,
  BORDER_RADIUS,
  CELL_HEIGHT,
  GENERAL_SPACE,
  GENERIC_BORDER_RADIUS,
  GENERIC_TOUCHABLE_HEIGHT,
  INPUT_FIELD_HEIGHT,
  MARGIN,
  MAX_TOUCHABLE_WIDTH,
  PADDING,
  PRIMARY_FONT,
  SCREEN_WIDTH,
  TAB_BAR_HEIGHT,
  addBorder,
  addShadow,
  animateNextTransition,
  componentHeights,
  getHeaderHeight,
  getHeightRatio,
  getMargin,
  getNavHeight,
  getViewPortDimension,
  getViewPortHeight,
  getViewPortWidth,
  getWidthRatio,
  globalStyles,
  hasDynamicIsland,
  hasNotch,
  metrics,
  modalSelectorSection,
  modalSelectorSectionText,
  modalSelectorText,
  paddings,
  spacing,
} from '@/theme';
export { colors } from '@/theme';
export type { PaletteColor } from '@/theme';
export {
  handleHardwareBack,
  keyboardVisibility,
  NavBottomHeader,
  ReactMainComponent,
  runOnFirstShow,
  useComponentDidMount,
  withCompatibleBackButton,
  withKeyboardListener,
  withNavBar,
  withThemeContext,
} from './wrappers';
export type { NavBottomHeaderProps, ReactMainComponentProps } from './wrappers';
export {
  Card,
  cardStyles,
  Cell,
  HorizontalRule,
  HorizontalView,
  Row,
  RowAlignment,
  RowAlignmentStyle,
  VerticalView,
} from './layout';
export type {
  CardProps,
  CellProps,
  HorizontalRuleProps,
  RowAlignmentValue,
  RowProps,
} from './layout';
export {
  BasicList,
  CustomRefreshControl,
  EmptyScreen,
  ErrorScreen,
  SectionHeader,
  SectionTable,
} from './lists';
export type {
  BasicListProps,
  EmptyScreenProps,
  ErrorScreenProps,
  Placeholder,
  SectionHeaderProps,
  SectionTableProps,
} from './lists';
export { Picker, pickerMode, SearchBar, SensitiveComponent, TextInputField } from './inputs';
export type {
  PickerMode,
  PickerProps,
  SearchBarProps,
  SensitiveComponentProps,
  TextInputFieldProps,
} from './inputs';
export { Alert, AlertView, BottomModal, ImageAlert, IndicatorHUD, ModalWrapper } from './modals';
export type {
  AlertProps,
  AlertViewProps,
  BottomModalItem,
  BottomModalProps,
  ImageAlertProps,
  IndicatorHUDProps,
  ModalWrapperProps,
} from './modals';
export { AnimatedImage } from './AnimatedImage';
export type { AnimatedImageProps } from './AnimatedImage';
export { FuelIndicator } from './FuelIndicator';
export type { FuelIndicatorProps } from './FuelIndicator';
export { Gradient } from './Gradient';
export type { GradientPoint, GradientProps } from './Gradient';
export { GradientSelection } from './GradientSelection';
export type { GradientSelectionProps } from './GradientSelection';
export {
  AssetsModalSelector,
  CustomersModalSelector,
  default as ModalSelector,
  ProductsModalSelector,
} from './ModalSelector';
export type {
  CustomersModalSelectorProps,
  ModalSelectorItem,
  ModalSelectorProps,
} from './ModalSelector';
export { ModalSelectorList } from './ModalSelectorList';
export type { ModalListHandle, ModalSelectorListProps } from './ModalSelectorList';
export { Switch } from './Switch';
export type { SwitchProps } from './Switch';
export { Segment, SegmentControl } from './SegmentControl';
export type { SegmentControlProps, SegmentProps } from './SegmentControl';
export { ActionCell } from './ActionCell';
export type { ActionCellProps } from './ActionCell';
export { InfoBar } from './InfoBar';
export type { InfoBarProps } from './InfoBar';
export { ProductView } from './ProductView';
export type { ProductViewProps } from './ProductView';
export { LadderView } from './LadderView';
export type { LadderViewProps } from './LadderView';
export { ReadMoreText, ReadMoreTextView, measureHeightAsync, nextFrameAsync } from './ReadMoreText';
export type { ReadMoreTextProps } from './ReadMoreText';
export {
  CircularImage,
  ImagePreviewer,
  KelvoDocumentViewer,
  PageController,
  PagedImagePreviewer,
  TlImage,
  WebViewer,
} from './viewers';
export type {
  CircularImageProps,
  ImagePreviewerProps,
  KelvoDocument,
  KelvoDocumentViewerProps,
  PageControllerProps,
  PagedImagePreviewerProps,
  PageProps,
  TlImageProps,
  WebViewerProps,
} from './viewers';
