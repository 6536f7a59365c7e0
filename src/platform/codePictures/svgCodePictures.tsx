import Barcode from '@kichiyaki/react-native-barcode-generator';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { BarCodePictureProps, QrCodePictureProps } from './types';

// Both pictures are drawn as SVG, on the device and in the browser alike. They load with the
// first picture shown (codePictures.tsx).

export function QrCodeSvg({ value, size, color, backgroundColor, testID }: QrCodePictureProps) {
  return (
    <View testID={testID}>
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />
    </View>
  );
}

export function BarCodeSvg({
  value,
  height,
  barWidth,
  lineColor,
  background,
  maxWidth,
  testID,
}: BarCodePictureProps) {
  return (
    <View testID={testID}>
      <Barcode
        value={value}
        format="CODE128"
        height={height}
        width={barWidth}
        maxWidth={maxWidth}
        lineColor={lineColor}
        background={background}
      />
    </View>
  );
}
