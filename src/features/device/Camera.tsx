/*
 * Shows a camera modal that switches between a live viewfinder and a preview of the photo just
 * taken. A capture stores the picture in state and opens the preview, from where the driver goes
 * back for another or hands the photo to the host. Readiness and mounting are kept in refs because
 * callbacks read them and the drawing does not. The host owns the visibility: closing and
 * accepting only call back, so the host has to change `isVisible` itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { flashModes } from '@/domain/device';
import { CameraView } from '@/platform/camera';
import type { CameraViewHandle, CapturedPicture } from '@/platform/camera';
import { checkCameraPermission } from '@/services/attachments';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { handlePermission } from './handlePermission';

/** The photo the camera hands over. */
export interface CapturedImage extends CapturedPicture {
  /**
   * The same address as the picture's `uri`, under the name the previewer's entries use.
   */
  url: string;
  type: 'image/jpeg';
  fileName: string;
}

export interface CameraProps {
  isVisible?: boolean;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  base64?: boolean;
  fileOutputName?: string;
  onCapturedPhoto?: (image: CapturedImage) => void;
  onCloseCamera?: () => void;
}

const nothing = () => {};

/** A full-screen modal that takes one photo with the back camera and hands it over once accepted. */
export function Camera({
  isVisible = false,
  quality = 0.8,
  base64 = false,
  fileOutputName = 'untitled.jpg',
  onCapturedPhoto = nothing,
  onCloseCamera = nothing,
}: CameraProps) {
  const camera = useRef<CameraViewHandle>(null);
  // Stays set after a retry or an accept, which is why showing the preview also depends on
  // `isPreviewing`; the next capture replaces it.
  const [image, setImage] = useState<CapturedImage | null>(null);
  // On until the driver turns it off, and kept across openings while the host is open.
  const [isFlashOn, setFlashOn] = useState(true);
  const [isPreviewing, setPreviewing] = useState(false);
  // Only the capture reads it: the view reports ready after each mount.
  const isReady = useRef(false);
  // Tells a capture that resolves late whether there is still a component to update.
  const mounted = useRef(true);

  // The catch at the end of the chain covers a failed check and a failure inside
  // `handlePermission` alike; both lead to the 'unavailable' handling.
  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode runs the cleanup and then this
    // effect again in development, which would otherwise leave it false.
    mounted.current = true;
    // Asked when the host opens, not when the modal is first shown.
    checkCameraPermission()
      .then(handlePermission)
      .catch(() => handlePermission('unavailable'));
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // A hidden camera view is taken down; the next showing waits for it again.
    if (!isVisible) isReady.current = false;
  }, [isVisible]);

  // A press before the view has reported ready, or while no view is mounted, does nothing and is
  // not queued.
  const takePicture = async () => {
    if (!isReady.current || !camera.current) return;
    try {
      const picture = await camera.current.takePicture({ quality, base64 });
      // The host may have gone away during the capture; the photo is then dropped without touching
      // state.
      if (!mounted.current) return;
      // The added fields follow the spread, so they win over fields of the same name. The image is
      // set before the preview opens, so the preview has something to show.
      setImage({ ...picture, url: picture.uri, type: 'image/jpeg', fileName: fileOutputName });
      // The preview takes the camera view down; back from it, the view is ready again first.
      isReady.current = false;
      setPreviewing(true);
    } catch {
      // The camera stays open for another try.
    }
  };

  // Also serves as the previewer's close handler, so closing the preview discards the photo just
  // as "Retry" does.
  const retry = () => setPreviewing(false);

  // The preview is left before the host is told, so a later showing starts at the viewfinder and
  // not at the old photo.
  const accept = () => {
    setPreviewing(false);
    if (image) onCapturedPhoto(image);
  };

  const renderPreviewBar = () => (
    <View style={styles.previewBar}>
      <DebouncedTouchableOpacity testID="camera-retry" onPress={retry}>
        <EnhancedText style={styles.previewText}>Retry</EnhancedText>
      </DebouncedTouchableOpacity>
      <DebouncedTouchableOpacity testID="camera-ok" onPress={accept}>
        <EnhancedText style={styles.previewText}>Ok</EnhancedText>
      </DebouncedTouchableOpacity>
    </View>
  );

  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false} style={styles.modal}>
      {isPreviewing && image ? (
        <ImagePreviewer
          isVisible
          mediaUrls={[{ ...image }]}
          onClose={retry}
          renderSubContent={renderPreviewBar}
        />
      ) : (
        <View style={styles.screen} testID="camera-modal">
          <View style={styles.viewfinder}>
            {isVisible ? (
              <CameraView
                ref={camera}
                style={StyleSheet.absoluteFill}
                light={isFlashOn ? flashModes.ON : flashModes.OFF}
                onReady={() => {
                  // Writing a ref causes no render, yet the next press of the shutter sees the new
                  // value.
                  isReady.current = true;
                }}
                testID="camera-modal-view"
              />
            ) : null}
            <DebouncedTouchableOpacity
              testID="camera-close"
              onPress={onCloseCamera}
              style={styles.close}
            >
              <Ionicons name="close" size={30} color={colors.gray} />
            </DebouncedTouchableOpacity>
            <DebouncedTouchableOpacity
              testID="camera-flash"
              onPress={() => setFlashOn((on) => !on)}
              style={styles.flash}
            >
              <Ionicons
                name={isFlashOn ? 'flash' : 'flash-off'}
                size={28}
                color={isFlashOn ? colors.iconColor : colors.gray}
              />
            </DebouncedTouchableOpacity>
          </View>
          <View style={styles.strip}>
            <DebouncedTouchableOpacity testID="camera-capture" onPress={takePicture}>
              <Ionicons name="camera" size={60} color={colors.white} />
            </DebouncedTouchableOpacity>
          </View>
        </View>
      )}
    </ModalWrapper>
  );
}

/**
 * The viewfinder and the strip share the height 8 to 2: of 800 points, 640 go to the camera and
 * 160 to the shutter button.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, backgroundColor: colors.black, alignItems: 'stretch' },
  screen: { flex: 1, backgroundColor: colors.black },
  viewfinder: { flex: 8 },
  close: { position: 'absolute', top: 40, left: 16 },
  flash: { position: 'absolute', top: 40, right: 16 },
  strip: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  previewBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 16,
    backgroundColor: colors.black,
  },
  previewText: { ...fonts.l, ...fonts.bold, color: colors.white },
});
