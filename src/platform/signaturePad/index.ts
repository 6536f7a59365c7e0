export type { SignaturePadHandle, SignaturePadProps } from './types';
export { SignaturePad } from './signaturePad';
