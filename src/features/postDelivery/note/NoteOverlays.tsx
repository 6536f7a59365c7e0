import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { DeletablePictures, PictureSourceSheet } from '@/components/pictures/PictureSources';
import { t } from '@/i18n/translate';

import type { NotePaymentType } from './usePaymentType';
import type { NotePhotos } from './usePhotos';
import { PaymentTypeModal } from '../components/PaymentTypeModal';

/** The photo sheet, the photo viewer, the payment type chooser and the invoice print's overlay. */
export function NoteOverlays({
  photos,
  payment,
  isPrintingBRM = false,
}: {
  photos: NotePhotos;
  payment: NotePaymentType;
  isPrintingBRM?: boolean;
}) {
  return (
    <>
      <PictureSourceSheet
        isVisible={photos.isSourceChoiceShown}
        title={t('add.pics.here')}
        onPress={photos.onSourceChosen}
        testID="picture-source"
      />
      {photos.mediaUrls.length > 0 ? (
        <DeletablePictures
          mediaUrls={photos.mediaUrls}
          index={photos.visibleImageIndex}
          isVisible={photos.isImageViewerShown}
          onChange={photos.setVisibleImageIndex}
          onClose={photos.closeViewer}
          onDelete={photos.deleteImage}
          deleteTestID="delete-picture"
        />
      ) : null}
      {/* Made at each opening, so that it starts from the note's choice. */}
      {payment.isPaymentTypeSelectorModalVisible ? (
        <PaymentTypeModal
          isVisible
          selectedPaymentType={payment.selectedPaymentType}
          onSelectPaymentType={payment.onSelectPaymentType}
          onDismiss={payment.closePaymentTypes}
        />
      ) : null}
      {/* Over the invoice screen too, while the invoice prints. */}
      {isPrintingBRM ? <IndicatorHUD text="Loading..." /> : null}
    </>
  );
}
