import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import type { GalleryViewer } from '@/components/viewers/GalleryViewer';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { Camera } from '@/features/device/Camera';
import { ActionSheet } from '@/features/timeline/components/ActionSheet';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import { SOURCE_OPTIONS } from './useBolPictures';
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
  const mediaUrls = images.map((image) => ({ url: bolImageUri(image) ?? '' }));
  return (
    <>
      {images.length > 0 ? (
        <ImagePreviewer
          mediaUrls={mediaUrls}
          index={pictures.visibleBolImageIndex}
          isVisible={pictures.isImageViewerShown}
          onChange={pictures.onChangeBolImage}
          onClose={pictures.toggleImageViewer}
          reference={(gallery) => {
            galleryRef.current = gallery;
          }}
          renderSubContent={() => (
            <DebouncedTouchableOpacity testID="delete-bol-image" onPress={pictures.deleteBolImage}>
              <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          )}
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
      <ActionSheet
        isVisible={pictures.isSourceSheetShown}
        title={t('attachment.importMedia')}
        options={[
          t('attachment.option.library'),
          t('attachment.option.doc.scanner'),
          t('attachment.option.camera'),
          'Cancel',
        ]}
        cancelButtonIndex={SOURCE_OPTIONS.CANCEL}
        onPress={pictures.onActionSheetPressed}
        testID="bol-image-source"
      />
    </>
  );
}
