import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SignaturePadHandle {
  /**
   * Asks the pad for its drawing, which arrives later through `onSave`. A pad with nothing drawn
   * on it saves nothing.
   */
  saveImage(): void;
}

export interface SignaturePadProps {
  /** The drawing as base64 PNG text, without a data-URL prefix. */
  onSave: (base64Png: string) => void;
  /** Called once when the pad cannot start in this browser or device; it then draws nothing. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SignaturePadHandle>;
}
