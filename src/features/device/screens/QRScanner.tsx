/*
 * Reads one QR code with the camera and passes its text to a callback, either as a screen of its
 * own or embedded in another screen. Texts, callback and bottom content may come from props or
 * route params, with props taking precedence. Camera permission is requested on mount, and until
 * it is granted nothing but the black background is rendered. After that, a camera, a frame and
 * replaceable top and bottom areas are layered over each other. The bottom area receives handlers
 * for the torch and for switching to manual entry, which reuses the route params.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { flashModes, method } from '@/domain/device';
import type { ScanMethod } from '@/domain/device';
import { t } from '@/i18n';
import { goBack } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { CodeRead } from '@/platform/camera';
import { fonts } from '@/theme/fonts';
import { getViewPortHeight, getViewPortWidth } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { QrScannerCamera } from '../QrScannerCamera';
import { obtainScannerPermission } from '../scannerPermission';
import { withCloseButton } from '../withCloseButton';

/**
 * The second argument tells the receiver how the code was obtained: this scanner passes
 * `method.QR_SCAN`, and the manual entry screen passes `method.OTP` to the same callback.
 */
export type OnScanSuccess = (code: string | null, method: ScanMethod | string) => void;

export interface ScannerTopContentProps {
  message: string;
  info: string;
}

/**
 * The contract for any replacement bottom area. The torch state lives in the scanner, so a
 * replacement shows `isFlashEnabled` and asks for a change through `onFlashPress` instead of
 * keeping its own copy.
 */
export interface ScannerBottomContentProps {
  onFlashPress: () => void;
  showEnterQRCode: () => void;
  isFlashEnabled: boolean;
}

/**
 * The open index signature lets a route carry further values, such as `maxLength` and
 * `keyboardType`, which the scanner does not read but passes on to manual entry.
 */
export interface QRScannerParams {
  onScanSuccess?: OnScanSuccess;
  message?: string;
  info?: string;
  CustomBottomContent?: ComponentType<ScannerBottomContentProps>;
  [param: string]: unknown;
}

/**
 * The part of a navigation object that the scanner uses. `setOptions` is optional, so an embedding
 * screen can supply an object that has just `navigate`.
 */
interface ScannerNavigation {
  navigate(name: string, params?: object): void;
  setOptions?(options: { headerShown: boolean }): void;
}

/**
 * Custom bottom content has a different key here than in the route params: `CustomButtomContent`
 * as a prop, `CustomBottomContent` as a param. Custom top content can be given as a prop only.
 */
export interface QRScannerProps {
  onScanSuccess?: OnScanSuccess;
  message?: string;
  info?: string;
  CustomTopContent?: ComponentType<ScannerTopContentProps>;
  CustomButtomContent?: ComponentType<ScannerBottomContentProps>;
  /** The screen it is shown in: its own route, or the embedding screen's. */
  navigation?: ScannerNavigation;
  route?: { params?: object };
}

/**
 * `info` is left out entirely when empty, so it takes up no margin, while the message element is
 * rendered even for empty text.
 */
