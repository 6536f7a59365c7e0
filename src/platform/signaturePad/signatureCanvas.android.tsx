import { useImperativeHandle, useRef } from 'react';
import SignatureView from 'react-native-signature-canvas';
import type { SignatureViewRef } from 'react-native-signature-canvas';

import { base64OfPngDataUrl } from './pngData';
import type { SignaturePadProps } from './types';

// The page's own buttons and caption stay hidden: the screen around the pad has its own.
const pageStyle =
  '.m-signature-pad--footer { display: none; } ' +
  '.m-signature-pad { border: none; box-shadow: none; }';

// The drawing leaves the page only through the save message: the page keeps no cache or
// storage of its own on the device.
const pageSettings = { cacheEnabled: false, incognito: true } as const;

/** The module's canvas, upright, handing over each saved drawing. Loads with the first pad. */
export default function SignatureCanvas({ onSave, style, testID, ref }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    saveImage() {
      canvas.current?.readSignature();
    },
  }));
  return (
    <SignatureView
      ref={canvas}
      style={style}
      rotated={false}
      imageType="image/png"
      autoClear={false}
      trimWhitespace={false}
      webStyle={pageStyle}
      webviewProps={{ ...pageSettings, testID }}
      onOK={(dataUrl) => {
        const base64 = base64OfPngDataUrl(dataUrl);
        if (base64 !== null) onSave(base64);
      }}
    />
  );
}
