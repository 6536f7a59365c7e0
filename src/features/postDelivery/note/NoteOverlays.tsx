import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { ActionSheet } from '@/features/timeline/components/ActionSheet';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import type { NotePaymentType } from './usePaymentType';
import { photoSources } from './usePhotos';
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
      <ActionSheet
        isVisible={photos.isSourceChoiceShown}
        title={t('add.pics.here')}
        options={[
          t('attachment.option.library'),
          t('attachment.option.doc.scanner'),
          t('attachment.option.camera'),
          'Cancel',
        ]}
        cancelButtonIndex={photoSources.CANCEL}
        onPress={photos.onSourceChosen}
        testID="picture-source"
      />
      {photos.mediaUrls.length > 0 ? (
        <ImagePreviewer
          mediaUrls={photos.mediaUrls}
          index={photos.visibleImageIndex}
          isVisible={photos.isImageViewerShown}
          onChange={photos.setVisibleImageIndex}
          onClose={photos.closeViewer}
          renderSubContent={() => (
            <DebouncedTouchableOpacity testID="delete-picture" onPress={photos.deleteImage}>
              <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          )}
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
