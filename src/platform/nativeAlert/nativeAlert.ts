import { createNativeAlert } from './createNativeAlert';

// The browser has no system dialog with buttons (react-native-web's Alert does nothing),
// so NativeAlertHost draws the open dialogs.
export const drawsOwnDialog = true;

export const nativeAlert = createNativeAlert(() => {});