function DefaultTopContent({ message, info }: ScannerTopContentProps) {
  return (
    <View style={styles.topText}>
      <EnhancedText style={styles.message} testID="qr-message">
        {message}
      </EnhancedText>
      {info ? (
        <EnhancedText style={styles.info} testID="qr-info">
          {info}
        </EnhancedText>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: the torch button's colour and icon both follow `isFlashEnabled`, so they change
 * together on the render after a press.
 */
function DefaultBottomContent({
  onFlashPress,
  showEnterQRCode,
  isFlashEnabled,
}: ScannerBottomContentProps) {
  return (
    <View style={styles.bottomBar}>
      <DebouncedTouchableOpacity
        testID="qr-enter-code"
        onPress={showEnterQRCode}
        style={styles.link}
      >
        <EnhancedText style={styles.linkText}>{t('unable.to.scan.qr.code')}</EnhancedText>
      </DebouncedTouchableOpacity>
      <DebouncedTouchableOpacity
        testID="qr-flash"
        onPress={onFlashPress}
        style={[styles.flash, { backgroundColor: isFlashEnabled ? colors.boldGreen : colors.gray }]}
      >
        <Ionicons
          name={isFlashEnabled ? 'flashlight' : 'flashlight-outline'}
          size={26}
          color={colors.white}
        />
      </DebouncedTouchableOpacity>
    </View>
  );
}

/** A full-screen camera that reads one QR code and hands its text back. */
function QRScannerScreen({
  onScanSuccess,
  message,
  info,
  CustomTopContent,
  CustomButtomContent,
  navigation,
  route,
}: QRScannerProps) {
  // The empty object stands in for a missing route, so the lookups below need no checks. The cast
  // is needed because the prop types the params as a plain object; nothing verifies them at run
  // time.
  const params = (route?.params ?? {}) as QRScannerParams;
  const [isCameraPermissionEnabled, setCameraPermissionEnabled] = useState(false);
  const [enableFlash, setEnableFlash] = useState(false);
  // One read ends the scan; the camera may report the same code again while the screen closes.
  const handled = useRef(false);

  useEffect(() => {
    navigation?.setOptions?.({ headerShown: false });
    // Cleared on unmount, so a permission answer that arrives after closing does not set state.
    let mounted = true;
    obtainScannerPermission().then((granted) => {
      if (mounted) setCameraPermissionEnabled(granted);
    });
    return () => {
      mounted = false;
    };
    // Once, when the scanner opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRead = ({ data }: CodeRead) => {
    const callback = onScanSuccess ?? params.onScanSuccess;
    // The callback is tested before `handled` is set. With no callback a read is ignored and the
    // scanner stays open, and a callback supplied by a later render can still receive a code.
    if (handled.current || typeof callback !== 'function') return;
    handled.current = true;
    callback(data, method.QR_SCAN);
    goBack();
  };

  // Copies the route params, so an `onScanSuccess` given there also receives a typed code. Without
  // a `navigation` object the press does nothing.
  const showEnterQRCode = () => navigation?.navigate(routes.ENTER_QRCODE, { ...params });
  // The updater form works from the latest value, so presses that land before a render still
  // toggle in turn.
  const onFlashPress = () => setEnableFlash((on) => !on);

  const Top = CustomTopContent ?? DefaultTopContent;
  // The prop comes first, then the route param, then the built-in bar. Whichever is chosen gets
  // the same three props.
  const Bottom = CustomButtomContent ?? params.CustomBottomContent ?? DefaultBottomContent;
  // The top and bottom areas each take a fifth of the height: on a view 800 high that is 160 each,
  // leaving 480 between them.
  const screenHeight = getViewPortHeight();
  // The frame scales with the width: a view 350 wide gives a frame icon of 200. The frame ignores
  // touches, so its full-screen layer does not block what lies beneath.
  const frameSize = getViewPortWidth() / 1.75;

  return (
    <View style={styles.screen} testID="screen-QRScanner">
      {isCameraPermissionEnabled ? (
        <>
          <QrScannerCamera
            style={styles.camera}
            cameraHeightRatio={90}
            flashMode={enableFlash ? flashModes.TORCH : flashModes.OFF}
            onRead={onRead}
          />
          <View style={styles.frame} pointerEvents="none">
            <MaterialCommunityIcons name="scan-helper" size={frameSize} color={colors.white} />
          </View>
          <View style={[styles.top, { height: screenHeight / 5 }]}>
            <Top message={message || params.message || ''} info={info || params.info || ''} />
          </View>
          <View style={[styles.bottom, { height: screenHeight / 5 }]}>
            <Bottom
              onFlashPress={onFlashPress}
              showEnterQRCode={showEnterQRCode}
              isFlashEnabled={enableFlash}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The wrapper is applied once, at module load, so the component type stays the same across
 * renders. A wrapper made during render would remount the scanner and lose its permission and
 * `handled` state.
 */
export const QRScanner = withCloseButton(QRScannerScreen, { tintColor: colors.white });

/**
 * Defined below the components that use it, which works because they read `styles` when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { position: 'absolute', top: '10%', left: 0, right: 0 },
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.transparent,
  },
  topText: { width: '75%', alignItems: 'center' },
  message: { ...fonts.l, ...fonts.bold, color: colors.white, textAlign: 'center' },
  info: { ...fonts.m, color: colors.white, textAlign: 'center', marginTop: 4 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  link: {
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: colors.tranparentAllBlack,
  },
  linkText: { ...fonts.m, color: colors.white },
  flash: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
