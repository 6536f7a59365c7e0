export type {
  NativeAlert,
  NativeAlertButton,
  NativeAlertPresenter,
  NativeAlertRequest,
  OpenNativeAlert,
} from './types';
export { createNativeAlert } from './createNativeAlert';
export { drawsOwnDialog, nativeAlert } from './nativeAlert';
export { NativeAlertDialog, NativeAlertHost } from './NativeAlertHost';
