/*
 * Connects the state and handlers of useAssetPictures to the shared picture components, keeping no
 * state of its own. The row passes presses on to the hook, and the sheets follow the flags that
 * the hook returns. Both take the same hook result, so that a press in the row can bring up a
 * sheet.
 */
import { PictureCell } from '@/components/pictures/PictureCell';
import { DeletablePictures, PictureSourceSheet } from '@/components/pictures/PictureSources';
import { t } from '@/i18n/translate';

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
  // The viewer is mounted only while there is a picture, so deleting the last one removes it
  // whatever isViewerOpen says.
  return (
    <>
      <PictureSourceSheet
        isVisible={pictures.isSourceChoiceShown}
        title={t('add.pics.here')}
        onPress={pictures.chooseSource}
        testID="picture-source"
      />
      {pictures.pictures.length > 0 ? (
        <DeletablePictures
          mediaUrls={pictures.mediaUrls}
          index={pictures.visibleIndex}
          isVisible={pictures.isViewerOpen}
          onChange={pictures.setVisibleIndex}
          onClose={pictures.toggleViewer}
          onDelete={pictures.deleteVisiblePicture}
          deleteTestID="delete-picture"
        />
      ) : null}
    </>
  );
}
