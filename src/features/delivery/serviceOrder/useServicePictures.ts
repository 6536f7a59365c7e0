import { useEffect, useMemo, useRef, useState } from 'react';

import { dropDownType, showAlertBar } from '@/components/DropDown/DropDown';
import { viewerPictureList, viewerType } from '@/domain/postDelivery';
import type { StoredObjectRef, UploadImageInput, ViewerType } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';
import {
  isLargePicture,
  pictureDataUrl,
  openCamera,
  openImageLibrary,
} from '@/services/attachments';
import type { PickedImage } from '@/services/attachments';

/** An uploaded picture; `isStored` marks one the server held before this screen opened. */
export interface ServicePicture {
  blobId: Partial<StoredObjectRef> & { fileUrl: string };
  base64Data: string;
  isStored?: boolean;
}

type Upload = (image: UploadImageInput, onCompletion: (ref: StoredObjectRef) => void) => void;

interface Options {
  isConnected: boolean;
  /** Whether the upload worker is busy: its flag drops without a call back when it fails. */
  isImageUploading: boolean;
  /** Addresses of pictures the server holds already, shown by their address. */
  storedAddresses?: readonly string[];
  uploadImage: Upload;
}

const PICTURE_OPTIONS = { includeBase64: true, quality: 0.25 } as const;
const MOST_HELD_PICTURES = 2;
const HELD_PREFIX = 'data:image/png;base64,';

const errorBar = (message: string) =>
  showAlertBar({ message, type: dropDownType.ERROR, showCancel: true });

/**
 * The pictures of a service-order screen: uploaded at once while online, held on the device
 * while offline (two at most), and the viewer over either list. Before a request is sent,
 * `whenPicturesSent` uploads the held ones, so none is shown as attached yet never sent.
 */
export function useServicePictures({
  isConnected,
  isImageUploading,
  storedAddresses = [],
  uploadImage,
}: Options) {
  const [images, setImages] = useState<string[]>([]);
  const [imagesSignedBlobIds, setUploaded] = useState<ServicePicture[]>(() =>
    storedAddresses.map((address) => ({
      blobId: { fileUrl: address },
      base64Data: address,
      isStored: true,
    })),
  );
  const [isUploading, setUploading] = useState(false);
  const [visibleImageIndex, setVisibleImageIndex] = useState(0);
  const [currentViewerType, setViewerType] = useState<ViewerType | undefined>(undefined);
  const [isImageViewerShown, setImageViewerShown] = useState(false);
  const [isSourceChoiceShown, setSourceChoiceShown] = useState(false);
  const [isSending, setSending] = useState(false);
  const pendingSend = useRef<((addresses: string[]) => void) | null>(null);

  // A failed upload never calls back. The worker's busy flag is set as the picture is sent, so
  // uploading while no upload runs means it failed; a send waiting for it gives up too.
  if (isUploading && !isImageUploading) {
    setUploading(false);
    if (isSending) setSending(false);
  }

  const addUploaded = (picture: ServicePicture) => setUploaded((current) => [...current, picture]);

  const upload = (base64: string, base64Data: string, extra: object, done: () => void) => {
    setUploading(true);
    uploadImage({ ...extra, base64, base64Data }, (blobId) => {
      addUploaded({ blobId, base64Data });
      setUploading(false);
      done();
    });
  };

  const onPicked = (picture: PickedImage) => {
    const base64 = picture.base64 ?? '';
    if (!isConnected) {
      if (images.length >= MOST_HELD_PICTURES) {
        errorBar(t('serviceOrder.twoHeldPictures'));
        return;
      }
      // Nothing to hold: a picture without its content could never be sent.
      if (base64 === '') return;
      setImages((current) => [...current, `${HELD_PREFIX}${base64}`]);
      return;
    }
    if (isLargePicture(picture)) {
      showAlertBar({
        message: t('serviceOrder.largePicture'),
        type: dropDownType.WARNNING,
        showCancel: true,
      });
    }
    upload(base64, pictureDataUrl(picture), picture, () => undefined);
  };

  const onSourceChosen = (index: number) => {
    setSourceChoiceShown(false);
    if (index === 0) void openImageLibrary(PICTURE_OPTIONS, onPicked);
    else if (index === 1) void openCamera(PICTURE_OPTIONS, onPicked);
  };

  const newAddresses = (list: readonly ServicePicture[]) =>
    list.filter((picture) => !picture.isStored).map((picture) => picture.blobId.fileUrl);

  // Sends the held pictures one at a time, each once the worker is free again, then the request.
  useEffect(() => {
    if (!isSending || isUploading || isImageUploading) return undefined;
    const step = setTimeout(() => {
      const [next] = images;
      if (next !== undefined) {
        upload(next.slice(HELD_PREFIX.length), next, {}, () =>
          setImages((current) => (current[0] === next ? current.slice(1) : current)),
        );
        return;
      }
      setSending(false);
      const send = pendingSend.current;
      pendingSend.current = null;
      send?.(newAddresses(imagesSignedBlobIds));
    }, 0);
    return () => clearTimeout(step);
    // Runs as the upload state moves on; the callbacks read the state of that render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSending, isUploading, isImageUploading, images, imagesSignedBlobIds]);

  /** Calls `send` with the addresses uploaded on this screen, once every picture is up. */
  const whenPicturesSent = (send: (addresses: string[]) => void) => {
    if (images.length > 0 && !isConnected) {
      errorBar(t('serviceOrder.heldPicturesNeedConnection'));
      return;
    }
    if (images.length === 0 && !isUploading) {
      send(newAddresses(imagesSignedBlobIds));
      return;
    }
    pendingSend.current = send;
    setSending(true);
  };

  const shownList = useMemo(
    () => viewerPictureList(currentViewerType, images, imagesSignedBlobIds),
    [currentViewerType, images, imagesSignedBlobIds],
  );

  const mediaUrls = useMemo(() => shownList.map((url) => ({ url })), [shownList]);

  const openViewer = (type: ViewerType) => {
    setVisibleImageIndex(0);
    setViewerType(type);
    setImageViewerShown((shown) => !shown);
  };

  const deleteImage = () => {
    const keep = <T>(list: T[]) => list.filter((_item, index) => index !== visibleImageIndex);
    const remaining = shownList.length - 1;
    if (currentViewerType === viewerType.LEGACY_IMAGES_VIEWER) setImages(keep);
    else setUploaded(keep);
    // The viewer stays on the same place, or on the last picture when that was the last one.
    if (visibleImageIndex >= remaining && remaining > 0) setVisibleImageIndex(remaining - 1);
  };

  // Held pictures left on the screen are sent by no request: the flag says a send waits for them.
  return {
    images,
    imagesSignedBlobIds,
    isUploading,
    isSending,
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
    whenPicturesSent,
  };
}
