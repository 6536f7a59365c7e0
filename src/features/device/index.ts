export { BarcodeScanner } from './screens/BarcodeScanner';
export type { BarcodeScannerProps, OnBarcodeScan } from './screens/BarcodeScanner';
export { Camera } from './Camera';
export type { CameraProps, CapturedImage } from './Camera';
export { flashModes, method } from '@/domain/device';
export type { FlashMode, ScanMethod } from '@/domain/device';
export { DebugCell } from './DebugCell';
export type { DebugCellProps } from './DebugCell';
export { debugInfoSelector } from './debugInfoSelector';
export { DebugInfo, debugSectionTypes } from './screens/DebugInfo';
export type { DebugInfoProps } from './screens/DebugInfo';
export { DocumentScanner } from './screens/DocumentScanner';
export type {
  DocumentScannerInputs,
  DocumentScannerProps,
  ScannedDocument,
} from './screens/DocumentScanner';
export { EnterQRCode } from './screens/EnterQRCode';
export type { EnterQRCodeParams, EnterQRCodeProps } from './screens/EnterQRCode';
export { handlePermission } from './handlePermission';
export { DirectionsMapView } from './map/DirectionsMapView';
export type { DirectionsMapViewProps, TappedPoint } from './map/DirectionsMapView';
export { MapDialog } from './map/MapDialog';
export type { Locate, LocationFix, MapDialogProps } from './map/MapDialog';
export type { Coordinate, PointInput } from './map/points';
export { QRScanner } from './screens/QRScanner';
export type {
  OnScanSuccess,
  QRScannerParams,
  QRScannerProps,
  ScannerBottomContentProps,
  ScannerTopContentProps,
} from './screens/QRScanner';
export { QrScannerCamera } from './QrScannerCamera';
export type { QrScannerCameraProps } from './QrScannerCamera';
export { ScannerOverlay } from './ScannerOverlay';
export type { ScannerOverlayProps } from './ScannerOverlay';
export { withCloseButton } from './withCloseButton';
export type { CloseButtonOptions } from './withCloseButton';
