export { BarcodeScanner } from './screens/BarcodeScanner';
export { DebugInfo } from './screens/DebugInfo';
export { DocumentScanner } from './screens/DocumentScanner';
export { EnterQRCode } from './screens/EnterQRCode';
export { QRScanner } from './screens/QRScanner';
export { withCloseButton } from './withCloseButton';
export type { CloseButtonOptions } from './withCloseButton';
