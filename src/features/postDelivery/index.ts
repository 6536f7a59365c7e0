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
  EMPTY_ATTACHMENT,
  emptyAttacment,
  PRINT_SUCCESS,
  printerChars,
  SHORT_BANNER_DURATION,
  signatureActors,
  UPDATE_DRIVER_SIGNATURE,
  UPDATE_USER_SIGNATURE,
  updateDriverSignature,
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
  PrinterChars,
  SignatureActor,
  StoredObjectRef,
  UploadImageInput,
  ViewerType,
} from '@/domain/postDelivery';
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
export { PrinterView } from './screens/PrinterView';
export type { PrinterViewProps } from './screens/PrinterView';
export { ProofOfDelivery } from './screens/ProofOfDelivery';
export { PictureCell } from './components/PictureCell';
export type { PictureCellProps, UploadedPicture } from './components/PictureCell';
export { PrinterCell } from './components/PrinterCell';
export type { PrinterCellProps } from './components/PrinterCell';
export type {
  DeliverySummaryLine,
  PrintedCompartment,
  PrintedDelivery,
  PrintedInventoryGroup,
  PrintedLoading,
  PrintedPackagedProduct,
  PrintedTransfer,
  PrinterViewParams,
  PrintTicketData,
} from './printerViewParams';
