export {
  ADD_ATTACHMENTS,
  addAttachments,
  CLEAR_SIGNATURE_ATTACHMENT,
  clearSignatureAttachment,
  COMPLETE_DELIVERY_ORDER,
  COMPLETE_DELIVERY_ORDER_FAILURE,
  COMPLETE_DELIVERY_ORDER_SUCCESS,
  completeDeliveryOrder,
  completeDeliveryOrderFailure,
  completeDeliveryOrderSuccess,
  CREATE_PRODUCT_ORDER_FEES,
  CREATE_PRODUCT_ORDER_FEES_FAILURE,
  CREATE_PRODUCT_ORDER_FEES_SUCCESS,
  createProductOrderFees,
  createProductOrderFeesFailure,
  createProductOrderFeesFulfilled,
  EMPTY_ATTACHMENT,
  emptyAttacment,
  FEE_AND_PRICE_FETCH,
  FEE_AND_PRICE_FETCH_FAILURE,
  FEE_AND_PRICE_FETCH_SUCCESS,
  FEE_LITE_FETCH,
  FEE_LITE_FETCH_FAILURE,
  FEE_LITE_FETCH_SUCCESS,
  FEE_UNIT,
  feesApplicableType,
  feeType,
  InvoiceStatus,
  fetchFeeAndPricing,
  fetchFeeAndPricingFailure,
  fetchFeeAndPricingFulfilled,
  fetchFeeLite,
  fetchFeeLiteFailure,
  fetchFeeLiteFulfilled,
  PRINT_SUCCESS,
  printerChars,
  SHORT_BANNER_DURATION,
  signatureActors,
  subCategoryType,
  UPDATE_DELIVERY_ORDER,
  UPDATE_DELIVERY_ORDER_FULFILLED,
  UPDATE_DELIVERY_ORDER_REJECTED,
  UPDATE_DRIVER_SIGNATURE,
  UPDATE_ORDER_GROUP_FEES,
  UPDATE_ORDER_GROUP_FEES_FAILURE,
  UPDATE_ORDER_GROUP_FEES_SUCCESS,
  UPDATE_USER_SIGNATURE,
  updateDeliveryOrder,
  updateDeliveryOrderFulfilled,
  updateDeliveryOrderRejected,
  updateDriverSignature,
  updateOrderGroupFeesLite,
  updateOrderGroupFeesLiteFailure,
  updateOrderGroupFeesLiteFulfilled,
  updateUserSignature,
  UPLOAD_IMAGE,
  UPLOAD_IMAGE_FAILURE,
  UPLOAD_IMAGE_SUCCESS,
  UPLOAD_SIGNATURE,
  UPLOAD_SIGNATURE_FAILURE,
  UPLOAD_SIGNATURE_SUCCESS,
  uploadImage,
  uploadImageFailure,
  uploadImageSuccess,
  uploadSignature,
  uploadSignatureFailure,
  uploadSignatureSuccess,
  viewerType,
} from '@/domain/postDelivery';
export type {
  DeliveryCompletionRequest,
  DirectUploadAttributes,
  FeesApplicableType,
  FeeType,
  FeeUnit,
  InvoiceStatusName,
  PrinterChars,
  SignatureActor,
  StoredObjectRef,
  SubCategoryType,
  UploadImageInput,
  ViewerType,
} from '@/domain/postDelivery';
export {
  composeOfflineResponseForCompleteDeliveryOrder,
  updateUserOrderGroupToComplete,
  watchCompleteDeliveryOrder,
  workCompleteDeliveryOrder,
} from './completeDeliveryOrderSaga';
export type {
  CompleteDeliveryOrderPayload,
  CompletionAnswer,
  CompletionLocalArguments,
} from './completeDeliveryOrderSaga';
export {
  structureFeeData,
  watchFetchFeeAndPricing,
  workFetchFeeAndPricing,
} from './feeAndPricingSaga';
export type { FeeAndPricingPayload, ServerFeeRow } from './feeAndPricingSaga';
export { watchFetchFeeLite, workFetchFeeLite } from './feeLiteSaga';
export type { AppliedCreditCardFee, FeeLiteCompletion, FeeLitePayload } from './feeLiteSaga';
export {
  appliesToCategory,
  constructPayload,
  constructPayloadForCreditCardFees,
  constructPayloadForUpdateMutation,
  getActualFeeRate,
  getCreditCardQuantity,
  getInvoiceTotals,
  getRateToApplyOn,
  handleDataChange,
  totalPriceOfProduct,
} from './invoiceAmounts';
export type {
  CreditCardRow,
  InvoiceFeeRow,
  InvoicePayload,
  InvoiceTotals,
  InvoiceUpdatePayload,
  ProductOrderFeeRow,
  ProductRateRow,
} from './invoiceAmounts';
export type {
  AppliedFee,
  AppliedMargin,
  AppliedPricing,
  AppliedTax,
  DeliveredProduct,
  FeeAndPricingDataSetter,
  FeeCategories,
  FeeRange,
  FeeRecord,
  InvoiceProduct,
  InvoiceProducts,
  InvoiceValue,
  OrderGroupTax,
  StructuredFee,
} from './invoiceRecords';
export {
  CREDIT_CARD_PAYMENT,
  watchUpdateOrderGroupFees,
  workUpdateOrderGroupFees,
} from './orderGroupFeesSaga';
export type { UpdateOrderGroupFeesPayload } from './orderGroupFeesSaga';
export {
  handleAppliedPricing,
  handleOrderGroupsFeesAttributes,
  handleOrderInvoice,
  handleProductOrderFee,
  watchCreateProductOrderFees,
  workCreateProductOrderFees,
} from './productOrderFeesSaga';
export type { CreateProductOrderFeesPayload } from './productOrderFeesSaga';
export { getPostDeliveryPhotosAttributes, getSignatureAttribute } from './uploadAttributes';
export { watchUploadSignature, workUploadCustomerSignature } from './uploadSignatureSaga';
export type { UploadSignaturePayload } from './uploadSignatureSaga';
export { watchUpdateDeliveryOrder, workUpdateDeliveryOrder } from './updateDeliveryOrderSaga';
export type { UpdateDeliveryOrderPayload } from './updateDeliveryOrderSaga';
export {
  aggregateDeliveredDataByProduct,
  assetBreakdownSelector,
  deliverySummarySelector,
  getAssetBreakdown,
  getDeliverySummary,
  postDeliveryNoteSelector,
  printerDataSelector,
} from './selectors';
export type {
  AssetBreakdownCounts,
  DeliverySummary,
  DetailedBreakdownEntry,
  NoteOrderGroup,
  PostDeliveryNoteProps,
  PostDeliveryNoteStoreProps,
  PostDeliveryPrinterData,
  ProductsBreakdownEntry,
} from './selectors';
export { PrinterModel, PrinterModelIos } from '@/domain/postDelivery/printerModels';
export type { PrinterModelName } from '@/domain/postDelivery/printerModels';
export { watchUploadImage, workUploadImage } from './uploadImageSaga';
export type { UploadImagePayload } from './uploadImageSaga';
export { postDeliveryRootSaga } from './sagas';
export { BrotherPrinter } from './screens/BrotherPrinter';
export type { BrotherPrinterProps } from './screens/BrotherPrinter';
export { PostDeliveryNote } from './screens/PostDeliveryNote';
export type { PostDeliveryNoteParams } from './screens/PostDeliveryNote';
export { PrintInvoice } from './screens/PrintInvoice';
export type { PrintInvoiceParams, PrintInvoiceProps } from './screens/PrintInvoice';
export { EmptySpace } from './invoice/EmptySpace';
export type { EmptySpaceProps } from './invoice/EmptySpace';
export { FeeRow } from './invoice/FeeRow';
export type { FeeRowProps } from './invoice/FeeRow';
export { OrderGroupFees } from './invoice/OrderGroupFees';
export type { OrderGroupFeesProps } from './invoice/OrderGroupFees';
export { ProductInfo } from './invoice/ProductInfo';
export type { ProductInfoProps } from './invoice/ProductInfo';
export { TaxRow } from './invoice/TaxRow';
export type { TaxRowProps } from './invoice/TaxRow';
export {
  getAppliedFees,
  getDescriptionPartForTMUPrinter,
  getOrderGroupFees,
  getOrderGroupTaxes,
  getTaxes,
} from './invoice/printText';
export type { PrintTextInputs } from './invoice/printText';
export {
  formatDeliveredDate,
  formatLine,
  getInvoicePartForTMUPrinter,
  getPrintDataForBrm,
  printCommand,
  printViaKelvoBoxForBrenmoor,
  selectReceiptPart,
} from './note/invoicePrint';
export type { InvoiceHeadData, InvoicePrintBox, ReceiptPrint } from './note/invoicePrint';
export { PrinterView } from './screens/PrinterView';
export type { PrinterViewProps } from './screens/PrinterView';
export { ProofOfDelivery } from './screens/ProofOfDelivery';
export type { ProofOfDeliveryParams } from './screens/ProofOfDelivery';
export { PaymentTypes, paymentTypeLabelOf, paymentTypeLabels } from './paymentTypes';
export type { PaymentTypeLabel, PaymentTypeName } from './paymentTypes';
export { CellPaymentType } from './components/CellPaymentType';
export type { CellPaymentTypeProps } from './components/CellPaymentType';
export { PaymentCell } from './components/PaymentCell';
export type { PaymentCellProps } from './components/PaymentCell';
export { PaymentType, PaymentTypeModal } from './components/PaymentTypeModal';
export type { PaymentTypeModalProps, PaymentTypeProps } from './components/PaymentTypeModal';
export { PostDeliveryGallon, ProductDeliveryBreakdown } from './components/PostDeliveryGallon';
export type {
  PostDeliveryGallonProps,
  ProductDeliveryBreakdownProps,
} from './components/PostDeliveryGallon';
export { PostDeliveryHeader } from './components/PostDeliveryHeader';
export type { PostDeliveryHeaderProps } from './components/PostDeliveryHeader';
export { PostDeliveryPrint } from './components/PostDeliveryPrint';
export type { PostDeliveryPrintProps } from './components/PostDeliveryPrint';
export { PostDeliverySignature } from './components/PostDeliverySignature';
export type { PostDeliverySignatureProps } from './components/PostDeliverySignature';
export { CellPO, CustomersName } from './components/TextCells';
export type { CellPOProps, CustomersNameProps } from './components/TextCells';
