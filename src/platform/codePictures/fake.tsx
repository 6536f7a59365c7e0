import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarCodePictureProps, QrCodePictureProps } from './types';

// Tests draw no symbols: each picture on screen is recorded with what it shows.

export type ShownCodePicture =
  | ({ kind: 'qr' } & Omit<QrCodePictureProps, 'testID'>)
  | ({ kind: 'bar' } & Omit<BarCodePictureProps, 'testID'>);

const shown = new Set<{ current: ShownCodePicture }>();

function useShown(picture: ShownCodePicture) {
  const current = useRef(picture);
  useEffect(() => {
    current.current = picture;
  });
  useEffect(() => {
    shown.add(current);
    return () => {
      shown.delete(current);
    };
  }, []);
}

export function QrCodePicture({ testID, ...picture }: QrCodePictureProps) {
  useShown({ kind: 'qr', ...picture });
  return <View testID={testID ?? 'qr-code-picture'} />;
}

export function BarCodePicture({ testID, ...picture }: BarCodePictureProps) {
  useShown({ kind: 'bar', ...picture });
  return <View testID={testID ?? 'bar-code-picture'} />;
}

/** What each code picture on screen shows, in the order they were first drawn. */
export function getCodePicturesForTesting(): ShownCodePicture[] {
  return [...shown].map(({ current }) => current);
}
