import { useMemo, useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { pictureSources } from '@/components/pictures/PictureSources';
import type { StoredObjectRef, uploadImage } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import {
  isLargePicture,
  pictureDataUrl,
  openCamera,
  openImageLibrary,
} from '@/services/attachments';
import type { PictureSource } from '@/services/attachments';
import { currentTimestampInSeconds } from '@/utils/date';

import { scannerFileName, withoutVisiblePicture } from './rules';
import type { CreateAssetPicture } from './rules';

interface PictureInputs {
  driverId: unknown;
  /** The busy flag of the picture upload, which drops with its failure too. */
  isImageUploading: boolean;
  uploadImage: typeof uploadImage;
}

const PICTURE_OPTIONS = { includeBase64: true, quality: 0.25 } as const;

/**
 * The form's pictures: the source sheet, the upload of a picked, scanned or taken picture, the
 * uploaded list in upload order and the viewer over it. Starting over keeps a running upload
 * going, but what it brings is dropped: it was picked for the asset already sent.
 */
export function useAssetPictures({
  driverId,
  isImageUploading,
  uploadImage: upload,
}: PictureInputs) {
  const [pictures, setPictures] = useState<CreateAssetPicture[]>([]);
  const [isUploading, setUploading] = useState(false);
  const [visibleIndex, setVisibleIndex] = useState(0);
  const [isViewerOpen, setViewerOpen] = useState(false);
  const [isSourceChoiceShown, setSourceChoiceShown] = useState(false);
  // Counts the times the form started over; an upload belongs to the form it was started in.
  const form = useRef(0);

  // A failed upload never calls back. Its busy flag is set as the picture is sent and drops
  // with the failure, so uploading while no upload runs means it failed.
  if (isUploading && !isImageUploading) setUploading(false);

  const mediaUrls = useMemo(
    () => pictures.map((picture) => ({ url: picture.base64Data })),
    [pictures],
  );

  const uploadPicture = (picture: PictureSource) => {
    const base64Data = pictureDataUrl(picture);
    if (isLargePicture(picture)) {
      showAlertBar({
        message: t('serviceOrder.largePicture'),
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
    setUploading(true);
    const startedIn = form.current;
    upload({ ...picture, base64Data }, (blobId: StoredObjectRef) => {
      setUploading(false);
      if (startedIn !== form.current) return;
      setPictures((current) => [...current, { blobId, base64Data }]);
    });
  };

  const chooseSource = (index: number) => {
    setSourceChoiceShown(false);
    if (index === pictureSources.LIBRARY) void openImageLibrary(PICTURE_OPTIONS, uploadPicture);
    else if (index === pictureSources.CAMERA) void openCamera(PICTURE_OPTIONS, uploadPicture);
    else if (index === pictureSources.SCANNER) {
      navigate(routes.DOC_SCANNER, {
        fileOutputName: scannerFileName(driverId, currentTimestampInSeconds()),
        onSuccess: uploadPicture,
        onCancel: () => undefined,
      });
    }
  };

  const deleteVisiblePicture = () => {
    const next = withoutVisiblePicture(pictures, visibleIndex);
    setPictures(next.pictures);
    setVisibleIndex(next.visibleIndex);
  };

  return {
    pictures,
    mediaUrls,
    isUploading,
    visibleIndex,
    isViewerOpen,
    isSourceChoiceShown,
    showSourceChoice: () => setSourceChoiceShown(true),
    chooseSource,
    // A thumbnail opens the viewer at the first picture.
    pressThumbnail: () => {
      setVisibleIndex(0);
      setViewerOpen((open) => !open);
    },
    toggleViewer: () => setViewerOpen((open) => !open),
    setVisibleIndex,
    deleteVisiblePicture,
    reset: () => {
      form.current += 1;
      setPictures([]);
      setVisibleIndex(0);
      setViewerOpen(false);
    },
  };
}
