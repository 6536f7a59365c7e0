/*
 * Collects pictures of paper BOLs and attaches them to the right entry. Pressing the camera on a
 * card makes it active and shows the source sheet; the library, scanner and cameras all end in the
 * same upload, which targets the BOL active at that moment. When the upload completes, the
 * document is appended to that entry and the form is published. The viewer works on the active BOL
 * too, and its visible position has to stay within the remaining pictures.
 */
import { useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pictureSources } from '@/components/pictures/PictureSources';
import type { GalleryViewer } from '@/components/viewers/GalleryViewer';
import type { CapturedImage } from '@/features/device';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { reportError } from '@/offline/reportError';
import { isAndroid } from '@/platform/os';
import {
  checkCameraPermission,
  isLargePicture,
  openCamera,
  openImageLibrary,
  pictureDataUrl,
} from '@/services/attachments';
import { currentTimestampInSeconds } from '@/utils/date';

import type { BolPicture, BolScreenProps } from './types';
import { nothing } from './useBolForm';
import type { BolForm } from './useBolForm';

const ONLINE_QUALITY = 0.8;
const OFFLINE_QUALITY = 0.5;

type PictureInputs = Pick<BolScreenProps, 'userId' | 'isConnectedToInternet'>;

/**
 * The pictures of the paper BOLs: the source sheet, the library, the document scanner and the
 * camera, the upload to the active BOL, and the viewer in which a picture is deleted.
 */
export function useBolPictures(props: PictureInputs, form: BolForm) {
  const [isSourceSheetShown, setSourceSheetShown] = useState(false);
  const [isCameraOpen, setCameraOpen] = useState(false);
  const [isImageViewerShown, setImageViewerShown] = useState(false);
  const [visibleBolImageIndex, setVisibleBolImageIndex] = useState(0);
  const galleryRef = useRef<GalleryViewer | null>(null);

  // Without a connection pictures are taken at the lower quality, which makes them smaller.
  const imageQuality = props.isConnectedToInternet ? ONLINE_QUALITY : OFFLINE_QUALITY;

  const fileName = () => `${String(props.userId ?? '')}-${currentTimestampInSeconds()}.jpg`;

  const warnForLargeImageUpload = (image: BolPicture) => {
    if (isLargePicture(image)) {
      showAlertBar({
        message: 'Size of image is large. It will take time to upload the image.',
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
  };

  const uploadBol = (image: BolPicture) => {
    const localBase64 = pictureDataUrl(image);
    warnForLargeImageUpload(image);
    // The completion may come much later, when another BOL is active, so the target is settled
    // now.
    const bolIndex = form.latest.current.activeBolIndex;
    // The entry is found again by its key: entries before it may be deleted meanwhile.
    const key = form.latest.current.tableData[bolIndex]?.key;
    form.latestProps.current.uploadBol?.(
      { ...image, base64Data: localBase64 },
      bolIndex,
      (document) => {
        // Reads the form again at completion, so pictures added by other uploads in the meantime
        // are not overwritten.
        const { tableData } = form.latest.current;
        // If the upload began for position 2 and the BOL at 0 was deleted since, the entry is now
        // found at 1.
        const index = tableData.findIndex((entry) => entry.key === key);
        // A BOL deleted during the upload has no match and the document is dropped. The null test
        // matters because a missing key would otherwise match an entry that has none.
        if (key == null || index < 0) return;
        form.updateTableData(
          { bolImages: [...tableData[index].bolImages, { ...document, localBase64 }] },
          index,
          form.updateBolForm,
        );
      },
    );
  };

  const onPressCamera = (index: number) => {
    const images = form.latest.current.tableData[index]?.bolImages ?? [];
    // Offline, a BOL takes one picture: with one attached, the driver gets a message and the
    // source sheet stays closed. Online there is no limit here.
    if (!props.isConnectedToInternet && images.length >= 1) {
      showAlertBar({ message: t('bol.imageLimitExceed') });
      return;
    }
    // Must come before any source returns a picture, since the upload reads the active index.
    form.activate(index);
    setSourceSheetShown(true);
  };

  // On Android this only asks for permission and shows the in-app camera, whose picture arrives
  // later through onCapturedPhoto. Elsewhere the opened camera hands its picture straight to the
  // upload.
  const openCameraOf = async (options: { includeBase64: boolean; quality: number }) => {
    if (!isAndroid()) {
      await openCamera(options, uploadBol);
      return;
    }
    if ((await checkCameraPermission()) !== 'granted') {
      showAlertBar({ message: 'Camera permission not granted' });
      return;
    }
    setCameraOpen(true);
  };

  const onActionSheetPressed = (option: number) => {
    setSourceSheetShown(false);
    const options = { includeBase64: true, quality: imageQuality };
    if (option === pictureSources.LIBRARY) {
      void openImageLibrary(options, uploadBol);
    } else if (option === pictureSources.SCANNER) {
      navigate(routes.DOC_SCANNER, {
        fileOutputName: fileName(),
        onSuccess: uploadBol,
        onCancel: nothing,
      });
    } else if (option === pictureSources.CAMERA) {
      void openCameraOf(options);
    }
  };

  const onCapturedPhoto = (photo: CapturedImage) => {
    setCameraOpen(false);
    const base64 = photo.base64 ?? '';
    // Base64 spends four characters on three bytes, so 4000 characters count as 3000 bytes.
    // Padding makes this a slight overestimate, and a photo without data counts as 0.
    uploadBol({ ...photo, fileSize: base64.length * 0.75 });
  };

  const onCloseCamera = () => setCameraOpen(false);

  const onPressImageViewer = () => {
    setImageViewerShown(true);
    setVisibleBolImageIndex(0);
  };

  const toggleImageViewer = () => setImageViewerShown((shown) => !shown);

  const deleteBolImage = () => {
    try {
      const { activeBolIndex: index, tableData } = form.latest.current;
      const shown = visibleBolImageIndex;
      const bolImages = tableData[index].bolImages.filter((_image, position) => position !== shown);
      // True when the last picture in the row was deleted: of three, deleting position 2 leaves
      // two, and 2 equals the new length, so the viewer moves to 1. Deleting the only picture
      // leaves the position at 0.
      const stepBack = shown === bolImages.length && shown > 0;
      form.updateTableData({ bolImages }, index, form.updateBolForm);
      if (stepBack) {
        setVisibleBolImageIndex(shown - 1);
        // The gallery keeps a position of its own, so it is moved along with the state.
        galleryRef.current?.goTo(shown - 1, false);
      }
    } catch (error) {
      reportError(error, 'bol-image-delete');
    }
  };

  return {
    isSourceSheetShown,
    isCameraOpen,
    isImageViewerShown,
    visibleBolImageIndex,
    galleryRef,
    imageQuality,
    fileName,
    uploadBol,
    onPressCamera,
    onActionSheetPressed,
    onCapturedPhoto,
    onCloseCamera,
    onPressImageViewer,
    toggleImageViewer,
    onChangeBolImage: setVisibleBolImageIndex,
    deleteBolImage,
  };
}

export type BolPictures = ReturnType<typeof useBolPictures>;
