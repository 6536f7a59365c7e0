export type {
  NativeAlert,
  NativeAlertButton,
  NativeAlertButtonStyle,
  NativeAlertPresenter,
  NativeAlertRequest,
  OpenNativeAlert,
} from './types';
export { createNativeAlert } from './createNativeAlert';
export { drawsOwnDialog, nativeAlert } from './nativeAlert';
export { NativeAlertDialog, NativeAlertHost } from './NativeAlertHost';
