export type {
  ImagePicker,
  PermissionAnswer,
  PickedAsset,
  PickerErrorCode,
  PickerOptions,
  PickerResult,
} from './types';
export { imagePicker } from './imagePicker';
