// The screens the navigators register.
export { BarcodeScanner } from './screens/BarcodeScanner';
export { DebugInfo } from './screens/DebugInfo';
export { DocumentScanner } from './screens/DocumentScanner';
export { EnterQRCode } from './screens/EnterQRCode';
export { QRScanner } from './screens/QRScanner';
export { withCloseButton } from './withCloseButton';

// What other features use.
export { Camera } from './Camera';
export type { CapturedImage } from './Camera';
export { DirectionsMapView } from './map/DirectionsMapView';
export { MapDialog } from './map/MapDialog';
export type { PointInput } from './map/points';
export type { QRScannerProps } from './screens/QRScanner';
