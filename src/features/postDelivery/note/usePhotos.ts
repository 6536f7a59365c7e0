import { useEffect, useMemo, useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import type { UploadedPicture } from '@/components/pictures/PictureCell';
import { pictureSources } from '@/components/pictures/PictureSources';
import { viewerPictureList, viewerType } from '@/domain/postDelivery';
import type { StoredObjectRef, UploadImageInput, ViewerType } from '@/domain/postDelivery';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import {
  isLargePicture,
  openCamera,
  openImageLibrary,
  pictureDataUrl,
} from '@/services/attachments';
import type { PictureSource } from '@/services/attachments';
import { currentTimestampInSeconds } from '@/utils/date';

import { HELD_PREFIX, MOST_HELD_PHOTOS, scannerFileName } from './rules';
import { shownPicture, useStoredPictures } from './useStoredPictures';

type Upload = (image: UploadImageInput, onCompletion: (ref: StoredObjectRef) => void) => void;

interface Options {
  isConnected: boolean;
  /** The upload worker's busy flag: it drops without a call back when the upload fails. */
  isImageUploading: boolean;
  userId: unknown;
  /** The uploaded photos the note shows, as the slice keeps them between openings. */
  notePhotos: readonly StoredObjectRef[];
  /** The photos held on the device, as the slice keeps them between openings. */
  heldPhotos: readonly string[];
  uploadImage: Upload;
  addAttachments: (attachments: string[]) => void;
  keepNotePhoto: (ref: StoredObjectRef) => void;
  removeNotePhoto: (ref: StoredObjectRef) => void;
}

/** The photo sheet's rows, in order. */
const PICTURE_OPTIONS = { includeBase64: true, quality: 0.25 } as const;
const SCANNER_QUALITY = 0.5;

const errorBar = (message: string) =>
  showAlertBar({ message, type: dropDownType.ERROR, showCancel: true });

/**
 * The note's photos: uploaded as they are taken while online, held on the device while offline
 * (two at most), a scanned page always uploaded; and the viewer over either list. Both lists
 * live in the slice, so that the note opened again shows, deletes and sends what the last
 * opening left; an upload that answers after the note has closed joins them all the same.
 */
export function usePhotos({
  isConnected,
  isImageUploading,
  userId,
  notePhotos,
  heldPhotos,
  uploadImage,
  addAttachments,
  keepNotePhoto,
  removeNotePhoto,
}: Options) {
  const images = heldPhotos;
  // The pictures of the photos this opening uploaded, by object key, as they were taken.
  const [taken, setTaken] = useState<Record<string, string>>({});
  const [isUploading, setUploading] = useState(false);
  const [currentViewerType, setViewerType] = useState<ViewerType | null>(null);
  const [visibleImageIndex, setVisibleImageIndex] = useState(0);
  const [isImageViewerShown, setImageViewerShown] = useState(false);
  const [isSourceChoiceShown, setSourceChoiceShown] = useState(false);
  // A picker answers later: it reads the connection and the held list as they are then.
  const latest = useRef<{ isConnected: boolean; images: readonly string[] }>({
    isConnected,
    images,
  });
  useEffect(() => {
    latest.current = { isConnected, images };
  });

  // A photo of an earlier opening is read back from storage to be shown.
  const stored = useStoredPictures(notePhotos.map((ref) => ref.fileUrl));
  const imagesSignedBlobIds = useMemo<UploadedPicture[]>(
    () =>
      notePhotos.map((ref) => ({
        blobId: ref,
        base64Data: taken[ref.key] ?? shownPicture(ref.fileUrl, stored),
      })),
    [notePhotos, taken, stored],
  );

  // A failed upload never calls back. The worker's flag is set as the photo is sent, so
  // uploading while no upload runs means it failed: the driver may add the photo again.
  if (isUploading && !isImageUploading) setUploading(false);

  const uploadPostDeliveryImage = (picture: PictureSource) => {
    const base64Data = pictureDataUrl(picture);
    if (isLargePicture(picture)) {
      showAlertBar({
        message: 'Size of image is large. It will take time to upload the image.',
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
    setUploading(true);
    uploadImage({ ...picture, base64Data }, (blobId) => {
      setTaken((current) => ({ ...current, [blobId.key]: base64Data }));
      keepNotePhoto(blobId);
      setUploading(false);
    });
  };

  const onMediaSelection = (picture: PictureSource) => {
    const held = latest.current.images;
    if (held.length >= MOST_HELD_PHOTOS) {
      errorBar('Uploading more than two images are restricted.');
      return;
    }
    const next = [...held, `${HELD_PREFIX}${picture.base64 ?? ''}`];
    latest.current.images = next;
    addAttachments(next);
  };

  const onPicked = (picture: PictureSource) => {
    if (latest.current.isConnected) uploadPostDeliveryImage(picture);
    else onMediaSelection(picture);
  };

  const onSourceChosen = (index: number) => {
    setSourceChoiceShown(false);
    if (index === pictureSources.LIBRARY) void openImageLibrary(PICTURE_OPTIONS, onPicked);
    else if (index === pictureSources.CAMERA) void openCamera(PICTURE_OPTIONS, onPicked);
    else if (index === pictureSources.SCANNER) {
      // A scanned page is uploaded also while offline.
      navigate(routes.DOC_SCANNER, {
        quality: SCANNER_QUALITY,
        fileOutputName: scannerFileName(userId, currentTimestampInSeconds()),
        onSuccess: uploadPostDeliveryImage,
        onCancel: () => undefined,
      });
    }
  };

  // The viewer reads a photo not read back yet from storage itself.
  const shownList = useMemo(
    () =>
      viewerPictureList(
        currentViewerType,
        images,
        imagesSignedBlobIds.map(({ blobId, base64Data }) => ({
          base64Data: base64Data || (blobId as StoredObjectRef).fileUrl,
        })),
      ),
    [currentViewerType, images, imagesSignedBlobIds],
  );

  // One list per set of photos: the viewer reads the addresses again for every new list.
  const mediaUrls = useMemo(() => shownList.map((url) => ({ url })), [shownList]);

  const openViewer = (type: ViewerType) => {
    setViewerType(type);
    setVisibleImageIndex(0);
    setImageViewerShown((shown) => !shown);
  };

  // A deleted photo leaves the slice too: the next opening neither shows nor sends it.
  const deleteImage = () => {
    if (currentViewerType === viewerType.LEGACY_IMAGES_VIEWER) {
      const next = latest.current.images.filter((_image, index) => index !== visibleImageIndex);
      latest.current.images = next;
      addAttachments(next);
    } else {
      const deleted = notePhotos[visibleImageIndex];
      if (deleted) removeNotePhoto(deleted);
    }
    setVisibleImageIndex((index) => Math.max(0, index - 1));
  };

  return {
    images,
    imagesSignedBlobIds,
    isUploading,
    visibleImageIndex,
    isImageViewerShown,
    isSourceChoiceShown,
    mediaUrls,
    setVisibleImageIndex,
    showSourceChoice: () => setSourceChoiceShown(true),
    onSourceChosen,
    openHeldViewer: () => openViewer(viewerType.LEGACY_IMAGES_VIEWER),
    openUploadedViewer: () => openViewer(viewerType.S3IMAGES_VIEWER),
    closeViewer: () => setImageViewerShown((shown) => !shown),
    deleteImage,
  };
}

export type NotePhotos = ReturnType<typeof usePhotos>;
