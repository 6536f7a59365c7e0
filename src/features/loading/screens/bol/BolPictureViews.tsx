import { useMemo } from 'react';
import type { RefObject } from 'react';

import { DeletablePictures, PictureSourceSheet } from '@/components/pictures/PictureSources';
import type { GalleryViewer } from '@/components/viewers/GalleryViewer';
import { Camera } from '@/features/device';
import { t } from '@/i18n/translate';

import type { BolPictures } from './useBolPictures';
import { bolImageUri } from '../../bolForm';

export interface BolPictureViewsProps {
  /** The pictures of the active BOL. */
  images: readonly unknown[];
  pictures: BolPictures;
  /** The viewer, moved back a picture when the last one shown is deleted. */
  galleryRef: RefObject<GalleryViewer | null>;
}

/** The viewer of the active BOL's pictures, the in-app camera and the picture source sheet. */
export function BolPictureViews({ images, pictures, galleryRef }: BolPictureViewsProps) {
  // The viewer fetches its pictures again for every new list: only new pictures make one.
  const mediaUrls = useMemo(
    () => images.map((image) => ({ url: bolImageUri(image) ?? '' })),
    [images],
  );
  return (
    <>
      {images.length > 0 ? (
        <DeletablePictures
          mediaUrls={mediaUrls}
          index={pictures.visibleBolImageIndex}
          isVisible={pictures.isImageViewerShown}
          onChange={pictures.onChangeBolImage}
          onClose={pictures.toggleImageViewer}
          reference={(gallery) => {
            galleryRef.current = gallery;
          }}
          onDelete={pictures.deleteBolImage}
          deleteTestID="delete-bol-image"
        />
      ) : null}
      {pictures.isCameraOpen ? (
        <Camera
          isVisible
          base64
          quality={pictures.imageQuality}
          fileOutputName={pictures.fileName()}
          onCapturedPhoto={pictures.onCapturedPhoto}
          onCloseCamera={pictures.onCloseCamera}
        />
      ) : null}
      <PictureSourceSheet
        isVisible={pictures.isSourceSheetShown}
        title={t('attachment.importMedia')}
        onPress={pictures.onActionSheetPressed}
        testID="bol-image-source"
      />
    </>
  );
}
