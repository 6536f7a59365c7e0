/*
 * Runs the platform's document scanner for one page and shows the result with buttons to retake or
 * accept it. On mount it records an analytics event and checks camera permission, then either
 * starts the scan or closes. A finished scan puts the page's base64 text into state; accepting
 * passes that text to the caller and goes back, while cancelling in the scanner notifies the
 * caller and goes back. A mounted flag guards the asynchronous steps against a screen that has
 * already closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { goBack } from '@/navigation/navigationService';
import { documentScanner } from '@/platform/documentScanner';
import { checkCameraPermission } from '@/services/attachments';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { colors } from '@/theme/palette';
import { removeLineBreaks } from '@/utils/text';

/** A scanned page, ready to upload. */
export interface ScannedDocument {
  base64: string;
  type: 'image/jpeg';
  fileName: string;
}

export interface DocumentScannerInputs {
  onSuccess?: (result: ScannedDocument) => void;
  onCancel?: () => void;
  fileOutputName?: string;
}

export interface DocumentScannerProps extends DocumentScannerInputs {
  route?: { params?: DocumentScannerInputs };
}

const nothing = () => {};
const DEFAULT_FILE_NAME = 'untitled.jpg';

/** Captures one paper page, lets the driver retake or accept it, and hands it back as base64. */
export function DocumentScanner({ route, ...props }: DocumentScannerProps) {
  // Route params win over props here, and each input is resolved on its own: a route that gives
  // only `fileOutputName` still uses the `onSuccess` passed as a prop.
  const params = route?.params ?? {};
  const onSuccess = params.onSuccess ?? props.onSuccess ?? nothing;
  const onCancel = params.onCancel ?? props.onCancel ?? nothing;
  const fileOutputName = params.fileOutputName ?? props.fileOutputName ?? DEFAULT_FILE_NAME;
  const [base64Image, setBase64Image] = useState<string | null>(null);
  const mounted = useRef(true);
  // Holds the latest `onCancel` so that `scan` can keep an empty dependency list. If `scan`
  // changed with the callback, the mount effect below would run again, track a second event and
  // open the scanner anew.
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });

  const scan = useCallback(async () => {
    try {
      const { cancelled, images } = await documentScanner.scanPage();
      // The scanner can finish after this screen is gone; stopping here avoids a stray cancel call
      // and a second step back.
      if (!mounted.current) return;
      if (cancelled) {
        cancel.current();
        goBack();
        return;
      }
      // A scan that was not cancelled but holds no image leaves the page empty. Only the first
      // image is used.
      if (images.length > 0) setBase64Image(removeLineBreaks(images[0]));
    } catch {
      // The review stays empty; the cross starts the scanner again.
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // Strict Mode does in development, the ref would otherwise stay false and the answers would be
    // ignored.
    mounted.current = true;
    track(analyticsEvents.DOCUMENT_SCANNER);
    // A failed check becomes 'unavailable', which is neither 'granted' nor 'limited', so it closes
    // the screen just as a refusal does.
    checkCameraPermission()
      .catch(() => 'unavailable')
      .then((answer) => {
        if (!mounted.current) return;
        // Without the camera there is nothing to scan: the screen closes at once.
        if (answer !== 'granted' && answer !== 'limited') goBack();
        else void scan();
      });
    return () => {
      mounted.current = false;
    };
  }, [scan]);

  // The old page is cleared first, so if the new scan is cancelled or fails, the earlier page
  // cannot be accepted by mistake.
  const retake = () => {
    setBase64Image(null);
    void scan();
  };

  const accept = () => {
    // The accept button stays pressable while no page is held; this check makes such a press do
    // nothing.
    if (!base64Image) return;
    onSuccess({ base64: base64Image, type: 'image/jpeg', fileName: fileOutputName });
    goBack();
  };

  return (
    <View style={styles.screen} testID="screen-DocumentScanner">
      <View style={styles.page}>
        {base64Image ? (
          <Image
            testID="document-page"
            source={{ uri: `data:image/jpeg;base64,${base64Image}` }}
            resizeMode="contain"
            style={styles.image}
          />
        ) : null}
      </View>
      <View style={styles.toolbar}>
        <DebouncedTouchableOpacity testID="document-retake" onPress={retake} style={styles.button}>
          <Ionicons name="close" size={36} color={colors.white} />
        </DebouncedTouchableOpacity>
        <DebouncedTouchableOpacity testID="document-accept" onPress={accept} style={styles.button}>
          <Ionicons name="checkmark" size={36} color={colors.white} />
        </DebouncedTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
  image: { flex: 1, width: '100%' },
  toolbar: {
    height: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
});
