import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { PictureCell } from '@/features/postDelivery/components/PictureCell';
import { ActionSheet } from '@/features/timeline/components/ActionSheet';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import { pictureSource } from './useAssetPictures';
import type { useAssetPictures } from './useAssetPictures';

type Pictures = ReturnType<typeof useAssetPictures>;

/** The picture row: the camera button, busy while a picture uploads, and the thumbnails. */
export function AssetPictureRow({ pictures }: { pictures: Pictures }) {
  return (
    <PictureCell
      title={t('add.pics.here')}
      isUploading={pictures.isUploading}
      imagesSignedBlobIds={pictures.pictures}
      onPressUploadImage={pictures.showSourceChoice}
      onPressS3Images={pictures.pressThumbnail}
    />
  );
}

/** The sheet of picture sources, and the viewer while any picture is uploaded. */
export function AssetPictureSheets({ pictures }: { pictures: Pictures }) {
  return (
    <>
      <ActionSheet
        isVisible={pictures.isSourceChoiceShown}
        title={t('add.pics.here')}
        options={[
          t('attachment.option.library'),
          t('attachment.option.doc.scanner'),
          t('attachment.option.camera'),
          'Cancel',
        ]}
        cancelButtonIndex={pictureSource.CANCEL}
        onPress={pictures.chooseSource}
        testID="picture-source"
      />
      {pictures.pictures.length > 0 ? (
        <ImagePreviewer
          mediaUrls={pictures.mediaUrls}
          index={pictures.visibleIndex}
          isVisible={pictures.isViewerOpen}
          onChange={pictures.setVisibleIndex}
          onClose={pictures.toggleViewer}
          renderSubContent={() => (
            <DebouncedTouchableOpacity
              testID="delete-picture"
              onPress={pictures.deleteVisiblePicture}
            >
              <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          )}
        />
      ) : null}
    </>
  );
}
