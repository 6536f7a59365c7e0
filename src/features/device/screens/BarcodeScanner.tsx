/*
 * Shows a camera that takes a single barcode reading and then returns to the previous screen. It
 * asks for camera permission on mount, and renders the camera, the frame overlay and the torch
 * button once that is granted. The first read goes to a callback from the props or the route,
 * after which the screen navigates back; a ref that outlives renders keeps later reads from
 * repeating this.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { flashModes } from '@/domain/device';
import { goBack } from '@/navigation/navigationService';
import { CameraView } from '@/platform/camera';
import type { CodeRead } from '@/platform/camera';
import { colors } from '@/theme/palette';

import { ScannerOverlay } from '../ScannerOverlay';
import { obtainScannerPermission } from '../scannerPermission';
import { withCloseButton } from '../withCloseButton';

/** `type` is the symbology as the camera names it. */
export type OnBarcodeScan = (data: string, type: string) => void;

export interface BarcodeScannerProps {
  onScanSuccess?: OnBarcodeScan;
  route?: { params?: { onScanSuccess?: OnBarcodeScan } };
}

const nothing = () => {};

/** Reads one barcode of any symbology and hands its text and symbology back. */
function BarcodeScannerScreen({ onScanSuccess, route }: BarcodeScannerProps) {
  // Starts false, so the screen is an empty view until the permission answer arrives, and it stays
  // empty if the answer is no.
  const [isCameraPermissionEnabled, setCameraPermissionEnabled] = useState(false);
  const [isFlashOn, setFlashOn] = useState(false);
  // One read closes the scanner; later reports of the same code are dropped.
  const handled = useRef(false);

  // The answer can come after the screen has closed. The cleanup clears the flag, so a late answer
  // no longer sets state.
  useEffect(() => {
    let mounted = true;
    obtainScannerPermission().then((granted) => {
      if (mounted) setCameraPermissionEnabled(granted);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onRead = ({ data, type }: CodeRead) => {
    if (handled.current) return;
    // Set before the callback runs, and in a ref rather than state, so a second report is turned
    // away without waiting for a render.
    handled.current = true;
    // A prop wins over the route's callback. With neither, the no-op stands in and the read still
    // closes the screen.
    const callback = onScanSuccess ?? route?.params?.onScanSuccess ?? nothing;
    callback(data, type);
    goBack();
  };

  return (
    <View style={styles.screen} testID="screen-BarcodeScanner">
      {isCameraPermissionEnabled ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            light={isFlashOn ? flashModes.TORCH : flashModes.OFF}
            readCodes="all"
            onCodeRead={onRead}
            testID="barcode-camera"
          />
          <View style={styles.centre} pointerEvents="none">
            <ScannerOverlay />
          </View>
          <DebouncedTouchableOpacity
            testID="barcode-flash"
            onPress={() => setFlashOn((on) => !on)}
            style={styles.flash}
          >
            <Ionicons
              name={isFlashOn ? 'flash' : 'flash-off'}
              size={26}
              color={isFlashOn ? colors.iconColor : colors.gray}
            />
          </DebouncedTouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

export const BarcodeScanner = withCloseButton(BarcodeScannerScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  flash: {
    position: 'absolute',
    right: 24,
    bottom: 48,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
});
